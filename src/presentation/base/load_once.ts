import { registerReset } from '@/platform/resets';

/**
 * A loader that asks once and hands every caller the same answer; a failure is forgotten, so
 * the next call asks again (a chunk download that failed offline). Tests start without the answer.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  registerReset(() => {
    pending = null;
  });
  return () => {
    pending ??= load().catch((e: unknown) => {
      pending = null;
      throw e;
    });
    return pending;
  };
}
