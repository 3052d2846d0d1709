import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { type HostSession, launchBrowser, openHost, storedPreferences, UI_TIMEOUT } from './support';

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

it.each(['anything-else', 'Report', '/', '', 'share/', '%72eport'])(
  'route %j shows "123" and never calls the host',
  async (route) => {
    session = await openHost(browser, { route });
    const frame = await session.moduleFrame();
    await frame.waitForFunction(() => document.getElementById('root')?.textContent === '123', undefined, {
      timeout: UI_TIMEOUT,
    });
    await session.page.waitForTimeout(500);
    expect(await frame.evaluate(() => document.getElementById('root')?.textContent)).toBe('123');
    expect(await session.calls()).toEqual([]);
    expect(await storedPreferences(frame)).toEqual({});
    session.assertNoErrors();
  },
);
