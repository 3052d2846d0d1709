/*
 * Pins the calendar arithmetic, date texts and picker rules of DateUtils to worked tables. The
 * period methods read the clock themselves, so the tests fake the system time and compare sixteen
 * strings per day with a row of BOUNDS. That comparison runs in three time zones and at several
 * hours, since a bound may depend on the local calendar day but not on the hour or on clock
 * changes. Formatting, parsing, day and week numbers and the pickers follow, using dates built
 * from local parts.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  DateFormatError,
  DateUtils,
  dateChoiceResult,
  type PickerContext,
  timeChoiceResult,
} from './date_utils';

/**
 * Created before the zones are switched, which does no harm: the instance holds formatters but no
 * date or zone.
 */
const du = DateUtils.instance();

// today, then: yesterday, week, last week, month, last month, this quarter, last quarter, this year
const BOUNDS: string[][] = [
  // Monday after New Year
  [
    '2021-01-04',
    '2021-01-03',
    '2021-01-04',
    '2021-01-10',
    '2020-12-28',
    '2021-01-03',
    '2021-01-01',
    '2021-01-31',
    '2020-12-01',
    '2020-12-31',
    '2021-01-01',
    '2021-03-31',
    '2020-10-01',
    '2020-12-31',
    '2021-01-01',
    '2021-12-31',
  ],
  // a Sunday on 2 January
  [
    '2022-01-02',
    '2022-01-01',
    '2021-12-27',
    '2022-01-02',
    '2021-12-20',
    '2021-12-26',
    '2022-01-01',
    '2022-01-31',
    '2021-12-01',
    '2021-12-31',
    '2022-01-01',
    '2022-03-31',
    '2021-10-01',
    '2021-12-31',
    '2022-01-01',
    '2022-12-31',
  ],
  // leap February
  [
    '2024-02-15',
    '2024-02-14',
    '2024-02-12',
    '2024-02-18',
    '2024-02-05',
    '2024-02-11',
    '2024-02-01',
    '2024-02-29',
    '2024-01-01',
    '2024-01-31',
    '2024-01-01',
    '2024-03-31',
    '2023-10-01',
    '2023-12-31',
    '2024-01-01',
    '2024-12-31',
  ],
  // New Year's Day
  [
    '2024-01-01',
    '2023-12-31',
    '2024-01-01',
    '2024-01-07',
    '2023-12-25',
    '2023-12-31',
    '2024-01-01',
    '2024-01-31',
    '2023-12-01',
    '2023-12-31',
    '2024-01-01',
    '2024-03-31',
    '2023-10-01',
    '2023-12-31',
    '2024-01-01',
    '2024-12-31',
  ],
  // second quarter, last day of May
  [
    '2024-05-31',
    '2024-05-30',
    '2024-05-27',
    '2024-06-02',
    '2024-05-20',
    '2024-05-26',
    '2024-05-01',
    '2024-05-31',
    '2024-04-01',
    '2024-04-30',
    '2024-04-01',
    '2024-06-30',
    '2024-01-01',
    '2024-03-31',
    '2024-01-01',
    '2024-12-31',
  ],
  // fourth quarter, first day
  [
    '2024-10-01',
    '2024-09-30',
    '2024-09-30',
    '2024-10-06',
    '2024-09-23',
    '2024-09-29',
    '2024-10-01',
    '2024-10-31',
    '2024-09-01',
    '2024-09-30',
    '2024-10-01',
    '2024-12-31',
    '2024-07-01',
    '2024-09-30',
    '2024-01-01',
    '2024-12-31',
  ],
  // third quarter
  [
    '2024-07-15',
    '2024-07-14',
    '2024-07-15',
    '2024-07-21',
    '2024-07-08',
    '2024-07-14',
    '2024-07-01',
    '2024-07-31',
    '2024-06-01',
    '2024-06-30',
    '2024-07-01',
    '2024-09-30',
    '2024-04-01',
    '2024-06-30',
    '2024-01-01',
    '2024-12-31',
  ],
  // the day after a leap day
  [
    '2024-03-01',
    '2024-02-29',
    '2024-02-26',
    '2024-03-03',
    '2024-02-19',
    '2024-02-25',
    '2024-03-01',
    '2024-03-31',
    '2024-02-01',
    '2024-02-29',
    '2024-01-01',
    '2024-03-31',
    '2023-10-01',
    '2023-12-31',
    '2024-01-01',
    '2024-12-31',
  ],
  // New Year's Eve, a Sunday
  [
    '2023-12-31',
    '2023-12-30',
    '2023-12-25',
    '2023-12-31',
    '2023-12-18',
    '2023-12-24',
    '2023-12-01',
    '2023-12-31',
    '2023-11-01',
    '2023-11-30',
    '2023-10-01',
    '2023-12-31',
    '2023-07-01',
    '2023-09-30',
    '2023-01-01',
    '2023-12-31',
  ],
  // the day after a common February
  [
    '2023-03-01',
    '2023-02-28',
    '2023-02-27',
    '2023-03-05',
    '2023-02-20',
    '2023-02-26',
    '2023-03-01',
    '2023-03-31',
    '2023-02-01',
    '2023-02-28',
    '2023-01-01',
    '2023-03-31',
    '2022-10-01',
    '2022-12-31',
    '2023-01-01',
    '2023-12-31',
  ],
  // daylight-saving changes in Europe and America
  [
    '2021-03-14',
    '2021-03-13',
    '2021-03-08',
    '2021-03-14',
    '2021-03-01',
    '2021-03-07',
    '2021-03-01',
    '2021-03-31',
    '2021-02-01',
    '2021-02-28',
    '2021-01-01',
    '2021-03-31',
    '2020-10-01',
    '2020-12-31',
    '2021-01-01',
    '2021-12-31',
  ],
  [
    '2021-11-07',
    '2021-11-06',
    '2021-11-01',
    '2021-11-07',
    '2021-10-25',
    '2021-10-31',
    '2021-11-01',
    '2021-11-30',
    '2021-10-01',
    '2021-10-31',
    '2021-10-01',
    '2021-12-31',
    '2021-07-01',
    '2021-09-30',
    '2021-01-01',
    '2021-12-31',
  ],
  [
    '2021-03-28',
    '2021-03-27',
    '2021-03-22',
    '2021-03-28',
    '2021-03-15',
    '2021-03-21',
    '2021-03-01',
    '2021-03-31',
    '2021-02-01',
    '2021-02-28',
    '2021-01-01',
    '2021-03-31',
    '2020-10-01',
    '2020-12-31',
    '2021-01-01',
    '2021-12-31',
  ],
];

