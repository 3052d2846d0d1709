// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Harness, resetHarness, startHarness } from '@/testing/demo_harness';
import { setLedgerClock } from '../../../../../../dev/service/ledger/ledger';
import { RETAIL_GENERAL_NAME } from '../../../../../../dev/service/seed/retail';
import { ReportSaleRepository } from './report_sale_repository';

let h: Harness;
/**
 * Month 5 is June, so the clock stands at 17 June 2026, 15:30. The tests ask for 16 June, a day
 * that is already over.
 */
const NOW = new Date(2026, 5, 17, 15, 30);

beforeAll(async () => {
  h = await startHarness([['customer', 'v2_report']]);
  setLedgerClock(() => NOW);
});
afterAll(async () => {
  // Cleared before closing, since the ledger clock is set apart from the harness and would
  // otherwise keep the fixed time.
  setLedgerClock(null);
  await h.close();
});
beforeEach(() => resetHarness(h));
afterEach(() => vi.restoreAllMocks());

/**
 * Signs in as the first member of the first demo shop. Entries in `extra` are stored beside the
 * sign-in, which is how a test sets split_asset before the request reads it.
 */
async function asMart(extra: Record<string, string> = {}) {
  const shop = h.service.data().retail.shops[0]!;
  const token = shop.members[0]!.token;
  await h.signIn({ token, shop_id: String(shop.shop_id), ...extra });
  h.point(h.service, 200);
  return { shop, token };
}

/**
 * A complete row that parses. `extra` is spread last, so a test can override a single column with
 * a value that does not fit and be sure that this column causes the rejection.
 */
const entry = (name: string, id: number, extra: Record<string, unknown> = {}) => ({
  sum_total: 100,
  sum_total_paid: 80,
  sum_total_debt: 20,
  sum_total_deposit: 0,
  sum_total_discount: 5,
  sum_total_surcharge: 0,
  customer_served: '3',
  customer_serve: '1',
  count_order_served: 3,
  sum_order_served: 90,
  count_order_serve: 1,
  sum_order_serve: 10,
  count_order_cancel: 0,
  sum_order_cancel: 0,
  count_order_product_cancel: 0,
  sum_order_product_cancel: 0,
  count_order_discount: '1',
  sum_order_discount: 5,
  count_order_surcharge: '0',
  sum_order_surcharge: 0,
  product_proportion: [{ product_name: 'A', sum_num: '2', sum_price: 100, percent: 100 }],
  asset_id: id,
  asset_name: name,
  ...extra,
});

/**
 * Call it after asMart, which points the harness at the demo service. JSON.stringify drops
 * undefined members, so undefined data sends an answer with no "data" key at all, while null sends
 * the key with null.
 */
function scripted(data: unknown, status = 1, error_code = 0) {
  h.point(h.scripted, 200);
  h.script.set('v2_report', { body: JSON.stringify({ status, error_code, data, msg: '' }) });
}

