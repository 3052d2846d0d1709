import { BaseTransfer } from './base_transfer';

/** The daily sales request; staffId "" asks for every staff member. */
export class TransferSale extends BaseTransfer {
  staffId = '';
}
