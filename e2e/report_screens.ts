// Helpers of the report screens' browser tests: open a tab through the menu, read what the
// module sent, ask the demo service the same again, pull a list, and take a phone screenshot.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame } from 'playwright-core';
import { vi as viTexts } from '../src/utils/langs/vi';
import { addresses, control, type HostSession, type HostSessions, UI_TIMEOUT } from './support';

/** The host record's language is Vietnamese: the texts the screens show. */
export function text(key: string): string {
  const t = (viTexts as Readonly<Record<string, string>>)[key];
  if (t === undefined) throw new Error(`no text ${key}`);
  return t;
}

export interface JournalEntry {
  seq: number;
  endpoint: string;
  fields: [string, string][];
  query: Record<string, string>;
}

/** Every request to an endpoint so far, with its values in the clear. */
export async function journal(service: string, endpoint: string): Promise<JournalEntry[]> {
  const q = new URLSearchParams({ service, endpoint, clear: '1' });
  const r = await fetch(`${addresses().serviceUrl}/__control/journal?${q.toString()}`);
  return (await r.json()) as JournalEntry[];
}

const API: Record<string, string> = { main: '/main/backend/api/', second: '/second/api/' };

/** Sends the last request to an endpoint again and returns the service's answer. */
export async function replay(service: string, endpoint: string): Promise<Record<string, unknown>> {
  const last = (await journal(service, endpoint)).at(-1);
  if (!last) throw new Error(`no request to ${endpoint}`);
  const body = new FormData();
  for (const [k, v] of last.fields) body.append(k, v);
  const r = await fetch(`${addresses().serviceUrl}${API[service]}${endpoint}`, { method: 'POST', body });
  return (await r.json()) as Record<string, unknown>;
}

export const field = (e: JournalEntry | undefined, name: string) => e?.fields.find(([k]) => k === name)?.[1];

/** Opens "#report" on a phone-sized page and shows a tab through the menu. */
export async function openTab(
  hosts: HostSessions,
  tab: number,
): Promise<{ session: HostSession; frame: Frame }> {
  const session = await hosts.open({ route: 'report' });
  await session.page.setViewportSize({ width: 390, height: 844 });
  const frame = await session.moduleFrame();
  await frame.waitForSelector('[data-testid="report-main-placeholder"][data-state="loaded"]', {
    timeout: UI_TIMEOUT,
  });
  await showTab(frame, tab);
  return { session, frame };
}

export async function showTab(frame: Frame, tab: number): Promise<void> {
  await frame.click('[data-testid="category-right"]');
  await frame.click(`[role="menuitem"] [data-testid="menu-entry-${tab}"]`);
  await frame.waitForSelector('[data-testid="popup-menu"]', { state: 'detached' });
}

/** Opens a menu face and picks the entry with this text. */
export async function pick(frame: Frame, face: string, entry: string): Promise<void> {
  await frame.click(face);
  await frame.click(`[data-testid="popup-menu"] [role="menuitem"]:has-text("${entry}")`);
  await frame.waitForSelector('[data-testid="popup-menu"]', { state: 'detached' });
}

/** Picks a period of the screen's header. */
export const pickPeriod = (frame: Frame, scope: string, entry: string) =>
  pick(frame, `${scope} [data-testid="period-half"] [role="button"]`, entry);

/** A pull to refresh on the refresher inside the scope. */
export async function pull(frame: Frame, scope: string): Promise<void> {
  await frame.$eval(`${scope} ion-refresher`, (el) => {
    el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined }, bubbles: true }));
  });
}

/** Waits until the number of requests to an endpoint reaches n. */
export async function requestsReach(service: string, endpoint: string, n: number): Promise<JournalEntry[]> {
  const until = Date.now() + UI_TIMEOUT;
  for (;;) {
    const list = await journal(service, endpoint);
    if (list.length >= n) return list;
    if (Date.now() > until) throw new Error(`${endpoint}: ${list.length} requests, waited for ${n}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

export async function fault(spec: Record<string, unknown>): Promise<void> {
  await control('fault', spec);
}

/** The module frame at 390 × 844 as a PNG under .tmp, for looking at; never committed. */
export async function shot(session: HostSession, name: string): Promise<void> {
  const dir = join(process.cwd(), '.tmp', 'screens');
  mkdirSync(dir, { recursive: true });
  const el = await session.page.$('[data-testid="host-frame"]');
  await el?.screenshot({ path: join(dir, `${name}.png`) });
}

/** Digits of a shown amount, for comparing with the service's numbers. */
export const digits = (s: string | null | undefined) => (s ?? '').replace(/[^\d-]/g, '');
