/*
 * Defines a header with five time groupings, from hour to month, and the all-shops entry but no
 * custom item.
 */
import { type HeaderProps, makeHeader, periodItems } from './base_header';

const TIME_DAYS = [
  ['0', 'by_hour'],
  ['1', 'by_weekdate'],
  ['2', 'by_date'],
  ['3', 'by_week'],
  ['4', 'by_month'],
] as const;

export const ReportRevenueTimeHeader = makeHeader<HeaderProps>('ReportRevenueTimeHeader', {
  days: () => periodItems(TIME_DAYS),
  isOption: false,
  isShowGeneralReport: true,
});
