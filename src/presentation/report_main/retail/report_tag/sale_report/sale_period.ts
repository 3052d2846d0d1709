import { DateUtils } from '@/utils/date_utils';

/** Page kinds of the retail sales pagers; -1 is a custom period from the filter. */
export const PAGE_YESTERDAY = 0;
export const PAGE_TODAY = 1;
export const PAGE_WEEK = 2;
export const PAGE_MONTH = 3;
export const PAGE_CUSTOM = -1;
export const FIXED_PAGES = [PAGE_YESTERDAY, PAGE_TODAY, PAGE_WEEK, PAGE_MONTH] as const;

export interface SalePeriod {
  dateFrom: string;
  dateTo: string;
}

/**
 * The period of a fixed page from the local date `now`, as "yyyy-MM-dd" texts. Dates are
 * built from year, month and day so out-of-range days roll into the neighbouring month.
 */
export function salePeriod(kind: number, now: Date = new Date()): SalePeriod | undefined {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  const fmt = (date: Date) => DateUtils.instance().getYYMMDD(date);
  switch (kind) {
    case PAGE_YESTERDAY: {
      const t = fmt(new Date(y, m, d - 1));
      return { dateFrom: t, dateTo: t };
    }
    case PAGE_TODAY: {
      const t = fmt(new Date(y, m, d));
      return { dateFrom: t, dateTo: t };
    }
    case PAGE_WEEK: {
      const w = now.getDay() || 7;
      return { dateFrom: fmt(new Date(y, m, d - w + 1)), dateTo: fmt(new Date(y, m, d - w + 7)) };
    }
    case PAGE_MONTH:
      return { dateFrom: fmt(new Date(y, m, 1)), dateTo: fmt(new Date(y, m + 1, 0)) };
    default:
      return undefined;
  }
}

/** A card's date line: one date, or the two joined by " - ". */
export function periodText(dateFrom: string | undefined, dateTo: string | undefined): string {
  const from = dateFrom ?? '';
  return from === (dateTo ?? '') ? from : `${from} - ${dateTo ?? ''}`;
}
