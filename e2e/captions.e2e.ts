// The caption above the figures names what they answer: after a shop pick whose load fails,
// and after a custom range from the filter page.
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { journalOf, openReport, openTab, pickPeriod } from './report_figures';
import { control, hostSessions, settled, UI_TIMEOUT } from './support';

const hosts = hostSessions();
const SALE = '[data-testid="sale-report"]';

/** Opens the header's custom item and agrees to the filter page as it opens. */
async function applyCustomRange(frame: Frame, scope: string): Promise<void> {
  await pickPeriod(frame, 'Option', scope);
  const agree = '[data-page] button:has-text("Agree")';
  await frame.waitForSelector(agree, { timeout: UI_TIMEOUT });
  await frame.click(agree);
  // Waits until the button has left the DOM, so the caller does not go on while the filter page
  // still covers the report.
  await frame.waitForSelector(agree, { state: 'detached', timeout: UI_TIMEOUT });
}

describe('captions', () => {
  it("a shop pick whose load times out shows the retry view under that shop's name, never the other shop's figures", async () => {
    // The reset comes before the page opens, so the first load meets no fault and no data left by
    // an earlier test.
    await control('reset', {});
    const { session, frame } = await openReport(hosts.open);
    await frame.waitForSelector(`${SALE} [data-testid="revenue-total"]`, { timeout: UI_TIMEOUT });
    const first = (await frame.textContent(`${SALE} [data-testid="shop-half"]`))?.trim() ?? '';
    await frame.click(`${SALE} [data-testid="shop-half"] [role="button"]`);
    await frame.waitForSelector('[data-testid="popup-menu"] [role="menuitem"]', { timeout: UI_TIMEOUT });
    const names = await frame.$$eval('[data-testid="popup-menu"] [role="menuitem"]', (items) =>
      items.map((i) => i.textContent?.trim() ?? ''),
    );
    // Leaves out blank entries, the shop already shown and "All", which is not a single shop whose
    // name the header could carry.
    const other = names.find((n) => n !== '' && n !== first && n !== 'All');
    if (!other) throw new Error(`no second shop in ${names.join(', ')}`);
    // Longer than the module's 15 s time-out, once.
    await control('fault', { service: 'main', endpoint: 'v7_report', kind: 'delay', ms: 16500, times: 1 });
    // The first figures are already in, so the one delayed answer falls to the request this pick
    // sends.
    await frame.click(`[data-testid="popup-menu"] [role="menuitem"]:has-text("${other}")`);
    await frame.waitForSelector('[data-testid="popup-menu"]', { state: 'detached' });
    // The retry view can come only after the 15 s time-out, so the wait is 25 s; the held answer
    // itself is due at 16.5 s.
    await frame.waitForSelector(`${SALE} [data-testid="retry-widget"]`, { timeout: 25_000 });
    expect(await frame.textContent(`${SALE} [data-testid="shop-half"]`)).toContain(other);
    expect(await frame.$(`${SALE} [data-testid="revenue-total"]`)).toBeNull();
    session.assertNoErrors();
  }, 60_000);

  // Each row gives a label, the tab index, the page's selector and what counts as loaded. Order
  // history also accepts an empty list or a retry view, since the caption is tested and not the
  // figures.
  it.each([
    ['daily sales', 0, SALE, '[data-testid="revenue-total"]'],
    [
      'staff revenue',
      3,
      '[data-testid="report-staff"]',
      '[data-testid="staff-list"], [data-testid="report-staff-empty"]',
    ],
    [
      'order history',
      7,
      '[data-testid="order-history"]',
      '[data-testid="order-list"], [data-testid="retry-widget"], .empty-widget',
    ],
  ])('%s: after a custom range the header shows the custom item', async (_n, tab, scope, shown) => {
    await control('reset', {});
    const { session, frame } = await openReport(hosts.open);
    // Tab 0 is the one the report opens on, so it needs no switch.
    if (tab !== 0) await openTab(frame, tab);
    await frame.waitForSelector(`${scope} [data-testid="period-half"]`, { timeout: UI_TIMEOUT });
    // A named period is picked first so that the header has an older caption to lose; the last
    // check fails if "Yesterday" stays.
    await pickPeriod(frame, 'Yesterday', scope);
    await applyCustomRange(frame, scope);
    // The list of alternatives is wrapped in :is() so the page selector applies to each of them;
    // joined plainly, only the part before the first comma would be scoped.
    await frame.waitForSelector(`${scope} :is(${shown})`, { timeout: UI_TIMEOUT });
    await settled(frame);
    const caption = await frame.textContent(`${scope} [data-testid="period-half"]`);
    expect(caption).toContain('Option');
    expect(caption).not.toContain('Yesterday');
    session.assertNoErrors();
  });
});

describe('first report at start', () => {
  it('asks the host once and sends one daily sales request, which the shown figures answer', async () => {
    await control('reset', {});
    const session = await hosts.open({ route: 'report' });
    const frame = await session.moduleFrame();
    await frame.waitForSelector(`${SALE} [data-testid="revenue-total"]`, { timeout: UI_TIMEOUT });
    await settled(frame);
    // The whole list is compared, so a second call to the host fails whatever its method.
    expect((await session.calls()).map((c) => c.method)).toEqual(['100']);
    // The reset emptied the journal and nothing is picked here, so this one entry comes from the
    // start alone.
    expect(await journalOf('v7_report')).toHaveLength(1);
    session.assertNoErrors();
  });
});
