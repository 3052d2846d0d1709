// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseFilter } from '@/data/local/model/filter_model/base_filter';
import { ItemModel3 } from '@/data/local/model/item_model';
import { TransferBusinessStatus } from '@/data/local/model/transfer/transfer_business_status';
import type { ReportRequest } from '@/data/remote/base/report_request';
import type { ShopData } from '@/data/remote/repository/tilvex/business_status/model/business_status_response';
import { prefs } from '@/platform/registry';
import { DeferredMethod, settle } from '@/testing/deferred_repository';
import { type Demo, type SignedIn, signIn, startDemo } from '@/testing/report_test_kit';
import { lang } from '@/utils/langs/lang';
import { trendModel } from './report_business_status';
import { businessTitle, ReportBusinessStatusStore } from './report_business_status_store';

/**
 * One demo service lasts for the whole file, while the sign-in is renewed before each test, so
 * `me` holds the current test's shop ids and token.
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
 * Month indexes count from zero, so 5 is June. The store reads `new Date()` itself, so its
 * expected dates further down hold only while the clock stands on this same day.
 */
const TODAY = new Date(2026, 5, 17, 15, 30);
type Asked = ReportRequest<TransferBusinessStatus>;

/**
 * Builds the expected form in sending order: toEqual compares the pairs by position, so a moved
 * field fails as well as a wrong value. It reads `me` when called, so it may only be used inside a
 * test. `from` is empty by default because a plain period request carries just its end date.
 */
function statusForm(type: string, to: string, from = ''): [string, string][] {
  return [
    ['shop_id', me.shopIds[0] ?? ''],
    ['token', me.token],
    ['date_from', from],
    ['date_to', to],
    ['show_inprice_export_trans_flag', '1'],
    ['type', type],
    ['value', ''],
  ];
}

describe('business status title (17 June 2026)', () => {
  // setNow goes first because it also moves the transfer's end date, as the picker step below
  // shows; the range is written last so that it stays as given.
  function at(type: string, now: Date, from = '', to = ''): TransferBusinessStatus {
    const t = new TransferBusinessStatus(type);
    t.setNow(now);
    if (to !== '') {
      t.dateFrom = from;
      t.dateTo = to;
    }
    return t;
  }
  // The rows are built while the tests are collected, before beforeAll runs, so the titles cannot
  // depend on the demo service. With `new Date(2026, 2, 5)` the month index 2 must be shown as 3.
  it.each([
    ['today', at('0', TODAY), `${lang('today')}, 17-06-2026`],
    ['another day', at('0', new Date(2026, 5, 6)), '06-06-2026'],
    ['a week', at('1', new Date(2026, 2, 5)), `${lang('week')} 5/3`],
    ['a month', at('2', new Date(2026, 2, 5)), `${lang('month')} 3`],
    ['a year', at('3', new Date(2024, 1, 29)), `${lang('year')} 2024`],
    ['a custom range', at('', TODAY, '2026-03-01', '2026-03-05'), '2026-03-01 -> 2026-03-05'],
  ])('%s', (_n, t, title) => {
    expect(businessTitle(t, TODAY)).toBe(title);
  });
});

