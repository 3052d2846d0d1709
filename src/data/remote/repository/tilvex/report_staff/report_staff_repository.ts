import type { TransferStaff } from '@/data/local/model/transfer/transfer_staff';
import { BaseRepository } from '@/data/remote/base/base_repository';
import { type FormFields, formFields } from '@/data/remote/base/form_fields';
import type { ReportRequest } from '@/data/remote/base/report_request';
import { ReportStaffResponse, type ShopData } from './model/report_staff_response';

/** Revenue by staff of the signed-in shop; a new instance for every use. */
export class ReportStaffRepository extends BaseRepository {
  /** What code 69 writes into the request: the user's own id as the staff ("" without one). */
  static narrow(t: TransferStaff, userId: string | null): void {
    t.staffId = userId ?? '';
  }

  /** "shop_id" before "token"; with code 69 and no stored user id "staff_id" is left out. */
  staffForm({ transfer: t, scope }: ReportRequest<TransferStaff>): FormFields {
    const staffId = scope.narrowedUserId === undefined ? t.staffId : scope.narrowedUserId;
    return formFields([
      ['shop_id', scope.ownShopId],
      ['token', scope.token],
      ['date_from', t.dateFrom],
      ['date_to', t.dateTo],
      ['limit', 10],
      ['page', 1],
      ['type', t.type],
      ['staff_id', staffId],
    ]);
  }

  async getDataReport(request: ReportRequest<TransferStaff>): Promise<ShopData[] | null> {
    return this.postTyped(this.V2_GET_REPORT_BY_STAFF, this.staffForm(request), (reader) =>
      reader.raw('data') === undefined || reader.raw('data') === null
        ? null
        : ReportStaffResponse.fromJson(reader).row.data.row.subdata,
    );
  }
}
