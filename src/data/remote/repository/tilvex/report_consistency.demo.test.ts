// @vitest-environment node
// The demo ledger's figures agree with each other, checked through the repositories.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TransferBusinessStatus } from '@/data/local/model/transfer/transfer_business_status';
import { TransferCancelOrder } from '@/data/local/model/transfer/transfer_cancel_order';
import { TransferDebt } from '@/data/local/model/transfer/transfer_debt';
import { TransferFinance } from '@/data/local/model/transfer/transfer_finance';
import { TransferInventory } from '@/data/local/model/transfer/transfer_inventory';
import { TransferOrderHistory } from '@/data/local/model/transfer/transfer_order_history';
import { TransferProductCate } from '@/data/local/model/transfer/transfer_product_cate';
import { TransferReceivable } from '@/data/local/model/transfer/transfer_receivable';
import { TransferSale } from '@/data/local/model/transfer/transfer_sale';
import { TransferStaff } from '@/data/local/model/transfer/transfer_staff';
import { SuccessModel } from '@/data/remote/base/base_model';
import { requestScope } from '@/data/remote/base/report_request';
import { sessionRequest, shopWideRequest } from '@/data/remote/base/session_request';
import { type Demo, type SignedIn, selectAllShops, signIn, startDemo } from '@/testing/report_test_kit';
import { asked } from '@/testing/requests';
import { forgetSharedInstances } from '@/utils/shared_instance';
import { BusinessStatusRepository } from './business_status/business_status_repository';
import { CustomerInformationRepository } from './customer_information/customer_information_repository';
import { customerRequest } from './customer_information/customer_request';
import { CustomerNumberRepository } from './customer_number/customer_number_repository';
import { CustomerReceivablesRepository } from './customer_receivables/customer_receivables_repository';
import { FinanceRepository } from './finance/finance_repository';
import { IntroduceRepository } from './introduce/introduce_repository';
import { InventoryRepository } from './inventory/inventory_repository';
import { NotificationRepository } from './notification/notification_repository';
import type { OrderReport } from './order/model/order_response';
import { OrderRepository } from './order/order_repository';
import { ReportRevenueRepository } from './report_revenue/report_revenue_repository';
import { ReportSaleRepository } from './report_sale/report_sale_repository';
import { ReportSaleVehicleRepository } from './report_sale_vehicle/report_sale_vehicle_repository';
import { ReportStaffRepository } from './report_staff/report_staff_repository';

/**
 * One demo service serves the whole file, so a write made through it stays visible to later tests
 * until svc.reset() runs. Tests that change data therefore end with a reset.
 */
let demo: Demo;
/**
 * The current sign-in. It is replaced before each test and again whenever a test or businessOf
 * signs in, so take values such as userId or shopIds before switching accounts.
 */
let me: SignedIn;

beforeAll(async () => {
  demo = await startDemo();
});
afterAll(() => demo.close());
// Signing in again for each test matters because several tests switch to another account or select
// all shops. The one-shop cases set no selection themselves and depend on the state this sign-in
// leaves.
beforeEach(async () => {
  me = await signIn(demo.svc);
});

/**
 * The day the ledger treats as current: open bills are expected on this date and none on
 * 2026-05-09. The busy-day test spells out the day before, 2026-06-16, so the two dates must move
 * together.
 */
const TODAY = '2026-06-17';
/**
 * Order matters here. The drill-down tests take slice(0, 2), which must stay the two single-day
 * periods, because reading a whole month of bills 20 at a time would take many requests.
 */
const PERIODS: Array<[string, string, string]> = [
  ['today', TODAY, TODAY],
  ['a past Saturday', '2026-05-09', '2026-05-09'],
  ['last month', '2026-05-01', '2026-05-31'],
];
const SCOPES: Array<[string, boolean]> = [
  ['one shop', false],
  ['all shops', true],
];
/**
 * Crosses the three periods with the two scopes into six cases, named for example "today, one
 * shop". The dates and the all flag travel along as the test's arguments.
 */
const CASES = PERIODS.flatMap(([p, from, to]) =>
  SCOPES.map(([s, all]) => [`${p}, ${s}`, from, to, all] as const),
);

/**
 * Amounts arrive as numbers or numeric strings, and null or undefined counts as 0. An empty list
 * also sums to 0, so a missing list shows up as a mismatch when the figure it is compared with is
 * not zero.
 */
const sum = (xs: Array<number | string | null | undefined>) =>
  xs.reduce<number>((t, x) => t + Number(x ?? 0), 0);

/**
 * Digs out the first figures block of the sales report for whichever account and shop selection is
 * active at the call. It throws when the block is absent, so callers can compare fields without
 * null checks.
 */
