import type { TransferProductCate } from '@/data/local/model/transfer/transfer_product_cate';
import { BaseRepository } from '@/data/remote/base/base_repository';
import { type FormFields, formFields } from '@/data/remote/base/form_fields';
import { sharedInstance } from '@/utils/shared_instance';
import { CustomerRespondOneShop } from './model/customer_number_response';

/** Number of customers by time; one shared instance. Sends the raw period fields, no staff. */
export class CustomerNumberRepository extends BaseRepository {
  static instance(): CustomerNumberRepository {
    return sharedInstance(CustomerNumberRepository);
  }

  async customerForm(t: TransferProductCate): Promise<FormFields> {
    const { token, shopId, allShops } = await this.shopPreamble();
    return formFields([
      ['shop_id', shopId],
      ['token', token],
      ['date_from', t.dateFrom],
      ['date_to', t.dateTo],
      ['type_report', t.typeReport],
      ['report_by', t.reportBy],
      ['report_by_type', t.reportByType],
      ['type', t.type],
      ['order_type', t.orderType],
      ['value', t.value],
      ['sum_all_shop', allShops ? '1' : undefined],
    ]);
  }

  async getCustomerOfOneShop(t: TransferProductCate): Promise<CustomerRespondOneShop | null> {
    return this.postTyped(this.V2_REVENUE_PERSON_NUM, await this.customerForm(t), (reader) =>
      CustomerRespondOneShop.fromjson(reader),
    );
  }
}
