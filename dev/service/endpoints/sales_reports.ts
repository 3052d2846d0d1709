// Sales, revenue, customer-count, business-status and staff reports, all read off the ledger.
import type { Endpoint, EndpointContext } from '../endpoint';
import { movements } from '../ledger/accounts';
import {
  addMonths,
  buckets,
  type Day,
  dayFromYmd,
  dayText,
  mondayOf,
  monthEnd,
  monthStart,
  type Period,
  parseDay,
  weekday,
  ymd,
} from '../ledger/calendar';
import type { LedgerView, Order, Partner, ShopBook } from '../ledger/ledger';
import {
  blocks,
  intField,
  isRevenue,
  ordersIn,
  periodOr,
  type Scope,
  scoped,
  staffFilter,
  success,
} from '../ledger/scope';

/**
 * Builds the main service's sales, revenue, head-count, business-status and staff answers. A
 * handler first resolves the request's shops with scoped and returns its answer unchanged on
 * failure, then settles the period and staff filter. Most handlers pass a builder to shopBlocks,
 * which runs it over lists of shop ids; the staff report walks the books itself. The builders read
 * orders through ordersOf, narrow them by status and add them up afresh for each request, so
 * nothing is kept here between calls.
 */
const sum = (list: Order[], f: (o: Order) => number) => list.reduce((s, o) => s + f(o), 0);

/**
 * An undefined staff means no filter, not "no cashier". Orders come out shop by shop in the order
 * of the ids, so the result is not sorted by time across shops.
 */
function ordersOf(scope: Scope, shopIds: string[], p: Period, staff?: string): Order[] {
  const out: Order[] = [];
  for (const id of shopIds)
    for (const o of ordersIn(scope.view, id, p))
      if (staff === undefined || o.cashierId === staff) out.push(o);
  return out;
}

function booksOf(scope: Scope, shopIds: string[]): ShopBook[] {
  return scope.books.filter((b) => shopIds.includes(b.shop.shop_id));
}

/** Customer repayments of a period, by asset id. */
function repayments(view: LedgerView, books: ShopBook[], p: Period): Map<string, number> {
  // Only customers marked as debtors are walked, and only their "pay" movements count. Several
  // payments into one wallet add up under its asset id.
  const out = new Map<string, number>();
  for (const b of books)
    for (const c of b.customers.filter((x) => x.debtor))
      for (const mv of movementsIn(view, c, p))
        if (mv.kind === 'pay') out.set(mv.assetId, (out.get(mv.assetId) ?? 0) + mv.amount);
  return out;
}

function movementsIn(view: LedgerView, partner: Partner, p: Period) {
  // Both ends of the period count: from day 100 to day 102 covers three days.
  return movements(view, partner).filter((m) => m.day >= p.from && m.day <= p.to);
}

function cashIn(view: LedgerView, books: ShopBook[], p: Period) {
  return books.flatMap((b) => view.cash(b.shop.shop_id).filter((e) => e.day >= p.from && e.day <= p.to));
}

/** Items grouped by name in first-seen order, with every id of each name. */
function groupedByName(items: { id: string; name: string }[]): { name: string; ids: string[] }[] {
  // A Map keeps insertion order, which gives the first-seen order. "Cash" with id 1 in one shop
  // and id 5 in another becomes one group with ids 1 and 5.
  const out = new Map<string, string[]>();
  for (const item of items) out.set(item.name, [...(out.get(item.name) ?? []), item.id]);
  return [...out].map(([name, ids]) => ({ name, ids }));
}

