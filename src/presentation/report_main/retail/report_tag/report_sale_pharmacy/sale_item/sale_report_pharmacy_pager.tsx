import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { logFailure } from '@/platform/registry';
import { EmptyRefreshWidget } from '@/presentation/report_main/general/widget/empty_widget';
import { LoadingBar } from '@/presentation/report_main/general/widget/loadingbar';
import { lang } from '@/utils/langs/lang';
import { PullableFailure, PullList } from '../../sale_report/retail_page_views';
import { salePeriod } from '../../sale_report/sale_period';
import type { PharmacyPagerStore } from './pharmacy_pager_store';
import { SaleReportPharmacyItem } from './sale_report_pharmacy_item';

const logLoad = logFailure('pharmacy sales load');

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
    const stop = reaction(
      () => store.isReload,
      () => {
        store.getDataReport(period.dateFrom, period.dateTo, pager).catch(logLoad);
      },
    );
    store.getDataReport(period.dateFrom, period.dateTo, pager).catch(logLoad);
    return stop;
  }, [store, pager, period]);

  const pull = () => store.reloadUI();
  const rows = store.reportData;
  let body: ReactNode;
  if (store.isLoading || (rows === undefined && store.failure === undefined)) body = <LoadingBar />;
  else if (rows && rows.length > 0)
    body = (
      <PullList onRefresh={pull} testId="pharmacy-sale-list">
        {rows.map((row, i) => (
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
  else if (rows) body = <EmptyRefreshWidget onRefresh={async () => pull()} text={lang('data_empty')} />;
  else body = <PullableFailure kind={store.failure} onRetry={pull} />;
  return (
    <div
      className="retail-page"
      data-testid={`pharmacy-page-${pager}`}
      data-period={`${period.dateFrom}|${period.dateTo}`}
    >
      {body}
    </div>
  );
});
