/*
 * Checks that the default shifts follow the current language and that each call returns fresh
 * objects, which callers may change without affecting the next call. LanguageUtils.langCode is
 * shared state, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { lang } from './langs/lang';
import { LanguageUtils } from './langs/language_utils';
import { ShiftUtils } from './shift_utils';

afterEach(() => {
  LanguageUtils.langCode = 'vi';
});

describe('ShiftUtils.getDefaultShift', () => {
  it.each(['vi', 'en', 'ja'])('gives the three shifts named in %s', (code) => {
    LanguageUtils.langCode = code;
    expect(ShiftUtils.instance().getDefaultShift()).toEqual([
      { name: lang('142'), id: '142' },
      { name: lang('143'), id: '143' },
      { name: lang('144'), id: '144' },
    ]);
    // The comparison above would also pass if lang gave the same placeholder on both sides; this
    // rules that out.
    expect(lang('142')).not.toBe('???');
  });

  it('gives a new list each call', () => {
    const a = ShiftUtils.instance().getDefaultShift();
    a.push(a[0]!);
    expect(ShiftUtils.instance().getDefaultShift()).toHaveLength(3);
    expect(ShiftUtils.instance().getDefaultShift()[0]).not.toBe(a[0]);
  });

  it('names follow the language of the moment', () => {
    LanguageUtils.langCode = 'en';
    expect(ShiftUtils.instance().getDefaultShift()[0]?.name).toBe('Morning shift');
  });
});
