import { isSameDay, isValid, parse } from 'date-fns';

const SERVICE_TIME = 'yyyy-MM-dd HH:mm:ss';
const DAY_MS = 86_400_000;

/** A service time "yyyy-MM-dd HH:mm:ss" as local time, or null when it does not read. */
export function parseServiceTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const d = parse(text, SERVICE_TIME, new Date(2000, 0, 1));
  return isValid(d) ? d : null;
}

/** Whether a row at `cur` needs a heading after a row at `prev`. */
export type HeadingRule = (prev: Date, cur: Date) => boolean;

/** A heading when the earlier row lies at least one whole day (24 hours) after this one. */
export const wholeDayGap: HeadingRule = (prev, cur) =>
  Math.trunc((prev.getTime() - cur.getTime()) / DAY_MS) > 0;

/** A heading when the calendar day changes. */
export const otherCalendarDay: HeadingRule = (prev, cur) => !isSameDay(prev, cur);

/**
 * Whether row `i` stands under a heading of its own. The first row has one; a row whose time
 * does not read has none, and the readable row after it gets one.
 */
export function needsHeading(times: readonly (Date | null)[], i: number, rule: HeadingRule): boolean {
  const cur = times[i];
  if (!cur) return false;
  if (i === 0) return true;
  const prev = times[i - 1];
  if (!prev) return true;
  return rule(prev, cur);
}
