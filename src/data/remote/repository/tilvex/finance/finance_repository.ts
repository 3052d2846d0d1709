import type { TransferFinance } from '@/data/local/model/transfer/transfer_finance';
import { BaseRepositoryV2 } from '@/data/remote/base/base_repository_v2';
import { type FormFields, formFields } from '@/data/remote/base/form_fields';
import type { ReportRequest } from '@/data/remote/base/report_request';
import { FinanceResponse } from './model/finance_response';

/** Finance totals on the second service; a new instance for every use. */
export class FinanceRepository extends BaseRepositoryV2 {
  financeForm({ transfer: t, scope }: ReportRequest<TransferFinance>): FormFields {
    return formFields([
      ['shop_id', scope.selectId],
      ['token', scope.token],
      ['date_from', t.dateFrom],
      ['date_to', t.dateTo],
      ['sum_total', scope.allShops ? '1' : '0'],
    ]);
  }

  /** Success is tested on the status alone; a missing "data" then fails the read. */
  async getFinance(request: ReportRequest<TransferFinance>): Promise<FinanceResponse | null> {
    return this.postTyped(this.REPORT_FINANCE, this.financeForm(request), (reader) =>
      FinanceResponse.fromJson(reader),
    );
  }
}
