import { BaseTransfer } from './base_transfer';

/** The finance request: the period only. */
export class TransferFinance extends BaseTransfer {}
