import { action, computed, makeObservable, observable, override, runInAction } from 'mobx';
import type { HistoryFilterModel } from '@/data/local/model/filter_model/history_filter_model';
import { TransferOrderHistory } from '@/data/local/model/transfer/transfer_order_history';
import type { ReportRequest } from '@/data/remote/base/report_request';
import { ServiceError } from '@/data/remote/base/service_error';
import {
  DataOrderReport,
  type OrderReport,
} from '@/data/remote/repository/tilvex/order/model/order_response';
import { preparePage } from '@/data/remote/repository/tilvex/order/model/order_rows';
import { OrderRepository } from '@/data/remote/repository/tilvex/order/order_repository';
import { InjectorTilvex } from '@/di/injector';
import { logFailure } from '@/platform/registry';
import { BaseStore } from '@/presentation/base/base_store';
import type { Keyed, LoadState } from '@/presentation/base/load_state';
import { type PageAnswer, PagedList } from '@/presentation/base/paged_list';
import { devLog } from '@/utils/dev_log';
import { FoldCache } from '@/utils/search_fold';

const logSearchFailure = logFailure('order search');

/** Customer name, table name and order code, the fields both local searches look in. */
export const orderFold = new FoldCache<OrderReport>((r) => [
  r.row.customer_name,
  r.row.table_name,
  r.row.order_code,
]);

type OrderRequest = ReportRequest<TransferOrderHistory>;

/** A search by order code: the main request's period and shop, and the code. */
interface SearchRequest extends Keyed {
  readonly request: OrderRequest;
  readonly orderCode: string;
}

/**
 * One page of the list as its first shop entry; a page whose first entry has no row is an
 * empty page. Every row is read now: a page that cannot be shown is a failed page.
 */
async function firstEntryPage(
  ask: () => Promise<DataOrderReport[] | null>,
  lastPage?: number,
): Promise<PageAnswer<DataOrderReport>> {
  const answer = await ask();
  if (answer === null) throw ServiceError.refused();
  preparePage(answer);
  const first = answer[0];
  return { rows: first && first.row.data.length > 0 ? [first] : [], lastPage };
}

/**
 * The rows of a later page join the first shop entry's rows in place (the entry stays the
 * same object); the list's array is new, so the views see the change.
 */
function appendToFirst(
  rows: readonly DataOrderReport[],
  page: readonly DataOrderReport[],
): readonly DataOrderReport[] {
  const first = rows[0];
  const more = page[0];
  if (!first) return [...page];
  if (more) first.row.data.push(...more.row.data);
  return [...rows];
}

/**
 * The order list of a period and shop, page by page: one page request at a time, a failed
 * page asked again, no request after an empty page, and a superseded load dropped whole.
 * Also the search by order code on the service and the local search of the loaded rows.
 * The screen starts the first load from its mount effect (`onLoadMain`).
 */
export class ReportOrderHistoryStore extends BaseStore<TransferOrderHistory, HistoryFilterModel> {
  declare transferMain: TransferOrderHistory;

  /** The local search's result; null while none is active. */
  dataSearch2: DataOrderReport | null = null;
  /** The screen shows `dataSearch` in place of `data`. */
  onSearching = false;
  /** Written true after every appended page. */
  isLoaded = false;

  /** The pages of the current request; page 1 settles the store's load state. */
  readonly list: PagedList<DataOrderReport, OrderRequest>;
  /** The search by order code: one page of its own request, the latest search alone. */
  readonly search: PagedList<DataOrderReport, SearchRequest>;

  /** The code submitted last while search mode is on; null when off. */
  private searchCode: string | null = null;
  /** The local search's text, applied again to each new load. */
  private localText = '';

