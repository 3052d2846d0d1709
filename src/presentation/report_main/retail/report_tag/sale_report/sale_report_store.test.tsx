/*
 * Tests the retail sales store in three layers: the store alone, the store with mounted pages, and
 * both over the real repository with only its `post` replaced. The first two groups use a fake
 * repository that records each call and leaves its answer open, so a test decides when and in
 * which order requests finish. Each test gets a new platform, repository and store, and has to let
 * pending promises run before it looks at calls or rows.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseRepository } from '@/data/remote/base/base_repository';
import type { FormFields } from '@/data/remote/base/form_fields';
import { ServiceError } from '@/data/remote/base/service_error';
import {
  PREF_SPLIT_ASSET,
  ReportSaleRepository,
} from '@/data/remote/repository/retail/report_sale/report_sale_repository';
import { createFakePlatform, prefs, setPlatform } from '@/platform/registry';
import { flush, renderKit } from '@/testing/render_kit';
import { FakeSaleRepository, saleJson, saleRow } from '@/testing/retail_kit';
import { FilterModel } from '../report_filter/filter_model';
import { PAGE_CUSTOM } from './sale_period';
import { SaleReportPager } from './sale_report_pager';
import { SaleReportStore } from './sale_report_store';

let repo: FakeSaleRepository;
let store: SaleReportStore;

beforeEach(async () => {
  // Only Date is faked, so promises and timers still run normally. The fixed day is a Wednesday,
  // which makes today 2026-06-17 and the week 2026-06-15 to 2026-06-21.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 5, 17, 15, 30));
  // A new platform per test keeps a fund setting stored by one test out of the next.
  setPlatform(await createFakePlatform());
  repo = new FakeSaleRepository();
  store = new SaleReportStore(repo.factory);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPlatform(null);
});

// Making a request reads the preferences first: the fake repository is asked a few ticks later.
const settle = async () => {
  // Forty microtask turns let a chain of awaits finish without any timer; a longer chain would
  // need more turns.
  for (let i = 0; i < 40; i++) await Promise.resolve();
};
/**
 * Resolves the call at index `i` in the order asked. If that call was never made, the optional
 * chaining does nothing, and the failure shows only in a later expectation.
 */
const answer = (i: number, rows: Array<[string, number]>) =>
  repo.calls[i]?.answer.resolve(rows.map(([n, id]) => saleRow(n, id)));

