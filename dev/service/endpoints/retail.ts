// The customer-edition service the retail edition talks to. Every answer is
// {status, error_code, data, msg}: status 1 with error_code 0 is a success.
import type { Endpoint, EndpointContext } from '../endpoint';
import { type Day, dayText, parseDay } from '../ledger/calendar';
import { ledgerNow } from '../ledger/ledger';
import { isSale, type RetailOrder, retailOrders } from '../ledger/retail_ledger';
import { RETAIL_GENERAL_NAME, type RetailShop } from '../seed/retail';

/**
 * Answers login, staff, sales and revenue requests for one retail shop at a time. The two report
 * handlers go through periodOrders, which checks the token and shop first, then the dates, and
 * only then reads the orders; the staff list needs just the shop check, and login needs neither.
 * The entry builders then fold the orders into totals in memory, without changing the orders.
 * Refusals travel back as ordinary return values, so a handler must test for one before it uses
 * the shop or the orders.
 */
export const RETAIL_ERROR_TOKEN = 401;
export const RETAIL_ERROR_LOGIN = 1001;
/**
 * Also sent for an unknown type_report, so this code does not prove that the dates were at fault.
 */
export const RETAIL_ERROR_PERIOD = 1002;

/** The refusal shape of the customer service. */
export function retailRefused(errorCode: number, msg: string): Record<string, unknown> {
  return { status: 0, error_code: errorCode, data: null, msg };
}

const ok = (data: unknown) => ({ status: 1, error_code: 0, data, msg: 'Thành công' });

/** The shop when the request's token belongs to it and every listed shop is that shop. */
function scopedShop(ctx: EndpointContext): RetailShop | undefined {
  const token = ctx.field('token');
  const owner = token === undefined ? undefined : ctx.data.retail.tokens.get(token);
  if (!owner) return undefined;
  // The field is text and the shop id is not, hence the conversion. A request without shop_id is
  // refused here too, since undefined equals no string.
  if (ctx.field('shop_id') !== String(owner.shopId)) return undefined;
  const list = ctx.field('list_shops');
  // The list is optional, but once sent each piece must match exactly: for shop 3, "3" and "3,3"
  // pass, while "3,4" and "3, 3" fail because pieces are not trimmed.
  if (list?.split(',').some((id) => id !== String(owner.shopId))) return undefined;
  return ctx.data.retail.shops.find((s) => s.shop_id === owner.shopId);
}

function period(ctx: EndpointContext): { from: Day; to: Day } | undefined {
  const from = parseDay(ctx.field('date_from'));
  const to = parseDay(ctx.field('date_to'));
  // Both dates are required and nothing is defaulted. Equal dates are accepted and mean a single
  // day.
  if (from === undefined || to === undefined || to < from) return undefined;
  return { from, to };
}

/** The request's shop and its orders over the asked period, or the refusal to send. */
function periodOrders(
  ctx: EndpointContext,
): { shop: RetailShop; orders: RetailOrder[]; from: Day } | { refusal: Record<string, unknown> } {
  // The token is checked before the dates, so a request with both wrong gets the token refusal.
  const shop = scopedShop(ctx);
  if (!shop) return { refusal: retailRefused(RETAIL_ERROR_TOKEN, 'Token không hợp lệ') };
  const p = period(ctx);
  if (!p) return { refusal: retailRefused(RETAIL_ERROR_PERIOD, 'Khoảng thời gian không hợp lệ') };
  // The first day goes back with the orders because the hourly report stamps its rows with it.
  return { shop, orders: retailOrders(ctx.data.seed, shop, p.from, p.to, ledgerNow()), from: p.from };
}

const sum = (orders: RetailOrder[], f: (o: RetailOrder) => number) => orders.reduce((s, o) => s + f(o), 0);

