import { PREF_SHOW_INPRICE } from '@/config/app_config';
import type { TransferBusinessStatus } from '@/data/local/model/transfer/transfer_business_status';
import { BaseRepository } from '@/data/remote/base/base_repository';
import { type FormFields, formFields } from '@/data/remote/base/form_fields';
import type { ReportRequest } from '@/data/remote/base/report_request';
import { prefs } from '@/platform/registry';
import { devLog } from '@/utils/dev_log';
import { sharedInstance } from '@/utils/shared_instance';
import { BusinessStatusResponse, type ShopData } from './model/business_status_response';

/** Revenue, cost and profit with their trend; one shared instance. */
export class BusinessStatusRepository extends BaseRepository {
  static instance(): BusinessStatusRepository {
    return sharedInstance(BusinessStatusRepository);
  }

  /**
   * Writes the stored cost flag into a request model before its request is made, so the flag
   * is part of what the request asks (a changed setting asks anew).
   */
  static takeCostFlag(t: TransferBusinessStatus): void {
    const flag = prefs().getString(PREF_SHOW_INPRICE);
    devLog(`business status cost flag: ${flag ?? 'none'}`);
    t.costFlag = flag;
  }

  businessForm({ transfer: t, scope }: ReportRequest<TransferBusinessStatus>): FormFields {
    return formFields([
      ['shop_id', scope.selectId],
      ['token', scope.token],
      ['date_from', t.dateFrom],
      ['date_to', t.dateTo],
      // The form key is spelt differently from the preference key; the value goes as stored.
      ['show_inprice_export_trans_flag', t.costFlag],
      ['type', t.type],
      ['value', t.value],
      ['sum_all_shop', scope.allShops ? '1' : undefined],
    ]);
  }

  /** The shops' blocks, or none when the service did not answer with success. */
  async getBusinessDataResponse(request: ReportRequest<TransferBusinessStatus>): Promise<ShopData[] | null> {
    return this.postTyped(
      this.V2_REVENUE_BY,
      this.businessForm(request),
      (reader) => BusinessStatusResponse.fromJson(reader).row.data.row.subdata,
    );
  }
}
