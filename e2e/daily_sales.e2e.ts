/*
 * Runs the daily sales report in a browser against the demo service and compares the figures on
 * screen with those worked out from the seeded ledger. Each test resets the service before opening
 * the report, then picks a period or shop, drags or clicks, and reads the page's text. Faults set
 * through `control` make one answer late or failed, and the journal shows how many requests the
 * page sent. Faults are used up by the next matching request, so where they are set in a test
 * decides which load they hit.
 */
import { describe, expect, it } from 'vitest';
import {
  digits,
  journalOf,
  mainShopLedger,
  openReport,
  pickPeriod,
  pull,
  revenueOf,
  scrollUntil,
  shot,
} from './report_figures';
import { control, hostSessions, settled, UI_TIMEOUT } from './support';

const hosts = hostSessions();
const BODY = '[data-testid="sale-report"]';

describe('daily sales', () => {
  it("shows yesterday's ledger figures, changes period, and a delayed older answer never shows", async () => {
    await control('reset', {});
    const { session, frame } = await openReport(hosts.open);
    await frame.waitForSelector(`${BODY} [data-testid="revenue-total"]`, { timeout: UI_TIMEOUT });
    await shot(session.page, 'daily_sales_today');

    const l = mainShopLedger();
    // Days are whole numbers in the ledger, so the day before is simply one less.
    const yesterday = l.view.today - 1;
    const orders = l.ordersOn(yesterday);
    await pickPeriod(frame, 'Yesterday', BODY);
    const caption = l.dayText(yesterday);
    // Waits for yesterday's date inside the card: today's total is already on screen, so waiting
    // for the total alone would end at once and read the old figure.
    await frame.waitForSelector(`${BODY} [data-testid="daily-revenue"] :text("${caption}")`, {
      timeout: UI_TIMEOUT,
    });
    expect(digits(await frame.textContent('[data-testid="revenue-total"]'))).toBe(String(revenueOf(orders)));
    // The first wallet's badge counts its paid bills.
    const asset = l.book.floor.assets.find((a) => orders.some((o) => o.status === '4' && o.assetId === a.id));
    // Without a wallet that took a paid bill yesterday the badge check would have nothing to
    // count, so the test stops with a clear message.
    if (!asset) throw new Error('no wallet with bills');
    const badge = await frame.textContent(`[data-testid="wallet-row"]:has-text("${asset.name}")`);
    expect(digits(badge)).toBe(
      String(orders.filter((o) => o.status === '4' && o.assetId === asset.id).length),
    );
    // Bills with status 4 or 7 count here, while the wallet badge above takes status 4 only. A
    // bill counts once, however large its discount.
    const discounts = orders.filter((o) => (o.status === '4' || o.status === '7') && o.discount > 0).length;
    const row = await frame.textContent(
      '[data-testid="order-statistics"] [role="button"]:has-text("Discount bill")',
    );
    expect(row).toContain(String(discounts));
    await shot(session.page, 'daily_sales_yesterday');

    // An older answer held back must not show under the newer caption.
    await control('fault', { service: 'main', endpoint: 'v7_report', kind: 'delay', ms: 1500, times: 1 });
    // This request uses up the single 1.5 s delay, so the one for "Last week" is answered at once
    // and the older answer arrives after the newer.
    await pickPeriod(frame, 'This week', BODY);
    await pickPeriod(frame, 'Last week', BODY);
    await frame.waitForSelector(`${BODY} [data-testid="revenue-total"]`, { timeout: UI_TIMEOUT });
    // The newer card's text is kept now and compared again after the late answer, so any change
    // the older one makes shows up.
    const week = await frame.textContent(`${BODY} [data-testid="daily-revenue"]`);
    // Once the held answer has arrived and been handled, the newer figures still stand.
    await settled(frame);
    expect(await frame.textContent(`${BODY} [data-testid="daily-revenue"]`)).toBe(week);
    expect(await frame.textContent(`${BODY} [data-testid="period-half"]`)).toContain('Last week');
    session.assertNoErrors();
  });

  it('a failed first load shows the retry view; a pull brings the figures', async () => {
    await control('reset', {});
    // Set before the report opens, because the first load starts by itself. With times at 1, the
    // request sent by the pull is answered normally.
    await control('fault', { service: 'main', endpoint: 'v7_report', kind: 'http500', times: 1 });
    const { session, frame } = await openReport(hosts.open);
    await frame.waitForSelector(`${BODY} [data-testid="retry-widget"]`, { timeout: UI_TIMEOUT });
    expect(await frame.$(`${BODY} [data-testid="revenue-total"]`)).toBeNull();
    await shot(session.page, 'daily_sales_failed');
    await pull(frame, BODY);
    await frame.waitForSelector(`${BODY} [data-testid="revenue-total"]`, { timeout: UI_TIMEOUT });
    session.assertNoErrors();
  });

  it('pulling the shown figures down with the pointer asks for them again', async () => {
    await control('reset', {});
    const { session, frame } = await openReport(hosts.open);
    const total = await frame.waitForSelector(`${BODY} [data-testid="revenue-total"]`, {
      timeout: UI_TIMEOUT,
    });
    // The refresher's code comes just after the first figures; a finger is never quicker.
    await frame.waitForSelector(`${BODY} ion-refresher.hydrated`, { state: 'attached', timeout: UI_TIMEOUT });
    // The count before the drag is the base, so the test does not depend on how many requests the
    // opening took.
    const asked = (await journalOf('v7_report')).length;
    const box = await total.boundingBox();
    if (!box) throw new Error('no figure box');
    // A real drag from the top of the list: the refresher's own gesture, not a made-up event.
    const { mouse } = session.page;
    // Starts at the top edge of the total, centred across it.
    await mouse.move(box.x + box.width / 2, box.y);
    await mouse.down();
    // Twenty steps of 15 px make a 300 px pull; the gesture has to see the pointer travel, which
    // one jump would not show.
    for (let i = 1; i <= 20; i++) await mouse.move(box.x + box.width / 2, box.y + i * 15);
    await mouse.up();
    // The request goes out some time after the release, so the journal is polled until it holds
    // exactly one more entry.
    await expect
      .poll(async () => (await journalOf('v7_report')).length, { timeout: UI_TIMEOUT })
      .toBe(asked + 1);
    await frame.waitForSelector(`${BODY} [data-testid="revenue-total"]`, { timeout: UI_TIMEOUT });
    session.assertNoErrors();
  });

  it('a code-69 cashier sees only their own sales', async () => {
    await control('reset', {});
    const l = mainShopLedger();
    const roles = l.data.roles.get(l.shop.shop_id);
    // Picks a member of this shop who holds its restricted role; matching the shop as well keeps
    // out staff of the other shops.
    const me = l.data.staff.find((m) => m.shop_id === l.shop.shop_id && m.role_shop === roles?.restricted.id);
    if (!me) throw new Error('no restricted cashier');
    const { session, frame } = await openReport(hosts.open, me.id);
    await frame.waitForSelector(`${BODY} [data-testid="revenue-total"]`, { timeout: UI_TIMEOUT });
    await pickPeriod(frame, 'Yesterday', BODY);
    const yesterday = l.view.today - 1;
    await frame.waitForSelector(`${BODY} [data-testid="daily-revenue"] :text("${l.dayText(yesterday)}")`, {
      timeout: UI_TIMEOUT,
    });
    // The expected figure uses the id the session was opened with, so the revenue of other
    // cashiers on that day must not be in the total.
    const mine = l.ordersOn(yesterday).filter((o) => o.cashierId === me.id);
    // With no sales of their own the expected total would be that of an empty list, which says
    // little about the narrowing.
    expect(mine.length).toBeGreaterThan(0);
    expect(digits(await frame.textContent(`${BODY} [data-testid="revenue-total"]`))).toBe(
      String(revenueOf(mine)),
    );
    // Narrowed to one cashier, the shift card offers no staff breakdown.
    expect(await frame.$(`${BODY} :text-is("By staff")`)).toBeNull();
    session.assertNoErrors();
  });

  it("all shops hide the paid line and the staff breakdown; a wallet lists every shop's bills", async () => {
    await control('reset', {});
    const { session, frame } = await openReport(hosts.open);
    // The paid line must be there for the single shop first; otherwise its absence after the
    // switch would prove nothing.
    await frame.waitForSelector(`${BODY} [data-testid="paid-bills-row"]`, { timeout: UI_TIMEOUT });
    await frame.click(`${BODY} [data-testid="shop-half"] [role="button"]`);
    // All shops is the last entry of the menu, so it is found by position.
    await frame.click('[data-testid="popup-menu"] [role="menuitem"]:last-child');
    await frame.waitForSelector(`${BODY} [data-testid="revenue-total"]`, { timeout: UI_TIMEOUT });
    await frame.waitForSelector(`${BODY} [data-testid="paid-bills-row"]`, {
      state: 'detached',
      timeout: UI_TIMEOUT,
    });
    expect(await frame.$(`${BODY} :text("By staff")`)).toBeNull();
    await shot(session.page, 'daily_sales_all_shops');
    // One row per wallet name, counting that wallet's paid bills in every shop; its list holds them.
    const l = mainShopLedger();
    // Takes only the first child's text, which leaves the count badge out of the name.
    const names = await frame.$$eval(`${BODY} [data-testid="wallet-row"]`, (rows) =>
      rows.map((r) => r.firstElementChild?.textContent ?? ''),
    );
    const wallet = l.book.floor.assets[0];
    if (!wallet) throw new Error('no wallet');
    // Shops may have wallets of the same name; exactly one row means they were merged instead of
    // listed per shop.
    expect(names.filter((n) => n.startsWith(wallet.name))).toHaveLength(1);
    // Wallet ids belong to a shop's own book, so the wallet is looked up by name in each shop and
    // its ids then select today's paid orders. A shop without a book or without that wallet gives
    // no ids and adds no bills.
    const paid = l.data.shops.flatMap((shop) => {
      const book = l.view.books.get(shop.shop_id);
      const ids = book?.floor.assets.filter((a) => a.name === wallet.name).map((a) => a.id) ?? [];
      return l.view
        .orders(shop.shop_id)
        .filter((o) => o.day === l.view.today && o.status === '4' && ids.includes(o.assetId));
    });
    const row = `${BODY} [data-testid="wallet-row"]:has-text("${wallet.name}")`;
    expect(digits(await frame.textContent(`${row} [data-testid="count-badge"]`))).toBe(String(paid.length));
    await frame.click(`${row} :text("Invoice detail")`);
    const bills = '[data-page="HistoryDailyRevenueRow"] [data-testid="wallet-bill-list"]';
    await frame.waitForSelector(bills, { timeout: UI_TIMEOUT });
    // The list must hold as many bills as the badge promised, across all shops.
    expect(await scrollUntil(frame, bills, paid.length)).toBe(paid.length);
    session.assertNoErrors();
  });
});
