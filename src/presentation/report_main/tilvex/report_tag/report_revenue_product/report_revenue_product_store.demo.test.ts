// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdvanceInfoModel } from '@/data/local/model/advance_info_model';
import { ProductFilterModel } from '@/data/local/model/filter_model/product_filter_model';
import { ItemRevenueModel } from '@/data/local/model/item_model';
import { TransferProductCate } from '@/data/local/model/transfer/transfer_product_cate';
import type { ReportRequest } from '@/data/remote/base/report_request';
import { DeferredMethod, settle } from '@/testing/deferred_repository';
import { type Demo, type SignedIn, signIn, startDemo } from '@/testing/report_test_kit';
import { lang } from '@/utils/langs/lang';
import { advanceInfoLines } from './advance_info';
import { ProductStores, pieDiameter, productListTitle } from './report_revenue_product_cate';
import {
  convertShops,
  getMapItem,
  productSortChoices,
  ReportRevenueProductStore,
} from './report_revenue_product_store';

/**
 * The demo service is started once for the file, while the signed-in user is replaced before each
 * test. Anything that reads the token or the shop id must therefore run inside a test, after the
 * sign-in.
 */
let demo: Demo;
let me: SignedIn;

beforeAll(async () => {
  demo = await startDemo();
});
afterAll(() => demo.close());
beforeEach(async () => {
  me = await signIn(demo.svc);
});

/**
 * Builds the expected form as ordered pairs, so toEqual checks the order of the fields as well as
 * their values. With no options it describes today's product report: type_report "1", sort "0", no
 * dates and no shift. It reads the current sign-in at the moment of the call.
 */
function productForm(o: {
  typeReport?: string;
  byType?: string;
  type?: string;
  sort?: string;
  from?: string;
  to?: string;
  shift?: string;
}): [string, string][] {
  return [
    ['shop_id', me.shopIds[0] ?? ''],
    ['token', me.token],
    ['date_from', o.from ?? ''],
    ['date_to', o.to ?? ''],
    ['sort_type', o.sort ?? '0'],
    ['type_report', o.typeReport ?? '1'],
    ['report_by', '0'],
    ['report_by_type', o.byType ?? 'today'],
    ['type', o.type ?? '0'],
    ['value', ''],
    ['shift_id', o.shift ?? ''],
    ['order_type', ''],
    ['staff_id', ''],
  ];
}

/**
 * Months in a Date count from 0, so new Date(2026, 4, 1) passed here is 1 May and goes out as
 * 2026-05-01.
 */
function filter(from: Date, to: Date, shift = ''): ProductFilterModel {
  const f = new ProductFilterModel();
  f.dateFrom = from;
  f.dateTo = to;
  f.shiftId = shift;
  return f;
}

/**
 * Reads the first shop's rows only, and gives an empty list while nothing has been loaded.
 */
const names = (s: ReportRevenueProductStore) => s.reportData[0]?.items.map((i) => i.name) ?? [];

