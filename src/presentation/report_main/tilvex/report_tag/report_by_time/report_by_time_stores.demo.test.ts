// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseFilter } from '@/data/local/model/filter_model/base_filter';
import { ItemModel3 } from '@/data/local/model/item_model';
import { KeyValueItem } from '@/data/local/model/key_value_item';
import type { TransferProductCate } from '@/data/local/model/transfer/transfer_product_cate';
import type { ReportRequest } from '@/data/remote/base/report_request';
import type { CustomerRespondOneShop } from '@/data/remote/repository/tilvex/customer_number/model/customer_number_response';
import type { RevenueByTimeResponse } from '@/data/remote/repository/tilvex/report_revenue/model/revenue_by_time_response';
import { DeferredMethod, settle } from '@/testing/deferred_repository';
import { type Demo, type SignedIn, signIn, startDemo } from '@/testing/report_test_kit';
import { lang } from '@/utils/langs/lang';
import { TimeStores } from './report_by_time';
import { ReportNumberCustomerStore } from './report_number_customer_store';
import { ReportRevenueTimeStore, timeChoices } from './report_revenue_time_store';
import { chartValue, isTimeLine, revenueTimeModels, timeLabelKind } from './time_charts';

/**
 * One demo server serves the whole file, while the sign-in is renewed before each test. Its
 * journal therefore grows from test to test.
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
 * The count includes requests of earlier tests, so compare two readings and do not expect a fixed
 * number.
 */
const requests = (endpoint: string) => demo.svc.journal.list({ endpoint }).length;

/**
 * The complete expected form as ordered pairs. Because arrays are compared, a moved, missing or
 * extra field fails the test, even one with an empty value.
 */
function timeForm(by: string, byType: string, type = '', from = '', to = ''): [string, string][] {
  return [
    ['shop_id', me.shopIds[0] ?? ''],
    ['token', me.token],
    ['date_from', from],
    ['date_to', to],
    ['sort_type', '0'],
    ['type_report', '0'],
    ['report_by', by],
    ['report_by_type', byType],
    ['type', type],
    ['value', ''],
    ['order_type', ''],
  ];
}

/**
 * Not the same order as timeForm: there is no sort_type, type_report is empty, and order_type
 * comes before value.
 */
function customerForm(by: string, byType: string, from = '', to = ''): [string, string][] {
  return [
    ['shop_id', me.shopIds[0] ?? ''],
    ['token', me.token],
    ['date_from', from],
    ['date_to', to],
    ['type_report', ''],
    ['report_by', by],
    ['report_by_type', byType],
    ['type', ''],
    ['order_type', ''],
    ['value', ''],
  ];
}

/**
 * Searches the choices of the store's current axis, so set the axis first: "lastmonth" exists on
 * axes 0 and 2 but throws on axis 4.
 */
const choice = (s: ReportRevenueTimeStore, id: string) => {
  const c = s.getReportByType().find((x) => x.id === id);
  if (!c) throw new Error(`no choice ${id}`);
  return c;
};

