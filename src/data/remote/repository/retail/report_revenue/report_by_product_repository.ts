/*
 * Fetches retail revenue from one endpoint in two shapes, by time and by product or category. A
 * caller first awaits request(), which joins the query model with the stored sign-in, then passes
 * the result to the method for the shape it wants. That method builds its form, posts it through
 * postRetail and unwraps "data" from the answer. The endpoint is the same for both, so form and
 * answer class must be kept in matching pairs.
 */
import type { Transfer1 } from '@/data/local/model/transfer/transfer1';
import { formText } from '@/data/remote/base/answer_table';
import { type FormFields, formFields } from '@/data/remote/base/form_fields';
import { sharedInstance } from '@/utils/shared_instance';
import { RetailRepository } from '../retail_repository';
import { type RetailRequest, retailRequest, retailScope } from '../retail_request';
import { type ProductReportData, ProductReportResponce } from './model/product_report_responce';
import { type TimeReportData, TimeReportResponce } from './model/time_report_responce';

export type RevenueRequest = RetailRequest<Transfer1>;

/** Retail revenue by time and by product or category; one shared instance, no per-call state. */
export class ReportByProductRepository extends RetailRepository {
  /**
   * After the test reset the next call makes a new instance, so ask for it at each use instead of
   * keeping it.
   */
  static instance(): ReportByProductRepository {
    return sharedInstance(ReportByProductRepository);
  }

  /** The request of a model with the sign-in stored now. */
  static async request(t: Transfer1): Promise<RevenueRequest> {
    return retailRequest(t, await retailScope());
  }

  /**
   * The pairs are sent in this order, and those without a value are left out. The signed-in shop
   * goes out twice, as shop_id and as the only entry of list_shops.
   */
  static timeForm({ query: t, scope }: RevenueRequest): FormFields {
    return formFields([
      ['token', scope.token],
      ['shop_id', scope.shopId],
      ['date_from', t.dateFrom],
      ['date_to', t.dateTo],
      ['type_report', t.typeReport],
      ['report_type', t.reportType],
      ['report_by_type', t.reportByType],
      ['order_type', t.orderType],
      ['list_shops', scope.shopId],
    ]);
  }

  /**
   * Unlike the time form it has no report_type or report_by_type. The members passed through
   * formText may hold other types: a type of 2 is sent as '2', and a value without a text form
   * drops its field.
   */
  static productForm({ query: t, scope }: RevenueRequest): FormFields {
    return formFields([
      ['token', scope.token],
      ['shop_id', scope.shopId],
      ['date_from', t.dateFrom],
      ['date_to', t.dateTo],
      ['type_report', t.typeReport],
      ['type', formText(t.type)],
      ['order_type', t.orderType],
      ['sort_type', formText(t.sortType)],
      ['list_shops', scope.shopId],
      ['is_profit', formText(t.isProfit)],
    ]);
  }

  /** The by-time figures, or null when refused or without "data". */
  async getReportByTime(request: RevenueRequest): Promise<TimeReportData | null> {
    const answer = await this.postRetail(
      this.REPORT_REVENUE,
      ReportByProductRepository.timeForm(request),
      (r) => TimeReportResponce.fromJson(r),
    );
    // A refusal makes the answer itself null and a success may carry null data; both end as null,
    // so callers cannot tell them apart.
    return answer?.data ?? null;
  }

  /** One entry per shop, or null when refused or without "data". */
  async getReportByProductOrCate(request: RevenueRequest): Promise<ProductReportData[] | null> {
    const answer = await this.postRetail(
      this.REPORT_REVENUE,
      ReportByProductRepository.productForm(request),
      (r) => ProductReportResponce.fromJson(r),
    );
    return answer?.data ?? null;
  }
}
