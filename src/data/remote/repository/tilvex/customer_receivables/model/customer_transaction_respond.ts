/*
 * Describes the cash-flow answer, from a single transaction up through a shop's block to the
 * envelope. The outer levels are lenient and the inner one is strict: the data and its shop list
 * may be absent, but a shop that is present must bring its transactions. Code walking down the
 * tree has to check for none twice before it reaches a shop.
 */
import { envelopeOf, listOf, optListOf, optObjectOf, record } from '@/data/remote/base/answer_table';

/** The 58 keys of one cash-flow transaction, text unless marked. */
export const CUSTOMER_TRANSACTION = {
  id: 'text',
  transaction_local_id: 'text',
  version_code: 'text',
  code: 'text',
  account_id: 'text',
  account_name: 'text',
  account_email: 'any',
  shop_id: 'text',
  shift_id: 'text',
  auto_type: 'text',
  frequent_type: 'text',
  type: 'text',
  sub_type: 'text',
  asset_id: 'text',
  asset_name: 'text',
  status: 'text',
  pre_amount: 'text',
  amount: 'text',
  debt_amount: 'text',
  after_amount: 'text',
  input_amount: 'text',
  discount: 'any',
  pre_asset_total: 'any',
  total: 'text',
  total_asset: 'text',
  after_asset_total: 'any',
  soure_type: 'text',
  soure_id: 'text',
  whowith_id: 'text',
  whowith_name: 'text',
  category: 'text',
  note: 'any',
  regdate: 'text',
  regdate_local: 'text',
  update: 'any',
  update_local: 'text',
  printdate: 'any',
  printdate_local: 'any',
  invalid: 'text',
  customerdebtflg: 'text',
  transaction_business_date: 'text',
  transaction_balance: 'text',
  transaction_refer_ids: 'any',
  transaction_surcharge: 'text',
  transaction_discount: 'text',
  transaction_feeShip: 'text',
  revenueship_flg: 'text',
  report_flg: 'text',
  presave_transaction_id: 'text',
  transaction_ignore: 'text',
  is_ran: 'text',
  is_open_shift: 'text',
  pre_asset_total_tmp: 'any',
  after_asset_total_tmp: 'any',
  is_deposit: 'text',
  shift_local_id: 'text',
  open_close_shift_type: 'text',
  tran_category: 'any',
} as const;

/**
 * Amounts such as `amount` and `total` are text, so convert them before adding or comparing: as
 * text, "9" sorts after "10".
 */
export class CustomerTransaction extends record(CUSTOMER_TRANSACTION) {}

/**
 * The two totals are integers although the transaction amounts below them are text, so the two
 * cannot be compared directly. The items of `sum_by_date` may be of any kind, and their users must
 * check them.
 */
const SUBDATA = {
  shop_name: 'text',
  shop_id: 'text',
  total_rev: 'integer',
  total_exp: 'integer',
  sum_by_date: 'optListAny',
  data: listOf(CustomerTransaction),
} as const;

/** One shop's transactions; the list is required, the day sums may be missing. */
export class Subdata extends record(SUBDATA) {}

/**
 * A missing shop list is not the same as an empty one; both can arrive.
 */
const DATA = { subdata: optListOf(Subdata) } as const;

export class CustomerTransactionData extends record(DATA) {}

const RESPONSE = envelopeOf(optObjectOf(CustomerTransactionData));

/** Cash flow; "data" and "subdata" may be none, a shop's list may not. */
export class CustomerTransactionRespond extends record(RESPONSE) {}
