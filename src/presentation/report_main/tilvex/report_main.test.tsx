/*
 * Checks the decision logic around the main report screen against a fake platform: the daily gate,
 * the back decision, the filter action and the update prompt. Stores are built with stub services
 * and never started, so each test sets the tab or the flags by hand before calling the function
 * under test. Stored preferences carry state between calls inside one test, while a new platform
 * per test keeps cases apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseFilter } from '@/data/local/model/filter_model/base_filter';
import { SaleFilterModel } from '@/data/local/model/filter_model/sale_filter_model';
import { createFakePlatform, type FakePlatform, setPlatform } from '@/platform/registry';
import { NavigationStore } from '@/presentation/navigation/navigator';
import { FILTER_ROUTES, handleFilterSelect, runUpdatePrompt } from './report_main';
import {
  backOutcome,
  defaultReportMainServices,
  PREF_IS_CHECK_SHOW_UPDATE_NOTIFICATION,
  type ReportMainServices,
  ReportMainStore,
  shouldShownDialog,
} from './report_main_store';
import { getDrawerContent, SaleReportMain, Tab } from './report_tabs';
import { LazyTab } from './report_tag/lazy_tab';
import type { ScreenHandle } from './report_tag/screen_handle';

let fake: FakePlatform;
beforeEach(async () => {
  fake = await createFakePlatform();
  setPlatform(fake);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the once-a-day gate', () => {
  const at = (iso: string) => {
    // Only Date is faked; real timers and promises keep running, so the awaits in the gate still
    // settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(iso));
  };
  // The columns are the stored text, the gate's answer and the text stored afterwards. Text that
  // is no real date, such as 2026-02-30, counts as no date, so the gate opens and today replaces
  // it.
  it.each([
    ['no date', null, true, '2026-12-21'],
    ['today', '2026-12-21', false, '2026-12-21'],
    ['yesterday', '2026-12-20', true, '2026-12-21'],
    ['unreadable', '21/12/2026', true, '2026-12-21'],
    ['not a real day', '2026-02-30', true, '2026-12-21'],
  ])('%s', async (_n, stored, answer, after) => {
    if (stored !== null) await fake.preferences.setString(PREF_IS_CHECK_SHOW_UPDATE_NOTIFICATION, stored);
    at('2026-12-21T09:00:00+07:00');
    expect(await shouldShownDialog(PREF_IS_CHECK_SHOW_UPDATE_NOTIFICATION)).toBe(answer);
    expect(fake.preferences.getString(PREF_IS_CHECK_SHOW_UPDATE_NOTIFICATION)).toBe(after);
  });
  it('uses the local calendar day: 00:30 local is a new day even while it is still yesterday in UTC', async () => {
    await fake.preferences.setString(PREF_IS_CHECK_SHOW_UPDATE_NOTIFICATION, '2026-12-20');
    // 17:30 UTC on 20 December is 00:30 on 21 December at UTC+7, so the test relies on running in
    // such a time zone; under UTC the stored day would still be today and the first answer false.
    at('2026-12-20T17:30:00Z');
    expect(await shouldShownDialog(PREF_IS_CHECK_SHOW_UPDATE_NOTIFICATION)).toBe(true);
    // The first call stored 2026-12-21, so the same clock now finds today and the gate stays shut.
    expect(await shouldShownDialog(PREF_IS_CHECK_SHOW_UPDATE_NOTIFICATION)).toBe(false);
  });
});

/** Services for stores whose permissions are never loaded here. */
const idleServices: ReportMainServices = {
  packageInfo: async () => ({ packageName: 'p', version: '1', buildNumber: '1' }),
  shopType: async () => 1,
  // Throwing means a store started by mistake would end with loadFailed set instead of listing
  // entries.
  permissions: () => {
    throw new Error('not loaded in this test');
  },
  versionApp: async () => null,
  openLink: defaultReportMainServices.openLink,
  signOut: defaultReportMainServices.signOut,
  checkVersion: defaultReportMainServices.checkVersion,
  closeHost: defaultReportMainServices.closeHost,
};

describe('back', () => {
  // Embedding wins over everything else. Stand-alone, only a tab other than daily (0), denied (-1)
  // or undefined leads to the daily tab, and only while that tab is listed.
  it.each([
    [true, 7, true, 'close-host'],
    [true, 0, true, 'close-host'],
    [false, 7, true, 'select-daily'],
    [false, 7, false, 'proceed'],
    [false, 0, true, 'proceed'],
    [false, -1, false, 'proceed'],
    [false, undefined, true, 'proceed'],
  ] as const)('embedded %s, tab %s, daily listed %s: %s', (embed, tab, listed, outcome) => {
    expect(backOutcome(embed, tab, listed)).toBe(outcome);
  });
});

