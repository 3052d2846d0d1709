/*
 * Draws the retail revenue page from its store's load state. Mounting starts the load, and the
 * retry, empty and pull actions share one reload, so each repeats the store's request in the same
 * way. Once there are figures, the request that produced them decides between the hourly and the
 * product view.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { EmptyRefreshWidget } from '@/presentation/report_main/general/widget/empty_widget';
import { LoadStateView } from '@/presentation/report_main/general/widget/load_state_view';
import { lang } from '@/utils/langs/lang';
import { PullList, pullableFailure, RetailLoading } from '../sale_report/retail_page_views';
import { ReportRevenueByProductCate } from './report_revenue_by_product_cate';
import { ReportRevenueByProductStore, typeReportOf } from './report_revenue_by_product_store';
import { ReportRevenueByTime } from './report_revenue_by_time';

export interface ReportRevenueProps {
  makeStore?: () => ReportRevenueByProductStore;
}

/** The retail revenue entry: today's revenue by time, loaded afresh for each showing. */
export const ReportRevenue = observer(function ReportRevenue({ makeStore }: ReportRevenueProps) {
  const [store] = useState(() => (makeStore ? makeStore() : new ReportRevenueByProductStore()));
  // The store stays the same for the life of the page, so this loads on mount and disposes on
  // unmount, not on each redraw.
  useEffect(() => {
    store.init();
    return () => store.dispose();
  }, [store]);
  const reload = () => store.reload();

  return (
    <LoadStateView
      state={store.loadState}
      onRetry={reload}
      loading={<RetailLoading />}
      empty={<EmptyRefreshWidget onRefresh={reload} text={lang('data_empty')} />}
      failed={pullableFailure(reload)}
    >
      {() => {
        // The state is read again inside the callback and narrowed, since only a loaded state is
        // sure to carry a request.
        const s = store.loadState;
        // The view of the report kind the figures answer.
        const type = s.kind === 'loaded' ? typeReportOf(s.request.query) : undefined;
        if (type === 0) {
          return (
            <PullList onRefresh={reload} testId="retail-revenue">
              <ReportRevenueByTime data={store.timeReportData ?? []} />
            </PullList>
          );
        }
        // Kinds 1 and 2 share one view, which takes the whole store instead of a list.
        if (type === 1 || type === 2) return <ReportRevenueByProductCate store={store} />;
        return null;
      }}
    </LoadStateView>
  );
});
