/*
 * Drives the sales store against a repository that answers only when a test says so. Each request
 * is held in a list with its own resolve and reject, which lets a test look at the state while
 * loading, fail a chosen load or answer two loads out of order. Permission questions are recorded
 * as well, so their number and order can be compared. The first group covers requests,
 * permissions, captions and overlapping loads; the second covers when a failed load may keep the
 * old figures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SaleFilterModel } from '@/data/local/model/filter_model/sale_filter_model';
import { ItemModel3 } from '@/data/local/model/item_model';
import { ShopChain } from '@/data/local/model/shop_chain';
import { periodBounds } from '@/data/local/model/transfer/period_dates';
import type { TransferSale } from '@/data/local/model/transfer/transfer_sale';
import type { ReportRequest } from '@/data/remote/base/report_request';
import { ServiceError } from '@/data/remote/base/service_error';
import type { SaleResponse } from '@/data/remote/repository/tilvex/report_sale/model/sale_response';
import { ReportSaleRepository } from '@/data/remote/repository/tilvex/report_sale/report_sale_repository';
import { PermissionManager } from '@/module/permission/permission_manager';
import { createFakePlatform, setPlatform } from '@/platform/registry';
import { settle } from '@/testing/order_pages';
import { signedInPrefs } from '@/testing/requests';
import { saleAnswer, saleDataJson } from '@/testing/sale_answers';
import { lang } from '@/utils/langs/lang';
import { ShopUtils } from '@/utils/shop_utils';
import { SaleReportStore } from './sale_report_store';

/**
 * One request as the repository received it, with the means to end it.
 */
interface Sent {
  request: ReportRequest<TransferSale>;
  t: TransferSale;
  /**
   * The field values at the moment of sending. The transfer is a mutable object, so reading it
   * later could show changes made since.
   */
  copy: { dateFrom: string; dateTo: string; staffId: string };
  /**
   * Both endings wait for the follow-up work to settle, so an assertion right after them sees the
   * published state.
   */
  resolve(a: SaleResponse | null): Promise<void>;
  reject(e: unknown): Promise<void>;
}
let sent: Sent[];
let asked: string[];
/**
 * Read at the time of each question, so a test can change a grant halfway through.
 */
let grants: { today: boolean; staff: boolean };

beforeEach(async () => {
  setPlatform(await createFakePlatform(signedInPrefs()));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  sent = [];
  asked = [];
  grants = { today: true, staff: false };
  const pm = PermissionManager.instance();
  vi.spyOn(pm, 'hasTodayActivityPermission').mockImplementation(async () => {
    asked.push('42');
    return grants.today;
  });
  vi.spyOn(pm, 'hasAccessStaffReportPermission').mockImplementation(async () => {
    asked.push('69');
    return grants.staff;
  });
  const repo = {
    getDataReport: (request: ReportRequest<TransferSale>) =>
      new Promise<SaleResponse | null>((res, rej) => {
        const t = request.transfer;
        // Recorded as soon as the repository is called, while the promise stays open; until a test
        // ends it, the store remains loading.
        sent.push({
          request,
          t,
          copy: { dateFrom: t.dateFrom, dateTo: t.dateTo, staffId: t.staffId },
          resolve: async (a) => {
            res(a);
            await settle();
          },
          reject: async (e) => {
            rej(e);
            await settle();
          },
        });
      }),
  } as unknown as ReportSaleRepository;
  // Placed on the prototype so that it catches the store's own repository instance.
  vi.spyOn(ReportSaleRepository.prototype, 'getDataReport').mockImplementation((t) => repo.getDataReport(t));
});
afterEach(() => {
  vi.restoreAllMocks();
  setPlatform(null);
});

/**
 * Throws when nothing was sent, which gives a clearer failure than a read on undefined.
 */
const last = () => {
  const s = sent[sent.length - 1];
  if (!s) throw new Error('nothing sent');
  return s;
};
const total = (s: SaleReportStore) => s.reportData?.row.sum_total;

