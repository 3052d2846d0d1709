/*
 * Pins down how a pattern and a number turn into text. The large table parses a pattern per row
 * and formats one value with it, covering rounding, signs, digit minimums, quoted affixes,
 * grouping and values of 1e21 and above. A second table checks that malformed patterns fail while
 * parsing, and the last two tests cover non-finite values and the frozen instance. No state is
 * shared, as each case parses its own format.
 */
import { describe, expect, it } from 'vitest';
import { NumberFormat, NumberPatternError } from './number_format';

describe('NumberFormat', () => {
  // The rounding rows rest on the stored double, not on the decimal typed: 0.125 is exact, so it
  // is a true tie and gives 0.13, while 2.675 is stored slightly below the tie and gives 2.67.
  it.each([
    // pattern, value, text
    ['#,##0.##', 1234567.891, '1,234,567.89'],
    ['#,##0.##', 1234.5, '1,234.5'],
    ['#,##0.##', 1000, '1,000'],
    ['#,##0.##', 999, '999'],
    ['#,##0.##', -2500.126, '-2,500.13'],
    // rounding on the exact binary value, half away from zero
    ['#,##0.##', 0.125, '0.13'],
    ['#,##0.##', 2.675, '2.67'],
    ['#,##0.##', 1.005, '1'],
    ['#,##0.##', 1.015, '1.01'],
    ['#,##0.##', -0.125, '-0.13'],
    ['#,##0', 2.5, '3'],
    ['#,##0', -2.5, '-3'],
    ['#,##0', -0.5, '-1'],
    ['#,##0', 0.49999999999999994, '0'],
    ['#,##0', 1234567.891, '1,234,568'],
    // zero and negative zero carry no sign
    ['#,##0.##', 0, '0'],
    ['#,##0.##', -0, '0'],
    ['#,##0.##', 0.004, '0'],
    ['#,##0.##', -0.004, '0'],
    ['#,##0.00', -0.001, '0.00'],
    ["'$'#,##0.00", -0.001, '$0.00'],
    // minimum fraction and integer digits
    ['#,##0.00', 5, '5.00'],
    ['#,##0.00', 5.1, '5.10'],
    ['#,##0.0#', 5, '5.0'],
    ['#,##0.0#', 5.126, '5.13'],
    ['000', 7, '007'],
    ['#.##', 0.5, '.5'],
    ['#.##', 0, '0'],
    ['#', 0, '0'],
    // affixes: the minus goes before the prefix, blanks outside quotes stay
    ["'$'#,##0.00", -5, '-$5.00'],
    ["'$'#,##0.00", 1234567.891, '$1,234,567.89'],
    ["'$'#,##0.00 ", 1234567.891, '$1,234,567.89 '],
    ["#,##0.## 'đ'", 1234567.891, '1,234,567.89 đ'],
    ["#,##0 'đ'", 1500000, '1,500,000 đ'],
    ["#,##0 'đ'", -1500000, '-1,500,000 đ'],
    ["#,##0'đ'", 1234567.891, '1,234,568đ'],
    ["'US$'#,##0", 12, 'US$12'],
    ["'Đ'#,##0", 12, 'Đ12'],
    ["'it''s '#", 3, "it's 3"],
    ["#''", 3, "3'"],
    ["#' ''x'''", 3, "3 'x'"],
    ['# kg', 3, '3 kg'],
    ["'#'#", 3, '#3'],
    // explicit negative subpattern
    ['#,##0.00;(#,##0.00)', -1234.5, '(1,234.50)'],
    ['#,##0.00;(#)', 1234.5, '1,234.50'],
    // grouping sizes
    ['#,##,##0', 123456789, '12,34,56,789'],
    ['#,###,##0', 123456789, '123,456,789'],
    ['#,####', 123456789, '1,2345,6789'],
    ['0', 123456789, '123456789'],
    // toFixed would switch to exponent form
    ['#,##0', 1e21, '1,000,000,000,000,000,000,000'],
    ['#,##0.##', -1.5e22, '-15,000,000,000,000,000,000,000'],
    ['#,##0', 123456789012345680000, '123,456,789,012,345,683,968'],
    ['#,##0.##', Number.MAX_SAFE_INTEGER, '9,007,199,254,740,991'],
  ])('%s formats %d as %j', (pattern, value, expected) => {
    expect(NumberFormat.parse(pattern).format(value)).toBe(expected);
  });

  it.each([
    ["'#,##0", 'unpaired apostrophe'],
    ["#,##0 'đ", 'unpaired apostrophe'],
    ["''", 'no digit symbol'],
    ['', 'no digit symbol'],
    ["'$'", 'no digit symbol'],
    ['#.##.#', 'more than one "."'],
    ['#.##,#', '"," after "."'],
    ['0#', '"#" after "0"'],
    ['#,#0#', '"#" after "0"'],
    ['#.#0', '"0" after "#"'],
    ['#,##0,', '"," at the end'],
    ['#,,##0', 'two "," in a row'],
    ['#;#;#', 'more than one ";"'],
    ['#,##0 0', 'after the suffix began'],
  ])('rejects %j (%s)', (pattern, reason) => {
    // Each assertion parses again because expect needs a function to run. They check in turn the
    // error class, the reason as a substring of the message, and the quoted pattern within it, so
    // the table may shorten a reason.
    expect(() => NumberFormat.parse(pattern)).toThrow(NumberPatternError);
    expect(() => NumberFormat.parse(pattern)).toThrow(reason);
    expect(() => NumberFormat.parse(pattern)).toThrow(`"${pattern}"`);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])('cannot format %d', (value) => {
    // Parsing succeeds here; the RangeError comes from format, which rejects these values before
    // any digits are made.
    expect(() => NumberFormat.parse('#,##0').format(value)).toThrow(RangeError);
  });

  it('is immutable', () => {
    const f = NumberFormat.parse('#,##0');
    // The constructor freezes the instance, and its fields are strings and numbers, so a shallow
    // freeze covers the whole state.
    expect(Object.isFrozen(f)).toBe(true);
  });
});
