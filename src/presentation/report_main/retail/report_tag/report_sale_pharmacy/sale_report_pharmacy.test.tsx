/*
 * Exercises the pharmacy sales report from single page stores up to the kept main object, against
 * a fake repository whose calls stay pending until a test resolves or rejects them. The load tests
 * ask, settle, answer and settle again, which lets them look at the state between a request and
 * its answer. Clock, platform and repository are set up anew for each test.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/config/app_config';
import { ServiceError } from '@/data/remote/base/service_error';
import { PREF_SPLIT_ASSET } from '@/data/remote/repository/retail/report_sale/report_sale_repository';
import { createFakePlatform, prefs, setPlatform } from '@/platform/registry';
import { flush, renderKit } from '@/testing/render_kit';
import { FakeSaleRepository, saleRow } from '@/testing/retail_kit';
import { ReportMainStore } from '../../report_main_store';
import { orderRows, revenueRows } from './sale_item/fund_card_rows';
import { PharmacyPagerStore } from './sale_item/pharmacy_pager_store';
import { SaleReportPharmacyPager } from './sale_item/sale_report_pharmacy_pager';
import { SaleReportPharmacyMain } from './sale_report_pharmacy_main';
import { SaleReportPharmacyStore } from './sale_report_pharmacy_store';

let repo: FakeSaleRepository;

beforeEach(async () => {
  // Fakes Date alone, so real timers still run and nothing has to advance a clock by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is Wednesday 17 June 2026, and its Monday to Sunday week is
  // 2026-06-15 to 2026-06-21, as the pull test expects.
  vi.setSystemTime(new Date(2026, 5, 17, 15, 30));
  setPlatform(await createFakePlatform());
  repo = new FakeSaleRepository();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // The kept instance is module state and would otherwise carry one test's main store into the
  // next.
  SaleReportPharmacyMain.forget();
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPlatform(null);
});

// Making a request reads the preferences first: the fake repository is asked a few ticks later.
const settle = async () => {
  // Each turn lets queued promise callbacks run, so a chain of many steps finishes without waiting
  // on a timer.
  for (let i = 0; i < 40; i++) await Promise.resolve();
};

describe('pharmacy page store', () => {
  it.each([
    [
      'a list',
      (c: FakeSaleRepository['calls'][number]) => c.answer.resolve([saleRow('B', 2)]),
      ['B'],
      undefined,
    ],
    ['null', (c: FakeSaleRepository['calls'][number]) => c.answer.resolve(null), ['A'], 'refused'],
    [
      'a failure',
      (c: FakeSaleRepository['calls'][number]) => c.answer.reject(new ServiceError('timeout', 't')),
      ['A'],
      'timeout',
    ],
    [
      'a misfit answer',
      (c: FakeSaleRepository['calls'][number]) => c.answer.reject(new SyntaxError('bad')),
      ['A'],
      'unreadable',
    ],
  ])('%s lowers the flag; only a list replaces the rows', async (_n, outcome, names, failure) => {
    const store = new PharmacyPagerStore(repo.factory);
    store.getDataReport('a', 'a');
    await settle();
    repo.calls[0]?.answer.resolve([saleRow('A', 1)]);
    await settle();
    // Asks the same period again on purpose: a failed repeat keeps the old rows, whereas a failure
    // of a different request drops them, as the fund setting test shows.
    store.getDataReport('a', 'a');
    expect(store.isLoading).toBe(true);
    await settle();
    outcome(repo.calls[1]!);
    await settle();
    expect(store.isLoading).toBe(false);
    expect(store.reportData?.map((r) => r.assetName)).toEqual(names);
    // A ServiceError passes on its own kind, a SyntaxError becomes "unreadable" and a null answer
    // counts as "refused"; a list leaves no failure.
    expect(store.failure).toBe(failure);
  });

  it('pages are independent: one page answering leaves the other loading', async () => {
    const today = new PharmacyPagerStore(repo.factory);
    const week = new PharmacyPagerStore(repo.factory);
    today.getDataReport('t', 't');
    week.getDataReport('w1', 'w2');
    await settle();
    // Looked up by period, so the order in which the two requests reach the repository does not
    // matter.
    repo.calls.find((c) => c.dateFrom === 'w1')?.answer.resolve([saleRow('W', 1)]);
    await settle();
    expect([today.isLoading, week.isLoading]).toEqual([true, false]);
    expect(today.reportData).toBeUndefined();
  });

  it('a pull shows the loading bar until the new list replaces the cards', async () => {
    const store = new PharmacyPagerStore(repo.factory);
    // The page asks for its own period in its mount effect, so the test makes no request itself.
    renderKit(() => <SaleReportPharmacyPager store={store} pager={2} />);
    await flush();
    expect(repo.calls.map((c) => [c.dateFrom, c.dateTo])).toEqual([['2026-06-15', '2026-06-21']]);
    await act(async () => {
      repo.calls[0]?.answer.resolve([saleRow('Báo cáo chung', -1)]);
      await settle();
    });
    expect(screen.getByTestId('retail-fund-card').textContent).toContain('2026-06-15 - 2026-06-21');
    await act(async () => {
      store.reloadUI();
      await settle();
    });
    expect(screen.getByTestId('loading-bar')).toBeTruthy();
    // Removing the cards matters: they prepare their rows once, so the new answer needs newly
    // mounted ones.
    expect(screen.queryByTestId('retail-fund-card')).toBeNull();
    await act(async () => {
      repo.calls[1]?.answer.resolve([saleRow('X', 1), saleRow('Y', 2)]);
      await settle();
    });
    expect(screen.getAllByTestId('retail-fund-card').length).toBe(2);
  });
});

describe('the kept pharmacy report', () => {
  it('one instance within a sign-in, bound to the first store; a new sign-in forgets it', async () => {
    const first = new ReportMainStore();
    const a = SaleReportPharmacyMain.instance(first);
    expect(SaleReportPharmacyMain.instance(new ReportMainStore())).toBe(a);
    expect(a.reportMainStore).toBe(first);
    // Triggers the listener registered along with the first instance, which forgets it, so the
    // next call binds the second store.
    AppConfig.notifySignInSaved();
    const second = new ReportMainStore();
    const b = SaleReportPharmacyMain.instance(second);
    expect(b).not.toBe(a);
    expect(b.reportMainStore).toBe(second);
  });

  it('a reload reaches the page on screen of the showing on display; another asked page, when it comes on screen', async () => {
    const main = SaleReportPharmacyMain.instance(new ReportMainStore());
    const pages = new Map([1, 2].map((k) => [k, new PharmacyPagerStore(repo.factory)] as const));
    const showing = new SaleReportPharmacyStore(pages);
    // Both pages are asked first, since a reload repeats earlier requests; "t" marks page 1 and
    // "w1" page 2.
    pages.get(1)?.getDataReport('t', 't');
    pages.get(2)?.getDataReport('w1', 'w2');
    await settle();
    for (const c of repo.calls) c.answer.resolve([saleRow('A', 1)]);
    await settle();
    const detach = main.attach(showing);
    main.reLoadUI();
    await settle();
    // The showing starts on page 1, so that page alone reloads now: calls 0 and 1 were the first
    // loads and call 2 is this reload.
    expect([...pages.values()].map((p) => p.isReload)).toEqual([1, 0]);
    expect(repo.calls.slice(2).map((c) => c.dateFrom)).toEqual(['t']);
    // Page 2 catches up on the reload it missed, which makes call 3.
    showing.updatePositionDot(2);
    await settle();
    expect(repo.calls.slice(3).map((c) => c.dateFrom)).toEqual(['w1']);
    detach();
    main.reLoadUI();
    await settle();
    // Still two loads, one reload and one catch-up: after detaching, the main object has no
    // showing to pass the reload to.
    expect(repo.calls.length).toBe(4);
  });

  it('load A, then B (the fund setting turned on): B fails → retry for B; a reload of B that fails keeps B', async () => {
    const store = new PharmacyPagerStore(repo.factory);
    store.getDataReport('t', 't');
    await settle();
    repo.calls[0]?.answer.resolve([saleRow('Báo cáo chung', -1)]);
    await settle();
    // The setting is read when a request is made, so reloading the same period now produces a
    // different request, with split true.
    await prefs().setBool(PREF_SPLIT_ASSET, true);
    store.reloadUI();
    await settle();
    repo.calls[1]?.answer.reject(new ServiceError('timeout', 't'));
    await settle();
    const s = store.state;
    expect(s.kind === 'failed' && s.request?.query.split).toBe(true);
    // The earlier rows answered the request without the split, so they are not kept under the
    // failed one.
    expect(store.reportData).toBeUndefined();
    store.reloadUI();
    await settle();
    repo.calls[2]?.answer.resolve([saleRow('Tiền mặt', 3), saleRow('Thẻ', 4)]);
    await settle();
    store.reloadUI();
    await settle();
    repo.calls[3]?.answer.reject(new ServiceError('offline', 'o'));
    await settle();
    expect(store.state.kind).toBe('loaded');
    expect(store.reportData?.map((r) => r.assetName)).toEqual(['Tiền mặt', 'Thẻ']);
  });
});

describe('fund card rows', () => {
  it.each([
    ['every amount', {}, ['Bán hàng', 'Khuyến mãi/Giám giá']],
    ['a paid amount that rounds up to 1', { sum_total_paid: 0.2 }, ['Bán hàng', 'Khuyến mãi/Giám giá']],
    ['a negative amount that rounds up to 0', { sum_total_paid: -0.5 }, ['Khuyến mãi/Giám giá']],
    ['absent amounts', { sum_total_paid: null, sum_total_discount: null }, []],
    [
      'a deposit and a surcharge',
      { sum_total_deposit: 10, sum_total_surcharge: 5 },
      ['Bán hàng', 'Đặt cọc', 'Khuyến mãi/Giám giá', 'Phụ thu'],
    ],
  ])('%s', (_n, extra, labels) => {
    // The first case shows that saleRow supplies paid and discount amounts by itself; extra
    // overrides single fields. Math.ceil(0.2) is 1 and keeps its row, while Math.ceil(-0.5) is -0,
    // which equals 0 and drops it.
    expect(revenueRows(saleRow('A', 1, extra)).map((r) => r.label)).toEqual(labels);
  });

  it('the two order rows carry their types, counts and totals', () => {
    expect(
      orderRows(saleRow('A', 1, { sum_order_serve: null })).map((r) => [r.label, r.type, r.count, r.total]),
    ).toEqual([
      ['Đã thanh toán', 1, '3', 900],
      ['Đang phục vụ', 2, '1', 0],
    ]);
  });
});
