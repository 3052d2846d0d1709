import { LanguageUtils } from './language_utils';

const MISSING = '???';

/** The text of a key in the current language; "???" when that table lacks the key. Never throws. */
export function lang(key: string): string {
  const table = LanguageUtils.instance().langMaps.get(LanguageUtils.langCode);
  return table?.get(key) ?? MISSING;
}
