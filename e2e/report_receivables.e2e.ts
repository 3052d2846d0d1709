import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { addresses, control, type HostSession, hostSessions, UI_TIMEOUT } from './support';

const hosts = hostSessions();

async function openReport(): Promise<{ session: HostSession; frame: Frame }> {
  const { serviceUrl } = addresses();
  const record = (await (await fetch(`${serviceUrl}/__control/host-record`)).json()) as Record<
    string,
    unknown
  >;
  record.lang = 'en';
  const session = await hosts.open({ route: 'report', open: '0' });
  // The phone box at 390×844, for the screenshots.
  await session.page.setViewportSize({ width: 1280, height: 1000 });
  await session.page.$eval('.phone', (el) => {
    (el as HTMLElement).style.height = '844px';
  });
  await session.page.fill('[data-testid="host-record"]', JSON.stringify(record));
  await session.page.click('[data-testid="host-open-report"]');
  const frame = await session.moduleFrame();
  await frame.waitForSelector('[data-testid="report-main-placeholder"][data-state="loaded"]', {
    timeout: UI_TIMEOUT,
  });
  return { session, frame };
}

async function openTab(frame: Frame, id: number): Promise<void> {
  await frame.click('[data-testid="category-right"]');
  await frame.click(`[role="menuitem"] [data-testid="menu-entry-${id}"]`);
}

type Journal = { fields: [string, string][] }[];
async function journal(service: string, endpoint: string): Promise<Journal> {
  return (await control(`journal?service=${service}&endpoint=${endpoint}`)) as Journal;
}

describe('receivables and the customer card', () => {
  it('this month: the closing debt equals the debt list, a card saves an edit, a failure retries', async () => {
    await control('reset', {});
    const { session, frame } = await openReport();
    await openTab(frame, 6);
    await frame.waitForSelector('[data-testid="receivable-customer"]', { timeout: UI_TIMEOUT });
    await frame.click('[data-testid="period-half"]');
    await frame.click('[role="menuitem"]:has-text("This month")');
    await frame.waitForSelector('[data-testid="receivable-customer"] [data-testid="vehicle-row"]', {
      timeout: UI_TIMEOUT,
    });
    await session.page.locator('.phone').screenshot({ path: '.tmp/receivables.png' });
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
    await session.page.locator('.phone').screenshot({ path: '.tmp/debt_list.png' });

    await frame.click('.debt-list-row >> nth=0');
    await frame.waitForSelector('[data-testid="customer-detail"] input[aria-label="Phone number"]', {
      timeout: UI_TIMEOUT,
    });
    await session.page.locator('.phone').screenshot({ path: '.tmp/customer_card.png' });
    await frame.fill('[data-testid="customer-detail"] input[aria-label="Phone number"]', '0909 123 456');
    await frame.click('[data-testid="customer-detail"] button:has-text("Update")');
    await frame.waitForSelector('text=Updated', { timeout: UI_TIMEOUT });
    const saved = (await journal('main', 'updateCustomerShop')).at(-1);
    expect(Object.fromEntries(saved?.fields ?? []).tel).toBe('0909 123 456');
    session.assertNoErrors();
  });

  it('a failed first load shows the retry view, a tap shows the cards', async () => {
    await control('reset', {});
    const { session, frame } = await openReport();
    await control('fault', { service: 'second', endpoint: 'report', kind: 'http500', times: 1 });
    await openTab(frame, 6);
    await frame.waitForSelector('[data-testid="retry-widget"]', { timeout: UI_TIMEOUT });
    await frame.click('[data-testid="retry-widget"]');
    await frame.waitForSelector('[data-testid="receivable-customer"]', { timeout: UI_TIMEOUT });
    session.assertNoErrors();
  });
});
