/*
 * Exercises the two views of the by-time tab, revenue and customer numbers, which share one period
 * menu and one date filter. The tests change a period, wait for the matching request in the
 * journal, then compare the list, chart or warning on screen with it. Request counts taken before
 * a step serve as the baseline for what that step adds, so the order of counting and clicking
 * matters. The last test arms faults to tell a failed change of period from a failed reload.
 */
import { describe, expect, it } from 'vitest';
import {
  digits,
  fault,
  field,
  journal,
  openTab,
  pick,
  pickPeriod,
  pull,
  replay,
  requestsReach,
  shot,
  text,
} from './report_screens';
import { control, hostSessions, UI_TIMEOUT } from './support';

const hosts = hostSessions();
const SCREEN = '[data-testid="report-by-time"]';
const REVENUE = '[data-testid="report-revenue-time"]';
const CUSTOMER = '[data-testid="report-number-customer"]';

/**
 * Points stay loosely typed because the test converts their values with String before comparing.
 */
type Points = { data: { subdata: Array<{ data: { groupby_datetime: Array<Record<string, unknown>> } }> } };

/**
 * Returns one array per row with the text of its direct child divs, so the callers can destructure
 * it as key and value. The :scope prefix keeps nested divs from adding extra cells.
 */
async function listValues(frame: import('playwright-core').Frame, scope: string): Promise<string[][]> {
  return frame.$$eval(`${scope} [data-testid="list-key-value"] > div`, (rows) =>
    rows.map((r) => [...r.querySelectorAll(':scope > div')].map((c) => c.textContent ?? '')),
  );
}