async function salesOf(from: string, to: string) {
  const t = new TransferSale();
  t.dateFrom = from;
  t.dateTo = to;
  const r = await new ReportSaleRepository().getDataReport(await asked(t, ReportSaleRepository.narrow));
  const figures = r?.row.data.row.subdata[0]?.row.data[0]?.row;
  if (!figures) throw new Error('no sales figures');
  return figures;
}

async function productOf(from: string, to: string) {
  const t = TransferProductCate.reportByProduct(from, to, 'option');
  const r = await ReportRevenueRepository.instance().getRevenueByProduct(await asked(t));
  const d = r?.row.data.row.subdata[0]?.row.data.row;
  if (!d) throw new Error('no product figures');
  return d;
}

/**
 * Signs in again to carry the cost flag, which replaces the current sign-in. The all-shops choice
 * therefore has to be made again after it, and the shared repositories are dropped before
 * BusinessStatusRepository.instance() is asked for.
 */
async function businessOf(from: string, to: string, flag: string, all: boolean) {
  me = await signIn(demo.svc, 'owner', { show_inprice_export_transflg: flag });
  if (all) selectAllShops();
  forgetSharedInstances();
  // A single day and a range are asked for differently. 2026-06-17 alone becomes type '0' with an
  // empty dateFrom and the day in dateTo, while May becomes an empty type with both ends filled
  // in.
  const t = new TransferBusinessStatus(from === to ? '0' : '');
  t.dateFrom = from === to ? '' : from;
  t.dateTo = to;
  // Has to come before asked(t), since it works on the transfer from which the request is then
  // built.
  BusinessStatusRepository.takeCostFlag(t);
  const r = await BusinessStatusRepository.instance().getBusinessDataResponse(await asked(t));
  const d = r?.[0]?.row.data.row;
  if (!d) throw new Error('no business figures');
  return d;
}

/** The debt list's request as its store makes it: an empty shop id takes the signed-in shop. */
async function debtRequest(shopId: string, type: string) {
  const t = new TransferDebt(shopId, type);
  CustomerReceivablesRepository.fillShop(t);
  return asked(t);
}

async function financeOf(from: string, to: string) {
  const t = new TransferFinance();
  t.dateFrom = from;
  t.dateTo = to;
  const d = (await new FinanceRepository().getFinance(await asked(t)))?.row.data[0]?.row.data.row;
  if (!d) throw new Error('no finance figures');
  return d;
}

/** Every row of a drill-down, page after page until the first empty page. */
async function allRows(t: TransferOrderHistory): Promise<OrderReport[]> {
  const out: OrderReport[] = [];
  const repo = new OrderRepository();
  // The request is built once and reused, so the pages differ in nothing but their page number.
  const request = await asked(t, OrderRepository.narrow);
  // Stops at the first empty page: 45 rows come as 20, 20 and 5, and a fourth, empty page ends the
  // loop. A null answer also reads as empty, which is why callers compare the row count with a
  // reported figure. The bound turns an endless list into an error instead of a hang.
  for (let page = 1; page < 500; page++) {
    const rows = (await repo.getListOrder(request, page))?.[0]?.row.data ?? [];
    if (rows.length === 0) return out;
    // Pins the normal page size of the order list. The busy-day test raises that size to 500 and
    // so has its own loop instead of calling this helper.
    expect(rows.length).toBeLessThanOrEqual(20);
    out.push(...rows);
  }
  throw new Error('the list never ends');
}

