import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

/**
 * The one kept object of a report tab. The main screen holds it for the whole run; each
 * showing mounts a fresh store, which the handle knows while it is on display, so a filter
 * or a reload from the main screen reaches the live store and never a disposed one.
 */
export abstract class ScreenHandle<S> {
  /** The store of the showing on display; null while none is mounted. */
  current: S | null = null;
  /** A store made and started before the first showing mounted; that showing takes it. */
  private prepared: S | null = null;

  /**
   * Makes and starts the store of the first showing now, before its view exists (the first
   * report at start-up: its request leaves while the main screen is still being drawn).
   */
  prepare(make: () => S, start: (store: S) => void): S | null {
    if (this.prepared || this.current) return null;
    const store = make();
    this.prepared = store;
    start(store);
    return store;
  }

  /** The prepared store, once: a later showing makes its own. */
  takePrepared(): S | null {
    const s = this.prepared;
    this.prepared = null;
    return s;
  }

  /** Called by the mounted view with its store; the returned function forgets it again. */
  attach(store: S): () => void {
    this.current = store;
    return () => {
      if (this.current === store) this.current = null;
    };
  }

  abstract render(): ReactNode;
}

export interface ScreenStore {
  dispose(): void;
}

/**
 * A store made once per mount (or the handle's prepared one), known to its handle while
 * mounted, started from the mount effect and disposed on unmount. StrictMode's second effect
 * run starts it again. A layout effect: the handle knows the store once it is on screen, not
 * a frame later (Preact runs plain effects after the paint), so a filter handed meanwhile is
 * not lost.
 */
export function useScreenStore<S extends ScreenStore>(
  handle: ScreenHandle<S> | null | undefined,
  make: () => S,
  start?: (store: S) => void,
): S {
  const [{ store, started }] = useState(() => {
    const prepared = handle?.takePrepared() ?? null;
    return prepared ? { store: prepared, started: true } : { store: make(), started: false };
  });
  // Read once per mount, like the store; a prepared store was started already.
  const startOnce = useRef(started ? undefined : start);
  useLayoutEffect(() => {
    const detach = handle?.attach(store);
    startOnce.current?.(store);
    return () => {
      detach?.();
      store.dispose();
    };
  }, [handle, store]);
  return store;
}
