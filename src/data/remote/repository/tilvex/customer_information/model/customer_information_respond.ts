import { optObjectOf, readRow, TableRecord } from '@/data/remote/base/answer_table';
import type { JsonReader } from '@/utils/json_reader';

/** The 37 keys of a customer or supplier record. */
export const CUSTOMER_INFORMATION = {
  id: 'text',
  name: 'text',
  address: 'text',
  tel: 'text',
  email_customer: 'text',
  account_id: 'text',
  shop_id: 'text',
  debt: 'text',
  priceplan: 'text',
  customerflg: 'text',
  supplierflg: 'text',
  allow_order_flg: 'text',
  invalid: 'text',
  regdate: 'text',
  birthday: 'text',
  customer_code: 'text',
  fee_ship: 'text',
  price_policy_id: 'any',
  customer_sex: 'text',
  paymentmethod: 'text',
  customer_notes: 'any',
  extra_info1: 'text',
  extra_info2: 'text',
  order_count: 'text',
  customer_groupid: 'any',
  pricegroup_updateflg: 'text',
  membercard_type: 'any',
  total_earnpoint: 'any',
  total_buyamount: 'any',
  total_remain_amount: 'any',
  rankcard_startdate: 'any',
  cardrank_expiredate: 'any',
  status: 'any',
  state_status: 'text',
  auto_debt_flg: 'text',
  customer_order_count: 'text',
  extra_properties: 'text',
} as const;

/** The card edits `row` in place and saves the same object. */
export class CustomerInformation extends TableRecord<typeof CUSTOMER_INFORMATION> {
  static fromJson(r: JsonReader): CustomerInformation {
    return new CustomerInformation(CUSTOMER_INFORMATION, readRow(r, CUSTOMER_INFORMATION));
  }
}

const RESPONSE = { status: 'text', data: optObjectOf(CustomerInformation), message: 'text' } as const;

export class CustomerInformationRespond extends TableRecord<typeof RESPONSE> {
  static fromJson(r: JsonReader): CustomerInformationRespond {
    return new CustomerInformationRespond(RESPONSE, readRow(r, RESPONSE));
  }
}
