import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { EmptyRefreshWidget } from '@/presentation/report_main/general/widget/empty_widget';
import { LoadStateView } from '@/presentation/report_main/general/widget/load_state_view';
import { lang } from '@/utils/langs/lang';
import type { FilterModel } from '../report_filter/filter_model';
import { SaleReportPharmacyItem } from '../report_sale_pharmacy/sale_item/sale_report_pharmacy_item';
import { PullList, pullableFailure, RetailLoading } from './retail_page_views';
import { PAGE_CUSTOM, salePeriod } from './sale_period';
import type { SaleReportStore } from './sale_report_store';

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
    // Reloads come from the store, which sends them to the page on screen.
    void store.getDataReport(period.dateFrom, period.dateTo, pager, { staffId: period.staffId });
  }, [store, pager, period]);

  // A pull asks for this page's own period.
  const pull = () => store.getDataReport(period.dateFrom, period.dateTo, pager);
  const page = store.page(pager);
  return (
    <div
      className="retail-page"
      data-testid={`retail-sale-page-${pager}`}
      data-period={`${period.dateFrom ?? ''}|${period.dateTo ?? ''}`}
    >
      {page ? (
        <LoadStateView
          state={page.state}
          onRetry={pull}
          loading={<RetailLoading />}
          empty={<EmptyRefreshWidget onRefresh={pull} text={lang('data_empty')} />}
          failed={pullableFailure(pull)}
        >
          {() => {
            const s = page.state;
            const asked = s.kind === 'loaded' ? s.request.query : undefined;
            return (
              <PullList onRefresh={pull} testId="retail-sale-list">
                {(page.rows ?? []).map((row, i) => (
                  <SaleReportPharmacyItem
                    // biome-ignore lint/suspicious/noArrayIndexKey: rows are the answer's, in its order
                    key={`${i}-${row.assetId}`}
                    dateFrom={asked?.dateFrom}
                    dateTo={asked?.dateTo}
                    row={row}
                  />
                ))}
              </PullList>
            );
          }}
        </LoadStateView>
      ) : (
        <RetailLoading />
      )}
    </div>
  );
});