export function saleData(scope: Scope, shopIds: string[], p: Period, staff?: string) {
  // Kept with the estimates (status "2") still inside, because they are reported separately at the
  // end.
  const all = ordersOf(scope, shopIds, p, staff);
  const books = booksOf(scope, shopIds);
  // Every figure below except the estimate block starts from this list, so estimates can never
  // leak into sales or counts.
  const orders = all.filter((o) => o.status !== '2');
  const rev = orders.filter(isRevenue);
  const paid = orders.filter((o) => o.status === '4');
  const debt = orders.filter((o) => o.status === '7');
  const open = orders.filter((o) => o.status === '1');
  const cancelled = orders.filter((o) => o.status === '5');
  const withCancelledLine = orders.filter((o) => o.cancelledValue > 0);
  const estimates = all.filter((o) => o.status === '2');
  // Repayments and cash entries are gathered per shop with no cashier filter. When one staff
  // member is asked for, both are left empty, so their figures read 0 instead of showing the whole
  // shop's money.
  const repaid = staff === undefined ? repayments(scope.view, books, p) : new Map<string, number>();
  const cash = staff === undefined ? cashIn(scope.view, books, p) : [];
  const repaidTotal = [...repaid.values()].reduce((s, v) => s + v, 0);
  const foods = new Map<string, { name: string; value: number }>();
  for (const o of rev)
    for (const l of o.lines) {
      // A cancelled line adds nothing to its food's value, even though the order around it still
      // counts as revenue.
      if (l.cancelled) continue;
      const f = foods.get(l.food.id) ?? { name: l.food.name, value: 0 };
      f.value += l.food.price * l.qty;
      foods.set(l.food.id, f);
    }
  // The sum_total_debt figure is new debt from orders of the period, while sum_total_customer_debt
  // is what customers repaid in it; the two are independent. A shift found in one shop keeps a
  // numeric id, but one merged from several gets its ids joined as text.
  return {
    sum_total: sum(rev, (o) => o.total),
    sum_total_debt: sum(debt, (o) => o.total),
    sum_total_customer_debt: repaidTotal,
    count_order_debt: debt.length,
    count_customer_served: sum(rev, (o) => o.personNum),
    count_customer_serve: sum(open, (o) => o.personNum),
    count_order_served: paid.length,
    sum_order_served: sum(paid, (o) => o.total),
    count_order_serve: open.length,
    sum_order_serve: sum(open, (o) => o.total),
    count_order_food_cancel: withCancelledLine.length,
    sum_order_food_cancel: sum(withCancelledLine, (o) => o.cancelledValue),
    count_order_cancel: cancelled.length,
    sum_order_cancel: sum(cancelled, (o) => o.total),
    percent_maxnum: 0,
    count_order_discount: rev.filter((o) => o.discount > 0).length,
    sum_order_discount: sum(rev, (o) => o.discount),
    count_order_surcharge: rev.filter((o) => o.surcharge > 0).length,
    count_order_tax: rev.filter((o) => o.tax > 0).length,
    sum_total_surcharge: sum(rev, (o) => o.surcharge),
    sum_total_tax: sum(rev, (o) => o.tax),
    // Several shops together: one row per wallet name and per shift name, summed over the shops.
    assets: groupedByName(books.flatMap((b) => b.floor.assets)).map(({ name, ids }) => {
      // Only paid orders are matched to a wallet. Debt orders can be in sum_total but in no wallet
      // row, so the rows need not add up to it.
      const via = paid.filter((o) => ids.includes(o.assetId));
      const c = cash.filter((e) => ids.includes(e.assetId));
      // A wallet name shared by shops carries all its ids, such as "1,5", and a reader that
      // expects one id must split them. Income and expenses come from the cash entries, not from
      // orders.
      return {
        asset_name: name,
        asset_id: ids.join(','),
        v2_sum_total_paid: sum(via, (o) => o.total),
        sum_total_deposit: 0,
        sum_total_discount: sum(via, (o) => o.discount),
        sum_total_surcharge: sum(via, (o) => o.surcharge),
        sum_total_tax: sum(via, (o) => o.tax),
        sumtotal_import: c.filter((e) => e.kind === 'income').reduce((s, e) => s + e.amount, 0),
        sumtotal_export: c.filter((e) => e.kind === 'expense').reduce((s, e) => s + e.amount, 0),
        sum_total_fee_ship: sum(via, (o) => o.ship),
        sum_total_customer_debt: ids.reduce((t, id) => t + (repaid.get(id) ?? 0), 0),
        count_order: via.length,
      };
    }),
    shift: groupedByName(books.flatMap((b) => b.floor.shifts)).map(({ name, ids }) => ({
      shift_id: ids.length === 1 ? Number(ids[0]) : ids.join(','),
      sumtotal: sum(
        rev.filter((o) => ids.includes(o.shiftId)),
        (o) => o.total,
      ),
      shift_name: name,
    })),
    food_proportion: [...foods.values()]
      .sort((a, b) => b.value - a.value)
      .map((f) => ({ sum_price: String(f.value), food_name: f.name })),
    estimate: { sumtotal: sum(estimates, (o) => o.total), total_count: estimates.length },
    sum_customer_debt_incurred: sum(debt, (o) => o.total),
    sum_customer_incurred_using_wallet: repaidTotal,
  };
}

