/** The retail edition's revenue request, filled by its store; every field starts absent. */
export class Transfer1 {
  static readonly REPORT_TYPE_TODAY = 'today';

  dateFrom?: string;
  dateTo?: string;
  /** "0" by time; "1" and "2" by product or by category. */
  typeReport?: string;
  reportType?: string;
  reportByType?: string;
  orderType?: number;
  /** Sent only when set; no caller sets them. */
  type?: unknown;
  sortType?: unknown;
  isProfit?: unknown;
}
