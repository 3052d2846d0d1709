/*
 * Fetches a shop's price policies by posting the shop id and token and reading the answer into
 * typed rows.
 */
import { BaseRepository } from '@/data/remote/base/base_repository';
import { type FormFields, formFields } from '@/data/remote/base/form_fields';
import { sharedInstance } from '@/utils/shared_instance';
import type { CustomerRequest } from '../customer_information/customer_request';
import { PricePolicyResponse } from './model/price_policy_response';

/** The price policies of the shop the customer card was opened for; one shared instance. */
export class PricePolicyRepository extends BaseRepository {
  static instance(): PricePolicyRepository {
    return sharedInstance(PricePolicyRepository);
  }

  pricePolicyForm({ query, token }: CustomerRequest): FormFields {
    return formFields([
      ['shop_id', query.shopId],
      ['token', token],
    ]);
  }

  /**
   * Null stands for an answer whose status is not "success". A successful answer without "data"
   * still gives a response, with a null list, so callers check both levels.
   */
  async getListPricePolicy(request: CustomerRequest): Promise<PricePolicyResponse | null> {
    return this.postTyped(this.GET_LIST_PRICE_POLICY_BY_SHOP, this.pricePolicyForm(request), (reader) =>
      PricePolicyResponse.fromJson(reader),
    );
  }
}
