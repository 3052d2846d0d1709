// The daily sales of all shops together: one combined entry, summed per wallet and per shift.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setLedgerClock } from './ledger/ledger';
import { API_BASE, createDemoService, type DemoService } from './service';

/**
 * Months count from 0, so 11 is December: 28 December 2026, 20:00 local time. The range requested
 * in sales() ends on this day.
 */
const NOW = new Date(2026, 11, 28, 20, 0);

interface Wallet {
  asset_name: string;
  /**
   * One id for a single shop, but a comma-joined list of ids in the combined entry.
   */
  asset_id: string;
  v2_sum_total_paid: number;
  count_order: number;
  sumtotal_export: number;
  sum_total_customer_debt: number;
}
interface Shift {
  shift_id: string | number;
  shift_name: string;
  sumtotal: number;
}
interface Entry {
  shop_id: string;
  data: { sum_total: number; assets: Wallet[]; shift: Shift[] }[];
}

let svc: DemoService;
// The ledger clock is shared by the code in this process, so it is fixed before the service starts
// and the override is withdrawn with null afterwards.
beforeAll(async () => {
  setLedgerClock(() => NOW);
  svc = await createDemoService({ port: 0, seed: 1 });
});
afterAll(async () => {
  setLedgerClock(null);
  await svc.close();
});

/**
 * Posts the report request with the first shop's token. The ids go as one comma-joined field, and
 * sum_all_shop is sent only when a combined entry is wanted.
 */
async function sales(shopIds: string[], allShops: boolean): Promise<Entry[]> {
  const [main] = svc.data().shops;
  const fields: [string, string][] = [
    ['shop_id', shopIds.join(',')],
    ['token', main?.token ?? ''],
    ['date_from', '2026-12-01'],
    ['date_to', '2026-12-28'],
  ];
  if (allShops) fields.push(['sum_all_shop', '1']);
  const form = new FormData();
  for (const [k, v] of fields) form.append(k, v);
  const r = await fetch(`${svc.url}${API_BASE.main}v7_report`, { method: 'POST', body: form });
  return ((await r.json()) as { data: { subdata: Entry[] } }).data.subdata;
}

describe('daily sales of all shops', () => {
  it('answers one entry whose wallets and shifts are each named once and sum the shops', async () => {
    const ids = svc.data().shops.map((s) => s.shop_id);
    const all = await sales(ids, true);
    // A single entry under the shop id "-1" stands for the shops together.
    expect(all.map((e) => e.shop_id)).toEqual(['-1']);
    const figures = all[0]?.data[0];
    if (!figures) throw new Error('no figures');
    // Each shop is also asked for alone, to give the expected sums. Promise.all keeps the order of
    // ids, which the joined wallet ids below depend on.
    const alone = await Promise.all(ids.map(async (id) => (await sales([id], false))[0]?.data[0]));

    const walletNames = figures.assets.map((a) => a.asset_name);
    expect(new Set(walletNames).size).toBe(walletNames.length);
    expect(walletNames.sort()).toEqual(
      [...new Set(alone.flatMap((f) => f?.assets.map((a) => a.asset_name)))].sort(),
    );
    // Wallets are matched across shops by name. If two shops have "Cash" with ids 3 and 8 and paid
    // sums 100 and 250, the combined wallet must have id "3,8" and 350.
    for (const wallet of figures.assets) {
      const parts = alone.flatMap((f) => f?.assets.filter((a) => a.asset_name === wallet.asset_name) ?? []);
      expect(wallet.asset_id).toBe(parts.map((p) => p.asset_id).join(','));
      for (const key of [
        'v2_sum_total_paid',
        'count_order',
        'sumtotal_export',
        'sum_total_customer_debt',
      ] as const)
        expect(wallet[key], `${wallet.asset_name} ${key}`).toBe(parts.reduce((t, p) => t + p[key], 0));
    }
    // Guards against the sums agreeing merely because every wallet is zero.
    expect(figures.assets.some((a) => a.v2_sum_total_paid > 0)).toBe(true);

    const shiftNames = figures.shift.map((s) => s.shift_name);
    expect(new Set(shiftNames).size).toBe(shiftNames.length);
    for (const shift of figures.shift) {
      const parts = alone.flatMap((f) => f?.shift.filter((s) => s.shift_name === shift.shift_name) ?? []);
      // Each shift name must occur in more than one shop's figures, so the sum below really
      // combines something.
      expect(parts.length).toBeGreaterThan(1);
      expect(shift.sumtotal).toBe(parts.reduce((t, p) => t + p.sumtotal, 0));
    }
    expect(figures.sum_total).toBe(alone.reduce((t, f) => t + (f?.sum_total ?? 0), 0));
  });

  // The counterpart of the combined case: a wallet id made only of digits has no comma, and shift
  // ids stay numbers.
  it('one shop keeps its own wallet and shift ids', async () => {
    const [main] = svc.data().shops;
    const entries = await sales([main?.shop_id ?? ''], false);
    expect(entries).toHaveLength(1);
    const figures = entries[0]?.data[0];
    expect(figures?.assets.every((a) => /^\d+$/.test(a.asset_id))).toBe(true);
    expect(figures?.shift.every((s) => typeof s.shift_id === 'number')).toBe(true);
  });
});
