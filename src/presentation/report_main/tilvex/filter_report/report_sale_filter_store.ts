/*
 * Holds the choices of a sale report filter: a date range, one staff entry out of a list, and a
 * loading flag. Construction takes the dates from the module-level kept result or, when there is
 * none, from `nowPair`; `load` then fills the list and selects an entry. `onFilter` turns the
 * current fields into a model and keeps it, so the next store starts from it.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { SaleFilterModel } from '@/data/local/model/filter_model/sale_filter_model';
import { ItemModel3 } from '@/data/local/model/item_model';
import { logFailure } from '@/platform/registry';
import { nowPair, readMasterLists } from './filter_common';

/** The last agreed result, kept for the run. */
export const _ReportSaleFilterStore: { transferSave?: SaleFilterModel } = {};

export class ReportSaleFilterStore {
  /** Not observable: `isLoading` going false is what shows it. */
  staffList: ItemModel3[] = [];
  staffItem: ItemModel3 | undefined = undefined;
  dateFrom: Date;
  dateTo: Date;
  isLoading = true;

  /**
   * Goes up at each `load`, so an answer that carries an older number can be recognised as stale.
   */
  private generation = 0;
  private closed = false;

  constructor() {
    const saved = _ReportSaleFilterStore.transferSave;
    if (saved) {
      this.dateFrom = saved.dateFrom;
      this.dateTo = saved.dateTo;
    } else {
      const [to, from] = nowPair();
      this.dateTo = to;
      this.dateFrom = from;
    }
    makeObservable(
      this,
      {
        staffItem: observable.ref,
        dateFrom: observable.ref,
        dateTo: observable.ref,
        isLoading: observable,
        onFilter: action,
        setDateFrom: action,
        setDateTo: action,
        setStaffItem: action,
      },
      { name: '_ReportSaleFilterStore' },
    );
  }

  /**
   * With two loads started the generation is 2, so the first one's answer, carrying 1, is dropped.
   */
  private live(gen: number): boolean {
    return !this.closed && gen === this.generation;
  }

  /** Loads the staff list; a failure keeps the page loading, so agree is never offered. */
  load(): Promise<void> {
    // Reopens a disposed store, so its next answer is accepted again.
    this.closed = false;
    const gen = ++this.generation;
    return (async () => {
      const [staff = []] = await readMasterLists(['staff']);
      if (!this.live(gen)) return;
      // The all entry comes first because the first entry is the fallback when nothing was kept or
      // the kept id is no longer listed.
      const list = [ItemModel3.all(), ...staff];
      // Must be set before `isLoading` turns false, since a plain field redraws nothing by itself.
      this.staffList = list;
      const saved = _ReportSaleFilterStore.transferSave;
      let item = list[0];
      if (saved) item = list.find((s) => s.id === saved.staffId) ?? item;
      // Code after an `await` is outside any action; grouping both writes lets observers see them
      // together.
      runInAction(() => {
        this.staffItem = item;
        this.isLoading = false;
      });
    })().catch((e: unknown) => {
      if (this.live(gen)) logFailure('sale filter staff list')(e);
    });
  }

  dispose(): void {
    this.closed = true;
  }

  /** The result, which becomes the kept choice. */
  onFilter(): Promise<SaleFilterModel> {
    const m = new SaleFilterModel();
    m.dateFrom = this.dateFrom;
    m.dateTo = this.dateTo;
    m.staffId = this.staffItem?.id ?? '';
    _ReportSaleFilterStore.transferSave = m;
    return Promise.resolve(m);
  }

  setDateFrom(date: Date): Promise<void> {
    this.dateFrom = date;
    return Promise.resolve();
  }

  setDateTo(date: Date): Promise<void> {
    this.dateTo = date;
    return Promise.resolve();
  }

  setStaffItem(item: ItemModel3): Promise<void> {
    this.staffItem = item;
    return Promise.resolve();
  }
}
