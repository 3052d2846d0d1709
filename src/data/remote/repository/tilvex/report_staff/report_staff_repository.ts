import type { TransferStaff } from '@/data/local/model/transfer/transfer_staff';
import { BaseRepository } from '@/data/remote/base/base_repository';
import { type FormFields, formFields } from '@/data/remote/base/form_fields';
import { ReportStaffResponse, type ShopData } from './model/report_staff_response';

/** Revenue by staff of the current shop; a new instance for every use. */
export class ReportStaffRepository extends BaseRepository {
  /** "shop_id" before "token"; code 69 writes the stored user id into the request. */
  async staffForm(t: TransferStaff): Promise<FormFields> {
    const token = this.token();
    const shopId = await this.getCurrentShopId();
    const narrowed = await this.narrowedStaffId();
    // With code 69 and no stored user id the field is left out.
    let staffId: string | null = t.staffId;
    if (narrowed !== undefined) {
      staffId = narrowed;
      t.staffId = narrowed ?? '';
    }
    return formFields([
      ['shop_id', shopId],
      ['token', token],
      ['date_from', t.dateFrom],
      ['date_to', t.dateTo],
      ['limit', 10],
      ['page', 1],
      ['type', t.type],
      ['staff_id', staffId],
    ]);
  }

  async getDataReport(t: TransferStaff): Promise<ShopData[] | null> {
    return this.postTyped(this.V2_GET_REPORT_BY_STAFF, await this.staffForm(t), (reader) =>
      reader.raw('data') === undefined || reader.raw('data') === null
        ? null
        : ReportStaffResponse.fromJson(reader).row.data.row.subdata,
    );
  }
}
