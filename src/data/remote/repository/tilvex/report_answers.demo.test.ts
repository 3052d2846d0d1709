// @vitest-environment node
// Typed answers from the real demo, and every way an answer can fail, through the repositories.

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
import { ErrorModel, SuccessModel } from '@/data/remote/base/base_model';
import { HttpError } from '@/data/remote/base/http_client';
import { requestScope } from '@/data/remote/base/report_request';
import { sessionRequest, shopWideRequest } from '@/data/remote/base/session_request';
import {
  type Demo,
  patchNext,
  pointAt,
  rawNext,
  type SignedIn,
  signIn,
  startDemo,
} from '@/testing/report_test_kit';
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
import { OrderRepository } from './order/order_repository';
import { PricePolicyRepository } from './price_policy/price_policy_repository';
import { ReportRevenueRepository } from './report_revenue/report_revenue_repository';
import { ReportSaleRepository } from './report_sale/report_sale_repository';
import { ReportSaleVehicleRepository } from './report_sale_vehicle/report_sale_vehicle_repository';
import { ReportStaffRepository } from './report_staff/report_staff_repository';
import { WalletRepository } from './wallet/wallet_repository';

/** What a misfit answer rejects with, whichever repository read it. */
const UNREADABLE = { name: 'ServiceError', kind: 'unreadable' } as const;

/**
 * Shared by all tests in the file, while the sign-in is made anew before each one.
 */
let demo: Demo;
let me: SignedIn;

beforeAll(async () => {
  demo = await startDemo({ raw: true });
});
afterAll(() => demo.close());
// Faults are cleared before signing in, so that one left over from an earlier test cannot strike
// the sign-in. The new sign-in also replaces the "stranger" account that one of the tests switches
// to.
beforeEach(async () => {
  demo.svc.faults.clear();
  me = await signIn(demo.svc);
});

type Json = Record<string, unknown> | unknown[];

/** Sets (or with undefined deletes) the value at a path of a decoded answer. */
function setAt(answer: unknown, path: Array<string | number>, value: unknown): unknown {
  // Stops at the parent of the last key, since that is where the change is made. For ['data',
  // 'subdata', 0, 'shop_id'] the loop steps through data, subdata and the first shop, and shop_id
  // is then set on that shop.
  let node: unknown = answer;
  for (const key of path.slice(0, -1)) {
    // Missing levels are not created: a path that no longer fits the demo's answer throws here, so
    // the test fails on its own setup and not on a misleading result.
    if (typeof node !== 'object' || node === null) throw new Error(`no ${String(key)}`);
    // The cast only satisfies the compiler, which cannot index the union of object and array by
    // one key type; at run time 'data' picks a property and 0 a list element.
    node = (node as Json)[key as never];
  }
  // An empty path has no last key and ends in the same error as a parent that cannot hold one.
  const last = path.at(-1);
  if (typeof node !== 'object' || node === null || last === undefined) throw new Error('bad path');
  // Undefined removes the key while null is written as a value, so the cases can tell a missing
  // key from one that is present but null.
  if (value === undefined) delete (node as Record<string, unknown>)[last];
  else (node as Record<string | number, unknown>)[last] = value;
  // The answer is changed in place and handed back, so a call to this function can serve directly
  // as the result of a patchNext callback.
  return answer;
}

/**
 * This and the following callers build their request anew at each call. The case tables can
 * therefore hold them as plain functions and run them after the answer has been patched.
 */
const sale = async () => {
  const t = new TransferSale();
  t.updateDateFromDataTo(6);
  return new ReportSaleRepository().getDataReport(await asked(t, ReportSaleRepository.narrow));
};
/**
 * The value kind test expects 31 time groups from this choice of period, so a change here has to
 * be matched there.
 */
const byTime = async () => {
  const t = TransferProductCate.reportByTime();
  t.reportBy = 2;
  t.reportByType = 'lastmonth';
  return ReportRevenueRepository.instance().getRevenueByTime(await asked(t));
};
const byProduct = async () =>
  ReportRevenueRepository.instance().getRevenueByProduct(
    await asked(TransferProductCate.reportByProduct('', '', 'lastweek')),
  );
