// A new user's first walk at phone size: the host page, the report road, the app-bar menu with
// every entry's title, the settings page and a change to each of the five languages. On every
// screen: tap targets of phone size, nothing wider than the screen, no missing text, and no
// console error or failed request.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CASHIER_PASSWORD } from '../dev/service/seed/sign_in_accounts';
import { LanguageUtils } from '../src/utils/langs/language_utils';
import { root } from './module_server';
import { addresses, control, hostSessions, launchBrowser, openPhonePage, UI_TIMEOUT } from './support';

const hosts = hostSessions();

const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };
/** Material's touch target; 44 where a fixed layout (a 45-high settings row) leaves no more room. */
const MIN_TARGET = 44;

/** Set SCREENSHOTS=1 to keep a picture of each screen in .tmp/newcomer for a look. */
async function picture(page: Page, name: string): Promise<void> {
  if (process.env.SCREENSHOTS !== '1') return;
  const dir = join(root, '.tmp', 'newcomer');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

interface Box {
  what: string;
  width: number;
  height: number;
  left: number;
  right: number;
}

/**
 * Tappable things inside `scope` whose hit box is under the minimum. A control inside another
 * (a button in a tap wrapper, a field in its label) counts by the outer one.
 */
async function smallTargets(frame: Frame, scope: string, min: number): Promise<Box[]> {
  return frame.$$eval(
    scope,
    (scopes, min) => {
      const CONTROL =
        'button, [role="button"], [role="menuitem"], [role="tab"], [role="radio"], [role="checkbox"], a[href], input, select, textarea, label, ion-radio, ion-checkbox, ion-menu-button, ion-button';
      const out: Box[] = [];
      const visible = (e: Element) => {
        const r = e.getBoundingClientRect();
        const s = getComputedStyle(e);
        return r.width > 0 && r.height > 0 && s.visibility !== 'hidden' && s.display !== 'none';
      };
      for (const scope of scopes) {
        for (const e of Array.from(scope.querySelectorAll(CONTROL))) {
          if (!visible(e)) continue;
          if (e.parentElement?.closest(CONTROL)) continue;
          if (e.closest('[aria-hidden="true"]')) continue;
          const r = e.getBoundingClientRect();
          if (r.width >= min && r.height >= min) continue;
          const label = (e.getAttribute('aria-label') ?? e.textContent ?? '').trim().slice(0, 40);
          out.push({
            what: `${e.tagName.toLowerCase()}[${e.getAttribute('data-testid') ?? ''}] "${label}"`,
            width: Math.round(r.width),
            height: Math.round(r.height),
            left: Math.round(r.left),
            right: Math.round(r.right),
          });
        }
      }
      return out;
    },
    min,
  );
}

/**
 * Elements whose box leaves the viewport sideways, or is cut off by a clipping box it runs out of.
 * A scrolling box may hold wider content.
 */
async function sidewaysOverflow(frame: Frame): Promise<Box[]> {
  return frame.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const out: Box[] = [];
    const held = (e: Element, r: DOMRect) => {
      for (let p = e.parentElement; p && p !== document.body; p = p.parentElement) {
        const o = getComputedStyle(p).overflowX;
        if (o === 'auto' || o === 'scroll') return 'scrolled';
        if (o === 'hidden' || o === 'clip') {
          const c = p.getBoundingClientRect();
          return r.left >= c.left - 1 && r.right <= c.right + 1 ? 'inside' : 'cut';
        }
      }
      return 'free';
    };
    for (const e of Array.from(document.body.querySelectorAll('*'))) {
      // A drawing's shapes are clipped by their own svg box (and move while a chart animates):
      // the svg element itself stands for them.
      if (e instanceof SVGElement && e.ownerSVGElement) continue;
      const r = e.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const s = getComputedStyle(e);
      if (s.visibility === 'hidden') continue;
      const where = held(e, r);
      if (where === 'scrolled') continue;
      // A text that ends in an ellipsis is cut on purpose.
      if (where === 'cut' && s.textOverflow === 'ellipsis') continue;
      const outside = r.left < -1 || r.right > width + 1;
      if (where !== 'cut' && !(where === 'free' && outside)) continue;
      out.push({
        what: `${e.tagName.toLowerCase()}[${e.getAttribute('data-testid') ?? ''}] "${(e.textContent ?? '').trim().slice(0, 40)}"`,
        width: Math.round(r.width),
        height: Math.round(r.height),
        left: Math.round(r.left),
        right: Math.round(r.right),
      });
    }
    return out;
  });
}

