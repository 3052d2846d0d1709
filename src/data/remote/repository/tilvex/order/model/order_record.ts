import { type Row, record, type Table } from '@/data/remote/base/answer_table';

/** The order keys every order row carries, all read as text. */
const ORDER_CORE = {
  order_code: 'text',
  order_id: 'text',
  order_time: 'text',
  table_name: 'text',
  total: 'text',
  paidTotal: 'text',
  status: 'text',
  shop_id: 'text',
  order_type: 'text',
} as const;

type OrderCore = Row<typeof ORDER_CORE>;

/**
 * The base class of an order row described by `table`: `record(table)` plus the accessors the
 * order lists read (OrderGroupModel, OrderItemModel), so any order row goes straight into them.
 */
export function orderRecord<const T extends Table & typeof ORDER_CORE>(table: T) {
  return class OrderRecord extends record(table) {
    // The table holds every core key as text, so its row has each of them as string | null.
    private get core(): OrderCore {
      return this.row as unknown as OrderCore;
    }
    get total(): string | null {
      return this.core.total;
    }
    get orderCode(): string | null {
      return this.core.order_code;
    }
    get orderTime(): string | null {
      return this.core.order_time;
    }
    get tableName(): string | null {
      return this.core.table_name;
    }
    get orderId(): string | null {
      return this.core.order_id;
    }
    get orderType(): string | null {
      return this.core.order_type;
    }
    get paidTotal(): string | null {
      return this.core.paidTotal;
    }
    get status(): string | null {
      return this.core.status;
    }
    get shopId(): string | null {
      return this.core.shop_id;
    }
  };
}
