/*
 * Turns order rows, whose totals and times arrive as text, into list items grouped by calendar
 * day. Both convert methods parse a row's time once and use that Date for the day key and for the
 * item builder, then leave the bucketing to group(). A null or undefined list gives an empty
 * result, while a single bad time or amount throws a ParseError that ends the whole conversion.
 */
import { format, isValid, parse } from 'date-fns';
import { parseNumberText } from '@/utils/currency_format';
import { ParseError } from '@/utils/json_reader';

/** The fields an order-history row and a customer's order both carry. */
interface OrderRowCommon {
  total: string | null;
  orderCode: string | null;
  orderTime: string | null;
  tableName: string | null;
  orderId: string | null;
  orderType: string | null;
  paidTotal: string | null;
  status: string | null;
  shopId: string | null;
  customerName: string | null;
}

/** The fields of an order-history row read here. */
export interface OrderReportRow extends OrderRowCommon {
  sumfood: number | null;
  dateFrom: string | null;
  dateTo: string | null;
}

/** The fields of a customer's order read here. */
export interface CustomerOrderRow extends OrderRowCommon {
  items: readonly unknown[] | null;
}

const ORDER_TIME = 'yyyy-MM-dd HH:mm:ss';

function orderTime(text: string | null): Date {
  // Null becomes an invalid Date so that it fails the same check as malformed text. The fixed
  // reference date keeps the result independent of the clock.
  const d = text === null ? new Date(Number.NaN) : parse(text, ORDER_TIME, new Date(2000, 0, 1));
  if (!isValid(d)) throw new ParseError('order_time: expected "yyyy-MM-dd HH:mm:ss"');
  return d;
}

/**
 * Null and unreadable text both throw, so a missing total never turns into 0; `what` names the
 * field in the message.
 */
function amount(text: string | null, what: string): number {
  const n = text === null ? null : parseNumberText(text);
  if (n === null) throw new ParseError(`${what}: expected number text`);
  return n;
}

/**
 * getMonth() counts from 0, hence the + 1: 5 March 2021 gives "2021-3-5". group() compares these
 * keys for equality; unpadded text would not sort by date.
 */
function dayKey(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** One order row as a list shows it. */
export class OrderItemModel {
  constructor(
    public total: number,
    public orderCode: string | null,
    public time: string,
    public tableName: string | null,
    public orderId: string | null,
    public orderType: string | null,
    public paidTotal: number,
    public status: string | null,
    public shopId: string | null,
    public customerName: string | null,
    public sumfood: number | null,
    public dateFrom: string | null,
    public dateTo: string | null,
  ) {}

  static formOrderReport(o: OrderReportRow): OrderItemModel {
    return OrderItemModel.fromReport(o, orderTime(o.orderTime));
  }

  /**
   * Takes the time already parsed, so grouping does not parse it twice. A null customer name
   * becomes empty text here, whereas fromCustomerOrder keeps the null.
   */
  static fromReport(o: OrderReportRow, at: Date): OrderItemModel {
    return new OrderItemModel(
      amount(o.total, 'total'),
      o.orderCode,
      format(at, 'HH:mm'),
      o.tableName,
      o.orderId,
      o.orderType,
      amount(o.paidTotal, 'paidTotal'),
      o.status,
      o.shopId,
      o.customerName ?? '',
      o.sumfood,
      o.dateFrom,
      o.dateTo,
    );
  }

  /**
   * The time is unpadded and has seconds: 09:05:07 becomes "9:5:7", where fromReport gives
   * "09:05". sumfood is the number of items, 0 for null, and the order's own day fills both
   * dateFrom and dateTo.
   */
  static fromCustomerOrder(o: CustomerOrderRow, at: Date): OrderItemModel {
    const day = format(at, 'yyyy-MM-dd');
    return new OrderItemModel(
      amount(o.total, 'total'),
      o.orderCode,
      format(at, 'H:m:s'),
      o.tableName,
      o.orderId,
      o.orderType,
      amount(o.paidTotal, 'paidTotal'),
      o.status,
      o.shopId,
      o.customerName,
      o.items?.length ?? 0,
      day,
      day,
    );
  }
}

/** The orders of one calendar day, in the order they came. */
export class OrderGroupModel {
  constructor(
    /** Year-month-day without leading zeros (2021-3-5). */
    public date: string,
    public orders: OrderItemModel[],
  ) {}

  static convertFromOrder(orders: readonly OrderReportRow[] | null | undefined): OrderGroupModel[] {
    return group(orders ?? [], (o) => {
      const at = orderTime(o.orderTime);
      return [dayKey(at), OrderItemModel.fromReport(o, at)];
    });
  }

  static convertFromCustomerOrder(orders: readonly CustomerOrderRow[] | null | undefined): OrderGroupModel[] {
    return group(orders ?? [], (o) => {
      const at = orderTime(o.orderTime);
      return [dayKey(at), OrderItemModel.fromCustomerOrder(o, at)];
    });
  }
}

/**
 * Groups keep the order in which their day first appears, and a day that returns later joins its
 * old group: days A, B, A give A with two orders, then B with one.
 */
function group<T>(rows: readonly T[], read: (row: T) => [string, OrderItemModel]): OrderGroupModel[] {
  const groups: OrderGroupModel[] = [];
  for (const row of rows) {
    const [key, item] = read(row);
    let found: OrderGroupModel | undefined;
    // From the last group back: orders mostly arrive day by day.
    for (let i = groups.length - 1; i >= 0; i--) {
      const g = groups[i];
      if (g && g.date === key) {
        found = g;
        break;
      }
    }
    if (found) found.orders.push(item);
    else groups.push(new OrderGroupModel(key, [item]));
  }
  return groups;
}
