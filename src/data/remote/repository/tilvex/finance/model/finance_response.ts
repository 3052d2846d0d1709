import { listOf, objectOf, readRow, TableRecord } from '@/data/remote/base/answer_table';
import type { JsonReader } from '@/utils/json_reader';

const DATA = {
  total_sale: 'number',
  total_discount: 'number',
  revenue_raw: 'number',
  total_inpice: 'number',
  revenue_gross: 'number',
  total_export: 'number',
  revenue_business: 'number',
  total_revenue_raw: 'number',
  total_import: 'number',
  total_customer_debt: 'number',
} as const;

/** The ten finance amounts of one shop; other answers have their own Data. */
export class Data extends TableRecord<typeof DATA> {
  static fromJson(r: JsonReader): Data {
    return new Data(DATA, readRow(r, DATA));
  }
}

const FINANCE_DATA = { shop_id: 'text', shop_name: 'text', data: objectOf(Data) } as const;

export class FinanceData extends TableRecord<typeof FINANCE_DATA> {
  static fromJson(r: JsonReader): FinanceData {
    return new FinanceData(FINANCE_DATA, readRow(r, FINANCE_DATA));
  }
}

const RESPONSE = { status: 'text', data: listOf(FinanceData), message: 'text', code: 'text' } as const;

export class FinanceResponse extends TableRecord<typeof RESPONSE> {
  static fromJson(r: JsonReader): FinanceResponse {
    return new FinanceResponse(RESPONSE, readRow(r, RESPONSE));
  }
}
