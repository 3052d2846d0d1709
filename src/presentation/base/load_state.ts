import type { ServiceErrorKind } from '@/data/remote/base/service_error';

/** One store's load outcome; `request` is the request model the state answers. */
export type LoadState<T> =
  | { readonly kind: 'loading'; readonly request?: T }
  | { readonly kind: 'loaded'; readonly request: T }
  | { readonly kind: 'empty'; readonly request: T }
  | { readonly kind: 'failed'; readonly request: T; readonly error: ServiceErrorKind };

/**
 * Two request models ask the same when their own fields are equal: a period pick changes
 * the main model's dates in place, so the object alone does not tell.
 */
export function requestKey(request: unknown): string {
  if (request === undefined || request === null) return '';
  try {
    return `${Object.getPrototypeOf(request)?.constructor?.name ?? ''}:${JSON.stringify(request)}`;
  } catch {
    return String(request);
  }
}
