import { PREF_SHOP_ID } from '@/config/app_config';
import type { TransferDebt } from '@/data/local/model/transfer/transfer_debt';
import { BaseRepository } from '@/data/remote/base/base_repository';
import { type FormFields, formFields } from '@/data/remote/base/form_fields';
import { prefs } from '@/platform/registry';
import { sharedInstance } from '@/utils/shared_instance';
import type { CustomerRequest } from '../customer_information/customer_request';
import { CustomerDebtRespond } from './model/customer_debt_respond';
import { CustomerTransactionRespond } from './model/customer_transaction_respond';

/** Debt lists and cash flow; one shared instance. */
export class CustomerReceivablesRepository extends BaseRepository {
  static instance(): CustomerReceivablesRepository {
    return sharedInstance(CustomerReceivablesRepository);
  }

  /** An empty shop id takes the stored one and keeps it; "token" goes last. */
  debtForm(t: TransferDebt): FormFields {
    const token = this.token();
    if (t.shopId === undefined || t.shopId === null || t.shopId === '')
      t.shopId = prefs().getString(PREF_SHOP_ID) ?? '';
    return formFields([
      ['shop_id', t.shopId],
      ['get_type', t.type],
      ['token', token],
    ]);
  }

  async getListCustomerDebt(t: TransferDebt): Promise<CustomerDebtRespond | null> {
    return this.postTyped(this.V2_GET_REPORT_DEBT, this.debtForm(t), (reader) =>
      CustomerDebtRespond.fromJson(reader),
    );
  }

  /** The card's shop and person ("whowith_id"); page "0" is the whole history, no limit is sent. */
  transactionForm({ query, token }: CustomerRequest): FormFields {
    return formFields([
      ['shop_id', query.shopId],
      ['token', token],
      ['page', 0],
      ['whowith_id', query.customerId],
    ]);
  }

  async getListCustomerTransaction(request: CustomerRequest): Promise<CustomerTransactionRespond | null> {
    return this.postTyped(this.V2_GET_TRANSACTION, this.transactionForm(request), (reader) =>
      CustomerTransactionRespond.fromJson(reader),
    );
  }
}
