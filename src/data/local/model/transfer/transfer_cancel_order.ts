/** Cancels one order; noPush "1" by default. */
export class TransferCancelOrder {
  constructor(
    public cancelReason: string,
    public lastUpdate: string,
    public orderId: string,
    public noPush = '1',
  ) {}
}
