import type { ReportSaleData } from '@/data/remote/repository/tilvex/report_sale/model/sale_response';

/** The report data a print preview can show: the first entry of the loaded shop, if any. */
export function printableData(store: unknown): ReportSaleData | undefined {
  const d = (store as { reportData?: unknown } | null)?.reportData;
  return d && typeof d === 'object' ? (d as ReportSaleData) : undefined;
}
