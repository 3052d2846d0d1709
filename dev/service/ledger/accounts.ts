// Running balances with customers and suppliers, derived from orders and payments so a
// cancel or a later day always leaves them consistent.
import type { Day, Period } from './calendar';
import type { LedgerView, Order, Partner } from './ledger';

/**
 * Builds each partner's chain of debts and payments with a running balance, and reads all balances
 * from that chain. Customer debts come from status "7" orders through customerOrders; partner
 * events add purchases and payments, and are the only source for suppliers. The opening balance,
 * period summary and current debt all walk the result of movements. Both caches are tied to the
 * view object and are not refreshed, so changed orders or events show up only through a new view.
 */
export interface Movement {
  day: Day;
  minute: number;
  /** "debt": a debt order or purchase raised the balance; "pay": a payment lowered it. */
  kind: 'debt' | 'pay';
  /**
   * Positive for payments too; kind tells the direction.
   */
  amount: number;
  pre: number;
  after: number;
  order?: Order;
  assetId: string;
  /**
   * Place in the sorted input, so numbers are missing where a payment was skipped.
   */
  seq: number;
}

const cache = new WeakMap<LedgerView, Map<string, Movement[]>>();
const ordersByCustomer = new WeakMap<LedgerView, Map<string, Order[]>>();

/** Every order of a customer, oldest first (estimates left out). */
export function customerOrders(view: LedgerView, partner: Partner): Order[] {
  let index = ordersByCustomer.get(view);
  if (!index) {
    index = new Map();
    ordersByCustomer.set(view, index);
  }
  const key = partner.shopId;
  // The "#" key marks a shop as indexed. Without it, a second call would append the same orders
  // again.
  if (!index.has(`#${key}`)) {
    for (const o of view.orders(key)) {
      if (o.customerId === '' || o.status === '2') continue;
      const l = index.get(o.customerId) ?? [];
      l.push(o);
      index.set(o.customerId, l);
    }
    index.set(`#${key}`, []);
  }
  return index.get(partner.id) ?? [];
}

/** The partner's movements, oldest first, each after equal to the next one's pre. */
export function movements(view: LedgerView, partner: Partner): Movement[] {
  let m = cache.get(view);
  if (!m) {
    m = new Map();
    cache.set(view, m);
  }
  // Keyed by partner id alone, so ids must be unique across shops, customers and suppliers.
  // Callers get the cached array itself and must not change it.
  const hit = m.get(partner.id);
  if (hit) return hit;
  type Raw = {
    day: Day;
    minute: number;
    kind: 'debt' | 'pay';
    value: number;
    order?: Order;
    assetId: string;
  };
  const raw: Raw[] = [];
  if (!partner.isSupplier) {
    for (const o of customerOrders(view, partner))
      if (o.status === '7')
        raw.push({ day: o.day, minute: o.minute, kind: 'debt', value: o.total, order: o, assetId: '' });
  }
  for (const e of view.partnerEvents(partner.id))
    raw.push({
      day: e.day,
      minute: e.minute,
      kind: e.kind === 'buy' ? 'debt' : 'pay',
      value: e.value,
      assetId: e.assetId,
    });
  // Within the same minute a debt goes ahead of a payment, so the payment can reduce it.
  raw.sort((a, b) => a.day - b.day || a.minute - b.minute || (a.kind === 'debt' ? -1 : 1));
  const out: Movement[] = [];
  let balance = 0;
  for (const [i, r] of raw.entries()) {
    // A payment's value is a share of the balance at that moment, rounded to whole thousands: 0.5
    // of 125,000 is 62,500 and becomes 63,000. Order matters, as each payment depends on what came
    // before.
    const amount = r.kind === 'debt' ? r.value : Math.round((balance * r.value) / 1000) * 1000;
    // Drops payments with nothing to pay off or a share that rounds to zero, such as 0.5 of 800.
    if (r.kind === 'pay' && amount <= 0) continue;
    const pre = balance;
    balance = r.kind === 'debt' ? balance + amount : balance - amount;
    out.push({
      day: r.day,
      minute: r.minute,
      kind: r.kind,
      amount,
      pre,
      after: balance,
      order: r.order,
      assetId: r.assetId,
      seq: i,
    });
  }
  m.set(partner.id, out);
  return out;
}

export function balanceBefore(view: LedgerView, partner: Partner, day: Day): number {
  let b = 0;
  for (const mv of movements(view, partner)) {
    // Stopping here relies on the chain being sorted by day; movements on the given day itself are
    // left out.
    if (mv.day >= day) break;
    b = mv.after;
  }
  return b;
}

export interface DebtSummary {
  pre: number;
  incurred: number;
  paid: number;
  after: number;
}

export function summary(view: LedgerView, partners: Partner[], p: Period): DebtSummary {
  const s = { pre: 0, incurred: 0, paid: 0, after: 0 };
  for (const partner of partners) {
    s.pre += balanceBefore(view, partner, p.from);
    for (const mv of movements(view, partner)) {
      if (mv.day < p.from || mv.day > p.to) continue;
      if (mv.kind === 'debt') s.incurred += mv.amount;
      else s.paid += mv.amount;
    }
  }
  // Opening 100,000, debts 50,000 and payments 30,000 leave 120,000.
  s.after = s.pre + s.incurred - s.paid;
  return s;
}

export function currentDebt(view: LedgerView, partner: Partner): number {
  return movements(view, partner).at(-1)?.after ?? 0;
}
