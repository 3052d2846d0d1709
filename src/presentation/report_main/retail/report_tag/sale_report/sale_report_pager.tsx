import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { logFailure } from '@/platform/registry';
import { EmptyRefreshWidget } from '@/presentation/report_main/general/widget/empty_widget';
import { lang } from '@/utils/langs/lang';
import type { FilterModel } from '../report_filter/filter_model';
import { SaleReportPharmacyItem } from '../report_sale_pharmacy/sale_item/sale_report_pharmacy_item';
import { PullableFailure, PullList, RetailLoading } from './retail_page_views';
import { PAGE_CUSTOM, salePeriod } from './sale_period';
import type { SaleReportStore } from './sale_report_store';

const logReload = logFailure('retail sales reload');

interface PagePeriod {
  dateFrom?: string;
  dateTo?: string;
  staffId?: string;
}

function periodOf(pager: number, filterModel: FilterModel | undefined): PagePeriod {
  if (pager === PAGE_CUSTOM) {
    return filterModel
      ? { dateFrom: filterModel.dateFrom, dateTo: filterModel.dateTo, staffId: filterModel.staffId }
      : {};
  }
  return salePeriod(pager) ?? {};
}

export interface SaleReportPagerProps {
  store: SaleReportStore;
  pager: number;
  filterModel?: FilterModel;
}

/** One period's page: its own request, its loading view, then one card per fund. */
export const SaleReportPager = observer(function SaleReportPager({
  store,
  pager,
  filterModel,
}: SaleReportPagerProps) {
  const [period] = useState(() => periodOf(pager, filterModel));

  useEffect(() => {
    // Registered after the period: a reload reaches this page only when it was requested last.
    const stop = reaction(
      () => store.isReload,
      () => {
        if (store.pager === pager)
          store.getDataReport(period.dateFrom, period.dateTo, pager).catch(logReload);
      },
    );
    store.getDataReport(period.dateFrom, period.dateTo, pager, { staffId: period.staffId }).catch(logReload);
    return stop;
  }, [store, pager, period]);

  // A pull asks for this page's own period, whichever page was requested last.
  const pull = () => store.getDataReport(period.dateFrom, period.dateTo, pager);
  const page = store.page(pager);
  let body: React.ReactNode;
  if (!page || page.isLoading || (page.rows === undefined && page.failure === undefined)) {
    body = <RetailLoading />;
  } else if (page.rows && page.rows.length > 0) {
    body = (
      <PullList onRefresh={pull} testId="retail-sale-list">
        {page.rows.map((row, i) => (
          <SaleReportPharmacyItem
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are the answer's, in its order
            key={`${i}-${row.assetId}`}
            dateFrom={period.dateFrom}
            dateTo={period.dateTo}
            row={row}
          />
        ))}
      </PullList>
    );
  } else if (page.rows) {
    body = <EmptyRefreshWidget onRefresh={pull} text={lang('data_empty')} />;
  } else {
    body = <PullableFailure kind={page.failure} onRetry={pull} />;
  }
  return (
    <div
      className="retail-page"
      data-testid={`retail-sale-page-${pager}`}
      data-period={`${period.dateFrom ?? ''}|${period.dateTo ?? ''}`}
    >
      {body}
    </div>
  );
});
