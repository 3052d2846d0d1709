/*
 * Checks which period and shop the receivables and debt list stores ask for, which answers they
 * publish, and how the card rows are built. Repository getters on the injector are replaced by
 * fakes that record each request and hold its answer back, so a test decides when and in what
 * order answers arrive. A typical test starts a store, settles, resolves or rejects an answer by
 * its index, settles again and reads the store. The setup before each test fixes the clock and
 * installs a signed-in fake platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseFilter } from '@/data/local/model/filter_model/base_filter';
import { ShopChain } from '@/data/local/model/shop_chain';
import { TransferDebt } from '@/data/local/model/transfer/transfer_debt';
import type { TransferReceivable } from '@/data/local/model/transfer/transfer_receivable';
import type { ReportRequest } from '@/data/remote/base/report_request';
import type { CustomerDebtRespond } from '@/data/remote/repository/tilvex/customer_receivables/model/customer_debt_respond';
import type {
  ReportSaleVehicleResponse,
  ShopData,
} from '@/data/remote/repository/tilvex/report_sale_vehicle/model/report_sale_vehicle_response';
import { InjectorTilvex } from '@/di/injector';
import { createFakePlatform, setPlatform } from '@/platform/registry';
import { type Deferred, deferred } from '@/testing/deferred';
import { signedInPrefs } from '@/testing/requests';
import { ShopUtils } from '@/utils/shop_utils';
import { CustomerReceivableStore } from './customer_receivable_store';
import { receivableRows } from './receivable_rows';
import { ReportCustomerReceivablesStore } from './report_customer_receivables_store';

/**
 * The first three amounts differ so that a mixed-up row order shows; the last one is the caller's,
 * to tell answers apart or to leave it null.
 */
const debt = (after: number | null) => ({
  row: { pre_amount: 1, import: 2, export: 3, after_amount: after },
});
const shopData = (after: number | null) =>
  ({ row: { customer_debt: debt(after), supplier_debt: debt(after) } }) as unknown as ShopData;
/**
 * The block's shop_id is what the store's debtShopId is worked out from, so tests vary it to get
 * one shop or the whole chain.
 */
const answerOf = (shopId: string, after: number | null = 5) =>
  ({
    row: { data: [{ row: { shop_id: shopId, data: shopData(after) } }] },
  }) as unknown as ReportSaleVehicleResponse;
/**
 * A successful answer with no blocks, as opposed to null, which the fakes use for a refusal.
 */
const empty = { row: { data: [] } } as unknown as ReportSaleVehicleResponse;

/**
 * Answers are kept in request order, so asked[0] is the first load. The dates are copied at the
 * call, so a later change to the same transfer object cannot alter what was recorded.
 */
function totalsByHand() {
  const asked: { from: string; to: string; answer: Deferred<ReportSaleVehicleResponse | null> }[] = [];
  vi.spyOn(InjectorTilvex, 'reportSaleVehicleRepository', 'get').mockImplementation(
    () =>
      ({
        getDataReport: ({ transfer: t }: ReportRequest<TransferReceivable>) => {
          const answer = deferred<ReportSaleVehicleResponse | null>();
          asked.push({ from: t.dateFrom, to: t.dateTo, answer });
          return answer.promise;
        },
      }) as never,
  );
  return asked;
}

