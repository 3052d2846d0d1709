/*
 * Runs the main screen's store against fixture services that grant a given set of permission
 * codes, and checks the entries, tab, title, filter flag, retry and version check that follow.
 * Loading is asynchronous, so most tests start a store, wait until it has loaded or failed, and
 * then read its fields. The embedded mode is global state, so tests that depend on it set it
 * before starting.
 */
import { reaction, when } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '@/config/app_config';
import { VersionData } from '@/data/remote/repository/tilvex/shop_info/model/version_app_response';
import { createFakePlatform, setPlatform } from '@/platform/registry';
import { reportMainServices as services } from '@/testing/fixtures';
import { setDevLogSink } from '@/utils/dev_log';
import { JsonReader } from '@/utils/json_reader';
import { LanguageUtils } from '@/utils/langs/language_utils';
import { type DrawerEntry, ReportMainStore } from './report_main_store';

/** A store as its screen has it after the mount effect. */
const started = <T extends { start(): void }>(store: T): T => {
  // The returned promise can be dropped because start never rejects; it also sets isLoading before
  // returning, so a wait begun afterwards sees the new run.
  store.start();
  return store;
};

/**
 * These are all nine codes, in the order the store asks for them.
 */
const ALL = [42, 43, 44, 45, 46, 47, 69, 34, 52];

async function loaded(store: ReportMainStore): Promise<ReportMainStore> {
  // A failed load leaves isLoading true, so without the second condition this wait would never
  // end.
  await when(() => !store.isLoading || store.loadFailed);
  return store;
}

const ids = (list: DrawerEntry[] | undefined) => (list ?? []).map((e) => (e === null ? '|' : e.id));

let logs: string[] = [];
// Titles are compared as English text, so the language is set again after tests that change it.
// The sink reads the logs variable at each call and so writes to the fresh array.
beforeEach(async () => {
  setPlatform(await createFakePlatform({ user_role_name: 'Mai' }));
  LanguageUtils.instance().updateLanguageLocal('en');
  logs = [];
  setDevLogSink((t) => logs.push(t));
});

describe('entry list', () => {
  const owner = ALL.filter((c) => c !== 69);
  // Stand-alone lists put a divider before each later group even if the group before it is empty:
  // with only 69, the middle group lists nothing, so two dividers stand side by side. Embedded
  // lists have no dividers and leave out 8 and 14.
  it.each([
    ['owner', owner, true, [13, 0, 2, 3, 1, 6, 4, 11, 12, 7, 10]],
    ['owner', owner, false, [13, 0, 2, 3, 1, '|', 6, 4, 11, 12, '|', 7, 10, 8, 14]],
    ['only 69', [69], true, [13, 0, 3]],
    ['only 69', [69], false, [13, 0, 3, '|', '|', 8, 14]],
    ['44 without 45', [44], true, [13, 1]],
    ['43 alone', [43], true, [13, 4, 11]],
    ['nothing', [], true, [13]],
  ])('%s, embedded %s', async (_name, codes, embed, expected) => {
    AppConfig.isEmbed = embed;
    const store = await loaded(started(new ReportMainStore(0, services(codes))));
    expect(ids(store.drawerItems)).toEqual(expected);
  });

  it('asks the nine permissions strictly in order, and titles follow the table', async () => {
    AppConfig.isEmbed = true;
    const s = services(owner);
    const store = await loaded(started(new ReportMainStore(0, s)));
    expect(s.asked).toEqual([42, 43, 44, 45, 46, 47, 69, 34, 52]);
    expect((store.drawerItems ?? []).map((e) => e?.title)).toEqual([
      'Introduce to get promo',
      'Sale report',
      'Sales revenue by product',
      'Revenue by staff',
      'Revenue by time',
      'Dept',
      'Profit report',
      'Finacial report',
      'Inventory report',
      'Bill history',
      'Setting',
    ]);
    expect(store.userName).toBe('Mai');
    expect(store.appVersion).toBe('1.2.3');
  });

  // A requested tab is kept only if the permissions list it; otherwise it becomes -1. Tab 13 needs
  // no permission, so it holds even with no codes.
  it.each([
    [0, [42], 0],
    [0, [45], -1],
    [13, [], 13],
    [7, [42], -1],
    [10, [52], 10],
  ])('requested tab %s with %j gives %s', async (tab, codes, expected) => {
    AppConfig.isEmbed = true;
    const store = await loaded(started(new ReportMainStore(tab, services(codes))));
    expect(store.tabId).toBe(expected);
    // Refusal leaves the title set in the constructor, whichever tab was requested.
    if (expected === -1) expect(store.toolbarTitle).toBe('Sale report');
  });

  it('selectDrawer ignores an unlisted tab and dividers; the filter flag follows the tab', async () => {
    AppConfig.isEmbed = false;
    const store = await loaded(started(new ReportMainStore(13, services([69]))));
    // Code 69 lists 0 and 3 but not 4, so this call must change neither tab nor title.
    store.selectDrawer(4);
    expect(store.tabId).toBe(13);
    expect(store.checkIsShowFilter()).toBe(false);
    store.selectDrawer(3);
    expect([store.tabId, store.toolbarTitle]).toEqual([3, 'Revenue by staff']);
    expect(store.checkIsShowFilter()).toBe(true);
  });

  it.each([
    [undefined, true],
    [-1, true],
    [0, true],
    [4, false],
    [10, false],
    [12, false],
    [13, false],
    [6, true],
    [11, true],
  ])('filter shown on tab %s: %s', (tab, shown) => {
    const store = started(new ReportMainStore(0, services([])));
    // The tab is set and checked without an await between them, so the load still running can't
    // overwrite it first.
    store.tabId = tab;
    expect(store.checkIsShowFilter()).toBe(shown);
  });

  it('resetLanguage keeps the tab and renames entries and title', async () => {
    AppConfig.isEmbed = true;
    const store = await loaded(started(new ReportMainStore(0, services(ALL))));
    store.selectDrawer(6);
    LanguageUtils.instance().updateLanguageLocal('vi');
    const before = store.drawerItems;
    await store.resetLanguage();
    expect(store.tabId).toBe(6);
    // The list is observed by reference, so observers notice a new language only if the whole
    // array is replaced.
    expect(store.drawerItems).not.toBe(before);
    expect(store.toolbarTitle).not.toBe('Dept');
    expect(store.toolbarTitle).toBe(store.drawerItems?.find((e) => e?.id === 6)?.title);
    expect(store.isLoading).toBe(false);
  });

  it('a failed start shows the retry state; start runs the load again', async () => {
    // The flag is read at each call, so the same services fail on the first run and succeed on the
    // second.
    let fail = true;
    const s = services([42], {
      shopType: async () => {
        if (fail) throw new Error('store down');
        return 1;
      },
    });
    const store = await loaded(started(new ReportMainStore(0, s)));
    expect(store.loadFailed).toBe(true);
    fail = false;
    store.start();
    // start has already cleared loadFailed, so this waits for the second run instead of returning
    // on the old failure.
    await loaded(store);
    expect([store.loadFailed, store.isLoading, store.tabId]).toEqual([false, false, 0]);
  });
});

