import { PREF_SHOP_ID } from '@/config/app_config';
import type { TransferDebt } from '@/data/local/model/transfer/transfer_debt';
import { BaseRepository } from '@/data/remote/base/base_repository';
import { type FormFields, formFields } from '@/data/remote/base/form_fields';
import type { ReportRequest } from '@/data/remote/base/report_request';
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

  /**
   * The debt list asks the shop its request carries, whatever the header selects: an empty
   * shop id takes the signed-in shop's stored id, written into the model before its request
   * is made, and kept.
   */
  static fillShop(t: TransferDebt): void {
    if (t.shopId === undefined || t.shopId === null || t.shopId === '')
      t.shopId = prefs().getString(PREF_SHOP_ID) ?? '';
  }

  /** "token" goes last. */
  debtForm({ transfer: t, scope }: ReportRequest<TransferDebt>): FormFields {
    return formFields([
      ['shop_id', t.shopId],
      ['get_type', t.type],
      ['token', scope.token],
    ]);
  }

  async getListCustomerDebt(request: ReportRequest<TransferDebt>): Promise<CustomerDebtRespond | null> {
    return this.postTyped(this.V2_GET_REPORT_DEBT, this.debtForm(request), (reader) =>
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
