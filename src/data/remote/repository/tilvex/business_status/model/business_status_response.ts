import { envelopeOf, listOf, objectOf, record } from '@/data/remote/base/answer_table';

const GROUPBY_DATETIME = {
  date_time: 'asText',
  sumtotal: 'asText',
  countorder: 'asText',
  profit: 'asText',
  cost: 'asText',
  date: 'asText',
} as const;

/**
 * One trend point; every value as text (the time chart has its own GroupbyDatetime).
 * The accessors are what the trend chart reads, so a parsed point goes straight into it.
 */
export class GroupbyDatetime extends record(GROUPBY_DATETIME) {
  get date(): string {
    return this.row.date;
  }
  get sumtotal(): string {
    return this.row.sumtotal;
  }
  get cost(): string {
    return this.row.cost;
  }
}

const BUSINESS_DATA = {
  sumtotal_process: 'text',
  count_food: 'number',
  countorder: 'number',
  cost: 'text',
  profit: 'text',
  groupby_datetime: listOf(GroupbyDatetime),
  paid: 'number',
  count_paid: 'number',
  shopId: 'text',
} as const;

export class BusinessData extends record(BUSINESS_DATA) {}

const SHOP_DATA = { shop_name: 'text', shop_id: 'text', data: objectOf(BusinessData) } as const;

/** One shop's business-status block (the receivables and staff answers have their own ShopData). */
export class ShopData extends record(SHOP_DATA) {}

const RESPONSE_DATA = { subdata: listOf(ShopData) } as const;

export class BusinessStatusResponseData extends record(RESPONSE_DATA) {}

const RESPONSE = envelopeOf(objectOf(BusinessStatusResponseData));

export class BusinessStatusResponse extends record(RESPONSE) {}
