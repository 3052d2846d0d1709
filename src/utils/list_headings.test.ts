/*
 * Checks which rows of a list get a day heading, under both rules, and how times are read. A table
 * row gives the texts in list order, the rule and the expected flag of each row; flags runs them
 * through parseServiceTime and then needsHeading.
 */
import { describe, expect, it } from 'vitest';
import { needsHeading, otherCalendarDay, parseServiceTime, wholeDayGap } from './list_headings';

/**
 * Parses the whole list first, since needsHeading compares row i with the row directly before it.
 * Under wholeDayGap, 5 March 09:00 to 4 March 23:00 is 10 hours and truncates to 0, no heading; 4
 * March 08:00 to 2 March 10:00 is 46 hours, truncates to 1 and gives one.
 */
const flags = (texts: string[], rule: typeof wholeDayGap) => {
  const times = texts.map(parseServiceTime);
  return texts.map((_, i) => needsHeading(times, i, rule));
};

describe('list headings', () => {
  it.each([
    [
      'notifications 5, 4, 4 and 2 March',
      ['2024-03-05 09:00:00', '2024-03-04 23:00:00', '2024-03-04 08:00:00', '2024-03-02 10:00:00'],
      wholeDayGap,
      [true, false, false, true],
    ],
    [
      '20 minutes over midnight, 24-hour rule',
      ['2021-05-04 00:10:00', '2021-05-03 23:50:00'],
      wholeDayGap,
      [true, false],
    ],
    [
      'two days apart, 24-hour rule',
      ['2021-05-05 09:00:00', '2021-05-03 10:00:00'],
      wholeDayGap,
      [true, true],
    ],
    [
      'ascending times, 24-hour rule',
      ['2021-05-01 09:00:00', '2021-05-09 10:00:00'],
      wholeDayGap,
      [true, false],
    ],
    [
      '20 minutes over midnight, calendar rule',
      ['2021-05-04 00:10:00', '2021-05-03 23:50:00'],
      otherCalendarDay,
      [true, true],
    ],
    [
      'one calendar day, calendar rule',
      ['2021-05-03 23:50:00', '2021-05-03 00:10:00'],
      otherCalendarDay,
      [true, false],
    ],
    [
      'an unreadable time: no heading of its own, the next readable row gets one',
      ['2021-05-03 10:00:00', 'yesterday', '2021-05-03 09:00:00'],
      wholeDayGap,
      [true, false, true],
    ],
  ])('%s', (_what, texts, rule, expected) => {
    expect(flags(texts, rule)).toEqual(expected);
  });

  it.each([['2024-13-01 00:00:00'], ['2024-03-05'], [''], [null], [42]])(
    '%j does not read as a time',
    (t) => {
      expect(parseServiceTime(t)).toBeNull();
    },
  );

  // Date counts months from 0, so 2 is March.
  it('reads the local time', () => {
    expect(parseServiceTime('2024-03-05 09:07:08')).toEqual(new Date(2024, 2, 5, 9, 7, 8));
  });
});
