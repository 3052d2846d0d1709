/*
 * Describes a customer or supplier record as a table of column names and kinds, and wraps it in
 * the answer it arrives in. The repository reads the answer, hands on only its record, and later
 * builds the update form from the same row, so renaming a column here affects both reading and
 * saving.
 */
import { envelopeOf, optObjectOf, record } from '@/data/remote/base/answer_table';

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
export class CustomerInformation extends record(CUSTOMER_INFORMATION) {}

/**
 * The record is optional, so a successful answer may still hold none and callers must allow for
 * that.
 */
const RESPONSE = envelopeOf(optObjectOf(CustomerInformation));

export class CustomerInformationRespond extends record(RESPONSE) {}
