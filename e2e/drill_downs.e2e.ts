/*
 * Walks from the sales report into its detail pages and back, checking what each page shows
 * against the ledger or against the figure that was tapped. The first test computes its expected
 * values from the same demo ledger that feeds the report, so no counts are written into it. Detail
 * pages are told apart by their data-page attribute, and each is closed before the next step
 * touches the report beneath.
 */
import { describe, expect, it } from 'vitest';
import { digits, mainShopLedger, openReport, pickPeriod, scrollUntil, shot, tap } from './report_figures';
import { control, hostSessions, settled, UI_TIMEOUT } from './support';

const hosts = hostSessions();
const SALES = '[data-testid="sale-report"]';
/**
 * Waits until the page has left the document, not just for the tap, so that the next click on the
 * report cannot meet a page still closing.
 */
const back = async (frame: import('playwright-core').Frame, page: string) => {
  await frame.click(`[data-page="${page}"] [aria-label="Back"]`);
  await frame.waitForSelector(`[data-page="${page}"]`, { state: 'detached' });
};

describe('sales drill-downs', () => {
  it('a statistic pages to its count, a wallet lists its badge, and a bill opens its page', async () => {
    await control('reset', {});
    const { session, frame } = await openReport(hosts.open);
    await frame.waitForSelector(`${SALES} [data-testid="revenue-total"]`, { timeout: UI_TIMEOUT });
    await pickPeriod(frame, 'Yesterday', SALES);
    const l = mainShopLedger();
    // Must name the same day as the "Yesterday" period picked above, since every expected value
    // below is derived from it.
    const day = l.view.today - 1;
    // The revenue total was already present before the period changed, so only the day's own text
    // proves that yesterday's figures have arrived.
    await frame.waitForSelector(`${SALES} [data-testid="daily-revenue"] :text("${l.dayText(day)}")`, {
      timeout: UI_TIMEOUT,
    });
    const orders = l.ordersOn(day);
    // Both conditions must hold: an order with status 4 and tax 0 is left out, and so is a taxed
    // order with any status other than 4 or 7.
    const taxed = orders.filter((o) => (o.status === '4' || o.status === '7') && o.tax > 0).length;
    await frame.click(
      `${SALES} [data-testid="order-statistics"] [role="button"]:has-text("Bill includes tax")`,
    );
    const list = '[data-page="OrderHistory"] [data-testid="order-list"]';
    await frame.waitForSelector(list, { timeout: UI_TIMEOUT });
    expect(await frame.textContent('[data-page="OrderHistory"] h1')).toBe('Bill includes tax');
    expect(await scrollUntil(frame, list, taxed)).toBe(taxed);
    // Every page answered: the count stays at the ledger's.
    await settled(frame);
    // Read again once requests have settled, because a late page of results could still push the
    // count past the expected number. The attribute is text, hence the conversion.
    expect(Number(await frame.getAttribute(list, 'data-count'))).toBe(taxed);
    await shot(session.page, 'drill_down_orders');
    // A bill opens its page (a stand-in until the bill view lands).
    await frame.click(`${list} [data-testid="order-row"]`);
    await frame.waitForSelector('[data-page="OrderItemDetail"]', { timeout: UI_TIMEOUT });
    await back(frame, 'OrderItemDetail');
    await back(frame, 'OrderHistory');

    // Read before the tap. This selector and the click below each take the first match, so the
    // badge and the opened list belong to one wallet when the first row has both.
    const badge = digits(
      await frame.textContent(`${SALES} [data-testid="wallet-row"] [data-testid="count-badge"]`),
    );
    await frame.click(`${SALES} [data-testid="wallet-row"] :text("Invoice detail")`);
    const bills = '[data-page="HistoryDailyRevenueRow"] [data-testid="wallet-bill-list"]';
    await frame.waitForSelector(bills, { timeout: UI_TIMEOUT });
    expect(await frame.getAttribute(bills, 'data-count')).toBe(badge);
    // Exactly one day heading, yesterday's, shows that the picked period was carried into the
    // wallet page.
    expect(
      await frame.$$eval(`${bills} [data-testid="wallet-bill-day"]`, (d) => d.map((x) => x.textContent)),
    ).toEqual([l.dayText(day)]);
    await shot(session.page, 'wallet_bills');
    await back(frame, 'HistoryDailyRevenueRow');
    session.assertNoErrors();
  });

  it('"by staff" and "see detail" open their pages; a wallet page retries a failed first page', async () => {
    await control('reset', {});
    const { session, frame } = await openReport(hosts.open);
    await frame.waitForSelector(`${SALES} [data-testid="revenue-total"]`, { timeout: UI_TIMEOUT });
    await frame.click(`${SALES} :text("By staff")`);
    await frame.waitForSelector('[data-page="ReportStaffDetail"] [data-testid="staff-row"]', {
      timeout: UI_TIMEOUT,
    });
    await shot(session.page, 'staff_detail');
    await back(frame, 'ReportStaffDetail');
    await tap(frame, `${SALES} :text-is("View in detail")`);
    await frame.waitForSelector('[data-page="RevenueByProductDetail"] [data-testid="product-figures"]', {
      timeout: UI_TIMEOUT,
    });
    await shot(session.page, 'product_detail');
    await back(frame, 'RevenueByProductDetail');

    // Armed just before the tap and for one request only: the first page of bills fails with a
    // 500, and the request sent by the retry goes through.
    await control('fault', { service: 'main', endpoint: 'getReportBillByAsset', kind: 'http500', times: 1 });
    await frame.click(`${SALES} [data-testid="wallet-row"] :text("Invoice detail")`);
    await frame.waitForSelector('[data-page="HistoryDailyRevenueRow"] [data-testid="retry-widget"]', {
      timeout: UI_TIMEOUT,
    });
    await frame.click('[data-page="HistoryDailyRevenueRow"] [data-testid="retry-widget"]');
    await frame.waitForSelector('[data-page="HistoryDailyRevenueRow"] [data-testid="wallet-bill-list"]', {
      timeout: UI_TIMEOUT,
    });
    session.assertNoErrors();
  });
});
