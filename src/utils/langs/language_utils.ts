import { observable, runInAction } from 'mobx';
import { ItemModel3 } from '@/data/local/model/item_model';
import { logFailure, platform, prefs } from '@/platform/registry';
import { en } from './en';
import { ja } from './ja';
import { vi } from './vi';
import { zh } from './zh';
import { zh_rCN } from './zh_rcn';

/** Preference key of the chosen language, spelt as the stored data has it. */
export const PREF_LANGUAGE = 'lanague';

const SUPPORTED: ReadonlySet<string> = new Set(['vi', 'en', 'ja', 'zh', 'zh-rCN']);

/** Exact, case-sensitive match against the five codes; anything else is English. */
export function normaliseLanguageCode(code: unknown): string {
  return typeof code === 'string' && SUPPORTED.has(code) ? code : LanguageUtils.LANGUAGE_CODE_EN;
}

/** The language subtag of a platform tag: "en-US", "zh-Hant-TW", "zh_CN" give "en", "zh", "zh". */
export function languageSubtag(tag: string): string {
  return tag.split(/[-_]/)[0] ?? '';
}

// A Map, so that a key such as "constructor" finds nothing rather than an object's own member.
function tableMap(table: Readonly<Record<string, string>>): ReadonlyMap<string, string> {
  return new Map(Object.entries(table));
}

// Observable so that observer views redraw when a picker changes the language.
const current = observable.box('vi', { deep: false });

export class LanguageUtils {
  static readonly LANGUAGE_CODE_VI = 'vi';
  static readonly LANGUAGE_CODE_EN = 'en';
  static readonly LANGUAGE_CODE_JA = 'ja';
  static readonly LANGUAGE_CODE_ZH = 'zh';
  static readonly LANGUAGE_CODE_ZH_RCN = 'zh-rCN';

  /** The current language code, always one of the five once set by this class. */
  static get langCode(): string {
    return current.get();
  }
  static set langCode(code: string) {
    runInAction(() => current.set(code));
  }

  private static _singleton: LanguageUtils | null = null;

  /** The offered languages in picker order: display name and code. */
  readonly languages: readonly ItemModel3[];
  /** Code to key/text table. */
  readonly langMaps: ReadonlyMap<string, ReadonlyMap<string, string>>;

  private constructor() {
    this.languages = Object.freeze([
      new ItemModel3('Tiếng Việt', LanguageUtils.LANGUAGE_CODE_VI),
      new ItemModel3('English', LanguageUtils.LANGUAGE_CODE_EN),
      new ItemModel3('日本語', LanguageUtils.LANGUAGE_CODE_JA),
      new ItemModel3('中文(繁)', LanguageUtils.LANGUAGE_CODE_ZH),
      new ItemModel3('中文(簡)', LanguageUtils.LANGUAGE_CODE_ZH_RCN),
    ]);
    this.langMaps = new Map<string, ReadonlyMap<string, string>>([
      [LanguageUtils.LANGUAGE_CODE_EN, tableMap(en)],
      [LanguageUtils.LANGUAGE_CODE_VI, tableMap(vi)],
      [LanguageUtils.LANGUAGE_CODE_JA, tableMap(ja)],
      [LanguageUtils.LANGUAGE_CODE_ZH, tableMap(zh)],
      [LanguageUtils.LANGUAGE_CODE_ZH_RCN, tableMap(zh_rCN)],
    ]);
  }

  static instance(): LanguageUtils {
    if (!LanguageUtils._singleton) LanguageUtils._singleton = new LanguageUtils();
    return LanguageUtils._singleton;
  }

  /**
   * Restores the stored choice, or else the device language (language subtag only).
   * A store failure rejects and leaves the current code as it was.
   */
  async getLanguageLocal(): Promise<void> {
    const store = prefs();
    await store.load();
    let code: string;
    if (store.has(PREF_LANGUAGE)) {
      code = store.getString(PREF_LANGUAGE) ?? '';
    } else {
      code = await platform()
        .device.deviceDetails()
        .then((d) => languageSubtag(d.languageCode))
        .catch(() => LanguageUtils.LANGUAGE_CODE_EN);
    }
    LanguageUtils.langCode = normaliseLanguageCode(code);
  }

  /**
   * Switches the language at once and stores the code as given (none removes the choice).
   * Nobody waits for the write; its failure is only logged.
   */
  updateLanguageLocal(code?: string | null): void {
    LanguageUtils.langCode = normaliseLanguageCode(code);
    const given = typeof code === 'string' ? code : null;
    try {
      const store = prefs();
      const write = store.loaded
        ? store.setString(PREF_LANGUAGE, given)
        : store.load().then(() => store.setString(PREF_LANGUAGE, given));
      write.catch(logFailure('language write'));
    } catch (e) {
      logFailure('language write')(e);
    }
  }

  /** Display name of a code; "Tiếng Việt" when the code is not offered. */
  getLanguage(code?: string | null): string {
    for (const item of this.languages) {
      if (item.id === code) return item.name ?? '';
    }
    return 'Tiếng Việt';
  }
}
