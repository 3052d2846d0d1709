// The stand-alone build (VITE_STANDALONE=1), opened on its own page: sign-in, drawer, sign-out.
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { OWNER_PASSWORD, WAITER_PASSWORD } from '../dev/service/seed/sign_in_accounts';
import { root } from './module_server';
import { addresses, control, launchBrowser, settled, trackRequests } from './support';

let browser: Browser;
let moduleUrl = '';
let context: BrowserContext | undefined;
let errors: string[] = [];

beforeAll(async () => {
  moduleUrl = addresses().standaloneUrl;
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

afterEach(async () => {
  await context?.close();
  context = undefined;
});

async function openModule(): Promise<Page> {
  errors = [];
  context = await browser.newContext({ timezoneId: 'Asia/Ho_Chi_Minh', locale: 'en-US' });
  const page = await context.newPage();
  trackRequests(page);
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(moduleUrl);
  // English texts for the checks below.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.lanague', 'en'));
  await page.reload();
  await page.waitForSelector('[data-testid="login-form"]');
  return page;
}

async function journal(endpoint: string): Promise<{ fields: [string, string][] }[]> {
  const { serviceUrl } = addresses();
  const r = await fetch(
    `${serviceUrl}/__control/journal?service=main&clear=1&endpoint=${encodeURIComponent(endpoint)}`,
  );
  return (await r.json()) as { fields: [string, string][] }[];
}

async function ownerName(): Promise<string> {
  const { serviceUrl } = addresses();
  const record = (await (await fetch(`${serviceUrl}/__control/host-record`)).json()) as { userName: string };
  return record.userName;
}

const REPORT_CODES = [34, 42, 43, 44, 45, 46, 47, 52, 69];

/** The main shop member whose role holds no report code, read off the owner's staff list. */
async function waiterName(): Promise<string> {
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
async function fillSignUp(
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

async function closeDialog(page: Page): Promise<string> {
  const dialog = await page.waitForSelector('[role="dialog"]');
  const text = (await dialog.textContent()) ?? '';
  await page.click('[role="dialog"] button');
  await page.waitForSelector('[role="dialog"]', { state: 'detached' });
  return text;
}

describe('stand-alone sign-in', () => {
  it('the demo accounts sign in as the README says, with no update prompt on the default build', async () => {
    await control('reset', {});
    const { serviceUrl } = addresses();
    const accounts = (await (await fetch(`${serviceUrl}/__control/accounts`)).json()) as {
      user: string;
      password: string;
      sees: string;
    }[];
    expect(accounts.length).toBeGreaterThanOrEqual(3);
    for (const a of accounts) {
      const page = await openModule();
      await page.fill('[data-testid="login-user"]', a.user);
      await page.fill('[data-testid="login-pass"]', a.password);
      await page.click('[data-testid="login-submit"] button');
      if (a.sees.includes('refused')) {
        expect(await closeDialog(page)).toContain('You don’t have the right to view this!');
      } else {
        await page.waitForSelector('[data-testid="report-main-placeholder"][data-state="loaded"]', {
          timeout: 20000,
        });
        await expect.poll(async () => (await journal('getVersionapp')).length).toBeGreaterThan(0);
        // The version answer has been applied once the main screen settles; no prompt follows.
        await settled(page.mainFrame());
        expect(await page.$('[role="dialog"]')).toBeNull();
      }
      await context?.close();
      context = undefined;
      await control('reset', {});
    }
    expect(errors).toEqual([]);
  });

  it('an outdated build is told to update, and the link opens the demo store page', async () => {
    await control('reset', {});
    const { serviceUrl } = addresses();
    await control('version', { version: '2' });
    try {
      const page = await openModule();
      await page.fill('[data-testid="login-user"]', await ownerName());
      await page.fill('[data-testid="login-pass"]', OWNER_PASSWORD);
      await page.click('[data-testid="login-submit"] button');
      await page.waitForSelector('[role="dialog"]', { timeout: 20000 });
      const opened = context?.waitForEvent('page');
      await page.click('[role="dialog"] button');
      const store = await opened;
      await store?.waitForLoadState();
      expect(store?.url()).toBe(`${serviceUrl}/main/store/vn.tilvex.report`);
      expect(await store?.textContent('h1')).toBe('Tilvex Báo cáo');
    } finally {
      await control('version', {});
    }
  });

  it('empty fields show both errors and send nothing; a refusal shows its dialog on each try', async () => {
    await control('reset', {});
    const page = await openModule();
    await page.click('[data-testid="login-submit"] button');
    await page.waitForSelector('[data-testid="login-error-username"]');
    await page.waitForSelector('[data-testid="login-error-password"]');
    expect(await journal('login')).toEqual([]);

    await page.fill('[data-testid="login-user"]', await ownerName());
    await page.fill('[data-testid="login-pass"]', 'wrong-password');
    for (let i = 0; i < 2; i++) {
      await page.click('[data-testid="login-submit"] button');
      expect(await closeDialog(page)).toContain('Username or password does not correct!');
    }
    expect(await journal('login')).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  it('signs the owner in, shows the drawer, and a confirmed sign-out returns to the form for good', async () => {
    await control('reset', {});
    const page = await openModule();
    const name = await ownerName();
    await page.fill('[data-testid="login-user"]', ` ${name} `);
    await page.fill('[data-testid="login-pass"]', OWNER_PASSWORD);
    await page.click('[data-testid="login-submit"] button');
    await page.waitForSelector('[data-testid="report-main-placeholder"][data-state="loaded"]', {
      timeout: 20000,
    });

    const [sent] = await journal('login');
    // On the web there are no device fields and no push token: those are left out.
    expect(sent?.fields.map(([k]) => k)).toEqual(['user', 'pass', 'deviceType', 'build_version', 'app_type']);
    expect(sent?.fields.find(([k]) => k === 'user')?.[1]).toBe(name);

    await page.click('[data-testid="drawer-button"]');
    await page.waitForSelector('[data-testid="report-drawer"]');
    expect(await page.textContent('[data-testid="drawer-user-name"]')).toBe(name);
    expect(await page.textContent('[data-testid="drawer-version"]')).toMatch(/^Version: \S+/);
    expect(await page.$('[data-testid="drawer-item-8"]')).not.toBeNull();
    expect(await page.$$('[data-testid="drawer-separator"]')).toHaveLength(2);

    await page.click('[data-testid="drawer-item-8"]');
    await page.waitForSelector('[role="dialog"]');
    await page.click('[role="dialog"] button:has-text("Yes")');
    await page.waitForSelector('[data-testid="login-form"]');
    await page.reload();
    await page.waitForSelector('[data-testid="login-form"]');
    await settled(page.mainFrame());
    expect(await page.$('[data-testid="report-main-placeholder"]')).toBeNull();
    expect(errors).toEqual([]);
  });

  it('the version check of this build, the newest one, shows "Latest version" on screen', async () => {
    await control('reset', {});
    const page = await openModule();
    await page.fill('[data-testid="login-user"]', await ownerName());
    await page.fill('[data-testid="login-pass"]', OWNER_PASSWORD);
    await page.click('[data-testid="login-submit"] button');
    await page.waitForSelector('[data-testid="report-main-placeholder"][data-state="loaded"]', {
      timeout: 20000,
    });
    await page.click('[data-testid="drawer-button"]');
    await page.click('[data-testid="drawer-item-14"]');
    const toast = page.locator('ion-toast[data-testid="app-toast"]');
    await toast.getByText('Latest version').waitFor({ state: 'visible', timeout: 10000 });
    await page.screenshot({ path: join(root, 'test-results', 'version_toast.png') });
    expect(await journal('getVersionapp')).not.toHaveLength(0);
    expect(errors).toEqual([]);
  });

  it('a member whose role holds no report code is refused and stays on the form, signed out', async () => {
    await control('reset', {});
    const page = await openModule();
    await page.fill('[data-testid="login-user"]', await waiterName());
    await page.fill('[data-testid="login-pass"]', WAITER_PASSWORD);
    await page.click('[data-testid="login-submit"] button');
    expect(await closeDialog(page)).toContain('You don’t have the right to view this!');
    expect(await journal('login')).toHaveLength(1);
    await page.waitForSelector('[data-testid="login-form"]');
    expect(await page.$('[data-testid="report-main-placeholder"]')).toBeNull();
    const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
    expect(token ?? '').toBe('');
    // A reload does not sign in with anything left behind.
    await page.reload();
    await page.waitForSelector('[data-testid="login-form"]');
    await settled(page.mainFrame());
    expect(await page.$('[data-testid="report-main-placeholder"]')).toBeNull();
    expect(errors).toEqual([]);
  });

  it('saves shop 2 of the chain with its own id and token, and the rename outlives a reload', async () => {
    await control('reset', {});
    const page = await openModule();
    await page.fill('[data-testid="login-user"]', await ownerName());
    await page.fill('[data-testid="login-pass"]', OWNER_PASSWORD);
    await page.click('[data-testid="login-submit"] button');
    await page.waitForSelector('[data-testid="report-main-placeholder"][data-state="loaded"]', {
      timeout: 20000,
    });
    const chain = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('CapacitorStorage.shop_chain'))) ?? '[]',
    ) as { shop_id: string; token: string; shop_name: string }[];
    const second = chain[1];
    if (!second) throw new Error('the owner has a two-shop chain');
    // The second shop opens at "8:5", as a hand-typed hour.
    const { serviceUrl } = addresses();
    const form = new FormData();
    form.append('shop_id', second.shop_id);
    form.append('token', second.token);
    form.append('business_start_hour', '8:5');
    await fetch(`${serviceUrl}/main/backend/api/updateShopInfo`, { method: 'POST', body: form });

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
    expect(opened.right).toBeCloseTo(opened.width, 0);
    expect(opened.top).toBeCloseTo(opened.faceBottom ?? -1, 0);
    expect(opened.menuLeft).toBeGreaterThan(opened.nameLeft ?? Number.POSITIVE_INFINITY);
    await page.click(`[role="menuitem"] [data-testid="shop-entry-${second.shop_id}"]`);
    await page.waitForSelector('[data-page="ReportSetting"] [role="radiogroup"]');
    await page.click('[data-page="ReportSetting"] input[value="1"]');
    await page.click('[data-page="ReportSetting"] button:has-text("Update")');
    expect(await closeDialog(page)).toContain('Updated');
    const setting = (await journal('updateShopInfo')).at(-1);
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
    await page.waitForFunction(
      () =>
        document.querySelector('[data-page="ShopInfo"] [data-testid="open-hour-value"]')?.textContent ===
        '08:05',
    );
    await page.fill('[data-page="ShopInfo"] input[aria-label="Shop name"]', 'Bếp Nhà Hai');
    await page.click('[data-page="ShopInfo"] button:has-text("Update")');
    expect(await closeDialog(page)).toContain('Updated');
    const saved = (await journal('updateShopInfo')).at(-1);
    expect(saved?.fields.map(([k]) => k)).toEqual([
      'shop_id',
      'token',
      'business_start_hour',
      'shop_tel',
      'shop_type',
      'shop_address',
      'shop_name',
    ]);
    expect(saved?.fields.slice(0, 3)).toEqual([
      ['shop_id', second.shop_id],
      ['token', second.token],
      ['business_start_hour', '08:05'],
    ]);
    expect(saved?.fields.at(-1)).toEqual(['shop_name', 'Bếp Nhà Hai']);
    expect(await page.textContent('[data-page="ShopInfo"] [data-testid="shop-chooser-name"]')).toBe(
      'Bếp Nhà Hai',
    );

    await control('fault', { service: 'main', endpoint: 'updateShopInfo', kind: 'fail', times: 1 });
    await page.fill('[data-page="ShopInfo"] input[aria-label="Shop name"]', 'Never saved');
    await page.click('[data-page="ShopInfo"] button:has-text("Update")');
    expect(await closeDialog(page)).toContain('Update failed');
    expect(await page.textContent('[data-page="ShopInfo"] [data-testid="shop-chooser-name"]')).toBe(
      'Bếp Nhà Hai',
    );

    // After a reload the stored chain still carries the new name.
    await page.reload();
    await page.waitForSelector('[data-testid="report-main-placeholder"][data-state="loaded"]', {
      timeout: 20000,
    });
    await openSettings();
    await page.click('[data-testid="setting-store"]');
    await page.waitForSelector('[data-page="ShopInfo"] [data-testid="open-hour-value"]');
    await page.click('[data-page="ShopInfo"] [data-testid="shop-chooser"]');
    expect(await page.textContent(`[role="menuitem"] [data-testid="shop-entry-${second.shop_id}"]`)).toBe(
      'Bếp Nhà Hai',
    );
    expect(errors).toEqual([]);
  });

  it('registration: the empty form shows five errors and sends nothing; a taken name is refused; a new shop lands on the main screen', async () => {
    await control('reset', {});
    const page = await openModule();
    await page.click('[data-testid="login-sign-up"]');
    await page.waitForSelector('[data-testid="sign-up"]');
    await page.click('[data-testid="sign-up-submit"] button');
    for (const row of ['phone', 'email', 'store', 'user', 'pass']) {
      await page.waitForSelector(`[data-testid="sign-up-${row}-error"]`);
    }
    expect(await page.$('[data-testid="sign-up-confirm-error"]')).toBeNull();
    expect(await journal('registernewShop')).toEqual([]);

    await fillSignUp(page, {
      phone: '0901234567',
      email: 'chu.quan@example.com',
      store: 'Quán Mới',
      user: await ownerName(),
      pass: 'MatKhau#9',
    });
    await page.click('[data-testid="sign-up-submit"] button');
    expect(await closeDialog(page)).toContain('Username or email existed');

    await page.fill('[data-testid="sign-up-user"]', 'quanmoi2026');
    await page.click('[data-testid="sign-up-submit"] button');
    await page.waitForSelector('[data-testid="report-main-placeholder"][data-state="loaded"]', {
      timeout: 20000,
    });
    const sent = (await journal('registernewShop')).at(-1);
    expect(sent?.fields).toEqual([
      ['full_name', ''],
      ['store_name', 'Quán Mới'],
      ['email', 'chu.quan@example.com'],
      ['phone_number', '(+84) 0901234567'],
      ['user_name', 'quanmoi2026'],
      ['password', 'MatKhau#9'],
      ['shop_type', '1'],
      ['template_flag', '1'],
      ['invite_code', ''],
      ['langcode', 'en'],
    ]);
    expect(errors).toEqual([]);
  });

  it('a registration whose own sign-in is refused goes back to the sign-in form and says so there', async () => {
    await control('reset', {});
    const page = await openModule();
    await page.click('[data-testid="login-sign-up"]');
    await page.waitForSelector('[data-testid="sign-up"]');
    await fillSignUp(page, {
      phone: '0907654321',
      email: 'hai@example.com',
      store: 'Quán Hai',
      user: 'quanhai2026',
      pass: 'MatKhau#8',
    });
    await control('fault', { service: 'main', endpoint: 'login', kind: 'fail', times: 1 });
    await page.click('[data-testid="sign-up-submit"] button');
    expect(await closeDialog(page)).toContain('Username or password does not correct!');
    expect(await page.$('[data-testid="sign-up"]')).toBeNull();
    await page.waitForSelector('[data-testid="login-form"]');
    expect(await page.$('[data-testid="report-main-placeholder"]')).toBeNull();
    expect(errors).toEqual([]);
  });
});
