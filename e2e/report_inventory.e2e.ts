/*
 * Follows the stock report through one long session: paging, search, period change, failed loads
 * and a change of shop. The steps depend on their order, since each starts from the rows, period
 * and request journal the previous one left. What is on screen is checked against the journaled
 * requests and, for the alert colours, against an answer the test fetches itself. Faults are set
 * just before the action whose request should fail, and they last for one answer.
 */
import { describe, expect, it } from 'vitest';
import { pull } from './report_figures';
import { journal, openReport, openTab, phoneShot, pickPeriod, sentFields } from './report_session';
import {
  addresses,
  control,
  hostSessions,
  scrollToEnd,
  settled,
  storedPreferences,
  UI_TIMEOUT,
} from './support';

const hosts = hostSessions();

describe('inventory report', () => {
  it('pages to the end of the stock, colours alert rows, follows the period and survives a failure', async () => {
    await control('reset', {});
    const { session, frame } = await openReport(hosts);
    await openTab(frame, 12);
    await frame.waitForSelector('[data-testid="inventory-row"]', { timeout: UI_TIMEOUT });
    expect(await frame.$$eval('[data-testid="inventory-row"]', (r) => r.length)).toBe(50);
    const first = (await journal('main', 'v2_getInventoryByList'))[0];
    // `limt` is the field name as the module sends it; the 50 rows counted above are one full page
    // of that size.
    expect(Object.fromEntries(first?.fields ?? [])).toMatchObject({ page: '1', type: '0', limt: '50' });
    await phoneShot(session.page, 'inventory');

    // The red names are the rows whose balance fell to the alert minimum, by the service's own answer.
    const { serviceUrl } = addresses();
    const { token } = (await (await fetch(`${serviceUrl}/__control/host-record`)).json()) as {
      token: string;
    };
    const asked = new FormData();
    // Repeats the module's own first request field by field, with the token swapped for the one in
    // the current host record, so both answers describe the same page.
    for (const [k, v] of first?.fields ?? []) asked.append(k, k === 'token' ? token : v);
    const answer = (await (
      await fetch(`${serviceUrl}/main/backend/api/v2_getInventoryByList`, { method: 'POST', body: asked })
    ).json()) as { data: { subdata: { data: { minimum_stockalert: string; total_balance: string }[] }[] } };
    // Equality counts as an alert: minimum 5 with balance 5 is red, with balance 6 it is not. Both
    // arrive as strings, and Number is needed because "10" >= "9" is false when compared as text.
    const expectedRed = (answer.data.subdata[0]?.data ?? []).map(
      (r) => Number(r.minimum_stockalert) >= Number(r.total_balance),
    );
    // Compares the computed colour, which the browser reports in `rgb(r, g, b)` form, so the
    // literal must keep exactly that spelling.
    const shownRed = await frame.$$eval('[data-testid="inventory-row"]', (rows) =>
      rows.map((r) => getComputedStyle(r.querySelector('span') as Element).color === 'rgb(244, 67, 54)'),
    );
    expect(shownRed).toEqual(expectedRed);
    // Without at least one alert row, the comparison above would also pass on a list that colours
    // nothing.
    expect(expectedRed.some(Boolean)).toBe(true);

    // Scroll to the end until an empty page came back; no page is asked after it.
    const pagesAsked = async () =>
      (await journal('main', 'v2_getInventoryByList')).map((e) => Object.fromEntries(e.fields).page);
    // The 103 rows fill pages 1 and 2 with 50 each and leave 3 for page 3. Page 4 is the empty one
    // that ends the list, so its request is the sign to stop scrolling.
    await scrollToEnd(frame, '[data-testid="inventory-list"]', async () =>
      (await pagesAsked()).includes('4'),
    );
    const rows = await frame.$$eval('[data-testid="inventory-row"]', (r) => r.length);
    const pages = await pagesAsked();
    expect(rows).toBe(103);
    // Page 1 twice: the module's and the test's own check above.
    expect(pages).toEqual(['1', '1', '2', '3', '4']);

    // A search shows the matches in place of the rows; clearing brings the paged rows back.
    await frame.fill('[data-testid="report-inventory"] input[type="text"]', 'loại 1');
    await expect
      .poll(async () => (await sentFields('main', 'v2_getInventoryByList')).at(-1)?.stock_name)
      .toBe('loại 1');
    // The limits keep the old rows from passing: 103 unfiltered rows are not below 50, and an
    // empty list is refused as well.
    await expect
      .poll(() => frame.$$eval('[data-testid="inventory-row"]', (r) => r.map((x) => x.textContent ?? '')))
      .toSatisfy(
        (names: string[]) =>
          names.length > 0 && names.length < 50 && names.every((n) => n.includes('loại 1')),
      );
    await frame.click('[data-testid="report-inventory"] button[aria-label="Clear"]');
    // All 103 rows must return, not just the first 50, so the search may not throw away the pages
    // already loaded.
    await expect.poll(() => frame.$$eval('[data-testid="inventory-row"]', (r) => r.length)).toBe(103);

    // Yesterday sends type "1".
    await pickPeriod(frame, 'Yesterday');
    await frame.waitForSelector('[data-testid="inventory-row"]', { timeout: UI_TIMEOUT });
    const last = (await journal('main', 'v2_getInventoryByList')).at(-1);
    expect(Object.fromEntries(last?.fields ?? [])).toMatchObject({ page: '1', type: '1' });

    // A failed reload shows the retry view; a tap loads the rows again.
    await control('fault', { service: 'main', endpoint: 'v2_getInventoryByList', kind: 'http500', times: 1 });
    await pickPeriod(frame, 'This week');
    await frame.waitForSelector('[data-testid="retry-widget"]', { timeout: UI_TIMEOUT });
    await frame.click('[data-testid="retry-widget"]');
    await frame.waitForSelector('[data-testid="inventory-row"]', { timeout: UI_TIMEOUT });

    // A pull of the same request that fails keeps the rows on screen.
    const asks = async () => (await journal('main', 'v2_getInventoryByList')).length;
    const before = await asks();
    await control('fault', { service: 'main', endpoint: 'v2_getInventoryByList', kind: 'http500', times: 1 });
    await pull(frame, '[data-testid="report-inventory"] .report-inventory-body');
    // The request has to arrive and its answer be handled before the checks below. Looking for the
    // retry view too early would find none simply because the failure had not come yet.
    await expect.poll(asks).toBe(before + 1);
    await settled(frame);
    expect(await frame.$('[data-testid="retry-widget"]')).toBeNull();
    // One page again, because the period changes above started the list over.
    expect(await frame.$$eval('[data-testid="inventory-row"]', (r) => r.length)).toBe(50);

    // Another shop whose load fails: its retry view under its own name, never the first shop's rows.
    const shops = JSON.parse((await storedPreferences(frame)).shop_chain ?? '[]') as {
      shop_id: string;
      shop_name: string;
    }[];
    const shown =
      (await frame.textContent('[data-testid="report-inventory"] [data-testid="shop-half"]')) ?? '';
    // Takes the first shop whose name does not appear in the header, which makes it a different
    // shop from the one in view.
    const other = shops.find((c) => !shown.includes(c.shop_name));
    if (!other) throw new Error('a chain of one shop');
    await control('fault', { service: 'main', endpoint: 'v2_getInventoryByList', kind: 'http500', times: 1 });
    await frame.click('[data-testid="report-inventory"] [data-testid="shop-half"] [role="button"]');
    await frame.click(`[data-testid="popup-menu"] [role="menuitem"]:has-text("${other.shop_name}")`);
    await frame.waitForSelector('[data-testid="report-inventory"] [data-testid="retry-widget"]', {
      timeout: UI_TIMEOUT,
    });
    expect(await frame.$('[data-testid="inventory-row"]')).toBeNull();
    expect(await frame.textContent('[data-testid="report-inventory"] [data-testid="shop-half"]')).toContain(
      other.shop_name,
    );
    expect((await sentFields('main', 'v2_getInventoryByList')).at(-1)?.shop_id).toBe(other.shop_id);
    await phoneShot(session.page, 'inventory_other_shop_failed');
    await frame.click('[data-testid="retry-widget"]');
    await frame.waitForSelector('[data-testid="inventory-row"]', { timeout: UI_TIMEOUT });
    // The retry must ask for the same shop again; a fall back to the first shop would also draw
    // rows, so rows alone prove nothing.
    expect((await sentFields('main', 'v2_getInventoryByList')).at(-1)?.shop_id).toBe(other.shop_id);
    session.assertNoErrors();
  });
});
