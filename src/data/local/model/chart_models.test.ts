/*
 * Checks how the bar, line and trend charts choose a unit from their largest figure, divide their
 * points by it and build axis titles and labels. Points go in first and completeData then rewrites
 * them in place, so the expectations read the same chart afterwards. Unit words are compared
 * through lang, which depends on a language setting shared by all the tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ParseError } from '@/utils/json_reader';
import type { LangKey } from '@/utils/langs/en';
import { lang } from '@/utils/langs/lang';
import { LanguageUtils } from '@/utils/langs/language_utils';
import { ItemBarChart, OrdinalItem } from './item_bar_chart';
import { ItemLine, ItemLineChart } from './item_line_chart';
import { ItemTrendChart } from './item_trend_chart';

// langCode is static, so a test that switches to English would otherwise change the words seen by
// the tests after it.
afterEach(() => {
  LanguageUtils.langCode = 'vi';
});

/**
 * Labels are the indexes "0", "1" and so on, which type 1 reads as weekdays. The default type 2
 * leaves labels alone, so the scaling cases see only the values change.
 */
function bars(values: number[], type = 2): ItemBarChart {
  const c = new ItemBarChart(type);
  c.items = values.map((v, i) => new OrdinalItem(String(i), v));
  return c;
}

describe('bar chart', () => {
  // The rows sit on and around the limits: 10 is still a plain unit, 15 becomes 1.5 dozen, and
  // exactly 1,000 moves up to hundred and shows 10. All zeros work because the maximum never drops
  // below 1.
  it.each<[number[], LangKey, number[]]>([
    [[4, 7, 9], 'unit', [4, 7, 9]],
    [[0, 0], 'unit', [0, 0]],
    [[10], 'unit', [10]],
    [[15, 999], 'dozen', [1.5, 99.9]],
    [[1_000], 'hundred', [10]],
    [[10_000], 'thousand', [10]],
    [[250_000], 'thousand', [250]],
    [[1_000_000], 'million', [1]],
    [[1_500_000], 'million', [1.5]],
    [[2_000_000_000], 'billion', [2]],
  ])('%j → %s', (values, word, scaled) => {
    const c = bars(values);
    c.completeData();
    expect(c.titleY).toBe(lang(word));
    expect(c.items.map((i) => i.value)).toEqual(scaled);
  });

  it('a preset unit leaves values unscaled but weekday labels are still translated', () => {
    LanguageUtils.langCode = 'en';
    const c = bars([5_000, 7_000], 1);
    // Only "0" to "6" name a weekday, so "7" and "x" both end up with an empty label.
    c.items.push(new OrdinalItem('7', 1), new OrdinalItem('x', 1));
    c.titleY = 'preset';
    c.completeData();
    expect(c.items.map((i) => i.value)).toEqual([5_000, 7_000, 1, 1]);
    expect(c.items.map((i) => i.label)).toEqual([lang('short_monday'), lang('short_tuesday'), '', '']);
    expect(c.titleX).toBe(`(${lang('weekday')})`);
  });

  // Type 6 lies one past the last axis word, so no title is built.
  it('has no horizontal title outside the six kinds', () => {
    expect(new ItemBarChart(6).titleX).toBeUndefined();
    expect(new ItemBarChart(0).titleX).toBe(`(${lang('hour')})`);
  });
});

