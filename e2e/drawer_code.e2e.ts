// The stand-alone drawer's code arrives on its first opening: nothing of it is fetched before,
// and a failed download shows the retry view inside the drawer, whose retry brings the entries.
import { describe, expect, it } from 'vitest';
import { OWNER_PASSWORD } from '../dev/service/seed/sign_in_accounts';
import { ownerName, standalonePages } from './standalone_page';
import { control, UI_TIMEOUT } from './support';

const pages = standalonePages();
const DRAWER_CHUNK = /\/assets\/report_drawer-[^/]*\.js$/;

describe('the drawer loaded on its first opening', () => {
  it('a failed download shows the retry view in the drawer; retry shows the entries, the backdrop closes it', async () => {
    await control('reset', {});
    const page = await pages.open();
    const context = pages.context();
    if (!context) throw new Error('no context');
    const asked: string[] = [];
    let offline = true;
    await context.route(DRAWER_CHUNK, (route) => {
      asked.push(route.request().url());
      // Downloads fail as they would offline until the test comes back on line.
      return offline ? route.abort('internetdisconnected') : route.continue();
    });
    await page.fill('[data-testid="login-user"]', await ownerName());
    await page.fill('[data-testid="login-pass"]', OWNER_PASSWORD);
    await page.click('[data-testid="login-submit"] button');
    await page.waitForSelector('[data-testid="report-main-placeholder"][data-state="loaded"]', {
      timeout: UI_TIMEOUT,
    });
    expect(asked).toEqual([]);

    await page.click('[data-testid="drawer-button"]');
    await page.waitForSelector('[data-testid="report-drawer"] [data-testid="retry-widget"]', {
      timeout: UI_TIMEOUT,
    });
    expect(asked.length).toBeGreaterThan(0);
    offline = false;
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
});