describe('1, 2, 5: one revenue figure everywhere', () => {
  it.each(CASES)('%s', async (_n, from, to, all) => {
    if (all) selectAllShops();
    const s = await salesOf(from, to);
    expect(s.sum_total).toBeGreaterThan(0);
    expect(sum(s.shift.map((x) => x.row.sumtotal))).toBe(s.sum_total);
    // Bills left as debt count as revenue too: the served amount plus the debt amount makes the
    // total. With 800 served and 100 owed, sum_total must be 900.
    expect(sum([s.sum_order_served, s.sum_total_debt])).toBe(s.sum_total);

    const t = TransferProductCate.reportByTime();
    t.reportByType = 'option';
    t.dateFrom = from;
    t.dateTo = to;
    const time = await ReportRevenueRepository.instance().getRevenueByTime(await asked(t));
    const points = time?.row.data.row.subdata[0]?.row.data.row.groupby_datetime ?? [];
    expect(sum(points.map((p) => p.row.sumtotal))).toBe(s.sum_total);

    const product = await productOf(from, to);
    // Revenue is matched against sum_real. The separate sum_sale is the total of the product
    // lines' sum_price, and it is the figure the category report has to reproduce below.
    expect(product.sum_real).toBe(s.sum_total);
    expect(sum(product.result_food.map((f) => f.row.sum_price))).toBe(product.sum_sale);
    expect(sum(product.result_food.map((f) => f.row.sum_num))).toBe(product.sum_amount);
    const cate = (
      await ReportRevenueRepository.instance().getRevenueByCate(
        await asked(TransferProductCate.reportByCate(from, to, 'option', '0')),
      )
    )?.row.data.row.subdata[0]?.row.data.row;
    expect(cate?.sum_sale).toBe(product.sum_sale);
    expect(sum(cate?.result_menu.map((m) => m.row.sum_price) ?? [])).toBe(product.sum_sale);
    // Keyed by product name so that the two reports may list products in different orders and
    // still compare equal.
    const shares = new Map(product.result_food.map((f) => [f.row.food_name, f.row.sum_price]));
    expect(new Map(s.food_proportion.map((f) => [f.row.food_name, f.row.sum_price]))).toEqual(shares);

    const fin = await financeOf(from, to);
    expect(fin.revenue_raw).toBe(s.sum_total);
    const n = (x: number | null) => x ?? Number.NaN;
    // The finance figures form a chain, each built on the one before. With sales 1000, discount
    // 100, inpice 400, export 200 and import 50, raw is 900, gross is 500, business is 300 and the
    // final total is 350.
    expect(n(fin.revenue_raw)).toBe(n(fin.total_sale) - n(fin.total_discount));
    expect(n(fin.revenue_gross)).toBe(n(fin.revenue_raw) - n(fin.total_inpice));
    expect(n(fin.revenue_business)).toBe(n(fin.revenue_gross) - n(fin.total_export));
    expect(n(fin.total_revenue_raw)).toBe(n(fin.revenue_business) + n(fin.total_import));

    // Kept last because businessOf signs in afresh. Flag '0' counts just total_inpice as cost, and
    // flag '1' adds total_export. With revenue 900, inpice 400 and export 200, profit is 500 and
    // then 300, the same as revenue_gross and revenue_business in the finance report.
    for (const flag of ['0', '1']) {
      const b = await businessOf(from, to, flag, all);
      expect(Number(b.sumtotal_process)).toBe(s.sum_total);
      const cost = flag === '0' ? n(fin.total_inpice) : n(fin.total_inpice) + n(fin.total_export);
      expect(Number(b.cost)).toBe(cost);
      expect(Number(b.profit)).toBe(s.sum_total - cost);
    }
  });
});

