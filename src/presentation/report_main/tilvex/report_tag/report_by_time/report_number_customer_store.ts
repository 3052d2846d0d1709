import { action, makeObservable, observable, override } from 'mobx';
import type { BaseFilter } from '@/data/local/model/filter_model/base_filter';
import { ItemModel3 } from '@/data/local/model/item_model';
import { TransferProductCate } from '@/data/local/model/transfer/transfer_product_cate';
import type { CustomerNumberRepository } from '@/data/remote/repository/tilvex/customer_number/customer_number_repository';
import type { SubDataOneShop } from '@/data/remote/repository/tilvex/customer_number/model/customer_number_response';
import { InjectorTilvex } from '@/di/injector';
import { BaseStore } from '@/presentation/base/base_store';
import type { LangKey } from '@/utils/langs/en';
import { lang } from '@/utils/langs/lang';
import { answered, idNumber } from '../answered';

type Choice = readonly [key: LangKey, id: string];

/** This report answers by hour (0) and by weekday (1) only. */
const CUSTOMER_CHOICES: Readonly<Record<number, readonly Choice[]>> = {
  0: [
    ['today', 'today'],
    ['yesterday', 'yesterday'],
    ['this_week', 'thisweek'],
    ['last_week', 'lastweek'],
    ['this_month', 'thismonth'],
    ['last_month', 'lastmonth'],
  ],
  1: [
    ['this_week', 'thisweek'],
    ['last_week', 'lastweek'],
    ['4_week_ago', '4weekago'],
  ],
};

export function customerChoices(reportBy: number): ItemModel3[] {
  return (CUSTOMER_CHOICES[reportBy] ?? []).map(([key, id]) => new ItemModel3(lang(key), id));
}

/** Customers per hour of a day or per weekday, the second tab of revenue by time. */
export class ReportNumberCustomerStore extends BaseStore<TransferProductCate, BaseFilter> {
  declare transferMain: TransferProductCate;
  reportByType: ItemModel3 = new ItemModel3(lang('today'), 'today');
  isLoading = true;
  numberCustomer: SubDataOneShop[] | null = null;
  /** The axis of the main request; observed so the warning shows at once. */
  reportBy = 0;

  constructor(
    private readonly repository: () => CustomerNumberRepository = () =>
      InjectorTilvex.customerNumberRepository,
  ) {
    super();
    this.transferMain = TransferProductCate.reportByNumberCustomer();
    makeObservable(this, {
      idSelected: observable,
      reportByType: observable.ref,
      isLoading: observable,
      numberCustomer: observable.ref,
      reportBy: observable,
      setReportByType: action,
      onLoadHeader: override,
      onLoadDataFromServer: override,
    });
  }

  start(): Promise<void> {
    return this.onLoadMain();
  }

  getReportByType(): ItemModel3[] {
    return customerChoices(this.transferMain.reportBy);
  }

  /** True while the axis is one this report cannot answer (by day, week or month). */
  get isAxisInvalid(): boolean {
    return this.reportBy !== 0 && this.reportBy !== 1;
  }

  /** An axis without choices sends nothing and keeps the period; the page shows the warning. */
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

  /** The type is not this report's: it is left as it is. */
  setReportByType(item: ItemModel3): Promise<void> {
    this.reportByType = item;
    this.transferMain.reportByType = item.id ?? '';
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

  override onLoadDataFromServer(request: TransferProductCate): Promise<void> {
    super.onLoadDataFromServer(request);
    this.isLoading = true;
    return this.track(
      () => this.repository().getCustomerOfOneShop(request),
      (answer) => {
        this.numberCustomer = answered(answer).row.data.row.subdata;
      },
      () => {
        this.isLoading = false;
      },
      { isEmpty: (a) => !a || a.row.data.row.subdata.length === 0 },
    );
  }
}
