import { observable, runInAction } from 'mobx';
import { logFailure, platform, prefs } from '@/platform/registry';
import { registerReset } from '@/platform/resets';
import { vi } from './vi';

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

type Table = Readonly<Record<string, string>>;

// Only the default table is in the first bundle; the others arrive when first chosen.
const LOADERS: Readonly<Record<string, () => Promise<Table>>> = {
  en: () => import('./en').then((m) => m.en),
  ja: () => import('./ja').then((m) => m.ja),
  zh: () => import('./zh').then((m) => m.zh),
  'zh-rCN': () => import('./zh_rcn').then((m) => m.zh_rCN),
};

// Observable so that observer views redraw when a picker changes the language.
const current = observable.box('vi', { deep: false });
registerReset(() => runInAction(() => current.set('vi')));

/** One offered language: its own name and its code, in the shape of a picker item. */
export interface LanguageItem {
  readonly name: string;
  readonly id: string;
}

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
  readonly languages: readonly LanguageItem[];
  /** Code to key/text table, for the tables loaded so far. */
  readonly langMaps: ReadonlyMap<string, ReadonlyMap<string, string>>;
  private readonly tables = new Map<string, ReadonlyMap<string, string>>([
    [LanguageUtils.LANGUAGE_CODE_VI, tableMap(vi)],
  ]);
  private readonly loading = new Map<string, Promise<void>>();
  /** Counts switches, so a table arriving late never overrides a later choice. */
  private switches = 0;

  private constructor() {
    this.languages = Object.freeze([
      { name: 'Tiếng Việt', id: LanguageUtils.LANGUAGE_CODE_VI },
      { name: 'English', id: LanguageUtils.LANGUAGE_CODE_EN },
      { name: '日本語', id: LanguageUtils.LANGUAGE_CODE_JA },
      { name: '中文(繁)', id: LanguageUtils.LANGUAGE_CODE_ZH },
      { name: '中文(簡)', id: LanguageUtils.LANGUAGE_CODE_ZH_RCN },
    ]);
    this.langMaps = this.tables;
  }

  /**
   * Loads the table of a code (normalised) once; `lang` reads only loaded tables, so the
   * code switches only after this settles. A failed load may be asked again.
   */
  loadLanguage(code?: string | null): Promise<void> {
    const c = normaliseLanguageCode(code);
    const loader = LOADERS[c];
    if (this.tables.has(c) || !loader) return Promise.resolve();
    let pending = this.loading.get(c);
    if (!pending) {
      pending = loader()
        .then((table) => {
          this.tables.set(c, tableMap(table));
        })
        .finally(() => this.loading.delete(c));
      this.loading.set(c, pending);
    }
    return pending;
  }

  /** Loads every table (tests and tools that show all languages). */
  async loadAllLanguages(): Promise<void> {
    await Promise.all(Object.keys(LOADERS).map((c) => this.loadLanguage(c)));
  }

  static instance(): LanguageUtils {
    if (!LanguageUtils._singleton) LanguageUtils._singleton = new LanguageUtils();
    return LanguageUtils._singleton;
  }

  /**
   * Restores the stored choice, or else the device language (language subtag only).
   * A store or table-load failure rejects and leaves the current code as it was.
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
    const normalised = normaliseLanguageCode(code);
    const turn = ++this.switches;
    await this.loadLanguage(normalised);
    if (turn === this.switches) LanguageUtils.langCode = normalised;
  }

  /**
   * Stores the code as given (none removes the choice) and switches the language: at once when
   * its table is loaded, else once it is (the promise settles then; a failed load rejects and
   * keeps the current language). Nobody waits for the write; its failure is only logged.
   */
  updateLanguageLocal(code?: string | null): Promise<void> {
    const normalised = normaliseLanguageCode(code);
    const turn = ++this.switches;
    this.storeLanguage(code);
    if (this.tables.has(normalised)) {
      LanguageUtils.langCode = normalised;
      return Promise.resolve();
    }
    return this.loadLanguage(normalised).then(() => {
      if (turn === this.switches) LanguageUtils.langCode = normalised;
    });
  }

  private storeLanguage(code?: string | null): void {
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
