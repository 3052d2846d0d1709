import { periodBounds } from './period_dates';

/**
 * The request model of a report. The period lives behind accessors so the two
 * models that keep their own pair receive what updateDateFromDataTo sets.
 */
export abstract class BaseTransfer {
  // Backing fields under other names: a field named dateFrom would shadow the accessors.
  private _baseFrom = '';
  private _baseTo = '';

  get dateFrom(): string {
    return this._baseFrom;
  }
  set dateFrom(v: string) {
    this._baseFrom = v;
  }
  get dateTo(): string {
    return this._baseTo;
  }
  set dateTo(v: string) {
    this._baseTo = v;
  }

  /** Sets the period from a period id 1-9 (from first, then to); other ids change nothing. */
  updateDateFromDataTo(periodId: number): void {
    const b = periodBounds(periodId);
    if (!b) return;
    this.dateFrom = b[0];
    this.dateTo = b[1];
  }
}
