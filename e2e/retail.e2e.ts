// The retail edition (VITE_APP_EDITION other than 100), built with production settings and
// opened on its own phone-sized page: sign-in, the sales pager, setting, filter, revenue,
// failures with a pull, sign-out, and the pharmacy's short drawer.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { RETAIL_ACCOUNTS } from '../dev/service/seed/retail';
import { root } from './module_server';
import {
  addresses,
  control,
  ERROR_HOOK,
  launchBrowser,
  openPhonePage,
  settled,
  storedPreferences,
  UI_TIMEOUT,
} from './support';

let browser: Browser;
let moduleUrl = '';
let context: BrowserContext | undefined;
let errors: string[] = [];
let consoleLines: string[] = [];

const SHOTS = join(root, 'test-results');

beforeAll(async () => {
  // The run's retail build, pointed at this file's service.
  moduleUrl = addresses().retailUrl;
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});

afterAll(async () => {
  await browser?.close();
});

afterEach(async () => {
  const secrets = retailSecrets();
  for (const line of consoleLines) for (const s of secrets) expect(line).not.toContain(s);
  await context?.close();
  context = undefined;
  // A fault's HTTP 500 is the browser's own console line, not the module's.
  expect(errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
});

interface Member {
  token: string;
  orderpass: string;
}
let members: Member[] = [];
function retailSecrets(): string[] {
  return members.flatMap((m) => [m.token, `"orderpass":"${m.orderpass}"`]);
}

async function openModule(): Promise<Page> {
  errors = [];
  consoleLines = [];
  const page = await openPhonePage(browser, errors, {});
  context = page.context();
  await context.exposeBinding('__e2eReportError', (_src, message: string) => {
    errors.push(`module: ${message}`);
  });
  await context.addInitScript({ content: ERROR_HOOK });
  page.on('console', (m) => consoleLines.push(m.text()));
  await page.goto(moduleUrl);
  await page.waitForSelector('[data-testid="login-form"]', { timeout: UI_TIMEOUT });
  return page;
}

type Entry = { service: string; endpoint: string; fields: [string, string][] };
/** The journal with the values it masks shown, so requests can be asked again. */
async function journal(query = ''): Promise<Entry[]> {
  const { serviceUrl } = addresses();
  const q = `${query}${query ? '&' : '?'}clear=1`;
  return (await (await fetch(`${serviceUrl}/__control/journal${q}`)).json()) as Entry[];
}
const retailCalls = async (endpoint: string) => journal(`?service=customer&endpoint=${endpoint}`);

/** The demo's answer to the same fields, asked directly. */
async function answerTo(endpoint: string, fields: [string, string][]): Promise<unknown> {
  const { serviceUrl } = addresses();
  const form = new FormData();
  for (const [k, v] of fields) form.append(k, v);
  const r = await fetch(`${serviceUrl}/customer/api/${endpoint}`, { method: 'POST', body: form });
  return ((await r.json()) as { data: unknown }).data;
}

async function signIn(page: Page, account: { user: string; pass: string }): Promise<void> {
  await page.fill('[data-testid="login-user"]', account.user);
  await page.fill('[data-testid="login-pass"]', account.pass);
  await page.click('[data-testid="login-submit"] button');
}

async function signedIn(account: { user: string; pass: string } = RETAIL_ACCOUNTS.martOwner): Promise<Page> {
  const page = await openModule();
  await signIn(page, account);
  await page.waitForSelector('[data-testid="retail-main"]', { timeout: UI_TIMEOUT });
  return page;
}

const title = (page: Page) => page.getByTestId('retail-main-title').textContent();
const pageOf = (page: Page, kind: number) => page.getByTestId(`retail-sale-page-${kind}`);

/** A left-to-right drag shows the previous page; right-to-left the next. */
async function swipe(page: Page, direction: 'previous' | 'next'): Promise<void> {
  const y = 420;
  const [from, to] = direction === 'previous' ? [60, 340] : [340, 60];
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(from + ((to - from) * i) / 10, y);
  await page.mouse.up();
}

const money = (n: number) => n.toLocaleString('en-US');

async function openDrawerEntry(page: Page, id: number): Promise<void> {
  await page.click('[data-testid="drawer-button"]');
  await page.click(`[data-testid="drawer-item-${id}"]`);
  await page.getByTestId('report-drawer').waitFor({ state: 'detached' });
}

async function fireRefresh(page: Page, within: string): Promise<void> {
  await page.evaluate((sel) => {
    const r = document.querySelector(`${sel} ion-refresher`);
    r?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
  }, within);
}

beforeAll(async () => {
  await control('reset', {});
});

describe('retail edition', () => {
  it('a wrong password is refused; the right one opens the green retail screen', async () => {
    await control('reset', {});
    const data = (await control('journal')) as unknown[];
    expect(data).toEqual([]);
    const page = await openModule();
    await signIn(page, { user: RETAIL_ACCOUNTS.martOwner.user, pass: 'wrong' });
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    // The page's language is English.
    expect(await dialog.textContent()).toContain('Username or password does not correct!');
    await page.click('[role="dialog"] button');
    await dialog.waitFor({ state: 'detached' });

    await signIn(page, RETAIL_ACCOUNTS.martOwner);
    await page.waitForSelector('[data-testid="retail-main"]', { timeout: UI_TIMEOUT });
    const logins = await retailCalls('login');
    expect(logins.at(-1)?.fields).toEqual([
      ['user', RETAIL_ACCOUNTS.martOwner.user],
      ['pass', RETAIL_ACCOUNTS.martOwner.pass],
    ]);
    expect(await journal('?service=main')).toEqual([]);
    expect((await journal('?service=customer&endpoint=@probe')).length).toBeGreaterThan(0);
    expect(await title(page)).toBe('Hoạt động trong ngày');
    const bar = await page
      .locator('ion-toolbar')
      .first()
      .evaluate((e) => getComputedStyle(e).getPropertyValue('--background').trim());
    expect(bar.toLowerCase()).toBe('#2e7d32');
    expect(await page.getByTestId('drawer-item-0').count()).toBe(0);
    await page.getByTestId('retail-fund-card').first().waitFor({ timeout: UI_TIMEOUT });
    await page.screenshot({ path: join(SHOTS, 'retail_today.png') });
    expect(await page.getByTestId('retail-dot-current').count()).toBe(1);
    const dots = page.locator('[data-testid="retail-dot-row"] ion-icon');
    expect(await dots.nth(1).getAttribute('data-testid')).toBe('retail-dot-current');
    // Drawer: the eight reports and the exit, entry 0 marked.
    await page.click('[data-testid="drawer-button"]');
    expect(await page.locator('[data-testid^="drawer-item-"]').count()).toBe(9);
    expect(await page.getByTestId('drawer-item-0').locator('[aria-current="page"]').count()).toBe(1);
    await page.screenshot({ path: join(SHOTS, 'retail_drawer.png') });
    const staff = (await answerTo('getListStaff', [
      ['token', (await retailCalls('v2_report')).at(-1)!.fields.find(([k]) => k === 'token')![1]],
      ['shop_id', (await retailCalls('v2_report')).at(-1)!.fields.find(([k]) => k === 'shop_id')![1]],
    ])) as Member[];
    members = staff;
    expect(members.length).toBeGreaterThan(0);
  });

  it('swipes to yesterday and the week; yesterday shows the demo figures exactly', async () => {
    await control('reset', {});
    const page = await signedIn();
    await page.getByTestId('retail-fund-card').first().waitFor({ timeout: UI_TIMEOUT });
    await swipe(page, 'previous');
    await expect.poll(() => title(page), { timeout: UI_TIMEOUT }).toBe('Hoạt động ngày hôm qua');
    const dots = page.locator('[data-testid="retail-dot-row"] ion-icon');
    expect(await dots.nth(0).getAttribute('data-testid')).toBe('retail-dot-current');
    const yesterdayCard = pageOf(page, 0).getByTestId('retail-fund-card').first();
    await yesterdayCard.waitFor({ timeout: UI_TIMEOUT });
    const calls = await retailCalls('v2_report');
    const last = calls.at(-1)!.fields;
    const d = new Date();
    const y = new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1);
    const ymd = `${y.getFullYear()}-${String(y.getMonth() + 1).padStart(2, '0')}-${String(y.getDate()).padStart(2, '0')}`;
    expect(last.slice(0, 2)).toEqual([
      ['date_from', ymd],
      ['date_to', ymd],
    ]);
    const [row] = (await answerTo('v2_report', last)) as Array<Record<string, number>>;
    const text = (await yesterdayCard.textContent()) ?? '';
    expect(text).toContain('Báo cáo chung');
    expect(text).toContain(ymd);
    expect(text).toContain(money(row!.sum_total_paid!));
    expect(text).toContain(String(row!.count_order_served! + row!.count_order_serve!));
    await page.screenshot({ path: join(SHOTS, 'retail_yesterday.png') });

    await swipe(page, 'next');
    await expect.poll(() => title(page), { timeout: UI_TIMEOUT }).toBe('Hoạt động trong ngày');
    await swipe(page, 'next');
    await expect.poll(() => title(page), { timeout: UI_TIMEOUT }).toBe('Hoạt động trong tuần');
    const week = pageOf(page, 2);
    const period = (await week.getAttribute('data-period'))!.split('|');
    await week.getByTestId('retail-fund-card').first().waitFor({ timeout: UI_TIMEOUT });
    expect(await week.getByTestId('retail-fund-card').first().textContent()).toContain(
      `${period[0]} - ${period[1]}`,
    );
  });

  it('the split setting: saved, sent on the next request, shown by fund and kept ticked', async () => {
    await control('reset', {});
    const page = await signedIn();
    await page.getByTestId('retail-fund-card').first().waitFor({ timeout: UI_TIMEOUT });
    await page.click('[data-testid="retail-action-setting"]');
    await page.getByTestId('retail-setting').waitFor();
    await page.screenshot({ path: join(SHOTS, 'retail_setting.png') });
    await page.click('[data-testid="retail-setting-split"]');
    // Only today's page was built and requested: the reload reaches it.
    const before = (await retailCalls('v2_report')).length;
    expect(before).toBe(1);
    await page.click('[data-testid="retail-setting-save"]');
    await page.getByTestId('retail-setting').waitFor({ state: 'detached' });
    await expect
      .poll(async () => (await retailCalls('v2_report')).length, { timeout: UI_TIMEOUT })
      .toBeGreaterThan(before);
    const last = (await retailCalls('v2_report')).at(-1)!.fields;
    expect(last.at(-1)).toEqual(['split_asset', '1']);
    const funds = (await answerTo('v2_report', last)) as Array<{ asset_name: string }>;
    await expect
      .poll(() => pageOf(page, 1).getByTestId('retail-fund-card').count(), { timeout: UI_TIMEOUT })
      .toBe(funds.length);
    const text = (await pageOf(page, 1).textContent()) ?? '';
    for (const f of funds) expect(text).toContain(f.asset_name);
    await page.screenshot({ path: join(SHOTS, 'retail_split.png') });
    await page.click('[data-testid="retail-action-setting"]');
    await page.getByTestId('retail-setting').waitFor();
    await expect
      .poll(() =>
        page.locator('[data-testid="retail-setting-split"]').evaluate((e) => (e as HTMLInputElement).checked),
      )
      .toBe(true);
  });

  it('the filter: two dates and agree open the custom period with those dates', async () => {
    await control('reset', {});
    const page = await signedIn();
    await page.click('[data-testid="retail-action-filter"]');
    await page.getByTestId('retail-sale-filter').waitFor();
    await page.screenshot({ path: join(SHOTS, 'retail_filter.png') });
    const d = new Date();
    const pickDay = async (button: string, day: number) => {
      await page.click(`[data-testid="${button}"]`);
      await page.locator('[role="dialog"] ion-datetime').waitFor();
      await page
        .locator(
          `[role="dialog"] ion-datetime .calendar-day[data-day="${day}"][data-month="${d.getMonth() + 1}"]`,
        )
        .first()
        .click();
      await page.getByRole('dialog').getByRole('button', { name: 'Ok', exact: true }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    };
    const ym = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
    await pickDay('retail-filter-from', 2);
    await pickDay('retail-filter-to', 5);
    expect(await page.getByTestId('retail-filter-from').textContent()).toBe(`${ym}-02`);
    expect(await page.getByTestId('retail-filter-to').textContent()).toBe(`${ym}-05`);
    await page.click('[data-testid="retail-filter-agree"]');
    await page.getByTestId('retail-custom-period').waitFor({ timeout: UI_TIMEOUT });
    expect(await page.getByTestId('retail-custom-title').textContent()).toBe('Báo trong tùy chọn');
    await page
      .getByTestId('retail-custom-period')
      .getByTestId('retail-fund-card')
      .first()
      .waitFor({ timeout: UI_TIMEOUT });
    const last = (await retailCalls('v2_report')).at(-1)!.fields;
    expect(last.slice(0, 2)).toEqual([
      ['date_from', `${ym}-02`],
      ['date_to', `${ym}-05`],
    ]);
    expect(await page.getByTestId('retail-custom-period').textContent()).toContain(`${ym}-02 - ${ym}-05`);
    await page.screenshot({ path: join(SHOTS, 'retail_custom_period.png') });
  });

  it('revenue by time: the form in order and the demo totals; entries 2 to 7', async () => {
    await control('reset', {});
    const page = await signedIn();
    await openDrawerEntry(page, 1);
    expect(await title(page)).toBe('Doanh thu theo thời gian');
    await page.getByTestId('retail-revenue-totals').waitFor({ timeout: UI_TIMEOUT });
    const last = (await retailCalls('reportRevenue')).at(-1)!.fields;
    expect(last.map(([k]) => k)).toEqual([
      'token',
      'shop_id',
      'date_from',
      'date_to',
      'type_report',
      'report_type',
      'report_by_type',
      'order_type',
      'list_shops',
    ]);
    expect(last.slice(4).map(([, v]) => v)).toEqual(['0', '0', 'today', '4', last[1]![1]]);
    const text = (await page.getByTestId('retail-revenue-totals').textContent()) ?? '';
    const answer = async () =>
      ((await answerTo('reportRevenue', last)) as { sub_data: Array<{ sum_total_process: number }> })
        .sub_data[0]!;
    const now = await answer();
    expect(text).toContain(money(now.sum_total_process));
    // The hourly bars, one per hour of the answer.
    await page
      .locator('[data-testid="retail-revenue-by-time"] .recharts-bar-rectangle')
      .first()
      .waitFor({ timeout: UI_TIMEOUT });
    await page.screenshot({ path: join(SHOTS, 'retail_revenue.png'), fullPage: false });
    const texts: Array<[number, string]> = [
      [3, 'Doanh thu nhân viên'],
      [4, 'Báo cáo lãi lỗ'],
      [5, 'Số lượng khách hàng'],
      [6, 'Cong nợ khách hàng'],
      [7, 'Lịch sử phiếu'],
    ];
    await openDrawerEntry(page, 2);
    expect((await page.getByTestId('retail-main-body').textContent())?.trim()).toBe('');
    for (const [id, t] of texts) {
      await openDrawerEntry(page, id);
      expect(await page.getByTestId('retail-placeholder').textContent()).toBe(t);
      expect(await title(page)).toBe('Doanh thu theo thời gian');
    }
  });

  it('a failed load ends in the pullable failure view; a pull loads the figures', async () => {
    await control('reset', {});
    await control('fault', { service: 'customer', endpoint: 'v2_report', kind: 'http500' });
    const page = await signedIn();
    await pageOf(page, 1).getByTestId('retail-failure').waitFor({ timeout: UI_TIMEOUT });
    await page.screenshot({ path: join(SHOTS, 'retail_failure.png') });
    await fetch(`${addresses().serviceUrl}/__control/fault`, { method: 'DELETE' });
    await fireRefresh(page, '[data-testid="retail-sale-page-1"]');
    await pageOf(page, 1).getByTestId('retail-fund-card').first().waitFor({ timeout: UI_TIMEOUT });

    await control('fault', { service: 'customer', endpoint: 'reportRevenue', kind: 'http500' });
    await openDrawerEntry(page, 1);
    await page.getByTestId('retail-failure').waitFor({ timeout: UI_TIMEOUT });
    await fetch(`${addresses().serviceUrl}/__control/fault`, { method: 'DELETE' });
    await fireRefresh(page, '[data-testid="retail-failure"]');
    await page.getByTestId('retail-revenue-totals').waitFor({ timeout: UI_TIMEOUT });
  });

  it('"Rời khỏi" signs out: the sign-in form, the keys emptied, and a reload stays there', async () => {
    await control('reset', {});
    const page = await signedIn();
    await openDrawerEntry(page, 8);
    await page.waitForSelector('[data-testid="login-form"]', { timeout: UI_TIMEOUT });
    const stored = await storedPreferences(page.mainFrame());
    for (const key of ['token', 'shop_id', 'user_id', 'shop_name', 'user_role_id', 'list_role', 'shop_chain'])
      expect(stored[key] ?? '').toBe('');
    await page.reload();
    await page.waitForSelector('[data-testid="login-form"]', { timeout: UI_TIMEOUT });
    await settled(page.mainFrame());
    expect(await page.getByTestId('retail-main').count()).toBe(0);
  });

  it('the pharmacy: the short drawer, its fund cards, and a pull after a fault', async () => {
    await control('reset', {});
    await control('fault', { service: 'customer', endpoint: 'v2_report', kind: 'fail', times: 1 });
    const page = await signedIn(RETAIL_ACCOUNTS.pharmacyOwner);
    const today = page.getByTestId('pharmacy-page-1');
    await today.getByTestId('retail-failure').waitFor({ timeout: UI_TIMEOUT });
    await fireRefresh(page, '[data-testid="pharmacy-page-1"]');
    await today.getByTestId('retail-fund-card').first().waitFor({ timeout: UI_TIMEOUT });
    const last = (await retailCalls('v2_report')).at(-1)!.fields;
    const rows = (await answerTo('v2_report', last)) as unknown[];
    expect(await today.getByTestId('retail-fund-card').count()).toBe(rows.length);
    await page.screenshot({ path: join(SHOTS, 'retail_pharmacy.png') });
    await page.click('[data-testid="drawer-button"]');
    const ids = await page
      .locator('[data-testid^="drawer-item-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    expect(ids).toEqual(['drawer-item-0', 'drawer-item-1', 'drawer-item-8']);
    expect(await page.getByTestId('drawer-item-8').textContent()).toBe('Rời khỏi');
    await page.screenshot({ path: join(SHOTS, 'retail_pharmacy_drawer.png') });
  });
});
