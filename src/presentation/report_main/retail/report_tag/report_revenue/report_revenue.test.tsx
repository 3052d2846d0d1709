/*
 * Tests the retail revenue store, the page drawn from it and the product grouping. A fake
 * repository records each request beside a deferred answer, so a test decides when and in which
 * order the answers arrive. The usual rhythm is to trigger a load, settle until the request is
 * recorded, resolve or reject that entry by index, and settle again before checking. The index
 * into the recorded list is thus the order in which requests were sent.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Transfer1 } from '@/data/local/model/transfer/transfer1';
import { ServiceError } from '@/data/remote/base/service_error';
import { ProductReportData } from '@/data/remote/repository/retail/report_revenue/model/product_report_responce';
import { TimeReportData } from '@/data/remote/repository/retail/report_revenue/model/time_report_responce';
import type {
  ReportByProductRepository,
  RevenueRequest,
} from '@/data/remote/repository/retail/report_revenue/report_by_product_repository';
import { createFakePlatform, setPlatform } from '@/platform/registry';
import { type Deferred, deferred } from '@/testing/deferred';
import { flush, renderKit } from '@/testing/render_kit';
import { JsonReader } from '@/utils/json_reader';
import { LanguageUtils } from '@/utils/langs/language_utils';
import { groupProducts, OTHERS } from './product_grouping';
import { ReportRevenue } from './report_revenue';
import { ReportRevenueByProductStore, todayRequest, typeReportOf } from './report_revenue_by_product_store';

/**
 * Keeps time and product requests in separate lists, which lets a test prove that neither kind was
 * asked. Each call stays pending until its own deferred is settled.
 */
class FakeRevenue {
  time: Array<{ t: Transfer1; request: RevenueRequest; answer: Deferred<TimeReportData | null> }> = [];
  product: Array<{ t: Transfer1; request: RevenueRequest; answer: Deferred<ProductReportData[] | null> }> =
    [];
  getReportByTime(request: RevenueRequest) {
    const answer = deferred<TimeReportData | null>();
    this.time.push({ t: request.query, request, answer });
    return answer.promise;
  }
  getReportByProductOrCate(request: RevenueRequest) {
    const answer = deferred<ProductReportData[] | null>();
    this.product.push({ t: request.query, request, answer });
    return answer.promise;
  }
  /**
   * The store takes a function that returns the repository, so the fake is wrapped in one; the
   * cast covers the members it lacks.
   */
  get factory() {
    return () => this as unknown as ReportByProductRepository;
  }
}

/**
 * One shop whose figures follow from the total: 1000 gives a profit of "900" after the cost of
 * 100, and 500 for each of the hours 9 and 14.
 */
const timeData = (total: number) =>
  TimeReportData.fromJson(
    JsonReader.of({
      sub_data: [
        {
          shop_id: '7',
          sum_total_process: total,
          count_order: 4,
          cost: 100,
          paid: total,
          profit: String(total - 100),
          groupby_datetime: [
            { date_time: 9, sum_total: total / 2, count_order: 2 },
            { date_time: 14, sum_total: total / 2, count_order: 2 },
          ],
        },
      ],
    }),
  );

let repo: FakeRevenue;
// Making a request reads the preferences first: the fake repository is asked a few ticks later.
const settle = async () => {
  // Each turn lets one round of queued promise callbacks run; 40 is a generous margin, not an
  // exact count. No timers are advanced by it.
  for (let i = 0; i < 40; i++) await Promise.resolve();
};

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 5, 17, 15, 30));
  setPlatform(await createFakePlatform());
  // The language is fixed because the empty view's text is looked up by language and a page test
  // expects the English "Empty data".
  LanguageUtils.instance().updateLanguageLocal('en');
  repo = new FakeRevenue();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPlatform(null);
});

