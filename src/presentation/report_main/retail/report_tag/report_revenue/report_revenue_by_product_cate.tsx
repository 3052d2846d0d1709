/*
 * Lists the store's product or category figures as one row per name, with each amount formatted as
 * currency. The observer wrapper draws it again when the store publishes a new answer, and
 * groupProducts settles which names and amounts appear.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { ReportFinanceItemRow } from '@/presentation/report_main/general/report_finance/report_finance_item_row';
import { safeCurrency } from '@/presentation/report_main/general/report_sale_component/amounts';
import { groupProducts } from './product_grouping';
import type { ReportRevenueByProductStore } from './report_revenue_by_product_store';
import './report_revenue.css';

/** The by-product and by-category view: a divider over the grouped amounts of the first shop. */
export const ReportRevenueByProductCate = observer(function ReportRevenueByProductCate({
  store,
}: {
  store: ReportRevenueByProductStore;
}) {
  const data = store.productReportData;
  // The store replaces productReportData as a whole, so a new answer is a new reference and is
  // grouped again; changing the array in place would leave the old rows.
  const grouped = useMemo(() => [...groupProducts(data)], [data]);
  return (
    <div className="retail-revenue__fill" data-testid="retail-revenue-by-product">
      <hr className="retail-revenue__divider" />
      <div className="retail-revenue">
        {grouped.map(([name, amount]) => (
          <ReportFinanceItemRow key={name} label={name} value={safeCurrency(amount)} />
        ))}
      </div>
    </div>
  );
});