// Every table has the same keys; the default one is always loaded.
const KEYS = new Set(LanguageUtils.instance().langMaps.get('vi')?.keys() ?? []);

/** Shown texts that are a missing text ("???") or a bare language key. */
async function missingTexts(frame: Frame): Promise<string[]> {
  const texts = await frame.evaluate(() => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const t = (n.textContent ?? '').trim();
      const el = n.parentElement;
      if (!t || !el) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      out.push(t);
    }
    return out;
  });
  // "Email" is a fixed text of the sign-up form, not a key; keys are lower case.
  return texts.filter((t) => t.includes('???') || (KEYS.has(t) && t === t.toLowerCase() && /_/.test(t)));
}

async function checkScreen(frame: Frame, scope: string, name: string): Promise<void> {
  expect.soft(await smallTargets(frame, scope, MIN_TARGET), `${name}: small targets`).toEqual([]);
  expect.soft(await sidewaysOverflow(frame), `${name}: wider than the screen`).toEqual([]);
  expect.soft(await missingTexts(frame), `${name}: missing texts`).toEqual([]);
}

const SHELL = 'ion-header, [data-testid="popup-menu"], [role="dialog"]';

async function openMenu(frame: Frame): Promise<void> {
  await frame.click('[data-testid="category-right"]');
  await menuOpened(frame);
}

/** The menu once its opening animation has ended, measured at its full size. */
async function menuOpened(frame: Frame): Promise<void> {
  const menu = await frame.waitForSelector('[data-testid="popup-menu"]', { state: 'visible' });
  await menu.evaluate((e) =>
    Promise.all(e.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined))),
  );
  await frame.waitForTimeout(350);
}

async function menuEntries(frame: Frame): Promise<{ id: number; text: string }[]> {
  return frame.$$eval('[data-testid="popup-menu"] [data-testid^="menu-entry-"]', (els) =>
    els.map((e) => ({
      id: Number((e as HTMLElement).dataset.testid?.slice('menu-entry-'.length)),
      text: (e.textContent ?? '').trim(),
    })),
  );
}

async function pickEntry(frame: Frame, id: number): Promise<void> {
  await frame.click(`[role="menuitem"] [data-testid="menu-entry-${id}"]`);
  await frame.waitForSelector('[data-testid="popup-menu"]', { state: 'detached' });
}

