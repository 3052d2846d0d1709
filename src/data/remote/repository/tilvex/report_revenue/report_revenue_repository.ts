import type { TransferProductCate } from '@/data/local/model/transfer/transfer_product_cate';
import { BaseRepository } from '@/data/remote/base/base_repository';
import { type FormFields, type FormValue, formFields } from '@/data/remote/base/form_fields';
import type { ReportRequest } from '@/data/remote/base/report_request';
import { sharedInstance } from '@/utils/shared_instance';
import { RevenueByTimeResponse } from './model/revenue_by_time_response';
import { RevenueCateResponse } from './model/revenue_cate_response';
import { RevenueProductResponse } from './model/revenue_product_response';

/** Revenue by time, product and category; one shared instance. It never changes the request. */
export class ReportRevenueRepository extends BaseRepository {
  static instance(): ReportRevenueRepository {
    return sharedInstance(ReportRevenueRepository);
  }

  /**
   * The fields both forms share, in order; `shift` goes between "value" and "order_type",
   * `staff` after "order_type".
   */
  private revenueForm(
    { transfer: t, scope }: ReportRequest<TransferProductCate>,
    shift: ReadonlyArray<readonly [string, FormValue]>,
    staff: ReadonlyArray<readonly [string, FormValue]>,
  ): FormFields {
    return formFields([
      ['shop_id', scope.selectId],
      ['token', scope.token],
      ['date_from', t.dateFrom],
      ['date_to', t.dateTo],
      ['sort_type', t.sortType],
      ['type_report', t.typeReport],
      ['report_by', t.getReportBy],
      ['report_by_type', t.getReportByType],
      ['type', t.type],
      ['value', t.value],
      ...shift,
      ['order_type', t.orderType],
      ...staff,
      ['sum_all_shop', scope.allShops ? '1' : undefined],
    ]);
  }

  timeForm(request: ReportRequest<TransferProductCate>): FormFields {
    return this.revenueForm(request, [], []);
  }

  /**
   * Product and category: "shift_id" 11th, "order_type" 12th, "staff_id" 13th. Code 69 sends
   * the user's own id (none stored leaves the field out); the request itself stays as it is.
   */
  productForm(request: ReportRequest<TransferProductCate>): FormFields {
    const narrowed = request.scope.narrowedUserId;
    const staffId = narrowed === undefined ? '' : narrowed;
    return this.revenueForm(request, [['shift_id', request.transfer.shiftId]], [['staff_id', staffId]]);
  }

  async getRevenueByTime(request: ReportRequest<TransferProductCate>): Promise<RevenueByTimeResponse | null> {
    return this.postTyped(this.V3_GET_REVENUE, this.timeForm(request), (reader) =>
      RevenueByTimeResponse.fromJson(reader),
    );
  }

  async getRevenueByProduct(
    request: ReportRequest<TransferProductCate>,
  ): Promise<RevenueProductResponse | null> {
    return this.postTyped(this.V3_GET_REVENUE, this.productForm(request), (reader) =>
      RevenueProductResponse.fromJson(reader),
    );
  }

  async getRevenueByCate(request: ReportRequest<TransferProductCate>): Promise<RevenueCateResponse | null> {
    return this.postTyped(this.V3_GET_REVENUE, this.productForm(request), (reader) =>
      RevenueCateResponse.fromJson(reader),
    );
  }
}
