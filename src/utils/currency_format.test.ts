/*
 * Checks how a shop's currency string becomes the money format in force, and how amounts and
 * number texts are shown or parsed around it. Tests of updateCurrencyFormat install a fake
 * platform first, because that function reads and writes the installed preferences. The format
 * itself is module state shared between tests, so a test that cares about the previous format sets
 * one first. Results are read through the namespace import, the preference store and the store's
 * fake backend.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePreferenceBackend, PreferenceStore } from '@/platform/preferences';
import { createFakePlatform, type FakePlatform, setPlatform } from '@/platform/registry';
import * as currency from './currency_format';
import {
  convertToCurrency,
  convertToThoundsand,
  currencyPattern,
  getReverseValue,
  NumberTextError,
  PREF_FORMAT_CURRENCY,
  parseNumberText,
  removeDecimalIfNeeded,
  updateCurrencyFormat,
} from './currency_format';

/**
 * Seven whole digits show grouping twice, and .891 shows rounding: .89 with two fraction digits,
 * up to 1,234,568 with none.
 */
const AMOUNT = 1234567.891;

/**
 * Must run before updateCurrencyFormat, which looks up the preferences at call time. The platform
 * is returned so that a test can inspect the same store and backend the code wrote to.
 */
async function install(initial: Record<string, string> = {}): Promise<FakePlatform> {
  const p = await createFakePlatform(initial);
  setPlatform(p);
  return p;
}

afterEach(() => {
  // Several tests silence console.warn or replace load; without this the replacements would last
  // into later tests.
  vi.restoreAllMocks();
});

describe('currencyPattern', () => {
  // The quoted part runs from the first apostrophe to the last. "'đ'#,##0" splits into "'đ'" and
  // "#,##0", and the sign goes behind; "#,##0.00 '$'" leaves "#,##0.00 " with its blank, and the
  // sign goes in front. A lone apostrophe at 0 or the pair "''" fails the last > 1 test and comes
  // back as is. With a sign at both ends the whole string counts as quoted, so nothing moves.
  // Capital "Đ" is not the dong sign compared against, so it goes in front.
  it.each([
    ["#,##0.## 'đ'", "#,##0.## 'đ'"],
    ["'đ'#,##0", "#,##0'đ'"],
    ["'$'#,##0.00", "'$'#,##0.00"],
    ["#,##0.00 '$'", "'$'#,##0.00 "],
    ['#,##0', '#,##0'],
    ["''", "''"],
    ["'#,##0", "'#,##0"],
    ["'US$'#,##0", "'US$'#,##0"],
    ["#,##0 'US$'", "'US$'#,##0 "],
    ["'Đ'#,##0", "'Đ'#,##0"],
    ["#,##0'Đ'", "'Đ'#,##0"],
    ["'$'#,##0'$'", "'$'#,##0'$'"],
    ["'đ'#,##0 'đ'", "'đ'#,##0 'đ'"],
  ])('%j becomes %j', (format, pattern) => {
    expect(currencyPattern(format)).toBe(pattern);
  });
});

