/*
 * Defines a header with four periods, from today to this month, without custom item or all-shops
 * entry.
 */
import { type HeaderProps, makeHeader, periodItems } from './base_header';

const INVENTORY_DAYS = [
  ['0', 'today'],
  ['1', 'yesterday'],
  ['2', 'this_week'],
  ['3', 'this_month'],
] as const;

export const ReportInventoryHeader = makeHeader<HeaderProps>('ReportInventoryHeader', {
  days: () => periodItems(INVENTORY_DAYS),
  isOption: false,
  isShowGeneralReport: false,
});
