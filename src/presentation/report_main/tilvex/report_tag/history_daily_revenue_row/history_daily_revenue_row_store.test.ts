/*
 * Checks the wallet bills store against scripted order requests: paging, merging, failures, local
 * search, removal and the request each load carries. A test starts a store call, lets its request
 * go out, then resolves or rejects that request and reads the store's state. Requests are answered
 * by hand, so a test can hold one open while another starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { ShopChain } from '@/data/local/model/shop_chain';
import { TransferOrderHistory } from '@/data/local/model/transfer/transfer_order_history';
import { ServiceError } from '@/data/remote/base/service_error';
import { PermissionManager } from '@/module/permission/permission_manager';
import { orderJson, rowsFrom, scriptOrdersPerTest, settle, shopEntry } from '@/testing/order_pages';
import { ShopUtils } from '@/utils/shop_utils';
import { dayHeadings } from './history_daily_revenue_row';
import { HistoryDailyRevenueRowStore } from './history_daily_revenue_row_store';

/**
 * Lists the requests in the order sent; the page checks below count on it starting empty in each
 * test.
 */
const script = scriptOrdersPerTest();

const transfer = () => TransferOrderHistory.newInstanceAsset('2026-05-01', '2026-05-07', 'w-1');
/**
 * Reads the first entry's loaded rows, not the shown ones, so an active search does not affect it;
 * null before page 1.
 */
const firstIds = (s: HistoryDailyRevenueRowStore) =>
  s.historyOrderByAssetData?.[0]?.row.data.map((r) => r.row.order_id) ?? null;

/** Runs a store call until its request is sent. */
async function sent(call: () => unknown): Promise<void> {
  // Not awaited on purpose: the call's promise waits for an answer the test gives later, so
  // awaiting it here would hang.
  call();
  await settle();
}

/**
 * Leaves a store with page 1 loaded. The answer can be given only after the load's request has
 * gone out, hence the order of the two steps.
 */
async function opened(entries: ReturnType<typeof shopEntry>[]) {
  const s = new HistoryDailyRevenueRowStore(transfer());
  await sent(() => s.onLoadDataFromServer(s.transferMain));
  await script.last().resolve(entries);
  return s;
}

describe('wallet bills paging', () => {
  it.each([
    [100, [1, 2]],
    [99, [1]],
  ])('a first page of %d rows asks page 2 at the end: %j', async (n, pages) => {
    const s = await opened([shopEntry(rowsFrom(1, n))]);
    await sent(() => s.getNextListOrder());
    expect(script.calls.map((c) => c.page)).toEqual(pages);
    // 100 rows fill a page, so page 2 is asked for and becomes the index; 99 rows mark page 1 as
    // the last, which gives -1 and no second request.
    expect(s.pageIndex).toBe(n === 100 ? 2 : -1);
  });

  it('merges by position: 40 and 100 rows, then a page with both entries', async () => {
    const s = await opened([shopEntry(rowsFrom(1, 40), '11'), shopEntry(rowsFrom(500, 100), '22')]);
    await sent(() => s.getNextListOrder());
    // The second entry's shop id differs from the loaded one on purpose: its rows still join entry
    // 1, because the index decides. The counts become 40 + 2 and 100 + 3, and neither new entry is
    // full, so paging ends.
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
    await sent(() => s.getNextListOrder());
    // Entry 0 grows to 100 + 100 rows; entry 1 has no counterpart in this page and keeps its 100.
    await script.last().resolve([shopEntry(rowsFrom(101, 100), '11')]);
    expect(firstIds(s)).toHaveLength(200);
    expect(s.historyOrderByAssetData?.[1]?.row.data).toHaveLength(100);
  });

  it('one request at a time; a failed page is asked again', async () => {
    const s = await opened([shopEntry(rowsFrom(1, 100))]);
    await sent(() => s.getNextListOrder());
    // Can be awaited directly, since a call made while page 2 is running returns without sending
    // anything.
    await s.getNextListOrder();
    expect(script.calls).toHaveLength(2);
    await script.last().reject(new ServiceError('offline', 'x'));
    await sent(() => s.getNextListOrder());
    expect(script.calls.map((c) => c.page)).toEqual([1, 2, 2]);
    // A null answer is turned into a refused error, so it counts as a failed page just like the
    // rejection above: page 2 is asked again and the 100 loaded rows stay.
    await script.last().resolve(null);
    await sent(() => s.getNextListOrder());
    expect(script.last().page).toBe(2);
    expect(firstIds(s)).toHaveLength(100);
  });

  it('a first page that fails shows the retry view; retry asks page 1 again', async () => {
    const s = new HistoryDailyRevenueRowStore(transfer());
    await sent(() => s.onLoadDataFromServer(s.transferMain));
    await script.last().reject(new ServiceError('http', 'HTTP 500', 500));
    expect([s.retry, s.isLoading, s.lastFailure]).toEqual([true, false, 'http']);
    await sent(() => s.onLoadDataFromServer(s.transferMain));
    expect(script.calls.map((c) => c.page)).toEqual([1, 1]);
    // The retry view goes away as soon as the new request is out, before its answer.
    expect(s.retry).toBe(false);
    // An entry without rows is a valid answer, so the list is empty rather than failed.
    await script.last().resolve([shopEntry([])]);
    expect(s.retry).toBe(false);
    expect(s.shownRows).toEqual([]);
  });

  it('a failed refresh keeps the bills shown', async () => {
    const s = await opened([shopEntry(rowsFrom(1, 10))]);
    await sent(() => s.onLoadDataFromServer(s.transferMain));
    // The refresh asks the same request as the rows on screen, so its failure leaves them in
    // place; a failure for a different request clears them, as a later test shows.
    await script.last().resolve(null);
    expect(s.retry).toBe(false);
    expect(firstIds(s)).toHaveLength(10);
  });

  it('a refresh drops the pages of the load before it', async () => {
    const s = await opened([shopEntry(rowsFrom(1, 100))]);
    await sent(() => s.getNextListOrder());
    // Held in a variable because the last request becomes the new page 1 once the reload is sent.
    const old = script.last();
    await sent(() => s.onLoadDataFromServer(s.transferMain));
    await old.resolve([shopEntry(rowsFrom(101, 100))]);
    // The old page joined nothing; the rows wait behind the loading view for the new page 1.
    expect([s.isLoading, firstIds(s)?.length]).toEqual([true, 100]);
    // The 5 new rows replace the earlier 100 instead of joining them.
    await script.last().resolve([shopEntry(rowsFrom(1, 5))]);
    expect(firstIds(s)).toEqual(['1', '2', '3', '4', '5']);
  });
});

