import { BaseTransfer } from './base_transfer';

/** The sales-report figure an order list drills into. */
export const OrderHistoryKind = {
  /** One staff member's row of the staff report, with cashierId set. */
  STAFF_SELLING: 0,
  BILL_REPORT: 1,
  BILL_SERVING: 2,
  ORDER_HAS_CANCEL_ORDER: 3,
  CANCEL_ORDER: 4,
  BILL_DISCOUNT: 5,
  BILL_SURCHARGE: 6,
  BILL_TAX: 7,
  HAS_DEBT: 8,
  ESTIMATE: 9,
  /** One shift's sales, with shiftId set. */
  SHIFT_SELLING: 10,
} as const;

/** The order-list request: today, every filter open, order type "8". */
export class TransferOrderHistory extends BaseTransfer {
  typeReport = '0';
  assetId = '';
  type = '';
  areaId = '';
  tableId = '';
  shiftId = '';
  /** Sent as "staff_id". */
  cashierId = '';
  orderType = '8';
  kind?: number;

  constructor() {
    super();
    this.updateDateFromDataTo(1);
  }

  static newInstance(): TransferOrderHistory {
    return new TransferOrderHistory();
  }

  static newInstanceAsset(dateFrom: string, dateTo: string, assetId: string): TransferOrderHistory {
    const t = new TransferOrderHistory();
    t.dateFrom = dateFrom;
    t.dateTo = dateTo;
    t.assetId = assetId;
    return t;
  }

  static newInstanceLimit(
    dateFrom: string,
    dateTo: string,
    kind: number,
    cashierId: string,
  ): TransferOrderHistory {
    const t = new TransferOrderHistory();
    t.dateFrom = dateFrom;
    t.dateTo = dateTo;
    t.kind = kind;
    t.cashierId = cashierId;
    return t;
  }

  /** Copies every field but kind, which stays absent. */
  static clone(other: TransferOrderHistory): TransferOrderHistory {
    const t = new TransferOrderHistory();
    t.dateFrom = other.dateFrom;
    t.dateTo = other.dateTo;
    t.typeReport = other.typeReport;
    t.assetId = other.assetId;
    t.type = other.type;
    t.areaId = other.areaId;
    t.tableId = other.tableId;
    t.shiftId = other.shiftId;
    t.cashierId = other.cashierId;
    t.orderType = other.orderType;
    return t;
  }
}
