import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import type { BaseFilter } from '@/data/local/model/filter_model/base_filter';
import { SaleFilterModel } from '@/data/local/model/filter_model/sale_filter_model';
import { ItemModel3 } from '@/data/local/model/item_model';
import { ShopChain } from '@/data/local/model/shop_chain';
import { logFailure } from '@/platform/registry';
import { EmbedRefresh } from '@/presentation/base_widget/embed_refresh';
import { useNavigator } from '@/presentation/navigation/navigation_context';
import { EmptyWidget } from '@/presentation/report_main/general/widget/empty_widget';
import { LoadingBar } from '@/presentation/report_main/general/widget/loadingbar';
import { PermissionDeniedWidget } from '@/presentation/report_main/general/widget/permission_denied_widget';
import { RetryWidget } from '@/presentation/report_main/general/widget/retry_widget';
import { openSaleFilter } from '@/presentation/report_main/tilvex/filter_report/filter_pages';
import { ReportSaleHeader } from '@/presentation/report_main/tilvex/header/report_sale_header';
import { ShopUtils } from '@/utils/shop_utils';
import { ScreenHandle, useScreenStore } from '../screen_handle';
import { printableData } from './print_data';
import { SaleReportItem } from './sale_report_item';
import { SaleReportStore } from './sale_report_store';
import './sale_report.css';

const logSale = logFailure('sales report');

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
    if (filter instanceof SaleFilterModel) this.current?.onLoadFilter(filter).catch(logSale);
  }

  render(): ReactNode {
    return <SaleReportView handle={this} />;
  }
}

const startStore = (s: SaleReportStore) => {
  s.start().catch(logSale);
};

/** True when the selected shop is the all-shops entry. */
async function allShopsSelected(): Promise<boolean> {
  const shop = await ShopUtils.instance().getCurrentShop();
  return shop.shopId === ShopChain.GENERAL_SHOP_ID;
}

export const SaleReportView = observer(function SaleReportView({
  handle,
}: {
  handle: ScreenHandle<SaleReportStore> | null;
}) {
  const nav = useNavigator();
  const store = useScreenStore(handle, () => new SaleReportStore(), startStore);
  // Shown as all shops until the selection is read: no drill-down for the wrong shop.
  const [isGeneral, setGeneral] = useState(true);
  useEffect(() => {
    let live = true;
    allShopsSelected()
      .then((all) => {
        if (live) setGeneral(all);
      })
      .catch(logSale);
    return () => {
      live = false;
    };
  }, []);
  const onHeader = async (id: string) => {
    if (id === ItemModel3.OPTION_ID) {
      const f = await openSaleFilter(nav);
      if (f instanceof SaleFilterModel) await store.onLoadFilter(f);
      return;
    }
    setGeneral(await allShopsSelected());
    await store.onLoadHeader(id);
  };
  return (
    <div className="sale-report" data-testid="sale-report">
      <ReportSaleHeader
        callBack={(id) => {
          onHeader(id).catch(logSale);
        }}
        currentLeftId={store.idSelected}
      />
      <div className="sale-report-body">
        <SaleReportBody store={store} isGeneral={isGeneral} />
      </div>
    </div>
  );
});

const SaleReportBody = observer(function SaleReportBody({
  store,
  isGeneral,
}: {
  store: SaleReportStore;
  isGeneral: boolean;
}) {
  const pull = () => store.onLoadCurrent();
  if (store.isLoading) return <LoadingBar />;
  if (!store.hasPermission) return <PermissionDeniedWidget />;
  const state = store.loadState;
  if (state.kind === 'failed') {
    return (
      <EmbedRefresh onRefresh={pull}>
        <RetryWidget onRetry={() => pull().catch(logSale)} kind={state.error} />
      </EmbedRefresh>
    );
  }
  const shop = store.shopData;
  if (state.kind !== 'loaded' || !shop || shop.row.data.length === 0) {
    return (
      <EmbedRefresh onRefresh={pull}>
        <div className="sale-report-empty">
          <EmptyWidget />
        </div>
      </EmbedRefresh>
    );
  }
  return (
    <EmbedRefresh onRefresh={pull}>
      <SaleReportItem
        shopData={shop}
        transfer={store.transferCurrent ?? store.transferMain}
        isOption={store.idSelected === ItemModel3.OPTION_ID}
        isGeneral={isGeneral}
        periodTitle={store.periodTitle}
      />
    </EmbedRefresh>
  );
});
