/*
 * Draws the stock screen of a ReportInventoryStore: header, search box, column titles and a
 * scrolling list. Header picks, search texts and pulls go to the store as calls, and the observed
 * body then chooses between the paged rows and the search matches. Scrolling takes its own path,
 * from the list element through a ScrollController to a listener that asks the store for the next
 * page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { InventoryData } from '@/data/remote/repository/tilvex/inventory/model/inventory_response';
import { logFailure } from '@/platform/registry';
import { EmbedRefresh } from '@/presentation/base_widget/embed_refresh';
import { InventoryRow } from '@/presentation/report_main/general/inventory/inventory_row';
import { InventoryTitle } from '@/presentation/report_main/general/inventory/inventory_title';
import { EmptyWidget } from '@/presentation/report_main/general/widget/empty_widget';
import { LoadStateView } from '@/presentation/report_main/general/widget/load_state_view';
import { ScrollController } from '@/presentation/report_main/general/widget/scroll_controller';
import { SearchWidget } from '@/presentation/report_main/general/widget/search_widget';
import { ReportInventoryHeader } from '@/presentation/report_main/tilvex/header/report_inventory_header';
import { lang } from '@/utils/langs/lang';
import { ScreenHandle, useScreenStore } from '../screen_handle';
import { inventoryRowText } from './inventory_rows';
import { ReportInventoryStore } from './report_inventory_store';
import './report_inventory.css';

/** Pixels left below the view at which the next page is asked. */
export const SCROLL_THRESHOLD = 200;

/**
 * Created once for the module; it takes the rejection of a next-page call that nobody awaits.
 */
const logNext = logFailure('inventory next page');

/** The rows of a list, in order; a list without rows shows the empty text. */
export function ReportInventoryItem({
  list,
  controller,
}: {
  list: readonly InventoryData[];
  controller: ScrollController;
}) {
  // The ref function is new on each render, so React calls it with null and then with the element
  // again, not just on mount and unmount. The controller's attach has to accept both.
  return (
    <div
      ref={(el) => controller.attach(el)}
      onScroll={() => controller.notify()}
      className="report-inventory-list ion-content-scroll-host"
      data-testid="inventory-list"
    >
      <div className="report-inventory-list-inner">
        {list.length === 0 ? (
          <EmptyWidget />
        ) : (
          list.map((item, i) => {
            // Turns the raw row into display text on each render, for example name Milk and unit
            // box into "Milk (box)". The difference may be NaN here, which the row component has
            // to handle.
            const t = inventoryRowText(item);
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the answer's order, ids may repeat
              <div key={i} className="inventory-row-line">
                <InventoryRow
                  product={t.product}
                  importAmount={t.importAmount}
                  exportAmount={t.exportAmount}
                  balance={t.balance}
                  diff={t.diff}
                  alertColor={t.color}
                />
              </div>
            );
          })
        )}
      </div>
    </div>
  );
}

/**
 * Two load states are nested: the outer one belongs to the paged list, the inner one to the
 * search. Matches therefore show only while the outer view draws its content, and each level has
 * its own retry, a page load outside and the last search text inside.
 */
const InventoryBody = observer(function InventoryBody({
  store,
  controller,
}: {
  store: ReportInventoryStore;
  controller: ScrollController;
}) {
  return (
    <LoadStateView state={store.loadState} onRetry={() => void store.onLoadCurrent()}>
      {() => (
        <EmbedRefresh onRefresh={() => store.onLoadCurrent()}>
          {store.onSearching ? (
            <LoadStateView state={store.search.state} onRetry={() => store.retrySearch()}>
              {() => <ReportInventoryItem list={store.dataSearch} controller={controller} />}
            </LoadStateView>
          ) : (
            <ReportInventoryItem list={store.list.rows ?? []} controller={controller} />
          )}
        </EmbedRefresh>
      )}
    </LoadStateView>
  );
});

const ReportInventoryView = observer(function ReportInventoryView({
  handle,
}: {
  handle: ReportInventoryScreen;
}) {
  const store = useScreenStore(
    handle,
    () => new ReportInventoryStore(),
    (s) => s.start(),
  );
  // The constructor runs on every render but useRef keeps the first object. That stable identity
  // lets the paged list and the search list share one controller and keeps the effect below from
  // subscribing again.
  const controller = useRef(new ScrollController()).current;
  // The effect returns the result of addListener, which React runs as the cleanup when the store
  // changes or the view unmounts.
  useEffect(
    () =>
      controller.addListener((c) => {
        // Paged rows only: the search shows one page of matches.
        if (store.onSearching || c.remaining > SCROLL_THRESHOLD) return;
        // Reached with 200 pixels or less remaining; at 201 the listener has already returned.
        // Scroll events come in bursts, and the repeats are harmless because the list answers
        // 'busy' while a page is open and 'ended' after an empty one.
        store.getNextInventory().catch(logNext);
      }),
    [controller, store],
  );
  // Header, search box and titles stand outside the body, so they stay usable while it shows
  // loading or a failure. An empty id from the header reloads without changing the period type.
  return (
    <div className="report-inventory" data-testid="report-inventory">
      <ReportInventoryHeader callBack={(id) => store.onLoadHeader(id)} currentLeftId={store.idSelected} />
      <div className="report-inventory-search">
        <SearchWidget
          titleSearch={lang('search')}
          onSearch={(text) => store.onSearchStock(text)}
          onCancel={() => store.onCancelSearch()}
        />
      </div>
      <InventoryTitle
        product={lang('product2')}
        importTitle={lang('import')}
        exportTitle={lang('export')}
        balance={lang('balance')}
      />
      <div className="report-inventory-body">
        <InventoryBody store={store} controller={controller} />
      </div>
    </div>
  );
});

/** Tab 12: one object per run; each showing mounts a fresh store that loads today. */
export class ReportInventoryScreen extends ScreenHandle<ReportInventoryStore> {
  render() {
    return <ReportInventoryView handle={this} />;
  }
}
