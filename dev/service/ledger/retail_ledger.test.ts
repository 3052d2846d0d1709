/*
 * Runs one demo service with a fixed clock and seed, then checks over HTTP that its retail answers
 * agree. The agreement cases sign in as each shop owner, ask for the same day through several
 * reports and compare sums of money and order counts. The later cases cover refusals, the HEAD
 * probe and an injected failure. All cases share the service, its journal and its faults, so their
 * order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RETAIL_ACCOUNTS } from '../seed/retail';
import { createDemoService, type DemoService } from '../service';
import { setLedgerClock } from './ledger';

/**
 * Months count from zero, so this is 17 June 2026, 15:30 local time. For that day the ledger keeps
 * orders up to minute 15 * 60 + 30 = 930, inclusive.
 */
const NOW = new Date(2026, 5, 17, 15, 30);
let svc: DemoService;

beforeAll(async () => {
  setLedgerClock(() => NOW);
  // Port 0 lets the system pick a free port, so requests must build their address from `svc.url`.
  svc = await createDemoService({ port: 0, seed: 3 });
});
afterAll(async () => {
  setLedgerClock(null);
  await svc.close();
});

async function post(endpoint: string, fields: Array<[string, string]>): Promise<Record<string, unknown>> {
  const form = new FormData();
  for (const [k, v] of fields) form.append(k, v);
  // No content type is set by hand: fetch derives it, with the multipart boundary, from the form.
  // The HTTP status is not checked, so callers judge success by the returned body.
  const res = await fetch(`${svc.url}/customer/api/${endpoint}`, { method: 'POST', body: form });
  return (await res.json()) as Record<string, unknown>;
}

type Row = Record<string, number>;
/**
 * A missing key counts as 0, so a renamed field shows up as a wrong sum rather than NaN.
 */
const total = (rows: Row[], key: string) => rows.reduce((s, r) => s + (r[key] ?? 0), 0);

async function signIn(account: { user: string; pass: string }) {
  const a = await post('login', [
    ['user', account.user],
    ['pass', account.pass],
  ]);
  const data = a.data as { token: string; shop_id: number };
  return { token: data.token, shopId: String(data.shop_id) };
}

describe('the retail demo answers agree with each other', () => {
  it.each([
    ['a closed day', '2026-06-16'],
    ['today, cut at the clock', '2026-06-17'],
  ])('%s', async (_n, day) => {
    for (const account of [RETAIL_ACCOUNTS.martOwner, RETAIL_ACCOUNTS.pharmacyOwner]) {
      const { token, shopId } = await signIn(account);
      const base: Array<[string, string]> = [
        ['date_from', day],
        ['date_to', day],
        ['token', token],
        ['shop_id', shopId],
      ];
      const whole = ((await post('v2_report', base)).data as Row[])[0]!;
      const split = (await post('v2_report', [...base, ['split_asset', '1']])).data as Row[];
      const revenue = async (type: string) =>
        (
          await post('reportRevenue', [
            ...base,
            ['type_report', type],
            ['report_type', '0'],
            ['report_by_type', 'today'],
            ['order_type', '4'],
            ['list_shops', shopId],
          ])
        ).data as Record<string, unknown>;
      const sub = (
        (await revenue('0')).sub_data as Row[] & { groupby_datetime: Row[] }[]
      )[0] as unknown as Row & {
        groupby_datetime: Row[];
      };
      // Types 1 and 2 answer with an array whose first item holds the rows, unlike the object with
      // `sub_data` for type 0.
      const products = ((await revenue('1')) as unknown as Array<{ data: Row[] }>)[0]!.data;
      const categories = ((await revenue('2')) as unknown as Array<{ data: Row[] }>)[0]!.data;

      // Without this, sums that are all 0 would agree and prove nothing.
      expect(whole.sum_total).toBeGreaterThan(0);
      expect(total(split, 'sum_total')).toBe(whole.sum_total);
      expect(total(sub.groupby_datetime, 'sum_total')).toBe(whole.sum_total);
      expect(sub.sum_total_process).toBe(whole.sum_total);
      expect(total(products, 'sum_price')).toBe(whole.sum_total);
      expect(total(categories, 'sum_price')).toBe(whole.sum_total);
      expect(total(split, 'count_order_served')).toBe(whole.count_order_served);
      expect(total(split, 'count_order_serve')).toBe(whole.count_order_serve);
      expect((whole.count_order_served ?? 0) + (whole.count_order_serve ?? 0)).toBe(sub.count_order);
      // Only the day in progress is cut: at 15:30 the latest hour group may be 15.
      if (day === '2026-06-17')
        expect(Math.max(...sub.groupby_datetime.map((g) => g.date_time ?? 0))).toBeLessThanOrEqual(15);
    }
  });

  it('a token of one shop cannot ask for the other; a wrong password is refused', async () => {
    const { token } = await signIn(RETAIL_ACCOUNTS.martOwner);
    const pharmacy = await signIn(RETAIL_ACCOUNTS.pharmacyOwner);
    // The token and shop id each come from a successful login, so only their pairing is wrong.
    const refused = await post('v2_report', [
      ['date_from', '2026-06-16'],
      ['date_to', '2026-06-16'],
      ['token', token],
      ['shop_id', pharmacy.shopId],
    ]);
    expect(refused).toMatchObject({ status: 0, data: null });
    expect(refused.error_code).not.toBe(0);
    const wrong = await post('login', [
      ['user', RETAIL_ACCOUNTS.martOwner.user],
      ['pass', 'x'],
    ]);
    expect(wrong).toMatchObject({ status: 0, data: null });
  });

  it('the customer address answers the probe and a fail fault in its own envelope', async () => {
    const head = await fetch(`${svc.url}/customer`, { method: 'HEAD' });
    expect(head.status).toBe(200);
    // The count is exact, so another probe earlier in this file would break it.
    expect(svc.journal.list({ service: 'customer', endpoint: '@probe' }).length).toBe(1);
    // Set after the report cases, which need `v2_report` to answer normally on the same service.
    svc.faults.set({ service: 'customer', endpoint: 'v2_report', kind: 'fail' });
    expect(await post('v2_report', [])).toMatchObject({ status: 0, data: null });
  });
});