/**
 * The order must match the columns of BOUNDS, as toEqual compares by position. For Thursday
 * 2024-02-15 the weekday is 4, so the week runs from 15 - 3 = 12 to 15 + 3 = 18, and last week
 * from 15 - 10 = 5 to 15 - 4 = 11.
 */
function allBounds(): string[] {
  return [
    du.getToDayString(),
    du.getYesterday(),
    du.getFirstDayOfWeek(),
    du.getEndDayOfWeek(),
    du.getFirstDayOfLastWeek(),
    du.getEndDayOfLastWeek(),
    du.getFirstDayOfMonth(),
    du.getEndDayOfMonth(),
    du.getFirstDayOfLastMonth(),
    du.getEndDayOfLastMonth(),
    du.getFirstDayOfThisQuarter(),
    du.getEndDayOfThisQuarter(),
    du.getFirstDayOfLastQuarter(),
    du.getEndDayOfLastQuarter(),
    du.getFirstDayOfThisYear(),
    du.getEndDayOfThisYear(),
  ];
}

/**
 * Builds the day from local parts. Passing the text to the Date constructor would mean UTC
 * midnight, which in New York is still the evening before.
 */
function setToday(text: string, hour: number, minute = 0): void {
  const [y, m, d] = text.split('-').map(Number) as [number, number, number];
  vi.setSystemTime(new Date(y, m - 1, d, hour, minute, 0));
}

afterEach(() => {
  // Tests that fake the clock leave it faked; this gives the next one the real time again.
  vi.useRealTimers();
});

// Every zone must give the same calendar bounds; two of them change their clocks.
describe.each(['Asia/Ho_Chi_Minh', 'America/New_York', 'Europe/London'])('period bounds in %s', (zone) => {
  const saved = process.env.TZ;
  // The zone is set in a hook because the bodies of the three describe blocks run during
  // collection, before the first test; set there, the last zone would apply to them all.
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });

  // Proves that the zone switch took effect. January and July have the same offset in Ho Chi Minh
  // City, but differ in New York and London, which keep summer time.
  it('runs in that zone', () => {
    const offsets = new Set([
      new Date(2021, 0, 15).getTimezoneOffset(),
      new Date(2021, 6, 15).getTimezoneOffset(),
    ]);
    expect(offsets.size).toBe(zone === 'Asia/Ho_Chi_Minh' ? 1 : 2);
  });

  // Each row is wrapped with its first entry, because it.each would otherwise spread the sixteen
  // strings into sixteen arguments. Rows near New Year exercise the rollover: on 2022-01-02 the
  // quarter starts at month 0, so last quarter begins at month -3, October 2021, and ends on day 0
  // of January, which is 31 December.
  it.each(BOUNDS.map((row) => [row[0] as string, row]))('on %s', (today, expected) => {
    vi.useFakeTimers();
    // Both ends of the day and the early hours are covered. On 2021-03-14 New York jumps from 2:00
    // to 3:00, so hours added to or taken from an instant could land on the wrong day there.
    for (const [hour, minute] of [
      [0, 0],
      [0, 30],
      [3, 0],
      [12, 0],
      [23, 59],
    ] as const) {
      setToday(today, hour, minute);
      // The label puts the hour into a failure message, since the loop runs five times within one
      // test.
      expect(allBounds(), `${today} ${hour}:${minute}`).toEqual(expected);
    }
  });
});

