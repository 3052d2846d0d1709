import { type HeaderProps, makeHeader } from './base_header';
import { saleDays } from './report_sale_header';

export const ReportStaffHeader = makeHeader<HeaderProps>('ReportStaffHeader', {
  days: saleDays,
  isOption: true,
  // The staff request always asks the signed-in shop, so "All" is never offered over it.
  isShowGeneralReport: false,
});
