import type { TransferSale } from '@/data/local/model/transfer/transfer_sale';
import { BaseRepository } from '@/data/remote/base/base_repository';
import { type FormFields, formFields } from '@/data/remote/base/form_fields';
import type { ReportRequest } from '@/data/remote/base/report_request';
import { SaleResponse } from './model/sale_response';

/** The daily activity and sales report; a new instance for every use. */
export class ReportSaleRepository extends BaseRepository {
  /** What code 69 writes into the request: the user's own id as the staff ("" without one). */
  static narrow(t: TransferSale, userId: string | null): void {
    t.staffId = userId ?? '';
  }

  saleForm({ transfer: t, scope }: ReportRequest<TransferSale>): FormFields {
    return formFields([
      ['shop_id', scope.selectId],
      ['token', scope.token],
      ['date_from', t.dateFrom],
      ['date_to', t.dateTo],
      ['staff_id', t.staffId ?? ''],
      ['type', ''],
      ['value', ''],
      ['sum_all_shop', scope.allShops ? '1' : undefined],
    ]);
  }

  /** The answer, or none unless the status is "success" and "data" is present. */
  async getDataReport(request: ReportRequest<TransferSale>): Promise<SaleResponse | null> {
    return this.postTyped(this.V7_REPORT, this.saleForm(request), (reader) =>
      reader.raw('data') === undefined || reader.raw('data') === null ? null : SaleResponse.fromJson(reader),
    );
  }
}
