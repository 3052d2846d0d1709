/*
 * Declares the staff revenue answer from the single row up to the envelope. ReportStaffRepository
 * reads the whole envelope but hands its callers only the shop list in subdata, so status fields
 * do not reach them.
 */
import { envelopeOf, listOf, objectOf, record } from '@/data/remote/base/answer_table';

const STAFF_DATA = {
  shop_id: 'text',
  cashier_name: 'text',
  cashier_id: 'text',
  total: 'text',
  date: 'text',
  account_id: 'text',
  order_account_name: 'text',
} as const;

export class StaffData extends record(STAFF_DATA) {}

const SHOP_DATA = { shop_name: 'text', shop_id: 'text', data: listOf(StaffData) } as const;

/** One shop's staff rows (business status and receivables have their own ShopData). */
export class ShopData extends record(SHOP_DATA) {}

const DATA = { subdata: listOf(ShopData) } as const;

export class Data extends record(DATA) {}

const RESPONSE = envelopeOf(objectOf(Data));

export class ReportStaffResponse extends record(RESPONSE) {}
