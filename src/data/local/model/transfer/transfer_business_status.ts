import { addMonths } from 'date-fns';
import { BaseTransfer } from './base_transfer';
import { dayOf, dayText, parseDay } from './period_dates';

/** The business-status request: one day, week, month or year at a time, or a custom range. */
export class TransferBusinessStatus extends BaseTransfer {
  private _bsFrom = '';
  private _bsTo = '';
  /** "0" day, "1" week, "2" month, "3" year; "" with explicit dates from the filter. */
  type: string;
  value = '';
  /** The reference date of the shown period; dateTo follows it. */
  now: Date;
  /** The stored cost flag as the request sends it; read when the request is made (none: left out). */
  costFlag: string | null = null;

  constructor(type: string) {
    super();
    this.type = type;
    this._bsFrom = '';
    this.now = new Date();
    this._bsTo = dayText(this.now);
  }

  override get dateFrom(): string {
    return this._bsFrom;
  }
  override set dateFrom(v: string) {
    this._bsFrom = v;
  }
  override get dateTo(): string {
    return this._bsTo;
  }
  override set dateTo(v: string) {
    this._bsTo = v;
  }

  nextDate(): void {
    this.step(1);
  }

  previousDate(): void {
    this.step(-1);
  }

  setNow(date: Date): void {
    this.now = date;
    this.dateTo = dayText(date);
    this.keepOrder();
  }

  private step(dir: 1 | -1): void {
    const n = this.now;
    const y = n.getFullYear();
    const m = n.getMonth();
    const d = n.getDate();
    switch (this.type) {
      case '0':
        this.now = new Date(y, m, d + dir);
        break;
      case '1':
        this.now = new Date(y, m, d + 7 * dir);
        break;
      case '2':
        // Clamps to the month's last day: 31 January + 1 month is the end of February.
        this.now = addMonths(new Date(y, m, d), dir);
        break;
      case '3':
        // Rolls over: 29 February + 1 year is 1 March.
        this.now = new Date(y + dir, m, d);
        break;
      default:
        if (this.shiftRange(dir)) return;
        break;
    }
    this.dateTo = dayText(this.now);
    this.keepOrder();
  }

  /** A custom range moves by its own length in days; false when there is no range to move. */
  private shiftRange(dir: 1 | -1): boolean {
    const from = parseDay(this.dateFrom);
    const to = parseDay(this.dateTo);
    if (!from || !to) return false;
    const len = Math.max(1, Math.round((to.getTime() - from.getTime()) / 86_400_000) + 1);
    const nf = dayOf(from, len * dir);
    const nt = dayOf(to, len * dir);
    this.dateFrom = dayText(nf);
    this.dateTo = dayText(nt);
    this.now = nt;
    this.keepOrder();
    return true;
  }

  /** Never leaves dateFrom after dateTo: dateFrom then takes dateTo's day. */
  private keepOrder(): void {
    const from = parseDay(this.dateFrom);
    const to = parseDay(this.dateTo);
    if (from && to && from.getTime() > to.getTime()) this.dateFrom = this.dateTo;
  }
}
