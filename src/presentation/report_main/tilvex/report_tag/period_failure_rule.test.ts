// The failure rule on every period report: the figures always answer the request above them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShopChain } from '@/data/local/model/shop_chain';
import type { BaseTransfer } from '@/data/local/model/transfer/base_transfer';
import { TransferDebt } from '@/data/local/model/transfer/transfer_debt';
import type { ReportRequest } from '@/data/remote/base/report_request';
import { ServiceError } from '@/data/remote/base/service_error';
import { InjectorTilvex } from '@/di/injector';
import { PermissionManager } from '@/module/permission/permission_manager';
import { createFakePlatform, setPlatform } from '@/platform/registry';
import type { BaseStore } from '@/presentation/base/base_store';
import { DeferredMethod, settle } from '@/testing/deferred_repository';
import { signedInPrefs } from '@/testing/requests';
import { ShopUtils } from '@/utils/shop_utils';
import { ReportBusinessStatusStore } from './business_status/report_business_status_store';
import { CustomerReceivableStore } from './customer_receivable/customer_receivable_store';
import { ReportCustomerReceivablesStore } from './customer_receivable/report_customer_receivables_store';
import { ReportNumberCustomerStore } from './report_by_time/report_number_customer_store';
import { ReportRevenueTimeStore } from './report_by_time/report_revenue_time_store';
import { FinanceStore } from './report_finance/finance_store';
import { ReportRevenueProductStore } from './report_revenue_product/report_revenue_product_store';

type Asked = ReportRequest<BaseTransfer>;
// biome-ignore lint/suspicious/noExplicitAny: one table over stores of different request models
type AnyStore = BaseStore<any, any>;

/**
 * One deferred method stands behind every fake repository method, so m.calls lists the store's
 * requests in order, whichever method the store called. It is replaced before each test, so code
 * that needs it must read the variable late and not keep an old copy.
 */
let m: DeferredMethod<Asked, unknown>;
/**
 * Read by the permission mock at the moment of each call, so a test may set it after the setup as
 * long as it does so before the store loads.
 */
let narrowed: boolean;

/**
 * Wraps a list in the row/data/row/subdata nesting used by the answers of the time, product and
 * debt reports.
 */
const subdata = (list: unknown[]) => ({ row: { data: { row: { subdata: list } } } });
const timePoints = subdata([{ row: { data: { row: { groupby_datetime: [{ row: { date_time: 1 } }] } } } }]);
const sums = { sum_sale: 1, sum_discount: 0, sum_surcharge: 0, sum_tax: 0, sum_real: 1, sum_amount: 1 };
const foodRow = { row: { food_name: 'Tea', sum_price: '1', sum_num: '1' } };
const menuRow = { row: { menu_name: 'Drinks', sum_price: '1', sum_num: '1' } };
const vehicle = { row: { data: [{ row: { shop_id: 's1', data: { row: {} } } }] } };

/**
 * One report under test. The table is built while the module loads, before m exists, so the store
 * has to come from a function that runs inside the test.
 */
interface Row {
  make: () => AnyStore;
  /**
   * Used for each successful load of the row, whichever request was asked, since the tests compare
   * request keys and load states, not figures.
   */
  answer: unknown;
  /** Loads another request than the first one (another period); absent: the report has only one. */
  other?: (s: AnyStore) => unknown;
  /** The request follows the header's shop. */
  shopped: boolean;
}

/**
 * Gives a repository factory, not a repository: m.fn is looked up when the store calls the
 * factory, so it belongs to the current test. The object has just the one named method, and the
 * cast lets it pass for a whole repository.
 */
const fake = (method: string) => () => ({ [method]: m.fn }) as never;