describe('updateVersion', () => {
  const record = (version: string | null, updateflg: string | null, popupflg: string | null) =>
    VersionData.fromJson(JsonReader.of({ version, updateflg, popupflg }));
  // The expected values are the announced version, update flag, popup flag and last log line. The
  // version is compared with the build number, 7 here, so 1.2.3 is still announced although it
  // equals the version text. A match clears the update flag but keeps the popup flag. Flags are
  // parsed in turn: 1x stops before either is set, while an empty popup flag leaves the update
  // flag at 1.
  it.each([
    ['newer, compulsory', record('9', '1', '0'), ['9', 1, 0, 'Success: Update Version']],
    ['newer, optional', record('9', '0', '1'), ['9', 0, 1, 'Success: Update Version']],
    ['same as build', record('7', '1', '1'), ['', 0, 1, 'Success: Update Version']],
    ['same as version text only', record('1.2.3', '1', '0'), ['1.2.3', 1, 0, 'Success: Update Version']],
    ['empty version', record('', '1', '1'), ['', 0, 1, 'Success: Update Version']],
    ['no record', null, ['', 0, 0, 'Success: Update Version']],
    ['non-numeric updateflg', record('9', '1x', '1'), ['', 0, 0, 'Error: Update Version']],
    ['empty popupflg', record('9', '1', ''), ['', 1, 0, 'Error: Update Version']],
  ])('%s', async (_name, data, [version, update, popup, line]) => {
    const store = started(new ReportMainStore(0, services([], { versionApp: async () => data })));
    await store.updateVersion();
    expect([store.versionApp, store.updateFlag, store.popupFlag, logs.at(-1)]).toEqual([
      version,
      update,
      popup,
      line,
    ]);
  });

  it('an observer of versionApp sees both runs that announce the same version', async () => {
    const store = started(
      new ReportMainStore(0, services([], { versionApp: async () => record('9', '0', '1') })),
    );
    const seen: string[] = [];
    const stop = reaction(
      () => store.versionApp,
      (v) => {
        // The second check first resets the value to an empty string, which also fires the
        // reaction and is skipped here. Without that reset, setting 9 over 9 would be no change
        // and the second announcement would go unseen.
        if (v) seen.push(v);
      },
    );
    await store.updateVersion();
    await store.updateVersion();
    stop();
    expect(seen).toEqual(['9', '9']);
  });
});