/** The answer's per-shop blocks (combined first when several shops are asked). */
function shopBlocks<T>(scope: Scope, build: (ids: string[]) => T) {
  // The builder receives a list of ids even for a single shop, so the same code serves the
  // combined block and the single ones.
  return blocks(scope.books, build).map((b) => ({
    shop_name: b.shop_name,
    shop_id: b.shop_id,
    data: b.value,
  }));
}

export const v7Report: Endpoint = {
  service: 'main',
  name: 'v7_report',
  handle(ctx) {
    const s = scoped(ctx, ctx.field('shop_id'));
    if (!s.ok) return s.answer;
    const { scope } = s;
    const p = periodOr(ctx, scope.view.today);
    const staff = staffFilter(scope, ctx.field('staff_id'));
    // The figures are wrapped in a one-element array because this report's data is a list.
    const entries = shopBlocks(scope, (ids) => [saleData(scope, ids, p, staff)]);
    // All shops asked as one: the combined entry alone, which is all the report reads.
    const combined = ctx.field('sum_all_shop') === '1' && scope.books.length > 1;
    // Relies on the combined block coming first. The check for more than one shop matters because
    // a lone shop has no combined block to pick.
    return success({ subdata: combined ? entries.slice(0, 1) : entries });
  },
};

function inBucket(o: Order, b: ReturnType<typeof buckets>[number]): boolean {
  // Hour and weekday buckets ignore the date: the caller has already limited the orders to the
  // period, so the same hour of several days adds up. Minute 1330 falls in hour 22.
  if (b.hour !== undefined) return Math.floor(o.minute / 60) === b.hour;
  // Bucket weekdays start at 0 while weekday() is one higher, so a result of 1 matches bucket 0.
  if (b.weekday !== undefined) return weekday(o.day) - 1 === b.weekday;
  return o.day >= b.from && o.day <= b.to;
}

function productRows(rev: Order[], by: 'food' | 'menu') {
  const rows = new Map<string, { num: number; price: number; name: string; menuId: number }>();
  for (const o of rev)
    for (const l of o.lines) {
      if (l.cancelled) continue;
      // Menu ids are turned into text so that both groupings can share one string-keyed map.
      const key = by === 'food' ? l.food.id : String(l.food.menuId);
      const r = rows.get(key) ?? {
        num: 0,
        price: 0,
        name: by === 'food' ? l.food.name : l.food.menuName,
        menuId: l.food.menuId,
      };
      r.num += l.qty;
      // Line value is quantity times the food's price, before order discounts. By menu, it sums
      // foods of different prices.
      r.price += l.qty * l.food.price;
      rows.set(key, r);
    }
  return [...rows.values()];
}

function totals(rev: Order[]) {
  const sale = sum(rev, (o) => o.itemsTotal);
  const discount = sum(rev, (o) => o.discount);
  const surcharge = sum(rev, (o) => o.surcharge);
  const tax = sum(rev, (o) => o.tax);
  const ship = sum(rev, (o) => o.ship);
  // The real sum is rebuilt from its parts: a sale of 200 with discount 20, surcharge 10, tax 18
  // and shipping 5 gives 213. Discount is the only part subtracted. The amount counts units on
  // lines that were not cancelled.
  return {
    sum_sale: sale,
    sum_discount: discount,
    sum_surcharge: surcharge,
    sum_tax: tax,
    sum_real: sale - discount + surcharge + tax + ship,
    sum_amount: rev.reduce((s, o) => s + o.lines.reduce((t, l) => t + (l.cancelled ? 0 : l.qty), 0), 0),
    sum_fee_ship: ship,
  };
}

