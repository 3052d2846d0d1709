/*
 * Tests the staff report from its grouping helper through the store to the drawn list and its
 * taps. A fake repository, placed behind the injector's getter before each test, records the
 * requests in `sent` and leaves each promise open until the test resolves or rejects it. The test
 * thus decides when, and in which order, answers arrive. A store has to be started and settled
 * first, so that its request is in `sent` before the test looks it up by index or by date.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StaffFilterModel } from '@/data/local/model/filter_model/staff_filter_model';
import { ShopChain } from '@/data/local/model/shop_chain';
import { periodBounds } from '@/data/local/model/transfer/period_dates';
import type { TransferOrderHistory } from '@/data/local/model/transfer/transfer_order_history';
import { TransferStaff } from '@/data/local/model/transfer/transfer_staff';
import type { ReportRequest } from '@/data/remote/base/report_request';
import { ServiceError } from '@/data/remote/base/service_error';
import {
  type ShopData,
  StaffData,
  ShopData as StaffShop,
} from '@/data/remote/repository/tilvex/report_staff/model/report_staff_response';
import type { ReportStaffRepository } from '@/data/remote/repository/tilvex/report_staff/report_staff_repository';
import { InjectorTilvex } from '@/di/injector';
import { createFakePlatform, setPlatform } from '@/platform/registry';
import { settle } from '@/testing/order_pages';
import { flush, renderKit } from '@/testing/render_kit';
import { signedInPrefs } from '@/testing/requests';
import { setScreenPage } from '@/testing/screen_pages';
import { decode, JsonReader } from '@/utils/json_reader';
import { lang } from '@/utils/langs/lang';
import { ShopUtils } from '@/utils/shop_utils';
import { staffDetailRequest } from '../report_sale/detail/staff/report_staff_detail';
import { GroupStaff, ReportStaffItem } from './report_staff_item';
import { ReportStaffStore } from './report_staff_store';

/**
 * Built through the JSON reader, so a row has the same shape as one parsed from an answer. The id
 * falls back to the name when a test doesn't care about it.
 */
const staffRow = (name: string, date: string, id = name) =>
  StaffData.fromJson(
    JsonReader.of(decode(JSON.stringify({ cashier_name: name, cashier_id: id, total: '100', date }))),
  );
const shop = (rows: Record<string, unknown>[]) =>
  StaffShop.fromJson(JsonReader.of(decode(JSON.stringify({ shop_name: 'A', shop_id: '11', data: rows }))));

/**
 * Requests in the order they reached the repository, which need not be the order in which the
 * store was asked for them. Each entry carries the handles that finish its promise.
 */
let sent: Array<{
  t: TransferStaff;
  type: number;
  resolve: (a: ShopData[] | null) => Promise<void>;
  reject: (e: unknown) => Promise<void>;
}>;
beforeEach(async () => {
  setPlatform(await createFakePlatform(signedInPrefs()));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  sent = [];
  const repo = {
    getDataReport: ({ transfer: t }: ReportRequest<TransferStaff>) =>
      new Promise<ShopData[] | null>((res, rej) => {
        // The type is stored as a value next to the transfer, so a later change to that object
        // can't alter what the test reads.
        sent.push({
          t,
          type: t.type,
          resolve: async (a) => {
            // Settling after the answer lets the store's follow-up work run, so a test that awaits
            // this call can check the store straight away.
            res(a);
            await settle();
          },
          reject: async (e) => {
            rej(e);
            await settle();
          },
        });
      }),
  } as unknown as ReportStaffRepository;
  // The store reads this getter at each load, so replacing it here reaches stores created later in
  // the test.
  vi.spyOn(InjectorTilvex, 'reportStaffRepository', 'get').mockReturnValue(repo);
});
afterEach(() => {
  vi.restoreAllMocks();
  setPlatform(null);
});

describe('GroupStaff', () => {
  it.each([
    [
      'rows of one day fall under one heading',
      ['2020-05-01 08:00:00', '2020-05-01 17:30:00'],
      [['2020-05-01', 2]],
    ],
    [
      'keys keep their first appearance, rows their order',
      ['2020-05-02', '2020-05-01 09:00:00', '2020-05-02 10:00:00'],
      [
        ['2020-05-02', 2],
        ['2020-05-01', 1],
      ],
    ],
    ['a date without a blank is its own key', ['01/05'], [['01/05', 1]]],
  ])('%s', (_n, dates, expected) => {
    // The names c0, c1 and so on differ from row to row, so rows can share a group through their
    // date alone.
    const groups = GroupStaff.fromListStaff(dates.map((d, i) => staffRow(`c${i}`, d)));
    // A Map iterates in insertion order, so comparing the entries as a list checks the order of
    // the headings as well as their sizes.
    expect([...groups.entries()].map(([k, v]) => [k, v.length])).toEqual(expected);
  });
});