const byCate = async () =>
  ReportRevenueRepository.instance().getRevenueByCate(
    await asked(TransferProductCate.reportByCate('', '', 'lastweek', '0')),
  );
const customers = async () =>
  CustomerNumberRepository.instance().getCustomerOfOneShop(
    await asked(TransferProductCate.reportByNumberCustomer()),
  );
/**
 * The flag is taken on the transfer before asked receives it; the debt caller keeps the same order
 * with fillShop.
 */
const business = async () => {
  const t = new TransferBusinessStatus('2');
  BusinessStatusRepository.takeCostFlag(t);
  return BusinessStatusRepository.instance().getBusinessDataResponse(await asked(t));
};
const receivable = async () => {
  const t = new TransferReceivable();
  t.updateDateFromDataTo(5);
  return new ReportSaleVehicleRepository().getDataReport(await asked(t, ReportSaleVehicleRepository.narrow));
};
const finance = async () => {
  const t = new TransferFinance();
  t.updateDateFromDataTo(6);
  return new FinanceRepository().getFinance(await asked(t));
};
const staff = async () =>
  new ReportStaffRepository().getDataReport(await asked(new TransferStaff(), ReportStaffRepository.narrow));
/**
 * OrderRepository.narrow is handed over because it overwrites the transfer's cashierId, which the
 * list form sends as staff_id. The bills caller passes no such function, and its form has no
 * staff_id.
 */
const orders = async () =>
  new OrderRepository().getListOrder(await asked(new TransferOrderHistory(), OrderRepository.narrow), 1);
const bills = async () =>
  new OrderRepository().getHistoryOrderByAsset(await asked(new TransferOrderHistory()));
/**
 * The request is put together by hand, because cancelOrder takes a transfer with its scope. It
 * resolves to a boolean, so a refusal shows as false where the report callers give null.
 */
const cancel = async (t: TransferCancelOrder) =>
  new OrderRepository().cancelOrder({ transfer: t, scope: await requestScope() });
const debt = async () => {
  const t = new TransferDebt('', TransferDebt.TYPE_CUSTOMER);
  CustomerReceivablesRepository.fillShop(t);
  return CustomerReceivablesRepository.instance().getListCustomerDebt(await asked(t));
};
const stock = async () =>
  InventoryRepository.instance().getListInventory(await asked(TransferInventory.empty()), 1);
/**
 * The customer id can stay empty, since the price policy form sends only the shop id and the
 * token.
 */
const policies = async () =>
  PricePolicyRepository.instance().getListPricePolicy(await customerRequest('', me.shopIds[0] ?? ''));
const wallets = async () => WalletRepository.instance().getListWallet(await sessionRequest({}));

