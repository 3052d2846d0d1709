// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Transfer1 } from '@/data/local/model/transfer/transfer1';
import { type Harness, resetHarness, startHarness } from '@/testing/demo_harness';
import { resetAll } from '@/testing/reset';
import { JsonReader } from '@/utils/json_reader';
import { setLedgerClock } from '../../../../../../dev/service/ledger/ledger';
import { ReportSaleData } from '../report_sale/model/report_sale_responce';
import { retailRequest } from '../retail_request';
import { StaffModel } from '../staff/model/staff_responce';
import { ProductReportItem } from './model/product_report_responce';
import { GroupbyDatetime } from './model/time_report_responce';
import { ReportByProductRepository } from './report_by_product_repository';

/**
 * Shared by all tests here: started once, reset before each test and closed at the end.
 */
let h: Harness;
/**
 * Months count from 0, so 5 is June: this is 17 June 2026, 15:30 local time. It has to agree with
 * the dates in todayTransfer and with the hour limit of 15 checked below.
 */
const NOW = new Date(2026, 5, 17, 15, 30);

beforeAll(async () => {
  h = await startHarness([['customer', 'reportRevenue']]);
  setLedgerClock(() => NOW);
});
afterAll(async () => {
  // The ledger clock is set outside the harness, so it is cleared separately and the fixed time
  // does not outlive these tests.
  setLedgerClock(null);
  await h.close();
});
beforeEach(() => {
  resetHarness(h);
  // Drops the shared repository as well, so no test receives the instance another one used.
  resetAll();
});
afterEach(() => vi.restoreAllMocks());

/**
 * A one-day query for the fixed date. The by-time tests use type report '0' and the by-product
 * tests pass '1'. The type, sortType and isProfit members are left unset on purpose, because the
 * form tests check what happens without them.
 */
function todayTransfer(typeReport = '0'): Transfer1 {
  const t = new Transfer1();
  t.dateFrom = '2026-06-17';
  t.dateTo = '2026-06-17';
  t.typeReport = typeReport;
  t.reportType = '0';
  t.reportByType = Transfer1.REPORT_TYPE_TODAY;
  t.orderType = 4;
  return t;
}

/**
 * Signs in as the first member of the first demo shop and directs requests to the demo service.
 * The shop and token are returned so that a test can compare them with the fields that were sent.
 */
async function asMart() {
  const shop = h.service.data().retail.shops[0]!;
  const token = shop.members[0]!.token;
  await h.signIn({ token, shop_id: String(shop.shop_id) });
  h.point(h.service, 200);
  return { shop, token };
}

/**
 * Swaps the demo service for a fixed answer. Call it after asMart, which points the harness back
 * at the demo service. With error code 0, the default status 1 makes a success and status 0 a
 * refusal.
 */
function scripted(data: unknown, status = 1) {
  h.point(h.scripted, 200);
  h.script.set('reportRevenue', { body: JSON.stringify({ status, error_code: 0, data, msg: '' }) });
}

