import { action, makeObservable, observable, override, runInAction } from 'mobx';
import type { BaseFilter } from '@/data/local/model/filter_model/base_filter';
import type { TransferOrderHistory } from '@/data/local/model/transfer/transfer_order_history';
import { toServiceError } from '@/data/remote/base/service_error';
import type {
  DataOrderReport,
  OrderReport,
} from '@/data/remote/repository/tilvex/order/model/order_response';
import { preparePage } from '@/data/remote/repository/tilvex/order/model/order_rows';
import { InjectorTilvex } from '@/di/injector';
import { logFailure } from '@/platform/registry';
import { BaseStore } from '@/presentation/base/base_store';
import { LoadGeneration } from '@/presentation/base/load_generation';
import type { LoadState } from '@/presentation/base/load_state';
import { devLog } from '@/utils/dev_log';
import { orderFold } from '../report_order_history/report_order_history_store';

/** The wallet's bills come 100 a page for each shop. */
export const ASSET_PAGE_SIZE = 100;

const logPageFailure = logFailure('wallet bills page');

/** True while some shop entry of the page is full, so another page may follow. */
export function shouldLoadMore(list: readonly DataOrderReport[]): boolean {
  return list.some((e) => e.row.data.length === ASSET_PAGE_SIZE);
}

/**
 * The bills paid into one wallet over a period, 100 a page per shop, merged by position.
 * One page request at a time; a failed page is asked again; a reload drops the pages of
 * the load before it.
 */
export class HistoryDailyRevenueRowStore extends BaseStore<TransferOrderHistory, BaseFilter> {
  declare transferMain: TransferOrderHistory;

  isLoading = true;
  /** The first page's answer, one entry per shop, later pages merged in. */
  historyOrderByAssetData: DataOrderReport[] | null = null;
  /** The local search's rows; null while none is active. */
  dataSearch: OrderReport[] | null = null;
  /** The first page failed: the retry view shows. */
  retry = false;
  /** Grows at every change of the rows in place. */
  rowsVersion = 0;

  /** The last page asked for; -1 once no further page is to be asked for. */
  pageIndex = 1;
  isRequesting = false;

  private readonly loads = new LoadGeneration();
  private loadId = 0;
  private searchText = '';

  constructor(transfer: TransferOrderHistory) {
    super();
    this.transferMain = transfer;
    makeObservable(this, {
      isLoading: observable,
      historyOrderByAssetData: observable.ref,
      dataSearch: observable.ref,
      retry: observable,
      rowsVersion: observable,
      onLoadDataFromServer: override,
      onSearchOrderLocal: action,
      removeOrder: action,
    });
  }

  override async onLoadDataFromServer(transfer: TransferOrderHistory): Promise<void> {
    super.onLoadDataFromServer(transfer);
    const id = this.loads.begin();
    this.loadId = id;
    // The page always asks for the same bills: a failed reload keeps what was shown.
    const before =
      this.loadState.kind === 'loaded' || this.loadState.kind === 'empty'
        ? { list: this.historyOrderByAssetData, pageIndex: this.pageIndex, state: this.loadState }
        : null;
    this.isLoading = true;
    this.historyOrderByAssetData = null;
    this.retry = false;
    this.pageIndex = 1;
    this.isRequesting = true;
    this.loadState = { kind: 'loading', request: transfer };
    let list: DataOrderReport[] | null;
    try {
      list = await InjectorTilvex.getOrderRepository.getHistoryOrderByAsset(transfer, { page: 1 });
      preparePage(list);
    } catch (e) {
      if (!this.loads.isCurrent(id)) return;
      const error = toServiceError(e);
      logPageFailure(error);
      this.firstFailed(transfer, error.kind, before);
      return;
    }
    if (!this.loads.isCurrent(id)) return;
    if (list === null) {
      this.firstFailed(transfer, 'refused', before);
      return;
    }
    const answer = list;
    runInAction(() => {
      this.isRequesting = false;
      this.isLoading = false;
      this.historyOrderByAssetData = answer;
      if (!shouldLoadMore(answer)) this.pageIndex = -1;
      this.loadState =
        (answer[0]?.row.data.length ?? 0) === 0
          ? { kind: 'empty', request: transfer }
          : { kind: 'loaded', request: transfer };
      this.lastFailure = undefined;
      // A search result belongs to the rows it filtered: the new rows are searched again.
      if (this.searchText !== '') this.applySearch(this.searchText);
    });
  }