describe('updateCurrencyFormat', () => {
  it.each([
    ["#,##0.## 'đ'", '1,234,567.89 đ'],
    ["'đ'#,##0", '1,234,568đ'],
    ["'$'#,##0.00", '$1,234,567.89'],
    ["#,##0.00 '$'", '$1,234,567.89 '],
    ['#,##0', '1,234,568'],
    ["'US$'#,##0", 'US$1,234,568'],
    ["'Đ'#,##0", 'Đ1,234,568'],
  ])('%j shows the amount as %j and is stored as given', async (format, shown) => {
    const p = await install();
    await updateCurrencyFormat(format);
    expect(convertToCurrency(AMOUNT)).toBe(shown);
    // The string as given is stored, not the rearranged pattern, so "'đ'#,##0" is kept although
    // the sign is shown behind the amount.
    expect(p.preferences.getString(PREF_FORMAT_CURRENCY)).toBe(format);
    // updateCurrencyFormat does not await its write, so the backend is compared after a flush.
    await p.preferences.flush();
    expect(p.preferenceBackend.data.get(PREF_FORMAT_CURRENCY)).toBe(format);
  });

  it.each([[undefined], [null], ['']])('with %j and nothing stored uses the default', async (format) => {
    const p = await install();
    // A dollar format goes in first, so that finding the default later proves it was applied again
    // and not merely left over.
    await updateCurrencyFormat("'$'#,##0.00");
    // The call above also stored its string; left there, it would be picked up in place of the
    // default.
    p.preferences.remove(PREF_FORMAT_CURRENCY);
    await updateCurrencyFormat(format);
    expect(currency.CURRENCY_FORMAT.pattern).toBe('#,##0.##');
    expect(convertToCurrency(AMOUNT)).toBe('1,234,567.89');
  });

  it('with none applies the stored format and does not rewrite it', async () => {
    const p = await install({ [PREF_FORMAT_CURRENCY]: "#,##0 'đ'" });
    await updateCurrencyFormat('');
    expect(convertToCurrency(1500000)).toBe('1,500,000 đ');
    // Flushing first gives a pending write the chance to show up in ops.
    await p.preferences.flush();
    expect(p.preferenceBackend.ops).toEqual([]);
  });

  it('updates the live binding that importers read', async () => {
    await install();
    // Holds the old object, while currency.CURRENCY_FORMAT follows the reassignment. The two
    // differ because an update replaces the format and does not alter it in place.
    const before = currency.CURRENCY_FORMAT;
    await updateCurrencyFormat("'$'#,##0.00");
    expect(currency.CURRENCY_FORMAT).not.toBe(before);
    expect(currency.currencyFormat()).toBe(currency.CURRENCY_FORMAT);
    expect(currency.CURRENCY_FORMAT.format(-5)).toBe('-$5.00');
  });

  it.each([
    ["'#,##0", 'unpaired apostrophe'],
    ["''", 'no digit symbol'],
    ['#.##.#', 'more than one "."'],
    ['#.##,#', '"," after "."'],
    ['0#', '"#" after "0"'],
    ['#.#0', '"0" after "#"'],
  ])(
    'rejects %j before storing it; the previous format and its stored string stay',
    async (format, reason) => {
      const p = await install();
      // Gives the rejected call a known format and stored string to leave untouched.
      await updateCurrencyFormat("'$'#,##0.00");
      await expect(updateCurrencyFormat(format)).rejects.toThrow(reason);
      expect(currency.CURRENCY_FORMAT.pattern).toBe("'$'#,##0.00");
      expect(p.preferences.getString(PREF_FORMAT_CURRENCY)).toBe("'$'#,##0.00");
      // With no argument the stored string is read again, so "-$5.00" shows that it still yields
      // the dollar format.
      await updateCurrencyFormat();
      expect(convertToCurrency(-5)).toBe('-$5.00');
    },
  );

  it('a stored string that is no valid pattern (an older build kept it) gives the default, with a warning', async () => {
    await install({ [PREF_FORMAT_CURRENCY]: '#.#.#' });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A valid given string overwrites the stored '#.#.#', so the bare call after it finds a usable
    // one.
    await updateCurrencyFormat("'$'#,##0.00");
    await updateCurrencyFormat();
    expect(currency.CURRENCY_FORMAT.pattern).toBe("'$'#,##0.00");
    // Stored by the start above; an invalid one stored earlier is read only when none is given.
    const q = await install({ [PREF_FORMAT_CURRENCY]: '#.#.#' });
    await updateCurrencyFormat(null);
    expect(currency.CURRENCY_FORMAT.pattern).toBe('#,##0.##');
    // Falling back changes the format in force but leaves the stored string alone.
    expect(q.preferences.getString(PREF_FORMAT_CURRENCY)).toBe('#.#.#');
    expect(warn.mock.calls.map((c) => String(c[0]))).toContainEqual(
      expect.stringMatching(/^stored currency format: /),
    );
  });

  it('rejects when the store cannot be loaded and keeps the format', async () => {
    const p = await install();
    // Loading is awaited before the string is parsed or stored, so a failure here ends the call
    // with nothing changed.
    vi.spyOn(p.preferences, 'load').mockRejectedValue(new Error('store down'));
    await expect(updateCurrencyFormat('#,##0')).rejects.toThrow('store down');
    expect(currency.CURRENCY_FORMAT.pattern).toBe('#,##0.##');
  });

  it('logs a failed write of the format string', async () => {
    const p = await install();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    p.preferenceBackend.failKeys.add(PREF_FORMAT_CURRENCY);
    await updateCurrencyFormat('#,##0');
    await p.preferences.flush();
    // One more microtask turn lets the catch handler attached to the write log its warning.
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('currency format write'));
    expect(currency.CURRENCY_FORMAT.pattern).toBe('#,##0');
  });

  it.each([
    ['A settles first', ['a', 'b']],
    ['B settles first', ['b', 'a']],
  ])('lets the last call started win (%s)', async (_name, order) => {
    // A store that is still loading, so both calls wait on it.
    const backend = new FakePreferenceBackend();
    // The promise executor runs at once and replaces this placeholder, so release opens the gate
    // by the time it is called.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    // Taken before the override; calling backend.keys inside the replacement would call the
    // replacement itself.
    const keys = backend.keys.bind(backend);
    backend.keys = async () => {
      await gate;
      return keys();
    };
    const p = await createFakePlatform();
    setPlatform({ ...p, preferences: new PreferenceStore(backend) });
    const a = updateCurrencyFormat("'$'#,##0.00");
    const b = updateCurrencyFormat("#,##0 'đ'");
    release();
    const settled = order[0] === 'a' ? [await a, await b] : [await b, await a];
    expect(settled).toHaveLength(2);
    expect(currency.CURRENCY_FORMAT.pattern).toBe("#,##0 'đ'");
  });

  it('does not let an earlier call override a later one that finished first', async () => {
    const p = await install();
    const load = p.preferences.load.bind(p.preferences);
    let releaseA: () => void = () => undefined;
    // Just the first load waits for releaseA; the second goes through to the real one. The first
    // call takes the lower sequence number, the second finishes and records the higher one, and
    // the first then sees seq < applied and returns without replacing the format.
    const spy = vi
      .spyOn(p.preferences, 'load')
      .mockImplementationOnce(() => new Promise<void>((r) => (releaseA = r)).then(load));
    const a = updateCurrencyFormat("'$'#,##0.00");
    await updateCurrencyFormat('#,##0');
    releaseA();
    await a;
    expect(spy).toHaveBeenCalledTimes(2);
    expect(currency.CURRENCY_FORMAT.pattern).toBe('#,##0');
  });
});

