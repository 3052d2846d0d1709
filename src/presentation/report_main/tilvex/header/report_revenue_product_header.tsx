/*
 * Defines a header whose period ids are words such as "thisweek" where the sale header has
 * numbers; it offers both the custom item and the all-shops entry.
 */
import { type HeaderProps, makeHeader, periodItems } from './base_header';

const PRODUCT_DAYS = [
  ['today', 'today'],
  ['yesterday', 'yesterday'],
  ['thisweek', 'this_week'],
  ['lastweek', 'last_week'],
  ['thismonth', 'this_month'],
  ['lastmonth', 'last_month'],
  ['thisquarterly', 'this_quarter'],
] as const;

export const ReportRevenueProductHeader = makeHeader<HeaderProps>('ReportRevenueProductHeader', {
  days: () => periodItems(PRODUCT_DAYS),
  isOption: true,
  isShowGeneralReport: true,
});
