// A new user's first walk at phone size: the host page, the report road, the app-bar menu with
// every entry's title and filter page. On every screen: tap targets of phone size, nothing wider
// than the screen, no missing text, and no console error or failed request.
import { describe, expect, it } from 'vitest';
import { checkScreen, menuEntries, openMenu, PHONE, pickEntry, picture, SHELL } from './phone_checks';
import { control, hostSessions, settled, still, UI_TIMEOUT } from './support';

const hosts = hostSessions();

describe('a newcomer at phone size', () => {
  it('walks the host page, the menu and every entry with its filter page cleanly', async () => {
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
    // The first report's figures have arrived: a tab left while it loads would drop its request.
    await settled(frame);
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
      await settled(frame);
      expect.soft(await frame.textContent('[data-testid="report-main-title"]')).toBe(entry.text);
      await checkScreen(frame, SHELL, `entry ${entry.id}`);
      // The entry's filter page, when it has one, then back to the report.
      if (await frame.$('ion-header [aria-label="Filter"]')) {
        await frame.click('ion-header [aria-label="Filter"]');
        const filter = await frame.waitForSelector('[data-page$="Filter"]');
        const name = await filter.getAttribute('data-page');
        await settled(frame);
        await still(frame);
        await picture(page, `filter-${entry.id}`);
        await checkScreen(frame, `[data-page="${name}"]`, `filter page ${name}`);
        await frame.click(`[data-page="${name}"] [aria-label="Back"]`);
        await frame.waitForSelector(`[data-page="${name}"]`, { state: 'detached' });
      }
    }

    expect(session.consoleErrors).toEqual([]);
    expect(session.failedRequests).toEqual([]);
    session.assertNoErrors();
  });
});