describe('typed answers read from the ledger', () => {
  // Goes down one branch of the answer, from the first shop to its first block of figures, and
  // checks a value of each kind on the way.
  it('sales: reals, texts and the nested lists in order', async () => {
    const r = await sale();
    const block = r?.row.data.row.subdata[0];
    const figures = block?.row.data[0]?.row;
    expect(block?.row.shop_id).toBe(me.shopIds[0]);
    expect(typeof figures?.sum_total).toBe('number');
    expect(figures?.assets.length).toBe(4);
    const shift = figures?.shift[0]?.row;
    expect(typeof shift?.shift_id).toBe('string');
    expect(shift?.sumtotal).toMatch(/^\d+$/);
    // The prices are text, so they are converted before comparing; as text "900" would sort above
    // "1500".
    const food = figures?.food_proportion.map((f) => Number(f.row.sum_price)) ?? [];
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    // The check holds only if the answer already came in descending order, so reading must keep
    // the order of the rows.
    expect(food).toEqual([...food].sort((a, b) => b - a));
    // Writing the record back has to give the answer's own nesting and key names; toMatchObject
    // lets the remaining keys pass unchecked.
    expect(r?.toJson()).toMatchObject({ status: 'success', data: { subdata: [{ shop_id: me.shopIds[0] }] } });
  });

  // The same kind of figure can be text in one answer and a number in another: sumtotal is a
  // string here and percent a number. The tables have to follow each answer, as no conversion
  // evens them out.
  it('revenue, customer count and business status keep their value kinds', async () => {
    const time = (await byTime())?.row.data.row.subdata[0]?.row.data.row.groupby_datetime ?? [];
    expect(time.length).toBe(31);
    expect(typeof time[0]?.row.sumtotal).toBe('string');
    const product = (await byProduct())?.row.data.row.subdata[0]?.row.data.row;
    expect(typeof product?.result_food[0]?.row.percent).toBe('number');
    const cate = (await byCate())?.row.data.row.subdata[0]?.row.data.row;
    // Both reports ask for "lastweek", so grouping by category or by product must come to the same
    // total sale.
    expect(cate?.sum_sale).toBe(product?.sum_sale);
    const points = (await customers())?.row.data.row.subdata[0]?.row.data.row.groupby_datetime ?? [];
    // The customer count has one point for each hour, 0 to 23 in order, with the hour as an
    // integer and not as text.
    expect(points.map((p) => p.row.date_time)).toEqual([...Array(24).keys()]);
    const status = await business();
    // This repository hands out the list of shops itself, so the first shop is status[0], without
    // the data and subdata steps the revenue answers need.
    expect(status?.[0]?.row.data.row.groupby_datetime.length).toBe(6);
    expect(typeof status?.[0]?.row.data.row.cost).toBe('string');
  });

  it('the other reports read whole', async () => {
    // In the receivables and finance answers the shops lie directly under data, with no subdata
    // level between.
    expect((await receivable())?.row.data[0]?.row.data.row.customer_debt.row.after_amount).toEqual(
      expect.any(Number),
    );
    expect((await finance())?.row.data[0]?.row.data.row.revenue_raw).toEqual(expect.any(Number));
    expect((await staff())?.[0]?.row.data.length).toBeGreaterThan(0);
    const list = await orders();
    // The order list form sends a page number but no limit, so the 20 rows are decided on the
    // answering side.
    expect(list?.[0]?.row.data.length).toBe(20);
    // The order table reads customer_name as 'textOrEmpty', so a row without a name holds "" and
    // the check for a string holds on every row.
    expect(list?.[0]?.row.data.every((o) => typeof o.row.customer_name === 'string')).toBe(true);
    const debts = await debt();
    const row = debts?.row.data.row.subdata[0]?.row.data[0]?.row;
    expect(row?.debt).toMatch(/^\d+$/);
    // The id from the debt list is used for the cash flow, the customer details and the orders.
    // The checks below can therefore compare separate answers about one and the same customer.
    const flow = await CustomerReceivablesRepository.instance().getListCustomerTransaction(
      await customerRequest(row?.id ?? '', me.shopIds[0] ?? ''),
    );
    expect(flow?.row.data?.row.subdata?.[0]?.row.data.length).toBeGreaterThan(0);
    const info = await CustomerInformationRepository.instance().getCustomerInformationDetail(
      await customerRequest(row?.id ?? '', me.shopIds[0] ?? ''),
    );
    expect(info?.row.debt).toBe(row?.debt);
    const mine = await new OrderRepository().getListOrderOfCustomer(row?.id ?? '', me.shopIds[0] ?? '');
    // The form for a customer's orders has no page field, so the whole list comes at once and its
    // length must equal the customer's own order count, converted with Number.
    expect(mine?.row.data?.length).toBe(Number(info?.row.order_count));
    // The key counts guard the tables: a key dropped from or added to CUSTOMER_ORDER or ORDER_ITEM
    // changes what toJson writes and breaks the 83 or the 55. The cash flow row and the customer
    // details are held to their sizes in the same way.
    expect(Object.keys(mine?.row.data?.[0]?.toJson() ?? {})).toHaveLength(83);
    expect(Object.keys(mine?.row.data?.[0]?.row.items?.[0]?.toJson() ?? {})).toHaveLength(55);
    expect(Object.keys(flow?.row.data?.row.subdata?.[0]?.row.data[0]?.toJson() ?? {})).toHaveLength(58);
    expect(Object.keys(info?.toJson() ?? {})).toHaveLength(37);
    const items = (await stock())?.row.data.row.subdata[0]?.row.data ?? [];
    expect(items).toHaveLength(50);
    // A zero difference has to arrive as the text '0', neither turned into a number nor read as
    // missing.
    expect(items.some((i) => i.row.INVENTORY_DIFF === '0')).toBe(true);
    expect(items[0]?.row.supplier_id).toMatch(/^\d+$/);
    // The angle brackets must come through as they are, neither stripped nor escaped.
    expect((await policies())?.row.data?.map((p) => p.row.name)).toContain('Giá thành viên <VIP>');
    // toEqual compares the names by position too, so the wallets have to keep the order of the
    // answer.
    expect((await wallets())?.map((w) => w.row.name)).toEqual([
      'Tiền mặt',
      'Chuyển khoản',
      'Thẻ ngân hàng',
      'Ví MoMo',
    ]);
  });
});