const ROWS: Array<[string, Row]> = [
  [
    'business status',
    {
      make: () => new ReportBusinessStatusStore(fake('getBusinessDataResponse')),
      answer: [{ row: { data: { row: { groupby_datetime: [] } } } }],
      other: (s) => (s as ReportBusinessStatusStore).onNextDate(),
      shopped: true,
    },
  ],
  [
    'finance',
    {
      make: () => new FinanceStore(fake('getFinance')),
      answer: { row: { data: [{ row: { data: { row: {} } } }] } },
      other: (s) => s.onLoadHeader('2'),
      shopped: true,
    },
  ],
  [
    'revenue by time',
    {
      make: () => new ReportRevenueTimeStore(fake('getRevenueByTime')),
      answer: timePoints,
      other: (s) => s.onLoadHeader('1'),
      shopped: true,
    },
  ],
  [
    'number of customers',
    {
      make: () => new ReportNumberCustomerStore(fake('getCustomerOfOneShop')),
      answer: timePoints,
      other: (s) => s.onLoadHeader('1'),
      shopped: true,
    },
  ],
  [
    'revenue by product',
    {
      // No factory is passed here; the request reaches m through the injector getters mocked in
      // beforeEach. The other stores made without a fake depend on the same mocks.
      make: () => ReportRevenueProductStore.product(),
      answer: subdata([{ row: { data: { row: { ...sums, result_food: [foodRow] } } } }]),
      other: (s) => s.onLoadHeader('yesterday'),
      shopped: true,
    },
  ],
  [
    'revenue by product group',
    {
      make: () => ReportRevenueProductStore.group(),
      answer: subdata([{ row: { data: { row: { ...sums, result_menu: [menuRow] } } } }]),
      other: (s) => s.onLoadHeader('thisweek'),
      shopped: true,
    },
  ],
  [
    'receivable totals',
    {
      make: () => new CustomerReceivableStore(),
      answer: vehicle,
      other: (s) => s.onLoadHeader('5'),
      shopped: true,
    },
  ],
  [
    'debt list',
    {
      // With no other request to load, this row skips the middle part of the first test, and
      // shopped: false skips the shop test.
      make: () => new ReportCustomerReceivablesStore(new TransferDebt('s1', TransferDebt.TYPE_CUSTOMER)),
      answer: subdata([{ row: { shop_id: 's1', data: [{ row: { id: 'c1', debt: '5' } }] } }]),
      shopped: false,
    },
  ],
];

beforeEach(async () => {
  setPlatform(await createFakePlatform(signedInPrefs()));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  narrowed = false;
  // The closure returns the current value of narrowed, not the value it had during setup.
  vi.spyOn(PermissionManager.instance(), 'hasAccessStaffReportPermission').mockImplementation(
    async () => narrowed,
  );
  m = new DeferredMethod();
  // Four method names lead to the same deferred method, and the one object serves all three
  // injector properties mocked below.
  const repo = {
    getRevenueByProduct: m.fn,
    getRevenueByCate: m.fn,
    getDataReport: m.fn,
    getListCustomerDebt: m.fn,
  };
  // These are getters on the injector, so the spy replaces the property read itself and hands out
  // the fake repository.
  vi.spyOn(InjectorTilvex, 'reportRevenueRepository', 'get').mockReturnValue(repo as never);
  vi.spyOn(InjectorTilvex, 'reportSaleVehicleRepository', 'get').mockReturnValue(repo as never);
  vi.spyOn(InjectorTilvex, 'customerReceivablesRepository', 'get').mockReturnValue(repo as never);
});

afterEach(() => {
  // The picked shop lives on a singleton that restoring mocks does not touch; left in place, s2
  // would carry over into the next test's requests.
  ShopUtils.instance().currentShopSelect = undefined;
  vi.restoreAllMocks();
  setPlatform(null);
});

/** The latest request asked, answered or failed, and the handlers run. */
async function settleLast(outcome: 'answer' | 'timeout', answer: unknown): Promise<Asked> {
  // A load does asynchronous work before it asks the repository, so the pending steps must run
  // first; otherwise the last call could still be the previous load's.
  await settle();
  const call = m.calls.at(-1);
  if (!call) throw new Error('nothing asked');
  if (outcome === 'answer') call.resolve(answer);
  else call.reject(new ServiceError('timeout', 'slow'));
  // Lets the store process the outcome, so that callers can check its state straight after
  // awaiting this helper.
  await settle();
  return call.arg;
}

