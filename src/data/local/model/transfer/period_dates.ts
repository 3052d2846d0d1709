// Day arithmetic of the request models on top of DateUtils: local midnight dates built
// from year, month and day numbers with the calendar's roll-over.
import { DateUtils } from '@/utils/date_utils';

export function dayText(d: Date): string {
  return DateUtils.instance().getYYMMDD(d);
}

/** A "yyyy-MM-dd" text as a local midnight date, or null when it is not one. */
export function parseDay(text: string): Date | null {
  try {
    return DateUtils.instance().getDateTimeByString(text);
  } catch {
    return null;
  }
}

/** Midnight of the given day, shifted by whole calendar days (not 24-hour steps). */
export function dayOf(d: Date, addDays = 0): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + addDays);
}

export function weekOfYear(d: Date): number {
  return DateUtils.instance().weekOfYear(d);
}

/** The bounds of a period id 1-9 as [from, to], or null for any other id. */
export function periodBounds(periodId: number): [string, string] | null {
  const u = DateUtils.instance();
  switch (periodId) {
    case 1:
      return [u.getToDayString(), u.getToDayString()];
    case 2:
      return [u.getYesterday(), u.getYesterday()];
    case 3:
      return [u.getFirstDayOfWeek(), u.getEndDayOfWeek()];
    case 4:
      return [u.getFirstDayOfLastWeek(), u.getEndDayOfLastWeek()];
    case 5:
      return [u.getFirstDayOfMonth(), u.getEndDayOfMonth()];
    case 6:
      return [u.getFirstDayOfLastMonth(), u.getEndDayOfLastMonth()];
    case 7:
      return [u.getFirstDayOfThisQuarter(), u.getEndDayOfThisQuarter()];
    case 8:
      return [u.getFirstDayOfLastQuarter(), u.getEndDayOfLastQuarter()];
    case 9:
      return [u.getFirstDayOfThisYear(), u.getEndDayOfThisYear()];
    default:
      return null;
  }
}