// [name, endpoint, call, path to change, value, expected: 'reject' | 'none' | check]
type Check = 'reject' | 'none' | ((r: unknown) => void);
/**
 * Each case changes one value of an otherwise good answer, so the outcome can be put down to that
 * value. The outcome belongs to the repository and not just to the value: without "data" the order
 * list gives none, because getListOrder tests for it before reading, while the bills reject,
 * because theirs goes straight to the required object. Kinds are strict: 1500 is refused where
 * text is expected and 9.5 where an integer is, yet sumfood, a 'number', keeps 2.5.
 */
const bad: Array<[string, string, () => Promise<unknown>, Array<string | number>, unknown, Check]> = [
  ['sales: data null', 'v7_report', sale, ['data'], null, 'none'],
  [
    'sales: missing asset real',
    'v7_report',
    sale,
    ['data', 'subdata', 0, 'data', 0, 'assets', 0, 'v2_sum_total_paid'],
    undefined,
    'reject',
  ],
  [
    'sales: numeric sum_price',
    'v7_report',
    sale,
    ['data', 'subdata', 0, 'data', 0, 'food_proportion', 0, 'sum_price'],
    1500,
    'reject',
  ],
  [
    'sales: missing shift list',
    'v7_report',
    sale,
    ['data', 'subdata', 0, 'data', 0, 'shift'],
    undefined,
    'reject',
  ],
  ['sales: numeric shop_id', 'v7_report', sale, ['data', 'subdata', 0, 'shop_id'], 12, 'reject'],
  ['time: data null fails', 'v3_getRevenue', byTime, ['data'], null, 'reject'],
  [
    'product: percent null',
    'v3_getRevenue',
    byProduct,
    ['data', 'subdata', 0, 'data', 'result_food', 0, 'percent'],
    null,
    'reject',
  ],
  [
    'category: text menu_id',
    'v3_getRevenue',
    byCate,
    ['data', 'subdata', 0, 'data', 'result_menu', 0, 'menu_id'],
    '3',
    'reject',
  ],
  [
    'count: real date_time',
    'v2_revenuePersonNum',
    customers,
    ['data', 'subdata', 0, 'data', 'groupby_datetime', 0, 'date_time'],
    9.5,
    'reject',
  ],
  [
    'count: numeric person_num',
    'v2_revenuePersonNum',
    customers,
    ['data', 'subdata', 0, 'data', 'groupby_datetime', 0, 'person_num'],
    3,
    'reject',
  ],
  [
    'business: text countorder',
    'v2_RevenueBy',
    business,
    ['data', 'subdata', 0, 'data', 'countorder'],
    '3',
    'reject',
  ],
  ['business: numeric cost', 'v2_RevenueBy', business, ['data', 'subdata', 0, 'data', 'cost'], 3, 'reject'],
  [
    'receivables: real count_order',
    'report',
    receivable,
    ['data', 0, 'data', 'today', 'count_order'],
    1.5,
    'reject',
  ],
  [
    'receivables: null customer pre_amount',
    'report',
    receivable,
    ['data', 0, 'data', 'customer_debt', 'pre_amount'],
    null,
    'reject',
  ],
  ['receivables: text error_code', 'report', receivable, ['error_code'], '0', 'reject'],
  ['finance: text amount', 'reportFinance', finance, ['data', 0, 'data', 'total_sale'], '100', 'reject'],
  ['finance: missing data', 'reportFinance', finance, ['data'], undefined, 'reject'],
  [
    'staff: numeric total',
    'v2_getReportByStaff',
    staff,
    ['data', 'subdata', 0, 'data', 0, 'total'],
    1500,
    'reject',
  ],
  ['staff: data null', 'v2_getReportByStaff', staff, ['data'], null, 'none'],
  ['orders: no data', 'v4_getReport', orders, ['data'], undefined, 'none'],
  [
    'orders: real sumfood stays',
    'v4_getReport',
    orders,
    ['data', 'subdata', 0, 'data', 0, 'sumfood'],
    2.5,
    (r) => expect((r as Awaited<ReturnType<typeof orders>>)?.[0]?.row.data[0]?.row.sumfood).toBe(2.5),
  ],
  ['bills: no data fails', 'getReportBillByAsset', bills, ['data'], undefined, 'reject'],
  ['debt: no subdata', 'v2_getReportDebt', debt, ['data', 'subdata'], undefined, 'reject'],
  [
    'stock: numeric total_balance',
    'v2_getInventoryByList',
    stock,
    ['data', 'subdata', 0, 'data', 0, 'total_balance'],
    12,
    'reject',
  ],
  [
    'stock: missing code is none',
    'v2_getInventoryByList',
    stock,
    ['data', 'subdata', 0, 'data', 0, 'code'],
    undefined,
    (r) =>
      expect(
        (r as Awaited<ReturnType<typeof stock>>)?.row.data.row.subdata[0]?.row.data[0]?.row.code,
      ).toBeNull(),
  ],
  [
    'policies: no data',
    'getListPricePolicyByShop',
    policies,
    ['data'],
    undefined,
    (r) =>
      expect((r as Awaited<ReturnType<typeof policies>>)?.toJson()).toEqual({
        status: 'success',
        message: '',
      }),
  ],
  ['policies: numeric id', 'getListPricePolicyByShop', policies, ['data', 0, 'id'], 1, 'reject'],
  ['wallets: no data', 'v2_getListWallet', wallets, ['data'], undefined, 'none'],
  ['wallets: numeric total', 'v2_getListWallet', wallets, ['data', 0, 'final_asset_total'], 100, 'reject'],
  ['wallets: empty list', 'v2_getListWallet', wallets, ['data'], [], (r) => expect(r).toEqual([])],
  [
    'receivables: empty list',
    'report',
    receivable,
    ['data'],
    [],
    (r) => expect((r as Awaited<ReturnType<typeof receivable>>)?.row.data).toEqual([]),
  ],
  [
    'receivables: null supplier amount',
    'report',
    receivable,
    ['data', 0, 'data', 'supplier_debt', 'pre_amount'],
    null,
    (r) =>
      expect(
        (r as Awaited<ReturnType<typeof receivable>>)?.row.data[0]?.row.data.row.supplier_debt.row.pre_amount,
      ).toBeNull(),
  ],
  ['business: no shops', 'v2_RevenueBy', business, ['data', 'subdata'], [], (r) => expect(r).toEqual([])],
  ['staff: no shops', 'v2_getReportByStaff', staff, ['data', 'subdata'], [], (r) => expect(r).toEqual([])],
  [
    'finance: empty list',
    'reportFinance',
    finance,
    ['data'],
    [],
    (r) => expect((r as Awaited<ReturnType<typeof finance>>)?.row.data).toEqual([]),
  ],
  [
    'finance: real amount kept',
    'reportFinance',
    finance,
    ['data', 0, 'data', 'total_sale'],
    100.5,
    (r) =>
      expect((r as Awaited<ReturnType<typeof finance>>)?.row.data[0]?.row.data.row.total_sale).toBe(100.5),
  ],
  [
    'category: null percent',
    'v3_getRevenue',
    byCate,
    ['data', 'subdata', 0, 'data', 'result_menu', 0, 'percent'],
    null,
    (r) =>
      expect(
        (r as Awaited<ReturnType<typeof byCate>>)?.row.data.row.subdata[0]?.row.data.row.result_menu[0]?.row
          .percent,
      ).toBeNull(),
  ],
];

