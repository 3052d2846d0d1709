import { type FormFields, formFields } from '@/data/remote/base/form_fields';
import { prefs } from '@/platform/registry';
import { RetailRepository } from '../retail_repository';
import { type RetailRequest, retailRequest, retailScope } from '../retail_request';
import { type ReportSaleData, ReportSaleResponce } from './model/report_sale_responce';

export const PREF_SPLIT_ASSET = 'split_asset';
/** The name the whole-shop entry gets when the report is not split by fund. */
export const GENERAL_REPORT_NAME = 'Báo cáo chung';

/** What a sales form reads besides the scope: the period and whether it is split by fund. */
export interface SaleQuery {
  readonly dateFrom: string | undefined;
  readonly dateTo: string | undefined;
  /** The stored "split_asset" when the load was asked; it names the rows of the answer too. */
  readonly split: boolean;
}

export type SaleRequest = RetailRequest<SaleQuery>;

/** The retail edition's sales report; a new one for every use. */
export class ReportSaleRepository extends RetailRepository {
  /** The request of a period with the sign-in and the fund setting stored now. */
  static async request(dateFrom: string | undefined, dateTo: string | undefined): Promise<SaleRequest> {
    const scope = await retailScope();
    const split = prefs().getBool(PREF_SPLIT_ASSET) === true;
    return retailRequest<SaleQuery>({ dateFrom, dateTo, split }, scope);
  }

  static saleForm({ query, scope }: SaleRequest): FormFields {
    return formFields([
      ['date_from', query.dateFrom],
      ['date_to', query.dateTo],
      ['token', scope.token],
      ['shop_id', scope.shopId],
      ['split_asset', query.split ? '1' : undefined],
    ]);
  }

  /**
   * The period's sales rows, one per fund when the request is split; otherwise the first
   * row stands for the whole shop. Null when refused or when the answer has no list.
   */
  async getDataReport(request: SaleRequest): Promise<ReportSaleData[] | null> {
    const answer = await this.postRetail(this.V2_REPORT, ReportSaleRepository.saleForm(request), (r) =>
      ReportSaleResponce.fromJson(r),
    );
    const list = answer?.data ?? null;
    const first = list?.[0];
    if (!request.query.split && first) {
      first.assetName = GENERAL_REPORT_NAME;
      first.assetId = -1;
    }
    return list;
  }
}