describe('retail sales report', () => {
  // An absent setting must behave like a stored false: only true sends the field and keeps the
  // fund names.
  it.each([
    ['absent', undefined, false],
    ['false', 'false', false],
    ['true', 'true', true],
  ])('"split_asset" %s: the form and the names', async (_n, split, isSplit) => {
    const { shop, token } = await asMart(split === undefined ? {} : { split_asset: split });
    const list = await new ReportSaleRepository().getDataReport(
      await ReportSaleRepository.request('2026-06-16', '2026-06-16'),
    );
    const fields = h.service.journal.list({ endpoint: 'v2_report' }).at(-1)?.fields;
    // The order counts here too. When the report is not split the field is left out entirely; it
    // is never sent as '0'.
    expect(fields).toEqual([
      ['date_from', '2026-06-16'],
      ['date_to', '2026-06-16'],
      ['token', token],
      ['shop_id', String(shop.shop_id)],
      ...(isSplit ? [['split_asset', '1']] : []),
    ]);
    if (isSplit) {
      expect(list?.map((e) => [e.assetId, e.assetName])).toEqual(shop.funds.map((f) => [f.id, f.name]));
    } else {
      expect(list?.map((e) => [e.assetId, e.assetName])).toEqual([[-1, 'Báo cáo chung']]);
      // Guards the check above: the demo service uses another name for this row, so the expected
      // one can only come from the repository.
      expect(RETAIL_GENERAL_NAME).not.toBe('Báo cáo chung');
    }
  });

  it('unsplit renames only the first entry', async () => {
    await asMart();
    // The second row keeps id 4 and its name, since the relabelling touches index 0 alone, however
    // many rows the service sends.
    scripted([entry('Tiền mặt', 3), entry('Thẻ', 4)]);
    const list = await new ReportSaleRepository().getDataReport(
      await ReportSaleRepository.request('2026-06-16', '2026-06-16'),
    );
    expect(list?.map((e) => [e.assetId, e.assetName])).toEqual([
      [-1, 'Báo cáo chung'],
      [4, 'Thẻ'],
    ]);
  });

  it.each([
    ['an empty list stays empty', [], []],
    ['no data gives none', undefined, null],
    ['null data gives none', null, null],
  ])('%s', async (_n, data, expected) => {
    await asMart();
    scripted(data);
    const list = await new ReportSaleRepository().getDataReport(
      await ReportSaleRepository.request('2026-06-16', '2026-06-16'),
    );
    // An empty list and a null one are different results: with no first row there is nothing to
    // relabel, and the empty list is returned as it is.
    expect(list === null ? null : list.map((e) => e.toJson())).toEqual(expected);
  });

  it('an entry without "sum_order_serve" parses with it absent; "sum_order_surcharge" is not written', async () => {
    await asMart({ split_asset: 'true' });
    // The row still carries sum_order_surcharge, so the last check proves that the column is
    // dropped on writing and was not just missing from the input.
    const e = entry('Tiền mặt', 3);
    delete (e as Record<string, unknown>).sum_order_serve;
    scripted([e]);
    const [row] =
      (await new ReportSaleRepository().getDataReport(
        await ReportSaleRepository.request('2026-06-16', '2026-06-16'),
      )) ?? [];
    // A missing column is no misfit: it reads as null and the rest of the row is kept.
    expect(row?.sumOrderServe).toBeNull();
    const keys = Object.keys(row!.toJson());
    expect(keys.at(-1)).toBe('product_proportion');
    expect(keys.slice(-3)).toEqual(['asset_id', 'asset_name', 'product_proportion']);
    expect(keys).not.toContain('sum_order_surcharge');
  });

  // One misfit per case: 3.5 in an integer column, text in a column that is checked but not kept,
  // and a number in a text column. The second shows that sum_order_surcharge can reject an answer
  // although no row exposes it.
  it.each([
    ['a real order count', entry('x', 1, { count_order_served: 3.5 })],
    ['a text surcharge sum', entry('x', 1, { sum_order_surcharge: '5' })],
    ['a numeric served count text', entry('x', 1, { customer_served: 3 })],
  ])('%s rejects', async (_n, e) => {
    await asMart();
    scripted([e]);
    await expect(
      new ReportSaleRepository().getDataReport(
        await ReportSaleRepository.request('2026-06-16', '2026-06-16'),
      ),
    ).rejects.toMatchObject({
      kind: 'unreadable',
    });
  });

  it('a refusal yields null; HTTP 500 and malformed reject', async () => {
    await asMart();
    // Carries a valid row on purpose: the status decides, so the data of a refused answer is not
    // returned.
    scripted([entry('x', 1)], 0, 401);
    expect(
      await new ReportSaleRepository().getDataReport(
        await ReportSaleRepository.request('2026-06-16', '2026-06-16'),
      ),
    ).toBeNull();
    h.script.set('v2_report', { status: 500, body: '{}' });
    // The dates are placeholders, because the scripted answer does not depend on the form.
    await expect(
      new ReportSaleRepository().getDataReport(await ReportSaleRepository.request('a', 'b')),
    ).rejects.toMatchObject({ kind: 'http' });
    // The JSON breaks off after the comma, so decoding fails before any status can be read. It is
    // reported with the same kind as a column that does not fit.
    h.script.set('v2_report', { body: '{"status":1,' });
    await expect(
      new ReportSaleRepository().getDataReport(await ReportSaleRepository.request('a', 'b')),
    ).rejects.toMatchObject({
      kind: 'unreadable',
    });
  });
});
