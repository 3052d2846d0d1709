// Each shop's master data and its bills come from one catalogue: every choice the filters
// offer finds bills on a busy day, through the requests the module sends.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ledgerShops } from './ledger/floor';
import { ledgerAt, setLedgerClock } from './ledger/ledger';
import { shopStaff } from './seed/index';
import { signInState } from './seed/sign_in_accounts';
import { API_BASE, createDemoService, type DemoService } from './service';

// A Monday evening; the busy day is the Saturday before it.
const NOW = new Date(2026, 11, 28, 20, 0);
/**
 * Two days before NOW, so its bills lie in the past for the fixed clock.
 */
const BUSY_DAY = '2026-12-26';

type Item = { id: number; name: string };
/**
 * The filter lists of one shop as the service answers them, one list per kind of choice.
 */
type Lists = Record<'staff' | 'area' | 'table' | 'asset' | 'shift', Item[]> & { shop_id: number };

describe.each([1, 3])('seed %i: one catalogue per shop', (seed) => {
  let svc: DemoService;
  beforeAll(async () => {
    // Fixed before the service starts, so that BUSY_DAY keeps its place relative to the ledger's
    // current time; null withdraws the override at the end.
    setLedgerClock(() => NOW);
    svc = await createDemoService({ port: 0, seed });
  });
  afterAll(async () => {
    setLedgerClock(null);
    await svc.close();
  });

  async function post(path: string, fields: [string, string][]): Promise<Record<string, unknown>> {
    const form = new FormData();
    for (const [k, v] of fields) form.append(k, v);
    const r = await fetch(`${svc.url}${path}`, { method: 'POST', body: form });
    return (await r.json()) as Record<string, unknown>;
  }

  /** Every shop with a ledger, with the token of its owner (the chain owner's for the chain). */
  const shops = () => {
    // The laundry's token comes from the sign-in state, while the other shops carry theirs on the
    // shop itself.
    const state = signInState(svc.data());
    return ledgerShops(svc.data()).map((shop) => ({
      shop,
      token: shop.shop_id === state.laundryShopId ? state.laundry.token : shop.token,
    }));
  };

  async function listsOf(shopId: string, token: string): Promise<Lists> {
    const a = await post(`${API_BASE.second}report/getPrepareData`, [
      ['shop_id', shopId],
      ['token', token],
    ]);
    // The answer is a list of shops, so the wanted one is picked by id. Its shop_id is typed as a
    // number and the argument is text, hence the String().
    const lists = (a.data as Lists[]).find((l) => String(l.shop_id) === shopId);
    if (!lists) throw new Error(`no lists for ${shopId}`);
    return lists;
  }

  /** The busy day's bills of one shop for one filter choice, as the order history asks. */
  async function billsFor(shopId: string, token: string, choice: [string, string]): Promise<number> {
    const a = await post(`${API_BASE.main}v4_getReport`, [
      ['shop_id', shopId],
      ['token', token],
      ['page', '1'],
      ['date_from', BUSY_DAY],
      ['date_to', BUSY_DAY],
      // The order history's own kind, or the sales report's shift rows for a shift.
      ['order_type', choice[0] === 'shift_id' ? '' : '8'],
      choice,
    ]);
    // Counts only the rows of the first block on page 1, and a missing block counts as 0. The
    // result tells whether bills were found; it is not a total for the day.
    const subdata = (a.data as { subdata: { data: unknown[] }[] }).subdata;
    return subdata[0]?.data.length ?? 0;
  }

  it('the master data lists are the ledger floor and staff, ids and names alike', async () => {
    const view = ledgerAt(svc.data());
    for (const { shop, token } of shops()) {
      const book = view.books.get(shop.shop_id);
      if (!book) throw new Error(`no ledger for ${shop.shop_name}`);
      const lists = await listsOf(shop.shop_id, token);
      // Joining id and name as text lets the number 7 in one list equal the string "7" in the
      // other. The arrays are compared in order, so a reordered list fails too.
      const pairs = (l: { id: string | number; name: string }[]) => l.map((x) => `${x.id} ${x.name}`);
      expect(pairs(lists.area)).toEqual(pairs(book.floor.areas));
      expect(pairs(lists.table)).toEqual(pairs(book.floor.tables));
      expect(pairs(lists.asset)).toEqual(pairs(book.floor.assets));
      expect(pairs(lists.shift)).toEqual(pairs(book.floor.shifts));
      expect(pairs(lists.staff)).toEqual(book.staff.map((m) => `${m.id} ${m.full_name}`));
    }
  });

  it('every area, table, wallet, shift and staff member offered finds bills on a busy day', async () => {
    // Choices without bills are collected rather than asserted one by one, so a failure names the
    // shop, field and item of each gap at once.
    const empty: string[] = [];
    for (const { shop, token } of shops()) {
      const lists = await listsOf(shop.shop_id, token);
      // Pairs each request field with the list that offers its values. A new kind of filter needs
      // a row here to be covered.
      const choices: Array<[string, Item[]]> = [
        ['area_id', lists.area],
        ['table_id', lists.table],
        ['asset_id', lists.asset],
        ['shift_id', lists.shift],
        ['staff_id', lists.staff],
      ];
      for (const [field, items] of choices)
        for (const item of items)
          if ((await billsFor(shop.shop_id, token, [field, String(item.id)])) === 0)
            empty.push(`${shop.shop_name}: ${field} ${item.name}`);
    }
    expect(empty).toEqual([]);
  });

  // Sends the second shop's table and wallet ids with the first shop's id and token. A result
  // above 0 would mean that ids overlap between shops or that the filter is ignored.
  it('a choice from another shop finds nothing', async () => {
    const [first, second] = shops();
    if (!first || !second) throw new Error('two shops');
    const other = await listsOf(second.shop.shop_id, second.token);
    for (const [field, item] of [
      ['table_id', other.table[0]],
      ['asset_id', other.asset[0]],
    ] as const)
      expect(await billsFor(first.shop.shop_id, first.token, [field, String(item?.id)])).toBe(0);
  });

  it('no list names two members alike; the chain shares only its owner', () => {
    const data = svc.data();
    // Index 0 of each shop's staff is the owner, who recurs in every chain shop, so slice(1)
    // leaves the members whose names must be unique across the chain.
    const chainNames = data.shops.flatMap((s) =>
      shopStaff(data, s.shop_id)
        .slice(1)
        .map((m) => m.full_name),
    );
    expect(new Set(chainNames).size).toBe(chainNames.length);
    // One name in the set means that the shops share the same owner. The next check makes sure no
    // other member carries that name.
    const owners = new Set(data.shops.map((s) => shopStaff(data, s.shop_id)[0]?.full_name));
    expect(owners.size).toBe(1);
    expect(chainNames.some((n) => owners.has(n))).toBe(false);
  });

  // The laundry is asked with its own token, and a sum above zero shows that its ledger has sales,
  // not just an empty entry under the right name.
  it('the laundry has a ledger: its daily sales show figures', async () => {
    const { laundry } = signInState(svc.data());
    const a = await post(`${API_BASE.main}v7_report`, [
      ['shop_id', laundry.shop_id],
      ['token', laundry.token],
      ['date_from', BUSY_DAY],
      ['date_to', BUSY_DAY],
    ]);
    const entry = (a.data as { subdata: { shop_name: string; data: { sum_total: number }[] }[] }).subdata[0];
    expect(entry?.shop_name).toBe(laundry.shop_name);
    expect(entry?.data[0]?.sum_total).toBeGreaterThan(0);
  });
});
