import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { control, type HostSession, launchBrowser, openHost } from './support';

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

describe('embedded main screen', () => {
  it('lists the owner its entries in order, switches tabs from the menu, and back closes the view', async () => {
    await control('reset', {});
    session = await openHost(browser, { route: 'report' });
    const frame = await session.moduleFrame();
    await frame.waitForSelector('[data-testid="report-main-placeholder"][data-state="loaded"]', {
      timeout: 20000,
    });
    expect(await frame.getAttribute('[data-testid="report-main-placeholder"]', 'data-tab')).toBe('0');
    await frame.waitForSelector('[data-testid="tab-placeholder-0"]');

    await frame.click('[data-testid="category-right"]');
    await frame.waitForSelector('[data-testid="popup-menu"]');
    const ids = await frame.$$eval('[data-testid="popup-menu"] [data-testid^="menu-entry-"]', (els) =>
      els.map((e) => Number((e as HTMLElement).dataset.testid?.slice('menu-entry-'.length))),
    );
    // The owner holds every code but 69; embedded lists no dividers, sign-out or version check.
    expect(ids).toEqual([13, 0, 2, 3, 1, 6, 4, 11, 12, 7, 10]);

    const title = await frame.textContent('[role="menuitem"] [data-testid="menu-entry-1"]');
    await frame.click('[role="menuitem"] [data-testid="menu-entry-1"]');
    await frame.waitForSelector('[data-testid="tab-placeholder-1"]');
    expect(await frame.textContent('[data-testid="report-main-title"]')).toBe(title);
    expect(await frame.$('[aria-label="Filter"]')).not.toBeNull();

    // Business status has no filter page.
    await frame.click('[data-testid="category-right"]');
    await frame.click('[role="menuitem"] [data-testid="menu-entry-4"]');
    await frame.waitForSelector('[data-testid="tab-placeholder-4"]');
    expect(await frame.$('[aria-label="Filter"]')).toBeNull();

    // The settings entry opens the settings page on top.
    await frame.click('[data-testid="category-right"]');
    await frame.click('[role="menuitem"] [data-testid="menu-entry-10"]');
    await frame.waitForSelector('[data-page="ShopGeneral"] [data-testid="shop-general"]');
    await frame.click('[data-page="ShopGeneral"] [aria-label="Back"]');
    await frame.waitForSelector('[data-page="ShopGeneral"]', { state: 'detached' });

    await frame.click('[data-testid="report-main-back"]');
    await session.page.waitForSelector('[data-testid="host-closed"]', { state: 'visible' });
    expect((await session.calls()).map((c) => c.method)).toEqual(['100', '200']);
    session.assertNoErrors();
  });
});
