import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

/**
 * The one kept object of a report tab. The main screen holds it for the whole run; each
 * showing mounts a fresh store, which the handle knows while it is on display, so a filter
 * or a reload from the main screen reaches the live store and never a disposed one.
 */
export abstract class ScreenHandle<S> {
  /** The store of the showing on display; null while none is mounted. */
  current: S | null = null;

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
 * A store made once per mount, known to its handle while mounted, started from the mount
 * effect and disposed on unmount. StrictMode's second effect run starts it again. A layout
 * effect: the handle knows the store once it is on screen, not a frame later (Preact runs
 * plain effects after the paint), so a filter handed meanwhile is not lost.
 */
export function useScreenStore<S extends ScreenStore>(
  handle: ScreenHandle<S> | null | undefined,
  make: () => S,
  start?: (store: S) => void,
): S {
  const [store] = useState(make);
  // Read once per mount, like the store.
  const startOnce = useRef(start);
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
