import { envelopeOf, optListOf, record } from '@/data/remote/base/answer_table';

const PRICE_POLICY = {
  id: 'text',
  name: 'text',
  shop_id: 'text',
  type: 'text',
  regdate: 'text',
  invalid: 'text',
} as const;

export class PricePolicy extends record(PRICE_POLICY) {}

const RESPONSE = envelopeOf(optListOf(PricePolicy));

/** The list is none when "data" is missing or null, and then left out when written. */
export class PricePolicyResponse extends record(RESPONSE) {}
