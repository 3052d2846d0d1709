/*
 * Builds the form for the customer-number report, posts it and turns the answer into typed rows.
 * The period comes from the request's transfer model, while the shop and token come from its
 * scope, so the form depends on the request alone. A null result has to be handled apart from an
 * answer whose lists are empty.
 */
import type { TransferProductCate } from '@/data/local/model/transfer/transfer_product_cate';
import { BaseRepository } from '@/data/remote/base/base_repository';
import { type FormFields, formFields } from '@/data/remote/base/form_fields';
import type { ReportRequest } from '@/data/remote/base/report_request';
import { sharedInstance } from '@/utils/shared_instance';
import { CustomerRespondOneShop } from './model/customer_number_response';

/** Number of customers by time; one shared instance. Sends the raw period fields, no staff. */
export class CustomerNumberRepository extends BaseRepository {
  static instance(): CustomerNumberRepository {
    return sharedInstance(CustomerNumberRepository);
  }

  /**
   * With all shops chosen, `sum_all_shop` is '1'; otherwise it is undefined and left out, not sent
   * as '0'. `shop_id` is listed in both cases.
   */
  customerForm({ transfer: t, scope }: ReportRequest<TransferProductCate>): FormFields {
    return formFields([
      ['shop_id', scope.selectId],
      ['token', scope.token],
      ['date_from', t.dateFrom],
      ['date_to', t.dateTo],
      ['type_report', t.typeReport],
      ['report_by', t.reportBy],
      ['report_by_type', t.reportByType],
      ['type', t.type],
      ['order_type', t.orderType],
      ['value', t.value],
      ['sum_all_shop', scope.allShops ? '1' : undefined],
    ]);
  }

  async getCustomerOfOneShop(
    request: ReportRequest<TransferProductCate>,
  ): Promise<CustomerRespondOneShop | null> {
    return this.postTyped(this.V2_REVENUE_PERSON_NUM, this.customerForm(request), (reader) =>
      CustomerRespondOneShop.fromjson(reader),
    );
  }
}