describe('parseNumberText', () => {
  // The syntax check comes before Number, which would accept '0x1A' as 26 and '' as 0. '1e400'
  // passes the syntax but overflows to Infinity, hence null.
  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['-2500.126', -2500.126],
    ['+3', 3],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['1.5E-2', 0.015],
    ['', null],
    ['  ', null],
    ['1,000', null],
    ['0x1A', null],
    ['12abc', null],
    ['Infinity', null],
    ['NaN', null],
    ['1e400', null],
    ['.', null],
    ['--1', null],
    ['1 2', null],
  ])('%j → %s', (text, expected) => {
    expect(parseNumberText(text)).toBe(expected);
  });
});

describe('convertToCurrency', () => {
  // These rows hold under the default '#,##0.##'. 0.125 is an exact binary tie and rounds up to
  // 0.13, while 2.675 is held slightly below its decimal value and gives 2.67. -0.004 rounds to
  // zero and loses its sign.
  it.each([
    [1234567.891, '1,234,567.89'],
    ['1234.5', '1,234.5'],
    [1000, '1,000'],
    ['-2500.126', '-2,500.13'],
    [0.125, '0.13'],
    [2.675, '2.67'],
    [0.004, '0'],
    [-0.004, '0'],
    [' 12 ', '12'],
    ['1e3', '1,000'],
  ])('%j → %j', (value, expected) => {
    expect(convertToCurrency(value)).toBe(expected);
  });

  it('rounds half away from zero under "#,##0"', async () => {
    await install();
    await updateCurrencyFormat('#,##0');
    // Math.round would turn -2.5 into -2, so the negative rows tell the two rules apart.
    expect([convertToCurrency(-0.5), convertToCurrency(0.5), convertToCurrency(-2.5)]).toEqual([
      '-1',
      '1',
      '-3',
    ]);
  });

  it.each([['abc'], [''], ['1,000'], [undefined], [null], [Number.NaN], [Number.POSITIVE_INFINITY]])(
    'fails with a format error naming %j',
    (value) => {
      expect(() => convertToCurrency(value as number)).toThrow(NumberTextError);
      expect(() => convertToCurrency(value as number)).toThrow(
        typeof value === 'string' ? JSON.stringify(value) : String(value),
      );
    },
  );

  it('fails for another type', () => {
    expect(() => convertToCurrency(true as unknown as number)).toThrow(NumberTextError);
  });
});

