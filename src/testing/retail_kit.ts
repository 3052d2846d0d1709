// Test support for the retail edition's stores and screens: answers the test settles by
// hand, and rows built through the same reader the repositories use.
import { AppConfig } from '@/config/app_config';
import { ReportSaleData } from '@/data/remote/repository/retail/report_sale/model/report_sale_responce';
import type {
  ReportSaleRepository,
  SaleRequest,
} from '@/data/remote/repository/retail/report_sale/report_sale_repository';
import { type Deferred, deferred } from '@/testing/deferred';
import { JsonReader } from '@/utils/json_reader';

/** Sets the build edition until the returned function restores it (for async test bodies). */
export function setEdition(edition: number): () => void {
  const real = AppConfig.application;
  Object.defineProperty(AppConfig, 'application', { value: edition, configurable: true, writable: true });
  return () =>
    Object.defineProperty(AppConfig, 'application', { value: real, configurable: true, writable: true });
}

/** A sales entry as the service sends it. */
export function saleJson(
  name: string,
  id: number,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    sum_total: 1000,
    sum_total_paid: 800,
    sum_total_debt: 200,
    sum_total_deposit: 0,
    sum_total_discount: 50,
    sum_total_surcharge: 0,
    customer_served: '3',
    customer_serve: '1',
    count_order_served: 3,
    sum_order_served: 900,
    count_order_serve: 1,
    sum_order_serve: 100,
    count_order_cancel: 0,
    sum_order_cancel: 0,
    count_order_product_cancel: 0,
    sum_order_product_cancel: 0,
    count_order_discount: '1',
    sum_order_discount: 50,
    count_order_surcharge: '0',
    asset_id: id,
    asset_name: name,
    ...extra,
  };
}

/** A sales row as the service would send it. */
export function saleRow(name: string, id: number, extra: Record<string, unknown> = {}): ReportSaleData {
  return ReportSaleData.fromJson(JsonReader.of(saleJson(name, id, extra)));
}

/** A sales repository whose every call waits for the test; `calls` lists the requests asked. */
export class FakeSaleRepository {
  readonly calls: Array<{
    dateFrom: string | undefined;
    dateTo: string | undefined;
    /** The fund setting the request was made with. */
    split: boolean;
    request: SaleRequest;
    answer: Deferred<ReportSaleData[] | null>;
  }> = [];

  getDataReport(request: SaleRequest): Promise<ReportSaleData[] | null> {
    const answer = deferred<ReportSaleData[] | null>();
    const { dateFrom, dateTo, split } = request.query;
    this.calls.push({ dateFrom, dateTo, split, request, answer });
    return answer.promise;
  }

  /** The repository factory a store takes. */
  get factory(): () => ReportSaleRepository {
    return () => this as unknown as ReportSaleRepository;
  }
}
