// A new user at phone size: the settings page and a change to each of the five languages, with
// the menu following. On every screen: tap targets of phone size, nothing wider than the screen,
// no missing text, and no console error or failed request.
import { describe, expect, it } from 'vitest';
import { LanguageUtils } from '../src/utils/langs/language_utils';
import { checkScreen, menuOpened, openMenu, PHONE, pickEntry, picture, SHELL } from './phone_checks';
import { control, hostSessions, settled, still, UI_TIMEOUT } from './support';

const hosts = hostSessions();

describe('a newcomer at phone size', () => {
  it('walks the settings and all five languages cleanly, the menu following each', async () => {
    await control('reset', {});
    const session = await hosts.open({ route: 'report' }, PHONE);
    const { page } = session;
    const frame = await session.moduleFrame();
    await frame.waitForSelector('[data-testid="report-main-placeholder"][data-state="loaded"]', {
      timeout: UI_TIMEOUT,
    });
    // The first report's figures have arrived: a tab left while it loads would drop its request.
    await settled(frame);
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
      await still(frame);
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
      await settled(frame);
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