  private firstFailed(
    transfer: TransferOrderHistory,
    kind: NonNullable<typeof this.lastFailure>,
    before: {
      list: DataOrderReport[] | null;
      pageIndex: number;
      state: LoadState<TransferOrderHistory>;
    } | null,
  ): void {
    runInAction(() => {
      this.isRequesting = false;
      this.isLoading = false;
      this.lastFailure = kind;
      if (before) {
        this.historyOrderByAssetData = before.list;
        this.pageIndex = before.pageIndex;
        this.loadState = before.state;
        return;
      }
      this.pageIndex = 1;
      this.retry = true;
      this.loadState = { kind: 'failed', request: transfer, error: kind };
    });
  }

  /** Asks for the next page while the last one was full; true when rows were merged. */
  async getNextListOrder(): Promise<boolean> {
    if (this.pageIndex === -1 || this.isRequesting || this.historyOrderByAssetData === null) return false;
    const id = this.loadId;
    this.isRequesting = true;
    this.pageIndex += 1;
    const page = this.pageIndex;
    let list: DataOrderReport[] | null;
    try {
      list = await InjectorTilvex.getOrderRepository.getHistoryOrderByAsset(this.transferMain, { page });
      preparePage(list);
    } catch (e) {
      if (!this.loads.isCurrent(id)) return false;
      logPageFailure(toServiceError(e));
      this.pageFailed();
      return false;
    }
    if (!this.loads.isCurrent(id)) return false;
    if (list === null) {
      this.pageFailed();
      return false;
    }
    const answer = list;
    return runInAction(() => {
      this.isRequesting = false;
      if (!shouldLoadMore(answer)) this.pageIndex = -1;
      const loaded = this.historyOrderByAssetData ?? [];
      // By position, not by shop id.
      loaded.forEach((entry, i) => {
        const more = answer[i];
        if (more) entry.row.data.push(...more.row.data);
      });
      this.historyOrderByAssetData = [...loaded];
      this.rowsVersion += 1;
      return true;
    });
  }

  /** The same page is asked again at the next end of the list. */
  private pageFailed(): void {
    runInAction(() => {
      this.pageIndex -= 1;
      this.isRequesting = false;
    });
  }

  /** Keeps the first shop's rows whose customer, table or order code holds the text. */
  onSearchOrderLocal(text: string | null | undefined): void {
    this.searchText = text ?? '';
    this.applySearch(this.searchText);
  }

  private applySearch(text: string): void {
    if (text === '') {
      this.dataSearch = null;
      return;
    }
    const first = this.historyOrderByAssetData?.[0];
    if (!first) return;
    this.dataSearch = orderFold.filter(first.row.data, text);
    devLog('On search');
  }

  /** Drops a cancelled bill from the first shop's rows; a shown search result keeps it. */
  removeOrder(orderId: string | null): void {
    const rows = this.historyOrderByAssetData?.[0]?.row.data;
    if (!rows) return;
    const rest = rows.filter((r) => r.row.order_id !== orderId);
    if (rest.length === rows.length) return;
    rows.splice(0, rows.length, ...rest);
    this.historyOrderByAssetData = [...(this.historyOrderByAssetData ?? [])];
    this.rowsVersion += 1;
  }

  /** The rows shown: the search result while active, else the first shop's rows. */
  get shownRows(): readonly OrderReport[] {
    return this.dataSearch ?? this.historyOrderByAssetData?.[0]?.row.data ?? [];
  }

  /** No filter page leads here. */
  onGetFilter(): TransferOrderHistory {
    return this.transferMain;
  }

  override dispose(): void {
    super.dispose();
    this.loadId = this.loads.begin();
  }
}
