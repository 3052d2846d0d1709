/*
 * Shows one period's customer and supplier debt figures as two cards under a period header. The
 * screen object renders an observer view tied to it as the handle; header picks, pulls and retries
 * go from that view to the store, whose answer comes back as the load state and the card data. A
 * filter from the main screen takes another way in, through the handle's current store. The link
 * on a card opens the debt list for the shop or shops behind the figures shown.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import type { BaseFilter } from '@/data/local/model/filter_model/base_filter';
import { TransferDebt } from '@/data/local/model/transfer/transfer_debt';
import type { ShopData } from '@/data/remote/repository/tilvex/report_sale_vehicle/model/report_sale_vehicle_response';
import { logFailure } from '@/platform/registry';
import { EmbedRefresh } from '@/presentation/base_widget/embed_refresh';
import { useNavigator } from '@/presentation/navigation/navigation_context';
import type { NavigationStore } from '@/presentation/navigation/navigator';
import { ReportCustomerReceivables } from '@/presentation/navigation/screen_registry';
import { KitIcon } from '@/presentation/report_main/general/report_sale_component/kit_icons';
import { DailyRevenueVehicle } from '@/presentation/report_main/general/report_sale_vehicle/daily_revenue_vehicle';
import { LoadStateView } from '@/presentation/report_main/general/widget/load_state_view';
import { ReportDebtHeader } from '@/presentation/report_main/tilvex/header/report_debt_header';
import { lang } from '@/utils/langs/lang';
import { onPeriodHeader } from '../report_body';
import { ScreenHandle, useScreenStore } from '../screen_handle';
import { CustomerReceivableStore } from './customer_receivable_store';
import { receivableRows } from './receivable_rows';
import './customer_receivable.css';

const logHeader = logFailure('receivables header');

/** The customer and the supplier card of one shop's figures. */
export function ReceivableItem({ shopData, shopId }: { shopData: ShopData; shopId: string }) {
  const nav = useNavigator();
  // Rows are rebuilt only when a different shopData object arrives, so new figures must come as a
  // new object; a change inside the same one would not show.
  const rows = useMemo(() => receivableRows(shopData), [shopData]);
  // The title, the debt type and isCustomer have to agree, because the list page receives them
  // separately. The shop id is handed over as it is and may be several ids joined by commas, such
  // as "10,20".
  const open = (titleKey: 'customer_debt' | 'supplier_debt', type: string, isCustomer: boolean) => {
    ReportCustomerReceivables.navigate(nav, lang(titleKey), new TransferDebt(shopId, type), isCustomer).catch(
      logFailure('debt list'),
    );
  };
  return (
    <div className="customer-receivable-cards">
      <div className="customer-receivable-card" data-testid="receivable-customer">
        <DailyRevenueVehicle
          title={lang('customer_debt')}
          icon={<KitIcon asset="customer.svg" />}
          rows={rows.customer}
          linkText={lang('see_detail')}
          onLink={() => open('customer_debt', TransferDebt.TYPE_CUSTOMER, true)}
        />
      </div>
      <div className="customer-receivable-card" data-testid="receivable-supplier">
        <DailyRevenueVehicle
          title={lang('supplier_debt')}
          icon={<KitIcon asset="customer.svg" />}
          rows={rows.supplier}
          linkText={lang('see_detail')}
          onLink={() => open('supplier_debt', TransferDebt.TYPE_SUPPLIER, false)}
        />
      </div>
    </div>
  );
}

/** The header's callback: the custom item opens the date filter, other ids reload. */
export async function onReceivableHeader(
  nav: NavigationStore,
  store: CustomerReceivableStore,
  id: string,
): Promise<void> {
  // Liveness goes along as a function, so it is read when asked for and not fixed at the moment of
  // the header pick.
  await onPeriodHeader(nav, store, id, () => store.isLive);
}

const CustomerReceivableView = observer(function CustomerReceivableView({
  handle,
}: {
  handle: CustomerReceivableScreen;
}) {
  const nav = useNavigator();
  const store = useScreenStore(
    handle,
    () => new CustomerReceivableStore(),
    (s) => s.start(),
  );
  // Read in the observer's own render, so MobX tracks it whichever component ends up calling the
  // function given to LoadStateView.
  const data = store.vehicleData;
  return (
    <div className="customer-receivable" data-testid="customer-receivable">
      <ReportDebtHeader
        callBack={(id) => onReceivableHeader(nav, store, id).catch(logHeader)}
        currentLeftId={store.idSelected}
      />
      <div className="customer-receivable-body">
        <LoadStateView state={store.loadState} onRetry={() => void store.onLoadCurrent()}>
          {() =>
            data ? (
              <EmbedRefresh onRefresh={() => store.onLoadCurrent()}>
                <ReceivableItem shopData={data.row.data} shopId={store.debtShopId} />
              </EmbedRefresh>
            ) : null
          }
        </LoadStateView>
      </div>
    </div>
  );
});

/** Tab 6: one object per run; the main screen's filter reaches the mounted store. */
export class CustomerReceivableScreen extends ScreenHandle<CustomerReceivableStore> {
  /**
   * With no store mounted, current?. yields no promise; Promise.resolve still gives the chain
   * something to catch on, and the filter is dropped, not kept for a later mount.
   */
  reLoadUI(filter: BaseFilter): void {
    Promise.resolve(this.current?.onLoadFilter(filter)).catch(logFailure('receivables filter'));
  }

  render() {
    return <CustomerReceivableView handle={this} />;
  }
}
