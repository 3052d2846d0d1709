// Shared by the retail edition's browser tests (VITE_APP_EDITION other than 100, production
// settings, its own phone-sized page): one Chromium per file, a fresh context per test with the
// error guard, a check that no console line carries a member's secret, and the service look-ups.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { RETAIL_ACCOUNTS } from '../dev/service/seed/retail';
import { root } from './module_server';
import { addresses, control, ERROR_HOOK, launchBrowser, openPhonePage, UI_TIMEOUT } from './support';

let browser: Browser;
let context: BrowserContext | undefined;
let errors: string[] = [];
let consoleLines: string[] = [];

export const SHOTS = join(root, 'test-results');

export interface Member {
  token: string;
  orderpass: string;
}
let members: Member[] = [];

/** The members whose secrets no console line may carry (the mart's staff, as its owner sees them). */
export function rememberMembers(staff: Member[]): void {
  members = staff;
}

/** The mart's staff, asked with the token and shop of the test's last retail request. */
async function membersOfLastRequest(): Promise<Member[]> {
  const last = (await journal('?service=customer'))
    .reverse()
    .find((e) => e.fields.some(([k]) => k === 'token') && e.fields.some(([k]) => k === 'shop_id'));
  if (!last) return [];
  const value = (name: string) => last.fields.find(([k]) => k === name)?.[1] ?? '';
  const staff = await answerTo('getListStaff', [
    ['token', value('token')],
    ['shop_id', value('shop_id')],
  ]);
  return Array.isArray(staff) ? (staff as Member[]) : [];
}

function retailSecrets(): string[] {
  return members.flatMap((m) => [m.token, `"orderpass":"${m.orderpass}"`]);
}

/** Registers the file's browser and the checks after each test. */
export function retailPages(): void {
  beforeAll(async () => {
    browser = await launchBrowser();
    mkdirSync(SHOTS, { recursive: true });
    await control('reset', {});
  });

  afterAll(async () => {
    await browser?.close();
  });

  afterEach(async () => {
    if (members.length === 0) members = await membersOfLastRequest();
    const secrets = retailSecrets();
    for (const line of consoleLines) for (const s of secrets) expect(line).not.toContain(s);
    await context?.close();
    context = undefined;
    // A fault's HTTP 500 is the browser's own console line, not the module's.
    expect(errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
  });
}

export async function openModule(): Promise<Page> {
  errors = [];
  consoleLines = [];
  const page = await openPhonePage(browser, errors, {});
  context = page.context();
  await context.exposeBinding('__e2eReportError', (_src, message: string) => {
    errors.push(`module: ${message}`);
  });
  await context.addInitScript({ content: ERROR_HOOK });
  page.on('console', (m) => consoleLines.push(m.text()));
  await page.goto(addresses().retailUrl);
  await page.waitForSelector('[data-testid="login-form"]', { timeout: UI_TIMEOUT });
  return page;
}

type Entry = { service: string; endpoint: string; fields: [string, string][] };
/** The journal with the values it masks shown, so requests can be asked again. */
export async function journal(query = ''): Promise<Entry[]> {
  const { serviceUrl } = addresses();
  const q = `${query}${query ? '&' : '?'}clear=1`;
  return (await (await fetch(`${serviceUrl}/__control/journal${q}`)).json()) as Entry[];
}
export const retailCalls = async (endpoint: string) => journal(`?service=customer&endpoint=${endpoint}`);

/** The demo's answer to the same fields, asked directly. */
export async function answerTo(endpoint: string, fields: [string, string][]): Promise<unknown> {
  const { serviceUrl } = addresses();
  const form = new FormData();
  for (const [k, v] of fields) form.append(k, v);
  const r = await fetch(`${serviceUrl}/customer/api/${endpoint}`, { method: 'POST', body: form });
  return ((await r.json()) as { data: unknown }).data;
}

export async function signIn(page: Page, account: { user: string; pass: string }): Promise<void> {
  await page.fill('[data-testid="login-user"]', account.user);
  await page.fill('[data-testid="login-pass"]', account.pass);
  await page.click('[data-testid="login-submit"] button');
}

export async function signedIn(
  account: { user: string; pass: string } = RETAIL_ACCOUNTS.martOwner,
): Promise<Page> {
  const page = await openModule();
  await signIn(page, account);
  await page.waitForSelector('[data-testid="retail-main"]', { timeout: UI_TIMEOUT });
  return page;
}

export const title = (page: Page) => page.getByTestId('retail-main-title').textContent();
export const pageOf = (page: Page, kind: number) => page.getByTestId(`retail-sale-page-${kind}`);

/** A left-to-right drag shows the previous page; right-to-left the next. */
export async function swipe(page: Page, direction: 'previous' | 'next'): Promise<void> {
  const y = 420;
  const [from, to] = direction === 'previous' ? [60, 340] : [340, 60];
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(from + ((to - from) * i) / 10, y);
  await page.mouse.up();
}

export const money = (n: number) => n.toLocaleString('en-US');

export async function openDrawerEntry(page: Page, id: number): Promise<void> {
  await page.click('[data-testid="drawer-button"]');
  await page.click(`[data-testid="drawer-item-${id}"]`);
  await page.getByTestId('report-drawer').waitFor({ state: 'detached' });
}

export async function fireRefresh(page: Page, within: string): Promise<void> {
  await page.evaluate((sel) => {
    const r = document.querySelector(`${sel} ion-refresher`);
    r?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
  }, within);
}