describe('line chart', () => {
  it('scales points into items and spots', () => {
    const c = new ItemLineChart(1);
    // The largest y, 12,000, selects thousand for both points, so 500 becomes 0.5. maxX is the x
    // of the last point.
    c.items = [new ItemLine(1, 500), new ItemLine(2, 12_000)];
    c.completeData();
    expect([c.titleY, c.maxY, c.maxX]).toEqual([lang('thousand'), 12, 2]);
    expect(c.items.map((p) => p.y)).toEqual([0.5, 12]);
    expect(c.spots).toEqual([
      { x: 1, y: 0.5 },
      { x: 2, y: 12 },
    ]);
    expect(c.titleX).toBe(`(${lang('day')})`);
  });

  it('keeps a preset unit but still divides; no points gives unit with both maxima 1', () => {
    const c = new ItemLineChart(0);
    c.titleY = 'preset';
    c.items = [new ItemLine(0, 2_000)];
    c.completeData();
    // 2,000 falls under hundred, so y becomes 2,000 / 100 = 20 although the preset title stays.
    // Bar charts differ here: a preset title stops their scaling.
    expect([c.titleY, c.items[0]?.y]).toEqual(['preset', 20]);
    const empty = new ItemLineChart(0);
    empty.completeData();
    expect([empty.maxX, empty.maxY, empty.titleY, empty.spots]).toEqual([1, 1, lang('unit'), []]);
  });
});

describe('trend chart', () => {
  it('scales by the largest value or cost', () => {
    const c = new ItemTrendChart(0);
    // The cost of 12,000 decides the unit. By revenue alone the maximum would be 9,000, which
    // gives hundred instead of thousand.
    c.insertItem({ date: '2021-03-05', sumtotal: '9000', cost: '12000' });
    c.insertItem({ date: '2021-03-06', sumtotal: '2000', cost: '500' });
    c.completeData();
    expect(c.max).toBe(12);
    expect(c.unit).toBe(`(${lang('thousand')})`);
    expect(c.items.map((i) => [i.label, i.value, i.cost])).toEqual([
      ['05/03', 9, 12],
      ['06/03', 2, 0.5],
    ]);
  });

  // Type 7 is outside 0 to 3, so its date is not parsed: the raw text becomes the label and the
  // title stays empty.
  it.each([
    [0, '05/03', `(${lang('day')})`],
    [1, '05/03', `(${lang('week')})`],
    [2, '03/2021', `(${lang('month')})`],
    [3, '2021', `(${lang('year')})`],
    [7, '2021-03-05 10:00:00', ''],
  ])('type %i labels 2021-03-05 as %s', (type, label, title) => {
    const c = new ItemTrendChart(type);
    c.insertItem({ date: type === 7 ? '2021-03-05 10:00:00' : '2021-03-05', sumtotal: '1', cost: '1' });
    expect(c.items[0]?.label).toBe(label);
    expect(c.titleX).toBe(title);
  });

  it('counts an absent cost or sumtotal ("null") as 0', () => {
    const c = new ItemTrendChart(0);
    c.insertItem({ date: '2021-03-05', sumtotal: 'null', cost: 'null' });
    // Surrounding spaces and an exponent are accepted: " 2.5e6 " reads as 2,500,000, which selects
    // million and shows 2.5.
    c.insertItem({ date: '2021-03-06T08:00:00', sumtotal: ' 2.5e6 ', cost: '0' });
    c.completeData();
    expect(c.unit).toBe(`(${lang('million')})`);
    expect(c.items.map((i) => [i.value, i.cost])).toEqual([
      [0, 0],
      [2.5, 0],
    ]);
  });

  it.each([
    { date: 'yesterday', sumtotal: '1', cost: '1' },
    { date: '2021-03-05', sumtotal: '12abc', cost: '1' },
    { date: '2021-03-05', sumtotal: '', cost: '1' },
    { date: '2021-03-05', sumtotal: '1', cost: 'NaN' },
  ])('refuses an unreadable point %j', (p) => {
    // Date and amounts are all read before the push, so a refused point leaves no half-filled item
    // behind.
    const c = new ItemTrendChart(0);
    expect(() => c.insertItem(p)).toThrow(ParseError);
    expect(c.items).toEqual([]);
  });

  // completeData returns before choosing a unit when there are no points, unlike the line chart,
  // which falls back to "unit" and 1.
  it('an empty trend stays at 0 with no unit', () => {
    const c = new ItemTrendChart(2);
    c.completeData();
    expect([c.max, c.unit]).toEqual([0, '']);
  });
});
