/*
 * Describes the customer-number answer from the inside out: time points, one shop's group of
 * points, the shop block, the list of shops and the envelope. Each level is named in the table of
 * the next, so reading the outermost class reads the whole tree.
 */
import { envelopeOf, listOf, objectOf, record } from '@/data/remote/base/answer_table';
import type { JsonReader } from '@/utils/json_reader';

/** "date_time" must be a whole decimal number, sent as a number or as digits. */
const CUSTOMER_NUMBER_MODEL = {
  date_time: 'integerFromText',
  person_num: 'text',
  num: 'text',
  sum_total: 'text',
  count_order: 'text',
} as const;

/**
 * Only the time becomes a number; the counts and sums stay text and need converting before
 * arithmetic.
 */
export class CustomerNumberModel extends record(CUSTOMER_NUMBER_MODEL) {}

const GROUP_BY_TIME = { groupby_datetime: listOf(CustomerNumberModel) } as const;

export class GroupByTimeNumberCustomer extends record(GROUP_BY_TIME) {}

const SUB_DATA = { shop_name: 'text', shop_id: 'text', data: objectOf(GroupByTimeNumberCustomer) } as const;

export class SubDataOneShop extends record(SUB_DATA) {
  /** The answer's own name for the reader. */
  static fromjson(r: JsonReader): SubDataOneShop {
    return SubDataOneShop.fromJson(r);
  }
}

const DATA = { subdata: listOf(SubDataOneShop) } as const;

export class DataOneShop extends record(DATA) {
  static fromjson(r: JsonReader): DataOneShop {
    return DataOneShop.fromJson(r);
  }
}

/**
 * The data block is required here, unlike the optional one in the cash-flow answer.
 */
const RESPONSE = envelopeOf(objectOf(DataOneShop));

export class CustomerRespondOneShop extends record(RESPONSE) {
  static fromjson(r: JsonReader): CustomerRespondOneShop {
    return CustomerRespondOneShop.fromJson(r);
  }
}
