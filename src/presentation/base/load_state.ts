import { action, makeObservable, observable, runInAction } from 'mobx';
import { type ServiceError, type ServiceErrorKind, toServiceError } from '@/data/remote/base/service_error';
import { LoadGeneration } from './load_generation';

/** What a request maker or a fetch answers when the user may not see the report: nothing is asked. */
export const DENIED: unique symbol = Symbol('denied');

/** One load as the core runs it. */
export interface LoadAsk<R, A> {
  /** Makes the request value (or `DENIED`); called when the load starts. */
  request: () => Promise<R | typeof DENIED>;
  fetch: (request: R) => Promise<A | typeof DENIED>;
  /** Publishes the answer, in the action that settles it; a throw (a misfit answer) is a failure. */
  onAnswer: (answer: A, request: R) => void;
  /** True for an answer with nothing to show. */
  isEmpty: (answer: A) => boolean;
  /** Runs for the latest load's failure, once its state is set; `kept` when the figures stayed. */
  onFailure?: (error: ServiceError, kept: boolean) => void;
  /** Runs once the request has left (the fetch sends it before its first pause). */
  onSent?: () => void;
  log: (e: unknown) => void;
}

/** One store's load outcome; `request` is the request value the state answers. */
export type LoadState<R> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly request: R }
  | { readonly kind: 'empty'; readonly request: R }
  | { readonly kind: 'denied' }
  | { readonly kind: 'failed'; readonly request?: R; readonly error: ServiceErrorKind };

/** What a request value must carry for the failure rule. */
export interface Keyed {
  readonly key: string;
}

/**
 * The one loading core under every report screen: numbers the loads (only the latest may
 * publish) and keeps the failure rule. A failed load of another request replaces the figures
 * with the retry view; a failed reload of the same request (same key) keeps them; a failed
 * first load is a failure, never "empty".
 */
export class LoadTracker<R extends Keyed> {
  state: LoadState<R> = { kind: 'loading' };
  /** The kind of the latest failure, also when the figures stayed; cleared by the next answer. */
  lastFailure: ServiceErrorKind | undefined = undefined;
  private settled: LoadState<R> | undefined = undefined;
  private readonly generation = new LoadGeneration();

  constructor() {
    makeObservable<LoadTracker<R>, 'set'>(this, {
      state: observable.ref,
      lastFailure: observable,
      set: action,
    });
  }

  /** The request the shown figures (or the shown "no data") answer. */
  get shown(): R | undefined {
    const s = this.state;
    return s.kind === 'loaded' || s.kind === 'empty' ? s.request : undefined;
  }

  /** Starts a load: the state is loading until it settles. Returns its ticket. */
  begin(): number {
    const g = this.generation.begin();
    this.set({ kind: 'loading' });
    return g;
  }

  isCurrent(ticket: number): boolean {
    return this.generation.isCurrent(ticket);
  }

  /** The latest load answered; `empty` when it has nothing to show. */
  answered(ticket: number, request: R, empty: boolean): boolean {
    if (!this.isCurrent(ticket)) return false;
    const state: LoadState<R> = empty ? { kind: 'empty', request } : { kind: 'loaded', request };
    this.settled = state;
    this.lastFailure = undefined;
    this.set(state);
    return true;
  }

  /**
   * The latest load failed. True when the earlier figures stay (a reload of the same
   * request); `request` is absent when the request itself could not be made.
   */
  failed(ticket: number, request: R | undefined, error: ServiceErrorKind): boolean {
    if (!this.isCurrent(ticket)) return false;
    this.lastFailure = error;
    const kept = this.settled;
    const keep =
      kept !== undefined &&
      request !== undefined &&
      (kept.kind === 'loaded' || kept.kind === 'empty') &&
      kept.request.key === request.key;
    this.set(
      keep ? kept : request === undefined ? { kind: 'failed', error } : { kind: 'failed', request, error },
    );
    return keep;
  }

  /** The user may not see this report: nothing was asked. */
  denied(ticket: number): void {
    if (!this.isCurrent(ticket)) return;
    this.settled = undefined;
    this.set({ kind: 'denied' });
  }

  /**
   * Runs one load: only the latest publishes its answer and sets the state; a failure is
   * logged by message and settles by the failure rule. Yields the request whose answer was
   * published; never rejects.
   */
  async run<A>(ask: LoadAsk<R, A>): Promise<R | undefined> {
    const ticket = runInAction(() => this.begin());
    let asked: R | undefined;
    const fail = (e: unknown) => {
      const error = toServiceError(e);
      ask.log(error);
      if (!this.isCurrent(ticket)) return;
      const kept = runInAction(() => this.failed(ticket, asked, error.kind));
      try {
        ask.onFailure?.(error, kept);
      } catch (inner) {
        ask.log(inner);
      }
    };
    try {
      const request = await ask.request();
      if (!this.isCurrent(ticket)) return undefined;
      if (request === DENIED) {
        runInAction(() => this.denied(ticket));
        return undefined;
      }
      asked = request;
      const answering = ask.fetch(request);
      ask.onSent?.();
      const answer = await answering;
      if (!this.isCurrent(ticket)) return undefined;
      return runInAction(() => {
        if (answer === DENIED) {
          this.denied(ticket);
          return undefined;
        }
        try {
          ask.onAnswer(answer, request);
        } catch (e) {
          fail(e);
          return undefined;
        }
        this.answered(ticket, request, ask.isEmpty(answer));
        return request;
      });
    } catch (e) {
      fail(e);
      return undefined;
    } finally {
      ask.onSent?.();
    }
  }

  /** Every pending load becomes stale (the screen went away). */
  invalidate(): void {
    this.generation.invalidate();
  }

  private set(state: LoadState<R>): void {
    this.state = state;
  }
}
