import { makeObservable, observable, override } from 'mobx';
import type { ItemModel3 } from '@/data/local/model/item_model';
import { TransferProductCate } from '@/data/local/model/transfer/transfer_product_cate';
import type { CustomerNumberRepository } from '@/data/remote/repository/tilvex/customer_number/customer_number_repository';
import type { SubDataOneShop } from '@/data/remote/repository/tilvex/customer_number/model/customer_number_response';
import { InjectorTilvex } from '@/di/injector';
import { answered } from '../answered';
import { type Choice, choicesOf, TimeAxisStore } from './time_axis_store';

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
  return choicesOf(CUSTOMER_CHOICES, reportBy);
}

/**
 * Customers per hour of a day or per weekday, the second tab of revenue by time. A "by"
 * choice leaves the request's type alone: the type is not this report's.
 */
export class ReportNumberCustomerStore extends TimeAxisStore {
  numberCustomer: SubDataOneShop[] | null = null;

  constructor(
    private readonly repository: () => CustomerNumberRepository = () =>
      InjectorTilvex.customerNumberRepository,
  ) {
    super(TransferProductCate.reportByNumberCustomer(), false);
    makeObservable(this, {
      numberCustomer: observable.ref,
      onLoadDataFromServer: override,
    });
  }

  getReportByType(): ItemModel3[] {
    return customerChoices(this.transferMain.reportBy);
  }

  /** True while the axis is one this report cannot answer (by day, week or month). */
  get isAxisInvalid(): boolean {
    return this.reportBy !== 0 && this.reportBy !== 1;
  }

  override onLoadDataFromServer(transfer: TransferProductCate): Promise<void> {
    super.onLoadDataFromServer(transfer);
    return this.track(
      (request) => this.repository().getCustomerOfOneShop(request),
      (answer) => {
        this.numberCustomer = answered(answer).row.data.row.subdata;
      },
      { isEmpty: (a) => !a || a.row.data.row.subdata.length === 0 },
    );
  }
}
