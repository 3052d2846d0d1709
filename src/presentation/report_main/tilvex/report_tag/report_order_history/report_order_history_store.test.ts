/*
 * Drives the order history store against scripted order answers and checks which rows, state and
 * requests result. Tests start a load or search, let its request go out, and then resolve or
 * reject it in an order of their choosing, which makes late and overlapping answers repeatable.
 * The recurring rules are that an outdated answer changes nothing, that later pages reuse the
 * request of their load, and that rows survive a failure only when the same request is repeated.
 */
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { HistoryFilterModel } from '@/data/local/model/filter_model/history_filter_model';
import { ItemModel3 } from '@/data/local/model/item_model';
import { ShopChain } from '@/data/local/model/shop_chain';
import { TransferOrderHistory } from '@/data/local/model/transfer/transfer_order_history';
import { ServiceError } from '@/data/remote/base/service_error';
import { PermissionManager } from '@/module/permission/permission_manager';
import { orderJson, rowsFrom, scriptOrdersPerTest, settle, shopEntry } from '@/testing/order_pages';
import { ShopUtils } from '@/utils/shop_utils';
import { ReportOrderHistoryStore } from './report_order_history_store';

const script = scriptOrdersPerTest();

/**
 * Gives null when the store holds no data, which keeps that case apart from a list without rows.
 */
const ids = (s: ReportOrderHistoryStore) => s.data?.row.data.map((r) => r.row.order_id) ?? null;

/**
 * Returns a store whose page 1 has been answered, so a test that starts here already has one entry
 * in script.calls. The settle is needed before the answer because the request is not yet sent when
 * onLoadMain returns.
 */
async function loaded(rows = rowsFrom(1, 20)) {
  const s = new ReportOrderHistoryStore();
  const done = s.onLoadMain();
  await settle();
  await script.last().resolve([shopEntry(rows)]);
  await done;
  return s;
}

/** Runs a store call that asks the service until its request is sent; `done` is the call's own promise. */
async function sent<T>(call: () => Promise<T>): Promise<{ done: Promise<T> }> {
  // The promise goes back wrapped in an object on purpose. An async function that returned it
  // directly would wait for it, and the caller would hang on an answer it has yet to give.
  const done = call();
  await settle();
  return { done };
}