  constructor({ transferOrderHistory }: { transferOrderHistory?: TransferOrderHistory } = {}) {
    super();
    this.transferMain = transferOrderHistory ?? TransferOrderHistory.newInstance();
    this.list = new PagedList(
      (request, page) => firstEntryPage(() => InjectorTilvex.getOrderRepository.getListOrder(request, page)),
      { tracker: this.tracker, endOnEmptyPage: true, merge: appendToFirst },
    );
    this.search = new PagedList(({ request, orderCode }) =>
      firstEntryPage(() => InjectorTilvex.getOrderRepository.getListOrder(request, 1, { orderCode }), 1),
    );
    makeObservable(this, {
      dataSearch2: observable.ref,
      onSearching: observable,
      isLoaded: observable,
      data: computed,
      dataSearch: computed,
      shownState: computed,
      onLoadDataFromServer: override,
      onLoadHeader: override,
      onSearchOrderLocal: action,
      onCancelSearch: action,
      removeOrder: action,
      markLoaded: action,
    });
  }

  /** The loaded list: the first shop entry of page 1, the rows of later pages appended. */
  get data(): DataOrderReport | null {
    return this.list.rows?.[0] ?? null;
  }

  /** The first shop entry of the last code search; null when it found nothing or failed. */
  get dataSearch(): DataOrderReport | null {
    if (this.search.state.kind === 'failed') return null;
    return this.search.rows?.[0] ?? null;
  }

  /** The page number last asked for. */
  get pageIndex(): number {
    return this.list.page;
  }

  /** A page request is running. */
  get isRequesting(): boolean {
    return this.list.requesting;
  }

  /** The loaded pages' shop entries: a new array at every page and every removal. */
  get pages(): readonly DataOrderReport[] | null {
    return this.list.rows;
  }

  /**
   * What the tab's body follows: the list's own load while it runs, then, in search mode,
   * how the search came out (a failed search shows the retry view, never "no orders").
   */
  get shownState(): LoadState<unknown> {
    if (!this.onSearching || this.loadState.kind === 'loading') return this.loadState;
    return this.search.state;
  }

  override onLoadDataFromServer(transfer: TransferOrderHistory): Promise<void> {
    super.onLoadDataFromServer(transfer);
    this.dataSearch2 = null;
    // Search mode follows the new period and shop.
    if (this.searchCode !== null) this.onSearchOrder(this.searchCode).catch(logSearchFailure);
    return this.list.reloadWith(this.requestOf(transfer)).then((step) => {
      if (step === 'stale' || this.localText === '') return;
      runInAction(() => this.applyLocal(this.localText));
    });
  }

  protected override get staffScoped(): boolean {
    return true;
  }

  protected override narrow(copy: TransferOrderHistory, userId: string | null): void {
    OrderRepository.narrow(copy, userId);
  }

  /** Asks for the next page; true when rows were appended, null when a request is running. */
  async getNextListOrder(): Promise<boolean | null> {
    const step = await this.list.next();
    if (step === 'busy') return null;
    return step === 'appended';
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

  /**
   * Searches the main request's period (not the filter's narrowing) by order code, for the
   * shop selected now; only the latest search shows. Search mode begins when it ends.
   */
  async onSearchOrder(orderCode: string): Promise<void> {
    this.searchCode = orderCode;
    const pending = this.requestOf(this.transferMain).then(
      (request): SearchRequest => ({
        request,
        orderCode,
        key: `${request.key}|${JSON.stringify(orderCode)}`,
      }),
    );
    const step = await this.search.reloadWith(pending);
    if (step === 'stale') return;
    runInAction(() => {
      this.onSearching = true;
    });
  }

  /** Leaves search mode; a search still running then changes nothing. */
  onCancelSearch(): void {
    this.search.dispose();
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

  /** Drops every loaded row of a cancelled order, asking nothing; a shown local result keeps it. */
  removeOrder(orderId: string | null): void {
    this.list.edit((entries) => {
      const list = entries[0]?.row.data;
      if (!list) return entries;
      const rest = list.filter((r) => r.row.order_id !== orderId);
      if (rest.length === list.length) return entries;
      list.splice(0, list.length, ...rest);
      return [...entries];
    });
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
    this.list.dispose();
    this.search.dispose();
  }
}
