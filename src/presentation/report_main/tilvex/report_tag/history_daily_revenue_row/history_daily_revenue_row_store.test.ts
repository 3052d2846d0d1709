import { describe, expect, it } from 'vitest';
import { TransferOrderHistory } from '@/data/local/model/transfer/transfer_order_history';
import { ServiceError } from '@/data/remote/base/service_error';
import { orderJson, rowsFrom, scriptOrdersPerTest, shopEntry } from '@/testing/order_pages';
import { dayHeadings } from './history_daily_revenue_row';
import { HistoryDailyRevenueRowStore } from './history_daily_revenue_row_store';

const script = scriptOrdersPerTest();

const transfer = () => TransferOrderHistory.newInstanceAsset('2026-05-01', '2026-05-07', 'w-1');
const firstIds = (s: HistoryDailyRevenueRowStore) =>
  s.historyOrderByAssetData?.[0]?.row.data.map((r) => r.row.order_id) ?? null;

async function opened(entries: ReturnType<typeof shopEntry>[]) {
  const s = new HistoryDailyRevenueRowStore(transfer());
  s.onLoadDataFromServer(s.transferMain);
  await script.last().resolve(entries);
  return s;
}

describe('wallet bills paging', () => {
  it.each([
    [100, [1, 2]],
    [99, [1]],
  ])('a first page of %d rows asks page 2 at the end: %j', async (n, pages) => {
    const s = await opened([shopEntry(rowsFrom(1, n))]);
    s.getNextListOrder();
    expect(script.calls.map((c) => c.page)).toEqual(pages);
    expect(s.pageIndex).toBe(n === 100 ? 2 : -1);
  });

  it('merges by position: 40 and 100 rows, then a page with both entries', async () => {
    const s = await opened([shopEntry(rowsFrom(1, 40), '11'), shopEntry(rowsFrom(500, 100), '22')]);
    s.getNextListOrder();
    await script.last().resolve([shopEntry(rowsFrom(41, 2), '11'), shopEntry(rowsFrom(600, 3), '99')]);
    expect(firstIds(s)).toHaveLength(42);
    expect(s.historyOrderByAssetData?.[1]?.row.data.map((r) => r.row.order_id).slice(-3)).toEqual([
      '600',
      '601',
      '602',
    ]);
    // No entry holds exactly 100 rows any more.
    expect(s.pageIndex).toBe(-1);
  });

  it('a page with fewer entries appends what it has', async () => {
    const s = await opened([shopEntry(rowsFrom(1, 100), '11'), shopEntry(rowsFrom(500, 100), '22')]);
    s.getNextListOrder();
    await script.last().resolve([shopEntry(rowsFrom(101, 100), '11')]);
    expect(firstIds(s)).toHaveLength(200);
    expect(s.historyOrderByAssetData?.[1]?.row.data).toHaveLength(100);
  });

  it('one request at a time; a failed page is asked again', async () => {
    const s = await opened([shopEntry(rowsFrom(1, 100))]);
    s.getNextListOrder();
    await s.getNextListOrder();
    expect(script.calls).toHaveLength(2);
    await script.last().reject(new ServiceError('offline', 'x'));
    s.getNextListOrder();
    expect(script.calls.map((c) => c.page)).toEqual([1, 2, 2]);
    await script.last().resolve(null);
    s.getNextListOrder();
    expect(script.last().page).toBe(2);
    expect(firstIds(s)).toHaveLength(100);
  });

  it('a first page that fails shows the retry view; retry asks page 1 again', async () => {
    const s = new HistoryDailyRevenueRowStore(transfer());
    s.onLoadDataFromServer(s.transferMain);
    await script.last().reject(new ServiceError('http', 'HTTP 500', 500));
    expect([s.retry, s.isLoading, s.lastFailure]).toEqual([true, false, 'http']);
    s.onLoadDataFromServer(s.transferMain);
    expect(script.last().page).toBe(1);
    expect(s.retry).toBe(false);
    await script.last().resolve([shopEntry([])]);
    expect(s.retry).toBe(false);
    expect(s.shownRows).toEqual([]);
  });

  it('a failed refresh keeps the bills shown', async () => {
    const s = await opened([shopEntry(rowsFrom(1, 10))]);
    s.onLoadDataFromServer(s.transferMain);
    await script.last().resolve(null);
    expect(s.retry).toBe(false);
    expect(firstIds(s)).toHaveLength(10);
  });

  it('a refresh drops the pages of the load before it', async () => {
    const s = await opened([shopEntry(rowsFrom(1, 100))]);
    s.getNextListOrder();
    const old = script.last();
    s.onLoadDataFromServer(s.transferMain);
    await old.resolve([shopEntry(rowsFrom(101, 100))]);
    expect(s.historyOrderByAssetData).toBeNull();
    await script.last().resolve([shopEntry(rowsFrom(1, 5))]);
    expect(firstIds(s)).toEqual(['1', '2', '3', '4', '5']);
  });
});

describe('wallet bills search and removal', () => {
  const day = (id: string, d: string, extra = {}) => orderJson(id, { order_time: `${d} 10:00:00`, ...extra });

  it('searches only the first shop; headings follow the found rows', async () => {
    const s = await opened([
      shopEntry([
        day('1', '2026-05-01', { table_name: 'Bàn 1' }),
        day('2', '2026-05-01', { table_name: 'Sân' }),
        day('3', '2026-05-02', { table_name: 'Bàn 3' }),
      ]),
      shopEntry([day('9', '2026-05-01', { table_name: 'Bàn 9' })], '22'),
    ]);
    s.onSearchOrderLocal('ban');
    expect(s.shownRows.map((r) => r.row.order_id)).toEqual(['1', '3']);
    expect(dayHeadings(['2026-05-01', '2026-05-01', '2026-05-02'])).toEqual([
      '2026-05-01',
      null,
      '2026-05-02',
    ]);
    s.onSearchOrderLocal('nothing');
    expect(s.shownRows).toEqual([]);
  });

  it('removal drops the bill from the first shop; a shown search keeps it until the text changes', async () => {
    const s = await opened([shopEntry([day('1', '2026-05-01'), day('2', '2026-05-01')])]);
    s.onSearchOrderLocal('lan');
    s.removeOrder('1');
    expect(firstIds(s)).toEqual(['2']);
    expect(s.shownRows.map((r) => r.row.order_id)).toEqual(['1', '2']);
    s.onSearchOrderLocal('la');
    expect(s.shownRows.map((r) => r.row.order_id)).toEqual(['2']);
  });
});