describe('retail revenue store', () => {
  it('asks for today by time', async () => {
    const store = new ReportRevenueByProductStore(repo.factory);
    expect(store.isLoading).toBe(false);
    // The flag rises synchronously, before the request reaches the repository, which is why it is
    // checked ahead of settle.
    store.init();
    expect(store.isLoading).toBe(true);
    await settle();
    const t = repo.time[0]?.t;
    expect({ ...t }).toEqual({
      dateFrom: '2026-06-17',
      dateTo: '2026-06-17',
      typeReport: '0',
      reportType: '0',
      reportByType: 'today',
      orderType: 4,
    });
  });

  // Only plain digits count as a kind: "02" still reads as 2, while a decimal point, a leading
  // space, a minus sign or a missing text gives undefined.
  it.each([
    ['0', 0],
    ['2', 2],
    ['02', 2],
    ['1.0', undefined],
    [' 1', undefined],
    ['-1', undefined],
    [undefined, undefined],
  ])('the report kind of %j is %j', (text, kind) => {
    const t = new Transfer1();
    t.typeReport = text;
    expect(typeReportOf(t)).toBe(kind);
  });

  it('a failure or a refusal only lowers the flag; a stale answer is dropped', async () => {
    const store = new ReportRevenueByProductStore(repo.factory);
    store.init();
    await settle();
    // A first good answer of 1000 gives the later failures something to preserve.
    repo.time[0]?.answer.resolve(timeData(1000));
    await settle();
    expect(store.timeReportData?.[0]?.sumTotalProcess).toBe(1000);
    store.reload();
    await settle();
    repo.time[1]?.answer.reject(new ServiceError('offline', 'x'));
    await settle();
    expect([store.isLoading, store.failure, store.timeReportData?.[0]?.sumTotalProcess]).toEqual([
      false,
      'offline',
      1000,
    ]);
    store.reload();
    await settle();
    // A null answer is a refusal and not an error: the promise resolves, yet the failure reads
    // "refused" and the figures stay at 1000.
    repo.time[2]?.answer.resolve(null);
    await settle();
    expect([store.isLoading, store.failure, store.timeReportData?.[0]?.sumTotalProcess]).toEqual([
      false,
      'refused',
      1000,
    ]);
    // Two reloads overlap here as requests 3 and 4. The newer one is answered first with 3000, so
    // the late 2000 from request 3 must not overwrite it.
    store.reload();
    await settle();
    store.reload();
    await settle();
    repo.time[4]?.answer.resolve(timeData(3000));
    await settle();
    repo.time[3]?.answer.resolve(timeData(2000));
    await settle();
    expect(store.timeReportData?.[0]?.sumTotalProcess).toBe(3000);
  });

  it('load A, then B: B fails → retry for B; a reload of B that fails keeps B', async () => {
    const store = new ReportRevenueByProductStore(repo.factory);
    store.init();
    await settle();
    repo.time[0]?.answer.resolve(timeData(1000));
    await settle();
    // A is today's request and B the one for 16 June, so the date in the load state tells which
    // request it belongs to.
    const b = todayRequest('2026-06-16');
    store.loadDataBaseOnFilter(b);
    await settle();
    repo.time[1]?.answer.reject(new ServiceError('timeout', 't'));
    await settle();
    const s = store.loadState;
    // The failed state carries B's request, although A was the last to succeed; that is what makes
    // the next reload ask for B again.
    expect(s.kind === 'failed' && s.request?.query.dateFrom).toBe('2026-06-16');
    store.reload();
    await settle();
    repo.time[2]?.answer.resolve(timeData(2000));
    await settle();
    store.reload();
    await settle();
    // Request 3 is the reload and request 1 the first try for B; equal keys show that both ask for
    // the same thing.
    expect(repo.time[3]?.request.key).toBe(repo.time[1]?.request.key);
    repo.time[3]?.answer.reject(new ServiceError('offline', 'o'));
    await settle();
    const kept = store.loadState;
    // A failed reload of loaded data leaves the state loaded, with B's figure of 2000, and reports
    // the error through failure alone.
    expect(kept.kind === 'loaded' && kept.request.query.dateFrom).toBe('2026-06-16');
    expect([store.failure, store.timeReportData?.[0]?.sumTotalProcess]).toEqual(['offline', 2000]);
  });

  it('another report kind sends nothing and ends loading', async () => {
    const store = new ReportRevenueByProductStore(repo.factory);
    const t = new Transfer1();
    t.typeReport = '7';
    // Awaiting the load itself is enough, as no request is sent that would need an answer.
    await store.loadDataBaseOnFilter(t);
    expect([repo.time.length, repo.product.length, store.isLoading]).toEqual([0, 0, false]);
  });
});

