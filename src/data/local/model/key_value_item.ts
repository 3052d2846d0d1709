import type { LangKey } from '@/utils/langs/en';
import { lang } from '@/utils/langs/lang';
import { LanguageUtils } from '@/utils/langs/language_utils';

const WEEKDAYS: readonly LangKey[] = [
  'monday',
  'tuesday',
  'wednesday',
  'thurday',
  'friday',
  'saturday',
  'sunday',
];
const PERIOD_WORDS: Readonly<Record<3 | 4 | 5, LangKey>> = { 3: 'week', 4: 'month', 5: 'year' };

function pad(key: string): string {
  return key.length === 1 ? `0${key}` : key;
}

/** One row of a time report's table: the raw key as a label, and its value. */
export class KeyValueItem {
  key: string;
  value: string;
  currentMonth?: string;
  /** The year day labels carry: the period's year, the current one by default. */
  year: string;

  constructor(
    key: string,
    value: string | null | undefined,
    keyType: number,
    options: { currentMonth?: string; year?: number | string } = {},
  ) {
    this.currentMonth = options.currentMonth;
    this.year = String(options.year ?? new Date().getFullYear());
    this.key = this.label(key, keyType);
    this.value = value ?? '0';
  }

  private label(key: string, keyType: number): string {
    switch (keyType) {
      case 0:
        return `${pad(key)}:00`;
      case 1:
        // Without a month only the day can be shown.
        return this.currentMonth === undefined ? pad(key) : `${pad(key)}-${this.currentMonth}-${this.year}`;
      case 2:
        return this.getWeekendFormat(key);
      case 3:
      case 4:
      case 5: {
        const word = lang(PERIOD_WORDS[keyType]);
        const code = LanguageUtils.langCode;
        const wordFirst = code === LanguageUtils.LANGUAGE_CODE_VI || code === LanguageUtils.LANGUAGE_CODE_EN;
        return wordFirst ? `${word} ${key}` : `${key} ${word}`;
      }
      default:
        return key;
    }
  }

  getWeekendFormat(key: string): string {
    const name = /^[0-6]$/.test(key) ? WEEKDAYS[Number(key)] : undefined;
    return name === undefined ? '' : lang(name);
  }
}
