import { listOf, objectOf, type Row, readRow, TableRecord } from '@/data/remote/base/answer_table';
import type { JsonReader } from '@/utils/json_reader';

const ORDER_REPORT = {
  order_code: 'text',
  order_id: 'text',
  order_time: 'text',
  table_name: 'text',
  total: 'text',
  paidTotal: 'text',
  sumfood: 'number',
  shift: 'text',
  status: 'text',
  shift_id: 'text',
  date_from: 'text',
  date_to: 'text',
  payment_method: 'text',
  shop_id: 'text',
  order_type: 'text',
  customer_name: 'textOrEmpty',
} as const;

/** One order row; a missing customer name reads as "". */
export class OrderReport extends TableRecord<typeof ORDER_REPORT> {
  static fromJson(r: JsonReader): OrderReport {
    return new OrderReport(ORDER_REPORT, readRow(r, ORDER_REPORT));
  }
}

const DATA_ORDER_REPORT = { shop_name: 'text', shop_id: 'text', data: listOf(OrderReport) } as const;

/** One shop's orders; callers also build one locally from a filtered list. */
export class DataOrderReport extends TableRecord<typeof DATA_ORDER_REPORT> {
  constructor(row: Partial<Row<typeof DATA_ORDER_REPORT>> = {}) {
    super(DATA_ORDER_REPORT, {
      shop_name: row.shop_name ?? null,
      shop_id: row.shop_id ?? null,
      data: row.data ?? [],
    });
  }

  static fromJson(r: JsonReader): DataOrderReport {
    return new DataOrderReport(readRow(r, DATA_ORDER_REPORT));
  }
}

const SUBDATA = { subdata: listOf(DataOrderReport) } as const;

export class OrderResponseData extends TableRecord<typeof SUBDATA> {
  static fromJson(r: JsonReader): OrderResponseData {
    return new OrderResponseData(SUBDATA, readRow(r, SUBDATA));
  }
}

const RESPONSE = { status: 'text', data: objectOf(OrderResponseData), message: 'text' } as const;

export class OrderResponse extends TableRecord<typeof RESPONSE> {
  static fromJson(r: JsonReader): OrderResponse {
    return new OrderResponse(RESPONSE, readRow(r, RESPONSE));
  }
}
