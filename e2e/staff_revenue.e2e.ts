/*
 * Checks the staff tab of the report against figures worked out from the demo ledger, and then its
 * grouping and its recovery from a failed load. Each test resets the service, opens the report in
 * the host's frame and waits for the first rows before it changes the period or the filter.
 * Expected days and sums come from the ledger, so they move along with its current day.
 */
import { describe, expect, it } from 'vitest';
import {
  digits,
  mainShopLedger,
  openReport,
  openTab,
  pickPeriod,
  pull,
  revenueOf,
  shot,
  tap,
} from './report_figures';
import { control, hostSessions, UI_TIMEOUT } from './support';

const hosts = hostSessions();
const TAB = '[data-testid="report-staff"]';

describe('staff revenue', () => {
  it("yesterday's rows add up to the day's revenue, and a row opens that cashier's bills", async () => {
    await control('reset', {});
    const { session, frame } = await openReport(hosts.open);
    await openTab(frame, 3);
    await frame.waitForSelector(`${TAB} [data-testid="staff-row"]`, { timeout: UI_TIMEOUT });
    await pickPeriod(frame, 'Yesterday', TAB);
    const l = mainShopLedger();
    const day = l.dayText(l.view.today - 1);
    // Rows of the former period may still be on screen after the pick; the group headed with
    // yesterday's date shows that the new ones have arrived.
    await frame.waitForSelector(`${TAB} [data-testid="staff-group"]:has-text("${day}")`, {
      timeout: UI_TIMEOUT,
    });
    // The last column of a row holds its amount as formatted text.
    const shown = await frame.$$eval(`${TAB} [data-testid="staff-row"] > div:last-child`, (d) =>
      d.map((x) => x.textContent ?? ''),
    );
    expect(shown.length).toBeGreaterThan(0);
    // Amounts are reduced to digits before adding: rows of "1,200" and "800" must match a ledger
    // revenue of 2000.
    expect(shown.reduce((t, x) => t + Number(digits(x)), 0)).toBe(revenueOf(l.ordersOn(l.view.today - 1)));
    await shot(session.page, 'staff_revenue');

    await tap(frame, `${TAB} [data-testid="staff-row"]`);
    await frame.waitForSelector('[data-page="OrderHistory"] [data-testid="order-list"]', {
      timeout: UI_TIMEOUT,
    });
    expect(await frame.textContent('[data-page="OrderHistory"] h1')).toBe('Sales history');
    session.assertNoErrors();
  });

  it('the "day" grouping heads rows by day; a failed load shows the retry view and a pull loads again', async () => {
    await control('reset', {});
    const { session, frame } = await openReport(hosts.open);
    await openTab(frame, 3);
    await frame.waitForSelector(`${TAB} [data-testid="staff-row"]`, { timeout: UI_TIMEOUT });
    await frame.click('[aria-label="Filter"]');
    await frame.waitForSelector('[data-page="StaffFilter"]', { timeout: UI_TIMEOUT });
    await frame.click('[data-page="StaffFilter"] :text-is("No")');
    // Not limited to the filter page, unlike the clicks around it, so the option is found wherever
    // the list of choices is drawn.
    await frame.click(':text-is("Day")');
    await frame.click('[data-page="StaffFilter"] button:has-text("Agree")');
    await frame.waitForSelector('[data-page="StaffFilter"]', { state: 'detached' });
    const l = mainShopLedger();
    await frame.waitForSelector(`${TAB} [data-testid="staff-group"]:has-text("${l.dayText(l.view.today)}")`, {
      timeout: UI_TIMEOUT,
    });

    // Limited to one failure: the load started by the change of period uses it up, and the pull
    // then succeeds without the fault being removed.
    await control('fault', { service: 'main', endpoint: 'v2_getReportByStaff', kind: 'http500', times: 1 });
    await pickPeriod(frame, 'Last week', TAB);
    await frame.waitForSelector(`${TAB} [data-testid="retry-widget"]`, { timeout: UI_TIMEOUT });
    await pull(frame, TAB);
    await frame.waitForSelector(`${TAB} [data-testid="staff-row"]`, { timeout: UI_TIMEOUT });
    session.assertNoErrors();
  });
});