/**
 * A zero timer fires after the pending promise callbacks, so chains that are ready to run finish
 * before the test goes on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  // Only Date is faked. With setTimeout faked too, settle would never resolve, as nothing advances
  // the timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 5 is June and today reads 2026-06-17.
  vi.setSystemTime(new Date(2026, 5, 17, 15, 30));
  setPlatform(await createFakePlatform(signedInPrefs()));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPlatform(null);
});

describe('CustomerReceivableStore', () => {
  it('asks today first; "this month" (id 5) asks its first and last day and becomes the selected id', async () => {
    const asked = totalsByHand();
    const s = new CustomerReceivableStore();
    s.start();
    await settle();
    // The first answer is still pending here, so this also shows that a new period does not wait
    // for the old load.
    void s.onLoadHeader('5');
    await settle();
    expect(asked.map((a) => [a.from, a.to])).toEqual([
      ['2026-06-17', '2026-06-17'],
      ['2026-06-01', '2026-06-30'],
    ]);
    expect(s.idSelected).toBe('5');
  });

  it('a custom range, then a pull and a shop change, ask that same range; the main request keeps its period', async () => {
    const asked = totalsByHand();
    const s = new CustomerReceivableStore();
    s.start();
    await settle();
    void s.onLoadFilter(new BaseFilter(new Date(2026, 2, 1), new Date(2026, 2, 15)));
    await settle();
    void s.onLoadCurrent();
    await settle();
    // An empty id chooses no new period; this is the shop change of the test's title, and the
    // custom range has to survive it.
    void s.onLoadHeader('');
    await settle();
    // The slice drops the opening load for today, leaving the filter, the pull and the shop
    // change.
    expect(asked.slice(1).map((a) => [a.from, a.to])).toEqual([
      ['2026-03-01', '2026-03-15'],
      ['2026-03-01', '2026-03-15'],
      ['2026-03-01', '2026-03-15'],
    ]);
    // The custom range is held apart from the main request, which still carries the day of the
    // first load.
    expect(s.transferMain.dateFrom).toBe('2026-06-17');
  });

  it('only the latest load publishes: an older answer arriving last changes nothing', async () => {
    const asked = totalsByHand();
    const s = new CustomerReceivableStore();
    s.start();
    await settle();
    void s.onLoadHeader('5');
    await settle();
    // The newer request is answered first with 500; the older one then brings 100, which must not
    // replace it.
    asked[1]?.answer.resolve(answerOf('10', 500));
    await settle();
    asked[0]?.answer.resolve(answerOf('10', 100));
    await settle();
    expect(s.vehicleData?.row.data.row.customer_debt.row.after_amount).toBe(500);
    expect(s.loadState.kind).toBe('loaded');
  });

  it.each([
    ['a refusal', null],
    ['a transport failure', new Error('Network Error')],
  ])(
    'after %s: first load retry; the same request again keeps the cards; another period replaces them',
    async (_w, failure) => {
      const asked = totalsByHand();
      const s = new CustomerReceivableStore();
      // A refusal resolves with null while a transport failure rejects; both have to lead to the
      // same states.
      const fail = (i: number) =>
        failure === null ? asked[i]?.answer.resolve(null) : asked[i]?.answer.reject(failure);
      s.start();
      await settle();
      fail(0);
      await settle();
      expect(s.loadState.kind).toBe('failed');
      void s.onLoadCurrent();
      await settle();
      asked[1]?.answer.resolve(answerOf('10'));
      await settle();
      void s.onLoadCurrent();
      await settle();
      fail(2);
      await settle();
      // Request 1 succeeded and request 2, for the same period, failed, so the cards stay. Request
      // 3 below asks another period, where keeping them would show figures under the wrong dates.
      expect([s.loadState.kind, s.vehicleData === null]).toEqual(['loaded', false]);
      void s.onLoadHeader('5');
      await settle();
      fail(3);
      await settle();
      expect(s.loadState.kind).toBe('failed');
    },
  );

  it('an answer without blocks shows the empty view', async () => {
    const asked = totalsByHand();
    const s = new CustomerReceivableStore();
    s.start();
    await settle();
    asked[0]?.answer.resolve(empty);
    await settle();
    expect(s.loadState.kind).toBe('empty');
  });

  it('the combined block of all shops links to every chain id; one shop links to its own', async () => {
    // Two chains with ids 10 and 20 make the joined id "10,20" when the answer is the general
    // shop's block.
    vi.spyOn(ShopUtils.instance(), 'getShopChains').mockResolvedValue([
      new ShopChain('t1', '10', null, 1, 'A'),
      new ShopChain('t2', '20', null, 0, 'B'),
    ]);
    const asked = totalsByHand();
    const s = new CustomerReceivableStore();
    s.start();
    await settle();
    asked[0]?.answer.resolve(answerOf(ShopChain.GENERAL_SHOP_ID));
    // The id depends on an asynchronous chain lookup, so the test polls for it instead of counting
    // on one settle.
    await vi.waitFor(() => expect(s.debtShopId).toBe('10,20'));
    void s.onLoadCurrent();
    await settle();
    asked[1]?.answer.resolve(answerOf('20'));
    await vi.waitFor(() => expect(s.debtShopId).toBe('20'));
  });
});

describe('receivable rows', () => {
  it('are four per card however often they are built; an absent amount shows 0', () => {
    const data = shopData(null);
    // The first result is thrown away on purpose: if rows piled up in a shared list, the second
    // build would hold eight per card.
    receivableRows(data);
    const rows = receivableRows(data);
    expect(rows.customer.map((r) => r.value)).toEqual(['1', '2', '3', '0']);
    expect(rows.supplier).toHaveLength(4);
  });
});

describe('ReportCustomerReceivablesStore', () => {
  const entry = (shopId: string, ids: string[]) => ({
    row: { shop_id: shopId, data: ids.map((id) => ({ row: { id, name: id, debt: '1' } })) },
  });
  const debts = (...entries: ReturnType<typeof entry>[]) =>
    ({ row: { data: { row: { subdata: entries } } } }) as unknown as CustomerDebtRespond;

  // Holds the request objects themselves, not copies; debtsByHand empties it for each test.
  let requests: ReportRequest<TransferDebt>[];
  function debtsByHand() {
    const asked: Deferred<CustomerDebtRespond | null>[] = [];
    requests = [];
    vi.spyOn(InjectorTilvex, 'customerReceivablesRepository', 'get').mockReturnValue({
      getListCustomerDebt: (request: ReportRequest<TransferDebt>) => {
        const d = deferred<CustomerDebtRespond | null>();
        asked.push(d);
        requests.push(request);
        return d.promise;
      },
    } as never);
    return asked;
  }

  it.each([
    ['its own shop, whatever the header selects', '20', '20'],
    ['the signed-in shop when it carries none', '', 's1'],
  ])('the list asks %s', async (_n, shopId, sent) => {
    debtsByHand();
    // Another shop is selected in the header, so a store that used the selection would send "s2"
    // and fail both cases.
    ShopUtils.instance().currentShopSelect = new ShopChain('tk', 's2', null, 0, 'Shop Two');
    const transfer = new TransferDebt(shopId, TransferDebt.TYPE_SUPPLIER);
    const s = new ReportCustomerReceivablesStore(transfer);
    s.start();
    await settle();
    // Cleared before the checks, because afterEach does not reset this field and a failing expect
    // would otherwise leave the selection to later tests.
    ShopUtils.instance().currentShopSelect = undefined;
    expect([requests[0]?.transfer.shopId, requests[0]?.transfer.type]).toEqual([sent, '2']);
    // The filled-in shop stays with the page's model, so a pull asks the same.
    expect(transfer.shopId).toBe(sent);
  });

  it('a failed first load gives retry; a refused reload keeps the rows', async () => {
    const asked = debtsByHand();
    const s = new ReportCustomerReceivablesStore(new TransferDebt('10', '1'));
    s.start();
    await settle();
    asked[0]?.reject(new Error('Network Error'));
    await settle();
    expect(s.loadState.kind).toBe('failed');
    void s.onLoadCurrent();
    await settle();
    asked[1]?.resolve(debts(entry('10', ['a', 'b'])));
    await settle();
    void s.onLoadCurrent();
    await settle();
    // The refusal comes after rows were loaded, so both the loaded state and rows a and b must
    // remain.
    asked[2]?.resolve(null);
    await settle();
    expect([s.loadState.kind, s.rows.map((r) => r.debt.row.id)]).toEqual(['loaded', ['a', 'b']]);
  });

  it.each([
    ['one shop: the first entry only, with its own shop id', '10', [['a', '11']]],
    [
      'the joined chain ids: every entry in answer order, each with its own shop id',
      '10,20',
      [
        ['a', '11'],
        ['c', '21'],
      ],
    ],
  ])('%s', async (_what, shopId, expected) => {
    const asked = debtsByHand();
    const s = new ReportCustomerReceivablesStore(new TransferDebt(shopId, '1'));
    s.start();
    await settle();
    // The entries carry shop ids 11 and 21 while 10 and 20 were asked, which proves that a row
    // takes its shop id from its entry and not from the request. Both cases get the same answer,
    // so only the requested id decides whether c appears.
    asked[0]?.resolve(debts(entry('11', ['a']), entry('21', ['c'])));
    await settle();
    expect(s.rows.map((r) => [r.debt.row.id, r.shopId])).toEqual(expected);
  });
});
