import { action, makeObservable, observable, override } from 'mobx';
import type { BaseFilter } from '@/data/local/model/filter_model/base_filter';
import { ItemModel3 } from '@/data/local/model/item_model';
import type { TransferProductCate } from '@/data/local/model/transfer/transfer_product_cate';
import { BaseStore } from '@/presentation/base/base_store';
import type { LangKey } from '@/utils/langs/en';
import { lang } from '@/utils/langs/lang';
import { idNumber } from '../answered';

/** One "by" choice: its label key and its id. */
export type Choice = readonly [key: LangKey, id: string];

/** The "by" choices of an axis from a table, made anew each call; none for an unknown axis. */
export function choicesOf(
  table: Readonly<Record<number, readonly Choice[]>>,
  reportBy: number,
): ItemModel3[] {
  return (table[reportBy] ?? []).map(([key, id]) => new ItemModel3(lang(key), id));
}

/**
 * The two tabs of revenue by time: a time axis from the header (hour, weekday, day, week,
 * month) and a period from the tab's "by" chooser, both written into the store's own
 * request model; a filter's dates go into that model too, where they stay until the next
 * period choice clears them. An axis without choices asks nothing.
 */
export abstract class TimeAxisStore extends BaseStore<TransferProductCate, BaseFilter> {
  declare transferMain: TransferProductCate;
  reportByType: ItemModel3 = new ItemModel3(lang('today'), 'today');
  /** The axis of the main request; observed, so a page shows at once what a header pick made of it. */
  reportBy = 0;

  constructor(
    transfer: TransferProductCate,
    /** The "by" choice also sets the request's type (revenue); the customer count leaves it. */
    private readonly choiceSetsType: boolean,
  ) {
    super();
    this.transferMain = transfer;
    this.reportBy = transfer.reportBy;
    makeObservable(this, {
      reportByType: observable.ref,
      reportBy: observable,
      setReportByType: action,
      onLoadHeader: override,
    });
  }

  /** The first load; the screen calls it from its mount effect. */
  start(): Promise<void> {
    return this.onLoadMain();
  }

  /** The "by" choices of the main request's axis. */
  abstract getReportByType(): ItemModel3[];

  /** The axis changes; the period becomes the axis' first choice. The type is left alone. */
  override onLoadHeader(id: string): Promise<void> {
    if (id === '') return super.onLoadHeader(id);
    const axis = idNumber(id);
    if (axis !== undefined) {
      this.transferMain.reportBy = axis;
      this.reportBy = axis;
    }
    const first = this.getReportByType()[0];
    if (!first) return Promise.resolve();
    this.reportByType = first;
    this.transferMain.reportByType = first.id ?? '';
    this.transferMain.checkReportByType();
    return super.onLoadHeader(id);
  }

  setReportByType(item: ItemModel3): Promise<void> {
    this.reportByType = item;
    this.transferMain.reportByType = item.id ?? '';
    if (this.choiceSetsType) this.transferMain.updateType();
    this.transferMain.checkReportByType();
    return this.onLoadMain();
  }

  onGetFilter(): TransferProductCate {
    const f = this.filterModel;
    if (f) {
      this.transferMain.dateFrom = f.getDateFrom();
      this.transferMain.dateTo = f.getDateTo();
    }
    return this.transferMain;
  }
}
