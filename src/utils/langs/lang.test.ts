/*
 * Checks the wording tables first and then the two lookup functions that read them. The first
 * group turns the imported tables into maps and compares them with the fixture's lists and with
 * each other, without going through the current language. The second group sets the shared static
 * language code and asks the lookups, which read the tables held by the singleton. Those rows
 * therefore need the tables to be loaded there before they run, since a lookup in an unloaded
 * table gives "???".
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { LangKey } from './en';
import { en } from './en';
import {
  ALL_KEYS,
  ENGLISH_RULE_KEYS,
  ENGLISH_TEXTS,
  FIVE_LANGUAGE_TEXTS,
  HELP_TEXT_KEYS,
  JA_SAME_AS_EN,
  JA_SAME_AS_VI,
} from './expected_texts.fixture';
import { ja } from './ja';
import { lang, langDynamic } from './lang';
import { LanguageUtils } from './language_utils';
import { vi } from './vi';
import { zh } from './zh';
import { zh_rCN } from './zh_rcn';

/**
 * A Map gives the tests sizes and key/value iteration, and a get that finds own entries only, in
 * the same way as the tables behind the lookups.
 */
const asMap = (t: Readonly<Record<string, string>>): ReadonlyMap<string, string> =>
  new Map(Object.entries(t));
const TABLES = {
  vi: asMap(vi),
  en: asMap(en),
  ja: asMap(ja),
  zh: asMap(zh),
  zh_rCN: asMap(zh_rCN),
} as const;
type TableName = keyof typeof TABLES;
/**
 * The order matters: the fixture's five-language rows are read by position in this list, so index
 * 1 must stay English and index 4 must stay zh_rCN.
 */
const NAMES: TableName[] = ['vi', 'en', 'ja', 'zh', 'zh_rCN'];
/**
 * Table names and language codes differ in one place: the table zh_rCN is selected by the code
 * "zh-rCN", with a hyphen.
 */
const CODE: Record<TableName, string> = { vi: 'vi', en: 'en', ja: 'ja', zh: 'zh', zh_rCN: 'zh-rCN' };

// Keys each table lacks.
const ABSENT: Record<TableName, string[]> = {
  vi: ['in_week', 'in_month'],
  en: ['in_week', 'in_month'],
  ja: [],
  zh: ['in_week', 'in_month'],
  zh_rCN: ['in_week', 'in_month'],
};

// Names that stay as they are in every language.
const SAME_AS_ENGLISH_ALLOWED = new Set(['sms', 'facebook']);

/**
 * Kept in calendar order, because the month number is worked out from the position: "april" is at
 * index 3 and so stands for month 4.
 */
const MONTH_KEYS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];
/**
 * Runs parallel to the month keys, so index 3 gives 四 and the expected text 四月.
 */
const ZH_MONTHS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];

function text(name: TableName, key: string): string | undefined {
  return TABLES[name].get(key);
}

// The code is static state shared by the tests, so one left on "ja" would change what the next
// lookup returns.
afterEach(() => {
  LanguageUtils.langCode = 'vi';
});

