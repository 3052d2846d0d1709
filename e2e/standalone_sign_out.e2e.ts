// The stand-alone build: the sign-in form's errors and refusals, the drawer, and signing out for good.
import { describe, expect, it } from 'vitest';
import { OWNER_PASSWORD, WAITER_PASSWORD } from '../dev/service/seed/sign_in_accounts';
import { closeDialog, journal, ownerName, standalonePages, waiterName } from './standalone_page';
import { control, settled } from './support';

const pages = standalonePages();

describe('stand-alone sign-in and sign-out', () => {
  it('empty fields show both errors and send nothing; a refusal shows its dialog on each try', async () => {
    await control('reset', {});
    const page = await pages.open();
    // Both fields are still untouched here, so this submit meets two empty values.
    await page.click('[data-testid="login-submit"] button');
    await page.waitForSelector('[data-testid="login-error-username"]');
    await page.waitForSelector('[data-testid="login-error-password"]');
    // The journal is read once, without polling. Waiting for both error texts first makes sure the
    // form has already handled the submit.
    expect(await journal('login')).toEqual([]);

    await page.fill('[data-testid="login-user"]', await ownerName());
    await page.fill('[data-testid="login-pass"]', 'wrong-password');
    // The fields are filled once, before the loop, so the second try sends what the form kept.
    // `closeDialog` has to finish in each pass, since the next click needs the form free again.
    for (let i = 0; i < 2; i++) {
      await page.click('[data-testid="login-submit"] button');
      expect(await closeDialog(page)).toContain('Username or password does not correct!');
    }
    // Two passes give two entries: each click reached the service, and the second refusal was not
    // just the first dialog shown again.
    expect(await journal('login')).toHaveLength(2);
    expect(pages.errors()).toEqual([]);
  });

  it('signs the owner in, shows the drawer, and a confirmed sign-out returns to the form for good', async () => {
    await control('reset', {});
    const page = await pages.open();
    const name = await ownerName();
    // The name is typed with a space on each side, while the journal check below expects it bare,
    // so the form has to trim it before sending.
    await page.fill('[data-testid="login-user"]', ` ${name} `);
    await page.fill('[data-testid="login-pass"]', OWNER_PASSWORD);
    await page.click('[data-testid="login-submit"] button');
    await page.waitForSelector('[data-testid="report-main-placeholder"][data-state="loaded"]', {
      timeout: 20000,
    });

    // Takes the first entry. Were the journal empty, `sent` would be undefined and the optional
    // chaining would make the comparisons fail instead of throwing.
    const [sent] = await journal('login');
    // On the web there are no device fields and no push token: those are left out.
    expect(sent?.fields.map(([k]) => k)).toEqual(['user', 'pass', 'deviceType', 'build_version', 'app_type']);
    expect(sent?.fields.find(([k]) => k === 'user')?.[1]).toBe(name);

    await page.click('[data-testid="drawer-button"]');
    await page.waitForSelector('[data-testid="report-drawer"]');
    expect(await page.textContent('[data-testid="drawer-user-name"]')).toBe(name);
    // At least one non-space character must follow the label: "Version: 2" matches, a label with
    // nothing after it does not.
    expect(await page.textContent('[data-testid="drawer-version"]')).toMatch(/^Version: \S+/);
    expect(await page.$('[data-testid="drawer-item-8"]')).not.toBeNull();
    expect(await page.$$('[data-testid="drawer-separator"]')).toHaveLength(2);

    await page.click('[data-testid="drawer-item-8"]');
    await page.waitForSelector('[role="dialog"]');
    // Picks the dialog's button by its text, as a plain `button` selector would take the first one
    // whichever it was.
    await page.click('[role="dialog"] button:has-text("Yes")');
    await page.waitForSelector('[data-testid="login-form"]');
    // A reload drops everything held in memory, so only what the browser stored could sign the
    // user in again.
    await page.reload();
    await page.waitForSelector('[data-testid="login-form"]');
    // The form may appear before a late automatic sign-in replaces it. The next check looks only
    // once, so the page must have run its course first.
    await settled(page.mainFrame());
    expect(await page.$('[data-testid="report-main-placeholder"]')).toBeNull();
    expect(pages.errors()).toEqual([]);
  });

  it('a member whose role holds no report code is refused and stays on the form, signed out', async () => {
    await control('reset', {});
    const page = await pages.open();
    await page.fill('[data-testid="login-user"]', await waiterName());
    await page.fill('[data-testid="login-pass"]', WAITER_PASSWORD);
    await page.click('[data-testid="login-submit"] button');
    expect(await closeDialog(page)).toContain('You don’t have the right to view this!');
    // The single entry shows that the request did go out and that the refusal was not followed by
    // another try.
    expect(await journal('login')).toHaveLength(1);
    await page.waitForSelector('[data-testid="login-form"]');
    expect(await page.$('[data-testid="report-main-placeholder"]')).toBeNull();
    // Reads the browser's storage directly, under the prefix that `storedPreferences` strips. A
    // key that was never written gives null, hence the fallback in the next check.
    const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
    expect(token ?? '').toBe('');
    // A reload does not sign in with anything left behind.
    await page.reload();
    await page.waitForSelector('[data-testid="login-form"]');
    // Without this wait the check below could pass simply because the main screen had not had time
    // to appear.
    await settled(page.mainFrame());
    expect(await page.$('[data-testid="report-main-placeholder"]')).toBeNull();
    expect(pages.errors()).toEqual([]);
  });
});
