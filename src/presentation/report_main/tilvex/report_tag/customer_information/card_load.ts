import { runInAction } from 'mobx';
import { toServiceError } from '@/data/remote/base/service_error';
import type { Keyed, LoadTracker } from '@/presentation/base/load_state';

/**
 * One load of a customer card's tab on its tracker: the request is made, asked, and its answer
 * applied only while it is the latest load. A failure, or an `apply` that throws on a misfit
 * answer, is logged and settles the state by the failure rule. `apply` tells whether the
 * answer holds anything to show. Yields the request whose answer applied; never rejects.
 */
export async function trackCardLoad<R extends Keyed, A>(
  tracker: LoadTracker<R>,
  request: () => Promise<R>,
  fetch: (request: R) => Promise<A>,
  apply: (answer: A, request: R) => boolean,
  log: (e: unknown) => void,
): Promise<R | undefined> {
  const ticket = tracker.begin();
  let asked: R | undefined;
  try {
    asked = await request();
    const answer = await fetch(asked);
    if (!tracker.isCurrent(ticket)) return undefined;
    const done = asked;
    runInAction(() => tracker.answered(ticket, done, !apply(answer, done)));
    return done;
  } catch (e) {
    if (!tracker.isCurrent(ticket)) return undefined;
    const error = toServiceError(e);
    log(error);
    runInAction(() => tracker.failed(ticket, asked, error.kind));
    return undefined;
  }
}
