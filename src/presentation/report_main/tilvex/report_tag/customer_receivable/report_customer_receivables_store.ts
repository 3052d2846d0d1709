import { makeObservable, observable, override } from 'mobx';
import type { BaseFilter } from '@/data/local/model/filter_model/base_filter';
import type { TransferDebt } from '@/data/local/model/transfer/transfer_debt';
import { ServiceError } from '@/data/remote/base/service_error';
import { CustomerReceivablesRepository } from '@/data/remote/repository/tilvex/customer_receivables/customer_receivables_repository';
import type { CustomerDebt } from '@/data/remote/repository/tilvex/customer_receivables/model/customer_debt_respond';
import { InjectorTilvex } from '@/di/injector';
import { BaseStore } from '@/presentation/base/base_store';

/** One debt-list row with the shop of the answer's entry it came in. */
export interface DebtRow {
  debt: CustomerDebt;
  shopId: string;
}

/** The customers who owe one shop, or the suppliers it owes; no period. */
export class ReportCustomerReceivablesStore extends BaseStore<TransferDebt, BaseFilter> {
  rows: readonly DebtRow[] = [];

  constructor(transfer: TransferDebt) {
    super();
    this.transferMain = transfer;
    makeObservable(this, { rows: observable.ref, onLoadDataFromServer: override });
  }

  start(): void {
    this.onLoadDataFromServer(this.transferMain);
  }

  override onLoadDataFromServer(transfer: TransferDebt): Promise<void> {
    super.onLoadDataFromServer(transfer);
    CustomerReceivablesRepository.fillShop(transfer);
    return this.track(
      (request) => InjectorTilvex.customerReceivablesRepository.getListCustomerDebt(request),
      (answer, request) => {
        if (!answer) throw ServiceError.refused();
        // Several ids ask for several shops: every entry's rows show, in answer order.
        const many = request.transfer.shopId.includes(',');
        const entries = answer.row.data.row.subdata;
        this.rows = (many ? entries : entries.slice(0, 1)).flatMap((e) =>
          e.row.data.map((debt) => ({ debt, shopId: e.row.shop_id ?? '' })),
        );
      },
      { isEmpty: () => this.rows.length === 0 },
    );
  }

  onGetFilter(): TransferDebt {
    return this.transferMain;
  }
}
