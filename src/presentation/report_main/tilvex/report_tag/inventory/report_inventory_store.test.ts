import { afterEach, describe, expect, it, vi } from 'vitest';
import type {
  InventoryData,
  InventoryResponse,
} from '@/data/remote/repository/tilvex/inventory/model/inventory_response';
import { InjectorTilvex } from '@/di/injector';
import { type Deferred, deferred } from '@/testing/deferred';
import { ALERT_RED, checkAlertWarning, inventoryRowText, NAME_BLACK } from './inventory_rows';
import { ReportInventoryStore } from './report_inventory_store';

type Row = Partial<InventoryData['row']>;
const item = (r: Row) => ({ row: { INVENTORY_DIFF: '0', ...r } }) as unknown as InventoryData;
const answerOf = (names: string[]) =>
  ({
    row: { data: { row: { subdata: [{ row: { data: names.map((name) => item({ name })) } }] } } },
  }) as unknown as InventoryResponse;

/** The shared repository replaced by one whose answers the test gives by hand. */
function repositoryByHand() {
  const pages: { page: number; type: number; answer: Deferred<InventoryResponse | null> }[] = [];
  const searches: { text: string; type: number; answer: Deferred<InventoryResponse | null> }[] = [];
  const repo = {
    getListInventory: (t: { type: number }, page: number) => {
      const answer = deferred<InventoryResponse | null>();
      pages.push({ page, type: t.type, answer });
      return answer.promise;
    },
    onSearch: (t: { type: number }, text: string) => {
      const answer = deferred<InventoryResponse | null>();
      searches.push({ text, type: t.type, answer });
      return answer.promise;
    },
  };
  vi.spyOn(InjectorTilvex, 'inventoryRepository', 'get').mockReturnValue(repo as never);
  return { pages, searches };
}

const settle = () => new Promise((r) => setTimeout(r, 0));
const names = (list: readonly InventoryData[] | null) => list?.map((i) => i.row.name) ?? null;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ReportInventoryStore', () => {
  it('loads page 1 of today, pages on one at a time and stops after an empty page', async () => {
    const { pages } = repositoryByHand();
    const s = new ReportInventoryStore();
    s.start();
    expect(s.isLoading).toBe(true);
    pages[0]?.answer.resolve(answerOf(['a', 'b']));
    await settle();
    expect([s.isLoading, names(s.list.rows)]).toEqual([false, ['a', 'b']]);
    const next = s.getNextInventory();
    expect(await s.getNextInventory()).toBe('busy');
    pages[1]?.answer.resolve(answerOf([]));
    expect(await next).toBe('empty');
    expect(await s.getNextInventory()).toBe('ended');
    expect(pages.map((p) => [p.page, p.type])).toEqual([
      [1, 0],
      [2, 0],
    ]);
  });

  it.each([
    ['a refusal', null],
    ['an answer without a shop block', { row: { data: { row: { subdata: [] } } } }],
  ])('shows the retry view after %s on page 1, and a retry loads again', async (_what, answer) => {
    const { pages } = repositoryByHand();
    const s = new ReportInventoryStore();
    s.start();
    pages[0]?.answer.resolve(answer as InventoryResponse | null);
    await settle();
    expect([s.isLoading, s.list.rows, s.list.failure !== undefined]).toEqual([false, null, true]);
    await s.onLoadCurrent();
    expect(pages.map((p) => p.page)).toEqual([1, 1]);
  });

  it('applies only the answer to the latest text: "s" answering after "su" changes nothing', async () => {
    const { pages, searches } = repositoryByHand();
    const s = new ReportInventoryStore();
    s.start();
    pages[0]?.answer.resolve(answerOf(['sugar', 'salt']));
    s.onSearchStock('s');
    s.onSearchStock('su');
    searches[1]?.answer.resolve(answerOf(['sugar']));
    await settle();
    searches[0]?.answer.resolve(answerOf(['sugar', 'salt']));
    await settle();
    expect([s.onSearching, names(s.dataSearch)]).toEqual([true, ['sugar']]);
  });

  it('a search answering after the cancel changes nothing, so clearing returns to the paged rows', async () => {
    const { pages, searches } = repositoryByHand();
    const s = new ReportInventoryStore();
    s.start();
    pages[0]?.answer.resolve(answerOf(['sugar', 'salt']));
    s.onSearchStock('su');
    s.onSearchStock('');
    s.onCancelSearch();
    searches[0]?.answer.resolve(answerOf(['sugar']));
    searches[1]?.answer.resolve(answerOf(['sugar', 'salt']));
    await settle();
    expect([s.onSearching, s.dataSearch]).toEqual([false, []]);
  });

  it('a period pick in search mode clears the found rows and sends the text again with the new period', async () => {
    const { pages, searches } = repositoryByHand();
    const s = new ReportInventoryStore();
    s.start();
    pages[0]?.answer.resolve(answerOf(['sugar', 'salt']));
    s.onSearchStock('su');
    searches[0]?.answer.resolve(answerOf(['sugar today']));
    await settle();
    void s.onLoadHeader('1');
    expect([s.onSearching, s.dataSearch]).toEqual([true, []]);
    expect(searches.map((x) => [x.text, x.type])).toEqual([
      ['su', 0],
      ['su', 1],
    ]);
    searches[1]?.answer.resolve(answerOf(['sugar yesterday']));
    await settle();
    expect(names(s.dataSearch)).toEqual(['sugar yesterday']);
    expect(pages.map((p) => [p.page, p.type]).at(-1)).toEqual([1, 1]);
  });

  it('a page answering after a reload is dropped: the new page 1 alone shows', async () => {
    const { pages } = repositoryByHand();
    const s = new ReportInventoryStore();
    s.start();
    pages[0]?.answer.resolve(answerOf(['a']));
    await settle();
    void s.getNextInventory();
    void s.onLoadCurrent();
    pages[1]?.answer.resolve(answerOf(['old page 2']));
    pages[2]?.answer.resolve(answerOf(['fresh']));
    await settle();
    expect(names(s.list.rows)).toEqual(['fresh']);
    expect(s.list.requesting).toBe(false);
  });
});

describe('inventory rows', () => {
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
    expect(inventoryRowText(item({ INVENTORY_DIFF: d })).diff).toBe(n);
  });
});
