/*
 * Tests ReportInventoryStore and the row text functions against a repository whose answers each
 * test releases by hand, which makes late, failed and overtaken answers reproducible. A test
 * installs that repository before it starts a store, since starting asks for page 1. It then
 * resolves or rejects a recorded request, lets pending promises settle and checks what the store
 * shows. The later groups cover the load state across period and shop changes, and the colours and
 * amounts of single rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShopChain } from '@/data/local/model/shop_chain';
import type { TransferInventory } from '@/data/local/model/transfer/transfer_inventory';
import type { ReportRequest } from '@/data/remote/base/report_request';
import { ServiceError } from '@/data/remote/base/service_error';
import type {
  InventoryData,
  InventoryResponse,
} from '@/data/remote/repository/tilvex/inventory/model/inventory_response';
import { InjectorTilvex } from '@/di/injector';
import { createFakePlatform, setPlatform } from '@/platform/registry';
import { type Deferred, deferred } from '@/testing/deferred';
import { settle } from '@/testing/order_pages';
import { signedInPrefs } from '@/testing/requests';
import { ShopUtils } from '@/utils/shop_utils';
import { ALERT_RED, checkAlertWarning, inventoryRowText, NAME_BLACK } from './inventory_rows';
import { ReportInventoryStore } from './report_inventory_store';

type Row = Partial<InventoryData['row']>;
/**
 * The difference gets a default because inventoryRowText parses it without a fallback, unlike the
 * other amounts; a value in r overrides it.
 */
const item = (r: Row) => ({ row: { INVENTORY_DIFF: '0', ...r } }) as unknown as InventoryData;
/**
 * Builds the nesting that firstShopRows reads. With no names there is still one shop block, so the
 * answer counts as an empty page and not as a failure.
 */
const answerOf = (names: string[]) =>
  ({
    row: { data: { row: { subdata: [{ row: { data: names.map((name) => item({ name })) } }] } } },
  }) as unknown as InventoryResponse;

interface Asked {
  page: number;
  type: number;
  shop: string;
  text?: string;
  answer: Deferred<InventoryResponse | null>;
}

/** The shared repository replaced by one whose answers the test gives by hand. */
function repositoryByHand() {
  const pages: Asked[] = [];
  const searches: Asked[] = [];
  // Notes type and shop at the moment of asking and returns a promise that stays open until the
  // test settles it.
  const ask = (list: Asked[], r: ReportRequest<TransferInventory>, page: number, text?: string) => {
    const answer = deferred<InventoryResponse | null>();
    list.push({ page, type: r.transfer.type, shop: r.scope.selectedShopId, text, answer });
    return answer.promise;
  };
  const repo = {
    getListInventory: (r: ReportRequest<TransferInventory>, page: number) => ask(pages, r, page),
    onSearch: (r: ReportRequest<TransferInventory>, text: string) => ask(searches, r, 1, text),
  };
  // The store reads this getter anew for each request, so replacing it before the first load is
  // enough.
  vi.spyOn(InjectorTilvex, 'inventoryRepository', 'get').mockReturnValue(repo as never);
  /** The open request that matches; requests are told apart by what they ask. */
  const find = (list: Asked[], match: Partial<Omit<Asked, 'answer'>>) => {
    // Keys left out of the match are not compared, so a page number alone fits any period and
    // shop.
    const found = list.filter((a) => Object.entries(match).every(([k, v]) => a[k as keyof Asked] === v));
    // The newest match wins: after pages 1, 2 and 1 were asked, page 1 means the reload.
    const last = found.at(-1);
    if (!last) throw new Error(`nothing asked like ${JSON.stringify(match)}`);
    return last.answer;
  };
  return {
    pages,
    searches,
    page: (match: Partial<Omit<Asked, 'answer'>>) => find(pages, match),
    search: (match: Partial<Omit<Asked, 'answer'>>) => find(searches, match),
  };
}

/**
 * Null stays null, which keeps "not loaded" apart from an empty list.
 */
const names = (list: readonly InventoryData[] | null) => list?.map((i) => i.row.name) ?? null;

beforeEach(async () => {
  // The fake platform with signed-in preferences has to be in place before a store builds its
  // first request.
  setPlatform(await createFakePlatform(signedInPrefs()));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  setPlatform(null);
});

/**
 * Requests are built asynchronously, so without the wait a test would look for page 1 before it
 * was asked.
 */
async function started() {
  const s = new ReportInventoryStore();
  s.start();
  await settle();
  return s;
}