describe.each(ROWS)('%s', (_name, row) => {
  it('another request that fails shows the retry view for it; a failed reload keeps its figures', async () => {
    const s = row.make();
    // Not awaited, because the load cannot finish until settleLast answers its request; awaiting
    // it here would hang the test.
    void s.onLoadMain();
    const a = await settleLast('answer', row.answer);
    expect(s.shownRequest?.key).toBe(a.key);

    if (row.other) {
      void row.other(s);
      const b = await settleLast('timeout', row.answer);
      expect(b.key).not.toBe(a.key);
      // The first answer belonged to request a, so once b fails the state names b and no request
      // counts as shown: old figures must not stand under a new heading.
      expect(s.loadState).toMatchObject({ kind: 'failed', error: 'timeout', request: b });
      expect(s.shownRequest).toBeUndefined();
      // The retry asks for b again, with the same key, and its answer makes b the shown request
      // for the next step.
      void s.onLoadCurrent();
      expect((await settleLast('answer', row.answer)).key).toBe(b.key);
    }
    // This is b for rows that have another request and still a for the debt list.
    const shown = s.shownRequest;
    void s.onLoadCurrent();
    const again = await settleLast('timeout', row.answer);
    expect(again.key).toBe(shown?.key);
    // Same key, opposite outcome to the failure above: the state stays loaded with the earlier
    // request, and the error is found only in lastFailure.
    expect(s.loadState).toMatchObject({ kind: 'loaded', request: shown });
    expect(s.lastFailure).toBe('timeout');
  });

  it.runIf(row.shopped)(
    'a shop picked in the header whose load fails shows the retry view for that shop',
    async () => {
      const s = row.make();
      void s.onLoadMain();
      await settleLast('answer', row.answer);
      // Changing the singleton is not enough to load anything; the header call that follows makes
      // the store build a request for the new shop.
      ShopUtils.instance().currentShopSelect = new ShopChain('tk', 's2', null, 0, 'Shop Two');
      void s.onLoadHeader('');
      const b = await settleLast('timeout', row.answer);
      // Proves that the failed request was already made for s2, so the retry view speaks for the
      // new shop and not for the one loaded before.
      expect(b.scope).toMatchObject({ selectedShopId: 's2', selectId: 's2' });
      expect(s.loadState).toMatchObject({ kind: 'failed', request: b });
      // Retried under the same shop, a failure keeps the retry view; an answer shows that shop.
      void s.onLoadCurrent();
      const c = await settleLast('answer', row.answer);
      expect(c.key).toBe(b.key);
      expect(s.shownRequest?.scope.selectedShopId).toBe('s2');
    },
  );
});

describe("code 69: the request asks for the user's own figures", () => {
  const staffOf = (t: unknown) => (t as { staffId?: string }).staffId;
  // Each entry ends with the staff id expected in the request and then the one expected in the
  // store's own model. ROWS[4] is the "revenue by product" row, so the index must follow if rows
  // are added before it or reordered.
  it.each([
    // The receivable request carries the user's id; the store's own model keeps "all staff".
    ['receivable totals', () => new CustomerReceivableStore(), vehicle, 'u7', ''],
    // The product form reads the id from the scope; the model has no staff field.
    [
      'revenue by product',
      () => ReportRevenueProductStore.product(),
      ROWS[4]?.[1].answer,
      undefined,
      undefined,
    ],
  ] as const)('%s: a pull that fails keeps the figures', async (_n, make, answer, asked, kept) => {
    // Must come before onLoadMain, since the permission is asked during the load.
    narrowed = true;
    const s: AnyStore = make();
    void s.onLoadMain();
    const a = await settleLast('answer', answer);
    expect(a.scope.narrowedUserId).toBe('u7');
    // For the receivable totals this compares ['u7', ''], so the id went into the request's
    // transfer without being written back to the store's model; for products both sides are
    // undefined.
    expect([staffOf(a.transfer), staffOf(s.transferMain)]).toEqual([asked, kept]);
    void s.onLoadCurrent();
    const b = await settleLast('timeout', answer);
    // The narrowed scope has to give the same key on both loads; a differing key would make the
    // pull count as another request, and its failure would drop the figures.
    expect(b.key).toBe(a.key);
    expect(s.loadState).toMatchObject({ kind: 'loaded', request: a });
  });
});
