/*
 * Connects the daily sales tab to its store: a handle that outlives single showings, a view with
 * the header, and a body that follows the load state. The handle can begin a load before the view
 * exists; the view then obtains its store through the handle. Header taps, filters, retries and
 * pulls all end in a load on the store, whose state decides what the body draws. Failures of loads
 * started here are logged.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { BaseFilter } from '@/data/local/model/filter_model/base_filter';
import { SaleFilterModel } from '@/data/local/model/filter_model/sale_filter_model';
import { ItemModel3 } from '@/data/local/model/item_model';
import { logFailure } from '@/platform/registry';
import { EmbedRefresh } from '@/presentation/base_widget/embed_refresh';
import { useNavigator } from '@/presentation/navigation/navigation_context';
import { EmptyWidget } from '@/presentation/report_main/general/widget/empty_widget';
import { LoadStateView } from '@/presentation/report_main/general/widget/load_state_view';
import { openSaleFilter } from '@/presentation/report_main/tilvex/filter_report/filter_pages';
import { ReportSaleHeader } from '@/presentation/report_main/tilvex/header/report_sale_header';
import { ScreenHandle, useScreenStore } from '../screen_handle';
import { printableData } from './print_data';
import { SaleReportItem } from './sale_report_item';
import { SaleReportStore } from './sale_report_store';
import './sale_report.css';

const logSale = logFailure('sales report');

/**
 * Defined once at module level, so the view passes the same function at each render.
 */
const startStore = (s: SaleReportStore) => {
  s.start().catch(logSale);
};

/** A load begun before its screen: when its request has left, and when it has ended. Neither rejects. */
export interface FirstLoad {
  readonly sent: Promise<void>;
  readonly settled: Promise<void>;
}

/** The daily sales tab: one object per run; `saleStore` is the store of the showing on display. */
export class SaleReportScreen extends ScreenHandle<SaleReportStore> {
  get saleStore(): SaleReportStore | null {
    return this.current;
  }

  /** The print preview needs a loaded report with at least one data entry. */
  canPrint(): boolean {
    return printableData(this.current) !== undefined;
  }

  onReloadUI(filter: BaseFilter): void {
    // Filters of another kind are ignored, and with no current store the call does nothing.
    if (filter instanceof SaleFilterModel) this.current?.onLoadFilter(filter).catch(logSale);
  }

  /** Starts today's load at once; the tab's first showing takes the store with its answer. */
  prepareFirstLoad(): FirstLoad {
    // Stays an already resolved promise if prepare does not call the start function. The function
    // must run before prepare returns, because the value is handed out right below.
    let settled: Promise<void> = Promise.resolve();
    const store = this.prepare(
      () => new SaleReportStore(),
      (s) => {
        settled = s.start().catch(logSale);
      },
    );
    // Without a store both promises are resolved, so a caller that waits for them is not held up.
    return { sent: store?.requestSent ?? Promise.resolve(), settled };
  }

  render(): ReactNode {
    return <SaleReportView handle={this} />;
  }
}

export const SaleReportView = observer(function SaleReportView({
  handle,
}: {
  handle: ScreenHandle<SaleReportStore> | null;
}) {
  const nav = useNavigator();
  const store = useScreenStore(handle, () => new SaleReportStore(), startStore);
  const onHeader = async (id: string) => {
    // The option entry is no period: it opens the filter page first, and the load begins only once
    // a filter comes back. Other ids, the empty one included, go straight to the store.
    if (id === ItemModel3.OPTION_ID) {
      const f = await openSaleFilter(nav);
      // Any other result of the filter page leaves the report as it was.
      if (f instanceof SaleFilterModel) await store.onLoadFilter(f);
      return;
    }
    await store.onLoadHeader(id);
  };
  return (
    <div className="sale-report" data-testid="sale-report">
      <ReportSaleHeader
        callBack={(id) => {
          // The header expects no promise, so a rejection has to be caught here.
          onHeader(id).catch(logSale);
        }}
        currentLeftId={store.idSelected}
      />
      <div className="sale-report-body">
        <SaleReportBody store={store} />
      </div>
    </div>
  );
});

const SaleReportBody = observer(function SaleReportBody({ store }: { store: SaleReportStore }) {
  // Returns the load's promise, so the pull gestures can wait for its end; the retry button does
  // not wait and logs a failure itself.
  const pull = () => store.onLoadCurrent();
  return (
    <LoadStateView
      state={store.loadState}
      onRetry={() => pull().catch(logSale)}
      onPull={pull}
      empty={
        <div className="sale-report-empty">
          <EmptyWidget />
        </div>
      }
    >
      {() => {
        const shop = store.shopData;
        // The dates and the shop scope given to the cards come from the request held with the
        // shown figures, so the pages opened from them cover the same period.
        const request = store.shownRequest;
        if (!shop || !request) return null;
        return (
          <EmbedRefresh onRefresh={pull}>
            <SaleReportItem
              shopData={shop}
              transfer={request.transfer}
              isOption={store.idSelected === ItemModel3.OPTION_ID}
              isGeneral={request.scope.allShops}
              periodTitle={store.periodTitle}
            />
          </EmbedRefresh>
        );
      }}
    </LoadStateView>
  );
});