describe('ReportInventoryStore', () => {
  it('loads page 1 of today, pages on one at a time and stops after an empty page', async () => {
    const { pages, page } = repositoryByHand();
    const s = await started();
    expect(s.isLoading).toBe(true);
    page({ page: 1 }).resolve(answerOf(['a', 'b']));
    await settle();
    expect([s.isLoading, names(s.list.rows)]).toEqual([false, ['a', 'b']]);
    // Left without await on purpose: the page must still be open for the second call to get
    // 'busy'.
    const next = s.getNextInventory();
    expect(await s.getNextInventory()).toBe('busy');
    page({ page: 2 }).resolve(answerOf([]));
    expect(await next).toBe('empty');
    expect(await s.getNextInventory()).toBe('ended');
    // Two entries show that neither the 'busy' nor the 'ended' call sent a request.
    expect(pages.map((p) => [p.page, p.type])).toEqual([
      [1, 0],
      [2, 0],
    ]);
  });

  // Both answers make firstShopRows throw, null as a refusal and the empty list as unreadable, so
  // the rows stay null instead of becoming an empty list.
  it.each([
    ['a refusal', null],
    ['an answer without a shop block', { row: { data: { row: { subdata: [] } } } }],
  ])('shows the retry view after %s on page 1, and a retry loads again', async (_what, answer) => {
    const { pages, page } = repositoryByHand();
    const s = await started();
    page({ page: 1 }).resolve(answer as InventoryResponse | null);
    await settle();
    expect([s.isLoading, s.list.rows, s.list.failure !== undefined]).toEqual([false, null, true]);
    expect(s.loadState.kind).toBe('failed');
    void s.onLoadCurrent();
    await settle();
    expect(pages.map((p) => p.page)).toEqual([1, 1]);
  });

  it('applies only the answer to the latest text: "s" answering after "su" changes nothing', async () => {
    const { page, search, searches } = repositoryByHand();
    const s = await started();
    page({ page: 1 }).resolve(answerOf(['sugar', 'salt']));
    s.onSearchStock('s');
    await settle();
    s.onSearchStock('su');
    await settle();
    search({ text: 'su' }).resolve(answerOf(['sugar']));
    await settle();
    // The older answer arrives last; its step is stale, so the rows found for "su" stay.
    search({ text: 's' }).resolve(answerOf(['sugar', 'salt']));
    await settle();
    expect([s.onSearching, names(s.dataSearch)]).toEqual([true, ['sugar']]);
    expect(searches.map((x) => x.text)).toEqual(['s', 'su']);
  });

  it('a search answering after the cancel changes nothing, so clearing returns to the paged rows', async () => {
    const { page, search } = repositoryByHand();
    const s = await started();
    page({ page: 1 }).resolve(answerOf(['sugar', 'salt']));
    s.onSearchStock('su');
    await settle();
    // An empty text is still a search and sends a request; only null stands for no search.
    s.onSearchStock('');
    await settle();
    s.onCancelSearch();
    search({ text: 'su' }).resolve(answerOf(['sugar']));
    search({ text: '' }).resolve(answerOf(['sugar', 'salt']));
    await settle();
    expect([s.onSearching, s.dataSearch]).toEqual([false, []]);
  });

  it('a period pick in search mode clears the found rows and sends the text again with the new period', async () => {
    const { pages, page, search, searches } = repositoryByHand();
    const s = await started();
    page({ page: 1 }).resolve(answerOf(['sugar', 'salt']));
    s.onSearchStock('su');
    await settle();
    search({ text: 'su' }).resolve(answerOf(['sugar today']));
    await settle();
    void s.onLoadHeader('1');
    // Checked before anything settles: the found rows must vanish with the pick itself, while
    // search mode stays on.
    expect([s.onSearching, s.dataSearch]).toEqual([true, []]);
    await settle();
    expect(searches.map((x) => [x.text, x.type])).toEqual([
      ['su', 0],
      ['su', 1],
    ]);
    // The type is needed in the match to name the request of the new period.
    search({ text: 'su', type: 1 }).resolve(answerOf(['sugar yesterday']));
    await settle();
    expect(names(s.dataSearch)).toEqual(['sugar yesterday']);
    // The paged list was reloaded for the new period as well, not just the search.
    expect(pages.map((p) => [p.page, p.type]).at(-1)).toEqual([1, 1]);
  });

  it('a page answering after a reload is dropped: the new page 1 alone shows', async () => {
    const { page, pages } = repositoryByHand();
    const s = await started();
    page({ page: 1 }).resolve(answerOf(['a']));
    await settle();
    // Page 2 is still open when the reload starts, so its answer belongs to the list that was
    // replaced.
    void s.getNextInventory();
    void s.onLoadCurrent();
    await settle();
    page({ page: 2 }).resolve(answerOf(['old page 2']));
    page({ page: 1 }).resolve(answerOf(['fresh']));
    await settle();
    expect(pages.map((p) => p.page)).toEqual([1, 2, 1]);
    expect(names(s.list.rows)).toEqual(['fresh']);
    expect(s.list.requesting).toBe(false);
  });
});