describe('retail sales store', () => {
  it('each page has its own flag: a neighbour never spins or clears another', async () => {
    store.getDataReport('2026-06-17', '2026-06-17', 1);
    store.getDataReport('2026-06-15', '2026-06-21', 2);
    // Read before any await: the flags rise synchronously with the call, ahead of the request
    // reaching the repository.
    expect([store.page(1)?.isLoading, store.page(2)?.isLoading]).toEqual([true, true]);
    expect(store.pager).toBe(2);
    await settle();
    // Found by its end date, so the test does not rest on the order in which the two requests
    // arrive.
    repo.calls.find((c) => c.dateTo === '2026-06-21')?.answer.resolve([saleRow('A', 1)]);
    await settle();
    expect([store.page(1)?.isLoading, store.page(2)?.isLoading]).toEqual([true, false]);
    expect(store.getReportData(2)?.map((r) => r.assetName)).toEqual(['A']);
    expect(store.getReportData(1)).toBeUndefined();
    // False although page 1 is still loading: the store's flag is not a sum over its pages. Here
    // it agrees with page 2, the one asked last.
    expect(store.isLoading).toBe(false);
  });

  it.each([
    [
      'a rejection',
      (d: FakeSaleRepository['calls'][number]) => d.answer.reject(new ServiceError('offline', 'x')),
      'offline',
    ],
    ['a refusal (null)', (d: FakeSaleRepository['calls'][number]) => d.answer.resolve(null), 'refused'],
  ])('%s lowers the flag and keeps the rows', async (_n, fail, kind) => {
    store.getDataReport('a', 'a', 1);
    await settle();
    repo.calls[0]?.answer.resolve([saleRow('A', 1)]);
    await settle();
    // The same period under the same setting makes an equal request, which is why the failure may
    // keep the rows. A failure of a different request would clear them.
    store.getDataReport('a', 'a', 1);
    await settle();
    fail(repo.calls[1]!);
    await settle();
    expect(store.page(1)?.isLoading).toBe(false);
    expect(store.page(1)?.failure).toBe(kind);
    expect(store.getReportData(1)?.map((r) => r.assetName)).toEqual(['A']);
  });

  it('a late answer of an earlier request is dropped; so is any answer after dispose', async () => {
    store.getDataReport('a', 'a', 1);
    await settle();
    // Asked while the first request is still open, so call 0 is outdated before it answers.
    // Answering call 1 first then shows that arrival order does not decide which rows win.
    store.getDataReport('a', 'a', 1);
    await settle();
    repo.calls[1]?.answer.resolve([saleRow('new', 2)]);
    await settle();
    repo.calls[0]?.answer.resolve([saleRow('old', 1)]);
    await settle();
    expect(store.getReportData(1)?.map((r) => r.assetName)).toEqual(['new']);
    store.getDataReport('a', 'a', 1);
    await settle();
    // Disposed between request and answer: call 2 still resolves, but its rows must not replace
    // "new".
    store.dispose();
    repo.calls[2]?.answer.resolve([saleRow('after', 3)]);
    await settle();
    expect(store.getReportData(1)?.map((r) => r.assetName)).toEqual(['new']);
  });

  it('other kinds have no rows and send nothing', async () => {
    expect(store.getReportData(9)).toBeUndefined();
    store.getDataReport('a', 'a', 9);
    // Requests reach the repository a few ticks late, so without this wait the empty call list
    // would prove nothing.
    await settle();
    expect(repo.calls).toEqual([]);
  });

  // The custom page asks whatever period it is given; the fund setting is part of every request.
  it.each([
    [
      'another period',
      async () => {
        store.getDataReport('b', 'b', PAGE_CUSTOM);
      },
    ],
    [
      'the fund setting turned on',
      async () => {
        await prefs().setBool(PREF_SPLIT_ASSET, true);
        store.getDataReport('a', 'a', PAGE_CUSTOM);
      },
    ],
  ])('load A, then B (%s): B fails → retry for B; a reload of B that fails keeps B', async (_n, loadB) => {
    // The calls run in this order: 0 loads A, 1 is B and fails, 2 reloads B with success, 3
    // reloads B and fails. A's rows go when B fails, because they answer another request; B's rows
    // survive call 3, because it repeats their own request.
    const page = store.page(PAGE_CUSTOM)!;
    store.getDataReport('a', 'a', PAGE_CUSTOM);
    await settle();
    answer(0, [['A', 1]]);
    await settle();
    await loadB();
    await settle();
    repo.calls[1]?.answer.reject(new ServiceError('timeout', 't'));
    await settle();
    const failed = page.state;
    expect(failed.kind).toBe('failed');
    // The `kind` test narrows the state's type so that `request` can be read; in any other state
    // the value is false and the expectation fails.
    expect(failed.kind === 'failed' && failed.request?.key).toBe(repo.calls[1]?.request.key);
    expect(failed.kind === 'failed' && failed.request?.key).not.toBe(repo.calls[0]?.request.key);
    expect(store.getReportData(PAGE_CUSTOM)).toBeUndefined();
    // A reload repeats the last period but reads the fund setting anew, so in the second case it
    // still asks with the setting turned on.
    page.reload();
    await settle();
    answer(2, [['B', 2]]);
    await settle();
    page.reload();
    await settle();
    expect(repo.calls[3]?.request.key).toBe(repo.calls[1]?.request.key);
    repo.calls[3]?.answer.reject(new ServiceError('offline', 'o'));
    await settle();
    // The state stays loaded because there are rows to show; the failed reload is visible only
    // through `failure`.
    expect(page.state.kind).toBe('loaded');
    expect(page.failure).toBe('offline');
    expect(store.getReportData(PAGE_CUSTOM)?.map((r) => r.assetName)).toEqual(['B']);
  });
});

