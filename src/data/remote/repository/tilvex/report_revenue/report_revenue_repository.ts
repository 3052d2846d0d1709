import type { TransferProductCate } from '@/data/local/model/transfer/transfer_product_cate';
import { BaseRepository } from '@/data/remote/base/base_repository';
import { type FormFields, formFields } from '@/data/remote/base/form_fields';
import { sharedInstance } from '@/utils/shared_instance';
import { RevenueByTimeResponse } from './model/revenue_by_time_response';
import { RevenueCateResponse } from './model/revenue_cate_response';
import { RevenueProductResponse } from './model/revenue_product_response';

/** Revenue by time, product and category; one shared instance. It never changes the request. */
export class ReportRevenueRepository extends BaseRepository {
  static instance(): ReportRevenueRepository {
    return sharedInstance(ReportRevenueRepository);
  }

  async timeForm(t: TransferProductCate): Promise<FormFields> {
    const { token, shopId, allShops } = await this.shopPreamble();
    return formFields([
      ['shop_id', shopId],
      ['token', token],
      ['date_from', t.dateFrom],
      ['date_to', t.dateTo],
      ['sort_type', t.sortType],
      ['type_report', t.typeReport],
      ['report_by', t.getReportBy],
      ['report_by_type', t.getReportByType],
      ['type', t.type],
      ['value', t.value],
      ['order_type', t.orderType],
      ['sum_all_shop', allShops ? '1' : undefined],
    ]);
  }

  /** Product and category: "shift_id" 11th, "order_type" 12th, "staff_id" 13th. */
  async productForm(t: TransferProductCate): Promise<FormFields> {
    const { token, shopId, allShops } = await this.shopPreamble();
    const narrowed = await this.narrowedStaffId();
    // Code 69 without a stored user id leaves the field out; the request itself stays as it is.
    const staffId = narrowed === undefined ? '' : narrowed;
    return formFields([
      ['shop_id', shopId],
      ['token', token],
      ['date_from', t.dateFrom],
      ['date_to', t.dateTo],
      ['sort_type', t.sortType],
      ['type_report', t.typeReport],
      ['report_by', t.getReportBy],
      ['report_by_type', t.getReportByType],
      ['type', t.type],
      ['value', t.value],
      ['shift_id', t.shiftId],
      ['order_type', t.orderType],
      ['staff_id', staffId],
      ['sum_all_shop', allShops ? '1' : undefined],
    ]);
  }

  async getRevenueByTime(t: TransferProductCate): Promise<RevenueByTimeResponse | null> {
    return this.postTyped(this.V3_GET_REVENUE, await this.timeForm(t), (reader) =>
      RevenueByTimeResponse.fromJson(reader),
    );
  }

  async getRevenueByProduct(t: TransferProductCate): Promise<RevenueProductResponse | null> {
    return this.postTyped(this.V3_GET_REVENUE, await this.productForm(t), (reader) =>
      RevenueProductResponse.fromJson(reader),
    );
  }

  async getRevenueByCate(t: TransferProductCate): Promise<RevenueCateResponse | null> {
    return this.postTyped(this.V3_GET_REVENUE, await this.productForm(t), (reader) =>
      RevenueCateResponse.fromJson(reader),
    );
  }
}
