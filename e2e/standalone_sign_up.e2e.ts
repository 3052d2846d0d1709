// The stand-alone build's registration form.
import { describe, expect, it } from 'vitest';
import { closeDialog, fillSignUp, journal, ownerName, standalonePages } from './standalone_page';
import { control } from './support';

const pages = standalonePages();

describe('stand-alone registration', () => {
  it('registration: the empty form shows five errors and sends nothing; a taken name is refused; a new shop lands on the main screen', async () => {
    await control('reset', {});
    const page = await pages.open();
    await page.click('[data-testid="login-sign-up"]');
    await page.waitForSelector('[data-testid="sign-up"]');
    await page.click('[data-testid="sign-up-submit"] button');
    // Each pass waits for one row's error, so a missing one fails by timeout. Once the loop ends
    // the form has validated, which gives the one-time checks after it their meaning.
    for (const row of ['phone', 'email', 'store', 'user', 'pass']) {
      await page.waitForSelector(`[data-testid="sign-up-${row}-error"]`);
    }
    expect(await page.$('[data-testid="sign-up-confirm-error"]')).toBeNull();
    expect(await journal('registernewShop')).toEqual([]);

    // Every value is new except the user name, which belongs to the seeded owner; that makes the
    // name the reason for the refusal.
    await fillSignUp(page, {
      phone: '0901234567',
      email: 'chu.quan@example.com',
      store: 'Quán Mới',
      user: await ownerName(),
      pass: 'MatKhau#9',
    });
    await page.click('[data-testid="sign-up-submit"] button');
    expect(await closeDialog(page)).toContain('Username or email existed');

    // Only the name is replaced. The other fields must survive the refusal, as the request checked
    // below still carries the values filled in earlier.
    await page.fill('[data-testid="sign-up-user"]', 'quanmoi2026');
    // The shop type sent is the one picked.
    await page.click('[data-testid="shop-type-4"]');
    await page.click('[data-testid="sign-up-submit"] button');
    await page.waitForSelector('[data-testid="report-main-placeholder"][data-state="loaded"]', {
      timeout: 20000,
    });
    // The refused try may have left an entry too, so the last one is taken: the registration that
    // went through.
    const sent = (await journal('registernewShop')).at(-1);
    // Compares names, values and order together, so an extra, missing or moved field fails. The
    // phone typed as 0901234567 is sent with "(+84) " in front and keeps its leading zero.
    expect(sent?.fields).toEqual([
      ['full_name', ''],
      ['store_name', 'Quán Mới'],
      ['email', 'chu.quan@example.com'],
      ['phone_number', '(+84) 0901234567'],
      ['user_name', 'quanmoi2026'],
      ['password', 'MatKhau#9'],
      ['shop_type', '4'],
      ['template_flag', '1'],
      ['invite_code', ''],
      ['langcode', 'en'],
    ]);
    expect(pages.errors()).toEqual([]);
  });

  it('a registration whose own sign-in is refused goes back to the sign-in form and says so there', async () => {
    await control('reset', {});
    const page = await pages.open();
    await page.click('[data-testid="login-sign-up"]');
    await page.waitForSelector('[data-testid="sign-up"]');
    await fillSignUp(page, {
      phone: '0907654321',
      email: 'hai@example.com',
      store: 'Quán Hai',
      user: 'quanhai2026',
      pass: 'MatKhau#8',
    });
    // Set before the submit, because the app signs in by itself right after registering. The fault
    // hits `login` alone and once, so the registration succeeds and only the sign-in that follows
    // is refused.
    await control('fault', { service: 'main', endpoint: 'login', kind: 'fail', times: 1 });
    await page.click('[data-testid="sign-up-submit"] button');
    // This text comes from the sign-in, not from the registration. Waiting for the dialog also
    // puts the check for the vanished sign-up form after the refusal has been handled.
    expect(await closeDialog(page)).toContain('Username or password does not correct!');
    expect(await page.$('[data-testid="sign-up"]')).toBeNull();
    await page.waitForSelector('[data-testid="login-form"]');
    expect(await page.$('[data-testid="report-main-placeholder"]')).toBeNull();
    expect(pages.errors()).toEqual([]);
  });
});
