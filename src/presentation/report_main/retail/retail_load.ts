import { computed, makeObservable, observable, runInAction } from 'mobx';
import { ServiceError, type ServiceErrorKind } from '@/data/remote/base/service_error';
import { type Keyed, type LoadState, LoadTracker } from '@/presentation/base/load_state';

/** The answer, or a refusal when the service sent none. */
export function refusedIfNone<T>(answer: T | null): T {
  if (answer === null) throw ServiceError.refused();
  return answer;
}

export interface RetailAsk<R, A> {
  /** Makes the request value; called when the load starts. */
  request: () => Promise<R>;
  fetch: (request: R) => Promise<A>;
  /** Publishes the answer; runs for the latest load only, in the action that settles it. */
  onAnswer: (answer: A, request: R) => void;
  /** True for an answer with nothing to show (default: never). */
  isEmpty?: (answer: A) => boolean;
  /** Runs for the latest load's failure; `kept` when the earlier figures stay. */
  onFailure?: (kept: boolean) => void;
}

/**
 * One retail screen's or page's loading, on the shared tracker: the request value is made
 * when a load starts, only the latest load publishes, and the failure rule holds (a failed
 * reload of the same request keeps the figures, another request's failure shows the retry
 * view, a refusal is a failure).
 */
export class RetailLoad<R extends Keyed> {
  /** False until the first load starts: nothing is loading before it. */
  started = false;
  private readonly tracker = new LoadTracker<R>();

  constructor(private readonly log: (e: unknown) => void) {
    makeObservable(this, {
      started: observable,
      isLoading: computed,
      shownRequest: computed,
    });
  }

  get state(): LoadState<R> {
    return this.tracker.state;
  }

  get isLoading(): boolean {
    return this.started && this.tracker.state.kind === 'loading';
  }

  /** The kind of the latest failure, also when the figures stayed; cleared by the next answer. */
  get failure(): ServiceErrorKind | undefined {
    return this.tracker.lastFailure;
  }

  /** The request the shown figures (or the shown "no data") answer. */
  get shownRequest(): R | undefined {
    return this.tracker.shown;
  }

  /** Starts a load; never rejects. */
  run<A>(ask: RetailAsk<R, A>): Promise<void> {
    runInAction(() => {
      this.started = true;
    });
    return this.tracker
      .run<A>({
        request: ask.request,
        fetch: ask.fetch,
        onAnswer: ask.onAnswer,
        isEmpty: ask.isEmpty ?? (() => false),
        onFailure: ask.onFailure ? (_e, kept) => ask.onFailure?.(kept) : undefined,
        log: this.log,
      })
      .then(() => undefined);
  }

  /** Every pending load becomes stale (the screen went away). */
  dispose(): void {
    this.tracker.invalidate();
  }
}