describe('language tables', () => {
  it('has 339 distinct keys in all', () => {
    expect(new Set(ALL_KEYS).size).toBe(339);
  });

  it.each(NAMES)('%s holds every key except its absences, each a non-empty NFC text', (name) => {
    // Both sides are sorted, so the order of keys within a table is free while an extra or a
    // missing key still fails.
    const expected = ALL_KEYS.filter((k) => !ABSENT[name].includes(k)).sort();
    expect([...TABLES[name].keys()].sort()).toEqual(expected);
    for (const [key, value] of TABLES[name]) {
      expect(typeof value, key).toBe('string');
      expect(value.length, key).toBeGreaterThan(0);
      // Accented letters can be stored composed or decomposed and look the same; requiring NFC
      // keeps string comparisons with typed texts dependable.
      expect(value.normalize('NFC'), key).toBe(value);
      // Bars carriage returns and leftover markers. A text containing "???" would also look like
      // the lookup's answer for a missing key.
      expect(value, key).not.toMatch(/\r|TODO|\?\?\?/);
    }
  });

  it('has the table sizes vi 337, en 337, ja 339, zh 337, zh_rCN 337', () => {
    // The four tables that lack in_week and in_month have 339 - 2 = 337 entries; ja lacks neither
    // and has 339.
    expect(NAMES.map((n) => TABLES[n].size)).toEqual([337, 337, 339, 337, 337]);
  });

  it.each(Object.entries(FIVE_LANGUAGE_TEXTS))('keeps the given texts of %s exactly', (key, texts) => {
    NAMES.forEach((name, i) => {
      const given = texts[i];
      // A null or absent cell means that the fixture prescribes no text for that language, so only
      // the filled cells of a row are compared.
      if (given === null || given === undefined) return;
      expect(text(name, key), `${name} ${key}`).toBe(given);
    });
  });

  it('gives "show_info_proportion" real texts in vi and ja as well', () => {
    expect(TABLES.vi.get('show_info_proportion')).toBe('Hiển thị thông tin tỷ trọng sản phẩm');
    expect(TABLES.ja.get('show_info_proportion')).toBe('商品構成比の情報を表示');
  });

  it.each(Object.entries(ENGLISH_TEXTS))('keeps the English text of %s exactly', (key, expected) => {
    expect(TABLES.en.get(key)).toBe(expected);
  });

  it('writes the rule keys as the key with blanks and a capital first letter', () => {
    expect(ENGLISH_RULE_KEYS).toHaveLength(120);
    for (const key of ENGLISH_RULE_KEYS) {
      // For "shop_type" this gives "shop type", and raising the first letter gives "Shop type";
      // later words stay in lower case.
      const words = key.replace(/_/g, ' ');
      expect(TABLES.en.get(key), key).toBe(words.charAt(0).toUpperCase() + words.slice(1));
    }
    expect(TABLES.en.get('ok')).toBe('Ok');
    expect(TABLES.en.get('shop_type')).toBe('Shop type');
    // This text departs from the rule, which would give "Retry", so it is pinned separately.
    expect(TABLES.en.get('retry')).toBe('retry');
  });

  it('names the months by the rule in every language', () => {
    MONTH_KEYS.forEach((key, i) => {
      expect(TABLES.vi.get(key)).toBe(`Tháng ${i + 1}`);
      expect(TABLES.ja.get(key)).toBe(`${i + 1}月`);
      expect(TABLES.zh.get(key)).toBe(`${ZH_MONTHS[i]}月`);
      expect(TABLES.zh_rCN.get(key)).toBe(`${ZH_MONTHS[i]}月`);
    });
  });

  it('keeps blanks, curly apostrophes and odd characters of the given texts', () => {
    expect(TABLES.en.get('date')).toBe(' day');
    expect(TABLES.en.get('version_in_main')).toBe('Version: ');
    expect(TABLES.en.get('update')).toBe(' Update ');
    expect(TABLES.en.get('description')).toBe(' Description ');
    expect(TABLES.en.get('permission_denied2')?.startsWith(' You don\u2019t')).toBe(true);
    expect(TABLES.en.get('message_share')).toContain('haven\u2019t');
    expect(TABLES.en.get('desc_order_2')).toContain("employee's");
    expect(TABLES.en.get('content_share')).toContain('link\u2026');
    expect(TABLES.ja.get('dozen')).toBe(' \u30c0\u30fc\u30b9');
    expect(TABLES.ja.get('weekday')).toBe('\u3000\u5e73\u65e5');
    expect(TABLES.zh.get('total_customer_debt')).toBe('客戶債務\uff0810\uff09');
    expect(TABLES.vi.get('total_customer_debt')).toBe('Khách hàng nợ (10)');
  });

  it('writes the help texts with LF line breaks, empty lines and trailing breaks', () => {
    // The double blank after "doesn’t", the blanks before line breaks and the final break are part
    // of the expected text; tidying them up breaks the match.
    expect(TABLES.en.get('desc_order_1')).toBe(
      '1. Revenue by bill incurred \nOnly include the invoice in the time range. Revenue doesn\u2019t  include canceled orders\n\n2. Paid bills \nOnly included revenue and paid bills during the selected period.\n\n3. Unpaid bills  \nIncluding revenue and unpaid bills up to now n\n',
    );
    expect(TABLES.en.get('desc_proportion2')?.endsWith('paid \n')).toBe(true);
    expect(TABLES.en.get('data_empty_share')?.endsWith('\n')).toBe(false);
  });

  it.each(NAMES.filter((n) => n !== 'en'))(
    '%s keeps the line structure and outer blanks of the English help texts',
    (name) => {
      for (const key of HELP_TEXT_KEYS) {
        // An absent text becomes a single empty line, so it fails on the line count against a
        // multi-line English text instead of throwing.
        const a = (TABLES.en.get(key) ?? '').split('\n');
        const b = (text(name, key) ?? '').split('\n');
        expect(b.length, key).toBe(a.length);
        a.forEach((line, i) => {
          const other = b[i] ?? '';
          // Lines are compared by shape, not wording: an empty line must face an empty line, and
          // an outer ASCII blank must appear on the same side in both languages.
          expect(other === '', `${key} line ${i}`).toBe(line === '');
          expect(other.startsWith(' '), `${key} line ${i}`).toBe(line.startsWith(' '));
          expect(other.endsWith(' '), `${key} line ${i}`).toBe(line.endsWith(' '));
        });
      }
    },
  );

  it('copies the listed vi and en texts into ja', () => {
    expect(JA_SAME_AS_VI).toHaveLength(33);
    expect(JA_SAME_AS_EN).toHaveLength(8);
    // Compares the live tables with each other, so changing a listed vi text means changing the ja
    // text as well; the same holds for the English list below.
    for (const key of JA_SAME_AS_VI) expect(TABLES.ja.get(key), key).toBe(TABLES.vi.get(key));
    for (const key of JA_SAME_AS_EN) expect(TABLES.ja.get(key), key).toBe(TABLES.en.get(key));
  });

  it.each(NAMES.filter((n) => n !== 'en'))('%s translates every text it is not given', (name) => {
    // Starts from the names allowed everywhere, then adds the keys whose prescribed text equals
    // the English one in this language's column, and for ja also the listed copies.
    const givenSame = new Set<string>(SAME_AS_ENGLISH_ALLOWED);
    for (const [key, texts] of Object.entries(FIVE_LANGUAGE_TEXTS)) {
      const i = NAMES.indexOf(name);
      if (texts[i] !== null && texts[i] === texts[1]) givenSame.add(key);
    }
    if (name === 'ja') for (const key of JA_SAME_AS_EN) givenSame.add(key);
    // Gathers the offending entries before asserting, so that a failure shows them together
    // instead of stopping at the first.
    const untranslated = [...TABLES[name]].filter(([k, v]) => TABLES.en.get(k) === v && !givenSame.has(k));
    expect(untranslated).toEqual([]);
  });

  it.each(NAMES.filter((n) => n !== 'en'))(
    '%s keeps the outer blanks and trailing ":" of the English one-line texts',
    (name) => {
      for (const [key, english] of TABLES.en) {
        // Prescribed texts are already compared exactly and help texts line by line, so only the
        // remaining one-line texts need this looser check.
        if (key in FIVE_LANGUAGE_TEXTS || HELP_TEXT_KEYS.includes(key)) continue;
        const other = text(name, key) ?? '';
        expect(other.startsWith(' '), key).toBe(english.startsWith(' '));
        expect(other.endsWith(' '), key).toBe(english.endsWith(' '));
        // Trailing blanks are dropped before looking for the colon, so a text shaped like
        // "Version: " still counts as ending in one. Only the ASCII colon matches; a full-width
        // one does not.
        expect(other.trimEnd().endsWith(':'), key).toBe(english.trimEnd().endsWith(':'));
      }
    },
  );

  it('uses traditional characters in zh and simplified ones in zh_rCN', () => {
    expect(TABLES.zh.get('report')).toBe('報表');
    expect(TABLES.zh_rCN.get('report')).toBe('报表');
    for (const [key, value] of TABLES.zh_rCN) {
      // The class lists sample traditional characters, so one hit shows that a traditional text
      // slipped into the simplified table; it is not a complete list.
      expect(value, key).not.toMatch(/[報營帳單債務員庫顯資訊選擇設]/);
    }
  });
});