// The expected numbers depend on this date: this month is 6, last month is 5, and September, not
// yet reached in 2026, means 2025.
describe('revenue by time store (17 June 2026)', () => {
  it('header, "by" and filter paths send these forms', async () => {
    const s = new ReportRevenueTimeStore();
    await s.start();
    // The type is still empty, because it is set by a "by" choice and none has been made.
    expect(demo.lastFields('v3_getRevenue')).toEqual(timeForm('0', 'today'));
    expect(s.reportByType.name).toBe(lang('today'));
    expect(s.loadState.kind).toBe('loaded');

    // By day: the first choice, this month, becomes June's number; the type is left alone.
    await s.onLoadHeader('2');
    expect(demo.lastFields('v3_getRevenue')).toEqual(timeForm('2', '6'));
    // The chooser keeps the picked item, so its label stays "this month" although the request now
    // carries "6".
    expect(s.reportByType.name).toBe(lang('this_month'));

    await s.setReportByType(choice(s, 'lastmonth'));
    // The two fives differ in meaning: the first is May, worked out from "lastmonth", the second
    // is the type set for that choice. The type is updated before the period is turned into a
    // number, while the id can still be recognised.
    expect(demo.lastFields('v3_getRevenue')).toEqual(timeForm('2', '5', '5'));
    // A month number keeps the type of the previous choice.
    await s.setReportByType(choice(s, '9'));
    expect(demo.lastFields('v3_getRevenue')).toEqual(timeForm('2', '9', '5'));
    expect(s.transferMain.year).toBe(2025);

    // By hour, "thismonth" goes as it is.
    await s.onLoadHeader('0');
    await s.setReportByType(choice(s, 'thismonth'));
    expect(demo.lastFields('v3_getRevenue')).toEqual(timeForm('0', 'thismonth', '4'));

    // A filter's dates stay in the main request, through a change of shop, until the next choice.
    await s.onLoadFilter(new BaseFilter(new Date(2026, 4, 1), new Date(2026, 4, 9)));
    expect(s.idSelected).toBe(ItemModel3.OPTION_ID);
    // Months count from 0 in a Date, so 4 is May. The filter adds its dates and leaves axis,
    // period and type as they were.
    expect(demo.lastFields('v3_getRevenue')).toEqual(
      timeForm('0', 'thismonth', '4', '2026-05-01', '2026-05-09'),
    );
    // An empty id goes straight to the base class, so neither the axis nor the period is reset and
    // the dates survive.
    await s.onLoadHeader('');
    expect(demo.lastFields('v3_getRevenue')).toEqual(
      timeForm('0', 'thismonth', '4', '2026-05-01', '2026-05-09'),
    );
    await s.setReportByType(choice(s, 'today'));
    expect(demo.lastFields('v3_getRevenue')).toEqual(timeForm('0', 'today', '0'));
  });

  // With "x" there is no axis number, so axis 3 stays, but its period is still set back to the
  // first choice.
  it('a header id that is not all digits leaves the axis', async () => {
    const s = new ReportRevenueTimeStore();
    await s.onLoadHeader('3');
    await s.onLoadHeader('x');
    expect(s.transferMain.reportBy).toBe(3);
  });

  it('the list of a by-day answer reads the period month and year', async () => {
    const s = new ReportRevenueTimeStore();
    await s.onLoadHeader('2');
    await s.setReportByType(choice(s, '9'));
    const shop = s.timeReportData?.[0];
    if (!shop) throw new Error('no shop');
    const models = revenueTimeModels(s.shownRequest?.transfer ?? s.transferMain, shop);
    // 30 points on the day axis reach the limit of 6, so a line is drawn and not bars.
    expect(models.line).not.toBeNull();
    // Index 4 is the fifth day. The month comes from the period "9" and the year from the request,
    // which is why the request must be the one the points answer.
    expect(models.list[4]?.key).toBe('05-9-2025');
    expect(models.list).toHaveLength(30);
  });
});

describe('number of customers store', () => {
  it('by hour, by weekday, then by month sends nothing and shows the warning', async () => {
    const s = new ReportNumberCustomerStore();
    await s.start();
    expect(demo.lastFields('v2_revenuePersonNum')).toEqual(customerForm('0', 'today'));
    await s.onLoadHeader('1');
    expect(demo.lastFields('v2_revenuePersonNum')).toEqual(customerForm('1', 'thisweek'));
    expect(s.reportByType.id).toBe('thisweek');

    // Taken just before the pick, so an equal count afterwards proves that axis 4 sent nothing.
    const before = requests('v2_revenuePersonNum');
    await s.onLoadHeader('4');
    expect(requests('v2_revenuePersonNum')).toBe(before);
    expect(s.isAxisInvalid).toBe(true);
    // The early return comes before the period is written, so the earlier one stays.
    expect(s.reportByType.id).toBe('thisweek');

    await s.onLoadFilter(new BaseFilter(new Date(2026, 4, 1), new Date(2026, 4, 9)));
    await s.onLoadHeader('0');
    // The filter's dates are gone from the form, since a header pick with choices sets a new
    // period.
    expect(demo.lastFields('v2_revenuePersonNum')).toEqual(customerForm('0', 'today'));
    expect(s.isAxisInvalid).toBe(false);
  });

  // The customer store is built with choiceSetsType false, so the type stays empty, where the
  // revenue store would set one.
  it('a "by" choice keeps the type', async () => {
    const s = new ReportNumberCustomerStore();
    await s.onLoadHeader('0');
    await s.setReportByType(new ItemModel3(lang('yesterday'), 'yesterday'));
    expect(demo.lastFields('v2_revenuePersonNum')).toEqual(customerForm('0', 'yesterday'));
  });
});