describe('retail revenue page', () => {
  it('loading text, then today totals, the hourly list and no spinner', async () => {
    const store = new ReportRevenueByProductStore(repo.factory);
    // The store is built outside the factory so that each render gets the same instance.
    renderKit(() => <ReportRevenue makeStore={() => store} />);
    await flush();
    expect(screen.getByTestId('retail-loading').textContent).toContain('Đang tải dữ liệu...');
    // The answer changes observables that the page reads, so it is settled inside act to have the
    // redraw done before the checks.
    await act(async () => {
      repo.time[0]?.answer.resolve(timeData(1000));
      await settle();
    });
    expect(screen.getByTestId('retail-revenue-totals').textContent).toContain('1,000');
    expect(screen.getByTestId('retail-revenue-hours').textContent).toContain('09:00');
    expect(screen.getByTestId('retail-revenue-hours').textContent).toContain('14:00');
  });

  // Each row gives the outcome of the first request and the view it must lead to. Failure and
  // refusal share the retry view, while a valid answer with no shops is a result of its own.
  it.each([
    [
      'a failed first load: the retry view',
      (a: Deferred<TimeReportData | null>) => a.reject(new ServiceError('http', 'x')),
      'retail-failure',
    ],
    [
      'a refused first load: the retry view',
      (a: Deferred<TimeReportData | null>) => a.resolve(null),
      'retail-failure',
    ],
    [
      'an answer without shops: the pullable empty view',
      (a: Deferred<TimeReportData | null>) =>
        a.resolve(TimeReportData.fromJson(JsonReader.of({ sub_data: [] }))),
      'empty',
    ],
  ])('%s, and a pull loads again', async (_n, outcome, view) => {
    const store = new ReportRevenueByProductStore(repo.factory);
    renderKit(() => <ReportRevenue makeStore={() => store} />);
    await flush();
    await act(async () => {
      outcome(repo.time[0]!.answer);
      await settle();
    });
    if (view === 'empty') expect(screen.getByText('Empty data')).toBeTruthy();
    else expect(screen.getByTestId(view)).toBeTruthy();
    await act(async () => {
      // The test environment makes no real pull gesture, so the refresher's event is sent by hand;
      // its detail needs a complete function, as the real event has one.
      document
        .querySelector('ion-refresher')
        ?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
      await settle();
    });
    // One request comes from mounting the page and one from the pull.
    expect(repo.time.length).toBe(2);
  });
});

describe('by-product grouping', () => {
  const shop = (items: Array<Record<string, unknown>>) =>
    ProductReportData.fromJson(
      JsonReader.of({ shop_name: 'S', shop_id: 1, total_discount: 0, total_revenue: 0, data: items }),
    );

  it('the first 11 lines by name (category when the name is ""), a later same name replacing; the rest under "Khác"', () => {
    const items = [
      { product_name: 'A', sum_price: 1 },
      { product_name: '', category_name: 'Cat', sum_price: 2 },
      { product_name: 'A', sum_price: 3 },
      ...Array.from({ length: 8 }, (_, i) => ({ product_name: `P${i}`, sum_price: 10 })),
      { product_name: 'Late', sum_price: 5 },
      { product_name: 'A', sum_price: 7 },
      { product_name: 'NoPrice' },
    ];
    const grouped = groupProducts([shop(items)]);
    // The third line replaces 1 with 3. The 7 arrives after the limit, so it is added to the rest
    // even though "A" already has an entry.
    expect(grouped.get('A')).toBe(3);
    expect(grouped.get('Cat')).toBe(2);
    // The rest adds up as 5 + 7 + 0 = 12, the line without a price counting as 0.
    expect(grouped.get(OTHERS)).toBe(12);
    expect(grouped.has('Late')).toBe(false);
    // A Map keeps a key where it was first inserted, so the replaced "A" stays in front and the
    // rest comes last.
    expect([...grouped.keys()]).toEqual([
      'A',
      'Cat',
      ...Array.from({ length: 8 }, (_, i) => `P${i}`),
      OTHERS,
    ]);
  });

  it.each([
    ['no data', null],
    ['no shops', []],
  ])('%s groups nothing', (_n, data) => {
    expect(groupProducts(data).size).toBe(0);
  });
});