describe('3, 4: statistics equal their drill-downs', () => {
  // Each entry ties a drill-down kind to the sales field holding its count and, where there is
  // one, the field holding its amount. The names are looked up as strings, so a renamed field is
  // not caught by the compiler here.
  const KINDS: Array<[number, string, string | null]> = [
    [1, 'count_order_served', 'sum_order_served'],
    [2, 'count_order_serve', null],
    [3, 'count_order_food_cancel', null],
    [4, 'count_order_cancel', null],
    [5, 'count_order_discount', null],
    [6, 'count_order_surcharge', null],
    [7, 'count_order_tax', null],
    [8, 'count_order_debt', 'sum_total_debt'],
  ];
  it.each(PERIODS.slice(0, 2))('%s', async (_n, from, to) => {
    const s = await salesOf(from, to);
    const figures: Record<string, unknown> = s;
    for (const [kind, count, amount] of KINDS) {
      const rows = await allRows(TransferOrderHistory.newInstanceLimit(from, to, kind, ''));
      // The kind sits on both sides so that a failure message says which drill-down disagreed.
      expect([kind, rows.length]).toEqual([kind, figures[count]]);
      // A row repeated across a page boundary could still give the right count if another were
      // skipped. Distinct order ids rule that out.
      expect(new Set(rows.map((r) => r.row.order_id)).size).toBe(rows.length);
      if (amount) expect(sum(rows.map((r) => r.row.total))).toBe(figures[amount]);
      expect(rows.every((r) => r.row.date_from === from && r.row.date_to === to)).toBe(true);
    }
    // Estimates are checked apart from the table because their count sits in a nested estimate
    // row, not in a plain field of the sales figures.
    const estimates = await allRows(TransferOrderHistory.newInstanceLimit(from, to, 9, ''));
    expect(estimates.length).toBe(s.estimate.row.total_count);

    for (const asset of s.assets) {
      const t = TransferOrderHistory.newInstanceAsset(from, to, asset.row.asset_id ?? '');
      const bills: OrderReport[] = [];
      const request = await asked(t);
      // This list takes its page as an object beside the request, unlike getListOrder, so allRows
      // cannot read it. The same rule applies: stop at the first empty page.
      for (let page = 1; page < 50; page++) {
        const rows =
          (await new OrderRepository().getHistoryOrderByAsset(request, { page }))?.[0]?.row.data ?? [];
        if (rows.length === 0) break;
        bills.push(...rows);
      }
      expect(bills.length).toBe(asset.row.count_order);
      expect(sum(bills.map((b) => b.row.total))).toBe(asset.row.v2_sum_total_paid);
    }

    const st = new TransferStaff();
    st.dateFrom = from;
    st.dateTo = to;
    const staffRows =
      (await new ReportStaffRepository().getDataReport(await asked(st, ReportStaffRepository.narrow)))?.[0]
        ?.row.data ?? [];
    expect(sum(staffRows.map((r) => r.row.total))).toBe(s.sum_total);
    for (const row of staffRows) {
      // Kind 0 with a cashier id also returns bills that earned nothing, so the rows are narrowed
      // to statuses '4' and '7' before adding. Those are the statuses whose totals make up
      // revenue.
      const mine = await allRows(
        TransferOrderHistory.newInstanceLimit(from, to, 0, row.row.cashier_id ?? ''),
      );
      expect(
        sum(mine.filter((o) => o.row.status === '4' || o.row.status === '7').map((o) => o.row.total)),
      ).toBe(Number(row.row.total));
    }

    const count = TransferProductCate.reportByNumberCustomer();
    count.reportByType = 'option';
    count.dateFrom = from;
    count.dateTo = to;
    const points = (await CustomerNumberRepository.instance().getCustomerOfOneShop(await asked(count)))?.row
      .data.row.subdata[0]?.row.data.row.groupby_datetime;
    // Guests at bills still open count as well as those already served, so 40 served and 5 still
    // being served must appear as 45 across the time points.
    expect(sum(points?.map((p) => p.row.person_num) ?? [])).toBe(
      sum([s.count_customer_served, s.count_customer_serve]),
    );
  });

  it('last month: the rarer statistics page through to their counts', async () => {
    const s = await salesOf('2026-05-01', '2026-05-31');
    const figures: Record<string, unknown> = s;
    for (const [kind, count] of KINDS.filter(([k]) => k >= 3 && k <= 7)) {
      const rows = await allRows(TransferOrderHistory.newInstanceLimit('2026-05-01', '2026-05-31', kind, ''));
      // More than one page of 20 is required, so that the count below really tests paging and not
      // just a single short answer.
      expect(rows.length).toBeGreaterThan(20);
      expect([kind, rows.length]).toEqual([kind, figures[count]]);
    }
  });

  it('open bills exist only today', async () => {
    expect((await salesOf('2026-05-09', '2026-05-09')).count_order_serve).toBe(0);
    expect((await salesOf(TODAY, TODAY)).count_order_serve).toBeGreaterThan(0);
  });
});

