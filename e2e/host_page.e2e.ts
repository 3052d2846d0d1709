import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { type HostSession, launchBrowser, openHost, UI_TIMEOUT } from './support';

let browser: Browser;
let session: HostSession | undefined;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
afterEach(async () => {
  await session?.close();
  session = undefined;
});

it('#share asks "100" once and opens the share page', async () => {
  session = await openHost(browser, { route: 'share' });
  const frame = await session.moduleFrame();
  await frame.waitForSelector('[data-testid="introduce-share-placeholder"]', {
    state: 'attached',
    timeout: UI_TIMEOUT,
  });
  expect((await session.calls()).map((c) => c.method)).toEqual(['100']);
  session.assertNoErrors();
});

it('the host page ignores channel messages that do not come from its module frame', async () => {
  session = await openHost(browser, { route: 'anything' });
  await session.moduleFrame();
  await session.page.evaluate(() => {
    window.postMessage({ channel: 'tilvex_channel', id: 'x', method: '200' }, '*');
  });
  await session.page.waitForTimeout(300);
  expect(await session.calls()).toEqual([]);
  expect(await session.page.isVisible('[data-testid="host-closed"]')).toBe(false);
});

it('the error guard sees uncaught errors and unhandled rejections in the module frame', async () => {
  session = await openHost(browser, { route: 'anything' });
  const frame = await session.moduleFrame();
  await frame.evaluate(() => {
    setTimeout(() => {
      throw new Error('thrown in the frame');
    });
    Promise.reject(new Error('rejected in the frame'));
  });
  const seen = (text: string) => session?.errors.some((e) => e.message.includes(text)) ?? false;
  await expect
    .poll(() => seen('thrown in the frame') && seen('rejected in the frame'), { timeout: 5000 })
    .toBe(true);
  expect(() => session?.assertNoErrors()).toThrow();
  session.errors.length = 0;
});
