import { describe, expect, it } from 'vitest';
import { journal, openReport, openTab, phoneShot, pickPeriod } from './report_session';
import { control, hostSessions, UI_TIMEOUT } from './support';

const hosts = hostSessions();

describe('receivables and the customer card', () => {
  it('this month: the closing debt equals the debt list, a card saves an edit, a failure retries', async () => {
    await control('reset', {});
    const { session, frame } = await openReport(hosts);
    await openTab(frame, 6);
    await frame.waitForSelector('[data-testid="receivable-customer"]', { timeout: UI_TIMEOUT });
    await pickPeriod(frame, 'This month');
    await frame.waitForSelector('[data-testid="receivable-customer"] [data-testid="vehicle-row"]', {
      timeout: UI_TIMEOUT,
    });
    await phoneShot(session.page, 'receivables');
    const closing = await frame.$$eval(
      '[data-testid="receivable-customer"] [data-testid="vehicle-row"]',
      (rows) => rows.at(-1)?.textContent ?? '',
    );
    const closingValue = Number(closing.replace(/[^0-9-]/g, ''));

    await frame.click('[data-testid="receivable-customer"] >> text=View in detail');
    await frame.waitForSelector('[data-testid="debt-row"]', { timeout: UI_TIMEOUT });
    const debts = await frame.$$eval('[data-testid="debt-row"]', (rows) =>
      rows.map((r) => r.textContent ?? ''),
    );
    const sum = debts.reduce((t, d) => t + Number((d.match(/[-0-9,]+$/)?.[0] ?? '0').replace(/,/g, '')), 0);
    expect(sum).toBe(closingValue);
    await phoneShot(session.page, 'debt_list');

    await frame.click('.debt-list-row >> nth=0');
    await frame.waitForSelector('[data-testid="customer-detail"] input[aria-label="Phone number"]', {
      timeout: UI_TIMEOUT,
    });
    await phoneShot(session.page, 'customer_card');
    await frame.fill('[data-testid="customer-detail"] input[aria-label="Phone number"]', '0909 123 456');
    await frame.click('[data-testid="customer-detail"] button:has-text("Update")');
    await frame.waitForSelector('text=Updated', { timeout: UI_TIMEOUT });
    const saved = (await journal('main', 'updateCustomerShop')).at(-1);
    expect(Object.fromEntries(saved?.fields ?? []).tel).toBe('0909 123 456');
    session.assertNoErrors();
  });

  it('a failed first load shows the retry view, a tap shows the cards', async () => {
    await control('reset', {});
    const { session, frame } = await openReport(hosts);
    await control('fault', { service: 'second', endpoint: 'report', kind: 'http500', times: 1 });
    await openTab(frame, 6);
    await frame.waitForSelector('[data-testid="retry-widget"]', { timeout: UI_TIMEOUT });
    await frame.click('[data-testid="retry-widget"]');
    await frame.waitForSelector('[data-testid="receivable-customer"]', { timeout: UI_TIMEOUT });
    session.assertNoErrors();
  });
});
