import { parseSafeInteger } from '@/utils/integer_text';
import { BaseTransfer } from './base_transfer';

/** Period words and their API codes, in the order they are compared. */
const TYPE_API: ReadonlyArray<readonly [string, number]> = [
  ['today', 0],
  ['yesterday', 1],
  ['thisweek', 2],
  ['lastweek', 3],
  ['thismonth', 4],
  ['lastmonth', 5],
  ['thisquarterly', 6],
  ['lastquarterly', 7],
  ['thisyear', 8],
  ['lastyear', 9],
  ['option', 1],
];

const MONTH_NUMBER = /^(?:[1-9]|1[0-2])$/;

/** The revenue-by-time/product/category and number-of-customers request. */
export class TransferProductCate extends BaseTransfer {
  private _pcFrom = '';
  private _pcTo = '';
  private _year: number;

  /** "0" by time, "1" by product, "2" by category, "" number of customers. */
  typeReport = '';
  /** The time grouping 0-5 of the report's "by" list. */
  reportBy = 0;
  /** A period word, a month number "1"-"12", another period id, or "option". */
  reportByType = '';
  orderType = '';
  /** The period's API code as text. */
  type = '';
  sortType?: string;
  value = '';
  shiftId = '';

  private constructor() {
    super();
    this._year = new Date().getFullYear();
  }

  override get dateFrom(): string {
    return this._pcFrom;
  }
  override set dateFrom(v: string) {
    this._pcFrom = v;
  }
  override get dateTo(): string {
    return this._pcTo;
  }
  override set dateTo(v: string) {
    this._pcTo = v;
  }

  /** The year of the month checkReportByType chose (the current year otherwise); never sent. */
  get year(): number {
    return this._year;
  }

  static reportByTime(): TransferProductCate {
    const t = TransferProductCate.start('', '', '0', 'today');
    t.type = '';
    t.sortType = '0';
    t.checkReportByType();
    return t;
  }

  static reportByProduct(dateFrom: string, dateTo: string, reportByType: string): TransferProductCate {
    const t = TransferProductCate.start(dateFrom, dateTo, '1', reportByType);
    t.type = textOfCode(t.getTypeAPI(), t.type);
    t.sortType = '0';
    t.checkReportByType();
    return t;
  }

  static reportByCate(
    dateFrom: string,
    dateTo: string,
    reportByType: string,
    sortType: string,
  ): TransferProductCate {
    const t = TransferProductCate.start(dateFrom, dateTo, '2', reportByType);
    t.type = textOfCode(t.getTypeAPI(), t.type);
    t.sortType = sortType;
    t.checkReportByType();
    return t;
  }

  /** sortType stays unset: the customer-count request does not send one. */
  static reportByNumberCustomer(): TransferProductCate {
    const t = TransferProductCate.start('', '', '', 'today');
    t.type = '';
    t.checkReportByType();
    return t;
  }

  /** Copies every field, period and year included, and runs nothing. */
  static clone(other: TransferProductCate): TransferProductCate {
    const t = new TransferProductCate();
    t._pcFrom = other._pcFrom;
    t._pcTo = other._pcTo;
    t._year = other._year;
    t.typeReport = other.typeReport;
    t.reportBy = other.reportBy;
    t.reportByType = other.reportByType;
    t.orderType = other.orderType;
    t.type = other.type;
    t.sortType = other.sortType;
    t.value = other.value;
    t.shiftId = other.shiftId;
    return t;
  }

  private static start(dateFrom: string, dateTo: string, typeReport: string, reportByType: string) {
    const t = new TransferProductCate();
    t.dateFrom = dateFrom;
    t.dateTo = dateTo;
    t.typeReport = typeReport;
    t.reportBy = 0;
    t.reportByType = reportByType;
    t.orderType = '';
    t.value = '';
    t.shiftId = '';
    return t;
  }

  /**
   * Clears the range unless it is a custom one, then turns "thismonth"/"lastmonth"
   * into a month number unless the report groups by time with reportBy 0.
   */
  checkReportByType(): void {
    if (this.reportByType !== 'option') {
      this.dateFrom = '';
      this.dateTo = '';
    }
    if ((this.typeReport === '0' || this.typeReport === '') && this.reportBy === 0) return;
    const now = new Date();
    if (this.reportByType === 'thismonth') {
      this.reportByType = String(now.getMonth() + 1);
      this._year = now.getFullYear();
    } else if (this.reportByType === 'lastmonth') {
      const prev = new Date(now.getFullYear(), now.getMonth() - 1, 1);
      this.reportByType = String(prev.getMonth() + 1);
      this._year = prev.getFullYear();
    } else if (MONTH_NUMBER.test(this.reportByType)) {
      // A month after the current one is last year's, as the service reads it.
      const month = Number(this.reportByType);
      this._year = month > now.getMonth() + 1 ? now.getFullYear() - 1 : now.getFullYear();
    }
  }

  /**
   * The API code of the period word; for any other word the current type when it is a
   * whole number, else none (e.g. "" right after reportByTime()).
   */
  getTypeAPI(): number | null {
    for (const [word, code] of TYPE_API) if (this.reportByType === word) return code;
    return parseSafeInteger(this.type);
  }

  /** type takes the API code (kept when there is none); the shift filter is cleared. */
  updateType(): void {
    this.type = textOfCode(this.getTypeAPI(), this.type);
    this.shiftId = '';
  }

  get getReportBy(): string {
    return this.reportByType === 'option' ? '0' : String(this.reportBy);
  }

  get getReportByType(): string {
    return this.reportByType === 'option' ? '' : this.reportByType;
  }
}

function textOfCode(code: number | null, keep: string): string {
  return code === null ? keep : String(code);
}
