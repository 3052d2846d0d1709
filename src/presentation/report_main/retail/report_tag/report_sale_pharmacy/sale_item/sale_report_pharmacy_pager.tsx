import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { salePeriod } from '../../sale_report/sale_period';
import { FundCardList } from './fund_card_list';
import type { PharmacyPagerStore } from './pharmacy_pager_store';

/** One pharmacy period page: its request, then one card per fund. */
export const SaleReportPharmacyPager = observer(function SaleReportPharmacyPager({
  store,
  pager,
}: {
  store: PharmacyPagerStore;
  pager: number;
}) {
  const [period] = useState(() => salePeriod(pager) ?? { dateFrom: undefined, dateTo: undefined });
  useEffect(() => {
    // A pull and a reload from the main screen go through the store's `reloadUI`.
    void store.getDataReport(period.dateFrom, period.dateTo, pager);
  }, [store, pager, period]);

  const pull = () => store.reloadUI();
  return (
    <div
      className="retail-page"
      data-testid={`pharmacy-page-${pager}`}
      data-period={`${period.dateFrom}|${period.dateTo}`}
    >
      <FundCardList
        state={store.state}
        rows={() => store.reportData ?? []}
        pull={pull}
        testId="pharmacy-sale-list"
      />
    </div>
  );
});