describe('answers without their optional parts', () => {
  // Takes a customer from the live debt list, so the tests depend on no fixed id. It is asked for
  // before the patches are set, which leaves them for the calls under test.
  const customerId = async () => (await debt())?.row.data.row.subdata[0]?.row.data[0]?.row.id ?? '';

  it('a customer’s orders without data have no list; cash flow without data has none', async () => {
    const id = await customerId();
    const shopId = me.shopIds[0] ?? '';
    // Patches one coming answer of this endpoint, so it has to be set again before each call that
    // needs it.
    patchNext('v3_getListOrderByCustomer', (a) => setAt(a, ['data'], null));
    const orders = await new OrderRepository().getListOrderOfCustomer(id, shopId);
    expect(orders?.row.data).toBeNull();
    // A list that is none is left out when the record is written, so no "data": null appears.
    expect(orders?.toJson()).toEqual({ status: 'success', message: '' });
    patchNext('v2_getTransaction', (a) => setAt(a, ['data'], undefined));
    const flow = await CustomerReceivablesRepository.instance().getListCustomerTransaction(
      await customerRequest(id, shopId),
    );
    expect(flow?.row.data).toBeNull();
    // Only the outer levels are optional. Once a shop block is there its own data list is
    // required, and without it the whole answer is refused.
    patchNext('v2_getTransaction', (a) => setAt(a, ['data', 'subdata', 0, 'data'], undefined));
    await expect(
      CustomerReceivablesRepository.instance().getListCustomerTransaction(await customerRequest(id, shopId)),
    ).rejects.toMatchObject(UNREADABLE);
  });

  it('a customer read without data is none; a refused save is none, never false', async () => {
    const id = await customerId();
    patchNext('getCustomerByID', (a) => setAt(a, ['data'], undefined));
    expect(
      await CustomerInformationRepository.instance().getCustomerInformationDetail(
        await customerRequest(id, me.shopIds[0] ?? ''),
      ),
    ).toBeNull();
    // The same read without a patch gives the real customer, which the save below needs as its
    // input.
    const info = await CustomerInformationRepository.instance().getCustomerInformationDetail(
      await customerRequest(id, me.shopIds[0] ?? ''),
    );
    // Narrows the type for the save and ends the test with a clear message if the demo has no such
    // customer.
    if (!info) throw new Error('no customer');
    patchNext('updateCustomerShop', (a) => setAt(a, ['status'], 'error'));
    expect(await CustomerInformationRepository.instance().updateCustomerInfo(info)).toBeNull();
    // Cancelling tests postSuccess's result against null, so the refusal that is null for the save
    // becomes false here.
    patchNext('v3_cancelOrder', () => ({ status: 'error', message: 'no' }));
    expect(await cancel(new TransferCancelOrder('x', 'y', '1'))).toBe(false);
  });
});

