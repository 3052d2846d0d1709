import { optListOf, readRow, TableRecord } from '@/data/remote/base/answer_table';
import type { JsonReader } from '@/utils/json_reader';

const PRICE_POLICY = {
  id: 'text',
  name: 'text',
  shop_id: 'text',
  type: 'text',
  regdate: 'text',
  invalid: 'text',
} as const;

export class PricePolicy extends TableRecord<typeof PRICE_POLICY> {
  static fromJson(r: JsonReader): PricePolicy {
    return new PricePolicy(PRICE_POLICY, readRow(r, PRICE_POLICY));
  }
}

const RESPONSE = { status: 'text', data: optListOf(PricePolicy), message: 'text' } as const;

/** The list is none when "data" is missing or null, and then left out when written. */
export class PricePolicyResponse extends TableRecord<typeof RESPONSE> {
  static fromJson(r: JsonReader): PricePolicyResponse {
    return new PricePolicyResponse(RESPONSE, readRow(r, RESPONSE));
  }
}
