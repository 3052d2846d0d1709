import { BaseTransfer } from './base_transfer';

/** The staff-report request: today, no grouping, every staff member. */
export class TransferStaff extends BaseTransfer {
  /** 0 no grouping, 1 rows by day. */
  type = 0;
  staffId = '';
  now: Date;

  constructor() {
    super();
    this.now = new Date();
    this.updateDateFromDataTo(1);
  }

  /** A copy of the period and choices, with the current moment as now. */
  static clone(other: TransferStaff): TransferStaff {
    const t = new TransferStaff();
    t.dateFrom = other.dateFrom;
    t.dateTo = other.dateTo;
    t.type = other.type;
    t.staffId = other.staffId;
    return t;
  }
}
