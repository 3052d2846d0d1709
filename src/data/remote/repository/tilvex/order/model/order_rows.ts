import { format, isValid, parse } from 'date-fns';
import { OrderGroupModel, OrderItemModel } from '@/data/local/model/order_group_model';
import { ParseError } from '@/utils/json_reader';
import type { DataOrderReport, OrderReport } from './order_response';

/** A row read once: its list model and its day, in the list's and the wallet page's forms. */
export interface PreparedOrder {
  readonly item: OrderItemModel;
  /** Year-month-day without leading zeros, the order list's day groups. */
  readonly day: string;
  /** "yyyy-MM-dd". */
  readonly dayPadded: string;
}

const prepared = new WeakMap<OrderReport, PreparedOrder>();
const ORDER_TIME = 'yyyy-MM-dd HH:mm:ss';

/** The row's prepared form, read on first use; throws on an order time it cannot read. */
export function prepareOrder(r: OrderReport): PreparedOrder {
  let p = prepared.get(r);
  if (p) return p;
  const text = r.row.order_time;
  const at = text === null ? new Date(Number.NaN) : parse(text, ORDER_TIME, new Date(2000, 0, 1));
  if (!isValid(at)) throw new ParseError('order_time: expected "yyyy-MM-dd HH:mm:ss"');
  p = {
    item: OrderItemModel.fromReport(r, at),
    day: `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()}`,
    dayPadded: format(at, 'yyyy-MM-dd'),
  };
  prepared.set(r, p);
  return p;
}

/**
 * Reads every row of a page when it arrives, so a page with a row that cannot be shown is
 * refused whole (nothing of it is appended) and later renders never parse again.
 */
export function preparePage(list: readonly DataOrderReport[] | null): void {
  for (const entry of list ?? []) for (const r of entry.row.data) prepareOrder(r);
}

/** Day groups of prepared rows, in their order; the same item objects at every call. */
export function groupsOf(rows: readonly OrderReport[] | null | undefined): OrderGroupModel[] {
  const groups: OrderGroupModel[] = [];
  let last: OrderGroupModel | undefined;
  const byDay = new Map<string, OrderGroupModel>();
  for (const r of rows ?? []) {
    const p = prepareOrder(r);
    let g = last && last.date === p.day ? last : byDay.get(p.day);
    if (!g) {
      g = new OrderGroupModel(p.day, []);
      byDay.set(p.day, g);
      groups.push(g);
    }
    g.orders.push(p.item);
    last = g;
  }
  return groups;
}
