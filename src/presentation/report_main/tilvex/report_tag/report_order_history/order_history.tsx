/*
 * Shows the orders behind a report row on a page of their own. The page component creates the
 * store from the transfer it is given and the scroll controller, and both live as long as the
 * page. Scrolling near the end grows the list through the paging trigger, typing filters it
 * locally, and removing an order takes it out of the store without a new load.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import type { TransferOrderHistory } from '@/data/local/model/transfer/transfer_order_history';
import { groupsOf } from '@/data/remote/repository/tilvex/order/model/order_rows';
import { logFailure } from '@/platform/registry';
import { MAppBar } from '@/presentation/base_widget/base_widget';
import { EmbedRefresh } from '@/presentation/base_widget/embed_refresh';
import { ListOrderView } from '@/presentation/report_main/general/widget/list_order_view';
import { LoadStateView } from '@/presentation/report_main/general/widget/load_state_view';
import { ScrollController } from '@/presentation/report_main/general/widget/scroll_controller';
import { SearchWidget } from '@/presentation/report_main/general/widget/search_widget';
import { lang } from '@/utils/langs/lang';
import { usePagingTrigger } from './order_list_trigger';
import { ReportOrderHistoryStore } from './report_order_history_store';
import './report_order_history.css';

const logList = logFailure('order list');

export interface OrderHistoryProps {
  title: string;
  transfer: TransferOrderHistory;
  /**
   * Only handed on to the list view; it has no effect on what is loaded.
   */
  isShowMoreDetail?: boolean;
}

/** The orders of one kind for one period, opened from a report row; local search, paging, removal. */
export const OrderHistory = observer(function OrderHistory({
  title,
  transfer,
  isShowMoreDetail = false,
}: OrderHistoryProps) {
  // The initializer runs once, so the store keeps the transfer of the first render; another
  // transfer needs a newly mounted page.
  const [store] = useState(() => new ReportOrderHistoryStore({ transferOrderHistory: transfer }));
  const [controller] = useState(() => new ScrollController());
  useEffect(() => {
    store.onLoadMain().catch(logList);
    // After dispose the store drops answers still on their way, so a page closed during a load
    // changes nothing.
    return () => store.dispose();
  }, [store]);
  usePagingTrigger(controller, store);
  return (
    <div className="order-history-page" data-testid="order-history-page">
      <MAppBar title={title} />
      <SearchWidget
        titleSearch={lang('search')}
        onSearch={(text) => store.onSearchOrderLocal(text)}
        onCancel={() => undefined}
      />
      <div className="order-history-body">
        <DrillDownBody store={store} controller={controller} isShowMoreDetail={isShowMoreDetail} />
      </div>
    </div>
  );
});

const DrillDownBody = observer(function DrillDownBody({
  store,
  controller,
  isShowMoreDetail,
}: {
  store: ReportOrderHistoryStore;
  controller: ScrollController;
  isShowMoreDetail: boolean;
}) {
  // These are the local search result while a text is set, otherwise the loaded rows.
  const rows = store.localRows;
  // The rows change in place; the list of pages is new at every page and removal.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the pages tell when the rows changed
  const groups = useMemo(() => groupsOf(rows), [rows, store.pages]);
  // An empty id keeps the chosen period but starts again from page 1.
  const reload = () => store.onLoadHeader('');
  const list = (shown: typeof groups) => (
    <ListOrderView
      scrollController={controller}
      groups={shown}
      onRemoved={(o) => store.removeOrder(o.orderId)}
      isShowMoreDetail={isShowMoreDetail}
    />
  );
  // Retry repeats the request that failed, while pulling goes through onLoadHeader, which takes
  // the shop selected at that moment. The empty state still gets a list view, with no groups and
  // the same controller.
  return (
    <LoadStateView
      state={store.loadState}
      onRetry={() => store.onLoadCurrent().catch(logList)}
      onPull={reload}
      empty={list([])}
    >
      {() => <EmbedRefresh onRefresh={reload}>{list(groups)}</EmbedRefresh>}
    </LoadStateView>
  );
});