describe('6: receivables', () => {
  it.each(SCOPES)('%s', async (_n, all) => {
    if (all) selectAllShops();
    const t = new TransferReceivable();
    t.updateDateFromDataTo(5);
    const block = (
      await new ReportSaleVehicleRepository().getDataReport(
        await asked(t, ReportSaleVehicleRepository.narrow),
      )
    )?.row.data[0]?.row.data.row;
    if (!block) throw new Error('no receivables');
    // Closing debt is opening plus import minus export, for customers and suppliers alike: 500 +
    // 200 - 150 gives 550. A null export counts as 0.
    for (const d of [block.customer_debt.row, block.supplier_debt.row])
      expect(d.after_amount).toBe(sum([d.pre_amount, d.import]) - (d.export ?? 0));
    let listed = 0;
    // The debt list is asked shop by shop and added up here, then compared with the single closing
    // figure of the combined report. For one shop the first id is used, so the signed-in shop must
    // come first in shopIds.
    for (const shopId of all ? me.shopIds : me.shopIds.slice(0, 1)) {
      const debts = await CustomerReceivablesRepository.instance().getListCustomerDebt(
        await debtRequest(shopId, TransferDebt.TYPE_CUSTOMER),
      );
      listed += sum(debts?.row.data.row.subdata[0]?.row.data.map((r) => r.row.debt) ?? []);
    }
    expect(listed).toBe(block.customer_debt.row.after_amount);
    const suppliers = await CustomerReceivablesRepository.instance().getListCustomerDebt(
      await debtRequest(me.shopIds[0] ?? '', TransferDebt.TYPE_SUPPLIER),
    );
    // Suppliers are listed with negative amounts, the opposite sign to the combined report's
    // closing figure. The last test in the file flips the sign for the same reason.
    expect(suppliers?.row.data.row.subdata[0]?.row.data.every((r) => Number(r.row.debt) < 0)).toBe(true);
  });

  it('a customer’s debt, its rows and its transactions agree', async () => {
    const shopId = me.shopIds[0] ?? '';
    const rows = (
      await CustomerReceivablesRepository.instance().getListCustomerDebt(await debtRequest('', '1'))
    )?.row.data.row.subdata[0]?.row.data;
    expect(rows?.length).toBeGreaterThanOrEqual(10);
    for (const row of rows?.slice(0, 4) ?? []) {
      const id = row.row.id ?? '';
      const info = await CustomerInformationRepository.instance().getCustomerInformationDetail(
        await customerRequest(id, me.shopIds[0] ?? ''),
      );
      expect(info?.row.debt).toBe(row.row.debt);
      const flow =
        (
          await CustomerReceivablesRepository.instance().getListCustomerTransaction(
            await customerRequest(id, shopId),
          )
        )?.row.data?.row.subdata?.[0]?.row.data ?? [];
      // Transactions come newest first, so flow[0] carries the current debt. A reversed copy lets
      // the loop walk forward in time, where each opening amount must equal the previous closing
      // one: a row that closes at 300 is followed by one that opens at 300. Copying first keeps
      // flow in its own order.
      const inTime = [...flow].reverse();
      expect(flow[0]?.row.after_amount).toBe(row.row.debt);
      for (let i = 1; i < inTime.length; i++)
        expect(inTime[i]?.row.pre_amount).toBe(inTime[i - 1]?.row.after_amount);
      const orders = await new OrderRepository().getListOrderOfCustomer(id, shopId);
      expect(orders?.row.data?.length).toBe(Number(info?.row.order_count));
    }
  });
});

describe('7, 8: stock and paging', () => {
  it('stock left follows the day before; today shows an alert row; pages end', async () => {
    const today = TransferInventory.empty();
    const yesterday = TransferInventory.empty();
    yesterday.setType(1);
    const repo = InventoryRepository.instance();
    const a = (await repo.getListInventory(await asked(today), 1))?.row.data.row.subdata[0]?.row.data ?? [];
    const b =
      (await repo.getListInventory(await asked(yesterday), 1))?.row.data.row.subdata[0]?.row.data ?? [];
    expect(a.length).toBe(50);
    // Rows are paired by position, so both days must list the items in the same order. Otherwise
    // one item's stock would be checked against another's.
    a.forEach((item, i) => {
      const before = Number(b[i]?.row.STOCKATER);
      // Stock after today is yesterday's stock plus today's imports minus today's exports: 12.5 +
      // 3 - 0.5 gives 15. The comparison allows a tiny difference because fractional quantities do
      // not add exactly in floating point.
      const after = before + Number(item.row.INV_IMPORT) - Number(item.row.INV_EXPORT);
      expect(Number(item.row.STOCKATER)).toBeCloseTo(after, 5);
    });
    const all = [];
    for (let page = 1; ; page++) {
      const rows =
        (await repo.getListInventory(await asked(today), page))?.row.data.row.subdata[0]?.row.data ?? [];
      if (rows.length === 0) break;
      all.push(...rows);
    }
    // With 50 items to a page, at least 60 means a second page was really read, so the duplicate
    // check that follows covers a page boundary.
    expect(all.length).toBeGreaterThanOrEqual(60);
    expect(new Set(all.map((i) => i.id)).size).toBe(all.length);
    expect(all.some((i) => Number(i.row.total_balance) <= Number(i.row.minimum_stockalert))).toBe(true);
    expect(all.some((i) => i.row.INVENTORY_DIFF !== '0')).toBe(true);
    // The search text has no accents, yet each name found must contain the accented "cà phê".
    // Matching therefore has to ignore Vietnamese marks.
    const found = await repo.onSearch(await asked(today), 'ca phe');
    expect(found?.row.data.row.subdata[0]?.row.data.every((i) => /cà phê/i.test(i.row.name ?? ''))).toBe(
      true,
    );
  });

  it.each([
    ['pending referrals', '0', 40],
    ['successful referrals', '1', 65],
  ] as const)('%s join without gaps and stop at pageCount', async (_n, flag, total) => {
    const first = await new IntroduceRepository().getIntroduce(await sessionRequest({ flag: flag }), 1);
    if (!(first instanceof SuccessModel)) throw new Error('no data');
    const info = first.payload.row.data.row.paginatorInfo.row;
    // At 30 a page, 40 referrals need 2 pages and 65 need 3.
    expect([info.count, info.pageCount, info.limit]).toEqual([total, Math.ceil(total / 30), 30]);
    const ids: string[] = [];
    // Goes one page past the end on purpose. For 40 referrals, nextPage is true on page 1 and
    // false on pages 2 and 3, and page 3 must be empty.
    for (let page = 1; page <= (info.pageCount ?? 0) + 1; page++) {
      const r = await new IntroduceRepository().getIntroduce(await sessionRequest({ flag: flag }), page);
      const p = r.payload?.row.data.row;
      expect(p?.paginatorInfo.row.nextPage).toBe(page < (info.pageCount ?? 0));
      for (const x of p?.data ?? []) ids.push(x.row.id ?? '');
      if (page > (info.pageCount ?? 0)) expect(p?.data).toEqual([]);
    }
    // Counting distinct ids catches both faults of paging at once: a skipped or a repeated
    // referral would leave fewer than the total.
    expect(new Set(ids).size).toBe(total);
  });

  it('notifications page by 20 with a correct total_page', async () => {
    const seen: string[] = [];
    const first = await new NotificationRepository().getNotification(await shopWideRequest({ type: '4' }), 1);
    const pages = first.payload?.row.paginatorInfo.row.total_page ?? 0;
    // 55 notifications at 20 a page make 20, 20 and 15. The loop also asks for page 4, which must
    // not bring in new ids.
    expect(pages).toBe(3);
    for (let page = 1; page <= pages + 1; page++) {
      const rows =
        (await new NotificationRepository().getNotification(await shopWideRequest({ type: '4' }), page))
          .payload?.row.data ?? [];
      seen.push(...rows.map((r) => r.row.id ?? ''));
    }
    expect(new Set(seen).size).toBe(55);
  });
});