/**
 * The promise of start() is not awaited, since the load cannot end before the test has answered
 * the request. Settling is enough for the permission questions and the sending.
 */
async function started() {
  const s = new SaleReportStore();
  s.start();
  await settle();
  return s;
}

describe('daily sales store', () => {
  it('opens with one request for today, every staff member, captioned "today"', async () => {
    // Computed and not written out, so the expected dates follow the day on which the test runs.
    const [from, to] = periodBounds(1) ?? [];
    const s = await started();
    expect(sent.map((x) => x.copy)).toEqual([{ dateFrom: from, dateTo: to, staffId: '' }]);
    expect(s.periodTitle).toBe(lang('today'));
    expect(s.isLoading).toBe(true);
    await last().resolve(saleAnswer());
    expect([s.isLoading, s.hasPermission, total(s)]).toEqual([false, true, 1500]);
  });

  it.each([
    // A granted load then asks 69 once more: whether the request narrows to the user's own sales.
    ['42 only', true, false, true, ['42', '69', '69']],
    ['69 only', false, true, true, ['42', '69', '69']],
    ['both', true, true, true, ['42', '69', '69']],
    ['neither', false, false, false, ['42', '69']],
  ])('role codes %s: granted %s', async (_n, today, staff, granted, order) => {
    grants = { today, staff };
    const s = await started();
    // Both questions are asked even if the first is already granted, which is why '42 only' still
    // lists 69 directly after 42.
    expect(asked).toEqual(order);
    expect(s.loadState.kind).toBe(granted ? 'loading' : 'denied');
    expect(sent).toHaveLength(granted ? 1 : 0);
    expect(s.hasPermission).toBe(granted);
    if (!granted) expect(s.isLoading).toBe(false);
  });

  it('asks a refused user again at every load, and a granted one no more', async () => {
    grants = { today: false, staff: false };
    const s = await started();
    s.onLoadHeader('2');
    await settle();
    expect(asked).toEqual(['42', '69', '42', '69']);
    grants = { today: true, staff: false };
    s.onLoadHeader('');
    await settle();
    expect(sent).toHaveLength(1);
    // Traces to eight questions: two refused loads ask 42 and 69 each, the granted load asks both
    // plus the narrowing 69, and this load adds one last 69.
    s.onLoadHeader('3');
    await settle();
    // Granted: no more permission checks, only the narrowing question per load.
    expect(asked).toEqual(['42', '69', '42', '69', '42', '69', '69', '69']);
    expect(sent).toHaveLength(2);
  });

  it('a filter sends its dates and staff on a new request, captions them and leaves the main one', async () => {
    const s = await started();
    await last().resolve(saleAnswer());
    const f = new SaleFilterModel();
    // Months count from 0 in a Date, so 4 is May, as the expected '2020-05-01' shows.
    f.dateFrom = new Date(2020, 4, 1);
    f.dateTo = new Date(2020, 4, 7);
    f.staffId = 'st-1';
    s.onLoadFilter(f);
    await settle();
    expect(last().copy).toEqual({ dateFrom: '2020-05-01', dateTo: '2020-05-07', staffId: 'st-1' });
    expect(s.periodTitle).toBe('01-05-2020 - 07-05-2020');
    expect(s.idSelected).toBe(ItemModel3.OPTION_ID);
    // The filter must not write into the main request; otherwise its staff member would still
    // apply after going back to a period.
    expect(s.transferMain.staffId).toBe('');
    // Another shop reloads the filtered request; a period goes back to the main one.
    s.onLoadHeader('');
    await settle();
    expect(last().copy).toEqual({ dateFrom: '2020-05-01', dateTo: '2020-05-07', staffId: 'st-1' });
    expect(s.periodTitle).toBe('01-05-2020 - 07-05-2020');
    // Returning to a period drops the filter's dates and its staff member together.
    s.onLoadHeader('3');
    await settle();
    const [from, to] = periodBounds(3) ?? [];
    expect(last().copy).toEqual({ dateFrom: from, dateTo: to, staffId: '' });
    expect(s.periodTitle).toBe(lang('this_week'));
  });

  it('a failed reload keeps the figures; a failed load of another period shows the failure', async () => {
    const s = await started();
    await last().resolve(saleAnswer());
    s.onLoadCurrent();
    await settle();
    await last().reject(new ServiceError('timeout', 'slow'));
    // The failed reload asked for the same thing as the figures on display, so they stay and only
    // the loading flag ends.
    expect([s.loadState.kind, total(s), s.isLoading]).toEqual(['loaded', 1500, false]);
    s.onLoadHeader('2');
    await settle();
    // A null answer counts as a failure here, unlike an answer with an empty list.
    await last().resolve(null);
    expect(s.loadState.kind).toBe('failed');
  });

  it('of two overlapping loads only the newer publishes, however late the older answers', async () => {
    const s = await started();
    s.onLoadHeader('2');
    await settle();
    s.onLoadHeader('3');
    await settle();
    // The first entry is the load from start(); it is skipped and never answered.
    const [, older, newer] = sent;
    await newer?.resolve(saleAnswer([saleDataJson({ sum_total: 333 })]));
    // Loading ends with the newest request, although older ones are still open.
    expect(s.isLoading).toBe(false);
    // The late 222 must change neither the total of 333 nor the caption.
    await older?.resolve(saleAnswer([saleDataJson({ sum_total: 222 })]));
    expect(total(s)).toBe(333);
    expect(s.periodTitle).toBe(lang('this_week'));
  });

  it('an answer with an empty data list is empty, never a failure', async () => {
    const s = await started();
    await last().resolve(saleAnswer([]));
    expect(s.loadState.kind).toBe('empty');
  });
});

