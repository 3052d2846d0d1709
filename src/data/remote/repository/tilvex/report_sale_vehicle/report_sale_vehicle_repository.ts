import type { TransferReceivable } from '@/data/local/model/transfer/transfer_receivable';
import { BaseRepositoryV2 } from '@/data/remote/base/base_repository_v2';
import { type FormFields, formFields } from '@/data/remote/base/form_fields';
import { ReportSaleVehicleResponse } from './model/report_sale_vehicle_response';

/** Receivable totals on the second service; a new instance for every use. */
export class ReportSaleVehicleRepository extends BaseRepositoryV2 {
  /** Always seven fields; the staff id written back into the request ("-1" and none become ""). */
  async receivableForm(t: TransferReceivable): Promise<FormFields> {
    const { token, shopId, allShops } = await this.shopPreamble();
    const narrowed = await this.narrowedStaffId();
    if (narrowed !== undefined) t.staffId = narrowed ?? '';
    if (t.staffId === '-1') t.staffId = '';
    return formFields([
      ['shop_id', shopId],
      ['token', token],
      ['date_from', t.dateFrom],
      ['date_to', t.dateTo],
      ['shop_type', 9],
      ['total_flg', allShops ? '1' : '0'],
      ['staff_id', t.staffId ?? ''],
    ]);
  }

  async getDataReport(t: TransferReceivable): Promise<ReportSaleVehicleResponse | null> {
    return this.postTyped(this.REPORT, await this.receivableForm(t), (reader) =>
      reader.raw('data') === undefined || reader.raw('data') === null
        ? null
        : ReportSaleVehicleResponse.fromJson(reader),
    );
  }
}
