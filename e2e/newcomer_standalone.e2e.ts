// A new user of the stand-alone build at phone size: the sign-in and sign-up forms in two
// languages and the cashier's drawer, with controls a finger can hit and no failed request.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CASHIER_PASSWORD } from '../dev/service/seed/sign_in_accounts';
import { LanguageUtils } from '../src/utils/langs/language_utils';
import { checkScreen, menuOpened, PHONE, picture } from './phone_checks';
import { addresses, control, launchBrowser, openPhonePage, still, UI_TIMEOUT } from './support';

describe('a newcomer on the stand-alone build at phone size', () => {
  // Both are filled in beforeAll and shared by the tests below; the browser outlives a single
  // test, while each test opens and closes its own page.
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
    // The optional call matters when beforeAll throws before the launch: browser is then still
    // undefined, and a plain call would add a second error on top of the real one.
    await browser?.close();
  });

  // Looks a text up in the tables loaded by beforeAll, in the test's own process and not in the
  // page. An unknown code or key gives undefined, which no shown text equals, so the comparison
  // fails.
  const text = (code: string, key: string) => LanguageUtils.instance().langMaps.get(code)?.get(key);

  it('signs up and signs in with controls a finger can hit, texts in the chosen language', async () => {
    await control('reset', {});
    const errors: string[] = [];
    const failed: string[] = [];
    const page = await openPhonePage(browser, errors, PHONE);
    // Both listeners are attached before the first goto, so the first load counts too. A request
    // that gets no answer raises requestfailed; one answered with 404 or 500 counts as finished
    // and is caught only by the response listener.
    page.on('requestfailed', (r) => failed.push(`${r.method()} ${r.url()} ${r.failure()?.errorText ?? ''}`));
    page.on('response', (r) => {
      if (r.status() >= 400) failed.push(`${r.request().method()} ${r.url()} ${r.status()}`);
    });
    await page.goto(moduleUrl);
    // The first start settled (its code loaded) before the reload, which would abort its requests.
    await page.waitForSelector('[data-testid="login-form"]');
    await page.waitForLoadState('networkidle');
    // Storage belongs to the page's origin, so this can run only after the first goto. The value
    // survives the reload, where the app starts in English.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.lanague', 'en'));
    await page.reload();
    await page.waitForSelector('[data-testid="login-form"]');
    // The stand-alone page has no host around it, so its main frame is what the checks measure.
    // The frame object stays the same across a reload.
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
    // The entry is found by the language's own name, while the rest of the page is still in
    // English.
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
    // Read once without a wait: the password's error has to have changed along with the user
    // name's, awaited above.
    expect(await page.textContent('[data-testid="login-error-password"]')).toBe(
      text('ja', 'pass_cant_empty'),
    );
    await picture(page, 'sign-in-ja');
    await checkScreen(frame, 'body', 'sign-in (ja)');

    // The registration form: Ionic radios and check box, the titled dialling-code dialog.
    await page.click('[data-testid="login-sign-up"]');
    await page.waitForSelector('[data-testid="sign-up"]');
    await still(frame);
    await picture(page, 'sign-up');
    await checkScreen(frame, '[data-testid="sign-up"]', 'sign-up');
    await page.click('[data-testid="shop-type-4"]');
    // Returns a function, so that expect.poll can read the attribute again until it matches; a
    // single read just after a click could still see the old state.
    const checked = (selector: string) => () => page.getAttribute(selector, 'aria-checked');
    await expect.poll(checked('[data-testid="shop-type-4"]')).toBe('true');
    const template = '[data-testid="sign-up-template"]';
    // The box starts ticked. Seeing true first proves that the false below comes from the tap on
    // its Japanese label.
    await expect.poll(checked(template)).toBe('true');
    await page.click(`${template} >> text=${text('ja', 'init_template_data')}`);
    await expect.poll(checked(template)).toBe('false');
    await page.click('[data-testid="sign-up-phone-leading"]');
    const dialog = await page.waitForSelector('[role="dialog"]');
    expect(await dialog.textContent()).toContain(text('ja', 'phone_number'));
    await still(frame);
    await picture(page, 'sign-up-code');
    await checkScreen(frame, '[role="dialog"]', 'dialling codes');
    await page.click('[role="dialog"] :text("Japan (+81)")');
    await page.waitForSelector('[role="dialog"]', { state: 'detached' });
    expect(await page.textContent('[data-testid="sign-up-code"]')).toBe('+81');
    // Going back leads to the same sign-in form, which the cashier's sign-in below fills.
    await page.click('[data-page="SignUp"] [aria-label="Back"]');
    await page.waitForSelector('[data-testid="sign-up"]', { state: 'detached' });

    // The cashier's drawer: one divider between its two groups, every row a finger wide.
    const { serviceUrl } = addresses();
    const accounts = (await (await fetch(`${serviceUrl}/__control/accounts`)).json()) as {
      user: string;
      password: string;
    }[];
    // The user name comes from the running service, matched by the seeded password; without a
    // match the field stays empty and the wait for the report fails.
    const cashier = accounts.find((a) => a.password === CASHIER_PASSWORD);
    await page.fill('[data-testid="login-user"]', cashier?.user ?? '');
    await page.fill('[data-testid="login-pass"]', CASHIER_PASSWORD);
    await page.click('[data-testid="login-submit"] button');
    await page.waitForSelector('[data-testid="report-main-placeholder"][data-state="loaded"]', {
      timeout: UI_TIMEOUT,
    });
    await page.click('[data-testid="drawer-button"]');
    await page.waitForSelector('[data-testid="report-drawer"]');
    await still(frame);
    await picture(page, 'drawer-cashier');
    await checkScreen(frame, '[data-testid="report-drawer"] nav', 'drawer');
    // This query does not wait, so the drawer must already be drawn; none or two dividers both
    // fail.
    expect(await page.$$('[data-testid="drawer-separator"]')).toHaveLength(1);

    // Both lists cover the whole walk, from the first load through the reload to the open drawer.
    expect(errors).toEqual([]);
    expect(failed).toEqual([]);
    await page.context().close();
  });
});