describe('retail sales pages', () => {
  // Mounts the given pages side by side without the swipe pager, so several are built at once and
  // the store alone decides which counts as on screen.
  function show(pages: Array<[number, FilterModel?]>) {
    const kit = renderKit(() => (
      <>
        {pages.map(([kind, model]) => (
          <div key={kind} data-testid={`host-${kind}`}>
            <SaleReportPager store={store} pager={kind} filterModel={model} />
          </div>
        ))}
      </>
    ));
    return kit;
  }

  it('a page asks for its period, shows the loading text, then one card per fund', async () => {
    show([[1]]);
    await flush();
    expect(repo.calls.map((c) => [c.dateFrom, c.dateTo])).toEqual([['2026-06-17', '2026-06-17']]);
    expect(screen.getByTestId('retail-loading').textContent).toContain('Đang tải dữ liệu...');
    await act(async () => {
      repo.calls[0]?.answer.resolve([saleRow('Báo cáo chung', -1), saleRow('Thẻ', 4)]);
      await settle();
    });
    const cards = screen.getAllByTestId('retail-fund-card');
    expect(cards.map((c) => c.querySelector('[data-testid="title-shop-wallet"] span')?.textContent)).toEqual([
      'Báo cáo chung',
      'Thẻ',
    ]);
    // Both dates of today's period are equal, so the card shows a single date instead of a range.
    expect(cards[0]?.textContent).toContain('2026-06-17');
  });

  it('a reload reaches the page on screen, never a hidden page built later; a pull asks for its own period', async () => {
    show([[1], [2]]);
    await flush();
    // The effects run in mount order, so page 2 asked last. That is a different thing from being
    // on screen, which is set explicitly below.
    expect(store.pager).toBe(2);
    await act(async () => {
      for (const c of repo.calls) c.answer.resolve([saleRow('A', 1)]);
      await settle();
    });
    act(() => store.updateCurrentPager(2));
    await act(async () => {
      store.reloadUI();
      await settle();
    });
    // Calls 0 and 1 were the two first loads. The reload adds exactly one, for the week; page 1 is
    // only marked to load later.
    expect(repo.calls.slice(2).map((c) => [c.dateFrom, c.dateTo])).toEqual([['2026-06-15', '2026-06-21']]);
    await act(async () => {
      repo.calls[2]?.answer.resolve([saleRow('A', 1)]);
      await settle();
    });
    const refresher = screen.getByTestId('host-1').querySelector('ion-refresher');
    await act(async () => {
      // Dispatched by hand in place of a pull gesture; `complete` is the callback the page calls
      // to end the indicator.
      refresher?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
      await settle();
    });
    // Page 2 is still the one on screen, yet the pull on page 1 asks for today: a pull goes by the
    // page's own period and not by the store's current page.
    expect(repo.calls.slice(3).map((c) => [c.dateFrom, c.dateTo])).toEqual([['2026-06-17', '2026-06-17']]);
  });

  it('a failed first load shows the pullable failure view, never the empty view; a pull loads again', async () => {
    show([[1]]);
    await flush();
    await act(async () => {
      repo.calls[0]?.answer.reject(new ServiceError('http', 'HTTP 500', 500));
      await settle();
    });
    expect(screen.getByTestId('retail-failure')).toBeTruthy();
    expect(screen.queryByText('Empty data')).toBeNull();
    const refresher = screen.getByTestId('retail-failure').querySelector('ion-refresher');
    await act(async () => {
      refresher?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
      await settle();
    });
    expect(repo.calls.length).toBe(2);
    await act(async () => {
      // An empty answer counts as a success: the failure view goes away and no card takes its
      // place.
      repo.calls[1]?.answer.resolve([]);
      await settle();
    });
    expect(screen.queryByTestId('retail-failure')).toBeNull();
    expect(screen.queryByTestId('retail-fund-card')).toBeNull();
  });

  // Without a model both dates stay undefined, and the page still sends one request instead of
  // falling back to a fixed period.
  it.each([
    ['with a model', new FilterModel('2026-01-05', '2026-01-09', '-1'), ['2026-01-05', '2026-01-09']],
    ['without a model', undefined, [undefined, undefined]],
  ])('the custom page %s asks for exactly its period', async (_n, model, period) => {
    show([[PAGE_CUSTOM, model]]);
    await flush();
    expect(repo.calls.map((c) => [c.dateFrom, c.dateTo])).toEqual([period]);
    expect(store.pager).toBe(PAGE_CUSTOM);
  });
});

