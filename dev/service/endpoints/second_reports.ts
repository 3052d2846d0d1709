// Receivable totals ("report") and finance ("reportFinance") of the second service.
import type { Endpoint } from '../endpoint';
import { summary } from '../ledger/accounts';
import { stockBalance } from '../ledger/ledger';
import { blocks, isRevenue, ordersIn, periodOr, scoped, staffFilter, success } from '../ledger/scope';
import { businessFigures } from './sales_reports';

/**
 * Adds up order, debt, stock and cash figures for the shops a request reaches. Both handlers take
 * the same path: scoped settles which shops may be seen, or supplies the refusal to return,
 * periodOr gives the period, and blocks runs the callback on lists of shop ids. Each callback
 * picks its books again from those ids, so its sums cover just the shops of its own block. The
 * first handler works from orders and partner balances, the second from businessFigures and cash
 * entries.
 */
export const secondReport: Endpoint = {
  service: 'second',
  name: 'report',
  handle(ctx) {
    const s = scoped(ctx, ctx.field('shop_id'));
    if (!s.ok) return s.answer;
    const { scope } = s;
    const { view } = scope;
    const p = periodOr(ctx, view.today);
    const staff = staffFilter(scope, ctx.field('staff_id'));
    const data = blocks(scope.books, (ids) => {
      const books = scope.books.filter((b) => ids.includes(b.shop.shop_id));
      // An undefined staff means no staff filter. The filter touches orders only, so the partner
      // balances and the inventory below stay those of the whole shop.
      const orders = ids
        .flatMap((id) => ordersIn(view, id, p))
        .filter((o) => isRevenue(o) && (staff === undefined || o.cashierId === staff));
      // Status "7" feeds the debt figures and "4" the paid ones. A revenue order with another
      // status would still count in sum_total but in neither part.
      const debt = orders.filter((o) => o.status === '7');
      const paid = orders.filter((o) => o.status === '4');
      // Cancelled lines add nothing: lines of 2, 3 (cancelled) and 1 give 3.
      const qty = (list: typeof orders) =>
        list.reduce((t, o) => t + o.lines.reduce((u, l) => u + (l.cancelled ? 0 : l.qty), 0), 0);
      const total = (list: typeof orders) => list.reduce((t, o) => t + o.total, 0);
      const c = summary(
        view,
        books.flatMap((b) => b.customers),
        p,
      );
      const sup = summary(
        view,
        books.flatMap((b) => b.suppliers),
        p,
      );
      // The inventory takes the first ten stock items of each book and shows today's balance,
      // whatever period was asked for. stockBalance is given a day offset from view.first, not a
      // calendar day.
      return {
        today: {
          count_order: orders.length,
          count_order_debt: debt.length,
          transaction_import_debt: c.paid,
          sum_quantity: qty(orders),
          sum_quantity_debt: qty(debt),
          sum_total_paid: total(paid),
          sum_total_debt: total(debt),
          sum_total: total(orders),
        },
        customer_debt: { pre_amount: c.pre, import: c.incurred, export: c.paid, after_amount: c.after },
        supplier_debt: {
          pre_amount: sup.pre,
          import: sup.incurred,
          export: sup.paid,
          after_amount: sup.after,
        },
        inventory: books.flatMap((b) =>
          b.stock.slice(0, 10).map((item) => ({
            name: item.name,
            total_balance: stockBalance(item, view.today - view.first),
            avgprice: item.price,
          })),
        ),
      };
    });
    return success(
      data.map((b) => ({ shop_id: b.shop_id, shop_name: b.shop_name, data: b.value })),
      { error_code: 0 },
    );
  },
};

export const reportFinance: Endpoint = {
  service: 'second',
  name: 'reportFinance',
  handle(ctx) {
    const s = scoped(ctx, ctx.field('shop_id'));
    if (!s.ok) return s.answer;
    const { scope } = s;
    const { view } = scope;
    const p = periodOr(ctx, view.today);
    const data = blocks(scope.books, (ids) => {
      const f = businessFigures(scope, ids, p, false);
      const books = scope.books.filter((b) => ids.includes(b.shop.shop_id));
      // Both ends of the period count. Entries of a kind other than "expense" or "income" end up
      // in neither sum below.
      const cash = books.flatMap((b) =>
        view.cash(b.shop.shop_id).filter((e) => e.day >= p.from && e.day <= p.to),
      );
      const discount = f.rev.reduce((t, o) => t + o.discount, 0);
      const expenses = cash.filter((e) => e.kind === 'expense').reduce((t, e) => t + e.amount, 0);
      const income = cash.filter((e) => e.kind === 'income').reduce((t, e) => t + e.amount, 0);
      // With revenue 900, cost 500, expenses 150 and income 50, gross is 400, business 250 and
      // total_revenue_raw 300.
      const gross = f.revenue - f.cost;
      const business = gross - expenses;
      // The discount is added back to get total_sale, so revenue 900 with discount 100 shows 1000.
      // total_customer_debt sums the period's status "7" orders in full; payments are not taken
      // off it.
      return {
        total_sale: f.revenue + discount,
        total_discount: discount,
        revenue_raw: f.revenue,
        total_inpice: f.cost,
        revenue_gross: gross,
        total_export: expenses,
        revenue_business: business,
        total_import: income,
        total_revenue_raw: business + income,
        total_customer_debt: f.rev.filter((o) => o.status === '7').reduce((t, o) => t + o.total, 0),
      };
    });
    return success(
      data.map((b) => ({ shop_id: b.shop_id, shop_name: b.shop_name, data: b.value })),
      { code: '200' },
    );
  },
};
