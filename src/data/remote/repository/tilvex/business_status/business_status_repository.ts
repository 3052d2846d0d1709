import { PREF_SHOW_INPRICE } from '@/config/app_config';
import type { TransferBusinessStatus } from '@/data/local/model/transfer/transfer_business_status';
import { BaseRepository } from '@/data/remote/base/base_repository';
import { type FormFields, formFields } from '@/data/remote/base/form_fields';
import { prefs } from '@/platform/registry';
import { devLog } from '@/utils/dev_log';
import { sharedInstance } from '@/utils/shared_instance';
import { BusinessStatusResponse, type ShopData } from './model/business_status_response';

/** Revenue, cost and profit with their trend; one shared instance. */
export class BusinessStatusRepository extends BaseRepository {
  static instance(): BusinessStatusRepository {
    return sharedInstance(BusinessStatusRepository);
  }

  async businessForm(t: TransferBusinessStatus): Promise<FormFields> {
    // The form key is spelt differently from the preference key; the value goes as stored.
    const flag = prefs().getString(PREF_SHOW_INPRICE);
    devLog(`business status cost flag: ${flag ?? 'none'}`);
    const { token, shopId, allShops } = await this.shopPreamble();
    return formFields([
      ['shop_id', shopId],
      ['token', token],
      ['date_from', t.dateFrom],
      ['date_to', t.dateTo],
      ['show_inprice_export_trans_flag', flag],
      ['type', t.type],
      ['value', t.value],
      ['sum_all_shop', allShops ? '1' : undefined],
    ]);
  }

  /** The shops' blocks, or none when the service did not answer with success. */
  async getBusinessDataResponse(t: TransferBusinessStatus): Promise<ShopData[] | null> {
    return this.postTyped(
      this.V2_REVENUE_BY,
      await this.businessForm(t),
      (reader) => BusinessStatusResponse.fromJson(reader).row.data.row.subdata,
    );
  }
}
