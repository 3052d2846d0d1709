import { action, makeObservable, runInAction } from 'mobx';
import type { BaseFilter } from '../../data/local/model/filter_model/base_filter';
import { ItemModel3 } from '../../data/local/model/item_model';
import type { BaseTransfer } from '../../data/local/model/transfer/base_transfer';
import { logFailure } from '../../platform/registry';
import { LoadGeneration } from './load_generation';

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

  constructor() {
    makeObservable<BaseStore<T, F>>(this, {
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

  /**
   * Runs one load under the generation rule: only the latest load runs `onAnswer` then
   * `onSettled` (in one action); a failure, or an `onAnswer` that throws on a wrongly shaped
   * answer, is logged by message and runs `onSettled` with the previous data kept. Older
   * loads are dropped. The returned promise never rejects.
   */
  protected track<R>(
    request: Promise<R> | (() => Promise<R>),
    onAnswer: (answer: R) => void,
    onSettled: () => void,
  ): Promise<void> {
    const g = this.generation.begin();
    let pending: Promise<R>;
    try {
      pending = typeof request === 'function' ? request() : request;
    } catch (e) {
      pending = Promise.reject(e);
    }
    return pending
      .then(
        (answer) => {
          if (!this.generation.isCurrent(g)) return;
          runInAction(() => {
            try {
              onAnswer(answer);
            } catch (e) {
              logLoadFailure(e);
            }
            onSettled();
          });
        },
        (e: unknown) => {
          if (!this.generation.isCurrent(g)) return;
          logLoadFailure(e);
          runInAction(onSettled);
        },
      )
      .catch(logLoadFailure);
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
