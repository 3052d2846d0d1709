// Placeholder seam: the five complete language tables replace this.
import { LanguageUtils } from './language_utils';

const TABLES: Record<string, Record<string, string>> = {
  vi: { is_loading: 'Đang tải...', no_data: 'Không có dữ liệu', retry: 'Thử lại', close: 'Đóng' },
  en: { is_loading: 'Loading...', no_data: 'No data', retry: 'Retry', close: 'Close' },
};

/** The text of a key in the current language; "???" when the key is missing. */
export function lang(key: string): string {
  const table = TABLES[LanguageUtils.langCode] ?? TABLES.en ?? {};
  return Object.hasOwn(table, key) ? (table[key] as string) : '???';
}