/** One "v2_report" entry over a set of orders. */
export function saleEntry(
  orders: RetailOrder[],
  assetId: number,
  assetName: string,
): Record<string, unknown> {
  const sales = orders.filter(isSale);
  // Defined by exclusion: every sale that is not still being served counts as served, so debts are
  // in here as well as paid orders.
  const served = sales.filter((o) => o.status !== 'serving');
  const serving = sales.filter((o) => o.status === 'serving');
  // Cancelled orders are whatever isSale rejects. They feed only the two order-cancel figures and
  // stay out of every other sum.
  const cancelled = orders.filter((o) => !isSale(o));
  const withDiscount = sales.filter((o) => o.discount > 0);
  const withSurcharge = sales.filter((o) => o.surcharge > 0);
  const sumTotal = sum(sales, (o) => o.total);
  // Keyed by product name, so two products that share a name become one row; productEntry keys by
  // id and keeps them apart.
  const byProduct = new Map<string, { qty: number; price: number }>();
  for (const o of sales)
    for (const l of o.lines) {
      const e = byProduct.get(l.product.name) ?? { qty: 0, price: 0 };
      e.qty += l.qty;
      e.price += l.qty * l.product.price;
      byProduct.set(l.product.name, e);
    }
  // The share is rounded to two decimals by scaling first: 25,000 of 75,000 gives 3333.33, rounded
  // to 3333, then 33.33. The divisor is the sum of order totals, not of line values, so the shares
  // need not add up to 100. Zero sales would divide by zero, hence the guard.
  const proportion = [...byProduct.entries()]
    .sort((a, b) => b[1].price - a[1].price)
    .map(([name, e]) => ({
      product_name: name,
      sum_num: String(e.qty),
      sum_price: e.price,
      percent: sumTotal === 0 ? 0 : Math.round((e.price * 10000) / sumTotal) / 100,
    }));
  // Some counts are text and others numbers, even where they hold the same value, as with
  // customer_served and count_order_served. Both customer counts are numbers of orders, not of
  // people. Orders still being served are part of sum_total but of neither the paid nor the debt
  // sum, so those two can fall short of it.
  return {
    sum_total: sumTotal,
    sum_total_paid: sum(
      sales.filter((o) => o.status === 'paid'),
      (o) => o.total,
    ),
    sum_total_debt: sum(
      sales.filter((o) => o.status === 'debt'),
      (o) => o.total,
    ),
    sum_total_deposit: sum(sales, (o) => o.deposit),
    sum_total_discount: sum(sales, (o) => o.discount),
    sum_total_surcharge: sum(sales, (o) => o.surcharge),
    customer_served: String(served.length),
    customer_serve: String(serving.length),
    count_order_served: served.length,
    sum_order_served: sum(served, (o) => o.total),
    count_order_serve: serving.length,
    sum_order_serve: sum(serving, (o) => o.total),
    count_order_cancel: cancelled.length,
    sum_order_cancel: sum(cancelled, (o) => o.total),
    count_order_product_cancel: 0,
    sum_order_product_cancel: 0,
    count_order_discount: String(withDiscount.length),
    sum_order_discount: sum(withDiscount, (o) => o.discount),
    count_order_surcharge: String(withSurcharge.length),
    sum_order_surcharge: sum(withSurcharge, (o) => o.surcharge),
    product_proportion: proportion,
    asset_id: assetId,
    asset_name: assetName,
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The by-time answer's one shop, hour by hour. */
export function timeEntry(shop: RetailShop, orders: RetailOrder[], day: Day): Record<string, unknown> {
  const sales = orders.filter(isSale);
  // Hours without a sale get no entry, so the result can have gaps and is empty when nothing was
  // sold.
  const hours = new Map<number, RetailOrder[]>();
  for (const o of sales) {
    // The minute runs from the start of the day: 545 falls in hour 9. The order's day is not
    // looked at, so over a longer period the same hour of several days adds up in one row, dated
    // with the first day.
    const h = Math.floor(o.minute / 60);
    hours.set(h, [...(hours.get(h) ?? []), o]);
  }
  const total = sum(sales, (o) => o.total);
  const cost = sum(sales, (o) => o.cost);
  const paid = sales.filter((o) => o.status === 'paid');
  // Profit is order totals minus order costs, sent as text here but as a number in the hourly
  // rows. In those rows person_num repeats the order count.
  return {
    shop_id: String(shop.shop_id),
    sum_total_process: total,
    count_food: sum(sales, (o) => o.lines.reduce((s, l) => s + l.qty, 0)),
    count_order: sales.length,
    cost,
    paid: sum(paid, (o) => o.total),
    count_paid: paid.length,
    list_cost: [],
    profit: String(total - cost),
    groupby_datetime: [...hours.entries()]
      .sort((a, b) => a[0] - b[0])
      .map(([h, list]) => ({
        date_time: h,
        person_num: list.length,
        sum_total: sum(list, (o) => o.total),
        count_order: list.length,
        profit: sum(list, (o) => o.total - o.cost),
        cost: sum(list, (o) => o.cost),
        date: `${dayText(day)} ${pad(h)}:00`,
      })),
  };
}

/** Product (type_report "1") or category ("2") lines of one shop. */
export function productEntry(
  shop: RetailShop,
  orders: RetailOrder[],
  byCategory: boolean,
): Record<string, unknown> {
  const sales = orders.filter(isSale);
  // One running row per key. The first line seen for a key fixes the row's names, unit and price;
  // later lines only add to the sums.
  const lines = new Map<
    string,
    Record<string, unknown> & { sum_num: number; sum_price: number; sum_inprice: number }
  >();
  for (const o of sales)
    for (const l of o.lines) {
      const p = l.product;
      // By category, products merge under their category id, and the product, unit and price
      // fields are blanked because no single value would fit the merged row.
      const key = byCategory ? p.categoryId : p.id;
      const e = lines.get(key) ?? {
        sum_num: 0,
        sum_price: 0,
        product_name: byCategory ? '' : p.name,
        product_id: byCategory ? '' : p.id,
        category_id: p.categoryId,
        category_name: p.categoryName,
        unit_id: byCategory ? null : p.unitId,
        unit_name: byCategory ? null : p.unitName,
        product_extend_id: null,
        batch_no: byCategory ? '' : p.batchNo,
        price: byCategory ? null : p.price,
        sum_inprice: 0,
        sum_discount: 0,
      };
      e.sum_num += l.qty;
      // Valued at the product's price times quantity, before any order discount. Discounts appear
      // only in total_discount, and each row's sum_discount stays 0.
      e.sum_price += l.qty * p.price;
      e.sum_inprice += l.qty * p.cost;
      lines.set(key, e);
    }
  // The revenue here comes from order totals, the rows from line values, so the two can differ.
  return {
    shop_name: shop.shop_name,
    shop_id: shop.shop_id,
    total_discount: sum(sales, (o) => o.discount),
    total_revenue: sum(sales, (o) => o.total),
    data: [...lines.values()].sort((a, b) => b.sum_price - a.sum_price),
  };
}

export const retailLogin: Endpoint = {
  service: 'customer',
  name: 'login',
  handle(ctx) {
    const user = ctx.field('user');
    const pass = ctx.field('pass');
    for (const shop of ctx.data.retail.shops) {
      const m = shop.members.find((x) => x.username === user);
      // A wrong password moves on to the next shop instead of refusing at once, so the same
      // username may exist in several shops and the first shop where both match wins.
      if (!m || m.password !== pass) continue;
      return ok({
        token: m.token,
        shop_id: shop.shop_id,
        id: m.id,
        roles: m.roles.map((r) => ({ id: r.id, role_permission: r.role_permission })),
        shop_name: shop.shop_name,
        shop_type: shop.shop_type,
        full_name: m.full_name,
      });
    }
    // An unknown user and a wrong password end in the same answer.
    return retailRefused(RETAIL_ERROR_LOGIN, 'Tên đăng nhập hoặc mật khẩu không đúng');
  },
};

export const retailStaff: Endpoint = {
  service: 'customer',
  name: 'getListStaff',
  handle(ctx) {
    const shop = scopedShop(ctx);
    if (!shop) return retailRefused(RETAIL_ERROR_TOKEN, 'Token không hợp lệ');
    return ok(
      shop.members.map((m) => ({
        id: m.id,
        shop_id: m.shop_id,
        username: m.username,
        email: m.email,
        full_name: m.full_name,
        phone: m.phone,
        address: m.address,
        orderpass: m.orderpass,
        role: m.role,
        role_shop: m.role_shop,
        langcode: m.langcode,
        timework: m.timework,
        token: m.token,
        role_permission_id: m.role_permission_id,
        role_permission_name: m.role_permission_name,
        account_group_id: null,
        account_group_name: null,
        commission_id: null,
        customer_supplier_group_id: null,
      })),
    );
  },
};

export const retailSales: Endpoint = {
  service: 'customer',
  name: 'v2_report',
  handle(ctx) {
    const asked = periodOrders(ctx);
    // The key test tells the two result shapes apart, and the compiler allows the shop and orders
    // to be read only after it.
    if ('refusal' in asked) return asked.refusal;
    const { shop, orders } = asked;
    // Each fund gets an entry, with zeros when it had no orders. An order whose fundId matches
    // none of the shop's funds shows up in no entry, though the unsplit answer counts it.
    if (ctx.field('split_asset') === '1') {
      return ok(
        shop.funds.map((f) =>
          saleEntry(
            orders.filter((o) => o.fundId === f.id),
            f.id,
            f.name,
          ),
        ),
      );
    }
    return ok([saleEntry(orders, 0, RETAIL_GENERAL_NAME)]);
  },
};

export const retailRevenue: Endpoint = {
  service: 'customer',
  name: 'reportRevenue',
  handle(ctx) {
    const asked = periodOrders(ctx);
    if ('refusal' in asked) return asked.refusal;
    const { shop, orders, from } = asked;
    // The shapes differ by type: "0" answers an object holding sub_data, "1" and "2" an array with
    // one element. There is no default, so a request without the field is refused.
    const type = ctx.field('type_report');
    if (type === '0') return ok({ sub_data: [timeEntry(shop, orders, from)] });
    if (type === '1' || type === '2') return ok([productEntry(shop, orders, type === '2')]);
    return retailRefused(RETAIL_ERROR_PERIOD, 'Loại báo cáo không hợp lệ');
  },
};

export const retailEndpoints: Endpoint[] = [retailLogin, retailStaff, retailSales, retailRevenue];
