import { type FormFields, formFields } from '@/data/remote/base/form_fields';
import { prefs } from '@/platform/registry';
import { RetailRepository } from '../retail_repository';
import { type ReportSaleData, ReportSaleResponce } from './model/report_sale_responce';

export const PREF_SPLIT_ASSET = 'split_asset';
/** The name the whole-shop entry gets when the report is not split by fund. */
export const GENERAL_REPORT_NAME = 'Báo cáo chung';

/** The retail edition's sales report; a new one for every use. */
export class ReportSaleRepository extends RetailRepository {
  static saleForm(
    dateFrom: string | undefined,
    dateTo: string | undefined,
    token: string | null,
    shopId: string | null,
    split: boolean,
  ): FormFields {
    return formFields([
      ['date_from', dateFrom],
      ['date_to', dateTo],
      ['token', token],
      ['shop_id', shopId],
      ['split_asset', split ? '1' : undefined],
    ]);
  }

  /**
   * The period's sales rows, one per fund when "split_asset" is on; otherwise the first
   * row stands for the whole shop. Null when refused or when the answer has no list.
   */
  async getDataReport(
    dateFrom: string | undefined,
    dateTo: string | undefined,
  ): Promise<ReportSaleData[] | null> {
    const p = prefs();
    await p.load();
    const split = p.getBool(PREF_SPLIT_ASSET) === true;
    const answer = await this.postRetail(
      this.V2_REPORT,
      ReportSaleRepository.saleForm(dateFrom, dateTo, this.token(), this.storedShopId(), split),
      (r) => ReportSaleResponce.fromJson(r),
    );
    const list = answer?.data ?? null;
    const first = list?.[0];
    if (!split && first) {
      first.assetName = GENERAL_REPORT_NAME;
      first.assetId = -1;
    }
    return list;
  }
}