describe('paging', () => {
  it('asks page 1 at each load, then one page at a time, and appends in place', async () => {
    const s = await loaded();
    expect(script.calls.map((c) => c.page)).toEqual([1]);
    expect(s.isLoading).toBe(false);
    const first = s.data;
    // The result of getNextListOrder has three cases: true when rows were added, false when the
    // page failed or paging has ended, and null when another request is still running.
    const { done: next } = await sent(() => s.getNextListOrder());
    // A trigger while a page runs sends nothing.
    expect(await s.getNextListOrder()).toBeNull();
    expect(script.calls.map((c) => c.page)).toEqual([1, 2]);
    await script.last().resolve([shopEntry(rowsFrom(21, 20))]);
    expect(await next).toBe(true);
    // Identity is checked, not equality: the 20 new rows join the same data object, giving 40.
    expect(s.data).toBe(first);
    expect(ids(s)).toHaveLength(40);
    // A reload starts again from page 1; the rows stay behind the loading view until it answers.
    await sent(() => s.onLoadHeader(''));
    expect(script.last().page).toBe(1);
    expect(s.isLoading).toBe(true);
    await script.last().resolve([shopEntry(rowsFrom(1, 3))]);
    expect(ids(s)).toEqual(['1', '2', '3']);
  });

  it.each([
    [
      'a transport error',
      (c: { reject: (e: unknown) => Promise<void> }) => c.reject(new ServiceError('offline', 'x')),
    ],
    ['a refused answer', (c: { resolve: (a: null) => Promise<void> }) => c.resolve(null)],
    [
      'a row whose time cannot be read',
      (c: { resolve: (a: ReturnType<typeof shopEntry>[]) => Promise<void> }) =>
        c.resolve([shopEntry([orderJson('21'), orderJson('22', { order_time: '20/12/2026' })])]),
    ],
  ])('after %s the same page is asked again and no row is lost or half-added', async (_n, fail) => {
    const s = await loaded();
    const { done: p } = await sent(() => s.getNextListOrder());
    await fail(script.last() as never);
    expect(await p).toBe(false);
    // In the unreadable case order 21 is fine and only 22 is bad, yet neither is added, so a page
    // must be read in full before any row joins the list.
    expect(ids(s)).toHaveLength(20);
    expect(s.isRequesting).toBe(false);
    const { done: again } = await sent(() => s.getNextListOrder());
    // The page number moves on only with a page that arrived; after the failure the store still
    // asks for 2, not 3.
    expect(script.last().page).toBe(2);
    await script.last().resolve([shopEntry(rowsFrom(21, 20))]);
    expect(await again).toBe(true);
    expect(ids(s)).toEqual(Array.from({ length: 40 }, (_, i) => String(i + 1)));
  });

  it.each([
    ['no shop entry', []],
    ['an empty first entry', [shopEntry([])]],
  ])('a page with %s ends paging until the next load', async (_n, answer) => {
    const s = await loaded();
    await sent(() => s.getNextListOrder());
    await script.last().resolve(answer);
    // The end is remembered, so this call returns false without a request and the count stays at
    // two: page 1 and the page that came back without rows.
    expect(await s.getNextListOrder()).toBe(false);
    expect(script.calls).toHaveLength(2);
    // A new load clears the end of paging and sends the third request.
    await sent(() => s.onLoadCurrent());
    expect(script.calls).toHaveLength(3);
  });

  it('an empty first page leaves the list empty, not failed', async () => {
    const s = new ReportOrderHistoryStore();
    await sent(() => s.onLoadMain());
    await script.last().resolve([]);
    expect(s.data).toBeNull();
    expect(s.loadState.kind).toBe('empty');
  });

  it("drops a page of the load before a reload, leaving the new load's request running", async () => {
    const s = await loaded();
    await sent(() => s.getNextListOrder());
    // Kept so that it can be answered after the reload has replaced it.
    const old = script.last();
    await sent(() => s.onLoadHeader('2'));
    const fresh = script.last();
    await old.resolve([shopEntry(rowsFrom(100, 20))]);
    // The old page joined nothing: the rows of the last answer wait for the new page 1.
    expect(ids(s)).toHaveLength(20);
    expect(s.isLoading).toBe(true);
    // The late answer must not clear the running flag, which now belongs to the new load. If it
    // did, the next trigger would send a page beside the pending page 1.
    expect(s.isRequesting).toBe(true);
    expect(s.pageIndex).toBe(1);
    expect(await s.getNextListOrder()).toBeNull();
    await fresh.resolve([shopEntry(rowsFrom(1, 5))]);
    expect(ids(s)).toEqual(['1', '2', '3', '4', '5']);
    expect(s.isLoading).toBe(false);
  });

  it('an old failed page answering late changes nothing either', async () => {
    const s = await loaded();
    await sent(() => s.getNextListOrder());
    const old = script.last();
    await sent(() => s.onLoadCurrent());
    await script.last().resolve([shopEntry(rowsFrom(1, 20))]);
    // The failure belongs to a load that has already been replaced. It may not touch the page
    // counter, so the next page asked for is 2.
    await old.reject(new ServiceError('timeout', 'late'));
    expect(s.pageIndex).toBe(1);
    await sent(() => s.getNextListOrder());
    expect(script.last().page).toBe(2);
  });
});

describe('failure rule', () => {
  it('a failed first load is a failure; a failed reload of the same request keeps the rows', async () => {
    const s = new ReportOrderHistoryStore();
    await sent(() => s.onLoadMain());
    await script.last().reject(new ServiceError('http', 'HTTP 500', 500));
    // Nothing had been loaded before, so there are no rows to fall back on and the error is shown.
    expect(s.loadState).toMatchObject({ kind: 'failed', error: 'http' });
    await sent(() => s.onLoadCurrent());
    await script.last().resolve([shopEntry(rowsFrom(1, 20))]);
    await sent(() => s.onLoadCurrent());
    await script.last().reject(new ServiceError('offline', 'x'));
    expect(s.loadState.kind).toBe('loaded');
    expect(ids(s)).toHaveLength(20);
    // Paging goes on after the kept rows.
    await sent(() => s.getNextListOrder());
    expect(script.last().page).toBe(2);
  });

  it('a failed load of another period shows the failure', async () => {
    const s = await loaded();
    // Period 4 is a different request from the first load, so the 20 rows on hand are not its
    // answer and cannot stand in for it.
    await sent(() => s.onLoadHeader('4'));
    await script.last().reject(new ServiceError('offline', 'x'));
    expect(s.loadState.kind).toBe('failed');
  });
});

