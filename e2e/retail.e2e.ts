// The retail edition: sign-in with a refusal first, the green screen and drawer, signing out,
// and the pharmacy's short drawer.
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { RETAIL_ACCOUNTS } from '../dev/service/seed/retail';
import {
  answerTo,
  fireRefresh,
  journal,
  type Member,
  openDrawerEntry,
  openModule,
  rememberMembers,
  retailCalls,
  retailPages,
  SHOTS,
  signedIn,
  signIn,
  title,
} from './retail_page';
import { control, settled, storedPreferences, UI_TIMEOUT } from './support';

retailPages();

describe('retail edition', () => {
  it('a wrong password is refused; the right one opens the green retail screen', async () => {
    await control('reset', {});
    // Proves that the reset emptied the journal, so the request checks further down see only what
    // this test causes.
    const data = (await control('journal')) as unknown[];
    expect(data).toEqual([]);
    const page = await openModule();
    await signIn(page, { user: RETAIL_ACCOUNTS.martOwner.user, pass: 'wrong' });
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    // The page's language is English.
    expect(await dialog.textContent()).toContain('Username or password does not correct!');
    // The refusal has to be dismissed and gone before the form is used again, or the dialog could
    // still be in the way of the second sign-in.
    await page.click('[role="dialog"] button');
    await dialog.waitFor({ state: 'detached' });

    await signIn(page, RETAIL_ACCOUNTS.martOwner);
    await page.waitForSelector('[data-testid="retail-main"]', { timeout: UI_TIMEOUT });
    const logins = await retailCalls('login');
    // The last login is the accepted one, whatever the refused attempt sent. Comparing the full
    // list of pairs fixes the field order too and rules out any extra field.
    expect(logins.at(-1)?.fields).toEqual([
      ['user', RETAIL_ACCOUNTS.martOwner.user],
      ['pass', RETAIL_ACCOUNTS.martOwner.pass],
    ]);
    // Signing in to this edition must leave the main service untouched; its traffic goes to the
    // customer service, checked next.
    expect(await journal('?service=main')).toEqual([]);
    expect((await journal('?service=customer&endpoint=@probe')).length).toBeGreaterThan(0);
    expect(await title(page)).toBe('Hoạt động trong ngày');
    // A custom property can come back with the white space of its declaration, so it is trimmed,
    // and the lower-casing below makes the colour check independent of how the hex digits are
    // written.
    const bar = await page
      .locator('ion-toolbar')
      .first()
      .evaluate((e) => getComputedStyle(e).getPropertyValue('--background').trim());
    expect(bar.toLowerCase()).toBe('#2e7d32');
    // Drawer entries are not in the page until the drawer is opened, which is why the count is
    // zero here and nine after the click.
    expect(await page.getByTestId('drawer-item-0').count()).toBe(0);
    await page.getByTestId('retail-fund-card').first().waitFor({ timeout: UI_TIMEOUT });
    await page.screenshot({ path: join(SHOTS, 'retail_today.png') });
    expect(await page.getByTestId('retail-dot-current').count()).toBe(1);
    const dots = page.locator('[data-testid="retail-dot-row"] .m-icon');
    // With exactly one current dot, finding it at index 1 places it second in the row.
    expect(await dots.nth(1).getAttribute('data-testid')).toBe('retail-dot-current');
    // Drawer: the eight reports and the exit, entry 0 marked.
    await page.click('[data-testid="drawer-button"]');
    expect(await page.locator('[data-testid^="drawer-item-"]').count()).toBe(9);
    expect(await page.getByTestId('drawer-item-0').locator('[aria-current="page"]').count()).toBe(1);
    await page.screenshot({ path: join(SHOTS, 'retail_drawer.png') });
    // Borrows the token and shop from the last report request, so the staff list is asked for as
    // the signed-in owner. The non-null marks rely on such a request having been sent, which the
    // fund cards awaited above imply.
    const staff = (await answerTo('getListStaff', [
      ['token', (await retailCalls('v2_report')).at(-1)!.fields.find(([k]) => k === 'token')![1]],
      ['shop_id', (await retailCalls('v2_report')).at(-1)!.fields.find(([k]) => k === 'shop_id')![1]],
    ])) as Member[];
    expect(staff.length).toBeGreaterThan(0);
    rememberMembers(staff);
  });

  it('"Rời khỏi" signs out: the sign-in form, the keys emptied, and a reload stays there', async () => {
    await control('reset', {});
    const page = await signedIn();
    // Entry 8 is the exit, the same number it has in the pharmacy's shorter drawer.
    await openDrawerEntry(page, 8);
    await page.waitForSelector('[data-testid="login-form"]', { timeout: UI_TIMEOUT });
    // The retail page runs on its own and not inside a host, so its preferences are read from the
    // main frame.
    const stored = await storedPreferences(page.mainFrame());
    // A removed key and one set to an empty string both count as emptied.
    for (const key of ['token', 'shop_id', 'user_id', 'shop_name', 'user_role_id', 'list_role', 'shop_chain'])
      expect(stored[key] ?? '').toBe('');
    // A reload starts again from what is stored, so any sign-in data left behind would lead back
    // to the main screen. The page is left to settle before that screen's absence is checked, in
    // case it would appear late.
    await page.reload();
    await page.waitForSelector('[data-testid="login-form"]', { timeout: UI_TIMEOUT });
    await settled(page.mainFrame());
    expect(await page.getByTestId('retail-main').count()).toBe(0);
  });

  it('the pharmacy: the short drawer, its fund cards, and a pull after a fault', async () => {
    await control('reset', {});
    // Set before signing in, so the first report request fails and shows the failure view. It is
    // used up after one time, which lets the pull succeed.
    await control('fault', { service: 'customer', endpoint: 'v2_report', kind: 'fail', times: 1 });
    const page = await signedIn(RETAIL_ACCOUNTS.pharmacyOwner);
    const today = page.getByTestId('pharmacy-page-1');
    await today.getByTestId('retail-failure').waitFor({ timeout: UI_TIMEOUT });
    await fireRefresh(page, '[data-testid="pharmacy-page-1"]');
    await today.getByTestId('retail-fund-card').first().waitFor({ timeout: UI_TIMEOUT });
    // Sends the fields of the latest report request again and expects one card for each row of the
    // answer, so the test holds no fixed number of funds.
    const last = (await retailCalls('v2_report')).at(-1)!.fields;
    const rows = (await answerTo('v2_report', last)) as unknown[];
    expect(await today.getByTestId('retail-fund-card').count()).toBe(rows.length);
    await page.screenshot({ path: join(SHOTS, 'retail_pharmacy.png') });
    await page.click('[data-testid="drawer-button"]');
    const ids = await page
      .locator('[data-testid^="drawer-item-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    // The short drawer leaves out entries 2 to 7 but does not renumber the exit, which stays at 8.
    expect(ids).toEqual(['drawer-item-0', 'drawer-item-1', 'drawer-item-8']);
    expect(await page.getByTestId('drawer-item-8').textContent()).toBe('Rời khỏi');
    await page.screenshot({ path: join(SHOTS, 'retail_pharmacy_drawer.png') });
  });
});
