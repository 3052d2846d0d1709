/*
 * Draws one period's page: on mount it fixes the period and asks the store for it, then follows
 * the store's page object for that kind from the loading view to the cards. A pull sends the same
 * dates again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { FilterModel } from '../report_filter/filter_model';
import { FundCardList } from '../report_sale_pharmacy/sale_item/fund_card_list';
import { RetailLoading } from './retail_page_views';
import { PAGE_CUSTOM, salePeriod } from './sale_period';
import type { SaleReportStore } from './sale_report_store';

interface PagePeriod {
  dateFrom?: string;
  dateTo?: string;
  staffId?: string;
}

/**
 * A custom page without a model gets an empty period, and so does an unknown kind.
 */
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
  // Kept from the first render: the stable object stops the effect below from asking on every
  // render, and a page left open past midnight keeps its dates.
  const [period] = useState(() => periodOf(pager, filterModel));

  useEffect(() => {
    // Reloads come from the store, which sends them to the page on screen.
    void store.getDataReport(period.dateFrom, period.dateTo, pager, { staffId: period.staffId });
  }, [store, pager, period]);

  // A pull asks for this page's own period.
  const pull = () => store.getDataReport(period.dateFrom, period.dateTo, pager);
  // Undefined for a kind the store has no page for; the loading view then stays.
  const page = store.page(pager);
  return (
    <div
      className="retail-page"
      data-testid={`retail-sale-page-${pager}`}
      data-period={`${period.dateFrom ?? ''}|${period.dateTo ?? ''}`}
    >
      {page ? (
        <FundCardList
          state={page.state}
          rows={() => page.rows ?? []}
          pull={pull}
          testId="retail-sale-list"
          loading={<RetailLoading />}
        />
      ) : (
        <RetailLoading />
      )}
    </div>
  );
});
