// Placeholder seam: the full language settings (picker list, tables, stored choice) replace this.
import { logFailure, prefs } from '../../platform/registry';

export const PREF_LANGUAGE = 'lanague';

const SUPPORTED = ['vi', 'en', 'ja', 'zh', 'zh-rCN'];

export class LanguageUtils {
  static readonly LANGUAGE_CODE_VI = 'vi';
  static readonly LANGUAGE_CODE_EN = 'en';
  static readonly LANGUAGE_CODE_JA = 'ja';
  static readonly LANGUAGE_CODE_ZH = 'zh';
  static readonly LANGUAGE_CODE_ZH_RCN = 'zh-rCN';
  static langCode = 'vi';

  private static _singleton: LanguageUtils | null = null;
  static instance(): LanguageUtils {
    if (!LanguageUtils._singleton) LanguageUtils._singleton = new LanguageUtils();
    return LanguageUtils._singleton;
  }

  /** The current code changes at once; the given code is stored without waiting. */
  updateLanguageLocal(code: string | null | undefined): void {
    LanguageUtils.langCode =
      typeof code === 'string' && SUPPORTED.includes(code) ? code : LanguageUtils.LANGUAGE_CODE_EN;
    prefs().setString(PREF_LANGUAGE, code).catch(logFailure('language write'));
  }
}
