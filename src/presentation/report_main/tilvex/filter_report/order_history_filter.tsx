/*
 * Shows the order-history filter: a date range and four pickers for area, table, staff and wallet.
 * The page creates a store, starts its load on mount and closes it on unmount; the observing body
 * redraws as the store changes. Each pick goes straight to the store, which also records it in the
 * kept model. Agree closes the page with that same model, so nothing has to be collected at the
 * end.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { HistoryFilterModel } from '@/data/local/model/filter_model/history_filter_model';
import { TitleSpinnerIcon } from '@/presentation/base_widget/title_spinner_icon';
import type { NavigationStore } from '@/presentation/navigation/navigator';
import { KitIcon } from '@/presentation/report_main/general/report_sale_component/kit_icons';
import { EmptyWidget } from '@/presentation/report_main/general/widget/empty_widget';
import { lang } from '@/utils/langs/lang';
import { AgreeButton, DatesRow, FilterPage, useClosePage } from './filter_common';
import { _OrderHistoryFilterStore, OrderHistoryFilterStore } from './order_history_filter_store';

/** The store of the current opening. */
export const _OrderHistoryFilter: { filterStore?: OrderHistoryFilterStore } = {};

function Icon({ name }: { name: string }) {
  // The name is the asset's file name without its ending: "table" loads table.svg.
  return <KitIcon asset={`${name}.svg`} size={20} />;
}

const Body = observer(function Body({ store }: { store: OrderHistoryFilterStore }) {
  const close = useClosePage();
  // Covers a failed load too, since the store then never leaves loading. The pickers and agree
  // below can therefore count on filled lists.
  if (store.isLoading) return <EmptyWidget />;
  return (
    <>
      <DatesRow
        dateFrom={store.dateFrom}
        dateTo={store.dateTo}
        onFrom={(d) => store.setDateFrom(d)}
        onTo={(d) => store.setDateTo(d)}
      />
      <TitleSpinnerIcon
        title={lang('by_area')}
        items={store.areaList}
        current={store.area}
        icon={<Icon name="location" />}
        onChanged={(i) => store.setArea(i)}
      />
      <TitleSpinnerIcon
        title={lang('by_table')}
        items={store.tableList}
        current={store.table}
        icon={<Icon name="table" />}
        onChanged={(i) => store.setTable(i)}
      />
      <TitleSpinnerIcon
        title={lang('by_staff')}
        items={store.staffList}
        current={store.staff}
        icon={<Icon name="staff" />}
        onChanged={(i) => store.setStaff(i)}
      />
      <TitleSpinnerIcon
        title={lang('by_wallet')}
        items={store.walletList}
        current={store.wallet}
        icon={<Icon name="wallet" />}
        onChanged={(i) => store.setAsset(i)}
      />
      <AgreeButton onTap={() => close(_OrderHistoryFilterStore.filterModel)} />
    </>
  );
});

export function OrderHistoryFilter() {
  // One store per opening; loading starts on mount, so a discarded double render loads nothing.
  const [store] = useState(() => new OrderHistoryFilterStore());
  useEffect(() => {
    _OrderHistoryFilter.filterStore = store;
    // `initData` logs its own load failures, so there is nothing left to report here.
    store.initData().catch(() => undefined);
    // Closing the store stops a load still under way from writing to the kept model after the page
    // is gone.
    return () => store.dispose();
  }, [store]);
  return (
    <FilterPage title={lang('filter_setting')}>
      <Body store={store} />
    </FilterPage>
  );
}

/** Opens the page; the kept `HistoryFilterModel` after agree, undefined after back. */
OrderHistoryFilter.navigate = (nav: NavigationStore): Promise<HistoryFilterModel | undefined> =>
  nav.push<HistoryFilterModel>(() => <OrderHistoryFilter />, { name: 'OrderHistoryFilter' });
