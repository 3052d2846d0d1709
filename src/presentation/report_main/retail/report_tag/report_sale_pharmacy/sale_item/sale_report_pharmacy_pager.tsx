import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { EmptyRefreshWidget } from '@/presentation/report_main/general/widget/empty_widget';
import { LoadStateView } from '@/presentation/report_main/general/widget/load_state_view';
import { lang } from '@/utils/langs/lang';
import { PullList, pullableFailure } from '../../sale_report/retail_page_views';
import { salePeriod } from '../../sale_report/sale_period';
import type { PharmacyPagerStore } from './pharmacy_pager_store';
import { SaleReportPharmacyItem } from './sale_report_pharmacy_item';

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
      <LoadStateView
        state={store.state}
        onRetry={pull}
        empty={<EmptyRefreshWidget onRefresh={async () => pull()} text={lang('data_empty')} />}
        failed={pullableFailure(pull)}
      >
        {() => {
          const s = store.state;
          const asked = s.kind === 'loaded' ? s.request.query : undefined;
          return (
            <PullList onRefresh={pull} testId="pharmacy-sale-list">
              {(store.reportData ?? []).map((row, i) => (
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
    </div>
  );
});
