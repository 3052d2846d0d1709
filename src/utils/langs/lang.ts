import type { LangKey } from './en';
import { LanguageUtils } from './language_utils';

const MISSING = '???';

function lookup(key: string): string {
  const table = LanguageUtils.instance().langMaps.get(LanguageUtils.langCode);
  return table?.get(key) ?? MISSING;
}

/** The text of a key in the current language; "???" when that table lacks the key. Never throws. */
export function lang(key: LangKey): string {
  return lookup(key);
}

/**
 * The text of a key made at run time (a code number, a period word); "???" when the current
 * table lacks it. Keys written in the code go through `lang`, so the compiler checks them.
 */
export function langDynamic(key: string): string {
  return lookup(key);
}