describe('revenue by product and group (17 June 2026)', () => {
  it('both stores start on today, with the caption of today', async () => {
    const stores = new ProductStores();
    await stores.product.start();
    // The dates are expected empty although the product store is created with today's date,
    // because the named period "today" replaces explicit dates.
    expect(demo.lastFields('v3_getRevenue')).toEqual(productForm({}));
    await stores.group.start();
    expect(demo.lastFields('v3_getRevenue')).toEqual(productForm({ typeReport: '2' }));
    expect(stores.product.summary.time).toBe(lang('today'));
    expect(stores.group.summary.time).toBe(lang('today'));
    expect(stores.product.reportData[0]?.items.length).toBeGreaterThan(0);
  });

  it('header, filter with a shift, then a sort that reaches the filtered request', async () => {
    const s = ReportRevenueProductStore.product();
    await s.onLoadHeader('thismonth');
    // The header id does not go out as it was given: "thismonth" becomes report_by_type "6" with
    // type "4". Both codes stay in the later expectations, because a filter adds to the period
    // instead of replacing it.
    expect(demo.lastFields('v3_getRevenue')).toEqual(productForm({ byType: '6', type: '4' }));
    expect(s.summary.time).toBe(lang('this_month'));

    await s.onLoadFilter(filter(new Date(2026, 4, 1), new Date(2026, 4, 15), 'shift-2'));
    expect(demo.lastFields('v3_getRevenue')).toEqual(
      productForm({ byType: '6', type: '4', from: '2026-05-01', to: '2026-05-15', shift: 'shift-2' }),
    );
    expect(s.summary.time).toBe('01-05-2026 - 15-05-2026');
    // The filter's dates and shift live in a copy of the request. If they leaked into the main
    // request, a later choice of a named period would still carry them.
    expect([s.transferMain.dateFrom, s.transferMain.shiftId]).toEqual(['', '']);

    // Filters again without a shift, so the request in use when the sort changes is a filter's
    // copy and not the main request. The order of the names is kept to compare with the sorted
    // one.
    await s.onLoadFilter(filter(new Date(2026, 4, 1), new Date(2026, 4, 15)));
    const byAmount = names(s);
    const byName = productSortChoices()[1];
    if (!byName) throw new Error('no sort');
    await s.updateSortType(byName);
    expect(demo.lastFields('v3_getRevenue')).toEqual(
      productForm({ byType: '6', type: '4', from: '2026-05-01', to: '2026-05-15', sort: '1' }),
    );
    // The sort has to be on the main request too, or it would be lost as soon as the next period
    // replaces the filtered request.
    expect(s.transferMain.sortType).toBe('1');
    expect(names(s)).toEqual([...byAmount].sort());
    // Guards the line before it: if the unsorted rows were already in name order, that check would
    // pass even when the sort had no effect.
    expect(names(s)).not.toEqual(byAmount);

    // A change of shop reloads the current request; the type stays the last period's code.
    await s.onLoadHeader('');
    // Index 8 is the "type" pair of the form, counted from 0 in the order that productForm lists.
    expect(demo.lastFields('v3_getRevenue')[8]).toEqual(['type', '4']);
  });

  it('a failed reload keeps the rows and the summary; an older answer is dropped', async () => {
    // Each call stays open until the test resolves or rejects it, which lets the answers arrive in
    // another order than the requests.
    const m = new DeferredMethod<ReportRequest<TransferProductCate>, unknown>();
    // The third argument replaces the repository. One method is enough, because a request made by
    // reportByCate has typeReport "2" and load then calls getRevenueByCate alone.
    const s = new ReportRevenueProductStore(
      TransferProductCate.reportByCate('', '', 'today', '0'),
      {},
      () => ({ getRevenueByCate: m.fn }) as never,
    );
    // Repeats the nesting that the store unwraps: row.data.row.subdata for the list of shops, then
    // row.data.row in each shop for the totals and result_menu.
    const answer = (name: string, sale: number) => ({
      row: {
        data: {
          row: {
            subdata: [
              {
                row: {
                  data: {
                    row: {
                      result_menu: [{ row: { menu_name: name, sum_price: '100', sum_num: 'x' } }],
                      sum_sale: sale,
                      sum_discount: 0,
                      sum_surcharge: 0,
                      sum_tax: 0,
                      sum_real: sale,
                      sum_amount: 1,
                      sum_fee_ship: 0,
                    },
                  },
                },
              },
            ],
          },
        },
      },
    });
    // Not awaited, because the request stays open until it is resolved further down. The settle
    // that follows lets it reach the deferred method before the next one is sent.
    void s.start();
    await settle();
    void s.onLoadHeader('yesterday');
    await settle();
    // The newer request is answered first and the older one after it. The late answer "old" with
    // 1000 must not replace "new" with 2000.
    m.find((r) => r.transfer.reportByType === 'yesterday').resolve(answer('new', 2000));
    await settle();
    m.find((r) => r.transfer.reportByType === 'today').resolve(answer('old', 1000));
    await settle();
    expect(names(s)).toEqual(['new']);
    // A quantity that does not parse lists as 0.
    expect(s.reportData[0]?.items[0]?.quantity).toBe(0);
    expect(s.summary.sumPrice).toBe('2,000');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    void s.onLoadCurrent();
    await settle();
    // Calls count from 0: "today" is 0, "yesterday" is 1 and this reload is 2. Its failure must
    // leave the state at "loaded", since the earlier rows are still shown.
    m.call(2).reject(new Error('timeout'));
    await settle();
    expect(names(s)).toEqual(['new']);
    expect(s.summary.sumPrice).toBe('2,000');
    expect(s.loadState.kind).toBe('loaded');
  });

  it('header and filter reach the group store first', () => {
    // Both fakes write to one shared list, so the order between the two stores becomes visible and
    // not only the fact that each was called.
    const order: string[] = [];
    const fake = (n: string) => ({
      onLoadHeader: () => order.push(`${n} header`),
      onLoadFilter: () => order.push(`${n} filter`),
    });
    // The product store is the first argument and the group store the second, the reverse of the
    // order in which they are told about a change.
    const stores = new ProductStores(fake('product') as never, fake('group') as never);
    stores.onLoadHeader('today');
    stores.onLoadFilter(new ProductFilterModel());
    expect(order).toEqual(['group header', 'product header', 'group filter', 'product filter']);
  });
});

