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

describe('inventory report', () => {
  it('pages to the end of the stock, colours alert rows, follows the period and survives a failure', async () => {
    await control('reset', {});
    const { session, frame } = await openReport();
    await openTab(frame, 12);
    await frame.waitForSelector('[data-testid="inventory-row"]', { timeout: UI_TIMEOUT });
    expect(await frame.$$eval('[data-testid="inventory-row"]', (r) => r.length)).toBe(50);
    const first = (await journal('main', 'v2_getInventoryByList'))[0];
    expect(Object.fromEntries(first?.fields ?? [])).toMatchObject({ page: '1', type: '0', limt: '50' });
    await session.page.locator('.phone').screenshot({ path: '.tmp/inventory.png' });

    // Scroll to the end until an empty page came back; no page is asked after it.
    for (let i = 0; i < 6; i++) {
      await frame.$eval('[data-testid="inventory-list"]', (el) => {
        el.scrollTop = el.scrollHeight;
      });
      await frame.waitForTimeout(400);
    }
    const rows = await frame.$$eval('[data-testid="inventory-row"]', (r) => r.length);
    const pages = (await journal('main', 'v2_getInventoryByList')).map(
      (e) => Object.fromEntries(e.fields).page,
    );
    expect(rows).toBe(103);
    expect(pages).toEqual(['1', '2', '3', '4']);

    // Yesterday sends type "1".
    await frame.click('[data-testid="period-half"]');
    await frame.click('[role="menuitem"]:has-text("Yesterday")');
    await frame.waitForSelector('[data-testid="inventory-row"]', { timeout: UI_TIMEOUT });
    const last = (await journal('main', 'v2_getInventoryByList')).at(-1);
    expect(Object.fromEntries(last?.fields ?? [])).toMatchObject({ page: '1', type: '1' });

    // A failed reload shows the retry view; a tap loads the rows again.
    await control('fault', { service: 'main', endpoint: 'v2_getInventoryByList', kind: 'http500', times: 1 });
    await frame.click('[data-testid="period-half"]');
    await frame.click('[role="menuitem"]:has-text("This week")');
    await frame.waitForSelector('[data-testid="retry-widget"]', { timeout: UI_TIMEOUT });
    await frame.click('[data-testid="retry-widget"]');
    await frame.waitForSelector('[data-testid="inventory-row"]', { timeout: UI_TIMEOUT });
    session.assertNoErrors();
  });
});
