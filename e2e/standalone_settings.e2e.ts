// The stand-alone build's settings: the version check, the report setting and the shop editor
// of a chain's second shop.
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { OWNER_PASSWORD } from '../dev/service/seed/sign_in_accounts';
import { root } from './module_server';
import { closeDialog, journal, ownerName, standalonePages } from './standalone_page';
import { addresses, control } from './support';

/**
 * Registers the browser hooks for this file. Each open() starts a fresh context and a new error
 * list, so errors() speaks for the current test's page only.
 */
const pages = standalonePages();

describe('stand-alone settings', () => {
  it('the version check of this build, the newest one, shows "Latest version" on screen', async () => {
    await control('reset', {});
    const page = await pages.open();
    await page.fill('[data-testid="login-user"]', await ownerName());
    await page.fill('[data-testid="login-pass"]', OWNER_PASSWORD);
    await page.click('[data-testid="login-submit"] button');
    await page.waitForSelector('[data-testid="report-main-placeholder"][data-state="loaded"]', {
      timeout: 20000,
    });
    await page.click('[data-testid="drawer-button"]');
    await page.click('[data-testid="drawer-item-14"]');
    const toast = page.locator('ion-toast[data-testid="app-toast"]');
    // The text is looked up through a locator because it reaches into the toast's shadow root, and
    // waiting for the visible state proves that it is shown, not just present.
    await toast.getByText('Latest version').waitFor({ state: 'visible', timeout: 10000 });
    await page.screenshot({ path: join(root, 'test-results', 'version_toast.png') });
    expect(await journal('getVersionapp')).not.toHaveLength(0);
    expect(pages.errors()).toEqual([]);
  });

  it('saves shop 2 of the chain with its own id and token, and the rename outlives a reload', async () => {
    await control('reset', {});
    const page = await pages.open();
    await page.fill('[data-testid="login-user"]', await ownerName());
    await page.fill('[data-testid="login-pass"]', OWNER_PASSWORD);
    await page.click('[data-testid="login-submit"] button');
    await page.waitForSelector('[data-testid="report-main-placeholder"][data-state="loaded"]', {
      timeout: 20000,
    });
    // Reads the chain as the module stored it at sign-in, since the test needs the id and token of
    // each shop. A missing entry counts as an empty list and ends in the error below.
    const chain = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('CapacitorStorage.shop_chain'))) ?? '[]',
    ) as { shop_id: string; token: string; shop_name: string }[];
    const second = chain[1];
    if (!second) throw new Error('the owner has a two-shop chain');
    // The second shop opens at "8:5", as a hand-typed hour.
    const { serviceUrl } = addresses();
    // Written straight to the service, before any settings page is opened, so that the editor
    // later meets an hour without leading zeros. This also puts an updateShopInfo request in the
    // journal, which is why the checks below read the last entry.
    const form = new FormData();
    form.append('shop_id', second.shop_id);
    form.append('token', second.token);
    form.append('business_start_hour', '8:5');
    await fetch(`${serviceUrl}/main/backend/api/updateShopInfo`, { method: 'POST', body: form });

    // Shared by the first visit and the one after the reload; both start from the loaded main
    // report.
    const openSettings = async () => {
      await page.click('[data-testid="drawer-button"]');
      await page.click('[data-testid="drawer-item-10"]');
      await page.waitForSelector('[data-testid="shop-general"]');
    };
    await openSettings();

    // Report setting: shop 2, "bill created date".
    await page.click('[data-testid="setting-report"]');
    await page.waitForSelector('[data-page="ReportSetting"] [role="radiogroup"]');
    await page.click('[data-page="ReportSetting"] [data-testid="shop-chooser"]');
    // The chooser's menu opens under the current name, at the screen's right edge.
    await page.waitForSelector('[data-testid="popup-menu"]');
    // All boxes are measured in one call inside the page, so they belong to the same moment of the
    // layout.
    const opened = await page.evaluate(() => {
      const box = (sel: string) => document.querySelector(sel)?.getBoundingClientRect();
      const name = box('[data-page="ReportSetting"] [data-testid="shop-chooser-name"]');
      const face = box('[data-page="ReportSetting"] [data-testid="shop-chooser"]');
      const menu = box('[data-testid="popup-menu"]');
      return {
        right: menu?.right,
        top: menu?.top,
        faceRight: face?.right,
        faceBottom: face?.bottom,
        nameLeft: name?.left,
        menuLeft: menu?.left,
        width: window.innerWidth,
      };
    });
    // With precision 0 the two values may differ by less than half a pixel: for a width of 390, a
    // right edge of 389.6 passes and 389.4 does not.
    expect(opened.right).toBeCloseTo(opened.width, 0);
    // The fallbacks here and in the next check make a missing element fail: a menu near -1 is not
    // expected, and no left edge is greater than infinity.
    expect(opened.top).toBeCloseTo(opened.faceBottom ?? -1, 0);
    expect(opened.menuLeft).toBeGreaterThan(opened.nameLeft ?? Number.POSITIVE_INFINITY);
    // The entry is picked by shop id, so the test does not depend on the shop's name, which it
    // changes later.
    await page.click(`[role="menuitem"] [data-testid="shop-entry-${second.shop_id}"]`);
    await page.waitForSelector('[data-page="ReportSetting"] [role="radiogroup"]');
    await page.click('[data-page="ReportSetting"] input[value="1"]');
    await page.click('[data-page="ReportSetting"] button:has-text("Update")');
    // closeDialog hands back the text only after the dialog has gone, so the next click is not
    // caught by it.
    expect(await closeDialog(page)).toContain('Updated');
    const setting = (await journal('updateShopInfo')).at(-1);
    // The full form in order: the id and token must be those of the second shop, not of the one
    // signed in with, and nothing from the shop editor may travel along.
    expect(setting?.fields).toEqual([
      ['shop_id', second.shop_id],
      ['token', second.token],
      ['business_prev_flg', '0'],
      ['report_order_food_proportion_type', '1'],
    ]);
    await page.click('[data-page="ReportSetting"] [aria-label="Back"]');
    await page.waitForSelector('[data-page="ReportSetting"]', { state: 'detached' });

    // Shop editor: shop 2 shows "08:05", a rename saves with its token, a refused save says so.
    await page.click('[data-testid="setting-store"]');
    await page.waitForSelector('[data-page="ShopInfo"] [data-testid="open-hour-value"]');
    await page.click('[data-page="ShopInfo"] [data-testid="shop-chooser"]');
    await page.click(`[role="menuitem"] [data-testid="shop-entry-${second.shop_id}"]`);
    // The editor first shows the other shop, so the test waits until the chosen shop's hour is in
    // place. Hour and minute are each padded to two digits: "8:5" becomes "08:05".
    await page.waitForFunction(
      () =>
        document.querySelector('[data-page="ShopInfo"] [data-testid="open-hour-value"]')?.textContent ===
        '08:05',
    );
    await page.fill('[data-page="ShopInfo"] input[aria-label="Shop name"]', 'Bếp Nhà Hai');
    await page.click('[data-page="ShopInfo"] button:has-text("Update")');
    expect(await closeDialog(page)).toContain('Updated');
    const saved = (await journal('updateShopInfo')).at(-1);
    // Unlike the report setting, the editor sends its whole set of fields even when only the name
    // was changed.
    expect(saved?.fields.map(([k]) => k)).toEqual([
      'shop_id',
      'token',
      'business_start_hour',
      'shop_tel',
      'shop_type',
      'shop_address',
      'shop_name',
    ]);
    // The hour goes out in the padded form shown on screen, so a save for the name alone also
    // replaces the stored "8:5".
    expect(saved?.fields.slice(0, 3)).toEqual([
      ['shop_id', second.shop_id],
      ['token', second.token],
      ['business_start_hour', '08:05'],
    ]);
    expect(saved?.fields.at(-1)).toEqual(['shop_name', 'Bếp Nhà Hai']);
    expect(await page.textContent('[data-page="ShopInfo"] [data-testid="shop-chooser-name"]')).toBe(
      'Bếp Nhà Hai',
    );

    // Refuses just the next save. The chooser must then keep the last saved name although the
    // input still holds the new text, so its name may change only after a save has succeeded.
    await control('fault', { service: 'main', endpoint: 'updateShopInfo', kind: 'fail', times: 1 });
    await page.fill('[data-page="ShopInfo"] input[aria-label="Shop name"]', 'Never saved');
    await page.click('[data-page="ShopInfo"] button:has-text("Update")');
    expect(await closeDialog(page)).toContain('Update failed');
    expect(await page.textContent('[data-page="ShopInfo"] [data-testid="shop-chooser-name"]')).toBe(
      'Bếp Nhà Hai',
    );

    // After a reload the stored chain still carries the new name.
    await page.reload();
    // No sign-in is filled in here: the report loads from what the browser kept over the reload.
    await page.waitForSelector('[data-testid="report-main-placeholder"][data-state="loaded"]', {
      timeout: 20000,
    });
    await openSettings();
    await page.click('[data-testid="setting-store"]');
    await page.waitForSelector('[data-page="ShopInfo"] [data-testid="open-hour-value"]');
    await page.click('[data-page="ShopInfo"] [data-testid="shop-chooser"]');
    // Read from the menu entry, not from the current name, as this lists the chain's shops. It
    // must be the accepted name, without a trace of the refused one.
    expect(await page.textContent(`[role="menuitem"] [data-testid="shop-entry-${second.shop_id}"]`)).toBe(
      'Bếp Nhà Hai',
    );
    expect(pages.errors()).toEqual([]);
  });
});
