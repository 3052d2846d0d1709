/** The retail edition's revenue request, filled by its store. */
export class Transfer1 {
  static readonly REPORT_TYPE_TODAY = 'today';

  dateFrom = '';
  dateTo = '';
  typeReport = '';
  reportType = '';
  reportByType = '';
  orderType = 0;
  type?: string;
  sortType?: string;
  isProfit?: string;
}