type ProductRow = ReturnType<typeof productRows>[number];

/**
 * Compares by character code, not by language rules, so accented letters sort after plain ones.
 */
const byName = (a: ProductRow, b: ProductRow) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);
/**
 * An average over the units sold. The zero case avoids dividing 0 by 0, whose NaN would make the
 * sort order unpredictable.
 */
const unitPrice = (r: ProductRow) => (r.num === 0 ? 0 : r.price / r.num);

/**
 * The list order of "sort_type": 0 amount, 1 name, 2 quantity, 3 unit price; amounts and
 * quantities highest first. Ties fall back to the name, so every order is stable.
 */
export function productOrder(sortType: string | undefined): (a: ProductRow, b: ProductRow) => number {
  const then = (d: number, a: ProductRow, b: ProductRow) => (d !== 0 ? d : byName(a, b));
  switch (sortType) {
    case '1':
      return byName;
    case '2':
      return (a, b) => then(b.num - a.num, a, b);
    case '3':
      return (a, b) => then(unitPrice(b) - unitPrice(a), a, b);
    // Covers "0", a missing field and any unknown value alike.
    default:
      return (a, b) => then(b.price - a.price, a, b);
  }
}

/**
 * Scaling before rounding keeps two decimals: 45 of 120 gives 3750, then 37.5. An empty whole
 * gives 0 instead of NaN.
 */
const pct = (part: number, whole: number) => (whole === 0 ? 0 : Math.round((part * 10000) / whole) / 100);

export const v3GetRevenue: Endpoint = {
  service: 'main',
  name: 'v3_getRevenue',
  handle(ctx) {
    const s = scoped(ctx, ctx.field('shop_id'));
    if (!s.ok) return s.answer;
    const { scope } = s;
    const p = periodOr(ctx, scope.view.today);
    const typeReport = ctx.field('type_report') ?? '0';
    // The time report ignores a requested staff_id, yet still goes through staffFilter, so
    // whatever that applies without a request holds here too.
    const staff =
      typeReport === '0' ? staffFilter(scope, undefined) : staffFilter(scope, ctx.field('staff_id'));
    // A blank shift_id counts as no filter, which is why this is not a plain null check.
    const shift = ctx.field('shift_id') || undefined;
    const revOf = (ids: string[]) =>
      ordersOf(scope, ids, p, staff).filter(
        (o) => isRevenue(o) && (shift === undefined || o.shiftId === shift),
      );
    if (typeReport === '1' || typeReport === '2') {
      const order = productOrder(ctx.field('sort_type'));
      return success({
        subdata: shopBlocks(scope, (ids) => {
          const rev = revOf(ids);
          const t = totals(rev);
          // Sorting in place is harmless, since productRows returns a new array on each call.
          const rows = productRows(rev, typeReport === '1' ? 'food' : 'menu').sort(order);
          const list =
            typeReport === '1'
              ? rows.map((r) => ({
                  sum_num: String(r.num),
                  sum_price: String(r.price),
                  food_name: r.name,
                  percent: pct(r.price, t.sum_sale),
                }))
              : rows.map((r) => ({
                  sum_num: String(r.num),
                  sum_price: String(r.price),
                  menu_name: r.name,
                  menu_id: r.menuId,
                  percent: pct(r.price, t.sum_sale),
                }));
          return typeReport === '1' ? { result_food: list, ...t } : { result_menu: list, ...t };
        }),
      });
    }
    // Any type other than "1" or "2" ends up here, unknown ones included.
    const by = intField(ctx, 'report_by', 0);
    return success({
      subdata: shopBlocks(scope, (ids) => {
        const rev = revOf(ids);
        // Each bucket yields a row, with a sum of 0 when no order falls in it, so the time axis
        // has no gaps.
        return {
          groupby_datetime: buckets(by, p).map((b) => ({
            date_time: b.key,
            sumtotal: sum(
              rev.filter((o) => inBucket(o, b)),
              (o) => o.total,
            ),
          })),
        };
      }),
    });
  },
};

