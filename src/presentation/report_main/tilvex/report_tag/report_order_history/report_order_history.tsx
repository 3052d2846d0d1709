/*
 * Shows the order history tab: a period header, a search by order code and a paged list. The tab
 * object survives between showings and passes filters from outside to whichever store is current.
 * Inside the view, header choices and searches go to that store, and the body draws its shown rows
 * and shown state, which switch between the list and the search result. Promises started from
 * callbacks end in a logged failure, since nothing awaits them.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useMemo, useState } from 'react';
import type { BaseFilter } from '@/data/local/model/filter_model/base_filter';
import { HistoryFilterModel } from '@/data/local/model/filter_model/history_filter_model';
import { ItemModel3 } from '@/data/local/model/item_model';
import { groupsOf } from '@/data/remote/repository/tilvex/order/model/order_rows';
import { logFailure } from '@/platform/registry';
import { EmbedRefresh } from '@/presentation/base_widget/embed_refresh';
import { useNavigator } from '@/presentation/navigation/navigation_context';
import { ListOrderView } from '@/presentation/report_main/general/widget/list_order_view';
import { LoadStateView } from '@/presentation/report_main/general/widget/load_state_view';
import { ScrollController } from '@/presentation/report_main/general/widget/scroll_controller';
import { SearchWidget } from '@/presentation/report_main/general/widget/search_widget';
import { openOrderHistoryFilter } from '@/presentation/report_main/tilvex/filter_report/filter_pages';
import { ReportOrderHistoryHeader } from '@/presentation/report_main/tilvex/header/report_order_history_header';
import { lang } from '@/utils/langs/lang';
import { ScreenHandle, useScreenStore } from '../screen_handle';
import { usePagingTrigger } from './order_list_trigger';
import { ReportOrderHistoryStore } from './report_order_history_store';
import './report_order_history.css';

const logHeader = logFailure('order history header');

/** The order history tab: one object per run, a fresh store at each showing. */
export class OrderHistoryTab extends ScreenHandle<ReportOrderHistoryStore> {
  onReloadUI(filter: BaseFilter): void {
    // Filters of another class are ignored, and so is a filter that comes while no store is
    // current.
    if (filter instanceof HistoryFilterModel) this.current?.onLoadFilter(filter).catch(logHeader);
  }

  render(): ReactNode {
    return <OrderHistoryTabView handle={this} />;
  }
}

/**
 * Kept outside the component so that it is the same function at each render.
 */
const startStore = (s: ReportOrderHistoryStore) => {
  s.onLoadMain().catch(logHeader);
};

export const OrderHistoryTabView = observer(function OrderHistoryTabView({
  handle,
}: {
  /**
   * With null the view works without a tab object, so no outside filter reaches its store.
   */
  handle: ScreenHandle<ReportOrderHistoryStore> | null;
}) {
  const nav = useNavigator();
  const store = useScreenStore(handle, () => new ReportOrderHistoryStore(), startStore);
  const [controller] = useState(() => new ScrollController());
  usePagingTrigger(controller, store);
  const onHeader = async (id: string) => {
    // The custom item does not load at once; it opens the filter page first. If that page gives
    // back anything but a history filter, the store is left alone and the header keeps its present
    // selection.
    if (id === ItemModel3.OPTION_ID) {
      const f = await openOrderHistoryFilter(nav);
      if (f instanceof HistoryFilterModel) await store.onLoadFilter(f);
      return;
    }
    await store.onLoadHeader(id);
  };
  return (
    <div className="order-history" data-testid="order-history">
      <ReportOrderHistoryHeader
        callBack={(id) => {
          onHeader(id).catch(logHeader);
        }}
        currentLeftId={store.idSelected}
      />
      <SearchWidget
        titleSearch={lang('enter_order_code')}
        onSearch={(text) => {
          // While the user types, only an emptied box reaches the store; a code such as HD9 is
          // sent on submit, which saves a request per letter.
          if (text === '') store.onSearchOrder('').catch(logHeader);
        }}
        onSubmitted={(text) => {
          store.onSearchOrder(text).catch(logHeader);
        }}
        onCancel={() => store.onCancelSearch()}
      />
      <div className="order-history-body">
        <OrderHistoryBody store={store} controller={controller} />
      </div>
    </div>
  );
});

const OrderHistoryBody = observer(function OrderHistoryBody({
  store,
  controller,
}: {
  store: ReportOrderHistoryStore;
  controller: ScrollController;
}) {
  // Leaving or entering a search swaps these rows for another set, which is why the grouping below
  // also depends on onSearching.
  const rows = store.shownRows;
  // The rows grow in place; the list of pages is new at every page.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the pages tell when the rows changed
  const groups = useMemo(() => groupsOf(rows), [rows, store.pages, store.onSearching]);
  // In search mode this reload sends the last code again along with the list, so both match the
  // new load.
  const reload = () => store.onLoadHeader('');
  // Removal does nothing here, unlike the page opened from a report row, where the store drops the
  // order.
  const list = (shown: typeof groups) => (
    <ListOrderView scrollController={controller} groups={shown} onRemoved={() => undefined} />
  );
  // The shown state follows the search too: a failed search gives the retry view even when the
  // list itself has loaded.
  return (
    <LoadStateView
      state={store.shownState}
      onRetry={() => store.onLoadCurrent().catch(logHeader)}
      onPull={reload}
      empty={list([])}
    >
      {() => <EmbedRefresh onRefresh={reload}>{list(groups)}</EmbedRefresh>}
    </LoadStateView>
  );
});