describe('retail revenue requests', () => {
  it('one shared repository, new after the test reset', () => {
    const a = ReportByProductRepository.instance();
    expect(ReportByProductRepository.instance()).toBe(a);
    resetAll();
    expect(ReportByProductRepository.instance()).not.toBe(a);
  });

  it('by time: the form in order and the day by hour', async () => {
    const { shop, token } = await asMart();
    const data = await ReportByProductRepository.instance().getReportByTime(
      await ReportByProductRepository.request(todayTransfer()),
    );
    // Arrays compare by position, so this checks the order of the fields as well as their values.
    // The last journal entry is the request just made.
    expect(h.service.journal.list({ endpoint: 'reportRevenue' }).at(-1)?.fields).toEqual([
      ['token', token],
      ['shop_id', String(shop.shop_id)],
      ['date_from', '2026-06-17'],
      ['date_to', '2026-06-17'],
      ['type_report', '0'],
      ['report_type', '0'],
      ['report_by_type', 'today'],
      ['order_type', '4'],
      ['list_shops', String(shop.shop_id)],
    ]);
    const sub = data?.subData?.[0];
    // The fallback 99 makes a bucket without an hour fail the limit of 15. A missing list gives
    // undefined, which is not true either.
    expect(sub?.groupbyDatetime?.every((g) => (g.dateTime ?? 99) <= 15)).toBe(true);
    // The buckets must add up to the shop's own total, so a lost or doubled hour would show here.
    const hourly = (sub?.groupbyDatetime ?? []).reduce((s, g) => s + (g.sumTotal ?? 0), 0);
    expect(hourly).toBe(sub?.sumTotalProcess);
  });

  it('by product: unset fields are left out, set ones sent as text', () => {
    const t = todayTransfer('1');
    // Only the names are compared: type, sort_type and is_profit have no value yet, which leaves
    // seven of the ten fields.
    expect(
      ReportByProductRepository.productForm(retailRequest(t, { token: 'tk', shopId: '5' })).map(([k]) => k),
    ).toEqual(['token', 'shop_id', 'date_from', 'date_to', 'type_report', 'order_type', 'list_shops']);
    t.type = 2;
    t.sortType = '1';
    // An object has no text form to send, so is_profit is missing from the expected fields
    // although the member is set.
    t.isProfit = { no: 1 };
    expect(ReportByProductRepository.productForm(retailRequest(t, { token: 'tk', shopId: '5' }))).toEqual([
      ['token', 'tk'],
      ['shop_id', '5'],
      ['date_from', '2026-06-17'],
      ['date_to', '2026-06-17'],
      ['type_report', '1'],
      ['type', '2'],
      ['order_type', '4'],
      ['sort_type', '1'],
      ['list_shops', '5'],
    ]);
    // An empty model with no stored sign-in gives an empty form: null scope values are dropped
    // just like undefined members.
    expect(
      ReportByProductRepository.timeForm(retailRequest(new Transfer1(), { token: null, shopId: null })),
    ).toEqual([]);
  });

  it('by product against the demo: lines per product, batch numbers kept', async () => {
    // Takes the second shop, so the sign-in is done by hand instead of through asMart, which uses
    // the first.
    const [, pharmacy] = h.service.data().retail.shops;
    await h.signIn({ token: pharmacy!.members[0]!.token, shop_id: String(pharmacy!.shop_id) });
    h.point(h.service, 200);
    const list = await ReportByProductRepository.instance().getReportByProductOrCate(
      await ReportByProductRepository.request(todayTransfer('1')),
    );
    expect(list?.length).toBe(1);
    // An absent batch number is written as "", so this comparison fails for any line that lost its
    // number.
    expect(list?.[0]?.data?.every((i) => i.toJson().batch_no !== '')).toBe(true);
  });

  // The expected value selects the check: null for no answer data at all, 'no list' for data
  // without sub_data, and a number for the length of the list. The three must stay distinct for
  // callers.
  it.each([
    ['null data', null, null],
    ['no sub_data', {}, 'no list'],
    ['empty sub_data', { sub_data: [] }, 0],
  ])('by time with %s', async (_n, data, expected) => {
    await asMart();
    scripted(data);
    const answer = await ReportByProductRepository.instance().getReportByTime(
      await ReportByProductRepository.request(todayTransfer()),
    );
    if (expected === null) expect(answer).toBeNull();
    else if (expected === 'no list') expect(answer?.subData).toBeNull();
    else expect(answer?.subData?.length).toBe(expected);
  });

  // Covers the three ways to fail: a refusal resolves to null, while an answer that does not fit
  // and a transport error reject with different kinds.
  it('a refusal yields null; a misfit answer and HTTP 500 reject', async () => {
    await asMart();
    scripted({ sub_data: [] }, 0);
    expect(
      await ReportByProductRepository.instance().getReportByTime(
        await ReportByProductRepository.request(todayTransfer()),
      ),
    ).toBeNull();
    // The order count of a shop is an integer column, so 1.5 makes the whole answer unreadable
    // although the status says success.
    scripted({ sub_data: [{ count_order: 1.5 }] });
    await expect(
      ReportByProductRepository.instance().getReportByTime(
        await ReportByProductRepository.request(todayTransfer()),
      ),
    ).rejects.toMatchObject({
      kind: 'unreadable',
    });
    // Replaces only the scripted answer; the harness still points at the script from the earlier
    // calls.
    h.script.set('reportRevenue', { status: 500, body: '{}' });
    await expect(
      ReportByProductRepository.instance().getReportByProductOrCate(
        await ReportByProductRepository.request(todayTransfer('1')),
      ),
    ).rejects.toMatchObject({ kind: 'http' });
  });
});

describe('answer models write their own key order', () => {
  // Passes fromJson unbound, which works because these row classes name themselves in it and never
  // use `this`. A class built by retailAnswer could not be passed this way.
  const read = <T>(build: (r: JsonReader) => T, json: string) => build(JsonReader.parse(json));
  it.each([
    [
      'GroupbyDatetime writes a null "last_update" second',
      () => read(GroupbyDatetime.fromJson, '{"date":"d","date_time":9,"sum_total":5}').toJson(),
      {
        date_time: 9,
        last_update: null,
        person_num: null,
        sum_total: 5,
        count_order: null,
        profit: null,
        cost: null,
        date: 'd',
      },
    ],
    [
      'ProductReportItem writes categories last and "" for absent members',
      () =>
        read(ProductReportItem.fromJson, '{"product_name":null,"category_name":"C","sum_price":7}').toJson(),
      {
        sum_num: '',
        sum_price: 7,
        product_name: '',
        product_id: '',
        unit_id: '',
        unit_name: '',
        product_extend_id: '',
        batch_no: '',
        price: '',
        sum_inprice: '',
        sum_discount: '',
        category_id: '',
        category_name: 'C',
      },
    ],
  ])('%s', (_n, make, expected) => {
    const out = make();
    // toEqual ignores the order of object keys, so the key lists are compared separately; without
    // this line a wrong write order would pass.
    expect(Object.keys(out)).toEqual(Object.keys(expected));
    expect(out).toEqual(expected);
  });

  it('ReportSaleData keeps its fund setters and writes the proportion last', () => {
    const row = read(
      ReportSaleData.fromJson,
      '{"asset_id":3,"asset_name":"A","product_proportion":[],"sum_total":1}',
    );
    // The setters change the row itself, so the later toJson calls must show 9 and 'B' instead of
    // the values parsed.
    row.assetId = 9;
    row.assetName = 'B';
    const keys = Object.keys(row.toJson());
    expect(keys.slice(-3)).toEqual(['asset_id', 'asset_name', 'product_proportion']);
    expect(row.toJson()).toMatchObject({ asset_id: 9, asset_name: 'B' });
  });

  it('StaffModel keeps "any" columns unconverted and writes absent ones as null', () => {
    const m = read(StaffModel.fromJson, '{"id":4,"role_shop":{"a":[1]},"timework":"x"}');
    // Members not listed here are ignored. The nested array only has to keep one element that is
    // neither null nor undefined, whatever form it has.
    expect(m.toJson()).toMatchObject({
      id: 4,
      role_shop: { a: [expect.anything()] },
      timework: 'x',
      phone: null,
    });
  });
});