describe('DateUtils', () => {
  it('is one shared instance', () => {
    expect(DateUtils.instance()).toBe(du);
  });

  // Months are 0-based, so 2 is March. The last row checks that a one-digit year is padded to four
  // digits.
  it.each([
    [new Date(2021, 2, 5, 9, 5, 7), '2021-03-05', '05-03-2021'],
    [new Date(2021, 11, 31, 23, 59, 59), '2021-12-31', '31-12-2021'],
    [new Date(2024, 1, 29), '2024-02-29', '29-02-2024'],
    [
      (() => {
        const d = new Date(2000, 0, 1);
        // setFullYear takes 5 literally, whereas new Date(5, 0, 2) would mean 1905.
        d.setFullYear(5, 0, 2);
        return d;
      })(),
      '0005-01-02',
      '02-01-0005',
    ],
  ])('formats %s as %s and %s', (date, day, display) => {
    expect(du.getYYMMDD(date)).toBe(day);
    expect(du.getDDMMYY(date)).toBe(display);
  });

  // Morning, evening and midnight together pin the 24-hour clock: 21 stays 21, and midnight is 00,
  // not 12.
  it.each([
    [9, '2021-03-05 09:05:07'],
    [21, '2021-03-05 21:05:07'],
    [0, '2021-03-05 00:05:07'],
  ])('stamps %d:05:07 as %s', (hour, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2021, 2, 5, hour, 5, 7));
    expect(du.getDateTimeString()).toBe(expected);
  });

  // 5 March 2021 is 31 + 28 + 5 = 64, and 29 February 2024 is 31 + 29 = 60. The row at 23:59 shows
  // that the time of day does not push the count on.
  it.each([
    [new Date(2021, 0, 1), 1],
    [new Date(2021, 2, 5), 64],
    [new Date(2021, 11, 31), 365],
    [new Date(2024, 1, 29), 60],
    [new Date(2024, 11, 31), 366],
    [new Date(2024, 11, 31, 23, 59), 366],
  ])('dayOfYear(%s) is %d', (date, expected) => {
    expect(du.dayOfYear(date)).toBe(expected);
  });

  it('counts days the same across daylight-saving changes', () => {
    const saved = process.env.TZ;
    process.env.TZ = 'America/New_York';
    try {
      // New York changed its clocks on 14 March and 7 November 2021, and each date checked is the
      // day after. From 1 January to 15 March local time is an hour short of 73 full days, yet the
      // result must be 31 + 28 + 15 = 74.
      expect(du.dayOfYear(new Date(2021, 2, 15))).toBe(74);
      expect(du.dayOfYear(new Date(2021, 10, 8))).toBe(312);
    } finally {
      process.env.TZ = saved;
    }
  });

  // Friday 1 January 2021 gives floor((1 - 5 + 10) / 7) = 0, and Monday the 4th gives floor((4 - 1
  // + 10) / 7) = 1. Tuesday 31 December 2024 gives floor((366 - 2 + 10) / 7) = 53, where ISO 8601
  // would count week 1 of the next year. These results at the year's ends are part of the expected
  // behaviour.
  it.each([
    [new Date(2021, 0, 1), 0],
    [new Date(2021, 0, 3), 0],
    [new Date(2021, 0, 4), 1],
    [new Date(2024, 11, 31), 53],
    [new Date(2026, 0, 1), 1],
    [new Date(2024, 1, 15), 7],
    [new Date(2020, 11, 31), 53],
  ])('weekOfYear(%s) is %d', (date, expected) => {
    expect(du.weekOfYear(date)).toBe(expected);
  });

  // The year 99 must not turn into 1999, as it would through the Date constructor.
  it.each([
    ['2021-03-05', [2021, 2, 5]],
    ['2024-02-29', [2024, 1, 29]],
    ['0099-12-31', [99, 11, 31]],
    ['2101-01-01', [2101, 0, 1]],
  ])('reads %s as local midnight', (text, [y, m, d]) => {
    const date = du.getDateTimeByString(text);
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([y, m, d]);
    // All four parts are zero just when the text was read as local time; a UTC reading would show
    // the zone's offset here.
    expect([date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual([
      0, 0, 0, 0,
    ]);
  });

  // Two checks are at work. The pattern refuses wrong shapes, surrounding blanks and full-width
  // digits, since \d matches ASCII digits alone. Texts of the right shape are built and compared
  // back: '2021-02-30' rolls over to 2 March, and '2021-00-10' to December 2020, so neither
  // matches its own parts.
  it.each([
    '',
    '2021-3-5',
    '21-03-05',
    '2021/03/05',
    '2021-03-05T00:00:00',
    ' 2021-03-05',
    '2021-03-05 ',
    '2021-02-30',
    '2023-02-29',
    '2021-13-01',
    '2021-00-10',
    '2021-04-31',
    '05-03-2021',
    '２０２１-03-05',
  ])('rejects %j with a format error', (text) => {
    expect(() => du.getDateTimeByString(text)).toThrow(DateFormatError);
    // The message quotes the text as JSON, which keeps leading and trailing blanks visible.
    expect(() => du.getDateTimeByString(text)).toThrow(JSON.stringify(text));
  });

  it('rejects what is not a text', () => {
    expect(() => du.getDateTimeByString(undefined as unknown as string)).toThrow(DateFormatError);
  });

  // The false rows differ first in the year, then the month, then the day, so dropping one of the
  // three comparisons would fail a row. The last pair is a minute apart but on two days.
  it.each([
    [new Date(2021, 2, 5, 8, 0), new Date(2021, 2, 5, 23, 59), true],
    [new Date(2021, 2, 5), new Date(2022, 2, 5), false],
    [new Date(2021, 2, 5), new Date(2021, 3, 5), false],
    [new Date(2021, 2, 5, 23, 59), new Date(2021, 2, 6, 0, 0), false],
  ])('isSameDate(%s, %s) is %s', (a, b, expected) => {
    expect(du.isSameDate(a, b)).toBe(expected);
  });
});

