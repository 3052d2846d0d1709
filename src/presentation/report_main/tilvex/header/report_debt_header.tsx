/*
 * Offers the shared sale periods and the custom item; the all-shops entry follows the props.
 */
import { makeHeader, type SaleHeaderProps } from './base_header';
import { saleDays } from './report_sale_header';

export const ReportDebtHeader = makeHeader<SaleHeaderProps>('ReportDebtHeader', {
  days: saleDays,
  isOption: true,
});
