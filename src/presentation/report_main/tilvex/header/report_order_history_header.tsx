/*
 * Offers the shared sale periods and the custom item, but no all-shops entry.
 */
import { type HeaderProps, makeHeader } from './base_header';
import { saleDays } from './report_sale_header';

export const ReportOrderHistoryHeader = makeHeader<HeaderProps>('ReportOrderHistoryHeader', {
  days: saleDays,
  isOption: true,
  isShowGeneralReport: false,
});
