/*
 * Shows a wallet's bills as a windowed list with day headings, a local search and paging on
 * scroll. The outer component owns the store and the scroll controller, loads page 1 on mount and
 * asks for the next page when the list reaches its end. The body reads the store's shown rows,
 * prepares them for display and hands a removed bill back to the store.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import type { TransferOrderHistory } from '@/data/local/model/transfer/transfer_order_history';
import { prepareOrder } from '@/data/remote/repository/tilvex/order/model/order_rows';
import { logFailure } from '@/platform/registry';
import { MAppBar, MInkWell, MTextHintBold } from '@/presentation/base_widget/base_widget';
import { EmbedRefresh } from '@/presentation/base_widget/embed_refresh';
import { useNavigator } from '@/presentation/navigation/navigation_context';
import { EmptyRefreshWidget } from '@/presentation/report_main/general/widget/empty_widget';
import { openOrder } from '@/presentation/report_main/general/widget/list_order_view';
import { LoadStateView } from '@/presentation/report_main/general/widget/load_state_view';
import { OrderRow } from '@/presentation/report_main/general/widget/order_row';
import { ScrollController } from '@/presentation/report_main/general/widget/scroll_controller';
import { SearchWidget } from '@/presentation/report_main/general/widget/search_widget';
import { WindowedList } from '@/presentation/report_main/general/widget/windowed_list';
import { devLog } from '@/utils/dev_log';
import { lang } from '@/utils/langs/lang';
import { HistoryDailyRevenueRowStore } from './history_daily_revenue_row_store';
import './history_daily_revenue_row.css';

const logBills = logFailure('wallet bills');

/** Same year, month and day. */
export function equalDate(a: Date, b: Date): boolean {
  // Compares local calendar parts, not elapsed time: 23:59 and 00:01 two minutes later are
  // different days.
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The day heading over row i: at the first row and wherever the day changes. */
export function dayHeadings(days: readonly string[]): (string | null)[] {
  // Compares with the row just before, so equal days must stand together: a, a, b gives a, null,
  // b, while a, b, a gives three headings.
  return days.map((d, i) => (i === 0 || days[i - 1] !== d ? d : null));
}

/** The end of the list is reached (sub-pixel offsets never reach the exact maximum), not in an overscroll. */
export function atListEnd(c: ScrollController): boolean {
  const el = c.element;
  if (!el) return false;
  const max = el.scrollHeight - el.clientHeight;
  // A bounce past either edge reports an offset outside 0 to max; it must not ask for a page.
  if (el.scrollTop < 0 || el.scrollTop > max) return false;
  // With a height of 1000 and a view of 400, max is 600: an offset of 599.4 counts as the end, 598
  // does not. A list shorter than its view has max 0 and is at its end from the start.
  return max - el.scrollTop <= 1;
}

export interface HistoryDailyRevenueRowProps {
  title: string;
  transfer: TransferOrderHistory;
}

/** The bills paid into one wallet during a period. */
export const HistoryDailyRevenueRow = observer(function HistoryDailyRevenueRow({
  title,
  transfer,
}: HistoryDailyRevenueRowProps) {
  // The initialiser runs on the first render, so loaded pages and search text outlive later
  // renders.
  const [store] = useState(() => new HistoryDailyRevenueRowStore(transfer));
  const [controller] = useState(() => new ScrollController());
  useEffect(() => {
    store.onLoadDataFromServer(transfer).catch(logBills);
    return () => store.dispose();
  }, [store, transfer]);
  // The effect returns what addListener returns, and React uses that as its cleanup; a block body
  // without a return would leave the listener attached.
  useEffect(
    () =>
      controller.addListener((c) => {
        // Several scroll events can arrive near the end. The store takes the repeats, since it
        // runs one page request at a time.
        if (!atListEnd(c)) return;
        devLog('Load more');
        store.getNextListOrder().catch(logBills);
      }),
    [controller, store],
  );
  // Reloads from page 1 with the same transfer; pulling down and the retry button share it.
  const refresh = () => store.onLoadDataFromServer(transfer);
  return (
    <div className="wallet-bills" data-testid="wallet-bills">
      <MAppBar title={title} />
      <SearchWidget
        titleSearch={lang('search')}
        onSearch={(text) => store.onSearchOrderLocal(text)}
        onCancel={() => undefined}
      />
      <div className="wallet-bills-body">
        <WalletBillsBody store={store} controller={controller} refresh={refresh} />
      </div>
    </div>
  );
});

const WalletBillsBody = observer(function WalletBillsBody({
  store,
  controller,
  refresh,
}: {
  store: HistoryDailyRevenueRowStore;
  controller: ScrollController;
  refresh: () => Promise<void>;
}) {
  const nav = useNavigator();
  const rows = store.shownRows;
  // The rows change in place; the list of pages is new at every page and removal.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the pages tell when the rows changed
  const items = useMemo(() => {
    // Headings are worked out over the shown rows, so a search that hides the first bill of a day
    // moves the heading to the next one found.
    const prepared = rows.map(prepareOrder);
    const headings = dayHeadings(prepared.map((p) => p.dayPadded));
    return prepared.map((p, i) => ({ item: p.item, heading: headings[i] ?? null }));
  }, [rows, store.historyOrderByAssetData]);
  // One element serves two cases: an empty load state, and a loaded list with no shown rows, as
  // when a search matches nothing.
  const empty = <EmptyRefreshWidget onRefresh={refresh} text={lang('data_empty')} />;
  // A function, so the windowed list is not built unless there are rows to show.
  const bills = () => (
    <EmbedRefresh onRefresh={refresh}>
      <WindowedList
        testId="wallet-bill-list"
        scrollController={controller}
        count={items.length}
        estimate={(i) => (items[i]?.heading ? 110 : 76)}
        itemKey={(i) => `${i}:${items[i]?.item.orderId ?? ''}`}
        empty={null}
        renderItem={(i) => {
          const it = items[i];
          if (!it) return null;
          return (
            <MInkWell
              onTap={() => {
                // The callback takes the bill out of the loaded rows without a new request, so the
                // list keeps its pages and place.
                openOrder(nav, it.item, (o) => store.removeOrder(o.orderId)).catch(logBills);
              }}
              testId="wallet-bill"
            >
              <div className="wallet-bills-item">
                {it.heading ? (
                  <div className="wallet-bills-day" data-testid="wallet-bill-day">
                    <MTextHintBold text={it.heading} />
                  </div>
                ) : null}
                <OrderRow order={it.item} isShowMoreDetail />
              </div>
            </MInkWell>
          );
        }}
      />
    </EmbedRefresh>
  );
  return (
    <LoadStateView state={store.loadState} onRetry={() => refresh().catch(logBills)} empty={empty}>
      {() => (items.length === 0 ? empty : bills())}
    </LoadStateView>
  );
});