describe('search by order code', () => {
  it('only the latest search shows; cancel makes a pending one change nothing', async () => {
    const s = await loaded();
    await sent(() => s.onSearchOrder('HD1'));
    await sent(() => s.onSearchOrder('HD2'));
    const older = script.calls.find((c) => c.orderCode === 'HD1');
    const newer = script.calls.find((c) => c.orderCode === 'HD2');
    if (!older || !newer) throw new Error('both searches are sent');
    expect([older.page, older.orderCode, newer.orderCode]).toEqual([1, 'HD1', 'HD2']);
    // Answered in reverse order: HD2 first, then the older HD1. The result must still hold order
    // 2, although order 1 arrived last.
    await newer.resolve([shopEntry([orderJson('2')])]);
    await older.resolve([shopEntry([orderJson('1')])]);
    expect(s.onSearching).toBe(true);
    expect(s.dataSearch?.row.data.map((r) => r.row.order_id)).toEqual(['2']);
    // The clear icon: a search with "" then cancel; the "" answer changes nothing.
    await sent(() => s.onSearchOrder(''));
    // The request for the empty code is still pending when the search is cancelled; its answer
    // with order 9 must not switch search mode back on.
    const cleared = script.last();
    s.onCancelSearch();
    await cleared.resolve([shopEntry([orderJson('9')])]);
    expect(s.onSearching).toBe(false);
    expect(s.shownRows.map((r) => r.row.order_id)).toHaveLength(20);
  });

  it('uses the main request even after a filter, and a failed search shows an empty result', async () => {
    const s = await loaded();
    const f = new HistoryFilterModel();
    f.tableId = 't-9';
    // Left unanswered for now, so the list load of the filter and the search are both pending.
    // They are told apart later by table t-9 and by the code HD.
    s.onLoadFilter(f);
    await sent(() => s.onSearchOrder('HD'));
    const search = script.calls.find((c) => c.orderCode === 'HD');
    // Spreading both sides compares plain fields: the search carries the main model's values, so
    // the table chosen in the filter is absent from it.
    expect({ ...search?.transfer }).toEqual({ ...s.transferMain });
    await search?.reject(new ServiceError('offline', 'x'));
    expect(s.onSearching).toBe(true);
    expect(s.shownRows).toEqual([]);
    // A failure, not "no order": once the list has answered, the body shows the retry view.
    await script.calls.find((c) => c.transfer.tableId === 't-9')?.resolve([shopEntry(rowsFrom(1, 2))]);
    expect(s.shownState).toMatchObject({ kind: 'failed', error: 'offline' });
  });

  it('a reload in search mode sends the last code again for the new period', async () => {
    const s = await loaded();
    await sent(() => s.onSearchOrder('HD5'));
    await script.last().resolve([shopEntry([orderJson('5')])]);
    await sent(() => s.onLoadHeader('2'));
    // The last two calls are the list and the repeated search. Their order is left open, and null
    // marks the list call, which has no code.
    const asked = script.calls.slice(-2).map((c) => [c.page, c.orderCode ?? null]);
    expect(asked).toEqual(
      expect.arrayContaining([
        [1, 'HD5'],
        [1, null],
      ]),
    );
    // HD5 was also searched before the reload, and that call is already answered, so the match is
    // limited to the last two.
    const research = script.calls.find((c, i) => i >= script.calls.length - 2 && c.orderCode === 'HD5');
    await research?.resolve([shopEntry([orderJson('55')])]);
    expect(s.shownRows.map((r) => r.row.order_id)).toEqual(['55']);
  });
});

describe('filter', () => {
  it.each([
    ['an area without a table', { areaId: 'a-1', tableId: '' }],
    ['no area chosen', { areaId: undefined, tableId: 't-1' }],
  ])('copies wallet, staff, area and table as they are, with %s', async (_n, choice) => {
    const s = await loaded();
    const main = s.transferMain;
    // A copy as text, because comparing the model with itself afterwards would hide a change made
    // in place.
    const before = JSON.stringify(main);
    const f = new HistoryFilterModel();
    f.dateFrom = new Date(2026, 4, 1);
    f.dateTo = new Date(2026, 4, 7);
    f.assetId = 'w-1';
    f.staffId = 's-1';
    f.areaId = choice.areaId;
    f.tableId = choice.tableId;
    await sent(() => s.onLoadFilter(f));
    const t = script.last().transfer;
    // The filter goes into a separate transfer. Its staff id arrives as cashierId, and an area or
    // table is passed on even when the other one is unset or empty.
    expect(t).not.toBe(main);
    expect({ ...t }).toEqual({ ...s.transferCurrent });
    expect([t.dateFrom, t.dateTo, t.assetId, t.cashierId, t.areaId, t.tableId, t.kind]).toEqual([
      '2026-05-01',
      '2026-05-07',
      'w-1',
      's-1',
      choice.areaId,
      choice.tableId,
      undefined,
    ]);
    expect(JSON.stringify(main)).toBe(before);
  });
});

