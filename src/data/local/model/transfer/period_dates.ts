// Calendar arithmetic of the request models: local midnight dates built from
// year, month and day numbers with the calendar's roll-over; the clock is read at each call.
import { format, isMatch, parse } from 'date-fns';

export const DAY_PATTERN = 'yyyy-MM-dd';

export function dayText(d: Date): string {
  return format(d, DAY_PATTERN);
}

/** A "yyyy-MM-dd" text as a local midnight date, or null when it is not one. */
export function parseDay(text: string): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text) || !isMatch(text, DAY_PATTERN)) return null;
  const d = parse(text, DAY_PATTERN, new Date(2000, 0, 1));
  return Number.isNaN(d.getTime()) ? null : d;
}

/** Midnight of the given day, shifted by whole days (calendar days, not 24-hour steps). */
export function dayOf(d: Date, addDays = 0): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + addDays);
}

/** Weekday 1 (Monday) to 7 (Sunday). */
export function weekday(d: Date): number {
  const w = d.getDay();
  return w === 0 ? 7 : w;
}

export function dayOfYear(d: Date): number {
  const start = new Date(d.getFullYear(), 0, 1);
  return Math.round((dayOf(d).getTime() - start.getTime()) / 86_400_000) + 1;
}

/** floor((dayOfYear − weekday + 10) / 7), with no correction at the year's ends. */
export function weekOfYear(d: Date): number {
  return Math.floor((dayOfYear(d) - weekday(d) + 10) / 7);
}

/** The bounds of a period id 1-9 as [from, to], or null for any other id. */
export function periodBounds(periodId: number): [string, string] | null {
  const t = new Date();
  const y = t.getFullYear();
  const m = t.getMonth();
  const d = t.getDate();
  const wd = weekday(t);
  const q = Math.floor(m / 3) * 3;
  const day = (yy: number, mm: number, dd: number) => dayText(new Date(yy, mm, dd));
  switch (periodId) {
    case 1:
      return [day(y, m, d), day(y, m, d)];
    case 2:
      return [day(y, m, d - 1), day(y, m, d - 1)];
    case 3:
      return [day(y, m, d - (wd - 1)), day(y, m, d + (7 - wd))];
    case 4:
      return [day(y, m, d - (wd + 6)), day(y, m, d - wd)];
    case 5:
      return [day(y, m, 1), day(y, m + 1, 0)];
    case 6:
      return [day(y, m - 1, 1), day(y, m, 0)];
    case 7:
      return [day(y, q, 1), day(y, q + 3, 0)];
    case 8:
      return [day(y, q - 3, 1), day(y, q, 0)];
    case 9:
      return [day(y, 0, 1), day(y, 11, 31)];
    default:
      return null;
  }
}
