import { BaseTransfer } from './base_transfer';
import { dayOf, dayText, weekOfYear } from './period_dates';

/** The stock-list request; data is the period value built from now by setType. */
export class TransferInventory extends BaseTransfer {
  data = '';
  stockCateId = '';
  type = 0;
  now: Date;

  private constructor() {
    super();
    this.now = new Date();
  }

  static empty(): TransferInventory {
    const t = new TransferInventory();
    t.setType(0);
    t.stockCateId = '';
    return t;
  }

  /** 0 the day, 1 the day before, 2 week/year, 3 month/year; other values change only type. */
  setType(type: number): void {
    this.type = type;
    const n = this.now;
    switch (type) {
      case 0:
        this.data = dayText(n);
        break;
      case 1:
        this.data = dayText(dayOf(n, -1));
        break;
      case 2:
        this.data = `${weekOfYear(n)}/${n.getFullYear()}`;
        break;
      case 3:
        this.data = `${n.getMonth() + 1}/${n.getFullYear()}`;
        break;
    }
  }
}
