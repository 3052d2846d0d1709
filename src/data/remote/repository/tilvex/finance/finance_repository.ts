import type { TransferFinance } from '@/data/local/model/transfer/transfer_finance';
import { BaseRepositoryV2 } from '@/data/remote/base/base_repository_v2';
import { type FormFields, formFields } from '@/data/remote/base/form_fields';
import { FinanceResponse } from './model/finance_response';

/** Finance totals on the second service; a new instance for every use. */
export class FinanceRepository extends BaseRepositoryV2 {
  async financeForm(t: TransferFinance): Promise<FormFields> {
    const { token, shopId, allShops } = await this.shopPreamble();
    return formFields([
      ['shop_id', shopId],
      ['token', token],
      ['date_from', t.dateFrom],
      ['date_to', t.dateTo],
      ['sum_total', allShops ? '1' : '0'],
    ]);
  }

  /** Success is tested on the status alone; a missing "data" then fails the read. */
  async getFinance(t: TransferFinance): Promise<FinanceResponse | null> {
    return this.postTyped(this.REPORT_FINANCE, await this.financeForm(t), (reader) =>
      FinanceResponse.fromJson(reader),
    );
  }
}
