// Browser-test helpers of the report tabs: the host road as the seeded owner in English, the
// menu, the service journal, and a 390×844 capture of the phone box.
import type { Frame, Page } from 'playwright-core';
import { addresses, control, type HostSession, type HostSessions, UI_TIMEOUT } from './support';

export async function openReport(hosts: HostSessions): Promise<{ session: HostSession; frame: Frame }> {
  const { serviceUrl } = addresses();
  const record = (await (await fetch(`${serviceUrl}/__control/host-record`)).json()) as Record<
    string,
    unknown
  >;
  record.lang = 'en';
  const session = await hosts.open({ route: 'report', open: '0' });
  // The phone box at 390×844, for the captures.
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

export async function openTab(frame: Frame, id: number): Promise<void> {
  await frame.click('[data-testid="category-right"]');
  await frame.click(`[role="menuitem"] [data-testid="menu-entry-${id}"]`);
}

export async function pickPeriod(frame: Frame, label: string): Promise<void> {
  await frame.click('[data-testid="period-half"]');
  await frame.click(`[role="menuitem"]:has-text("${label}")`);
}

export type Journal = { fields: [string, string][] }[];

export async function journal(service: string, endpoint: string): Promise<Journal> {
  return (await control(`journal?service=${service}&endpoint=${encodeURIComponent(endpoint)}`)) as Journal;
}

/** The fields of each request to an endpoint, as objects. */
export async function sentFields(service: string, endpoint: string): Promise<Record<string, string>[]> {
  return (await journal(service, endpoint)).map((e) => Object.fromEntries(e.fields));
}

/** Captures the phone box; the file is for looking at, not a baseline. */
export async function phoneShot(page: Page, name: string): Promise<void> {
  await page.locator('.phone').screenshot({ path: `.tmp/${name}.png` });
}
