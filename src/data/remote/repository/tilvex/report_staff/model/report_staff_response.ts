import { listOf, objectOf, readRow, TableRecord } from '@/data/remote/base/answer_table';
import type { JsonReader } from '@/utils/json_reader';

const STAFF_DATA = {
  shop_id: 'text',
  cashier_name: 'text',
  cashier_id: 'text',
  total: 'text',
  date: 'text',
  account_id: 'text',
  order_account_name: 'text',
} as const;

export class StaffData extends TableRecord<typeof STAFF_DATA> {
  static fromJson(r: JsonReader): StaffData {
    return new StaffData(STAFF_DATA, readRow(r, STAFF_DATA));
  }
}

const SHOP_DATA = { shop_name: 'text', shop_id: 'text', data: listOf(StaffData) } as const;

/** One shop's staff rows (business status and receivables have their own ShopData). */
export class ShopData extends TableRecord<typeof SHOP_DATA> {
  static fromJson(r: JsonReader): ShopData {
    return new ShopData(SHOP_DATA, readRow(r, SHOP_DATA));
  }
}

const DATA = { subdata: listOf(ShopData) } as const;

export class Data extends TableRecord<typeof DATA> {
  static fromJson(r: JsonReader): Data {
    return new Data(DATA, readRow(r, DATA));
  }
}

const RESPONSE = { status: 'text', data: objectOf(Data), message: 'text' } as const;

export class ReportStaffResponse extends TableRecord<typeof RESPONSE> {
  static fromJson(r: JsonReader): ReportStaffResponse {
    return new ReportStaffResponse(RESPONSE, readRow(r, RESPONSE));
  }
}