describe('convertToThoundsand', () => {
  // 'abc' and '1,000' come back untouched because they do not parse. toStrictEqual treats NaN as
  // equal to itself.
  it.each([
    [1234567.891, '1,234,567.89'],
    [' 12 ', '12'],
    ['abc', 'abc'],
    ['1,000', '1,000'],
    ['', ''],
    [null, null],
    [undefined, undefined],
    [Number.NaN, Number.NaN],
    [Number.NEGATIVE_INFINITY, Number.NEGATIVE_INFINITY],
    [-0, '0'],
  ])('%j → %j', (value, expected) => {
    expect(convertToThoundsand(value)).toStrictEqual(expected);
  });

  // The type check stands outside the try block, so its error is not swallowed by the catch that
  // returns bad texts unchanged.
  it.each([[true], [{}], [[1]], [10n]])('throws a TypeError for %s', (value) => {
    expect(() => convertToThoundsand(value as unknown as string)).toThrow(TypeError);
  });
});

describe('getReverseValue', () => {
  // toBe tells 0 from -0, so the '0' row needs the subtraction 0 - n; a plain negation would give
  // -0.
  it.each([
    ['150000', false, -150000],
    ['150000', true, 150000],
    ['-2500.5', false, 2500.5],
    ['-2500.5', true, -2500.5],
    ['0', false, 0],
    ['abc', false, 0],
    ['abc', true, 0],
    ['', false, 0],
    [null, true, 0],
    [undefined, false, 0],
  ])('%j with keepSign %s → %d', (value, keepSign, expected) => {
    expect(getReverseValue(value, keepSign)).toBe(expected);
  });
});

describe('removeDecimalIfNeeded', () => {
  // Whole numbers skip toFixed's rounding to a fraction; from 1e21 on, toFixed would switch to
  // exponent form, so BigInt writes the digits. -0.04 becomes "-0.0" and then drops its sign.
  it.each([
    ['12.0', '12'],
    [1234.0, '1234'],
    [12, '12'],
    ['12.34', '12.3'],
    [-3.5, '-3.5'],
    [-3.0, '-3'],
    ['1e3', '1000'],
    [2.25, '2.3'],
    [-2.25, '-2.3'],
    [1234567.5, '1234567.5'],
    [-0, '0'],
    [-0.04, '0.0'],
    [1e21, '1000000000000000000000'],
    [-2e21, '-2000000000000000000000'],
    ['n/a', 'n/a'],
    ['', ''],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [{}, undefined],
  ])('%j → %j', (value, expected) => {
    expect(removeDecimalIfNeeded(value)).toBe(expected);
  });

  it('takes the fraction digits by name', () => {
    expect(removeDecimalIfNeeded(2.345, { decimal: 2 })).toBe('2.35');
    expect(removeDecimalIfNeeded(2.5, { decimal: 0 })).toBe('3');
    // The digit count is checked before the value is looked at.
    expect(() => removeDecimalIfNeeded(2.5, { decimal: -1 })).toThrow(RangeError);
  });
});
