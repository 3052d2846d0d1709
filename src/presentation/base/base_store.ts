import { action, computed, makeObservable, observable } from 'mobx';
import type { BaseFilter } from '@/data/local/model/filter_model/base_filter';
import { ItemModel3 } from '@/data/local/model/item_model';
import type { ShopChain } from '@/data/local/model/shop_chain';
import type { BaseTransfer } from '@/data/local/model/transfer/base_transfer';
import {
  copyTransfer,
  makeRequest,
  type ReportRequest,
  requestScope,
} from '@/data/remote/base/report_request';
import type { ServiceError, ServiceErrorKind } from '@/data/remote/base/service_error';
import { logFailure } from '@/platform/registry';
import { ShopUtils } from '@/utils/shop_utils';
import { DENIED, type LoadState, LoadTracker } from './load_state';

const logLoadFailure = logFailure('report load');

export { DENIED };

/**
 * Base of the report stores: decides which request model to load after a period pick, a
 * filter or a reload. Every path ends in the store's own `onLoadDataFromServer`, which hands
 * the load to `track`: there the model becomes one immutable request value (the model's
 * fields, the shop selection and the session facts), and the load state follows that value.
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

  protected readonly tracker = new LoadTracker<ReportRequest<T>>();

  constructor() {
    makeObservable(this, {
      idSelected: observable,
      loadState: computed,
      lastFailure: computed,
      isFailed: computed,
      isLoading: computed,
      shownRequest: computed,
      onLoadHeader: action,
      onLoadFilter: action,
      onLoadCurrent: action,
      onLoadMain: action,
      onLoadDataFromServer: action,
    });
  }

  /**
   * What the screen shows: loading, the figures of a request, an empty answer, "permission
   * denied", or a failure. The failure rule: a failed load of another request (period, shop,
   * filter) replaces the earlier figures with the retry view under the new caption; a failed
   * reload of the same request keeps the figures; a failed first load is a failure.
   */
  get loadState(): LoadState<ReportRequest<T>> {
    return this.tracker.state;
  }

  /** The kind of the latest failure, also when the figures stayed; cleared by the next answer. */
  get lastFailure(): ServiceErrorKind | undefined {
    return this.tracker.lastFailure;
  }

  /** True while the screen should show the retry view. */
  get isFailed(): boolean {
    return this.loadState.kind === 'failed';
  }

  get isLoading(): boolean {
    return this.loadState.kind === 'loading';
  }

  /** The request the shown figures (or the shown "no data") answer. */
  get shownRequest(): ReportRequest<T> | undefined {
    return this.tracker.shown;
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
   * Loads one request model. Overrides call this first, then hand the load to `track`. The
   * base only records the model as the current one.
   */
  onLoadDataFromServer(transfer: T): void | Promise<void> {
    this.transferCurrent = transfer;
  }

  /**
   * What code 69 writes into the request model (the user's own id as the staff); applied to
   * the request value's copy before its key is taken. Stores whose forms narrow override it.
   */
  protected narrow(_copy: T, _userId: string | null): void {}

  /** True when the store's form narrows to the user's own sales under code 69. */
  protected get staffScoped(): boolean {
    return false;
  }

  /**
   * The request value of a load started now: the model is copied at once, the shop is the
   * one selected now (a header pick sets it before it calls back).
   */
  protected requestOf(
    transfer: T,
    shop: ShopChain | undefined = ShopUtils.instance().currentShopSelect,
  ): Promise<ReportRequest<T>> {
    const copy = copyTransfer(transfer);
    return requestScope(shop, { staffScoped: this.staffScoped }).then((scope) =>
      makeRequest(copy, scope, (c, id) => this.narrow(c, id)),
    );
  }

  /**
   * Runs one load of `transferCurrent` under the generation rule: only the latest load runs
   * `onAnswer` and sets `loadState`; older loads are dropped. A failure, or an `onAnswer` that
   * throws on a wrongly shaped answer, is logged by message, runs `onFailure` and sets the
   * state by the failure rule, the earlier data kept. `isEmpty` tells an answer with nothing
   * to show (default: null or absent); `allowed` false, or a fetch that answers `DENIED`,
   * shows "permission denied". The model and the shop are taken at the call. Never rejects.
   */
  protected track<R>(
    fetch: (request: ReportRequest<T>) => Promise<R | typeof DENIED>,
    onAnswer: (answer: R, request: ReportRequest<T>) => void,
    options: TrackOptions<R> = {},
  ): Promise<void> {
    const copy = copyTransfer(this.transferCurrent ?? this.transferMain);
    const shop = ShopUtils.instance().currentShopSelect;
    let sent = () => {};
    this.sending = new Promise<void>((resolve) => {
      sent = resolve;
    });
    return this.tracker
      .run<R>({
        request: async () =>
          (options.allowed ? await options.allowed() : true) ? this.requestOf(copy, shop) : DENIED,
        fetch,
        onAnswer,
        isEmpty: options.isEmpty ?? ((a: R) => a === null || a === undefined),
        onFailure: options.onFailure,
        onSent: sent,
        log: logLoadFailure,
      })
      .then(() => undefined);
  }

  private sending: Promise<void> = Promise.resolve();

  /**
   * Settles once the latest load has sent its request (or ended without one: denied, stale,
   * or a request that could not be made). Never rejects.
   */
  get requestSent(): Promise<void> {
    return this.sending;
  }

  /** Drops every pending load; the screen calls it when it goes away. */
  dispose(): void {
    this.tracker.invalidate();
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
  /** Runs for the latest load's failure once its state is set; `kept` when the figures stayed. */
  onFailure?: (error: ServiceError, kept: boolean) => void;
  /** Asked first: false shows "permission denied" and asks nothing. */
  allowed?: () => Promise<boolean>;
}
