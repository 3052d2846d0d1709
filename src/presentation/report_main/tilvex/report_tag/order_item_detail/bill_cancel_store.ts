import { TransferCancelOrder } from '@/data/local/model/transfer/transfer_cancel_order';
import { requestScope } from '@/data/remote/base/report_request';
import { InjectorTilvex } from '@/di/injector';
import { logFailure } from '@/platform/registry';
import { DateUtils } from '@/utils/date_utils';

const logCancel = logFailure('bill cancel');

/**
 * Cancels the order of one bill page: one request at a time, for the shop selected when it
 * is asked. The page closes on a true answer; a refusal or a failure leaves it open.
 */
export class BillCancelStore {
  private pending = false;

  constructor(private readonly orderId: string) {}

  /** True when the service cancelled the order; false after a refusal, a failure, or while one runs. */
  async cancel(reason: string): Promise<boolean> {
    if (this.pending) return false;
    this.pending = true;
    // The reason as typed, untrimmed; the time is the moment of the agree.
    const transfer = new TransferCancelOrder(
      reason,
      DateUtils.instance().getDateTimeString(),
      this.orderId,
      '1',
    );
    try {
      const scope = await requestScope(undefined, { staffScoped: false });
      return await InjectorTilvex.getOrderRepository.cancelOrder({ transfer, scope });
    } catch (e) {
      logCancel(e);
      return false;
    } finally {
      this.pending = false;
    }
  }
}