describe('a newcomer at phone size', () => {
  it('walks the host page, the menu, every entry, the settings and all five languages cleanly', async () => {
    await control('reset', {});
    const session = await hosts.open({ route: 'report' }, PHONE);
    const { page } = session;

    // The host page: the module's frame fills the phone screen.
    const frameBox = await page.locator('[data-testid="host-frame"]').boundingBox();
    expect(frameBox?.width).toBeGreaterThanOrEqual(389);
    expect(frameBox?.height).toBeGreaterThanOrEqual(700);
    const frame = await session.moduleFrame();
    await frame.waitForSelector('[data-testid="report-main-placeholder"][data-state="loaded"]', {
      timeout: UI_TIMEOUT,
    });
    await picture(page, 'main');
    await checkScreen(frame, SHELL, 'main screen');

    // The menu and every entry's title, in the record's language and in English.
    await openMenu(frame);
    await picture(page, 'menu');
    await checkScreen(frame, SHELL, 'menu');
    const entries = await menuEntries(frame);
    expect(entries.length).toBeGreaterThan(5);
    for (const entry of entries.filter((e) => e.id !== 10)) {
      if (!(await frame.$('[data-testid="popup-menu"]'))) await openMenu(frame);
      await pickEntry(frame, entry.id);
      await frame.waitForSelector(`[data-testid="report-main-placeholder"][data-tab="${entry.id}"]`);
      expect.soft(await frame.textContent('[data-testid="report-main-title"]')).toBe(entry.text);
      await checkScreen(frame, SHELL, `entry ${entry.id}`);
      // The entry's filter page, when it has one, then back to the report.
      if (await frame.$('ion-header [aria-label="Filter"]')) {
        await frame.click('ion-header [aria-label="Filter"]');
        const filter = await frame.waitForSelector('[data-page$="Filter"]');
        const name = await filter.getAttribute('data-page');
        await frame.waitForTimeout(400);
        await picture(page, `filter-${entry.id}`);
        await checkScreen(frame, `[data-page="${name}"]`, `filter page ${name}`);
        await frame.click(`[data-page="${name}"] [aria-label="Back"]`);
        await frame.waitForSelector(`[data-page="${name}"]`, { state: 'detached' });
      }
    }

    // The settings page, then each language in turn.
    await openMenu(frame);
    await pickEntry(frame, 10);
    await frame.waitForSelector('[data-page="ShopGeneral"] [data-testid="shop-general"]');
    const settings = '[data-page="ShopGeneral"]';
    await picture(page, 'settings');
    await checkScreen(frame, settings, 'settings');

    // A tap on a row's title opens its screen, as its small link does.
    for (const [row, screen] of [
      ['setting-report', 'ReportSetting'],
      ['setting-store', 'ShopInfo'],
    ] as const) {
      await frame.click(`${settings} [data-testid="${row}"] .setting-row span >> nth=0`);
      const opened = `[data-page="${screen}"]`;
      await frame.waitForSelector(`${opened} ion-content`);
      await frame.waitForSelector(`${opened} [data-testid="loading-bar"]`, { state: 'detached' });
      await frame.waitForTimeout(300);
      await picture(page, screen);
      await checkScreen(frame, opened, screen);
      await frame.click(`${opened} [aria-label="Back"]`);
      await frame.waitForSelector(opened, { state: 'detached' });
    }

    const titles = new Set<string>();
    for (const code of ['en', 'ja', 'zh', 'zh-rCN', 'vi']) {
      // A tap on the row's title, not on the small chooser, opens the language menu.
      await frame.click(`${settings} [data-testid="setting-language"] span >> nth=0`);
      await menuOpened(frame);
      await checkScreen(frame, '[data-testid="popup-menu"]', `language menu (${code})`);
      await frame.click(`[role="menuitem"] [data-testid="language-${code}"]`);
      await frame.waitForSelector('[data-testid="popup-menu"]', { state: 'detached' });
      const shown = LanguageUtils.instance().languages.find((l) => l.id === code)?.name;
      expect(await frame.textContent(`${settings} [data-testid="language-chooser"]`)).toBe(shown);
      await picture(page, `settings-${code}`);
      await checkScreen(frame, settings, `settings (${code})`);
      titles.add((await frame.textContent(`${settings} [data-testid="shop-general"]`)) ?? '');

      // The main screen's menu follows at once, every entry within the screen.
      await frame.click(`${settings} [aria-label="Back"]`);
      await frame.waitForSelector(settings, { state: 'detached' });
      await openMenu(frame);
      await picture(page, `menu-${code}`);
      await checkScreen(frame, SHELL, `menu (${code})`);
      await pickEntry(frame, 10);
      await frame.waitForSelector(`${settings} [data-testid="shop-general"]`);
    }
    // Five languages, five different pages.
    expect(titles.size).toBe(5);

    expect(session.consoleErrors).toEqual([]);
    expect(session.failedRequests).toEqual([]);
    session.assertNoErrors();
  });
});

