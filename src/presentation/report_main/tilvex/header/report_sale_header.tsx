/*
 * Supplies the seven sale periods that other headers share through `saleDays`, and a sale header
 * whose all-shops entry follows the props and is offered by default.
 */
import { makeHeader, periodItems, type SaleHeaderProps } from './base_header';

const SALE_DAYS = [
  ['1', 'today'],
  ['2', 'yesterday'],
  ['3', 'this_week'],
  ['4', 'last_week'],
  ['5', 'this_month'],
  ['6', 'last_month'],
  ['7', 'this_quarter'],
] as const;

/** Periods "1" to "7", the ids of the request's period conversion. */
export function saleDays() {
  return periodItems(SALE_DAYS);
}

export const ReportSaleHeader = makeHeader<SaleHeaderProps>('ReportSaleHeader', {
  days: saleDays,
  isOption: true,
});