describe('loads under generations', () => {
  // The smallest answer the store can unpack: one shop with one point. The amount serves as a mark
  // that tells which answer was kept.
  function timeAnswer(sumtotal: string): RevenueByTimeResponse {
    return {
      row: {
        data: {
          row: {
            subdata: [
              { row: { data: { row: { groupby_datetime: [{ row: { date_time: 1, sumtotal } }] } } } },
            ],
          },
        },
      },
    } as unknown as RevenueByTimeResponse;
  }

  // The newer request (axis 1) is answered first with 20, then the older one (axis 0) with 10.
  // Keeping 20 shows that the order of asking counts, not the order of arrival.
  it('an out-of-order answer is dropped; a failed reload keeps the figures', async () => {
    const m = new DeferredMethod<ReportRequest<TransferProductCate>, RevenueByTimeResponse | null>();
    const s = new ReportRevenueTimeStore(() => ({ getRevenueByTime: m.fn }) as never);
    void s.start();
    await settle();
    // Not awaited, because the promise would stay open until the test itself resolves the call.
    void s.onLoadHeader('1');
    await settle();
    m.find((r) => r.transfer.reportBy === 1).resolve(timeAnswer('20'));
    await settle();
    m.find((r) => r.transfer.reportBy === 0).resolve(timeAnswer('10'));
    await settle();
    expect(s.timeReportData?.[0]?.row.data.row.groupby_datetime[0]?.row.sumtotal).toBe('20');
    expect(s.isLoading).toBe(false);

    vi.spyOn(console, 'warn').mockImplementation(() => {});
    void s.onLoadCurrent();
    expect(s.isLoading).toBe(true);
    await settle();
    // Calls count from 0: start, header "1", this reload, then header "3" as number 3.
    m.call(2).reject(new Error('offline'));
    await settle();
    expect(s.loadState.kind).toBe('loaded');
    expect(s.timeReportData?.[0]?.row.data.row.groupby_datetime[0]?.row.sumtotal).toBe('20');

    // A refusal (no answer) of another request is a failure, never "empty".
    void s.onLoadHeader('3');
    await settle();
    m.call(3).resolve(null);
    await settle();
    expect(s.loadState.kind).toBe('failed');
  });

  // A null answer would normally end in a failure. Here the loading flag stays true, which shows
  // that the late answer touched nothing.
  it('nothing changes after dispose', async () => {
    const m = new DeferredMethod<unknown, CustomerRespondOneShop | null>();
    const s = new ReportNumberCustomerStore(() => ({ getCustomerOfOneShop: m.fn }) as never);
    void s.start();
    await settle();
    s.dispose();
    m.call(0).resolve(null);
    await settle();
    expect(s.isLoading).toBe(true);
    expect(s.numberCustomer).toBeNull();
  });

  // The stubs record their calls at once, so the order can be checked without waiting; this also
  // requires the calls to be made synchronously.
  it('the container reaches the revenue store first, for header and filter', () => {
    const order: string[] = [];
    const revenue = {
      onLoadHeader: () => order.push('revenue header'),
      onLoadFilter: () => order.push('revenue filter'),
    };
    const customer = {
      onLoadHeader: () => order.push('customer header'),
      onLoadFilter: () => order.push('customer filter'),
    };
    const stores = new TimeStores(revenue as never, customer as never);
    stores.onLoadHeader('1');
    stores.onLoadFilter(new BaseFilter(new Date(), new Date()));
    expect(order).toEqual(['revenue header', 'customer header', 'revenue filter', 'customer filter']);
  });
});

describe('chart tables', () => {
  // Axes 1 and 2 swap places in the label kinds, so the axis number cannot be used as the kind.
  it.each([
    [0, 0],
    [1, 2],
    [2, 1],
    [3, 3],
    [4, 4],
    [5, 5],
    [6, -1],
  ])('axis %i lists with label kind %i', (by, kind) => {
    expect(timeLabelKind(by)).toBe(kind);
  });

  // The number of points decides only on axes 0 and 2, where 5 gives bars and 6 a line; 7 weekdays
  // or 12 months still give bars.
  it.each([
    [0, 5, false],
    [0, 6, true],
    [2, 31, true],
    [2, 5, false],
    [1, 7, false],
    [3, 10, false],
    [4, 12, false],
  ])('axis %i with %i points draws a line: %s', (by, n, line) => {
    expect(isTimeLine(by, n)).toBe(line);
  });

  it.each([
    ['1500', 1500],
    ['null', 0],
    ['abc', 0],
    [null, 0],
  ])('chart value of %s is %d', (text, n) => {
    expect(chartValue(text)).toBe(n);
  });

  it('a missing amount lists "0", and weekday bars are named', () => {
    const t = { reportBy: 1, reportByType: 'thisweek', year: 2026 } as never;
    const shop = {
      row: {
        data: {
          row: {
            groupby_datetime: [
              { row: { date_time: '0', sumtotal: 'null' } },
              { row: { date_time: '6', sumtotal: '2500' } },
            ],
          },
        },
      },
    } as never;
    const m = revenueTimeModels(t, shop);
    expect(m.line).toBeNull();
    // Bars keep the raw key and a plain number, so "null" becomes 0 and is still drawn.
    expect(m.bar?.items.map((i) => [i.label, i.value])).toEqual([
      ['0', 0],
      ['6', 2500],
    ]);
    // The list names the weekday through label kind 2 and groups the digits, so 2500 reads
    // "2,500".
    expect(m.list.map((i) => [i.key, i.value])).toEqual([
      [new KeyValueItem('0', null, 2).key, '0'],
      [new KeyValueItem('6', null, 2).key, '2,500'],
    ]);
  });

  // The id sent and the label key are spelled differently, so one cannot be derived from the
  // other.
  it('"6monthago" is labelled "6 months ago"', () => {
    expect(timeChoices(4).map((c) => [c.id, c.name])).toEqual([
      ['thisquarterly', lang('this_quarter')],
      ['lastquarterly', lang('last_quarter')],
      ['thisyear', lang('this_year')],
      ['6monthago', lang('6_month_ago')],
    ]);
  });
});
