import type { ProductReportData } from '@/data/remote/repository/retail/report_revenue/model/product_report_responce';

export const OTHERS = 'Khác';
const NAMED = 11;

/**
 * The first shop's lines as name → amount: the first 11 lines under the product name (the
 * category name when that is ""), a later same name replacing the amount; from the 12th
 * line on, amounts add up under "Khác". An absent amount counts as 0.
 */
export function groupProducts(data: readonly ProductReportData[] | null | undefined): Map<string, number> {
  const out = new Map<string, number>();
  const items = data?.[0]?.data ?? [];
  items.forEach((item, i) => {
    const amount = item.sumPrice ?? 0;
    if (i < NAMED) {
      out.set(item.productName === '' ? item.categoryName : item.productName, amount);
    } else {
      out.set(OTHERS, (out.get(OTHERS) ?? 0) + amount);
    }
  });
  return out;
}
