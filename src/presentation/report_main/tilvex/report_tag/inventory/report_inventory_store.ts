import { action, makeObservable, observable, override } from 'mobx';
import type { BaseFilter } from '@/data/local/model/filter_model/base_filter';
import { TransferInventory } from '@/data/local/model/transfer/transfer_inventory';
import { ServiceError } from '@/data/remote/base/service_error';
import type {
  InventoryData,
  InventoryResponse,
} from '@/data/remote/repository/tilvex/inventory/model/inventory_response';
import { InjectorTilvex } from '@/di/injector';
import { logFailure } from '@/platform/registry';
import { BaseStore } from '@/presentation/base/base_store';
import { LoadGeneration } from '@/presentation/base/load_generation';
import { PagedList, type PageStep } from '@/presentation/base/paged_list';

const logPage = logFailure('inventory page');
const logSearch = logFailure('inventory search');

/** The first shop block's rows; a refusal or an answer without one is a failure. */
function firstShopRows(answer: InventoryResponse | null): InventoryData[] {
  if (!answer) throw ServiceError.refused();
  const shop = answer.row.data.row.subdata[0];
  if (!shop) throw new ServiceError('unreadable', 'the stock answer has no shop block');
  return shop.row.data;
}

/** The stock of one shop and period, 50 a page, with a search by stock name. */
export class ReportInventoryStore extends BaseStore<TransferInventory, BaseFilter> {
  readonly list: PagedList<InventoryData>;
  /** The search result shows in place of the paged rows. */
  onSearching = false;
  dataSearch: readonly InventoryData[] = [];
  /** The latest search failed; its text can be sent again. */
  searchFailed = false;
  private searchText: string | null = null;
  private readonly search = new LoadGeneration();

  constructor() {
    super();
    this.transferMain = TransferInventory.empty();
    this.list = new PagedList<InventoryData>(
      async (page) => {
        try {
          const rows = firstShopRows(
            await InjectorTilvex.inventoryRepository.getListInventory(this.request, page),
          );
          return { rows };
        } catch (e) {
          logPage(e);
          throw e;
        }
      },
      { endOnEmptyPage: true, clearOnReload: true },
    );
    makeObservable<ReportInventoryStore, 'applySearch'>(this, {
      onSearching: observable,
      dataSearch: observable.ref,
      searchFailed: observable,
      onLoadDataFromServer: override,
      onLoadHeader: override,
      onSearchStock: action,
      onCancelSearch: action,
      applySearch: action,
    });
  }

  private get request(): TransferInventory {
    return this.transferCurrent ?? this.transferMain;
  }

  get isLoading(): boolean {
    return this.list.loading;
  }

  /** The first load; the screen calls it from its mount effect. */
  start(): void {
    this.onLoadDataFromServer(this.transferMain);
  }

  override onLoadDataFromServer(t: TransferInventory): void {
    super.onLoadDataFromServer(t);
    this.list.reload().catch(logPage);
    // Found rows never stand under another period's or shop's caption: search again.
    if (this.onSearching && this.searchText !== null) {
      this.dataSearch = [];
      this.onSearchStock(this.searchText);
    }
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

  /** The next page; null while one is open, as the list tells. */
  getNextInventory(): Promise<PageStep> {
    return this.list.next();
  }

  /** Only the answer to the latest text applies. */
  onSearchStock(text: string): void {
    this.searchText = text;
    const g = this.search.begin();
    const asked = this.request;
    InjectorTilvex.inventoryRepository
      .onSearch(asked, text)
      .then(
        (answer) => {
          if (this.search.isCurrent(g)) this.applySearch(firstShopRows(answer), false);
        },
        (e: unknown) => {
          if (!this.search.isCurrent(g)) return;
          logSearch(e);
          this.applySearch([], true);
        },
      )
      .catch((e: unknown) => {
        logSearch(e);
        if (this.search.isCurrent(g)) this.applySearch([], true);
      });
  }

  /** Back to the paged rows; a search still on its way changes nothing. */
  onCancelSearch(): void {
    this.search.invalidate();
    this.searchText = null;
    this.onSearching = false;
    this.searchFailed = false;
    this.dataSearch = [];
  }

  /** Sends the last search text again. */
  retrySearch(): void {
    if (this.searchText !== null) this.onSearchStock(this.searchText);
  }

  private applySearch(rows: readonly InventoryData[], failed: boolean): void {
    this.dataSearch = rows;
    this.searchFailed = failed;
    this.onSearching = true;
  }

  override dispose(): void {
    super.dispose();
    this.list.dispose();
    this.search.invalidate();
  }
}
