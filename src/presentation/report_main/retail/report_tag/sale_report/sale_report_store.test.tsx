import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceError } from '@/data/remote/base/service_error';
import { createFakePlatform, setPlatform } from '@/platform/registry';
import { flush, renderKit } from '@/testing/render_kit';
import { FakeSaleRepository, saleRow } from '@/testing/retail_kit';
import { FilterModel } from '../report_filter/filter_model';
import { PAGE_CUSTOM } from './sale_period';
import { SaleReportPager } from './sale_report_pager';
import { SaleReportStore } from './sale_report_store';

let repo: FakeSaleRepository;
let store: SaleReportStore;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 5, 17, 15, 30));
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

const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('retail sales store', () => {
  it('each page has its own flag: a neighbour never spins or clears another', async () => {
    store.getDataReport('2026-06-17', '2026-06-17', 1);
    store.getDataReport('2026-06-15', '2026-06-21', 2);
    expect([store.page(1)?.isLoading, store.page(2)?.isLoading]).toEqual([true, true]);
    expect(store.pager).toBe(2);
    repo.calls[1]?.answer.resolve([saleRow('A', 1)]);
    await settle();
    expect([store.page(1)?.isLoading, store.page(2)?.isLoading]).toEqual([true, false]);
    expect(store.getReportData(2)?.map((r) => r.assetName)).toEqual(['A']);
    expect(store.getReportData(1)).toBeUndefined();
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
    repo.calls[0]?.answer.resolve([saleRow('A', 1)]);
    await settle();
    store.getDataReport('a', 'a', 1);
    fail(repo.calls[1]!);
    await settle();
    expect(store.page(1)?.isLoading).toBe(false);
    expect(store.page(1)?.failure).toBe(kind);
    expect(store.getReportData(1)?.map((r) => r.assetName)).toEqual(['A']);
  });

  it('a late answer of an earlier request is dropped; so is any answer after dispose', async () => {
    store.getDataReport('a', 'a', 1);
    store.getDataReport('a', 'a', 1);
    repo.calls[1]?.answer.resolve([saleRow('new', 2)]);
    await settle();
    repo.calls[0]?.answer.resolve([saleRow('old', 1)]);
    await settle();
    expect(store.getReportData(1)?.map((r) => r.assetName)).toEqual(['new']);
    store.getDataReport('a', 'a', 1);
    store.dispose();
    repo.calls[2]?.answer.resolve([saleRow('after', 3)]);
    await settle();
    expect(store.getReportData(1)?.map((r) => r.assetName)).toEqual(['new']);
  });

  it('other kinds have no rows and send nothing', () => {
    expect(store.getReportData(9)).toBeUndefined();
    store.getDataReport('a', 'a', 9);
    expect(repo.calls).toEqual([]);
  });
});

describe('retail sales pages', () => {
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
    expect(cards[0]?.textContent).toContain('2026-06-17');
  });

  it('a reload reaches only the page requested last; a pull asks for its own period', async () => {
    show([[1], [2]]);
    await flush();
    expect(store.pager).toBe(2);
    await act(async () => {
      for (const c of repo.calls) c.answer.resolve([saleRow('A', 1)]);
      await settle();
    });
    act(() => store.reloadUI());
    expect(repo.calls.slice(2).map((c) => [c.dateFrom, c.dateTo])).toEqual([['2026-06-15', '2026-06-21']]);
    await act(async () => {
      repo.calls[2]?.answer.resolve([saleRow('A', 1)]);
      await settle();
    });
    const refresher = screen.getByTestId('host-1').querySelector('ion-refresher');
    await act(async () => {
      refresher?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
      await settle();
    });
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
      repo.calls[1]?.answer.resolve([]);
      await settle();
    });
    expect(screen.queryByTestId('retail-failure')).toBeNull();
    expect(screen.queryByTestId('retail-fund-card')).toBeNull();
  });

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