describe('inventory load state', () => {
  const pickShop = (id: string) => {
    ShopUtils.instance().currentShopSelect = new ShopChain('tk', id, null, 0, `Shop ${id}`);
  };
  // The shop selection sits on a shared instance and would otherwise carry over into the next
  // test.
  afterEach(() => {
    ShopUtils.instance().currentShopSelect = undefined;
  });
  const fifty = Array.from({ length: 50 }, (_, i) => `item ${i}`);

  it.each([
    ['a period', { type: 1, shop: 's1' }, (s: ReportInventoryStore) => s.onLoadHeader('1')],
    [
      'a shop',
      { type: 0, shop: 's2' },
      (s: ReportInventoryStore) => {
        // The shop is set before the load so that the new request picks it up; the empty id leaves
        // the period type at 0.
        pickShop('s2');
        return s.onLoadHeader('');
      },
    ],
  ])(
    'after %s change: its failure shows its retry view, its failed reload keeps its rows',
    async (_n, b, change) => {
      pickShop('s1');
      const { page } = repositoryByHand();
      const s = await started();
      page({ page: 1, type: 0, shop: 's1' }).resolve(answerOf(fifty));
      await settle();
      // B fails: the retry view of B, never A's rows under B's caption.
      void change(s);
      await settle();
      expect(s.loadState.kind).toBe('loading');
      page({ page: 1, ...b }).reject(new ServiceError('timeout', 'slow'));
      await settle();
      const failed = s.loadState;
      // Gives false when the state is not 'failed', so the comparison fails then too; it also
      // narrows the type for reading the request.
      expect(
        failed.kind === 'failed' && [failed.request?.transfer.type, failed.request?.scope.selectedShopId],
      ).toEqual([b.type, b.shop]);
      expect(s.list.rows).toBeNull();
      // B again, answered, paged on; a pull of B that fails keeps B's rows and where paging stood.
      void s.onLoadCurrent();
      await settle();
      page({ page: 1, ...b }).resolve(answerOf(fifty));
      await settle();
      void s.getNextInventory();
      page({ page: 2, ...b }).resolve(answerOf(['more']));
      await settle();
      void s.onLoadCurrent();
      await settle();
      // A null answer counts as a refusal. As the request is the same as the one shown, the rows
      // survive it.
      page({ page: 1, ...b }).resolve(null);
      await settle();
      // 50 rows from page 1 and one from page 2 make 51, and paging still stands at page 2
      // although the reload of page 1 failed.
      expect([s.loadState.kind, s.list.rows?.length, s.list.page, s.lastFailure]).toEqual([
        'loaded',
        51,
        2,
        'refused',
      ]);
      expect(s.shownRequest?.scope.selectedShopId).toBe(b.shop);
    },
  );

  it('a search of the same text that fails keeps its matches; another text that fails shows the retry view', async () => {
    const { page, search } = repositoryByHand();
    const s = await started();
    page({ page: 1 }).resolve(answerOf(['sugar', 'salt']));
    s.onSearchStock('su');
    await settle();
    search({ text: 'su' }).resolve(answerOf(['sugar']));
    await settle();
    // Same text, period and shop give the same search key, so the earlier matches stay through the
    // failure; "sa" below has another key and starts without rows.
    s.retrySearch();
    await settle();
    search({ text: 'su' }).reject(new ServiceError('offline', 'down'));
    await settle();
    expect([s.search.state.kind, names(s.dataSearch)]).toEqual(['loaded', ['sugar']]);
    s.onSearchStock('sa');
    await settle();
    search({ text: 'sa' }).reject(new ServiceError('offline', 'down'));
    await settle();
    expect([s.onSearching, s.search.state.kind, s.dataSearch]).toEqual([true, 'failed', []]);
  });
});

describe('inventory rows', () => {
  // A missing value counts as 0: against a balance of -1 that is red, and with both missing 0
  // equals 0, also red. Text that is no number gives black on either side.
  it.each([
    ['5', '5', ALERT_RED],
    ['5', '6', NAME_BLACK],
    ['many', '1', NAME_BLACK],
    [null, '-1', ALERT_RED],
    [null, null, ALERT_RED],
    ['2', 'n/a', NAME_BLACK],
  ])('minimum %j and balance %j colour the name %s', (min, bal, colour) => {
    expect(checkAlertWarning(min, bal)).toBe(colour);
  });

  // Amounts keep at most one decimal, so 12.34 shows as 12.3 and 12.0 as 12. Unreadable text
  // passes through unchanged, while null or a missing amount shows 0.
  it.each([
    [
      { name: 'Milk', display_unit: 'box', INV_IMPORT: '12', INV_EXPORT: '12.0', STOCKATER: '12.34' },
      ['Milk (box)', '12', '12', '12.3'],
    ],
    [{ name: 'Salt', INV_IMPORT: 'lots', INV_EXPORT: null, STOCKATER: '-2' }, ['Salt ()', 'lots', '0', '-2']],
    [{ display_unit: 'kg' }, [' (kg)', '0', '0', '0']],
  ] as const)('%j shows %j', (r, [product, imp, exp, bal]) => {
    const t = inventoryRowText(item(r as Row));
    expect([t.product, t.importAmount, t.exportAmount, t.balance]).toEqual([product, imp, exp, bal]);
  });

  it.each([
    ['3', 3],
    ['-1.5', -1.5],
    ['x', Number.NaN],
  ])('difference %j reads as %s', (d, n) => {
    // The toBe matcher compares with Object.is, so NaN equals NaN here, which a plain === would
    // deny.
    expect(inventoryRowText(item({ INVENTORY_DIFF: d })).diff).toBe(n);
  });
});