describe('local search', () => {
  // The third order has neither table nor customer name, so it can be found only by its code, and
  // the missing names must not break the search.
  const rows = [
    orderJson('1', { table_name: 'Bàn 1', customer_name: 'Lan' }),
    orderJson('2', { table_name: 'Sân vườn', customer_name: 'Đức' }),
    orderJson('3', { table_name: null, customer_name: undefined, order_code: 'XK77' }),
  ];

  it.each([
    ['ban', ['1']],
    ['bàn', ['1']],
    ['BAN 1', ['1']],
    ['duc', ['2']],
    ['Đức', ['2']],
    ['xk7', ['3']],
    ['', null],
  ])('"%s" keeps %j', async (text, expected) => {
    // Matching ignores case and Vietnamese marks, including the barred d, so "duc" finds "Đức".
    // Part of a value is enough: "xk7" finds XK77. An empty text means no filter, hence null and
    // not an empty result.
    const s = await loaded(rows);
    s.onSearchOrderLocal(text);
    expect(s.dataSearch2?.row.data.map((r) => r.row.order_id) ?? null).toEqual(expected);
  });

  it('a new load filters its own first page again; later pages do not join the result', async () => {
    const s = await loaded(rows);
    s.onSearchOrderLocal('ban');
    await sent(() => s.getNextListOrder());
    // Order 4 would match "ban" as well, but the result was taken before its page arrived and
    // stays as it was.
    await script.last().resolve([shopEntry([orderJson('4', { table_name: 'Bàn 4' })])]);
    expect(s.dataSearch2?.row.data.map((r) => r.row.order_id)).toEqual(['1']);
    await sent(() => s.onLoadHeader('2'));
    // The old result goes as soon as the new load starts, while the text is kept and applied again
    // to the answer.
    expect(s.dataSearch2).toBeNull();
    await script.last().resolve([shopEntry([orderJson('7', { table_name: 'Bàn 7' }), orderJson('8')])]);
    expect(s.dataSearch2?.row.data.map((r) => r.row.order_id)).toEqual(['7', '8']);
  });

  it('a cancelled bill leaves the list at once but stays in a shown result', async () => {
    // Order 1 is in the list twice, so the removal has to take out both copies, not just the first
    // one found.
    const s = await loaded([...rows, orderJson('1', { table_name: 'Bàn 1' })]);
    s.onSearchOrderLocal('ban');
    const v = s.pages;
    s.removeOrder('1');
    expect(ids(s)).toEqual(['2', '3']);
    // The rows change in place, so a new pages value is what tells the views to group them again.
    expect(s.pages).not.toBe(v);
    // Nothing is asked again.
    expect(script.calls).toHaveLength(1);
    expect(s.loadState.kind).toBe('loaded');
    expect(s.localRows.map((r) => r.row.order_id)).toEqual(['1', '1']);
    // Clearing the text drops the old result, and the list without order 1 comes into view.
    s.onSearchOrderLocal('');
    expect(s.localRows.map((r) => r.row.order_id)).toEqual(['2', '3']);
  });
});

it('a disposed store drops what still answers', async () => {
  const s = new ReportOrderHistoryStore({
    transferOrderHistory: TransferOrderHistory.newInstanceLimit('2026-05-01', '2026-05-01', 2, ''),
  });
  await sent(() => s.onLoadMain());
  // The kind given at construction travels with the request, so the page opened from a report row
  // loads only that kind.
  expect(script.last().transfer.kind).toBe(2);
  // Disposed while its load is pending, so the three orders answered next must leave the data
  // null.
  s.dispose();
  await script.last().resolve([shopEntry(rowsFrom(1, 3))]);
  await settle();
  expect(s.data).toBeNull();
});

