import type { TransferReceivable } from '@/data/local/model/transfer/transfer_receivable';
import { BaseRepositoryV2 } from '@/data/remote/base/base_repository_v2';
import { type FormFields, formFields } from '@/data/remote/base/form_fields';
import type { ReportRequest } from '@/data/remote/base/report_request';
import { ReportSaleVehicleResponse } from './model/report_sale_vehicle_response';

/** Receivable totals on the second service; a new instance for every use. */
export class ReportSaleVehicleRepository extends BaseRepositoryV2 {
  /** What code 69 writes into the request: the user's own id as the staff ("" without one). */
  static narrow(t: TransferReceivable, userId: string | null): void {
    t.staffId = userId ?? '';
  }

  /** Always seven fields; the all-staff choice "-1" and none go as "". */
  receivableForm({ transfer: t, scope }: ReportRequest<TransferReceivable>): FormFields {
    const staffId = t.staffId === '-1' ? '' : (t.staffId ?? '');
    return formFields([
      ['shop_id', scope.selectId],
      ['token', scope.token],
      ['date_from', t.dateFrom],
      ['date_to', t.dateTo],
      ['shop_type', 9],
      ['total_flg', scope.allShops ? '1' : '0'],
      ['staff_id', staffId],
    ]);
  }

  async getDataReport(request: ReportRequest<TransferReceivable>): Promise<ReportSaleVehicleResponse | null> {
    return this.postTyped(this.REPORT, this.receivableForm(request), (reader) =>
      reader.raw('data') === undefined || reader.raw('data') === null
        ? null
        : ReportSaleVehicleResponse.fromJson(reader),
    );
  }
}