describe('9, 11: writes and rights', () => {
  it('a cancel moves the order out of revenue once; a reset restores it', async () => {
    const before = await salesOf(TODAY, TODAY);
    const paid = await allRows(TransferOrderHistory.newInstanceLimit(TODAY, TODAY, 1, ''));
    const order = paid[0]?.row;
    if (!order) throw new Error('no paid order');
    const cancel = new TransferCancelOrder('Khách đổi ý', '2026-06-17 15:30:00', order.order_id ?? '');
    const request = { transfer: cancel, scope: await requestScope() };
    expect(await new OrderRepository().cancelOrder(request)).toBe(true);
    // The very same request is sent twice. The second must be refused, or the order's total would
    // leave revenue a second time.
    expect(await new OrderRepository().cancelOrder(request)).toBe(false);
    const after = await salesOf(TODAY, TODAY);
    // With 1000 in revenue and an order of 120, exactly 880 must remain. The cancelled count rises
    // by one, and the order turns up in kind 4 with status '5'.
    expect(after.sum_total).toBe(before.sum_total - Number(order.total));
    expect(after.count_order_cancel).toBe(Number(before.count_order_cancel) + 1);
    const cancelled = await allRows(TransferOrderHistory.newInstanceLimit(TODAY, TODAY, 4, ''));
    expect(cancelled.find((o) => o.row.order_id === order.order_id)?.row.status).toBe('5');
    // Puts the ledger back, which is checked on the next line and also keeps the cancelled order
    // out of the tests that follow.
    demo.svc.reset();
    expect((await salesOf(TODAY, TODAY)).sum_total).toBe(before.sum_total);
  });

  it('a cashier without code 6 may not cancel', async () => {
    // The order id is read before the account changes, so the refusal below concerns a bill that
    // exists and not an empty id.
    const paid = await allRows(TransferOrderHistory.newInstanceLimit('2026-05-09', '2026-05-09', 1, ''));
    me = await signIn(demo.svc, 'restricted');
    expect(
      await new OrderRepository().cancelOrder({
        transfer: new TransferCancelOrder('x', 'y', paid[0]?.row.order_id ?? ''),
        scope: await requestScope(),
      }),
    ).toBe(false);
  });

  it('a customer save changes later reads and the debt list', async () => {
    const rows = (
      await CustomerReceivablesRepository.instance().getListCustomerDebt(await debtRequest('', '1'))
    )?.row.data.row.subdata[0]?.row.data;
    const id = rows?.[0]?.row.id ?? '';
    const info = await CustomerInformationRepository.instance().getCustomerInformationDetail(
      await customerRequest(id, me.shopIds[0] ?? ''),
    );
    if (!info) throw new Error('no customer');
    // Angle brackets, an ampersand and accented letters must survive the write and both kinds of
    // read unchanged, neither escaped nor stripped.
    info.row.name = 'Bà Tư <Chợ Lớn> & con';
    expect(await CustomerInformationRepository.instance().updateCustomerInfo(info)).toBe(true);
    expect(
      (
        await CustomerInformationRepository.instance().getCustomerInformationDetail(
          await customerRequest(id, me.shopIds[0] ?? ''),
        )
      )?.row.name,
    ).toBe('Bà Tư <Chợ Lớn> & con');
    const again = (
      await CustomerReceivablesRepository.instance().getListCustomerDebt(await debtRequest('', '1'))
    )?.row.data.row.subdata[0]?.row.data;
    expect(again?.find((r) => r.row.id === id)?.row.name).toBe('Bà Tư <Chợ Lớn> & con');
    info.row.id = '999999';
    // Saving under an id that no customer has yields null, where a successful save yields true.
    expect(await CustomerInformationRepository.instance().updateCustomerInfo(info)).toBeNull();
    demo.svc.reset();
  });

  it('a code-69 token sees only its own sales, whatever staff it asks for', async () => {
    me = await signIn(demo.svc, 'restricted');
    // Taken now because the owner's sign-in below replaces me, and the owner's request needs this
    // id as its staff filter.
    const own = me.userId;
    const t = new TransferSale();
    t.dateFrom = '2026-05-01';
    t.dateTo = '2026-05-31';
    const mine = await new ReportSaleRepository().getDataReport(await asked(t, ReportSaleRepository.narrow));
    me = await signIn(demo.svc, 'owner');
    const whole = await salesOf('2026-05-01', '2026-05-31');
    const t2 = new TransferSale();
    t2.dateFrom = '2026-05-01';
    t2.dateTo = '2026-05-31';
    t2.staffId = own;
    const filtered = await new ReportSaleRepository().getDataReport(
      await asked(t2, ReportSaleRepository.narrow),
    );
    const a = mine?.row.data.row.subdata[0]?.row.data[0]?.row.sum_total;
    expect(a).toBe(filtered?.row.data.row.subdata[0]?.row.data[0]?.row.sum_total);
    // The first request named no staff, yet it must equal the owner's report filtered to that one
    // person. Being strictly below the whole shop's total shows that the limit really cut
    // something off.
    expect(a).toBeLessThan(whole.sum_total);
  });

  it('a token that does not cover every asked shop is refused', async () => {
    me = await signIn(demo.svc, 'restricted');
    selectAllShops();
    // The cashier's chain holds one shop; ask for the whole chain by hand.
    const other = demo.svc.data().shops[1]?.shop_id ?? '';
    expect(
      await new FinanceRepository().getFinance(
        await asked(Object.assign(new TransferFinance(), { dateFrom: TODAY, dateTo: TODAY })),
      ),
    ).not.toBeNull();
    // Naming another shop outright gives null, while the finance call above, made under the
    // all-shops selection, still gets an answer.
    const debts = await CustomerReceivablesRepository.instance().getListCustomerDebt(
      await debtRequest(other, '1'),
    );
    expect(debts).toBeNull();
  });
});

