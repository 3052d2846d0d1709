/*
 * Loads the finance statement for a period and keeps one shop block of the answer for the view.
 * Header ids and filter ranges both end up as dates in a single request model, which the loads
 * hand to onLoadDataFromServer. That method tracks the repository call and replaces the data as a
 * whole, so observers react to a new reference and not to changes inside the block.
 */
import { makeObservable, observable, override } from 'mobx';
import type { BaseFilter } from '@/data/local/model/filter_model/base_filter';
import { TransferFinance } from '@/data/local/model/transfer/transfer_finance';
import type { FinanceRepository } from '@/data/remote/repository/tilvex/finance/finance_repository';
import type { FinanceData } from '@/data/remote/repository/tilvex/finance/model/finance_response';
import { InjectorTilvex } from '@/di/injector';
import { BaseStore } from '@/presentation/base/base_store';
import { answered, idNumber } from '../answered';

/** The finance statement of one period; one request model that headers and filters write. */
export class FinanceStore extends BaseStore<TransferFinance, BaseFilter> {
  declare transferMain: TransferFinance;
  /** The first shop block of the last answer; an empty answer clears it. */
  data: FinanceData | null = null;

  constructor(private readonly repository: () => FinanceRepository = () => InjectorTilvex.financeRepository) {
    super();
    this.transferMain = new TransferFinance();
    this.transferMain.updateDateFromDataTo(1);
    makeObservable(this, {
      data: observable.ref,
      onLoadHeader: override,
      onLoadDataFromServer: override,
    });
  }

  start(): Promise<void> {
    return this.onLoadMain();
  }

  override onLoadHeader(id: string): Promise<void> {
    if (id !== '') {
      const period = idNumber(id);
      // An id that gives no number leaves the dates alone. The dates must be in the model before
      // the base method runs the load.
      if (period !== undefined) this.transferMain.updateDateFromDataTo(period);
    }
    return super.onLoadHeader(id);
  }

  onGetFilter(): TransferFinance {
    const f = this.filterModel;
    if (f) {
      // The range is written into the shared model, so a later load with an empty id still asks
      // for it: 2 to 9 May stays 2 to 9 May.
      this.transferMain.dateFrom = f.getDateFrom();
      this.transferMain.dateTo = f.getDateTo();
    }
    return this.transferMain;
  }

  override onLoadDataFromServer(transfer: TransferFinance): Promise<void> {
    super.onLoadDataFromServer(transfer);
    return this.track(
      (request) => this.repository().getFinance(request),
      (answer) => {
        this.data = answered(answer).row.data[0] ?? null;
      },
      { isEmpty: (a) => !a || a.row.data.length === 0 },
    );
  }
}