describe('one request value per load', () => {
  // A factory, so that each test gets its own shop object.
  const shopTwo = () => new ShopChain('tk', 's2', null, 0, 'Shop Two');

  it.each<[string, (s: ReportOrderHistoryStore) => Promise<void>]>([
    ['another period', (s) => s.onLoadHeader('2')],
    [
      'another shop',
      (s) => {
        // The shop is read when the load starts, so it has to be selected before the reload is
        // asked for.
        ShopUtils.instance().currentShopSelect = shopTwo();
        return s.onLoadHeader('');
      },
    ],
  ])('%s: B fails → retry for B; B loads, then a failed reload of B keeps its rows', async (_n, toB) => {
    const s = await loaded();
    const a = script.last().request;
    await sent(() => toB(s));
    const b = script.last().request;
    // Requests are compared by key: a different period or a different shop must each give a
    // different one, or the rows of A would pass for an answer to B.
    expect(b.key).not.toBe(a.key);
    await script.last().reject(new ServiceError('timeout', 'slow'));
    expect(s.loadState).toEqual({ kind: 'failed', request: b, error: 'timeout' });
    // The rows of A are gone after B fails; keeping them would show one period or shop under the
    // heading of another.
    expect(s.data).toBeNull();
    // The retry asks B again, not A.
    await sent(() => s.onLoadCurrent());
    expect(script.last().request.key).toBe(b.key);
    await script.last().resolve([shopEntry(rowsFrom(100, 3))]);
    expect(s.shownRequest?.key).toBe(b.key);
    await sent(() => s.onLoadCurrent());
    await script.last().reject(new ServiceError('offline', 'x'));
    // This time the failed request equals the one the rows came from, so orders 100 to 102 stay
    // and the state remains loaded. The error is still kept in lastFailure.
    expect([s.loadState.kind, s.shownRequest?.key, ids(s)]).toEqual(['loaded', b.key, ['100', '101', '102']]);
    expect(s.lastFailure).toBe('offline');
  });

  it('the shop picked for a load is in its request and its later pages; a later pick changes neither', async () => {
    ShopUtils.instance().currentShopSelect = shopTwo();
    const s = await loaded();
    const first = script.last().request;
    expect([first.scope.selectedShopId, first.scope.ownShopId]).toEqual(['s2', 's2']);
    // Selecting all shops here must not reach page 2, which goes out with the very request object
    // of page 1. Mixing two shops in one list would be the result otherwise.
    ShopUtils.instance().currentShopSelect = ShopChain.getMultiShop();
    await sent(() => s.getNextListOrder());
    expect(script.last().request).toBe(first);
    // All shops: the order list asks for the signed-in shop.
    await sent(() => s.onLoadHeader(''));
    expect(script.last().request.scope).toMatchObject({ allShops: true, ownShopId: 's1' });
  });

  it('code 69 narrows the request to the user, never the models; later pages and a reload ask the same', async () => {
    // With this permission reported as true, the request is limited to the signed-in user's id,
    // here u7.
    vi.spyOn(PermissionManager.instance(), 'hasAccessStaffReportPermission').mockResolvedValue(true);
    const s = await loaded();
    const first = script.last().request;
    expect(first.transfer.cashierId).toBe('u7');
    // The limit is put on the request and not on the model, so the model keeps its empty
    // cashierId.
    expect(s.transferMain.cashierId).toBe('');
    await sent(() => s.getNextListOrder());
    expect(script.last().request).toBe(first);
    await script.last().resolve([shopEntry(rowsFrom(21, 20))]);
    await sent(() => s.onLoadCurrent());
    // A reload need not reuse the same object, but its key must match. That match is what lets all
    // 40 rows, both pages, survive the failure that follows.
    expect(script.last().request.key).toBe(first.key);
    await script.last().reject(new ServiceError('timeout', 'slow'));
    expect(ids(s)).toHaveLength(40);
    // The search is narrowed the same way.
    await sent(() => s.onSearchOrder('HD1'));
    expect(script.last().transfer.cashierId).toBe('u7');
  });

  it('a failed page 2 is asked again with the same request, never skipped', async () => {
    const s = await loaded();
    await sent(() => s.getNextListOrder());
    const failed = script.last();
    await failed.reject(new ServiceError('http', 'HTTP 500', 500));
    // The list's own load stays answered: a later page's failure is no failure of the report.
    expect(s.loadState.kind).toBe('loaded');
    await sent(() => s.getNextListOrder());
    // Both the page number and the request object are unchanged from the failed call, so the list
    // continues without a gap after the first 20 orders.
    expect([script.last().page, script.last().request]).toEqual([2, failed.request]);
  });

  it('a filter selects the custom item, and an observer of the header id sees it', async () => {
    const s = await loaded();
    const seen: Array<string | undefined> = [];
    // An autorun runs at once and then again at each change, so the first entry is undefined,
    // before any header was chosen. It records the later values only if idSelected is observable
    // and changed once per call.
    const stop = autorun(() => {
      seen.push(s.idSelected);
    });
    await sent(() => s.onLoadHeader('2'));
    await sent(() => s.onLoadFilter(new HistoryFilterModel()));
    stop();
    expect(seen).toEqual([undefined, '2', ItemModel3.OPTION_ID]);
  });
});
