import { useEffect } from 'react';
import { logFailure } from '@/platform/registry';
import type { ScrollController } from '@/presentation/report_main/general/widget/scroll_controller';
import type { ReportOrderHistoryStore } from './report_order_history_store';

/** How near the end of the list, in CSS pixels, the next page is asked for. */
export const PAGING_THRESHOLD = 200;

const logPaging = logFailure('order paging');

/** Asks the store for the next page at every scroll near the end; removed on unmount. */
export function usePagingTrigger(controller: ScrollController, store: ReportOrderHistoryStore): void {
  useEffect(
    () =>
      controller.addListener((c) => {
        if (c.remaining > PAGING_THRESHOLD) return;
        store
          .getNextListOrder()
          .then((grown) => {
            if (grown) store.markLoaded();
          })
          .catch(logPaging);
      }),
    [controller, store],
  );
}
