/*
 * Shows one custom period as a pushed screen: it creates a store, hands it with the filter's dates
 * to a single sales page, and disposes it when the screen closes.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { MAppBar } from '@/presentation/base_widget/base_widget';
import type { NavigationStore } from '@/presentation/navigation/navigator';
import type { FilterModel } from '../report_filter/filter_model';
import { PAGE_CUSTOM } from './sale_period';
import { SaleReportPager } from './sale_report_pager';
import { SaleReportStore } from './sale_report_store';
import './sale_pager_view.css';

export const CUSTOM_PERIOD_TITLE = 'Báo trong tùy chọn';

/** The custom-period screen over its own store, so reloads of the sales entry never reach it. */
export function SaleReportFilter({ filterModel }: { filterModel: FilterModel | undefined }) {
  // The initializer runs once per mounted screen. A store made on each render would make the page
  // ask again, since its effect depends on the store.
  const [store] = useState(() => new SaleReportStore(undefined, PAGE_CUSTOM));
  // Runs on unmount, so an answer still on its way is dropped.
  useEffect(() => () => store.dispose(), [store]);
  return (
    <>
      <MAppBar title={CUSTOM_PERIOD_TITLE} titleTestId="retail-custom-title" />
      <IonContent scrollY={false}>
        <div className="retail-pager" data-testid="retail-custom-period">
          <SaleReportPager store={store} pager={PAGE_CUSTOM} filterModel={filterModel} />
        </div>
      </IonContent>
    </>
  );
}

SaleReportFilter.navigate = (nav: NavigationStore, filterModel: FilterModel): Promise<unknown> =>
  nav.push(() => <SaleReportFilter filterModel={filterModel} />, { name: 'SaleReportFilter' });
