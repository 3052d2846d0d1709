import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { EmptyRefreshWidget } from '@/presentation/report_main/general/widget/empty_widget';
import { lang } from '@/utils/langs/lang';
import { PullableFailure, PullList, RetailLoading } from '../sale_report/retail_page_views';
import { ReportRevenueByProductCate } from './report_revenue_by_product_cate';
import { ReportRevenueByProductStore, typeReportOf } from './report_revenue_by_product_store';
import { ReportRevenueByTime } from './report_revenue_by_time';

export interface ReportRevenueProps {
  makeStore?: () => ReportRevenueByProductStore;
}

/** The retail revenue entry: today's revenue by time, loaded afresh for each showing. */
export const ReportRevenue = observer(function ReportRevenue({ makeStore }: ReportRevenueProps) {
  const [store] = useState(() => (makeStore ? makeStore() : new ReportRevenueByProductStore()));
  useEffect(() => {
    store.init();
    return () => store.dispose();
  }, [store]);
  const reload = () => store.reload();

  if (store.isLoading || store.transfer1 === undefined) return <RetailLoading />;
  const type = typeReportOf(store.transfer1);
  if (type === 0) {
    const data = store.timeReportData;
    if (data && data.length > 0) {
      return (
        <PullList onRefresh={reload} testId="retail-revenue">
          <ReportRevenueByTime data={data} />
        </PullList>
      );
    }
    if (store.failure && data === undefined) return <PullableFailure kind={store.failure} onRetry={reload} />;
    return <EmptyRefreshWidget onRefresh={reload} text={lang('data_empty')} />;
  }
  if (type === 1 || type === 2) return <ReportRevenueByProductCate store={store} />;
  return null;
});