describe('the fund setting', () => {
  const FUNDS = [saleJson('Tiền mặt', 3), saleJson('Thẻ', 4), saleJson('Ví', 5)];

  /** The service as the demo answers: three funds when split, one whole-shop entry otherwise. */
  function serviceAnswers(): FormFields[] {
    const forms: FormFields[] = [];
    // Replaces `post` on the prototype, so the real repository still builds the form fields and
    // reads the answer. The returned array is live and grows with each request.
    vi.spyOn(BaseRepository.prototype as unknown as { post: () => unknown }, 'post').mockImplementation(
      async (...args: unknown[]) => {
        const fields = args[1] as FormFields;
        forms.push(fields);
        // The presence of the field decides, not its value: the field is sent only while the
        // setting is on.
        const split = fields.some(([k]) => k === 'split_asset');
        return { status: 1, error_code: 0, data: split ? FUNDS : [saleJson('Tạp hóa', 9)], msg: '' };
      },
    );
    return forms;
  }

  const cardNames = (kind: number) =>
    Array.from(
      screen.getByTestId(`host-${kind}`).querySelectorAll('[data-testid="retail-fund-card"]'),
      (c) => c.querySelector('[data-testid="title-shop-wallet"] span')?.textContent,
    );

  // Request count: two first loads, one for each of the two reloads, and one when yesterday comes
  // on screen, five in all. Coming back to today adds none.
  it('on, then off: the page on screen asks each time and ends with one "Báo cáo chung" card; a hidden page asks only when it comes on screen', async () => {
    const forms = serviceAnswers();
    store = new SaleReportStore(() => new ReportSaleRepository());
    // Today is on screen; yesterday was built after it, so it was the page requested last.
    renderKit(() => (
      <>
        {[1, 0].map((kind) => (
          <div key={kind} data-testid={`host-${kind}`}>
            <SaleReportPager store={store} pager={kind} />
          </div>
        ))}
      </>
    ));
    await flush();
    expect(store.pager).toBe(0);
    const dates = (i: number) => forms[i]?.find(([k]) => k === 'date_from')?.[1];
    const today = '2026-06-17';
    const yesterday = '2026-06-16';
    // Sorted because only the set of first requests matters here, not which was posted first.
    expect(forms.map((_, i) => dates(i)).sort()).toEqual([yesterday, today]);
    // The service named this entry "Tạp hóa"; the card of an unsplit report carries the general
    // title instead.
    expect(cardNames(1)).toEqual(['Báo cáo chung']);

    for (const [split, names] of [
      [true, ['Tiền mặt', 'Thẻ', 'Ví']],
      [false, ['Báo cáo chung']],
    ] as const) {
      // Awaited before the reload, since the request reads the stored setting when it is made.
      await prefs().setBool(PREF_SPLIT_ASSET, split);
      act(() => store.reloadUI());
      await flush();
      const last = forms.at(-1)!;
      expect(dates(forms.length - 1)).toBe(today);
      expect(last.some(([k]) => k === 'split_asset')).toBe(split);
      expect(cardNames(1)).toEqual(names);
    }
    // Yesterday was not asked again while hidden.
    expect(forms.length).toBe(4);
    expect(cardNames(0)).toEqual(['Báo cáo chung']);

    // Yesterday missed two reloads but catches up with one request, made with the setting stored
    // now, which is off.
    act(() => store.updateCurrentPager(0));
    await flush();
    expect(forms.length).toBe(5);
    expect(dates(4)).toBe(yesterday);
    expect(forms[4]!.some(([k]) => k === 'split_asset')).toBe(false);
    // Today was asked by the reloads themselves, so it is not stale and showing it again sends
    // nothing.
    act(() => store.updateCurrentPager(1));
    await flush();
    expect(forms.length).toBe(5);
  });
});