describe('drill-downs of shifts and wallets add up to their figures', () => {
  it.each(PERIODS.slice(0, 2))('%s: each shift lists the bills of its revenue', async (_n, from, to) => {
    const s = await salesOf(from, to);
    expect(s.shift.length).toBeGreaterThan(0);
    for (const shift of s.shift) {
      // Kind 10 lists the bills of one shift. The factory takes no shift, so the id has to be set
      // on the transfer before the request is built.
      const t = TransferOrderHistory.newInstanceLimit(from, to, 10, '');
      t.shiftId = shift.row.shift_id;
      const rows = await allRows(t);
      expect([shift.row.shift_name, sum(rows.map((r) => r.row.total))]).toEqual([
        shift.row.shift_name,
        Number(shift.row.sumtotal),
      ]);
      expect(rows.every((r) => r.row.shift_id === shift.row.shift_id)).toBe(true);
    }
  });

  it('under all shops, every listed wallet answers its own bills', async () => {
    selectAllShops();
    const s = await salesOf('2026-05-09', '2026-05-09');
    const ids = s.assets.map((a) => a.row.asset_id);
    const names = s.assets.map((a) => a.row.asset_name);
    // One row per wallet name, standing for that wallet in every shop that has it.
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(names).size).toBe(names.length);
    // A wallet found in several shops carries their ids joined by commas. At least one such row
    // must exist, or the loop below would not exercise a combined id, which is passed on whole.
    expect(ids.filter((id) => id?.includes(',')).length).toBeGreaterThan(0);
    for (const asset of s.assets) {
      const t = TransferOrderHistory.newInstanceAsset('2026-05-09', '2026-05-09', asset.row.asset_id ?? '');
      // 100 bills a page: the combined wallet may need more than one.
      const bills: unknown[] = [];
      const request = await asked(t);
      for (let page = 1; page < 10; page++) {
        const got =
          (await new OrderRepository().getHistoryOrderByAsset(request, { page }))?.[0]?.row.data ?? [];
        bills.push(...got);
        // A short page ends the list without a further request: 150 bills stop after page 2. An
        // exact 200 takes a third, empty page, which is also short.
        if (got.length < 100) break;
      }
      expect([asset.row.asset_name, bills.length]).toEqual([asset.row.asset_name, asset.row.count_order]);
    }
  });
});

