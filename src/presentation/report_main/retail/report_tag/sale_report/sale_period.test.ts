/*
 * Pins the dates of the four fixed periods, mostly on days close to a week, month or year border,
 * and then the date line built from two dates. The table cases pass their own `now`, so their
 * result does not depend on the day they run.
 */
import { describe, expect, it } from 'vitest';
import { periodText, salePeriod } from './sale_period';

describe('sale periods', () => {
  // The six texts are yesterday, today, week start and end, month start and end. Weeks run Monday
  // to Sunday: Sunday 21 June has getDay() 0, taken as 7, so its week starts on 21 - 7 + 1 = 15.
  it.each([
    [
      'mid-week Wednesday',
      new Date(2026, 5, 17, 15, 30),
      ['2026-06-16', '2026-06-17', '2026-06-15', '2026-06-21', '2026-06-01', '2026-06-30'],
    ],
    [
      'the first of a month',
      new Date(2026, 6, 1, 0, 5),
      ['2026-06-30', '2026-07-01', '2026-06-29', '2026-07-05', '2026-07-01', '2026-07-31'],
    ],
    [
      '1 January',
      new Date(2027, 0, 1, 9),
      ['2026-12-31', '2027-01-01', '2026-12-28', '2027-01-03', '2027-01-01', '2027-01-31'],
    ],
    [
      'a Sunday',
      new Date(2026, 5, 21, 23, 59),
      ['2026-06-20', '2026-06-21', '2026-06-15', '2026-06-21', '2026-06-01', '2026-06-30'],
    ],
    [
      'a week across two months',
      new Date(2026, 8, 30),
      ['2026-09-29', '2026-09-30', '2026-09-28', '2026-10-04', '2026-09-01', '2026-09-30'],
    ],
    [
      'December',
      new Date(2026, 11, 15),
      ['2026-12-14', '2026-12-15', '2026-12-14', '2026-12-20', '2026-12-01', '2026-12-31'],
    ],
    [
      'a leap February',
      new Date(2028, 1, 10),
      ['2028-02-09', '2028-02-10', '2028-02-07', '2028-02-13', '2028-02-01', '2028-02-29'],
    ],
  ])('%s', (_n, now, [y, t, ws, we, ms, me]) => {
    expect([0, 1, 2, 3].map((k) => salePeriod(k, now))).toEqual([
      { dateFrom: y, dateTo: y },
      { dateFrom: t, dateTo: t },
      { dateFrom: ws, dateTo: we },
      { dateFrom: ms, dateTo: me },
    ]);
  });

  // `now` can be left out here: the kind alone leads to undefined.
  it('the custom kind and unknown kinds have no fixed period', () => {
    expect(salePeriod(-1)).toBeUndefined();
    expect(salePeriod(4)).toBeUndefined();
  });

  it.each([
    ['2026-06-17', '2026-06-17', '2026-06-17'],
    ['2026-06-15', '2026-06-21', '2026-06-15 - 2026-06-21'],
  ])('the date text of %s to %s', (from, to, text) => {
    expect(periodText(from, to)).toBe(text);
  });
});