describe('lang', () => {
  it.each([
    ['vi', 'shop_name', 'Tên shop'],
    ['vi', 'short_sunday', 'cn'],
    ['vi', 'show_info_proportion', 'Hiển thị thông tin tỷ trọng sản phẩm'],
    ['en', 'discount', 'Discount'],
    ['en', 'date', ' day'],
    ['en', 'show_info_proportion', 'Show Product Proportion Information'],
    ['ja', 'in_week', '毎週'],
    ['ja', 'in_month', '毎月'],
    ['zh', 'save', '救'],
    ['zh-rCN', 'billion', '十亿'],
    ['vi', 'in_week', '???'],
    ['en', 'in_month', '???'],
    ['zh', 'in_week', '???'],
    ['zh-rCN', 'in_week', '???'],
    ['en', 'Today', '???'],
    ['en', 'today', 'Today'],
    ['vi', '', '???'],
    ['vi', 'toString', '???'],
    ['en', 'constructor', '???'],
    ['en', '__proto__', '???'],
    ['ja', 'hasOwnProperty', '???'],
  ])('under %s gives %j → %j', (code, key, expected) => {
    // The setter stores the code as given and loads nothing, so it must name a table that is
    // already held.
    LanguageUtils.langCode = code;
    expect(langDynamic(key)).toBe(expected);
    // The cast lets rows use keys outside the typed set, such as "toString" and "__proto__".
    // Because the table is a Map, these find no inherited member and fall back to "???".
    expect(lang(key as LangKey)).toBe(expected);
  });

  it('gives "???" for a key that is not a text', () => {
    // Casts get past the compiler to imitate bad run-time values; the map's keys are strings, so
    // neither undefined nor the number 12 matches one.
    expect(langDynamic(undefined as unknown as string)).toBe('???');
    expect(langDynamic(12 as unknown as string)).toBe('???');
  });

  // No text is cached between calls: the same key must answer from the new table straight after
  // the code changes.
  it('follows the current code at every call', () => {
    LanguageUtils.langCode = 'vi';
    expect(lang('today')).toBe('Hôm nay');
    LanguageUtils.langCode = 'zh-rCN';
    expect(lang('today')).toBe('今天');
  });

  it.each(NAMES)('answers every key of %s from that table', (name) => {
    LanguageUtils.langCode = CODE[name];
    // Ties the imported tables to the ones the lookups use, so a code wired to the wrong table
    // shows up here.
    for (const [key, value] of TABLES[name]) expect(langDynamic(key)).toBe(value);
  });
});