describe('answers that do not fit', () => {
  // The patch is set inside the test and not in the table, since it applies to the next answer and
  // must belong to this one call.
  it.each(bad)('%s', async (_n, endpoint, call, path, value, expected) => {
    patchNext(endpoint, (a) => setAt(a, path, value));
    // The call is made only after the patch is in place. Awaiting the matcher matters: without it
    // the test could end before the promise has rejected.
    if (expected === 'reject') await expect(call()).rejects.toMatchObject(UNREADABLE);
    else if (expected === 'none') expect(await call()).toBeNull();
    else expected(await call());
  });

  // Pairs an endpoint with a caller that really posts to it. If the two did not match, the patch
  // or fault would wait on an endpoint that the call never reaches.
  const typed: Array<[string, () => Promise<unknown>]> = [
    ['v7_report', sale],
    ['v3_getRevenue', byTime],
    ['v2_RevenueBy', business],
    ['report', receivable],
    ['reportFinance', finance],
    ['v4_getReport', orders],
    ['v2_getInventoryByList', stock],
    ['v2_getListWallet', wallets],
  ];

  it.each(typed)('%s: a refusal with full data and a bare status 1 yield none', async (endpoint, call) => {
    // The data is left whole, so only the status can cause the null: a refusal must not be shown
    // as a report, even when it carries one.
    patchNext(endpoint, (a) => setAt(a, ['status'], 'error'));
    expect(await call()).toBeNull();
    // A numeric 1 does not count as "success". It is treated as a refusal, so the missing data is
    // not even looked at and nothing rejects.
    patchNext(endpoint, () => ({ status: 1 }));
    expect(await call()).toBeNull();
  });

  it.each(typed)('%s: a list, null, a JSON text, HTML and truncated JSON reject', async (endpoint, call) => {
    // All three are valid JSON but not objects, so there is no status to read. They count as
    // unreadable and not as a refusal, even the bare text 'success'.
    for (const body of [[], null, 'success']) {
      patchNext(endpoint, () => body);
      await expect(call()).rejects.toMatchObject(UNREADABLE);
    }
    // Replaces the body and its content type below the JSON level, which patchNext cannot do as it
    // works on decoded answers.
    rawNext(endpoint, 'text/html; charset=utf-8', '<html><body>502 Bad Gateway</body></html>');
    await expect(call()).rejects.toMatchObject(UNREADABLE);
    // The text breaks off inside a key, after a status that already says "success"; a
    // half-received answer must still reject.
    rawNext(endpoint, 'application/json', '{"status":"success","data":{"sub');
    await expect(call()).rejects.toMatchObject(UNREADABLE);
  });

  it.each(typed)('%s: HTTP 500 and a time-out reject with their kinds', async (endpoint, call) => {
    // A fault is matched by service and full path, so both are derived from the endpoint: 'report'
    // becomes /api/report on the second service, 'v7_report' becomes /backend/api/v7_report on the
    // main one.
    const service = endpoint === 'report' || endpoint === 'reportFinance' ? 'second' : 'main';
    const path = `${service === 'main' ? '/backend/api/' : '/api/'}${endpoint}`;
    // One failure is enough, and times: 1 keeps it from also striking the call made for the
    // time-out below.
    demo.svc.faults.set({ service, endpoint: path, kind: 'http500', times: 1 });
    await expect(call()).rejects.toMatchObject({ name: 'ServiceError', kind: 'http', status: 500 });
    // The limit of 120 set here is well under the 400 ms delay used below, so the call gives up
    // before the answer comes.
    pointAt(demo.svc, 120);
    // Several callers go through instance(), so the shared repositories made so far are dropped
    // after the change and before the next call, which then builds new ones.
    forgetSharedInstances();
    demo.svc.faults.set({ service, endpoint: path, kind: 'delay', ms: 400, times: 1 });
    await expect(call()).rejects.toMatchObject({ name: 'ServiceError', kind: 'timeout' });
  });

  // Signing in as "stranger" is undone by the next beforeEach. The reports give null and the
  // cancel false, just as for any other refusal, so a caller cannot tell the cause from the
  // result.
  it('an unknown token is refused as a status, not an error', async () => {
    me = await signIn(demo.svc, 'stranger');
    expect(await sale()).toBeNull();
    expect(await debt()).toBeNull();
    expect(await cancel(new TransferCancelOrder('x', 'y', '1'))).toBe(false);
  });
});