describe('tables', () => {
  it('sort choices: the id first, the name after a blank', () => {
    expect(productSortChoices().map((c) => [c.id, c.name])).toEqual([
      [0, ` ${lang('no')}`],
      [1, ` ${lang('by_name')}`],
      [2, ` ${lang('by_amount')}`],
      [3, ` ${lang('by_price')}`],
    ]);
  });

  it('getMapItem takes the first 10; a repeated name overwrites and still counts', () => {
    // Twelve items, of which index 3 repeats the name "n0". The cut takes indexes 0 to 9, so ten
    // items give nine keys, and n10 does not move up to fill the gap. The key "n0" keeps its first
    // place in the map but takes the later value 3.
    const items = Array.from({ length: 12 }, (_, i) => new ItemRevenueModel(i === 3 ? 'n0' : `n${i}`, i, 1));
    const map = getMapItem(items);
    expect([...map.keys()]).toEqual(['n0', 'n1', 'n2', 'n4', 'n5', 'n6', 'n7', 'n8', 'n9']);
    expect(map.get('n0')).toBe(3);
  });

  it('with several shops the rows follow the shops and the summary holds the last one', () => {
    const sums = (sale: number) => ({
      sum_sale: sale,
      sum_discount: 0,
      sum_surcharge: 0,
      sum_tax: 5,
      sum_real: sale,
      sum_amount: 2,
      sum_fee_ship: null,
    });
    // Two shops with sales of 1000 and 3000 give two rows, while the summary shows "3,000" and not
    // the sum of 4,000. The null shipping fee becomes an empty text, and the price "bad" becomes
    // 0.
    const built = convertShops(
      [
        { sums: sums(1000), rows: [{ name: 'a', sum_price: '1000', sum_num: '2' }] },
        { sums: sums(3000), rows: [{ name: 'b', sum_price: 'bad', sum_num: '1' }] },
      ],
      'Today',
    );
    expect(built.rows.map((r) => [r.sumSale, r.count, r.sumFeeShip])).toEqual([
      ['1,000', '2', ''],
      ['3,000', '2', ''],
    ]);
    expect(built.rows[1]?.items[0]?.value).toBe(0);
    expect([built.summary.time, built.summary.sumPrice, built.summary.tax]).toEqual(['Today', '3,000', '5']);
  });

  // The last three arguments of the model are total income, tax and surcharge. In the second case
  // 300 plus 5 plus 5 makes the 310, and the surcharge and tax lines appear before the total.
  it.each([
    [
      'surcharge and tax "0": five lines',
      new AdvanceInfoModel('Today', '3', '300', '0', '300', '0', '0'),
      ['time', 'amount', 'sum_price', 'discount_bill', 'total_income'],
    ],
    [
      'with surcharge and tax: seven lines',
      new AdvanceInfoModel('Today', '3', '300', '0', '310', '5', '5'),
      ['time', 'amount', 'sum_price', 'discount_bill', 'surchage_bill', 'tax', 'total_income'],
    ],
  ])('the preview summary: %s', (_n, summary, keys) => {
    expect(advanceInfoLines(summary).map(([k]) => k)).toEqual(keys);
  });

  // A type other than "1" or "2" has an empty title, not a fallback text.
  it.each([
    ['1', lang('product_has_highest_revenue')],
    ['2', lang('group_product_has_highest_revenue')],
    ['0', ''],
  ])('list title of type %s', (t, title) => {
    expect(productListTitle(t)).toBe(title);
  });

  // At 390 the width divided by 2.7 gives about 144. At 1200 the same ratio would give about 444,
  // but the expected diameter is 300.
  it.each([
    [390, 390 / 2.7],
    [1200, 300],
  ])('pie diameter on a %i wide screen', (w, d) => {
    expect(pieDiameter(w)).toBe(d);
  });
});