describe('filter routing', () => {
  const store = () => {
    const s = new ReportMainStore(0, idleServices);
    return s;
  };
  // A recording store in place of the screen's own, which would load; a lazy tab's store sits
  // on its real screen, once the code has come.
  const mount = async (screen: unknown) => {
    // A lazy tab has to be loaded first, because the filter is handed to the store on the loaded
    // screen and not to the wrapper.
    const real = screen instanceof LazyTab ? await screen.load() : screen;
    const st = {
      lastFilter: null as BaseFilter | null,
      onLoadFilter(f: BaseFilter) {
        st.lastFilter = f;
        return Promise.resolve();
      },
      dispose() {},
    };
    (real as ScreenHandle<typeof st>).current = st;
    return st;
  };
  const day = new Date(2026, 11, 1);

  // Tab 0 takes only a SaleFilterModel, while tab 1 takes either kind. The undefined row is a
  // filter page that closed without a result.
  it.each([
    [0, new SaleFilterModel(), true],
    [0, new BaseFilter(day, day), false],
    [1, new BaseFilter(day, day), true],
    [1, new SaleFilterModel(), true],
    [6, new BaseFilter(day, day), true],
    [0, undefined, false],
  ])('tab %s with %o applied: %s', async (tab, result, applied) => {
    const s = store();
    s.tabId = tab;
    // The handler looks this screen up again and compares identity, so the recording store must
    // sit on the same object the lookup returns for this store.
    const screen = getDrawerContent(tab, s);
    const st = await mount(screen);
    const routes = { ...FILTER_ROUTES };
    const row = routes[tab];
    if (!row) throw new Error('row');
    // Only the page opening is replaced; the row's own accepts and apply still run, and the shared
    // FILTER_ROUTES stays untouched because the table was copied.
    routes[tab] = { ...row, open: async () => result };
    await handleFilterSelect(new NavigationStore(), s, routes);
    expect(st.lastFilter).toBe(applied ? result : null);
  });

  it.each([4, 10, 12, 13, undefined])('tab %s opens no filter page', async (tab) => {
    const s = store();
    s.tabId = tab;
    const opened = vi.fn(async () => new BaseFilter(day, day));
    // Every row gets the same spy, so reaching any route at all would be noticed.
    const routes = Object.fromEntries(
      Object.entries(FILTER_ROUTES).map(([k, r]) => [k, { ...r, open: opened }]),
    );
    await handleFilterSelect(new NavigationStore(), s, routes);
    expect(opened).not.toHaveBeenCalled();
  });

  it('the receivables take the filter through reLoadUI, the others through onReloadUI; one object per run', () => {
    const s = store();
    expect(SaleReportMain(s)).toBe(SaleReportMain(s));
    expect(SaleReportMain.current()?.saleStore ?? null).toBeNull();
    const receivables = getDrawerContent(Tab.CUSTOMER_DEBT, s);
    expect(receivables && 'reLoadUI' in receivables).toBe(true);
    expect(receivables && 'onReloadUI' in receivables).toBe(false);
    const byTime = getDrawerContent(Tab.REVENUE_BY_TIME, s);
    expect(byTime && 'onReloadUI' in byTime).toBe(true);
    // Tab 10 gets a new object on each lookup, unlike the daily report, which is one object per
    // store.
    expect(getDrawerContent(10, s)).not.toBe(getDrawerContent(10, s));
  });
});

describe('update prompt', () => {
  // The flags are set directly instead of through updateVersion. Each call makes its own store
  // and, by default, its own navigator, but all calls in a test share the stored date.
  const prompt = async (update: number, popup: number, nav = new NavigationStore()) => {
    const s = new ReportMainStore(0, idleServices);
    s.updateFlag = update;
    s.popupFlag = popup;
    await runUpdatePrompt(nav, s, '9');
    return { nav, s };
  };

  it('compulsory: one dialog however often it runs, and back does not close it', async () => {
    await fake.preferences.setString('LINK_APP_STORE', 'https://apps.example.com/store');
    await fake.preferences.setString('update_version_content', '<b>new</b>');
    const { nav, s } = await prompt(1, 0);
    // The second run finds isShowingUpdateDialog still true and gets null, so no second dialog is
    // stacked.
    await runUpdatePrompt(nav, s, '9');
    expect(nav.entries.map((e) => e.name)).toEqual(['dialog-one-button']);
    expect(await nav.maybePop()).toBe(false);
    expect(s.isShowingUpdateDialog).toBe(true);
  });

  it('optional: asks the gate first, so a day without popupflg still uses up the day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-21T09:00:00+07:00'));
    // With both flags 0 the gate opens and stores 21 December, yet nothing is shown. The next
    // prompt has popup flag 1 but meets a closed gate; only on 22 December does the dialog appear.
    const first = await prompt(0, 0);
    expect(first.nav.depth).toBe(0);
    expect(fake.preferences.getString(PREF_IS_CHECK_SHOW_UPDATE_NOTIFICATION)).toBe('2026-12-21');
    const second = await prompt(0, 1);
    expect(second.nav.depth).toBe(0);
    vi.setSystemTime(new Date('2026-12-22T09:00:00+07:00'));
    const third = await prompt(0, 1);
    expect(third.nav.entries.map((e) => e.name)).toEqual(['dialog-two-button']);
  });

  it('an empty value shows nothing', async () => {
    const nav = new NavigationStore();
    const s = new ReportMainStore(0, idleServices);
    // The flag alone would ask for the compulsory dialog, so this proves that the empty value is
    // checked first.
    s.updateFlag = 1;
    await runUpdatePrompt(nav, s, '');
    expect(nav.depth).toBe(0);
  });
});
