import { action, makeObservable, observable, override, runInAction } from 'mobx';
import type { HistoryFilterModel } from '@/data/local/model/filter_model/history_filter_model';
import { TransferOrderHistory } from '@/data/local/model/transfer/transfer_order_history';
import { toServiceError } from '@/data/remote/base/service_error';
import {
  DataOrderReport,
  type OrderReport,
} from '@/data/remote/repository/tilvex/order/model/order_response';
import { preparePage } from '@/data/remote/repository/tilvex/order/model/order_rows';
import { InjectorTilvex } from '@/di/injector';
import { logFailure } from '@/platform/registry';
import { BaseStore } from '@/presentation/base/base_store';
import { LoadGeneration } from '@/presentation/base/load_generation';
import { requestKey } from '@/presentation/base/load_state';
import { devLog } from '@/utils/dev_log';
import { FoldCache } from '@/utils/search_fold';

const logPageFailure = logFailure('order page');
const logSearchFailure = logFailure('order search');

/** Customer name, table name and order code, the fields both local searches look in. */
export const orderFold = new FoldCache<OrderReport>((r) => [
  r.row.customer_name,
  r.row.table_name,
  r.row.order_code,
]);

type PageOutcome = 'busy' | 'ended' | 'stale' | 'failed' | 'appended' | 'empty';

/**
 * The order list of a period and shop, page by page: one page request at a time, a failed
 * page asked again, no request after the last page, and a superseded load dropped whole.
 * Also the search by order code on the service and the local search of the loaded rows.
 * The screen starts the first load from its mount effect (`onLoadMain`).
 */
export class ReportOrderHistoryStore extends BaseStore<TransferOrderHistory, HistoryFilterModel> {
  declare transferMain: TransferOrderHistory;

  /** The loaded list: the first shop entry of the first page, later pages appended in place. */
  data: DataOrderReport | null = null;
  /** The first shop entry of the last code search. */
  dataSearch: DataOrderReport | null = null;
  /** The local search's result; null while none is active. */
  dataSearch2: DataOrderReport | null = null;
  isLoading = true;
  /** The screen shows `dataSearch` in place of `data`. */
  onSearching = false;
  /** Written true after every appended page. */
  isLoaded = false;
  /** Grows at every change of the rows in place (append, removal): the views read it. */
  rowsVersion = 0;

  /** The last page asked for. */
  pageIndex = 1;
  /** A page request is running. */
  isRequesting = false;
  /** The last page was answered without a row: nothing more to ask until the next load. */
  private ended = false;

  /** Bumped by each load and by dispose: page answers of another load are dropped. */
  private readonly loads = new LoadGeneration();
  private loadId = 0;
  private readonly searches = new LoadGeneration();
  /** The code submitted last while search mode is on; null when off. */
  private searchCode: string | null = null;
  /** The local search's text, applied again to each new load. */
  private localText = '';
  /** The request key of the last answered load, taken when it answered. */
  private answeredKey: string | null = null;
  /** What the last answered load showed, kept in case a reload of the same request fails. */
  private kept: { key: string; data: DataOrderReport | null; ended: boolean; pageIndex: number } | null =
    null;

  constructor({ transferOrderHistory }: { transferOrderHistory?: TransferOrderHistory } = {}) {
    super();
    this.transferMain = transferOrderHistory ?? TransferOrderHistory.newInstance();
    makeObservable(this, {
      data: observable.ref,
      dataSearch: observable.ref,
      dataSearch2: observable.ref,
      isLoading: observable,
      onSearching: observable,
      isLoaded: observable,
      rowsVersion: observable,
      onLoadDataFromServer: override,
      onLoadHeader: override,
      onSearchOrderLocal: action,
      onCancelSearch: action,
      removeOrder: action,
      markLoaded: action,
    });
  }

  override onLoadDataFromServer(transfer: TransferOrderHistory): Promise<void> {
    super.onLoadDataFromServer(transfer);
    const key = requestKey(transfer);
    // The key of the answered request is taken when it answered: a period pick changes
    // the main request in place.
    if (this.answeredKey !== null && (this.loadState.kind === 'loaded' || this.loadState.kind === 'empty')) {
      this.kept = { key: this.answeredKey, data: this.data, ended: this.ended, pageIndex: this.pageIndex };
    }
    this.loadId = this.loads.begin();
    this.isLoading = true;
    this.pageIndex = 0;
    this.isRequesting = false;
    this.ended = false;
    this.data = null;
    this.dataSearch2 = null;
    this.loadState = { kind: 'loading', request: transfer };
    const id = this.loadId;
    if (this.searchCode !== null) this.onSearchOrder(this.searchCode).catch(logSearchFailure);
    return this.requestPage().then((outcome) => {
      if (!this.loads.isCurrent(id)) return;
      runInAction(() => {
        this.isLoading = false;
        if (outcome === 'failed') {
          const kept = this.kept;
          if (kept && kept.key === key) {
            this.data = kept.data;
            this.ended = kept.ended;
            this.pageIndex = kept.pageIndex;
            this.loadState = kept.data
              ? { kind: 'loaded', request: transfer }
              : { kind: 'empty', request: transfer };
          } else {
            this.loadState = { kind: 'failed', request: transfer, error: this.lastFailure ?? 'unreadable' };
          }
        } else {
          this.answeredKey = requestKey(transfer);
          this.loadState =
            this.data === null ? { kind: 'empty', request: transfer } : { kind: 'loaded', request: transfer };
        }
        if (this.localText !== '') this.applyLocal(this.localText);
      });
    });
  }