describe('the busy day', () => {
  // The two settings live on the shared demo data, so they are cleared in a hook, which runs even
  // if the test fails halfway. Left on, they would change the figures and page sizes for later
  // tests.
  afterAll(() => {
    const d = demo.svc.data();
    d.volume = undefined;
    d.orderPageSize = undefined;
  });

  it('gives the main shop over 5,000 bills yesterday, the same in the sales report and the order list', async () => {
    const d = demo.svc.data();
    d.volume = true;
    // Larger pages keep the read short: 5,000 bills take about ten requests at 500 a page, against
    // 250 at the usual 20. The loop's limit of 99 pages leaves ample room.
    d.orderPageSize = 500;
    const yesterday = '2026-06-16';
    const s = await salesOf(yesterday, yesterday);
    const t = TransferOrderHistory.newInstance();
    t.dateFrom = yesterday;
    t.dateTo = yesterday;
    const repo = new OrderRepository();
    const request = await asked(t, OrderRepository.narrow);
    const rows: OrderReport[] = [];
    for (let page = 1; page < 100; page++) {
      const got = (await repo.getListOrder(request, page))?.[0]?.row.data ?? [];
      if (got.length === 0) break;
      expect(got.length).toBeLessThanOrEqual(500);
      rows.push(...got);
    }
    expect(rows.length).toBeGreaterThanOrEqual(5000);
    expect(new Set(rows.map((r) => r.row.order_id)).size).toBe(rows.length);
    expect(rows.every((r) => r.row.order_time?.startsWith(yesterday))).toBe(true);
    // The list was asked for without a kind, so it holds bills of other statuses too. Just '4' and
    // '7' count towards the sales total.
    const paid = rows.filter((r) => r.row.status === '4' || r.row.status === '7');
    expect(sum(paid.map((r) => r.row.total))).toBe(s.sum_total);
    // Off again, the day is an ordinary one.
    d.volume = undefined;
    const plain = await salesOf(yesterday, yesterday);
    expect(plain.sum_total).toBeLessThan(s.sum_total / 10);
  });
});

describe('all-shops debt lists', () => {
  it.each([
    ['customers', TransferDebt.TYPE_CUSTOMER, 'customer_debt', 1],
    ['suppliers', TransferDebt.TYPE_SUPPLIER, 'supplier_debt', -1],
  ] as const)(
    'the %s of every chain shop add up to the combined closing debt of this month',
    async (_w, type, key, sign) => {
      selectAllShops();
      const t = new TransferReceivable();
      t.updateDateFromDataTo(5);
      const totals = await new ReportSaleVehicleRepository().getDataReport(
        await asked(t, ReportSaleVehicleRepository.narrow),
      );
      const combined = totals?.row.data[0];
      // Under all shops, the first row is the combined one, marked by shop id '-1' instead of a
      // real shop.
      expect(combined?.row.shop_id).toBe('-1');
      const closing = combined?.row.data.row[key].row.after_amount ?? Number.NaN;
      const list = await CustomerReceivablesRepository.instance().getListCustomerDebt(
        await debtRequest(me.shopIds.join(','), type),
      );
      const entries = list?.row.data.row.subdata ?? [];
      // Asking with ids joined by commas must give one block per shop, in the order asked, so that
      // none is missing or merged.
      expect(entries.map((e) => e.row.shop_id)).toEqual(me.shopIds);
      const sum = entries.flatMap((e) => e.row.data).reduce((s, d) => s + Number(d.row.debt), 0);
      // The sign brings both lists to the report's convention: supplier debts of -300 and -200 add
      // up to -500, and times -1 that matches a closing debt of 500.
      expect(sign * sum).toBeCloseTo(closing, 6);
    },
  );
});
