// The retail shops' orders, drawn per (seed, shop, day) so any day can be asked for
// without a history; today's orders stop at the handlers' clock minute.
import { familyRng } from '../seed/prng';
import type { RetailProduct, RetailShop } from '../seed/retail';
import { type Day, dayOf, dayText } from './calendar';
import { ledgerNow } from './ledger';

export type RetailStatus = 'paid' | 'debt' | 'serving' | 'cancelled';

export interface RetailLine {
  product: RetailProduct;
  qty: number;
}

export interface RetailOrder {
  day: Day;
  /** Minutes after midnight. */
  minute: number;
  fundId: number;
  status: RetailStatus;
  lines: RetailLine[];
  /** The lines' value. */
  total: number;
  cost: number;
  deposit: number;
  discount: number;
  surcharge: number;
}

function lineValue(lines: RetailLine[]): { total: number; cost: number } {
  let total = 0;
  let cost = 0;
  for (const l of lines) {
    total += l.product.price * l.qty;
    cost += l.product.cost * l.qty;
  }
  return { total, cost };
}

/** Every order of one shop and day, before any cut. */
function allOrdersOfDay(seed: number, shop: RetailShop, day: Day): RetailOrder[] {
  const rng = familyRng(seed, `retail_orders:${shop.shop_id}:${dayText(day)}`);
  const count = rng.int(shop.ordersPerDay[0], shop.ordersPerDay[1]);
  const fundTotal = shop.funds.reduce((s, f) => s + f.weight, 0);
  const out: RetailOrder[] = [];
  for (let i = 0; i < count; i++) {
    const minute = shop.open + rng.int(0, shop.close - shop.open - 1);
    let r = rng.next() * fundTotal;
    let fundId = shop.funds[0]?.id ?? 0;
    for (const f of shop.funds) {
      r -= f.weight;
      if (r < 0) {
        fundId = f.id;
        break;
      }
    }
    const lines: RetailLine[] = [];
    const n = rng.int(1, 4);
    for (let k = 0; k < n; k++) lines.push({ product: rng.pick(shop.products), qty: rng.int(1, 3) });
    const s = rng.next();
    const status: RetailStatus = s < 0.8 ? 'paid' : s < 0.88 ? 'debt' : s < 0.95 ? 'serving' : 'cancelled';
    const { total, cost } = lineValue(lines);
    const discount = rng.next() < 0.15 ? Math.round((total * rng.int(2, 10)) / 100 / 1000) * 1000 : 0;
    const surcharge = rng.next() < 0.05 ? 5000 : 0;
    const deposit = status === 'serving' && rng.next() < 0.5 ? Math.round(total / 2 / 1000) * 1000 : 0;
    out.push({ day, minute, fundId, status, lines, total, cost, deposit, discount, surcharge });
  }
  return out.sort((a, b) => a.minute - b.minute);
}

/** The orders of one shop and day as they stand at `now`: none after it. */
export function retailOrdersOfDay(
  seed: number,
  shop: RetailShop,
  day: Day,
  now: Date = ledgerNow(),
): RetailOrder[] {
  const today = dayOf(now);
  if (day > today) return [];
  const orders = allOrdersOfDay(seed, shop, day);
  if (day < today) return orders;
  const cut = now.getHours() * 60 + now.getMinutes();
  return orders.filter((o) => o.minute <= cut);
}

/** Every order of a shop from `from` to `to` (inclusive), day by day. */
export function retailOrders(
  seed: number,
  shop: RetailShop,
  from: Day,
  to: Day,
  now: Date = ledgerNow(),
): RetailOrder[] {
  const out: RetailOrder[] = [];
  // A year at most, so a wild period cannot stall the service.
  const last = Math.min(to, from + 366);
  for (let d = from; d <= last; d++) out.push(...retailOrdersOfDay(seed, shop, d, now));
  return out;
}

/** Orders that count as sales: everything but the cancelled ones. */
export const isSale = (o: RetailOrder) => o.status !== 'cancelled';
