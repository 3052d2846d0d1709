/*
 * Pairs the shared sale periods with the custom item, leaving the all-shops entry to the props.
 */
import { makeHeader, type SaleHeaderProps } from './base_header';
import { saleDays } from './report_sale_header';

export const ReportFinanceHeader = makeHeader<SaleHeaderProps>('ReportFinanceHeader', {
  days: saleDays,
  isOption: true,
});