  /** Asks for the next page; true when rows were appended, null when a request is running. */
  async getNextListOrder(): Promise<boolean | null> {
    const outcome = await this.requestPage();
    if (outcome === 'busy') return null;
    return outcome === 'appended';
  }

  private async requestPage(): Promise<PageOutcome> {
    if (this.isRequesting) return 'busy';
    if (this.ended) return 'ended';
    const id = this.loadId;
    this.isRequesting = true;
    this.pageIndex += 1;
    const page = this.pageIndex;
    const transfer = this.transferCurrent ?? this.transferMain;
    let answer: DataOrderReport[] | null;
    try {
      answer = await InjectorTilvex.getOrderRepository.getListOrder(transfer, page);
      // Every row is read now: a page that cannot be shown is a failed page.
      preparePage(answer);
    } catch (e) {
      if (!this.loads.isCurrent(id)) return 'stale';
      const error = toServiceError(e);
      logPageFailure(error);
      return this.pageFailed(error.kind);
    }
    if (!this.loads.isCurrent(id)) return 'stale';
    if (answer === null) return this.pageFailed('refused');
    return runInAction(() => {
      this.isRequesting = false;
      this.lastFailure = undefined;
      const rows = answer[0]?.row.data ?? [];
      if (rows.length === 0) {
        this.ended = true;
        return 'empty';
      }
      if (this.data === null) {
        this.data = answer[0] ?? null;
      } else {
        this.data.row.data.push(...rows);
      }
      this.rowsVersion += 1;
      return 'appended';
    });
  }

  /** The same page is asked again at the next trigger. */
  private pageFailed(kind: NonNullable<typeof this.lastFailure>): PageOutcome {
    runInAction(() => {
      this.pageIndex -= 1;
      this.isRequesting = false;
      this.lastFailure = kind;
    });
    return 'failed';
  }

  /** The list grew; the screen's trigger writes it after an appended page. */
  markLoaded(): void {
    this.isLoaded = true;
  }

  override onLoadHeader(id: string): Promise<void> {
    if (id !== '') this.transferMain.updateDateFromDataTo(Number.parseInt(id, 10));
    return super.onLoadHeader(id);
  }

  /** A copy of the main request with the filter's wallet, staff, area, table and dates. */
  override onGetFilter(): TransferOrderHistory {
    const t = TransferOrderHistory.clone(this.transferMain);
    const f = this.filterModel;
    if (!f) return t;
    t.assetId = f.assetId;
    t.cashierId = f.staffId;
    // Copied as it is, also when no area was chosen.
    t.areaId = f.areaId as string;
    t.tableId = f.tableId;
    t.dateTo = f.getDateTo();
    t.dateFrom = f.getDateFrom();
    return t;
  }

  /** Searches the main request's period by order code; only the latest search shows. */
  async onSearchOrder(orderCode: string): Promise<void> {
    const g = this.searches.begin();
    this.searchCode = orderCode;
    let found: DataOrderReport | null = null;
    try {
      const answer = await InjectorTilvex.getOrderRepository.getListOrder(this.transferMain, 1, {
        orderCode,
      });
      preparePage(answer);
      found = answer?.[0] ?? null;
    } catch (e) {
      logSearchFailure(e);
      found = null;
    }
    if (!this.searches.isCurrent(g)) return;
    runInAction(() => {
      this.dataSearch = found;
      this.onSearching = true;
    });
  }

  /** Leaves search mode; a search still running then changes nothing. */
  onCancelSearch(): void {
    this.searches.invalidate();
    this.searchCode = null;
    this.onSearching = false;
  }

  /** Keeps the loaded rows whose customer, table or order code holds the text. */
  onSearchOrderLocal(text: string | null | undefined): void {
    this.localText = text ?? '';
    this.applyLocal(this.localText);
  }

  private applyLocal(text: string): void {
    if (text === '') {
      this.dataSearch2 = null;
      return;
    }
    this.dataSearch2 = new DataOrderReport({ data: orderFold.filter(this.data?.row.data ?? [], text) });
    devLog('On search');
  }

  /** Drops every loaded row of a cancelled order; a shown local result keeps it. */
  removeOrder(orderId: string | null): void {
    const list = this.data?.row.data;
    if (!list) return;
    const rest = list.filter((r) => r.row.order_id !== orderId);
    if (rest.length === list.length) return;
    list.splice(0, list.length, ...rest);
    this.rowsVersion += 1;
  }

  /** The rows the tab shows: the search result in search mode, else the loaded list. */
  get shownRows(): readonly OrderReport[] {
    const entry = this.onSearching ? this.dataSearch : this.data;
    return entry?.row.data ?? [];
  }

  /** The rows the drill-down shows: the local result while active, else the loaded list. */
  get localRows(): readonly OrderReport[] {
    return (this.dataSearch2 ?? this.data)?.row.data ?? [];
  }

  override dispose(): void {
    super.dispose();
    this.loadId = this.loads.begin();
    this.searches.invalidate();
  }
}
