/*
 * Defines a header with four groupings, from date to year, plus the custom item and no all-shops
 * entry.
 */
import { type HeaderProps, makeHeader, periodItems } from './base_header';

const STATUS_DAYS = [
  ['0', 'by_date'],
  ['1', 'by_week'],
  ['2', 'by_month'],
  ['3', 'by_year'],
] as const;

export const BusinessStatusHeader = makeHeader<HeaderProps>('BusinessStatusHeader', {
  days: () => periodItems(STATUS_DAYS),
  isOption: true,
  isShowGeneralReport: false,
});
