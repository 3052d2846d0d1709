import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { BaseFilter } from '@/data/local/model/filter_model/base_filter';
import { ItemModel3 } from '@/data/local/model/item_model';
import type { BaseTransfer } from '@/data/local/model/transfer/base_transfer';
import { type ServiceError, type ServiceErrorKind, toServiceError } from '@/data/remote/base/service_error';
import { logFailure } from '@/platform/registry';
import { LoadGeneration } from './load_generation';
import { type LoadState, requestKey } from './load_state';

const logLoadFailure = logFailure('report load');

/**
 * Base of the report stores: decides which request model to load after a period pick, a
 * filter or a reload. Every path ends in the store's own `onLoadDataFromServer`.
 *
 * Subclasses narrow the field types with `declare transferMain: TransferX;` (never a
 * redeclared field, which would reset it after `super()`), assign it in their constructor,
 * call `makeObservable` for their own members and annotate overridden actions `override`.
 */
export abstract class BaseStore<T extends BaseTransfer, F extends BaseFilter> {
  /** The selected header entry: a period id, or `ItemModel3.OPTION_ID` after a filter; absent at first. */
  idSelected: string | undefined = undefined;
  /** The store's own request model; header periods apply to it. Set by the subclass constructor. */
  transferMain!: T;
  /** The request model of the last load; absent before the first. */
  transferCurrent: T | undefined = undefined;
  /** The last filter applied. */
  filterModel: F | undefined = undefined;

  protected readonly generation = new LoadGeneration();

  /**
   * What the screen shows: loading, the figures of a request, an empty answer, or a failure.
   * The failure rule: a failed load of another request (period, shop, filter) replaces the
   * earlier figures with the retry view under the new caption; a failed reload of the same
   * request keeps the figures; a failed first load is a failure, never "empty".
   */
  loadState: LoadState<T> = { kind: 'loading' };
  /** The kind of the latest failure, also when the figures stayed; cleared by the next answer. */
  lastFailure: ServiceErrorKind | undefined = undefined;
  /** The last answered state (loaded or empty), which a failed reload of the same request keeps. */
  private settled: LoadState<T> | undefined = undefined;
  /** The request key of `settled`, taken when it was answered: the main model changes in place. */
  private settledKey: string | undefined = undefined;

  constructor() {
    makeObservable<BaseStore<T, F>, 'applyState'>(this, {
      loadState: observable.ref,
      lastFailure: observable,
      isFailed: computed,
      applyState: action,
      onLoadHeader: action,
      onLoadFilter: action,
      onLoadCurrent: action,
      onLoadMain: action,
      onLoadDataFromServer: action,
    });
  }

  /** A header entry was chosen (non-empty id) or the header asks for a reload (""). */
  onLoadHeader(id: string): Promise<void> {
    if (id !== '') {
      this.idSelected = id;
      return this.load(this.transferMain);
    }
    return this.load(this.transferCurrent ?? this.transferMain);
  }

  /** The filter page returned a result. */
  onLoadFilter(filter: F): Promise<void> {
    this.filterModel = filter;
    this.idSelected = ItemModel3.OPTION_ID;
    return this.load(this.onGetFilter());
  }

  /** Loads again what was loaded last (pull to refresh, retry, a change of shop). */
  onLoadCurrent(): Promise<void> {
    return this.load(this.transferCurrent ?? this.transferMain);
  }

  onLoadMain(): Promise<void> {
    return this.load(this.transferMain);
  }

  /**
   * The request model for `filterModel`: the filter's dates (and the report's own choices)
   * applied either to a copy of `transferMain` (receivable totals, order history, revenue by
   * product and category, daily sales, staff), so the main model keeps the last period, or
   * to `transferMain` itself (business status, number of customers, revenue by time,
   * finance, inventory), which then keeps the filter's dates.
   */
  abstract onGetFilter(): T;

  /**
   * Loads one request model. Overrides call this first, raise their loading flag, then hand
   * the request to `track`. The base only records the model as the current one.
   */
  onLoadDataFromServer(transfer: T): void | Promise<void> {
    this.transferCurrent = transfer;
  }

  /** True while the screen should show the retry view. */
  get isFailed(): boolean {
    return this.loadState.kind === 'failed';
  }

  /**
   * Runs one load under the generation rule: only the latest load runs `onAnswer` then
   * `onSettled` (in one action) and sets `loadState`; older loads are dropped. A failure, or
   * an `onAnswer` that throws on a wrongly shaped answer, is logged by message, runs
   * `onFailure` then `onSettled` with the previous data kept, and sets the state by the
   * failure rule. `isEmpty` tells an answer with nothing to show (default: null or absent).
   * The request the state answers is `transferCurrent` at the call. Never rejects.
   */
  protected track<R>(
    request: Promise<R> | (() => Promise<R>),
    onAnswer: (answer: R) => void,
    onSettled: () => void,
    options: TrackOptions<R> = {},
  ): Promise<void> {
    const g = this.generation.begin();
    const asked = this.transferCurrent ?? this.transferMain;
    const key = requestKey(asked);
    this.applyState({ kind: 'loading', request: asked });
    let pending: Promise<R>;
    try {
      pending = typeof request === 'function' ? request() : request;
    } catch (e) {
      pending = Promise.reject(e);
    }
    const fail = (e: unknown) => {
      const error = toServiceError(e);
      logLoadFailure(error);
      try {
        options.onFailure?.(error);
      } catch (inner) {
        logLoadFailure(inner);
      }
      onSettled();
      this.lastFailure = error.kind;
      const kept = this.settled;
      this.applyState(
        kept && this.settledKey === key ? kept : { kind: 'failed', request: asked, error: error.kind },
      );
    };
    return pending
      .then(
        (answer) => {
          if (!this.generation.isCurrent(g)) return;
          runInAction(() => {
            try {
              onAnswer(answer);
            } catch (e) {
              fail(e);
              return;
            }
            onSettled();
            const isEmpty = options.isEmpty ?? ((a: R) => a === null || a === undefined);
            const state: LoadState<T> = isEmpty(answer)
              ? { kind: 'empty', request: asked }
              : { kind: 'loaded', request: asked };
            this.lastFailure = undefined;
            this.settled = state;
            this.settledKey = key;
            this.applyState(state);
          });
        },
        (e: unknown) => {
          if (!this.generation.isCurrent(g)) return;
          runInAction(() => fail(e));
        },
      )
      .catch(logLoadFailure);
  }

  private applyState(state: LoadState<T>): void {
    this.loadState = state;
  }

  /** Drops every pending load; the screen calls it when it goes away. */
  dispose(): void {
    this.generation.invalidate();
  }

  private load(transfer: T): Promise<void> {
    try {
      return Promise.resolve(this.onLoadDataFromServer(transfer)).catch(logLoadFailure);
    } catch (e) {
      logLoadFailure(e);
      return Promise.resolve();
    }
  }
}

export interface TrackOptions<R> {
  /** True for an answer with nothing to show; default: null or absent. */
  isEmpty?: (answer: R) => boolean;
  /** Runs for the latest load only, in the same action, before `onSettled`. */
  onFailure?: (error: ServiceError) => void;
}
