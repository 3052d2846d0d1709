// The stand-alone build: every demo account signs in as the README says, and an outdated build is told to update.
import { describe, expect, it } from 'vitest';
import { OWNER_PASSWORD } from '../dev/service/seed/sign_in_accounts';
import { closeDialog, journal, ownerName, standalonePages } from './standalone_page';
import { addresses, control, settled } from './support';

const pages = standalonePages();

describe('stand-alone sign-in', () => {
  it('the demo accounts sign in as the README says, with no update prompt on the default build', async () => {
    // `control` sends a POST because a body is given, even an empty one; without it the same call
    // would be a GET.
    await control('reset', {});
    const { serviceUrl } = addresses();
    const accounts = (await (await fetch(`${serviceUrl}/__control/accounts`)).json()) as {
      user: string;
      password: string;
      sees: string;
    }[];
    expect(accounts.length).toBeGreaterThanOrEqual(3);
    // Accounts run one after another, each on a page opened, closed and followed by a reset, so no
    // sign-in starts from the previous one's state.
    for (const a of accounts) {
      const page = await pages.open();
      await page.fill('[data-testid="login-user"]', a.user);
      await page.fill('[data-testid="login-pass"]', a.password);
      await page.click('[data-testid="login-submit"] button');
      // The service's own `sees` text picks the branch: a value containing "refused" must end in
      // the refusal dialog, any other value on the loaded main screen.
      if (a.sees.includes('refused')) {
        expect(await closeDialog(page)).toContain('You don’t have the right to view this!');
      } else {
        await page.waitForSelector('[data-testid="report-main-placeholder"][data-state="loaded"]', {
          timeout: 20000,
        });
        // The version request may come after the main screen has loaded, so the journal is polled.
        // The reset at the end of each pass keeps an earlier account's entry from satisfying this
        // at once.
        await expect.poll(async () => (await journal('getVersionapp')).length).toBeGreaterThan(0);
        // The version answer has been applied once the main screen settles; no prompt follows.
        await settled(page.mainFrame());
        expect(await page.$('[role="dialog"]')).toBeNull();
      }
      await pages.close();
      await control('reset', {});
    }
    expect(pages.errors()).toEqual([]);
  });

  it('an outdated build is told to update, and the link opens the demo store page', async () => {
    await control('reset', {});
    const { serviceUrl } = addresses();
    await control('version', { version: '2' });
    try {
      const page = await pages.open();
      await page.fill('[data-testid="login-user"]', await ownerName());
      await page.fill('[data-testid="login-pass"]', OWNER_PASSWORD);
      await page.click('[data-testid="login-submit"] button');
      await page.waitForSelector('[role="dialog"]', { timeout: 20000 });
      // Listening starts before the click and is awaited after it; a listener added later could
      // miss a page that opens at once.
      const opened = pages.context()?.waitForEvent('page');
      await page.click('[role="dialog"] button');
      const store = await opened;
      await store?.waitForLoadState();
      expect(store?.url()).toBe(`${serviceUrl}/main/store/vn.tilvex.report`);
      expect(await store?.textContent('h1')).toBe('Tilvex Báo cáo');
    } finally {
      // Runs even when an expectation above throws, so version 2 is not left in force for whatever
      // uses this service next.
      await control('version', {});
    }
  });
});
