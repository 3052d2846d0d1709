import { type RefObject, useEffect, useRef } from 'react';

/**
 * A ref for one of Ionic's own elements (drawn without Ionic React's wrappers) and a listener
 * for one of its events on it; the newest handler is the one called.
 */
export function useElementEvent<D>(
  event: string,
  handler: (detail: D | undefined) => void,
): RefObject<HTMLElement | null> {
  const ref = useRef<HTMLElement>(null);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const listener = (e: Event) => latest.current((e as CustomEvent<D | undefined>).detail);
    el.addEventListener(event, listener);
    return () => el.removeEventListener(event, listener);
  }, [event]);
  return ref;
}
