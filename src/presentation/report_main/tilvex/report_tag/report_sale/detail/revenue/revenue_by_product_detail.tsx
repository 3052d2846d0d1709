/*
 * Shows the product proportion for the period of the sales report, with a filter button in the
 * bar. The page builds a request with the given dates, gives it to a product store and starts that
 * store, and the shared detail component draws the result. A confirmed filter goes to the same
 * store, which then loads again with the filter's dates.
 */
import { TransferProductCate } from '@/data/local/model/transfer/transfer_product_cate';
import { logFailure } from '@/platform/registry';
import { MAppBar } from '@/presentation/base_widget/base_widget';
import { Glyphs } from '@/presentation/base_widget/glyphs';
import { IconEvent } from '@/presentation/base_widget/icon_event';
import { useNavigator } from '@/presentation/navigation/navigation_context';
import { openCateProductFilter } from '@/presentation/report_main/tilvex/filter_report/filter_pages';
import { ReportRevenueProductCateDetail } from '@/presentation/report_main/tilvex/report_tag/report_revenue_product/report_revenue_product_cate';
import { ReportRevenueProductStore } from '@/presentation/report_main/tilvex/report_tag/report_revenue_product/report_revenue_product_store';
import { useScreenStore } from '@/presentation/report_main/tilvex/report_tag/screen_handle';
import { lang } from '@/utils/langs/lang';
import './revenue_by_product_detail.css';

/** The product report's request for a sales period: the named period clears the dates, so they are set again. */
export function productDetailRequest(dateFrom: string, dateTo: string): TransferProductCate {
  const t = TransferProductCate.reportByProduct(dateFrom, dateTo, 'today');
  t.dateFrom = dateFrom;
  t.dateTo = dateTo;
  return t;
}

/** The product proportion detail of the sales report's period. */
export function RevenueByProductDetail({
  dateFrom,
  dateTo,
  time,
}: {
  dateFrom: string;
  dateTo: string;
  time: string;
}) {
  const nav = useNavigator();
  // The caption passed as time goes in with the request, so the summary names the sales report's
  // period instead of the default for today.
  const store = useScreenStore(
    null,
    () => new ReportRevenueProductStore(productDetailRequest(dateFrom, dateTo), { time }),
    (s) => {
      // Nobody awaits the start, so a rejection has to be caught here or it would stay unhandled.
      s.start().catch(logFailure('product detail'));
    },
  );
  const openFilter = () => {
    // Leaving the filter page without confirming gives no filter, and then nothing is requested
    // and the shown data stays. The catch covers both the opening of the page and the load after
    // it.
    openCateProductFilter(nav)
      .then((f) => (f ? store.onLoadFilter(f) : undefined))
      .catch(logFailure('product filter'));
  };
  return (
    <div className="product-detail" data-testid="revenue-by-product-detail">
      <MAppBar
        title={lang('item_weight_detail')}
        actions={<IconEvent icon={Glyphs.funnel} label="Filter" onTap={openFilter} testId="product-filter" />}
      />
      <ReportRevenueProductCateDetail type={0} store={store} />
    </div>
  );
}
