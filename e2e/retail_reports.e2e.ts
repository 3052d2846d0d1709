// The retail edition's filter (a custom period), revenue by time and the other entries, and
// failures ended with a pull.
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  answerTo,
  fireRefresh,
  money,
  openDrawerEntry,
  pageOf,
  retailCalls,
  retailPages,
  SHOTS,
  signedIn,
  title,
} from './retail_page';
import { addresses, control, UI_TIMEOUT } from './support';

// Called at the top level so its hooks cover each test below: the browser that signedIn needs is
// launched in beforeAll, and afterEach closes the test's context and fails it on a leaked secret
// or a collected error.
retailPages();

describe('retail filter and reports', () => {
  it('the filter: two dates and agree open the custom period with those dates', async () => {
    await control('reset', {});
    const page = await signedIn();
    await page.click('[data-testid="retail-action-filter"]');
    await page.getByTestId('retail-sale-filter').waitFor();
    await page.screenshot({ path: join(SHOTS, 'retail_filter.png') });
    const d = new Date();
    // Opens the calendar behind one button, picks a day of the current month and confirms. The
    // cell is matched by month as well as day, because the calendar can also hold the same day
    // number of a neighbouring month. getMonth counts from 0 while data-month counts from 1, hence
    // the + 1: March is 2 in the one and 3 in the other.
    const pickDay = async (button: string, day: number) => {
      await page.click(`[data-testid="${button}"]`);
      await page.locator('[role="dialog"] ion-datetime').waitFor();
      await page
        .locator(
          `[role="dialog"] ion-datetime .calendar-day[data-day="${day}"][data-month="${d.getMonth() + 1}"]`,
        )
        .first()
        .click();
      await page.getByRole('dialog').getByRole('button', { name: 'Ok', exact: true }).click();
      // The next pick looks for a dialog by role alone, so this one must be gone first or its
      // calendar would be matched again.
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    };
    // The month is padded to two digits, so month 3 with day 2 reads as "-03-02" at the end of the
    // date, the form expected on the buttons and in the request.
    const ym = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
    await pickDay('retail-filter-from', 2);
    await pickDay('retail-filter-to', 5);
    expect(await page.getByTestId('retail-filter-from').textContent()).toBe(`${ym}-02`);
    expect(await page.getByTestId('retail-filter-to').textContent()).toBe(`${ym}-05`);
    await page.click('[data-testid="retail-filter-agree"]');
    await page.getByTestId('retail-custom-period').waitFor({ timeout: UI_TIMEOUT });
    expect(await page.getByTestId('retail-custom-title').textContent()).toBe('Báo trong tùy chọn');
    await page
      .getByTestId('retail-custom-period')
      .getByTestId('retail-fund-card')
      .first()
      .waitFor({ timeout: UI_TIMEOUT });
    // The sales page has already used this endpoint for today, so only the last entry belongs to
    // the custom period. The wait for its card above makes sure that the request has been made.
    const last = (await retailCalls('v2_report')).at(-1)!.fields;
    expect(last.slice(0, 2)).toEqual([
      ['date_from', `${ym}-02`],
      ['date_to', `${ym}-05`],
    ]);
    expect(await page.getByTestId('retail-custom-period').textContent()).toContain(`${ym}-02 - ${ym}-05`);
    await page.screenshot({ path: join(SHOTS, 'retail_custom_period.png') });
  });

  it('revenue by time: the form in order and the demo totals; entries 2 to 7', async () => {
    await control('reset', {});
    const page = await signedIn();
    await openDrawerEntry(page, 1);
    expect(await title(page)).toBe('Doanh thu theo thời gian');
    await page.getByTestId('retail-revenue-totals').waitFor({ timeout: UI_TIMEOUT });
    // The names are compared as an ordered list, so a field that is added, dropped or moved fails
    // the test.
    const last = (await retailCalls('reportRevenue')).at(-1)!.fields;
    expect(last.map(([k]) => k)).toEqual([
      'token',
      'shop_id',
      'date_from',
      'date_to',
      'type_report',
      'report_type',
      'report_by_type',
      'order_type',
      'list_shops',
    ]);
    // Skips the token, the shop and the two dates, which vary. The last expected value is the
    // shop_id sent in the same form: list_shops must name that very shop.
    expect(last.slice(4).map(([, v]) => v)).toEqual(['0', '0', 'today', '4', last[1]![1]]);
    const text = (await page.getByTestId('retail-revenue-totals').textContent()) ?? '';
    // Sends the recorded fields again, token included, so the figure on screen is compared with
    // the service's own answer and not with a fixed number. money then groups the digits: 1234567
    // becomes "1,234,567".
    const answer = async () =>
      ((await answerTo('reportRevenue', last)) as { sub_data: Array<{ sum_total_process: number }> })
        .sub_data[0]!;
    const now = await answer();
    expect(text).toContain(money(now.sum_total_process));
    // The hourly bars, one per hour of the answer.
    await page
      .locator('[data-testid="retail-revenue-by-time"] .recharts-bar-rectangle')
      .first()
      .waitFor({ timeout: UI_TIMEOUT });
    await page.screenshot({ path: join(SHOTS, 'retail_revenue.png'), fullPage: false });
    const texts: Array<[number, string]> = [
      [3, 'Doanh thu nhân viên'],
      [4, 'Báo cáo lãi lỗ'],
      [5, 'Số lượng khách hàng'],
      [6, 'Cong nợ khách hàng'],
      [7, 'Lịch sử phiếu'],
    ];
    // Entry 2 has no placeholder text to compare: it must leave the body empty, so it is checked
    // apart from the entries in the list.
    await openDrawerEntry(page, 2);
    expect((await page.getByTestId('retail-main-body').textContent())?.trim()).toBe('');
    for (const [id, t] of texts) {
      await openDrawerEntry(page, id);
      expect(await page.getByTestId('retail-placeholder').textContent()).toBe(t);
      // These entries change the body only; the title of the revenue report stays above them.
      expect(await title(page)).toBe('Doanh thu theo thời gian');
    }
  });

  it('a failed load ends in the pullable failure view; a pull loads the figures', async () => {
    await control('reset', {});
    // Set before signing in, so that the very first load of today's page fails. No count is given,
    // and the fault is taken away by the DELETE below, before the pull.
    await control('fault', { service: 'customer', endpoint: 'v2_report', kind: 'http500' });
    const page = await signedIn();
    await pageOf(page, 1).getByTestId('retail-failure').waitFor({ timeout: UI_TIMEOUT });
    await page.screenshot({ path: join(SHOTS, 'retail_failure.png') });
    await fetch(`${addresses().serviceUrl}/__control/fault`, { method: 'DELETE' });
    // No finger movement is played: the refresh event is dispatched straight to the refresher
    // found inside the given element.
    await fireRefresh(page, '[data-testid="retail-sale-page-1"]');
    await pageOf(page, 1).getByTestId('retail-fund-card').first().waitFor({ timeout: UI_TIMEOUT });

    // The same round for the revenue report. The fault must be in place before the drawer entry is
    // opened, since opening it starts the load.
    await control('fault', { service: 'customer', endpoint: 'reportRevenue', kind: 'http500' });
    await openDrawerEntry(page, 1);
    await page.getByTestId('retail-failure').waitFor({ timeout: UI_TIMEOUT });
    await fetch(`${addresses().serviceUrl}/__control/fault`, { method: 'DELETE' });
    // Here the refresher is looked for inside the failure view itself, which shows that the view
    // can be pulled.
    await fireRefresh(page, '[data-testid="retail-failure"]');
    await page.getByTestId('retail-revenue-totals').waitFor({ timeout: UI_TIMEOUT });
  });
});
