import { BaseTransfer } from './base_transfer';

/** The debt-list request of one shop, customers or suppliers. */
export class TransferDebt extends BaseTransfer {
  static readonly TYPE_CUSTOMER = '1';
  static readonly TYPE_SUPPLIER = '2';

  constructor(
    /** "" takes the signed-in shop when sent. */
    public shopId: string,
    public type: string,
  ) {
    super();
  }
}
