import type { Keyed, LoadTracker } from '@/presentation/base/load_state';

/**
 * One load of a customer card's tab on its tracker: the request is made, asked, and its answer
 * applied only while it is the latest load. A failure, or an `apply` that throws on a misfit
 * answer, is logged and settles the state by the failure rule. `apply` tells whether the
 * answer holds anything to show. Yields the request whose answer applied; never rejects.
 */
export function trackCardLoad<R extends Keyed, A>(
  tracker: LoadTracker<R>,
  request: () => Promise<R>,
  fetch: (request: R) => Promise<A>,
  apply: (answer: A, request: R) => boolean,
  log: (e: unknown) => void,
): Promise<R | undefined> {
  let shows = false;
  return tracker.run<A>({
    request,
    fetch,
    onAnswer: (answer, asked) => {
      shows = apply(answer, asked);
    },
    isEmpty: () => !shows,
    log,
  });
}
