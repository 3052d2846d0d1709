import { format } from 'date-fns';

/** A time of day on the 24-hour clock. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/**
 * The surface that shows the pickers: the app's picker host or a page of the caller's.
 * It yields the raw choice (a local day at 00:00:00, or a time of day), or null when dismissed.
 */
export interface PickerContext {
  pickDate(initialDate: Date, range?: DateRange): Promise<Date | null>;
  pickTime(initialTime: TimeOfDay): Promise<TimeOfDay | null>;
}

/** The first and last day a date picker offers, as "yyyy-MM-dd"; the shared range when absent. */
export interface DateRange {
  min: string;
  max: string;
}

export class DateFormatError extends Error {
  constructor(text: unknown) {
    super(`not a "yyyy-MM-dd" date: ${typeof text === 'string' ? JSON.stringify(text) : String(text)}`);
    this.name = 'DateFormatError';
  }
}

export const DAY_PATTERN = 'yyyy-MM-dd';
export const DATE_TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';
export const DISPLAY_PATTERN = 'dd-MM-yyyy';

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A local date at 00:00:00; day and month roll over like calendar arithmetic. */
function localDay(year: number, month0: number, day: number): Date {
  const d = new Date(2000, 0, 1);
  // setFullYear keeps years 0-99 as they are; the Date constructor would move them to the 1900s.
  d.setFullYear(year, month0, day);
  d.setHours(0, 0, 0, 0);
  return d;
}

/** Monday 1 .. Sunday 7. */
function weekday(d: Date): number {
  return d.getDay() || 7;
}

/** A "null means no change" rule for the date picker: the same instant as the initial value. */
export function dateChoiceResult(initialDate: Date, chosen: Date | null): Date | null {
  if (chosen === null) return null;
  return chosen.getTime() === initialDate.getTime() ? null : chosen;
}

/** A "null means no change" rule for the time picker: the same hour and minute. */
export function timeChoiceResult(initialTime: TimeOfDay, chosen: TimeOfDay | null): TimeOfDay | null {
  if (chosen === null) return null;
  return chosen.hour === initialTime.hour && chosen.minute === initialTime.minute ? null : chosen;
}

export class DateUtils {
  private static _singleton: DateUtils | null = null;

  readonly dayFormatter = (d: Date): string => format(d, DAY_PATTERN);
  readonly dateTimeFormatter = (d: Date): string => format(d, DATE_TIME_PATTERN);
  readonly displayFormatter = (d: Date): string => format(d, DISPLAY_PATTERN);

  private constructor() {}

  /** The one shared instance, created on first use. */
  static instance(): DateUtils {
    if (!DateUtils._singleton) DateUtils._singleton = new DateUtils();
    return DateUtils._singleton;
  }

  getYYMMDD(date: Date): string {
    return this.dayFormatter(date);
  }

  getDDMMYY(date: Date): string {
    return this.displayFormatter(date);
  }

  getToDayString(): string {
    return this.dayFormatter(new Date());
  }

  getDateTimeString(): string {
    return this.dateTimeFormatter(new Date());
  }

  /** Local midnight of a "yyyy-MM-dd" text of a real calendar date; a DateFormatError otherwise. */
  getDateTimeByString(text: string): Date {
    const m = typeof text === 'string' ? DAY_TEXT.exec(text) : null;
    if (!m) throw new DateFormatError(text);
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const d = localDay(year, month - 1, day);
    if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) {
      throw new DateFormatError(text);
    }
    return d;
  }

  /** 1 for 1 January; counted in UTC days so that daylight-saving days do not skew it. */
  dayOfYear(date: Date): number {
    const y = date.getFullYear();
    const utcDay = (month0: number, day: number): number => {
      const u = new Date(0);
      u.setUTCFullYear(y, month0, day);
      return u.getTime();
    };
    return Math.round((utcDay(date.getMonth(), date.getDate()) - utcDay(0, 1)) / 86400000) + 1;
  }

  /** floor((day of year - weekday + 10) / 7), with no correction at the year's ends. */
  weekOfYear(date: Date): number {
    return Math.floor((this.dayOfYear(date) - weekday(date) + 10) / 7);
  }

  isSameDate(a: Date, b: Date): boolean {
    return (
      a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
    );
  }

  private bound(month: (m0: number) => number, day: (d: number, wd: number) => number): string {
    const t = new Date();
    return this.dayFormatter(localDay(t.getFullYear(), month(t.getMonth()), day(t.getDate(), weekday(t))));
  }

  getYesterday(): string {
    return this.bound(
      (m) => m,
      (d) => d - 1,
    );
  }

  getFirstDayOfWeek(): string {
    return this.bound(
      (m) => m,
      (d, wd) => d - (wd - 1),
    );
  }

  getEndDayOfWeek(): string {
    return this.bound(
      (m) => m,
      (d, wd) => d + (7 - wd),
    );
  }

  getFirstDayOfLastWeek(): string {
    return this.bound(
      (m) => m,
      (d, wd) => d - (wd + 6),
    );
  }

  getEndDayOfLastWeek(): string {
    return this.bound(
      (m) => m,
      (d, wd) => d - wd,
    );
  }

  getFirstDayOfMonth(): string {
    return this.bound(
      (m) => m,
      () => 1,
    );
  }

  getEndDayOfMonth(): string {
    return this.bound(
      (m) => m + 1,
      () => 0,
    );
  }

  getFirstDayOfLastMonth(): string {
    return this.bound(
      (m) => m - 1,
      () => 1,
    );
  }

  getEndDayOfLastMonth(): string {
    return this.bound(
      (m) => m,
      () => 0,
    );
  }

  /** First month (0-based) of the quarter of the current month. */
  private quarterStart(): number {
    const month = new Date().getMonth() + 1;
    if (month <= 3) return 0;
    if (month <= 6) return 3;
    if (month <= 9) return 6;
    return 9;
  }

  getFirstDayOfThisQuarter(): string {
    const q = this.quarterStart();
    return this.bound(
      () => q,
      () => 1,
    );
  }

  getEndDayOfThisQuarter(): string {
    const q = this.quarterStart();
    return this.bound(
      () => q + 3,
      () => 0,
    );
  }

  getFirstDayOfLastQuarter(): string {
    const q = this.quarterStart();
    return this.bound(
      () => q - 3,
      () => 1,
    );
  }

  getEndDayOfLastQuarter(): string {
    const q = this.quarterStart();
    return this.bound(
      () => q,
      () => 0,
    );
  }

  getFirstDayOfThisYear(): string {
    return this.bound(
      () => 0,
      () => 1,
    );
  }

  getEndDayOfThisYear(): string {
    return this.bound(
      () => 11,
      () => 31,
    );
  }

  /** The chosen day, or null when dismissed or when it is the same instant as initialDate. */
  async selectDate(context: PickerContext, initialDate: Date, range?: DateRange): Promise<Date | null> {
    const picked = range ? await context.pickDate(initialDate, range) : await context.pickDate(initialDate);
    return dateChoiceResult(initialDate, picked);
  }

  /** The chosen time, or null when dismissed or when hour and minute are unchanged. */
  async selectTime(context: PickerContext, initialTime: TimeOfDay): Promise<TimeOfDay | null> {
    return timeChoiceResult(initialTime, await context.pickTime(initialTime));
  }
}