export const v2RevenuePersonNum: Endpoint = {
  service: 'main',
  name: 'v2_revenuePersonNum',
  handle(ctx) {
    const s = scoped(ctx, ctx.field('shop_id'));
    if (!s.ok) return s.answer;
    const { scope } = s;
    const p = periodOr(ctx, scope.view.today);
    const by = intField(ctx, 'report_by', 0);
    const staff = staffFilter(scope, undefined);
    return success({
      subdata: shopBlocks(scope, (ids) => {
        // Orders still open (status "1") count here, unlike in v3_getRevenue, so the sums of the
        // two reports can differ for the same period.
        const served = ordersOf(scope, ids, p, staff).filter((o) => isRevenue(o) || o.status === '1');
        return {
          groupby_datetime: buckets(by, p).map((b) => {
            // Both num and count_order are the number of orders in the bucket; only person_num
            // counts people.
            const inside = served.filter((o) => inBucket(o, b));
            return {
              date_time: b.key,
              person_num: String(sum(inside, (o) => o.personNum)),
              num: String(inside.length),
              sum_total: String(sum(inside, (o) => o.total)),
              count_order: String(inside.length),
            };
          }),
        };
      }),
    });
  },
};

/** The period of a business-status type around a day: day, week, month or year. */
function statusPeriod(type: string, day: Day): Period {
  switch (type) {
    case '1':
      // Seven days with both ends included: a Monday on day 100 runs to day 106.
      return { from: mondayOf(day), to: mondayOf(day) + 6 };
    case '2':
      return { from: monthStart(day), to: monthEnd(day) };
    case '3': {
      const { y } = ymd(day);
      return { from: dayFromYmd(y, 1, 1), to: dayFromYmd(y, 12, 31) };
    }
    default:
      // Taken for "0" and for any unknown type: the single day itself.
      return { from: day, to: day };
  }
}

function statusPoints(type: string, p: Period, day: Day): Period[] {
  const out: Period[] = [];
  switch (type) {
    case '0':
      // Counts down so that the oldest point comes first: day 100 gives days 94 to 100. The other
      // types run the same way, with eight weeks, six months and three years.
      for (let i = 6; i >= 0; i--) out.push({ from: day - i, to: day - i });
      return out;
    case '1':
      for (let i = 7; i >= 0; i--) out.push(statusPeriod('1', mondayOf(day) - 7 * i));
      return out;
    case '2':
      for (let i = 5; i >= 0; i--) out.push(statusPeriod('2', addMonths(day, -i)));
      return out;
    case '3':
      // Steps from 1 January, so a leap day never has to be moved to another year: 2024 gives
      // 2022, 2023 and 2024.
      for (let i = 2; i >= 0; i--) out.push(statusPeriod('3', dayFromYmd(ymd(day).y - i, 1, 1)));
      return out;
    default:
      // The only case that reads the period passed in, with one point for each of its days. The
      // others are built from the day alone.
      for (let d = p.from; d <= p.to; d++) out.push({ from: d, to: d });
      return out;
  }
}

export function businessFigures(scope: Scope, ids: string[], p: Period, withExpenses: boolean) {
  // Only the staff member forced by the scope narrows the orders; this report takes no staff_id.
  const orders = ordersOf(scope, ids, p, scope.forcedStaff);
  const rev = orders.filter(isRevenue);
  const revenue = sum(rev, (o) => o.total);
  const goods = sum(rev, (o) => o.cost);
  // Expenses are the shops' cash entries, not filtered by staff even when the orders are. They
  // join the cost of goods only on request, which lowers the profit by the same amount.
  const expenses = withExpenses
    ? cashIn(scope.view, booksOf(scope, ids), p)
        .filter((e) => e.kind === 'expense')
        .reduce((s, e) => s + e.amount, 0)
    : 0;
  return { rev, revenue, cost: goods + expenses };
}

