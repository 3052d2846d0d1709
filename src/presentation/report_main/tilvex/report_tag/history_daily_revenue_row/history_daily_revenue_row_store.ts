import { action, computed, makeObservable, observable, override } from 'mobx';
import type { BaseFilter } from '@/data/local/model/filter_model/base_filter';
import type { TransferOrderHistory } from '@/data/local/model/transfer/transfer_order_history';
import type { ReportRequest } from '@/data/remote/base/report_request';
import { ServiceError } from '@/data/remote/base/service_error';
import type {
  DataOrderReport,
  OrderReport,
} from '@/data/remote/repository/tilvex/order/model/order_response';
import { preparePage } from '@/data/remote/repository/tilvex/order/model/order_rows';
import { InjectorTilvex } from '@/di/injector';
import { BaseStore } from '@/presentation/base/base_store';
import { type PageAnswer, PagedList } from '@/presentation/base/paged_list';
import { devLog } from '@/utils/dev_log';
import { orderFold } from '../report_order_history/report_order_history_store';

/** The wallet's bills come 100 a page for each shop. */
export const ASSET_PAGE_SIZE = 100;

type BillsRequest = ReportRequest<TransferOrderHistory>;

/** True while some shop entry of the page is full, so another page may follow. */
export function shouldLoadMore(list: readonly DataOrderReport[]): boolean {
  return list.some((e) => e.row.data.length === ASSET_PAGE_SIZE);
}

/**
 * A later page joins by position, not by shop id: entry i's rows go to the loaded entry i,
 * in place; an entry the loaded list does not have is dropped. The array is new, so the
 * page shows the grown list.
 */
function mergeByPosition(
  loaded: readonly DataOrderReport[],
  page: readonly DataOrderReport[],
): readonly DataOrderReport[] {
  loaded.forEach((entry, i) => {
    const more = page[i];
    if (more) entry.row.data.push(...more.row.data);
  });
  return [...loaded];
}

/**
 * The bills paid into one wallet over a period, 100 a page per shop, merged by position.
 * One page request at a time; a failed page is asked again; a reload drops the pages of
 * the load before it.
 */
export class HistoryDailyRevenueRowStore extends BaseStore<TransferOrderHistory, BaseFilter> {
  declare transferMain: TransferOrderHistory;

  /** The local search's rows; null while none is active. */
  dataSearch: OrderReport[] | null = null;

  /** The pages of the current request, one entry per shop; page 1 settles the load state. */
  readonly list: PagedList<DataOrderReport, BillsRequest>;

  private searchText = '';

  constructor(transfer: TransferOrderHistory) {
    super();
    this.transferMain = transfer;
    this.list = new PagedList((request, page) => this.fetchPage(request, page), {
      tracker: this.tracker,
      merge: mergeByPosition,
    });
    makeObservable(this, {
      dataSearch: observable.ref,
      historyOrderByAssetData: computed,
      onLoadDataFromServer: override,
      onSearchOrderLocal: action,
      removeOrder: action,
    });
  }

  private async fetchPage(request: BillsRequest, page: number): Promise<PageAnswer<DataOrderReport>> {
    const list = await InjectorTilvex.getOrderRepository.getHistoryOrderByAsset(request, { page });
    if (list === null) throw ServiceError.refused();
    // Every row is read now: a page that cannot be shown is a failed page.
    preparePage(list);
    return { rows: list, lastPage: shouldLoadMore(list) ? undefined : page };
  }

  /** The first page's answer, one entry per shop, later pages merged in; null before it. */
  get historyOrderByAssetData(): readonly DataOrderReport[] | null {
    return this.list.rows;
  }

  /** The first page failed: the retry view shows. */
  get retry(): boolean {
    return this.isFailed;
  }

  /** The last page asked for; -1 once no further page is to be asked for. */
  get pageIndex(): number {
    return this.list.isAtEnd ? -1 : this.list.page;
  }

  /** A page request is running. */
  get isRequesting(): boolean {
    return this.list.requesting;
  }

  override onLoadDataFromServer(transfer: TransferOrderHistory): Promise<void> {
    super.onLoadDataFromServer(transfer);
    return this.list.reloadWith(this.requestOf(transfer)).then((step) => {
      // A search result belongs to the rows it filtered: the new rows are searched again.
      if (step !== 'stale' && this.searchText !== '') this.onSearchOrderLocal(this.searchText);
    });
  }

  /** Asks for the next page while the last one was full; true when rows were merged. */
  async getNextListOrder(): Promise<boolean> {
    if (this.list.rows === null) return false;
    return (await this.list.next()) === 'appended';
  }

  /** Keeps the first shop's rows whose customer, table or order code holds the text. */
  onSearchOrderLocal(text: string | null | undefined): void {
    this.searchText = text ?? '';
    if (this.searchText === '') {
      this.dataSearch = null;
      return;
    }
    const first = this.historyOrderByAssetData?.[0];
    if (!first) return;
    this.dataSearch = orderFold.filter(first.row.data, this.searchText);
    devLog('On search');
  }

  /** Drops a cancelled bill from the first shop's rows, asking nothing; a shown search result keeps it. */
  removeOrder(orderId: string | null): void {
    this.list.edit((entries) => {
      const rows = entries[0]?.row.data;
      if (!rows) return entries;
      const rest = rows.filter((r) => r.row.order_id !== orderId);
      if (rest.length === rows.length) return entries;
      rows.splice(0, rows.length, ...rest);
      return [...entries];
    });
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
    this.list.dispose();
  }
}
