/*
 * Renders the by-time report screen over two real stores, revenue and customers, whose repository
 * calls stay pending until a test answers or rejects them. That lets each test look at the screen
 * before, during and after a load. The handle passes every pair of stores it creates to a shared
 * list, through which the tests drive the stores directly and read their state. Calls are counted
 * to show when a request was made and when none was.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseFilter } from '@/data/local/model/filter_model/base_filter';
import { createFakePlatform, setPlatform } from '@/platform/registry';
import { DeferredMethod, settle } from '@/testing/deferred_repository';
import { flush, renderKit } from '@/testing/render_kit';
import { signedInPrefs } from '@/testing/requests';
import { lang } from '@/utils/langs/lang';
import { ReportByTimeScreen, TimeStores } from './report_by_time';
import { ReportNumberCustomerStore } from './report_number_customer_store';
import { ReportRevenueTimeStore } from './report_revenue_time_store';

/**
 * Builds a one-shop answer; the key chooses the field that holds each value, sumtotal for revenue
 * or person_num for customers.
 */
const shopAnswer = (points: Array<{ date_time: number; value: string }>, key: 'sumtotal' | 'person_num') => ({
  row: {
    data: {
      row: {
        subdata: [
          {
            row: {
              data: {
                row: {
                  groupby_datetime: points.map((p) => ({ row: { date_time: p.date_time, [key]: p.value } })),
                },
              },
            },
          },
        ],
      },
    },
  },
});

let revenue: DeferredMethod<unknown, unknown>;
let customer: DeferredMethod<unknown, unknown>;
let made: TimeStores[];

beforeEach(async () => {
  setPlatform(await createFakePlatform(signedInPrefs()));
  revenue = new DeferredMethod();
  customer = new DeferredMethod();
  made = [];
});
afterEach(() => {
  setPlatform(null);
  vi.restoreAllMocks();
});

/**
 * The screen calls this factory to make its stores, so made[0] is the pair behind the first
 * rendering.
 */
function handle(): ReportByTimeScreen {
  return new ReportByTimeScreen(() => {
    const s = new TimeStores(
      new ReportRevenueTimeStore(() => ({ getRevenueByTime: revenue.fn }) as never),
      new ReportNumberCustomerStore(() => ({ getCustomerOfOneShop: customer.fn }) as never),
    );
    made.push(s);
    return s;
  });
}

describe('revenue by time screen', () => {
  it('shows the loading bar first, then the figures; the customer warning shows at once on by-month', async () => {
    const h = handle();
    renderKit(() => h.render());
    await flush();
    expect(screen.getAllByTestId('loading-bar').length).toBeGreaterThan(0);
    expect(screen.queryByText(lang('data_empty'))).toBeNull();
    // Both tabs load on mount, one request each, although only one tab is in front.
    expect([revenue.calls.length, customer.calls.length]).toEqual([1, 1]);

    await act(async () => {
      revenue.call(0).resolve(shopAnswer([{ date_time: 9, value: '150000' }], 'sumtotal'));
      customer.call(0).resolve(shopAnswer([{ date_time: 9, value: '4' }], 'person_num'));
      await settle();
    });
    // The hour 9 from the answer is displayed as 09:00.
    expect(screen.getByTestId('time-detail').textContent).toContain('09:00');

    fireEvent.click(screen.getByTestId('report-tab-customer'));
    await flush();
    expect(screen.getByTestId('customer-detail').textContent).toContain('4');
    // A synchronous act with no flush after it: the warning has to appear from the pick itself,
    // without waiting for an answer.
    act(() => {
      made[0]?.onLoadHeader('4');
    });
    expect(screen.getByTestId('customer-warning').textContent).toBe(lang('report_number_customer_not_valid'));
    // Still the one call from mounting, so the pick had asked the customer repository for nothing
    // by then.
    expect(customer.calls.length).toBe(1);
  });

  it('a filter from the main screen reaches the mounted stores only, revenue first', async () => {
    const h = handle();
    const kit = renderKit(() => h.render());
    await flush();
    // Months count from zero, so 4 is May and the range runs from 2026-05-01 to 2026-05-03, as
    // checked below.
    const filter = new BaseFilter(new Date(2026, 4, 1), new Date(2026, 4, 3));
    act(() => h.onReloadUI(filter));
    await flush();
    expect([revenue.calls.length, customer.calls.length]).toEqual([2, 2]);
    expect(made[0]?.revenue.transferMain.dateFrom).toBe('2026-05-01');
    expect(made[0]?.customer.transferMain.dateTo).toBe('2026-05-03');

    kit.unmount();
    // Unmounting clears the handle's current stores, which is why the next filter reaches nobody
    // and both counts stay at two.
    expect(h.current).toBeNull();
    h.onReloadUI(filter);
    await settle();
    expect([revenue.calls.length, customer.calls.length]).toEqual([2, 2]);
    // The dropped stores publish nothing any more.
    revenue.call(1).resolve(shopAnswer([], 'sumtotal'));
    await settle();
    // The second revenue request was still open at unmount; its late answer is ignored, so the
    // flag keeps the value it had then.
    expect(made[0]?.revenue.isLoading).toBe(true);
  });

  it('a failed first load shows the retry view; its tap loads again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const h = handle();
    renderKit(() => h.render());
    await flush();
    // Only the revenue request fails; the customer one stays pending, so there is a single retry
    // view to find and tap.
    await act(async () => {
      revenue.call(0).reject(new Error('offline'));
      await settle();
    });
    fireEvent.click(screen.getByTestId('retry-widget'));
    await flush();
    expect(revenue.calls.length).toBe(2);
    await act(async () => {
      // A successful answer with no shops in it leads to the empty view, not to the retry view.
      revenue.call(1).resolve({ row: { data: { row: { subdata: [] } } } });
      await settle();
    });
    expect(screen.getByTestId('report-empty')).toBeInTheDocument();
  });
});
