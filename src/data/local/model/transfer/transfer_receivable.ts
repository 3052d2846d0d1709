import { BaseTransfer } from './base_transfer';

/** The receivable-totals request; staffId "" asks for every staff member. */
export class TransferReceivable extends BaseTransfer {
  staffId = '';
}
