import type { RefObject } from 'react';

export interface Size {
  width: number;
  height: number;
}

/** The laid-out size of the view behind a ref, measured now; null when it is not on screen. */
export function getSizeByKey(ref: RefObject<Element | null>): Size | null {
  const el = ref.current;
  if (!el?.isConnected) return null;
  const r = el.getBoundingClientRect();
  return { width: r.width, height: r.height };
}
