import { action, makeObservable, observable } from 'mobx';
import type { ServiceErrorKind } from '@/data/remote/base/service_error';
import { LoadGeneration } from './load_generation';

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

  /** Every pending load becomes stale (the screen went away). */
  invalidate(): void {
    this.generation.invalidate();
  }

  private set(state: LoadState<R>): void {
    this.state = state;
  }
}