describe('picker results', () => {
  const midnight = new Date(2021, 2, 5);
  // The same day as midnight above but a different instant, which is what the date rule compares.
  const withTime = new Date(2021, 2, 5, 14, 20, 11);

  // Instants are compared, not objects, so a second Date for the same midnight counts as no
  // change. From a value with a time, choosing the same day does return a date, at 00:00.
  it.each([
    ['dismissed', midnight, null, null],
    ['the same instant', midnight, new Date(2021, 2, 5), null],
    ['the same day from a value with a time', withTime, new Date(2021, 2, 5), new Date(2021, 2, 5)],
    ['another day', midnight, new Date(2021, 2, 6), new Date(2021, 2, 6)],
  ])('a date %s', (_name, initial, chosen, expected) => {
    expect(dateChoiceResult(initial, chosen)).toEqual(expected);
  });

  // The objects are compared by hour and minute, so an equal but separate object still means no
  // change.
  it.each([
    ['dismissed', null, null],
    ['the same time', { hour: 8, minute: 30 }, null],
    ['a minute later', { hour: 8, minute: 31 }, { hour: 8, minute: 31 }],
    ['an hour later', { hour: 9, minute: 30 }, { hour: 9, minute: 30 }],
  ])('a time %s', (_name, chosen, expected) => {
    expect(timeChoiceResult({ hour: 8, minute: 30 }, chosen)).toEqual(expected);
  });

  it('asks the given context and applies the rules', async () => {
    // The fakes return fixed choices, so the difference between null and a value comes from the
    // initial value passed in.
    const context: PickerContext = {
      pickDate: vi.fn(async () => new Date(2021, 2, 5)),
      pickTime: vi.fn(async () => ({ hour: 8, minute: 30 })),
    };
    await expect(du.selectDate(context, midnight)).resolves.toBeNull();
    await expect(du.selectDate(context, withTime)).resolves.toEqual(new Date(2021, 2, 5));
    await expect(du.selectTime(context, { hour: 8, minute: 30 })).resolves.toBeNull();
    await expect(du.selectTime(context, { hour: 8, minute: 0 })).resolves.toEqual({ hour: 8, minute: 30 });
    // Without a range, selectDate hands the initial value on unaltered, time of day included.
    expect(context.pickDate).toHaveBeenCalledWith(withTime);
  });

  it('passes a dialog error on', async () => {
    const context: PickerContext = {
      pickDate: async () => {
        throw new Error('dialog broke');
      },
      pickTime: async () => null,
    };
    // selectDate has no catch of its own, so the caller can tell a failed dialog from a dismissed
    // one, which gives null.
    await expect(du.selectDate(context, midnight)).rejects.toThrow('dialog broke');
  });
});