describe('staff store', () => {
  it('opens with today, type 0; a "day" filter sends type 1 on a copy', async () => {
    const s = new ReportStaffStore();
    s.start();
    await settle();
    // Still loading, because nothing has answered the first request yet.
    expect([sent[0]?.type, s.isLoading]).toEqual([0, true]);
    const f = new StaffFilterModel();
    f.type = 1;
    // Months count from zero in Date, so 4 is May and the request is expected to carry 2020-05-01.
    f.dateFrom = new Date(2020, 4, 1);
    f.dateTo = new Date(2020, 4, 7);
    s.onLoadFilter(f);
    await settle();
    const t = sent[1]?.t;
    expect([t?.type, t?.dateFrom, t?.dateTo]).toEqual([1, '2020-05-01', '2020-05-07']);
    // The filter's grouping must stay off the main request, or it would outlive the filter.
    expect(s.transferMain.type).toBe(0);
  });

  it('drops a stale answer and keeps the last non-empty list', async () => {
    const s = new ReportStaffStore();
    // No settling between the two calls, so the second load is asked for while the first is still
    // open.
    s.start();
    s.onLoadHeader('2');
    await settle();
    // The two requests may leave in either order; the newer asks yesterday.
    const newer = sent.find((x) => x.t.dateFrom === periodBounds(2)?.[0]);
    const older = sent.find((x) => x !== newer);
    // The newer request is answered first, then the older one. If the store took answers as they
    // arrive, the list would end on Old.
    await newer?.resolve([shop([{ cashier_name: 'New', cashier_id: '2', total: '5', date: '2020-05-01' }])]);
    await older?.resolve([shop([{ cashier_name: 'Old', cashier_id: '1', total: '5', date: '2020-05-01' }])]);
    expect(s.shopData?.row.data.map((r) => r.row.cashier_name)).toEqual(['New']);
    s.onLoadCurrent();
    await settle();
    // An answer without any shop must leave the earlier rows in place rather than clear them.
    await sent[2]?.resolve([]);
    expect(s.shopData?.row.data.map((r) => r.row.cashier_name)).toEqual(['New']);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('the staff detail of a sales period (custom filter %s) asks type %d', (isOption, type) => {
    // Choosing a custom period switches the detail to type 1, grouped by day; a preset period
    // keeps type 0.
    const t = staffDetailRequest('2026-05-01', '2026-05-07', isOption);
    expect([t.dateFrom, t.dateTo, t.type, t.staffId]).toEqual(['2026-05-01', '2026-05-07', type, '']);
  });
});

describe('staff list taps', () => {
  // The tapped row is dated 2020-05-03 inside a period from 1 to 7 May. Type 0 opens the cashier's
  // orders for the whole period, type 1 for the day of the heading alone.
  it.each([
    [0, ['2020-05-01', '2020-05-07']],
    [1, ['2020-05-03', '2020-05-03']],
  ])('with type %d a row opens its cashier for %j', async (type, dates) => {
    const opened: Array<[string, TransferOrderHistory]> = [];
    // Stands in for the order history screen and records the title and request it was opened with.
    setScreenPage('OrderHistory', (title, t) => {
      opened.push([title, t]);
      return <p>orders</p>;
    });
    const t = new TransferStaff();
    t.dateFrom = '2020-05-01';
    t.dateTo = '2020-05-07';
    t.type = type;
    const s = new ReportStaffStore({ transferStaff: t });
    s.start();
    await settle();
    await sent[0]?.resolve([
      shop([{ cashier_name: 'Mai', cashier_id: 'c-9', total: '100', date: '2020-05-03 10:00:00' }]),
    ]);
    renderKit(() => <ReportStaffItem store={s} />);
    // The heading shows the day without the 10:00:00 of the row's date text.
    expect(screen.getByText('2020-05-03')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Mai' }));
    await flush();
    const [title, req] = opened[0] ?? [];
    expect([title, req?.dateFrom, req?.dateTo, req?.kind, req?.cashierId]).toEqual([
      lang('history_selling'),
      ...dates,
      0,
      'c-9',
    ]);
  });
});

describe('staff failure rule', () => {
  it.each([
    ['a pull of the same request', (s: ReportStaffStore) => s.onLoadCurrent(), true],
    ['another period', (s: ReportStaffStore) => s.onLoadHeader('2'), false],
    [
      'another shop',
      (s: ReportStaffStore) => {
        // The empty id below leaves the dates alone, so the shop is the one thing that differs
        // from the first load.
        ShopUtils.instance().currentShopSelect = new ShopChain('tk', 's2', null, 0, 'Shop Two');
        return s.onLoadHeader('');
      },
      false,
    ],
  ] as const)('A loaded, then %s fails: rows kept %s', async (_n, change, kept) => {
    const s = new ReportStaffStore();
    s.start();
    await settle();
    await sent[0]?.resolve([
      shop([{ cashier_name: 'Mai', cashier_id: '2', total: '5', date: '2020-05-01' }]),
    ]);
    // Not awaited, because the request stays open until the reject further down.
    void change(s);
    await settle();
    const last = sent[sent.length - 1];
    await last?.reject(new ServiceError('timeout', 'slow'));
    // Old rows may stay on show after a failure if they answer the same question. For another
    // period or shop they would be misleading, so the state turns to failed and `shownRequest` is
    // cleared.
    expect(s.loadState.kind).toBe(kept ? 'loaded' : 'failed');
    expect(s.shownRequest === undefined).toBe(!kept);
  });
});
