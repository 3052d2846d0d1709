/*
 * Exercises how a language code is normalised, restored from preferences or the device, switched
 * and stored. Tests that touch storage first install a fake platform, then call the language
 * singleton and inspect both the static code and the fake's backend. The code and the singleton
 * outlive a single test, so hooks put them back. Most switching tests expect the new code without
 * awaiting, which holds only while the shared instance already has the target table; one group
 * swaps in a fresh instance to cover loading on demand.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi as viFn } from 'vitest';
import { ItemModel3 } from '@/data/local/model/item_model';
import { createFakePlatform, type FakePlatform, setPlatform } from '@/platform/registry';
import { lang } from './lang';
import { LanguageUtils, languageSubtag, normaliseLanguageCode, PREF_LANGUAGE } from './language_utils';

/**
 * Must run before the code under test asks for preferences or device details. The fake is returned
 * so that a test can spy on its parts or read what reached the backend.
 */
async function install(initial: Record<string, string> = {}, device = 'vi-VN'): Promise<FakePlatform> {
  const p = await createFakePlatform(initial);
  p.device.device.languageCode = device;
  setPlatform(p);
  return p;
}

// Restoring the mocks matters as much as resetting the code: a spy left on the console would
// swallow warnings in later tests.
afterEach(() => {
  LanguageUtils.langCode = 'vi';
  viFn.restoreAllMocks();
});

// Matching is exact, so a difference in case, separator or blanks is enough to turn a near miss
// such as "zh_rCN" or " vi" into English.
describe('normaliseLanguageCode', () => {
  it.each([
    ['vi', 'vi'],
    ['en', 'en'],
    ['ja', 'ja'],
    ['zh', 'zh'],
    ['zh-rCN', 'zh-rCN'],
    ['ZH', 'en'],
    ['zh-CN', 'en'],
    ['zh_rCN', 'en'],
    ['zh-rcn', 'en'],
    ['Vi', 'en'],
    [' vi', 'en'],
    ['fr', 'en'],
    ['', 'en'],
    [undefined, 'en'],
    [null, 'en'],
  ])('%j → %j', (code, expected) => {
    expect(normaliseLanguageCode(code)).toBe(expected);
  });

  // Cuts at the first hyphen or underscore, so "zh-Hant-TW" gives "zh"; an empty tag stays empty
  // and becomes English only when it is normalised afterwards.
  it.each([
    ['en-US', 'en'],
    ['zh-Hant-TW', 'zh'],
    ['zh_CN', 'zh'],
    ['ja', 'ja'],
    ['', ''],
  ])('the language subtag of %j is %j', (tag, expected) => {
    expect(languageSubtag(tag)).toBe(expected);
  });
});

