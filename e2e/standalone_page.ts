// Shared by the stand-alone build's browser tests (VITE_STANDALONE=1, opened on its own page):
// one Chromium per file, a fresh context per test, and the service look-ups the tests compare with.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { addresses, launchBrowser, trackRequests } from './support';

export interface StandalonePages {
  /** Opens the module in a fresh context, in English, at its sign-in form. */
  open(): Promise<Page>;
  /** The page errors of the page opened last. */
  errors(): string[];
  /** The context of the page opened last. */
  context(): BrowserContext | undefined;
  /** Closes the page opened last before the test ends. */
  close(): Promise<void>;
}

export function standalonePages(): StandalonePages {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let errors: string[] = [];
  const close = async () => {
    await context?.close();
    context = undefined;
  };
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(close);
  return {
    async open() {
      if (!browser) throw new Error('browser not launched');
      errors = [];
      const own = await browser.newContext({ timezoneId: 'Asia/Ho_Chi_Minh', locale: 'en-US' });
      context = own;
      const page = await own.newPage();
      trackRequests(page);
      const seen = errors;
      page.on('pageerror', (e) => seen.push(e.message));
      await page.goto(addresses().standaloneUrl);
      // English texts for the checks.
      await page.evaluate(() => localStorage.setItem('CapacitorStorage.lanague', 'en'));
      await page.reload();
      await page.waitForSelector('[data-testid="login-form"]');
      return page;
    },
    errors: () => errors,
    context: () => context,
    close,
  };
}

/** The main service's requests to an endpoint, with their values in the clear. */
export async function journal(endpoint: string): Promise<{ fields: [string, string][] }[]> {
  const { serviceUrl } = addresses();
  const r = await fetch(
    `${serviceUrl}/__control/journal?service=main&clear=1&endpoint=${encodeURIComponent(endpoint)}`,
  );
  return (await r.json()) as { fields: [string, string][] }[];
}

export async function ownerName(): Promise<string> {
  const { serviceUrl } = addresses();
  const record = (await (await fetch(`${serviceUrl}/__control/host-record`)).json()) as { userName: string };
  return record.userName;
}

const REPORT_CODES = [34, 42, 43, 44, 45, 46, 47, 52, 69];

/** The main shop member whose role holds no report code, read off the owner's staff list. */
export async function waiterName(): Promise<string> {
  const { serviceUrl } = addresses();
  const record = (await (await fetch(`${serviceUrl}/__control/host-record`)).json()) as {
    token: string;
    shopId: string;
  };
  const form = new FormData();
  form.append('token', record.token);
  form.append('shop_id', record.shopId);
  const staff = (await (
    await fetch(`${serviceUrl}/main/backend/api/getStaffShopList`, { method: 'POST', body: form })
  ).json()) as { data: { user_name: string; role_permission: number[] }[] };
  const waiter = staff.data.find((s) => !s.role_permission.some((c) => REPORT_CODES.includes(c)));
  if (!waiter) throw new Error('the main shop has a member without report codes');
  return waiter.user_name;
}

/** Fills every row of the sign-up form, the confirmation with the same pass. */
export async function fillSignUp(
  page: Page,
  f: { phone: string; email: string; store: string; user: string; pass: string },
): Promise<void> {
  await page.fill('[data-testid="sign-up-phone"]', f.phone);
  await page.fill('[data-testid="sign-up-email"]', f.email);
  await page.fill('[data-testid="sign-up-store"]', f.store);
  await page.fill('[data-testid="sign-up-user"]', f.user);
  await page.fill('[data-testid="sign-up-pass"]', f.pass);
  await page.fill('[data-testid="sign-up-confirm"]', f.pass);
}

/** The dialog's text, once it is closed with its button. */
export async function closeDialog(page: Page): Promise<string> {
  const dialog = await page.waitForSelector('[role="dialog"]');
  const text = (await dialog.textContent()) ?? '';
  await page.click('[role="dialog"] button');
  await page.waitForSelector('[role="dialog"]', { state: 'detached' });
  return text;
}
