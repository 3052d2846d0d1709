/*
 * Checks the order history tab against the ledger from `mainShopLedger`, which gives the bills
 * expected for a day. Every test resets the service, opens the report and switches to the tab; the
 * list's `data-count` then tells when an answer has been drawn. Faults are set just before the
 * step they should hit, and the journal of `v4_getReport` shows which pages and shops were asked
 * for, and in what order. Paging, code search, the filter page and a failed change of shop are
 * covered.
 */
import { describe, expect, it } from 'vitest';
import {
  journalOf,
  mainShopLedger,
  openReport,
  openTab,
  pickPeriod,
  scrollUntil,
  shot,
} from './report_figures';
import { control, hostSessions, scrollToEnd, settled, UI_TIMEOUT } from './support';

const hosts = hostSessions();
const TAB = '[data-testid="order-history"]';
/**
 * Scoped to the tab, so an order list elsewhere in the document does not match.
 */
const LIST = `${TAB} [data-testid="order-list"]`;

describe('order history', () => {
  it("pages through yesterday's bills, asks a failed page again and ends at the ledger's count", async () => {
    await control('reset', {});
    const { session, frame } = await openReport(hosts.open);
    await openTab(frame, 7);
    await frame.waitForSelector(LIST, { timeout: UI_TIMEOUT });
    const l = mainShopLedger();
    // Bills of status 2 are left out of the expected count, as the list does not show them.
    const yesterday = l.ordersOn(l.view.today - 1).filter((o) => o.status !== '2');
    await pickPeriod(frame, 'Yesterday', TAB);
    await frame.waitForSelector(`${LIST}[data-count="20"]`, { timeout: UI_TIMEOUT });
    await shot(session.page, 'order_history');
    // The first page of 20 is already in, so the failure hits the next one, page 2.
    await control('fault', { service: 'main', endpoint: 'v4_getReport', kind: 'http500', times: 1 });
    expect(await scrollUntil(frame, LIST, yesterday.length)).toBe(yesterday.length);
    // At the end, one more page answers empty and then nothing more is asked.
    const asked = async () =>
      (await journalOf('v4_getReport'))
        .filter((f) => f.date_from === l.dayText(l.view.today - 1))
        .map((f) => Number(f.page));
    // Pages count from 1 and hold 20 bills: 45 bills fill pages 1 to 3, so the empty one is page
    // 4. With exactly 40 bills it is page 3.
    const lastPage = Math.ceil(yesterday.length / 20) + 1;
    await scrollToEnd(frame, LIST, async () => (await asked()).includes(lastPage));
    const numbers = await asked();
    // Page 2 was asked twice, once for the failed answer and once for the repeat.
    expect(numbers.filter((p) => p === 2)).toHaveLength(2);
    expect(Math.max(...numbers)).toBe(lastPage);
    // Asked a single time: the empty answer must stop the paging, even though the list stays
    // scrolled to its end.
    expect(numbers.filter((p) => p === lastPage)).toHaveLength(1);
    expect(Number(await frame.getAttribute(LIST, 'data-count'))).toBe(yesterday.length);
    // The rows shown are windowed: far fewer lines than bills are drawn.
    expect(await frame.$$eval(`${LIST} [data-testid="order-row"]`, (r) => r.length)).toBeLessThan(40);
    session.assertNoErrors();
  });

  it('searches by code, the clear icon brings the list back, and both filter roads give one list', async () => {
    await control('reset', {});
    const { session, frame } = await openReport(hosts.open);
    await openTab(frame, 7);
    await pickPeriod(frame, 'Yesterday', TAB);
    await frame.waitForSelector(`${LIST}[data-count="20"]`, { timeout: UI_TIMEOUT });
    const l = mainShopLedger();
    // The bill is taken from yesterday, the period shown, so the search has something to find; its
    // code must lead to one bill alone.
    const target = l.ordersOn(l.view.today - 1).find((o) => o.status === '4');
    if (!target) throw new Error('no paid bill');
    await frame.fill(`${TAB} input`, target.code);
    await frame.press(`${TAB} input`, 'Enter');
    await frame.waitForSelector(`${LIST}[data-count="1"]`, { timeout: UI_TIMEOUT });
    expect(await frame.textContent(LIST)).toContain(target.code);
    await shot(session.page, 'order_history_search');
    await frame.click(`${TAB} [aria-label="Clear"]`);
    await frame.waitForSelector(`${LIST}[data-count="20"]`, { timeout: UI_TIMEOUT });

    // The main screen's filter button, then the header's custom item, with the same dates.
    const agree = async () => {
      await frame.waitForSelector('[data-page="OrderHistoryFilter"]', { timeout: UI_TIMEOUT });
      await frame.click('[data-page="OrderHistoryFilter"] button:has-text("Agree")');
      await frame.waitForSelector('[data-page="OrderHistoryFilter"]', { state: 'detached' });
      await frame.waitForSelector(`${LIST}`, { timeout: UI_TIMEOUT });
      await settled(frame);
      // The header names the custom range the list answers.
      expect(await frame.textContent(`${TAB} [data-testid="period-half"] [role="button"]`)).toBe('Option');
      return [await frame.getAttribute(LIST, 'data-count'), await frame.textContent(LIST)];
    };
    await frame.click('[aria-label="Filter"]');
    const byButton = await agree();
    await shot(session.page, 'order_history_filtered');
    // Leaves the custom range before the second road is tried; otherwise the list from the first
    // could still be standing there and match itself.
    await pickPeriod(frame, 'Yesterday', TAB);
    await frame.waitForSelector(`${LIST}[data-count="20"]`, { timeout: UI_TIMEOUT });
    // Picking this entry opens the filter page, which `agree` waits for.
    await pickPeriod(frame, 'Option', TAB);
    const byHeader = await agree();
    expect(byHeader).toEqual(byButton);
    session.assertNoErrors();
  });

  it("a table the filter offers finds that table's bills", async () => {
    await control('reset', {});
    const { session, frame } = await openReport(hosts.open);
    await openTab(frame, 7);
    await frame.waitForSelector(LIST, { timeout: UI_TIMEOUT });
    const l = mainShopLedger();
    const table = l.book.floor.tables[0];
    if (!table) throw new Error('no table');
    // The filter's dates start at today.
    const atTable = l.ordersOn(l.view.today).filter((o) => o.status !== '2' && o.tableId === table.id);
    // Without a bill at this table the code check at the end would have no rows to look at and
    // would pass for nothing.
    expect(atTable.length).toBeGreaterThan(0);
    await frame.click('[aria-label="Filter"]');
    await frame.click('[data-page="OrderHistoryFilter"] [aria-label="By table"]');
    // An exact name is needed, since a table called 1 would otherwise match 10 as well.
    await frame.getByRole('button', { name: table.name, exact: true }).click();
    await frame.click('[data-page="OrderHistoryFilter"] button:has-text("Agree")');
    await frame.waitForSelector('[data-page="OrderHistoryFilter"]', { state: 'detached' });
    // The first answer holds at most 20 bills: 7 at the table give a count of 7, while 33 give 20.
    await frame.waitForSelector(`${LIST}[data-count="${Math.min(20, atTable.length)}"]`, {
      timeout: UI_TIMEOUT,
    });
    const codes = await frame.$$eval(`${LIST} [data-testid="order-row"]`, (rows) =>
      rows.map((r) => r.textContent ?? ''),
    );
    // Compares the rows drawn with the ledger's bills of this table; a row carrying none of their
    // codes fails.
    for (const text of codes) expect(atTable.some((o) => text.includes(o.code))).toBe(true);
    await shot(session.page, 'order_history_by_table');
    session.assertNoErrors();
  });

  it('a shop picked while its load fails shows the retry view under that shop, and the retry asks for it', async () => {
    await control('reset', {});
    const { session, frame } = await openReport(hosts.open);
    await openTab(frame, 7);
    await pickPeriod(frame, 'Yesterday', TAB);
    await frame.waitForSelector(`${LIST}[data-count="20"]`, { timeout: UI_TIMEOUT });
    const shopFace = `${TAB} [data-testid="shop-half"] [role="button"]`;
    const before = (await frame.textContent(shopFace))?.trim();
    // Shop ids in the order of the requests, so the last one belongs to the latest load.
    const asked = async () => (await journalOf('v4_getReport')).map((f) => f.shop_id);
    // Kept from before the change, to prove later that the failed request was for a different
    // shop.
    const shownShop = (await asked()).at(-1);
    await frame.click(shopFace);
    const entries = await frame.$$eval('[data-testid="popup-menu"] [role="menuitem"]', (m) =>
      m.map((x) => x.textContent?.trim() ?? ''),
    );
    const other = entries.find((n) => n !== before);
    if (!other) throw new Error('a chain of one shop');
    // Set when the menu is already open, so the single failure is spent on the picked shop's load
    // and the retry gets a normal answer.
    await control('fault', { service: 'main', endpoint: 'v4_getReport', kind: 'http500', times: 1 });
    await frame.click(`[data-testid="popup-menu"] [role="menuitem"]:has-text("${other}")`);
    await frame.waitForSelector(`${TAB} [data-testid="retry-widget"]`, { timeout: UI_TIMEOUT });
    // The header must already name the picked shop although its load failed; going back to the
    // former name would put the retry view under the wrong shop.
    expect((await frame.textContent(shopFace))?.trim()).toBe(other);
    await shot(session.page, 'order_history_shop_failed');
    // The journal holds the failed request too, so its shop id can be compared with that of the
    // retry.
    const failedShop = (await asked()).at(-1);
    expect(failedShop).not.toBe(shownShop);
    await frame.click(`${TAB} [data-testid="retry-widget"]`);
    await frame.waitForSelector(LIST, { timeout: UI_TIMEOUT });
    await settled(frame);
    // The retry asks the picked shop again, never the one shown before.
    expect((await asked()).at(-1)).toBe(failedShop);
    expect((await frame.textContent(shopFace))?.trim()).toBe(other);
    session.assertNoErrors();
  });
});