describe('a newcomer on the stand-alone build at phone size', () => {
  let browser: Browser;
  let moduleUrl = '';

  beforeAll(async () => {
    // The run's stand-alone build, pointed at this file's service.
    moduleUrl = addresses().standaloneUrl;
    // Every language's table, for the texts the checks compare.
    await LanguageUtils.instance().loadAllLanguages();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
  });

  const text = (code: string, key: string) => LanguageUtils.instance().langMaps.get(code)?.get(key);

  it('signs up and signs in with controls a finger can hit, texts in the chosen language', async () => {
    await control('reset', {});
    const errors: string[] = [];
    const failed: string[] = [];
    const page = await openPhonePage(browser, errors, PHONE);
    page.on('requestfailed', (r) => failed.push(`${r.method()} ${r.url()} ${r.failure()?.errorText ?? ''}`));
    page.on('response', (r) => {
      if (r.status() >= 400) failed.push(`${r.request().method()} ${r.url()} ${r.status()}`);
    });
    await page.goto(moduleUrl);
    // The first start settled (its code loaded) before the reload, which would abort its requests.
    await page.waitForSelector('[data-testid="login-form"]');
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.lanague', 'en'));
    await page.reload();
    await page.waitForSelector('[data-testid="login-form"]');
    const frame = page.mainFrame();
    await picture(page, 'sign-in');
    await checkScreen(frame, 'body', 'sign-in');

    // Field errors follow a change of language.
    await page.click('[data-testid="login-submit"] button');
    await page.waitForSelector('[data-testid="login-error-username"]');
    expect(await page.textContent('[data-testid="login-error-username"]')).toBe(
      text('en', 'user_cant_empty'),
    );
    await page.click('[data-testid="login-language"]');
    await menuOpened(frame);
    await page.click('[role="menuitem"]:has-text("日本語")');
    await page.waitForSelector('[data-testid="popup-menu"]', { state: 'detached' });
    // The language switches once its table has arrived.
    await page.waitForFunction(
      (t) => document.querySelector('[data-testid="login-error-username"]')?.textContent === t,
      text('ja', 'user_cant_empty'),
      { timeout: UI_TIMEOUT },
    );
    expect(await page.textContent('[data-testid="login-error-username"]')).toBe(
      text('ja', 'user_cant_empty'),
    );
    expect(await page.textContent('[data-testid="login-error-password"]')).toBe(
      text('ja', 'pass_cant_empty'),
    );
    await picture(page, 'sign-in-ja');
    await checkScreen(frame, 'body', 'sign-in (ja)');

    // The registration form: Ionic radios and check box, the titled dialling-code dialog.
    await page.click('[data-testid="login-sign-up"]');
    await page.waitForSelector('[data-testid="sign-up"]');
    await page.waitForTimeout(400);
    await picture(page, 'sign-up');
    await checkScreen(frame, '[data-testid="sign-up"]', 'sign-up');
    await page.click('[data-testid="shop-type-4"]');
    const checked = (selector: string) => () => page.getAttribute(selector, 'aria-checked');
    await expect.poll(checked('[data-testid="shop-type-4"]')).toBe('true');
    const template = '[data-testid="sign-up-template"]';
    await expect.poll(checked(template)).toBe('true');
    await page.click(`${template} >> text=${text('ja', 'init_template_data')}`);
    await expect.poll(checked(template)).toBe('false');
    await page.click('[data-testid="sign-up-phone-leading"]');
    const dialog = await page.waitForSelector('[role="dialog"]');
    expect(await dialog.textContent()).toContain(text('ja', 'phone_number'));
    await page.waitForTimeout(300);
    await picture(page, 'sign-up-code');
    await checkScreen(frame, '[role="dialog"]', 'dialling codes');
    await page.click('[role="dialog"] :text("Japan (+81)")');
    await page.waitForSelector('[role="dialog"]', { state: 'detached' });
    expect(await page.textContent('[data-testid="sign-up-code"]')).toBe('+81');
    await page.click('[data-page="SignUp"] [aria-label="Back"]');
    await page.waitForSelector('[data-testid="sign-up"]', { state: 'detached' });

    // The cashier's drawer: one divider between its two groups, every row a finger wide.
    const { serviceUrl } = addresses();
    const accounts = (await (await fetch(`${serviceUrl}/__control/accounts`)).json()) as {
      user: string;
      password: string;
    }[];
    const cashier = accounts.find((a) => a.password === CASHIER_PASSWORD);
    await page.fill('[data-testid="login-user"]', cashier?.user ?? '');
    await page.fill('[data-testid="login-pass"]', CASHIER_PASSWORD);
    await page.click('[data-testid="login-submit"] button');
    await page.waitForSelector('[data-testid="report-main-placeholder"][data-state="loaded"]', {
      timeout: UI_TIMEOUT,
    });
    await page.click('[data-testid="drawer-button"]');
    await page.waitForSelector('[data-testid="report-drawer"]');
    await page.waitForTimeout(300);
    await picture(page, 'drawer-cashier');
    await checkScreen(frame, '[data-testid="report-drawer"] nav', 'drawer');
    expect(await page.$$('[data-testid="drawer-separator"]')).toHaveLength(1);

    expect(errors).toEqual([]);
    expect(failed).toEqual([]);
    await page.context().close();
  });
});
