// The notification centre of the stand-alone build: the bell, both lists, paging and a retry.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { OWNER_PASSWORD } from '../dev/service/seed/sign_in_accounts';
import { type BuildServer, standaloneModule } from './module_server';
import { pull } from './report_figures';
import { sentFields } from './report_session';
import {
  addresses,
  control,
  launchBrowser,
  scrollToEnd,
  settled,
  trackRequests,
  UI_TIMEOUT,
} from './support';

/**
 * Browser and server are started once and shared by the tests, while the context and the error
 * list are replaced at each sign-in.
 */
let browser: Browser;
let server: BuildServer | undefined;
let moduleUrl = '';
let context: BrowserContext | undefined;
let errors: string[] = [];

// The time limit of three minutes covers preparing the module's server and launching the browser
// together.
beforeAll(async () => {
  const preview = await standaloneModule(addresses().serviceUrl);
  server = preview.server;
  moduleUrl = `${preview.origin}/`;
  browser = await launchBrowser();
}, 180000);

// The optional calls matter when the setup fails halfway: whatever had not started is still
// undefined and is skipped.
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

// Closing here and not at the end of a test also cleans up after one that failed. The reset to
// undefined keeps a closed context from being closed again if the next sign-in fails early.
afterEach(async () => {
  await context?.close();
  context = undefined;
});

/** Signs the seeded owner in on a phone-sized page, in English. */
async function signedIn(): Promise<Page> {
  // A new array for this sign-in, so page errors of an earlier test do not count against the next
  // one. The listener below pushes into whatever array the variable holds at that moment.
  errors = [];
  context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: 'Asia/Ho_Chi_Minh',
    locale: 'en-US',
  });
  const page = await context.newPage();
  trackRequests(page);
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(moduleUrl);
  // Local storage belongs to an origin, so the page has to be opened before the language can be
  // written, and reloaded so the module starts with it. The key must keep this spelling. The
  // English labels used as selectors in the tests, such as "Notifications", depend on it.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.lanague', 'en'));
  await page.reload();
  const { serviceUrl } = addresses();
  // The user name comes from the service's host record, the password from the seed.
  const record = (await (await fetch(`${serviceUrl}/__control/host-record`)).json()) as { userName: string };
  await page.fill('[data-testid="login-user"]', record.userName);
  await page.fill('[data-testid="login-pass"]', OWNER_PASSWORD);
  await page.click('[data-testid="login-submit"] button');
  await page.waitForSelector('[data-testid="report-main-placeholder"][data-state="loaded"]', {
    timeout: UI_TIMEOUT,
  });
  return page;
}

/**
 * Counts inside one named list, because both lists draw their entries with the same test id.
 */
const rows = (page: Page, list: string) =>
  page.$$eval(`[data-testid="${list}"] [data-testid="notice-item"]`, (r) => r.length);

describe('notification centre', () => {
  it('the bell opens both lists; scroll stops page to the last page and no further', async () => {
    await control('reset', {});
    const page = await signedIn();
    await page.click('[aria-label="Notifications"]');
    await page.waitForSelector('[data-testid="notification-list"] [data-testid="notice-item"]', {
      timeout: UI_TIMEOUT,
    });
    await page.screenshot({ path: '.tmp/notification.png' });
    expect(await rows(page, 'notification-list')).toBe(20);
    expect(
      await page.$$eval('[data-testid="notification-list"] [data-testid="notice-heading"]', (h) => h.length),
    ).toBeGreaterThan(0);
    // Page 3 is the last (55 notices): the list stops there.
    await scrollToEnd(page.mainFrame(), '[data-testid="notification-list"]', async () => {
      // Pages of 20 make 20 + 20 + 15 = 55.
      return (await rows(page, 'notification-list')) >= 55;
    });
    expect(await rows(page, 'notification-list')).toBe(55);
    // Requests of other types go to the same endpoint, so they are filtered out before the page
    // order is checked. A fourth page here would mean the list kept asking after its short last
    // page.
    const asked = (await sentFields('alert', 'getAlertBoard'))
      .filter((f) => f.type === '4')
      .map((f) => f.page);
    expect(asked).toEqual(['1', '2', '3']);

    await page.click('[data-testid="tab-sale"]');
    await page.waitForSelector('[data-testid="sale-list"] [data-testid="notice-item"]', {
      timeout: UI_TIMEOUT,
    });
    expect(await rows(page, 'sale-list')).toBe(20);
    // The second list holds 25 notices: a full page of 20 and a last one of 5.
    await scrollToEnd(page.mainFrame(), '[data-testid="sale-list"]', async () => {
      return (await rows(page, 'sale-list')) >= 25;
    });
    expect(await rows(page, 'sale-list')).toBe(25);
    expect(errors).toEqual([]);
  });

  it('a failed first page shows the retry view and a tap loads the list; a failed pull keeps it', async () => {
    await control('reset', {});
    const page = await signedIn();
    // Set after the sign-in and before the bell, so that opening the centre meets the malformed
    // answer. It is used once, and the tap on the retry view gets a proper list.
    await control('fault', { service: 'alert', endpoint: 'getAlertBoard', kind: 'malformed', times: 1 });
    await page.click('[aria-label="Notifications"]');
    await page.waitForSelector('[data-testid="retry-widget"]', { timeout: UI_TIMEOUT });
    await page.click('[data-testid="tab-page-0"] [data-testid="retry-widget"]');
    await page.waitForSelector('[data-testid="notification-list"] [data-testid="notice-item"]', {
      timeout: UI_TIMEOUT,
    });
    // A pull that fails keeps the notices on screen.
    const asked = async () =>
      (await sentFields('alert', 'getAlertBoard')).filter((f) => f.type === '4').length;
    // Taken after the retry has loaded, so the failed first request and the successful second are
    // both in the baseline.
    const before = await asked();
    await control('fault', { service: 'alert', endpoint: 'getAlertBoard', kind: 'http500', times: 1 });
    await pull(page.mainFrame(), '[data-testid="tab-page-0"]');
    await expect.poll(asked).toBe(before + 1);
    // The journal shows that the request arrived, not that its failure was handled. Without this
    // wait, the check for a missing retry view could pass too early.
    await settled(page.mainFrame());
    expect(await page.$('[data-testid="tab-page-0"] [data-testid="retry-widget"]')).toBeNull();
    // Still the 20 notices of the first page: the failed pull neither emptied the list nor added
    // to it.
    expect(await rows(page, 'notification-list')).toBe(20);
    await page.click('[aria-label="Close"]');
    await page.waitForSelector('[data-testid="notification-page"]', { state: 'detached' });
    expect(errors).toEqual([]);
  });
});