describe('revenue by time', () => {
  it('hourly line and list match the service for yesterday; weekday bars; a "by" change', async () => {
    await control('reset', {});
    const { session, frame } = await openTab(hosts, 1);
    await frame.waitForSelector(`${REVENUE} [data-testid="time-detail"] [data-testid="line-chart"]`, {
      timeout: UI_TIMEOUT,
    });
    await shot(session, 'revenue_by_time');
    expect(field((await journal('main', 'v3_getRevenue')).at(-1), 'report_by_type')).toBe('today');

    await pick(frame, `${REVENUE} [data-testid="time-by"] [role="button"]`, text('yesterday'));
    await requestsReach('main', 'v3_getRevenue', 2);
    await frame.waitForSelector(`${REVENUE} [data-testid="time-detail"]`);
    const answer = (await replay('main', 'v3_getRevenue')) as unknown as Points;
    const points = answer.data.subdata[0]?.data.groupby_datetime ?? [];
    const rows = await listValues(frame, REVENUE);
    // Hours are padded to two digits: a date_time of 7 is expected as "07:00". Comparing whole
    // arrays checks the order and number of rows too.
    expect(rows.map(([k]) => k)).toEqual(points.map((p) => `${String(p.date_time).padStart(2, '0')}:00`));
    expect(rows.map(([, v]) => digits(v))).toEqual(points.map((p) => String(p.sumtotal)));
    // Guards against a day of zeros, on which the comparison above would say little.
    expect(rows.reduce((t, [, v]) => t + Number(digits(v)), 0)).toBeGreaterThan(0);

    // By weekday: bars named by day; the period becomes this week.
    await pickPeriod(frame, SCREEN, text('by_weekdate'));
    await frame.waitForSelector(`${REVENUE} [data-testid="bar-chart"]`, { timeout: UI_TIMEOUT });
    const week = await listValues(frame, REVENUE);
    expect(week.map(([k]) => k)).toEqual(
      ['monday', 'tuesday', 'wednesday', 'thurday', 'friday', 'saturday', 'sunday'].map(text),
    );
    const last = (await journal('main', 'v3_getRevenue')).at(-1);
    // Choosing weekdays changes two fields together: the grouping becomes 1 and the period moves
    // from yesterday to thisweek.
    expect([field(last, 'report_by'), field(last, 'report_by_type')]).toEqual(['1', 'thisweek']);
    expect(await frame.textContent(`${REVENUE} [data-testid="time-by"]`)).toContain(text('this_week'));
    session.assertNoErrors();
  });

  it('the customer tab warns on by-month without a request; a main-screen filter reloads both, revenue first', async () => {
    await control('reset', {});
    const { session, frame } = await openTab(hosts, 1);
    await frame.waitForSelector(`${REVENUE} [data-testid="time-detail"]`, { timeout: UI_TIMEOUT });
    await frame.click(`${SCREEN} [data-testid="report-tab-customer"]`);
    await frame.waitForSelector(`${CUSTOMER} [data-testid="customer-detail"] [data-testid="line-chart"]`, {
      timeout: UI_TIMEOUT,
    });
    const hours = await listValues(frame, CUSTOMER);
    expect(hours[0]?.[0]).toBe('00:00');
    await shot(session, 'number_customer');

    // Baseline for the customer requests, used twice: unchanged after the switch to months, and
    // one higher after the filter.
    const before = (await journal('main', 'v2_revenuePersonNum')).length;
    await pickPeriod(frame, SCREEN, text('by_month'));
    await frame.waitForSelector(`${CUSTOMER} [data-testid="customer-warning"]`, { timeout: UI_TIMEOUT });
    expect(await frame.textContent(`${CUSTOMER} [data-testid="customer-warning"]`)).toBe(
      text('report_number_customer_not_valid'),
    );
    // The revenue view does reload for the new grouping although the customer tab is in front.
    // Waiting for that request first gives the unchanged customer count below its meaning.
    await requestsReach('main', 'v3_getRevenue', 2);
    expect((await journal('main', 'v2_revenuePersonNum')).length).toBe(before);

    const seen = (await journal('main', 'v3_getRevenue')).length;
    await frame.click('[aria-label="Filter"]');
    await frame.waitForSelector('[data-page="DateFilter"]');
    await frame.click('[data-page="DateFilter"] button:has-text("Đồng ý")');
    await frame.waitForSelector('[data-page="DateFilter"]', { state: 'detached' });
    const revenue = (await requestsReach('main', 'v3_getRevenue', seen + 1)).at(-1);
    const customer = (await requestsReach('main', 'v2_revenuePersonNum', before + 1)).at(-1);
    // The order is taken from the journal's sequence numbers. The leading checks turn a missing
    // entry into a failed expectation instead of an exception.
    expect(revenue && customer && revenue.seq < customer.seq).toBe(true);
    // Checking the shape first ensures that the equality below compares two real dates.
    expect(field(revenue, 'date_from')).toMatch(/^\d{4}-\d\d-\d\d$/);
    expect(field(customer, 'date_from')).toBe(field(revenue, 'date_from'));
    session.assertNoErrors();
  });

  it('a failed load of another period shows the retry view; a pull loads again', async () => {
    await control('reset', {});
    const { session, frame } = await openTab(hosts, 1);
    await frame.waitForSelector(`${REVENUE} [data-testid="time-detail"]`, { timeout: UI_TIMEOUT });
    // Must be armed before the period is picked, so that the failure hits the load of last week.
    await fault({ service: 'main', endpoint: 'v3_getRevenue', kind: 'http500', times: 1 });
    await pick(frame, `${REVENUE} [data-testid="time-by"] [role="button"]`, text('last_week'));
    await frame.waitForSelector(`${REVENUE} [data-testid="retry-widget"]`, { timeout: UI_TIMEOUT });
    expect(await frame.$(`${REVENUE} [data-testid="loading-bar"]`)).toBeNull();
    await pull(frame, REVENUE);
    await frame.waitForSelector(`${REVENUE} [data-testid="time-detail"]`, { timeout: UI_TIMEOUT });
    // The pull repeats the period whose load failed instead of falling back to the earlier one.
    expect(field((await journal('main', 'v3_getRevenue')).at(-1), 'report_by_type')).toBe('lastweek');

    // A failed reload of the same request keeps the figures.
    await fault({ service: 'main', endpoint: 'v3_getRevenue', kind: 'fail', times: 1 });
    const n = (await journal('main', 'v3_getRevenue')).length;
    await pull(frame, `${REVENUE} [data-testid="report-tab-content"], ${REVENUE}`);
    // The earlier figures are still on screen, so waiting for them alone could succeed before the
    // reload is even sent. The request count proves that the pull reached the service.
    await requestsReach('main', 'v3_getRevenue', n + 1);
    await frame.waitForSelector(`${REVENUE} [data-testid="time-detail"]`, { timeout: UI_TIMEOUT });
    expect(await frame.$(`${REVENUE} [data-testid="retry-widget"]`)).toBeNull();
    session.assertNoErrors();
  });
});
