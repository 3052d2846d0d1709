import { useState } from 'react';
import type { ProductFilterModel } from '@/data/local/model/filter_model/product_filter_model';
import { TransferProductCate } from '@/data/local/model/transfer/transfer_product_cate';
import { logFailure } from '@/platform/registry';
import { MAppBar, MText, MTextTitle } from '@/presentation/base_widget/base_widget';
import { Glyphs } from '@/presentation/base_widget/glyphs';
import { IconEvent } from '@/presentation/base_widget/icon_event';
import { useNavigator } from '@/presentation/navigation/navigation_context';
import { CateProductFilter } from '@/presentation/report_main/tilvex/filter_report/cate_product_filter';
import { lang } from '@/utils/langs/lang';
import './revenue_by_product_detail.css';

/** The product report's request for a sales period: the named period clears the dates, so they are set again. */
export function productDetailRequest(dateFrom: string, dateTo: string): TransferProductCate {
  const t = TransferProductCate.reportByProduct(dateFrom, dateTo, 'today');
  t.dateFrom = dateFrom;
  t.dateTo = dateTo;
  return t;
}

export interface ProductDetailBodyProps {
  request: TransferProductCate;
  /** The sales report's period caption. */
  time: string;
  /** The last filter confirmed on this page, if any. */
  filter: ProductFilterModel | null;
}

/**
 * The body of the product detail. The product report's own view (store and list) is not
 * part of this module yet; this body says so plainly and shows what it would ask for.
 */
export function ProductDetailBody({ request, time, filter }: ProductDetailBodyProps) {
  const from = filter ? filter.getDateFrom() : request.dateFrom;
  const to = filter ? filter.getDateTo() : request.dateTo;
  return (
    <div className="product-detail-missing" data-testid="product-detail-missing">
      <MTextTitle text={time} />
      <MText text="The product revenue view is missing: its list and figures are not built yet." />
      <MText text={`${from} – ${to}`} testId="product-detail-period" />
    </div>
  );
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
  const [request] = useState(() => productDetailRequest(dateFrom, dateTo));
  const [filter, setFilter] = useState<ProductFilterModel | null>(null);
  const openFilter = () => {
    CateProductFilter.navigate(nav)
      .then((f) => {
        if (f) setFilter(f);
      })
      .catch(logFailure('product filter'));
  };
  return (
    <div className="product-detail" data-testid="revenue-by-product-detail">
      <MAppBar
        title={lang('item_weight_detail')}
        actions={<IconEvent icon={Glyphs.funnel} label="Filter" onTap={openFilter} testId="product-filter" />}
      />
      <ProductDetailBody request={request} time={time} filter={filter} />
    </div>
  );
}