describe('business status store', () => {
  it('steps, the header, a custom range with chevrons, and the date picker', async () => {
    // With no argument the store takes the injected repository, so every step here sends a real
    // request whose form `lastFields` reads back.
    const s = new ReportBusinessStatusStore();
    await s.start();
    expect(demo.lastFields('v2_RevenueBy')).toEqual(statusForm('0', '2026-06-17'));
    expect(s.currentTitle).toBe(`${lang('today')}, 17-06-2026`);
    expect(s.data?.row.data.row.sumtotal_process).not.toBeNull();

    await s.onPreviousDate();
    // One step back from 17 June gives the 16th, and the title drops the word for today because
    // the dates no longer match.
    expect(demo.lastFields('v2_RevenueBy')).toEqual(statusForm('0', '2026-06-16'));
    expect(s.currentTitle).toBe('16-06-2026');

    await s.onLoadHeader('2');
    // The header restarts at today, so the step back to the 16th is forgotten and the month ends
    // on the 17th.
    expect(demo.lastFields('v2_RevenueBy')).toEqual(statusForm('2', '2026-06-17'));
    await s.onNextDate();
    // Type '2' steps by a calendar month: 17 June becomes 17 July.
    expect(demo.lastFields('v2_RevenueBy')).toEqual(statusForm('2', '2026-07-17'));
    expect(s.currentTitle).toBe(`${lang('month')} 7`);

    await s.onLoadFilter(new BaseFilter(new Date(2026, 5, 1), new Date(2026, 5, 5)));
    expect(s.idSelected).toBe(ItemModel3.OPTION_ID);
    // The filter turns the type into '', which makes businessTitle print the two dates themselves.
    expect(demo.lastFields('v2_RevenueBy')).toEqual(statusForm('', '2026-06-05', '2026-06-01'));
    expect(s.currentTitle).toBe('2026-06-01 -> 2026-06-05');
    // A chevron moves the whole range by its length.
    await s.onPreviousDate();
    // 1 to 5 June covers five days with both ends counted, so one step back gives 27 to 31 May,
    // which adjoins the old range without overlap.
    expect(demo.lastFields('v2_RevenueBy')).toEqual(statusForm('', '2026-05-31', '2026-05-27'));

    // A period pick starts at today and keeps the range start.
    await s.onLoadHeader('1');
    expect(demo.lastFields('v2_RevenueBy')).toEqual(statusForm('1', '2026-06-17', '2026-05-27'));

    // A picked date before the range start never leaves an inverted range.
    await s.pickDate(new Date(2026, 1, 3));
    // The range start was still 27 May, later than the picked 3 February, so it is pulled down to
    // the picked day. The type stays '1' because pickDate moves only the date.
    expect(demo.lastFields('v2_RevenueBy')).toEqual(statusForm('1', '2026-02-03', '2026-02-03'));
    expect(s.currentTitle).toBe(`${lang('week')} 3/2`);
  });

  // The revenue text serves as a marker that tells which answer is on show.
  function shop(revenue: string): ShopData {
    return {
      row: { data: { row: { sumtotal_process: revenue, groupby_datetime: [] } } },
    } as unknown as ShopData;
  }

  it('an empty answer keeps the figures only for the request they answer', async () => {
    // Each call stays open until the test settles it, and `call(n)` counts from zero. The store's
    // promises are therefore not awaited here: they could not finish before the answer is given.
    const m = new DeferredMethod<Asked, ShopData[] | null>();
    const s = new ReportBusinessStatusStore(() => ({ getBusinessDataResponse: m.fn }) as never);
    void s.start();
    await settle();
    m.call(0).resolve([shop('100')]);
    await settle();
    // A reload asks with the same key, so the empty answer leaves the state loaded and the old 100
    // in place.
    void s.onLoadCurrent();
    await settle();
    m.call(1).resolve([]);
    await settle();
    expect(s.loadState.kind).toBe('loaded');
    expect(s.data?.row.data.row.sumtotal_process).toBe('100');

    // The next day has another key than the one `data` answers, so the same empty answer now means
    // no data.
    void s.onNextDate();
    await settle();
    m.call(2).resolve([]);
    await settle();
    expect(s.loadState.kind).toBe('empty');

    // A failed step to another period shows the retry view under the new title.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    void s.onNextDate();
    // Read before the request settles, so the last check proves that the failure leaves the title
    // alone.
    const title = s.currentTitle;
    await settle();
    m.call(3).reject(new Error('offline'));
    await settle();
    expect(s.loadState.kind).toBe('failed');
    expect(s.currentTitle).toBe(title);
  });

  it('the stored cost flag is part of the request: a changed setting asks anew', async () => {
    const m = new DeferredMethod<Asked, ShopData[] | null>();
    const s = new ReportBusinessStatusStore(() => ({ getBusinessDataResponse: m.fn }) as never);
    void s.start();
    await settle();
    m.call(0).resolve([shop('1')]);
    await settle();
    expect(m.call(0).arg.transfer.costFlag).toBe('1');
    // The flag is written into the request's copy, so the store's own transfer stays null and the
    // next request reads the setting again.
    expect(s.transferMain.costFlag).toBeNull();
    await prefs().setString('show_inprice_export_transflg', '0');
    void s.onLoadCurrent();
    await settle();
    expect(m.call(1).arg.transfer.costFlag).toBe('0');
    // The key covers the flag: with all else equal, going from '1' to '0' must give a different
    // key.
    expect(m.call(1).arg.key).not.toBe(m.call(0).arg.key);
  });

  it('quick steps: only the answer to the last request is shown', async () => {
    const m = new DeferredMethod<Asked, ShopData[] | null>();
    const s = new ReportBusinessStatusStore(() => ({ getBusinessDataResponse: m.fn }) as never);
    void s.start();
    // Taken before the step, because nextDate changes this same transfer in place.
    const first = s.transferMain.dateTo;
    await settle();
    void s.onNextDate();
    await settle();
    // Finds a request by its end date, so the test does not rest on the order of the calls.
    const asking = (to: string) => m.find((r) => r.transfer.dateTo === to);
    asking(s.transferMain.dateTo).resolve([shop('2')]);
    await settle();
    // The older request answers last, and its '1' must not replace the '2' already shown.
    asking(first).resolve([shop('1')]);
    await settle();
    expect(s.data?.row.data.row.sumtotal_process).toBe('2');
    void s.onNextDate();
    await settle();
    // After dispose a pending answer is dropped too, so '3' never appears.
    s.dispose();
    m.call(2).resolve([shop('3')]);
    await settle();
    expect(s.data?.row.data.row.sumtotal_process).toBe('2');
  });
});

describe('trend chart', () => {
  const data = (points: Array<{ date: string; sumtotal: string; cost: string }>) =>
    ({ row: { data: { row: { groupby_datetime: points } } } }) as unknown as ShopData;

  // Only known types choose a kind of their own; the custom range '' and the unknown '9' fall back
  // to 0. An empty list of points still yields a model, otherwise the type would be undefined.
  it.each([
    ['0', 0],
    ['3', 3],
    ['', 0],
    ['9', 0],
  ])('type %j draws chart kind %i', (type, kind) => {
    expect(trendModel(type, data([]))?.type).toBe(kind);
  });

  it('"null" amounts count as 0; a bad date leaves the chart out', () => {
    // The plotted value comes from `sumtotal`: the text 'null' gives 0, and the cost of 2000000
    // does not show in it.
    const chart = trendModel('0', data([{ date: '2026-06-17', sumtotal: 'null', cost: '2000000' }]));
    expect(chart?.items.map((i) => [i.label, i.value])).toEqual([['17/06', 0]]);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(trendModel('0', data([{ date: 'yesterday', sumtotal: '1', cost: '1' }]))).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^trend chart: /));
  });
});