describe('paged answers', () => {
  const referral = async () => new IntroduceRepository().getIntroduce(await sessionRequest({ flag: '1' }), 1);
  const notices = async () =>
    new NotificationRepository().getNotification(await shopWideRequest({ type: '4' }), 1);

  // Paged calls report differently from the others: they resolve to a SuccessModel or an
  // ErrorModel, and reject only when the answer cannot be read.
  it.each([
    ['getListPresentee', referral],
    ['getAlertBoard', notices],
  ] as const)('%s: success, refusal, text body, misfit and transport error', async (endpoint, call) => {
    const ok = await call();
    expect(ok).toBeInstanceOf(SuccessModel);
    expect(ok.message).toBe('data_success');
    // A refusal with its data intact gives an ErrorModel without a message. The missing message is
    // what sets it apart from a transport error, which carries the HttpError.
    patchNext(endpoint, (a) => setAt(a, ['status'], 'error'));
    const refused = await call();
    expect(refused).toBeInstanceOf(ErrorModel);
    expect(refused.message).toBeUndefined();
    // Without data even a refusal rejects, because a paged answer must fit its table whatever its
    // status. The single reports differ: they give null for a bare status.
    patchNext(endpoint, () => ({ status: 'error', message: 'x' }));
    await expect(call()).rejects.toMatchObject(UNREADABLE);
    // The content type does not spare the body from being read: the JSON is decoded from plain
    // text and then refused, because a text stands where the list should be.
    rawNext(endpoint, 'text/plain', JSON.stringify({ status: 'error', data: { data: 'x' } }));
    await expect(call()).rejects.toMatchObject(UNREADABLE);
    // An empty body is not treated as unreadable but ends like a refusal, as an ErrorModel with no
    // message.
    rawNext(endpoint, 'application/json', '');
    const empty = await call();
    expect(empty).toBeInstanceOf(ErrorModel);
    expect(empty.message).toBeUndefined();
    // The alert board has a service of its own, so its fault needs the name 'alert' and the /api/
    // path, while the referral list stays on the main service.
    const service = endpoint === 'getAlertBoard' ? 'alert' : 'main';
    const path = `${service === 'main' ? '/backend/api/' : '/api/'}${endpoint}`;
    demo.svc.faults.set({ service, endpoint: path, kind: 'http500', times: 1 });
    // The same HTTP 500 that makes a single report reject is caught here and becomes the message
    // of the ErrorModel.
    const failed = await call();
    expect(failed).toBeInstanceOf(ErrorModel);
    expect(failed.message).toBeInstanceOf(HttpError);
  });

  it('a referral answer sent as text/plain is decoded; prevPage must be a flag', async () => {
    const ok = await referral();
    // Narrows the result so that payload can be used below as the content of the next answer.
    if (!(ok instanceof SuccessModel)) throw new Error('expected data');
    // The body is built from what the first read wrote out, so the test also shows that toJson
    // gives an answer that reads back to the same record.
    rawNext(
      'getListPresentee',
      'text/plain',
      JSON.stringify({ status: 'success', data: ok.payload.toJson(), message: '' }),
    );
    const again = await referral();
    expect(again).toBeInstanceOf(SuccessModel);
    expect(again.payload?.toJson()).toEqual(ok.payload.toJson());
    // The referral paginator is read by a table of its own, in which prevPage does not accept
    // text.
    patchNext('getListPresentee', (a) => setAt(a, ['data', 'data', 'paginatorInfo', 'prevPage'], 'no'));
    await expect(referral()).rejects.toMatchObject(UNREADABLE);
  });

  it('a notification with a numeric id fails; numbers in its any fields stay', async () => {
    // The id is 'text' in the notification table, and a number is refused there and not converted.
    patchNext('getAlertBoard', (a) => setAt(a, ['data', 'data', 0, 'id'], 7));
    await expect(notices()).rejects.toMatchObject(UNREADABLE);
    // The 'any' kind takes the number that 'text' would refuse, so a colour sent in this form does
    // not cost the whole page.
    patchNext('getAlertBoard', (a) => setAt(a, ['data', 'data', 0, 'titlecolor'], 16711680));
    const ok = await notices();
    expect(ok.payload?.row.data[0]?.toJson().titlecolor).toEqual(expect.anything());
  });
});