describe('wallet bills search and removal', () => {
  // The extra fields are spread last, so they can also override the order time.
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
    // The match ignores case and accents, so "ban" finds "Bàn" but not "Sân". Bill 9 would match
    // too, but it belongs to the second shop.
    s.onSearchOrderLocal('ban');
    expect(s.shownRows.map((r) => r.row.order_id)).toEqual(['1', '3']);
    expect(dayHeadings(['2026-05-01', '2026-05-01', '2026-05-02'])).toEqual([
      '2026-05-01',
      null,
      '2026-05-02',
    ]);
    // A search without matches holds an empty array, not null, so the rows do not fall back to the
    // full list.
    s.onSearchOrderLocal('nothing');
    expect(s.shownRows).toEqual([]);
  });

  it('removal drops the bill from the first shop; a shown search keeps it until the text changes', async () => {
    const s = await opened([shopEntry([day('1', '2026-05-01'), day('2', '2026-05-01')])]);
    s.onSearchOrderLocal('lan');
    s.removeOrder('1');
    expect(firstIds(s)).toEqual(['2']);
    // Nothing is asked again.
    expect(script.calls).toHaveLength(1);
    // The search result is an array of its own, while removal edits the loaded rows; bill 1 stays
    // in the result until the next text filters those rows again.
    expect(s.shownRows.map((r) => r.row.order_id)).toEqual(['1', '2']);
    s.onSearchOrderLocal('la');
    expect(s.shownRows.map((r) => r.row.order_id)).toEqual(['2']);
  });
});

describe('wallet bills: one request value per load', () => {
  const shopTwo = () => new ShopChain('tk', 's2', null, 0, 'Shop Two');

  // Each case reaches a second request B by another route: new dates in the transfer, or a new
  // current shop picked up when the request is built.
  it.each<[string, (s: HistoryDailyRevenueRowStore) => unknown]>([
    [
      'another period',
      (s) => s.onLoadDataFromServer(TransferOrderHistory.newInstanceAsset('2026-06-01', '2026-06-07', 'w-1')),
    ],
    [
      'another shop',
      (s) => {
        ShopUtils.instance().currentShopSelect = shopTwo();
        return s.onLoadDataFromServer(s.transferMain);
      },
    ],
  ])('%s: B fails → retry for B; B loads, then a failed reload of B keeps its bills', async (_n, toB) => {
    const s = await opened([shopEntry(rowsFrom(1, 10))]);
    const a = script.last().request;
    await sent(() => toB(s));
    const b = script.last().request;
    // The differing key is what makes B a new question, so the bills of A may not stand in for it.
    expect(b.key).not.toBe(a.key);
    await script.last().reject(new ServiceError('timeout', 'slow'));
    expect(s.loadState).toEqual({ kind: 'failed', request: b, error: 'timeout' });
    // B failed with nothing of its own to show, so the 10 bills of A disappear and the retry view
    // takes over.
    expect([s.retry, s.shownRows]).toEqual([true, []]);
    await sent(() => s.onLoadCurrent());
    expect(script.last().request.key).toBe(b.key);
    await script.last().resolve([shopEntry(rowsFrom(50, 2))]);
    await sent(() => s.onLoadCurrent());
    await script.last().reject(new ServiceError('offline', 'x'));
    // This time the failed request is the one already shown, so the state returns to loaded and
    // the two bills of B remain.
    expect([s.loadState.kind, s.shownRequest?.key, firstIds(s)]).toEqual(['loaded', b.key, ['50', '51']]);
  });

  it('later pages ask the request of page 1, which carries no code-69 narrowing', async () => {
    // The permission is granted so that the missing user id below shows this store leaves its
    // request unnarrowed.
    vi.spyOn(PermissionManager.instance(), 'hasAccessStaffReportPermission').mockResolvedValue(true);
    const s = await opened([shopEntry(rowsFrom(1, 100))]);
    const first = script.last().request;
    expect(first.scope.narrowedUserId).toBeUndefined();
    // The shop changes between the pages. Page 2 must still carry the first request, or rows of
    // two shops would be merged into one list.
    ShopUtils.instance().currentShopSelect = shopTwo();
    await sent(() => s.getNextListOrder());
    expect([script.last().page, script.last().request]).toEqual([2, first]);
  });
});
