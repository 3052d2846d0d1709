/*
 * Lays out one sales row as a card, passing pieces prepared by revenueRows, orderRows and
 * periodText to shared widgets. The money and order rows are kept from the first render, while the
 * title, period and customer counts follow the props. Showing another row's amounts therefore
 * takes a newly mounted card.
 */
import { useState } from 'react';
import type { ReportSaleData } from '@/data/remote/repository/retail/report_sale/model/report_sale_responce';
import { ReportFinanceItemRow } from '@/presentation/report_main/general/report_finance/report_finance_item_row';
import { safeCurrency } from '@/presentation/report_main/general/report_sale_component/amounts';
import { Customer } from '@/presentation/report_main/general/report_sale_component/customer';
import { OrderStatistics } from '@/presentation/report_main/general/report_sale_component/order_statistics';
import { TitleShopWallet } from '@/presentation/report_main/general/widget/title_shop_wallet';
import { periodText } from '../../sale_report/sale_period';
import { orderRows, revenueRows } from './fund_card_rows';
import './sale_report_pharmacy_item.css';

const noTap = () => {};

/**
 * The dates are those of the request the row answers; FundCardList leaves them undefined when its
 * state is not loaded.
 */
export interface SaleReportPharmacyItemProps {
  dateFrom: string | undefined;
  dateTo: string | undefined;
  row: ReportSaleData;
}

/** One fund's card: its name and period, the money rows, the two order rows, the customers. */
export function SaleReportPharmacyItem({ dateFrom, dateTo, row }: SaleReportPharmacyItemProps) {
  // Prepared once per card, never in a later render.
  const [revenue] = useState(() => revenueRows(row));
  // Holds two entries even when the counts are null, so it needs no emptiness check, unlike the
  // money rows, which can all be filtered out.
  const [orders] = useState(() => orderRows(row));
  return (
    <div className="retail-fund-card" data-testid="retail-fund-card">
      <TitleShopWallet
        title={row.assetName ?? ''}
        dateText={periodText(dateFrom, dateTo)}
        linkText="Xem thêm"
      />
      {revenue.length > 0 ? (
        <div className="retail-fund-card__revenue">
          {revenue.map((r) => (
            <ReportFinanceItemRow key={r.label} label={r.label} value={safeCurrency(r.value)} />
          ))}
        </div>
      ) : null}
      <OrderStatistics items={orders} onTap={noTap} isAllShop />
      <Customer served={row.countOrderServed ?? 0} serving={row.countOrderServe ?? 0} debt={0} wallet={0} />
    </div>
  );
}
