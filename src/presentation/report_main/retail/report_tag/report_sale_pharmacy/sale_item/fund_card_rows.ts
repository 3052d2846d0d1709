import type { ReportSaleData } from '@/data/remote/repository/retail/report_sale/model/report_sale_responce';
import {
  DailyRevenueModel,
  OrderStatisticsModel,
} from '@/presentation/report_main/general/report_sale_component/sale_models';

/** The fund card's money rows: each only when its amount is present and does not round up to 0. */
export function revenueRows(row: ReportSaleData): DailyRevenueModel[] {
  const rows: Array<[string, number | null]> = [
    ['Bán hàng', row.sumTotalPaid],
    ['Đặt cọc', row.sumTotalDeposit],
    ['Khuyến mãi/Giám giá', row.sumTotalDiscount],
    ['Phụ thu', row.sumTotalSurcharge],
  ];
  return rows
    .filter((r): r is [string, number] => r[1] !== null && Math.ceil(r[1]) !== 0)
    .map(([label, value]) => new DailyRevenueModel(label, value));
}

/** The fund card's two order rows: paid (type 1) and still being served (type 2). */
export function orderRows(row: ReportSaleData): OrderStatisticsModel[] {
  return [
    new OrderStatisticsModel('Đã thanh toán', 1, String(row.countOrderServed ?? 0), row.sumOrderServed ?? 0),
    new OrderStatisticsModel('Đang phục vụ', 2, String(row.countOrderServe ?? 0), row.sumOrderServe ?? 0),
  ];
}