describe('LanguageUtils', () => {
  it('starts in Vietnamese', () => {
    expect(LanguageUtils.langCode).toBe('vi');
    expect(LanguageUtils.LANGUAGE_CODE_ZH_RCN).toBe('zh-rCN');
  });

  it('offers the five languages in picker order', () => {
    // Reduces each item to a pair, so the comparison fixes the order as well as the names and
    // codes.
    const list = LanguageUtils.instance().languages.map((l) => [l.name, l.id]);
    expect(list).toEqual([
      ['Tiếng Việt', 'vi'],
      ['English', 'en'],
      ['日本語', 'ja'],
      ['中文(繁)', 'zh'],
      ['中文(簡)', 'zh-rCN'],
    ]);
    for (const [name] of list) expect(name?.normalize('NFC')).toBe(name);
    // Two calls must return the same object, because the loaded tables and the switch counter live
    // on the instance.
    expect(LanguageUtils.instance()).toBe(LanguageUtils.instance());
  });

  it('maps each code to its table', () => {
    const maps = LanguageUtils.instance().langMaps;
    // The map grows as tables load, so this expects an instance that already holds the five;
    // sorting removes any dependence on load order.
    expect([...maps.keys()].sort()).toEqual(['en', 'ja', 'vi', 'zh', 'zh-rCN']);
    expect(maps.get('zh-rCN')?.get('report')).toBe('报表');
    expect(maps.get('zh')?.get('report')).toBe('報表');
  });

  it.each([
    ['vi', 'Tiếng Việt'],
    ['en', 'English'],
    ['ja', '日本語'],
    ['zh', '中文(繁)'],
    ['zh-rCN', '中文(簡)'],
    ['fr', 'Tiếng Việt'],
    ['', 'Tiếng Việt'],
    [undefined, 'Tiếng Việt'],
    [null, 'Tiếng Việt'],
  ])('getLanguage(%j) is %j', (code, expected) => {
    // The raw code is compared with the offered items without normalising. An unknown "fr"
    // therefore gets the Vietnamese name here, although normalising it would give English.
    expect(LanguageUtils.instance().getLanguage(code)).toBe(expected);
  });

  // A stored value wins over the device whenever the key exists. An empty stored string counts as
  // present, so it gives English even on a Vietnamese device; the device tag is consulted only
  // when the key is absent.
  describe('getLanguageLocal', () => {
    it.each([
      // stored, device, expected
      [undefined, 'de-DE', 'en'],
      [undefined, 'zh-Hant-TW', 'zh'],
      [undefined, 'zh-CN', 'zh'],
      [undefined, 'zh_TW', 'zh'],
      [undefined, 'ja-JP', 'ja'],
      [undefined, 'vi', 'vi'],
      [undefined, 'en-GB', 'en'],
      ['zh-rCN', 'de-DE', 'zh-rCN'],
      ['ja', 'vi-VN', 'ja'],
      ['fr', 'vi-VN', 'en'],
      ['', 'vi-VN', 'en'],
      ['ZH', 'zh-TW', 'en'],
    ])('stored %j with the device in %j gives %j', async (stored, device, expected) => {
      // With nothing stored the key is left out altogether, because its mere presence would stop
      // the fallback to the device.
      await install(stored === undefined ? {} : { [PREF_LANGUAGE]: stored }, device);
      LanguageUtils.langCode = 'vi';
      await LanguageUtils.instance().getLanguageLocal();
      expect(LanguageUtils.langCode).toBe(expected);
    });

    it('falls back to English when the device language cannot be read', async () => {
      const p = await install({}, 'vi-VN');
      // Only the device call fails here. The rejection is caught inside the restore and replaced
      // by English, so the awaited call still resolves.
      viFn.spyOn(p.device, 'deviceDetails').mockRejectedValue(new Error('no device'));
      await LanguageUtils.instance().getLanguageLocal();
      expect(LanguageUtils.langCode).toBe('en');
    });

    it('rejects and keeps the code when the store cannot be loaded', async () => {
      const p = await install({}, 'ja-JP');
      viFn.spyOn(p.preferences, 'load').mockRejectedValue(new Error('store down'));
      // "zh" differs from the device's "ja", the English fallback and the initial "vi", so an
      // unwanted assignment on failure would be noticed.
      LanguageUtils.langCode = 'zh';
      await expect(LanguageUtils.instance().getLanguageLocal()).rejects.toThrow('store down');
      expect(LanguageUtils.langCode).toBe('zh');
    });
  });

  // The shared instance is remembered while the tests are being collected, before any of them
  // clears the singleton, so that its loaded tables can be put back.
  describe('tables loaded when first chosen', () => {
    // A fresh instance holds only the default table, as at a cold start.
    const held = LanguageUtils.instance();
    // Clearing the private field through a cast makes the next instance call build a new object.
    // Text lookups go through that same call, so they see the fresh tables too.
    const fresh = (): LanguageUtils => {
      (LanguageUtils as unknown as { _singleton: LanguageUtils | null })._singleton = null;
      return LanguageUtils.instance();
    };
    // Without this, later tests would run on an instance missing tables, and their switches would
    // no longer take effect at once.
    afterEach(() => {
      (LanguageUtils as unknown as { _singleton: LanguageUtils | null })._singleton = held;
    });

    it('starts with the default table only and switches once the chosen table has arrived', async () => {
      const p = await install();
      const utils = fresh();
      expect([...utils.langMaps.keys()]).toEqual(['vi']);
      // Left unawaited on purpose, to observe the state in between: the preference already reads
      // "ja" while the code and the texts are still Vietnamese.
      const switching = utils.updateLanguageLocal('ja');
      // Until the table is in, the texts stay whole in the current language.
      expect(LanguageUtils.langCode).toBe('vi');
      expect(lang('today')).toBe('Hôm nay');
      expect(p.preferences.getString(PREF_LANGUAGE)).toBe('ja');
      await switching;
      expect(LanguageUtils.langCode).toBe('ja');
      expect(lang('today')).toBe('今日');
    });

    it('a table arriving after a later choice does not override it', async () => {
      await install();
      const utils = fresh();
      // Takes turn 1 and starts loading zh; the vi call then takes turn 2 and switches at once.
      // When zh arrives, 1 no longer equals 2, so the code stays "vi", but the table is kept for
      // later use.
      const first = utils.updateLanguageLocal('zh');
      await utils.updateLanguageLocal('vi');
      await first;
      expect(LanguageUtils.langCode).toBe('vi');
      expect(utils.langMaps.has('zh')).toBe(true);
    });

    it('a restored choice loads its table before the code is set', async () => {
      await install({ [PREF_LANGUAGE]: 'zh-rCN' });
      const utils = fresh();
      // The awaited restore covers the table load too, so the lookup below finds the simplified
      // text instead of "???".
      await utils.getLanguageLocal();
      expect(LanguageUtils.langCode).toBe('zh-rCN');
      expect(lang('report')).toBe('报表');
    });
  });

  describe('updateLanguageLocal', () => {
    it('switches at once and stores the given code without waiting for the write', async () => {
      const p = await install();
      // The promise is ignored because the English table is held, so the code changes within the
      // call. The code becomes "en" while the unsupported "fr" is stored unchanged.
      LanguageUtils.instance().updateLanguageLocal('fr');
      expect(LanguageUtils.langCode).toBe('en');
      expect(lang('today')).toBe('Today');
      expect(p.preferences.getString(PREF_LANGUAGE)).toBe('fr');
      // The write reaches the backend only later.
      expect(p.preferenceBackend.ops).toEqual([]);
      // Flushing pushes the pending write to the backend, so the operation can be checked only
      // after it.
      await p.preferences.flush();
      expect(p.preferenceBackend.ops).toEqual([{ op: 'set', key: PREF_LANGUAGE, value: 'fr' }]);
      await LanguageUtils.instance().getLanguageLocal();
      expect(LanguageUtils.langCode).toBe('en');
    });

    it.each([
      ['zh-rCN', 'zh-rCN'],
      ['ZH', 'en'],
      ['zh-CN', 'en'],
      ['ja', 'ja'],
    ])('%j sets the code %j and stores it as given', async (code, expected) => {
      const p = await install();
      LanguageUtils.instance().updateLanguageLocal(code);
      expect(LanguageUtils.langCode).toBe(expected);
      await p.preferences.flush();
      expect(p.preferenceBackend.data.get(PREF_LANGUAGE)).toBe(code);
    });

    it('with no code sets English and removes the stored choice', async () => {
      // The device is set to Chinese so that the two outcomes differ: the call itself sets
      // English, while the later restore finds no stored key and takes "zh" from "zh-TW".
      const p = await install({ [PREF_LANGUAGE]: 'ja' }, 'zh-TW');
      LanguageUtils.instance().updateLanguageLocal(undefined);
      expect(LanguageUtils.langCode).toBe('en');
      await p.preferences.flush();
      expect(p.preferenceBackend.data.has(PREF_LANGUAGE)).toBe(false);
      expect(p.preferenceBackend.ops).toEqual([{ op: 'remove', key: PREF_LANGUAGE }]);
      await LanguageUtils.instance().getLanguageLocal();
      expect(LanguageUtils.langCode).toBe('zh');
    });

    it('logs a failed write and keeps the new code', async () => {
      const p = await install();
      const warn = viFn.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Makes the backend refuse this key. The switch does not depend on the write, so the code
      // must still be "ja" afterwards.
      p.preferenceBackend.failKeys.add(PREF_LANGUAGE);
      LanguageUtils.instance().updateLanguageLocal('ja');
      await p.preferences.flush();
      // Gives rejection handlers still queued as microtasks a turn before the warning is checked.
      await Promise.resolve();
      expect(LanguageUtils.langCode).toBe('ja');
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('persist failed'));
    });

    it('waits for the store to load before writing', async () => {
      const p = await install();
      // Pretending that the store is not loaded sends the write down the path that loads first and
      // sets the value in a callback. The flag is read during the call, so the spy can be removed
      // right after it.
      const load = viFn.spyOn(p.preferences, 'loaded', 'get').mockReturnValue(false);
      LanguageUtils.instance().updateLanguageLocal('ja');
      expect(LanguageUtils.langCode).toBe('ja');
      load.mockRestore();
      await Promise.resolve();
      // The value is set only from a promise callback, so it may not be queued yet at the first
      // flush; the second one covers that case.
      await p.preferences.flush();
      await p.preferences.flush();
      expect(p.preferenceBackend.data.get(PREF_LANGUAGE)).toBe('ja');
    });

    it('lets observers redraw on a change', async () => {
      await install();
      const seen: string[] = [];
      // The autorun runs once immediately and records the Vietnamese text. Reading the text also
      // reads the observable code, so the switch reruns it synchronously, before it is stopped.
      const stop = autorun(() => {
        seen.push(lang('today'));
      });
      LanguageUtils.instance().updateLanguageLocal('ja');
      // Disposing of the reaction keeps it from firing again when the hook sets the code back to
      // "vi".
      stop();
      expect(seen).toEqual(['Hôm nay', '今日']);
    });
  });

  // The items are requested again after each switch, since their names come from the language
  // current at that moment; the option's id stays "-1" whatever the language.
  it('builds the list items in the current language', () => {
    LanguageUtils.langCode = 'vi';
    expect([ItemModel3.all().name, ItemModel3.option().name]).toEqual(['Tất cả', 'Tùy chọn']);
    LanguageUtils.langCode = 'en';
    expect([ItemModel3.all().name, ItemModel3.option().name]).toEqual(['All', 'Option']);
    expect(ItemModel3.option().id).toBe(ItemModel3.OPTION_ID);
    expect(ItemModel3.OPTION_ID).toBe('-1');
  });
});
