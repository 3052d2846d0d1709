// Browser-test helpers of the report tabs: the host road as the seeded owner in English, the
// menu, the service journal, and a 390×844 capture of the phone box.
import type { Frame, Page } from 'playwright-core';
import { openReport as openReportAs, openTab } from './report_figures';
import { control, type HostSession, type HostSessions } from './support';

/** Opens "#report" for the seeded owner in English, at phone size. */
export function openReport(hosts: HostSessions): Promise<{ session: HostSession; frame: Frame }> {
  return openReportAs((q) => hosts.open(q));
}

export { openTab };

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
