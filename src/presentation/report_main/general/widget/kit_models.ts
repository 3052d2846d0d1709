// Narrow views of data-layer models the kit reads, by their field names.
// The real classes satisfy them structurally; nothing here builds one.

/** One order line (the fields an order row and the bill screen read). */
export interface OrderItemModelLike {
  total: number | null;
  orderCode: string | null;
  time: string | null;
  tableName: string | null;
  orderId: string | null;
  orderType: string | null;
  paidTotal: number | null;
  status: string | null;
  shopId: string | null;
  customerName?: string | null;
  sumfood: number | null;
}

/** One day of orders. */
export interface OrderGroupModelLike {
  date: string | null;
  orders: OrderItemModelLike[];
}

/** A label and value pair of a time report. */
export interface KeyValueItemLike {
  key: string | null;
  value: string | null;
}

/** One cash-flow transaction, the fields the transaction row reads. */
export interface CustomerTransactionLike {
  regdate?: string | null;
  amount?: string | null;
  afterAmount?: string | null;
  preAmount?: string | null;
  type?: string | null;
  subType?: string | null;
  inputAmount?: string | null;
  code?: string | null;
  discount?: string | number | null;
}
