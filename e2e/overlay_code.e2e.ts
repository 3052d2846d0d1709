// The stand-alone drawer's and the drop-down menu's code arrive on their first opening: nothing
// of it is fetched before, and a failed download shows the retry view in the overlay's place,
// whose retry brings the entries.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { OWNER_PASSWORD } from '../dev/service/seed/sign_in_accounts';
import { ownerName, standalonePages } from './standalone_page';
import { control, UI_TIMEOUT } from './support';

const pages = standalonePages();
const DRAWER_CHUNK = /\/assets\/report_drawer-[^/]*\.js$/;
const MENU_CHUNK = /\/assets\/m_popup_menu_view-[^/]*\.js$/;

/** The owner's main screen, with the chunk failing as offline until `online()`. */
async function signedInWithChunkOffline(chunk: RegExp): Promise<{
  page: Page;
  asked: string[];
  online: () => void;
}> {
  await control('reset', {});
  const page = await pages.open();
  const context = pages.context();
  if (!context) throw new Error('no context');
  const asked: string[] = [];
  let offline = true;
  await context.route(chunk, (route) => {
    asked.push(route.request().url());
    return offline ? route.abort('internetdisconnected') : route.continue();
  });
  await page.fill('[data-testid="login-user"]', await ownerName());
  await page.fill('[data-testid="login-pass"]', OWNER_PASSWORD);
  await page.click('[data-testid="login-submit"] button');
  await page.waitForSelector('[data-testid="report-main-placeholder"][data-state="loaded"]', {
    timeout: UI_TIMEOUT,
  });
  return {
    page,
    asked,
    online: () => {
      offline = false;
    },
  };
}

describe('overlays loaded on their first opening', () => {
  it('a failed download shows the retry view in the drawer; retry shows the entries, the backdrop closes it', async () => {
    const { page, asked, online } = await signedInWithChunkOffline(DRAWER_CHUNK);
    expect(asked).toEqual([]);

    await page.click('[data-testid="drawer-button"]');
    await page.waitForSelector('[data-testid="report-drawer"] [data-testid="retry-widget"]', {
      timeout: UI_TIMEOUT,
    });
    expect(asked.length).toBeGreaterThan(0);
    online();
    await page.click('[data-testid="report-drawer"] [data-testid="retry-widget"]');
    await page.waitForSelector('[data-testid="drawer-user-name"]', { timeout: UI_TIMEOUT });
    const afterRetry = asked.length;
    expect(await page.$$('[data-testid="drawer-separator"]')).toHaveLength(2);

    // The backdrop, right of the panel.
    const width = page.viewportSize()?.width ?? 0;
    await page.mouse.click(width - 10, 300);
    await page.waitForSelector('[data-testid="report-drawer"]', { state: 'detached' });
    await page.click('[data-testid="drawer-button"]');
    await page.waitForSelector('[data-testid="drawer-user-name"]');
    // The code came once: a later opening asks for nothing.
    expect(asked).toHaveLength(afterRetry);
    // Only the aborted chunk fails; the page itself throws nothing.
    expect(pages.errors()).toEqual([]);
  });

  it('a failed download of the open menu shows a dismissable retry card; retry opens the menu', async () => {
    const { page, asked, online } = await signedInWithChunkOffline(MENU_CHUNK);
    expect(asked).toEqual([]);
    const face = '[data-testid="report-main-placeholder"] [aria-haspopup="menu"]';
    await page.click(face);
    const retry = '[data-testid="popup-menu-retry"] [data-testid="retry-widget"]';
    await page.waitForSelector(retry, { timeout: UI_TIMEOUT });
    // Dismissing the card closes it, as it closes the menu.
    await page.click('button[aria-label="Dismiss"]', { position: { x: 5, y: 5 } });
    await page.waitForSelector('[data-testid="popup-menu-retry"]', { state: 'detached' });
    await page.click(face);
    await page.waitForSelector(retry, { timeout: UI_TIMEOUT });
    online();
    await page.click(retry);
    await page.waitForSelector('[data-testid="popup-menu"] [role="menuitem"]', { timeout: UI_TIMEOUT });
    await page.click('button[aria-label="Dismiss"]', { position: { x: 5, y: 5 } });
    await page.waitForSelector('[data-testid="popup-menu"]', { state: 'detached' });
    expect(pages.errors()).toEqual([]);
  });
});
