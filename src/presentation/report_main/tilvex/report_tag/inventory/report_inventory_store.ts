import { action, computed, makeObservable, observable, override, runInAction } from 'mobx';
import type { BaseFilter } from '@/data/local/model/filter_model/base_filter';
import { TransferInventory } from '@/data/local/model/transfer/transfer_inventory';
import type { ReportRequest } from '@/data/remote/base/report_request';
import { ServiceError } from '@/data/remote/base/service_error';
import type {
  InventoryData,
  InventoryResponse,
} from '@/data/remote/repository/tilvex/inventory/model/inventory_response';
import { InjectorTilvex } from '@/di/injector';
import { BaseStore } from '@/presentation/base/base_store';
import type { Keyed } from '@/presentation/base/load_state';
import { PagedList, type PageStep } from '@/presentation/base/paged_list';

export type InventoryRequest = ReportRequest<TransferInventory>;

/** A stock-name search: the text with the period and shop it searches in. */
export interface StockSearch extends Keyed {
  readonly request: InventoryRequest;
  readonly text: string;
}

function stockSearch(request: InventoryRequest, text: string): StockSearch {
  return Object.freeze({ request, text, key: `${request.key}|${JSON.stringify(text)}` });
}

/** The first shop block's rows; a refusal or an answer without one is a failure. */
function firstShopRows(answer: InventoryResponse | null): InventoryData[] {
  if (!answer) throw ServiceError.refused();
  const shop = answer.row.data.row.subdata[0];
  if (!shop) throw new ServiceError('unreadable', 'the stock answer has no shop block');
  return shop.row.data;
}

/**
 * The stock of one shop and period, 50 a page, with a search by stock name. The pages report
 * to the store's own load state; the search is a one-page list with a load state of its own.
 */
export class ReportInventoryStore extends BaseStore<TransferInventory, BaseFilter> {
  readonly list: PagedList<InventoryData, InventoryRequest>;
  readonly search: PagedList<InventoryData, StockSearch>;
  /** The search result shows in place of the paged rows. */
  onSearching = false;
  private searchText: string | null = null;

  constructor() {
    super();
    this.transferMain = TransferInventory.empty();
    this.list = new PagedList<InventoryData, InventoryRequest>(
      async (request, page) => ({
        rows: firstShopRows(await InjectorTilvex.inventoryRepository.getListInventory(request, page)),
      }),
      { endOnEmptyPage: true, tracker: this.tracker },
    );
    // A search yields the first page of matches only.
    this.search = new PagedList<InventoryData, StockSearch>(async (s) => ({
      rows: firstShopRows(await InjectorTilvex.inventoryRepository.onSearch(s.request, s.text)),
      lastPage: 1,
    }));
    makeObservable<ReportInventoryStore, 'searchWith'>(this, {
      onSearching: observable,
      dataSearch: computed,
      onLoadDataFromServer: override,
      onLoadHeader: override,
      onSearchStock: action,
      onCancelSearch: action,
      searchWith: action,
    });
  }

  /** The rows of the search shown now; none while it is on its way or failed. */
  get dataSearch(): readonly InventoryData[] {
    if (!this.onSearching || this.search.state.kind !== 'loaded') return [];
    return this.search.rows ?? [];
  }

  /** The first load; the screen calls it from its mount effect. */
  start(): void {
    void this.onLoadDataFromServer(this.transferMain);
  }

  override onLoadDataFromServer(t: TransferInventory): Promise<void> {
    super.onLoadDataFromServer(t);
    const request = this.requestOf(t);
    // Found rows never stand under another period's or shop's caption: search again.
    if (this.onSearching && this.searchText !== null) this.searchWith(request, this.searchText);
    return this.list.reloadWith(request).then(() => undefined);
  }

  override onLoadHeader(id: string): Promise<void> {
    if (id !== '') this.transferMain.setType(Number(id));
    return super.onLoadHeader(id);
  }

  onGetFilter(): TransferInventory {
    if (this.filterModel) {
      this.transferMain.dateFrom = this.filterModel.getDateFrom();
      this.transferMain.dateTo = this.filterModel.getDateTo();
    }
    return this.transferMain;
  }

  /** The next page; 'busy' while one is open, as the list tells. */
  getNextInventory(): Promise<PageStep> {
    return this.list.next();
  }

  /** Searches the period and shop of the latest load; only the answer to the latest text applies. */
  onSearchStock(text: string): void {
    this.searchText = text;
    this.searchWith(this.requestOf(this.transferCurrent ?? this.transferMain), text);
  }

  /** Back to the paged rows; a search still on its way changes nothing. */
  onCancelSearch(): void {
    this.search.dispose();
    this.searchText = null;
    this.onSearching = false;
  }

  /** Sends the last search text again. */
  retrySearch(): void {
    if (this.searchText !== null) this.onSearchStock(this.searchText);
  }

  private searchWith(request: Promise<InventoryRequest>, text: string): void {
    void this.search.reloadWith(request.then((r) => stockSearch(r, text))).then((step) => {
      // The result (or its retry view) shows once the latest search has come back.
      if (step !== 'stale') runInAction(() => (this.onSearching = true));
    });
  }

  override dispose(): void {
    super.dispose();
    this.list.dispose();
    this.search.dispose();
  }
}