export const v2RevenueBy: Endpoint = {
  service: 'main',
  name: 'v2_RevenueBy',
  handle(ctx) {
    const s = scoped(ctx, ctx.field('shop_id'));
    if (!s.ok) return s.answer;
    const { scope } = s;
    const today = scope.view.today;
    const type = ctx.field('type') ?? '0';
    const to = parseDay(ctx.field('date_to')) ?? today;
    const from = parseDay(ctx.field('date_from'));
    // A type sent blank means a free date range, while a missing type was already turned into "0".
    // A start after the end is pulled back to it, so from 110 to 105 becomes day 105 alone, and a
    // missing start gives one day as well.
    const p = type === '' ? { from: Math.min(from ?? to, to), to } : statusPeriod(type, to);
    const withExpenses = ctx.field('show_inprice_export_trans_flag') === '1';
    const points = statusPoints(type, p, to);
    return success({
      subdata: shopBlocks(scope, (ids) => {
        const f = businessFigures(scope, ids, p, withExpenses);
        const paid = f.rev.filter((o) => o.status === '4');
        // The food count is the number of lines not cancelled, not of units: a line with quantity
        // 3 adds 1.
        return {
          sumtotal_process: String(f.revenue),
          count_food: f.rev.reduce((t, o) => t + o.lines.filter((l) => !l.cancelled).length, 0),
          countorder: f.rev.length,
          cost: String(f.cost),
          profit: String(f.revenue - f.cost),
          groupby_datetime: points.map((pt) => {
            // Computed anew for each point, because points may reach back before the main period:
            // for weeks the header covers one week and the points eight, so the points do not add
            // up to it.
            const g = businessFigures(scope, ids, pt, withExpenses);
            // The label depends on the type: day of the month for "0" and blank, month number for
            // "2", year for "3", and the full date otherwise, as for weeks.
            return {
              date_time:
                type === '0' || type === ''
                  ? ymd(pt.from).d
                  : type === '2'
                    ? ymd(pt.from).m
                    : type === '3'
                      ? ymd(pt.from).y
                      : dayText(pt.from),
              sumtotal: g.revenue,
              countorder: g.rev.length,
              profit: g.revenue - g.cost,
              cost: g.cost,
              date: dayText(pt.from),
            };
          }),
          paid: sum(paid, (o) => o.total),
          count_paid: paid.length,
          shopId: ids.join(','),
        };
      }),
    });
  },
};

export const v2GetReportByStaff: Endpoint = {
  service: 'main',
  name: 'v2_getReportByStaff',
  handle(ctx: EndpointContext) {
    const shopId = ctx.field('shop_id');
    const s = scoped(ctx, shopId);
    if (!s.ok) return s.answer;
    const { scope } = s;
    const p = periodOr(ctx, scope.view.today);
    const staff = staffFilter(scope, ctx.field('staff_id'));
    const byDay = ctx.field('type') === '1';
    const limit = intField(ctx, 'limit', 10);
    const page = intField(ctx, 'page', 1);
    return success({
      subdata: scope.books.map((b) => {
        const rev = ordersOf(scope, [b.shop.shop_id], p, staff).filter(isRevenue);
        // Paging starts at page 1 and comes after the staff filter, within each shop: page 2 with
        // limit 10 takes the eleventh to twentieth member of every shop.
        const cashiers = b.staff
          .filter((m) => staff === undefined || m.id === staff)
          .slice((page - 1) * limit, page * limit);
        const rows: Record<string, string>[] = [];
        for (const m of cashiers) {
          const mine = rev.filter((o) => o.cashierId === m.id);
          // By day, only days with revenue orders give rows, so a cashier without any gets none.
          // Otherwise each cashier gets one row dated with the period's first day, even with a
          // total of 0.
          const days = byDay ? [...new Set(mine.map((o) => o.day))].sort((x, y) => x - y) : [p.from];
          for (const d of days) {
            const inside = byDay ? mine.filter((o) => o.day === d) : mine;
            rows.push({
              shop_id: b.shop.shop_id,
              cashier_name: m.full_name,
              cashier_id: m.id,
              total: String(sum(inside, (o) => o.total)),
              date: byDay ? `${dayText(d)} 00:00:00` : dayText(d),
              account_id: b.shop.account_id,
              order_account_name: m.user_name,
            });
          }
        }
        return { shop_name: b.shop.shop_name, shop_id: b.shop.shop_id, data: rows };
      }),
    });
  },
};
