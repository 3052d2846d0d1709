/*
 * Holds the state of one opening of the order-history filter and keeps it in step with a model
 * that outlives the page. `initData` first takes over or creates the kept model, then loads four
 * lists and matches the kept ids against them. From then on each setter writes both its own field
 * and the kept model, so a choice survives even when the user leaves with back. A start counter
 * and a closed flag decide whether a finished load may still publish.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { HistoryFilterModel } from '@/data/local/model/filter_model/history_filter_model';
import { ItemModel3 } from '@/data/local/model/item_model';
import { logFailure } from '@/platform/registry';
import { nowPair, readMasterLists } from './filter_common';

/** The last choices, kept for the run; every opening's store reads and writes it. */
export const _OrderHistoryFilterStore: { filterModel?: HistoryFilterModel } = {};

/** The first item whose id is the given one, else the first item. */
export function checkExistItem(list: ItemModel3[], id: string | null | undefined): ItemModel3 | undefined {
  // With ids '' and '1' in the list, '1' gives the second item, while '99' or no id gives the
  // first. An empty list gives undefined.
  if (id !== undefined && id !== null) {
    const hit = list.find((i) => i.id === id);
    if (hit) return hit;
  }
  return list[0];
}

export class OrderHistoryFilterStore {
  // Not observable: `isLoading` going false is what shows them.
  areaList: ItemModel3[] = [];
  tableList: ItemModel3[] = [];
  staffList: ItemModel3[] = [];
  walletList: ItemModel3[] = [];

  dateFrom: Date;
  dateTo: Date;
  area: ItemModel3 | undefined = undefined;
  table: ItemModel3 | undefined = undefined;
  staff: ItemModel3 | undefined = undefined;
  wallet: ItemModel3 | undefined = undefined;
  isLoading = true;

  // Each start supersedes the previous one; a closed page's store publishes nothing.
  private generation = 0;
  private closed = false;

  constructor() {
    const kept = _OrderHistoryFilterStore.filterModel;
    this.dateFrom = kept?.dateFrom ?? new Date();
    this.dateTo = kept?.dateTo ?? new Date();
    // The items and dates are observed by reference: replacing one redraws the page, changing a
    // field inside it does not.
    makeObservable(
      this,
      {
        dateFrom: observable.ref,
        dateTo: observable.ref,
        area: observable.ref,
        table: observable.ref,
        staff: observable.ref,
        wallet: observable.ref,
        isLoading: observable,
        setDateFrom: action,
        setDateTo: action,
        setArea: action,
        setTable: action,
        setStaff: action,
        setAsset: action,
      },
      { name: '_OrderHistoryFilterStore' },
    );
  }

  /**
   * True for the latest start of an open store. It has to be asked again after each wait, since
   * the page may have closed or loading restarted meanwhile.
   */
  private live(gen: number): boolean {
    return !this.closed && gen === this.generation;
  }

  /** Loads the four lists; a failure keeps the page loading, so agree is never offered. */
  initData(): Promise<void> {
    // The same store can be started again after `dispose`, as StrictMode does when it repeats the
    // mount effect.
    this.closed = false;
    const gen = ++this.generation;
    runInAction(() => {
      this.isLoading = true;
      let kept = _OrderHistoryFilterStore.filterModel;
      if (!kept) {
        kept = new HistoryFilterModel();
        _OrderHistoryFilterStore.filterModel = kept;
        // Both names get the same instant in separate Date objects, so their order does not
        // matter. Store and kept model share these objects.
        const [to, from] = nowPair();
        this.dateTo = to;
        this.dateFrom = from;
        kept.dateTo = to;
        kept.dateFrom = from;
      } else {
        this.dateFrom = kept.dateFrom;
        this.dateTo = kept.dateTo;
      }
    });
    this.areaList = [];
    this.tableList = [];
    this.staffList = [];
    this.walletList = [];
    return this.load(gen).catch((e: unknown) => {
      // An outdated or closed load fails silently; only the current one is logged.
      if (this.live(gen)) logFailure('order-history filter lists')(e);
    });
  }

  private async load(gen: number): Promise<void> {
    // The lists come back in the order of the types asked for, so names and types must be
    // reordered together.
    const [area = [], table = [], staff = [], asset = []] = await readMasterLists([
      'area',
      'table',
      'staff',
      'asset',
    ]);
    if (!this.live(gen)) return;
    const kept = _OrderHistoryFilterStore.filterModel;
    if (!kept) return;
    // "All" goes first because `checkExistItem` falls back to the first item.
    this.areaList = [ItemModel3.all(), ...area];
    this.tableList = [ItemModel3.all(), ...table];
    this.staffList = [ItemModel3.all(), ...staff];
    this.walletList = [ItemModel3.all(), ...asset];
    // One action groups the changes, so observers see the four choices and the end of loading
    // together.
    runInAction(() => {
      this.area = checkExistItem(this.areaList, kept.areaId);
      this.table = checkExistItem(this.tableList, kept.tableId);
      this.staff = checkExistItem(this.staffList, kept.staffId);
      this.wallet = checkExistItem(this.walletList, kept.assetId);
      // Writes back what was really found: an id that has vanished from the lists is replaced by
      // that of "all", so agree cannot return it.
      kept.areaId = this.area?.id ?? '';
      kept.tableId = this.table?.id ?? '';
      kept.staffId = this.staff?.id ?? '';
      kept.assetId = this.wallet?.id ?? '';
      this.isLoading = false;
    });
  }

  /** The page closed: nothing arriving later is written anywhere. */
  dispose(): void {
    this.closed = true;
  }

  /**
   * Undefined once closed, which turns the model half of each setter into a no-op.
   */
  private get kept(): HistoryFilterModel | undefined {
    return this.closed ? undefined : _OrderHistoryFilterStore.filterModel;
  }

  setDateFrom(date: Date): void {
    this.dateFrom = date;
    const k = this.kept;
    if (k) k.dateFrom = date;
  }

  setDateTo(date: Date): void {
    this.dateTo = date;
    const k = this.kept;
    if (k) k.dateTo = date;
  }

  setArea(item: ItemModel3): void {
    this.area = item;
    const k = this.kept;
    if (k) k.areaId = item.id ?? '';
  }

  setTable(item: ItemModel3): void {
    this.table = item;
    const k = this.kept;
    if (k) k.tableId = item.id ?? '';
  }

  setStaff(item: ItemModel3): void {
    this.staff = item;
    const k = this.kept;
    if (k) k.staffId = item.id ?? '';
  }

  /**
   * The screen's wallet is the model's asset, so this sets `wallet` here and `assetId` there.
   */
  setAsset(item: ItemModel3): void {
    this.wallet = item;
    const k = this.kept;
    if (k) k.assetId = item.id ?? '';
  }
}
