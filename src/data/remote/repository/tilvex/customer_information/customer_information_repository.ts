import { formText } from '@/data/remote/base/answer_table';
import { BaseRepository } from '@/data/remote/base/base_repository';
import { type FormFields, formFields } from '@/data/remote/base/form_fields';
import { sharedInstance } from '@/utils/shared_instance';
import type { CustomerRequest } from './customer_request';
import { type CustomerInformation, CustomerInformationRespond } from './model/customer_information_respond';

/** Reads and saves one customer record; one shared instance. */
export class CustomerInformationRepository extends BaseRepository {
  static instance(): CustomerInformationRepository {
    return sharedInstance(CustomerInformationRepository);
  }

  /** Always the signed-in shop's id, whichever shop the card shows. */
  detailForm({ query, token, signedInShopId }: CustomerRequest): FormFields {
    return formFields([
      ['shop_id', signedInShopId],
      ['token', token],
      ['customer_id', query.customerId],
    ]);
  }

  async getCustomerInformationDetail(request: CustomerRequest): Promise<CustomerInformation | null> {
    return this.postTyped(
      this.GET_CUSTOMER_BY_ID,
      this.detailForm(request),
      (reader) => CustomerInformationRespond.fromJson(reader).row.data,
    );
  }

  /**
   * The record's own values: none is left out (never sent as the text "null"), "" stays an
   * empty field, and the price policy id goes as text only when it is a string or number.
   */
  updateForm(info: CustomerInformation): FormFields {
    const v = info.row;
    return formFields([
      ['token', this.token()],
      ['id', v.id],
      ['shop_id', v.shop_id],
      ['name', v.name],
      ['tel', v.tel],
      ['address', v.address],
      ['email', v.email_customer],
      ['extra_info1', v.extra_info1],
      ['extra_info2', v.extra_info2],
      ['customer_code', v.customer_code],
      ['priceplan', v.priceplan],
      ['customerflg', v.customerflg],
      ['supplierflg', v.supplierflg],
      ['birthday', v.birthday],
      ['fee_ship', v.fee_ship],
      ['price_policy_id', formText(v.price_policy_id)],
      ['customer_sex', v.customer_sex],
      ['paymentmethod', v.paymentmethod],
      ['extra_properties', v.extra_properties],
    ]);
  }

  /** True on success, otherwise none (never false). */
  async updateCustomerInfo(info: CustomerInformation): Promise<true | null> {
    return this.postTyped(this.UPDATE_CUSTOMER_SHOP, this.updateForm(info), (): true => true);
  }
}