describe('daily sales failure rule', () => {
  // Differs from the signed-in shop, so a reload with it is a different request even for the same
  // period.
  const shopTwo = () => new ShopChain('tk', 's2', null, 0, 'Shop Two');
  it.each([
    ['a pull of the same request', 'owner', (s: SaleReportStore) => s.onLoadCurrent(), true],
    [
      "a cashier's pull (the request narrowed to their own sales)",
      'cashier',
      (s: SaleReportStore) => s.onLoadCurrent(),
      true,
    ],
    ['another period', 'owner', (s: SaleReportStore) => s.onLoadHeader('2'), false],
    [
      'another shop',
      'owner',
      (s: SaleReportStore) => {
        // Selecting the shop sends nothing by itself; the empty header id then reloads the current
        // period for it.
        ShopUtils.instance().currentShopSelect = shopTwo();
        return s.onLoadHeader('');
      },
      false,
    ],
    [
      'all shops',
      'owner',
      (s: SaleReportStore) => {
        ShopUtils.instance().currentShopSelect = ShopChain.getMultiShop();
        return s.onLoadHeader('');
      },
      false,
    ],
  ] as const)('A loaded, then %s fails: figures kept %s', async (_n, who, change, kept) => {
    // In this set-up the grant of 69 is what narrows the request to one staff member.
    grants = who === 'cashier' ? { today: false, staff: true } : { today: true, staff: false };
    const s = await started();
    await last().resolve(saleAnswer());
    // Not awaited, because the load stays open until it is rejected below.
    void change(s);
    await settle();
    const asked = last().request;
    // Proves that the narrowing took place. The kept figures then show that two requests narrowed
    // in the same way still count as the same.
    if (who === 'cashier') expect(asked.transfer.staffId).toBe('u7');
    await last().reject(new ServiceError('timeout', 'slow'));
    if (kept) {
      expect([s.loadState.kind, total(s)]).toEqual(['loaded', 1500]);
    } else {
      // The failure names the request that failed, not the one whose figures were shown before.
      expect(s.loadState).toMatchObject({ kind: 'failed', request: asked, error: 'timeout' });
      // With the old figures gone, no request may still be reported as the shown one.
      expect(s.shownRequest).toBeUndefined();
    }
  });
});
