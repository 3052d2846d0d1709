// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseFilter } from '@/data/local/model/filter_model/base_filter';
import type { TransferFinance } from '@/data/local/model/transfer/transfer_finance';
import type { ReportRequest } from '@/data/remote/base/report_request';
import type {
  FinanceData,
  FinanceResponse,
} from '@/data/remote/repository/tilvex/finance/model/finance_response';
import { DeferredMethod, settle } from '@/testing/deferred_repository';
import { type Demo, type SignedIn, signIn, startDemo } from '@/testing/report_test_kit';
import { lang } from '@/utils/langs/lang';
import { FinanceStore } from './finance_store';
import { FINANCE_ROWS, financeRows } from './report_finance';

/**
 * The request type whose dates the deferred tests use to tell one pending call from another.
 */
type Asked = ReportRequest<TransferFinance>;
let demo: Demo;
let me: SignedIn;

beforeAll(async () => {
  demo = await startDemo();
});
afterAll(() => demo.close());
// A fresh sign-in before each test replaces the shop ids and token that financeForm reads, so a
// form can only be built inside a test.
beforeEach(async () => {
  me = await signIn(demo.svc);
});

/**
 * The pairs are compared as an array, so their order counts as much as their values. A single day
 * is written as the same date twice.
 */
const financeForm = (from: string, to: string): [string, string][] => [
  ['shop_id', me.shopIds[0] ?? ''],
  ['token', me.token],
  ['date_from', from],
  ['date_to', to],
  ['sum_total', '0'],
];

describe('finance store (17 June 2026)', () => {
  it('today, a period, a custom range kept through a change of shop', async () => {
    const s = new FinanceStore();
    await s.start();
    expect(demo.lastFields('reportFinance')).toEqual(financeForm('2026-06-17', '2026-06-17'));
    expect(s.data?.row.data.row.revenue_raw).toBeGreaterThan(0);
    // With the day at 17 June 2026, header 5 asks for the whole month, 1 to 30 June, not just up
    // to today.
    await s.onLoadHeader('5');
    expect(demo.lastFields('reportFinance')).toEqual(financeForm('2026-06-01', '2026-06-30'));
    // Date counts months from 0, so month 4 is May and the range goes out as 2026-05-02 to
    // 2026-05-09.
    await s.onLoadFilter(new BaseFilter(new Date(2026, 4, 2), new Date(2026, 4, 9)));
    expect(demo.lastFields('reportFinance')).toEqual(financeForm('2026-05-02', '2026-05-09'));
    // An empty id names no period, so the store reloads with the dates the filter left in place.
    await s.onLoadHeader('');
    expect(demo.lastFields('reportFinance')).toEqual(financeForm('2026-05-02', '2026-05-09'));
  });

  it('the nine rows follow the statement and the demo agrees: 9 = 7 + 8', async () => {
    const s = new FinanceStore();
    await s.onLoadHeader('6');
    const data = s.data;
    if (!data) throw new Error('no data');
    const t = data.row.data.row;
    expect(t.total_revenue_raw).toBe((t.revenue_business ?? 0) + (t.total_import ?? 0));
    expect(financeRows(data).map(([label]) => label)).toEqual(FINANCE_ROWS.map((k) => lang(k)));
  });

  function answer(list: unknown[]): FinanceResponse {
    return { row: { data: list } } as unknown as FinanceResponse;
  }
  const block = (sale: number) => ({ row: { data: { row: { total_sale: sale } } } });

  it('an empty list clears the data; a later failure keeps the empty view', async () => {
    const m = new DeferredMethod<Asked, FinanceResponse | null>();
    const s = new FinanceStore(() => ({ getFinance: m.fn }) as never);
    // The promise is not awaited because it hangs on an answer the test gives later; settle lets
    // the request go out first, so that call(0) exists.
    void s.start();
    await settle();
    m.call(0).resolve(answer([block(5)]));
    await settle();
    expect(s.loadState.kind).toBe('loaded');
    void s.onLoadCurrent();
    await settle();
    m.call(1).resolve(answer([]));
    await settle();
    expect([s.loadState.kind, s.data]).toEqual(['empty', null]);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    void s.onLoadCurrent();
    await settle();
    // A null answer is a failure, but the same request was last answered with an empty list, so
    // the state stays empty instead of turning to failed.
    m.call(2).resolve(null);
    await settle();
    expect([s.loadState.kind, s.data]).toEqual(['empty', null]);
  });

  it('a late answer to an earlier period is dropped', async () => {
    const m = new DeferredMethod<Asked, FinanceResponse | null>();
    const s = new FinanceStore(() => ({ getFinance: m.fn }) as never);
    void s.start();
    // Taken before the header call, which writes new dates into this same model.
    const today = s.transferMain.dateFrom;
    await settle();
    void s.onLoadHeader('2');
    await settle();
    // The newer request is answered first and the older one last, and the total must stay 2, not
    // become 1. Finding the calls by date works because each request keeps the dates it was sent
    // with.
    m.find((r) => r.transfer.dateFrom !== today).resolve(answer([block(2)]));
    await settle();
    m.find((r) => r.transfer.dateFrom === today).resolve(answer([block(1)]));
    await settle();
    expect(s.data?.row.data.row.total_sale).toBe(2);
  });
});

describe('finance rows', () => {
  it('amounts in the shop format; an absent one leaves its cell empty', () => {
    const totals: Record<string, number | null> = Object.fromEntries(FINANCE_ROWS.map((k) => [k, 0]));
    totals.total_sale = 1234567;
    totals.total_discount = 0.5;
    totals.total_import = null;
    const data = { row: { data: { row: totals } } } as unknown as FinanceData;
    const values = financeRows(data).map(([, v]) => v);
    // The cells follow FINANCE_ROWS: 0.5 keeps its fraction, a zero is written as 0, and only the
    // null total_import in eighth place becomes an empty string.
    expect(values).toEqual(['1,234,567', '0.5', '0', '0', '0', '0', '0', '', '0']);
    expect(FINANCE_ROWS.slice(-2)).toEqual(['total_import', 'total_revenue_raw']);
  });
});
