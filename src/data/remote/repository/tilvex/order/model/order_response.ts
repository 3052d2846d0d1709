import {
  envelopeOf,
  listOf,
  objectOf,
  type Row,
  readRow,
  record,
  TableRecord,
} from '@/data/remote/base/answer_table';
import type { JsonReader } from '@/utils/json_reader';
import { orderRecord } from './order_record';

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

/**
 * One order row; a missing customer name reads as "". The accessors are what the order
 * lists read (OrderGroupModel, OrderItemModel), so a parsed row goes straight into them.
 */
export class OrderReport extends orderRecord(ORDER_REPORT) {
  get customerName(): string {
    return this.row.customer_name;
  }
  get sumfood(): number | null {
    return this.row.sumfood;
  }
  get dateFrom(): string | null {
    return this.row.date_from;
  }
  get dateTo(): string | null {
    return this.row.date_to;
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

export class OrderResponseData extends record(SUBDATA) {}

const RESPONSE = envelopeOf(objectOf(OrderResponseData));

export class OrderResponse extends record(RESPONSE) {}
