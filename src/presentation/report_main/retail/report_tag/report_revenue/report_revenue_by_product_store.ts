import { action, computed, makeObservable, observable } from 'mobx';
import { Transfer1 } from '@/data/local/model/transfer/transfer1';
import type { ServiceErrorKind } from '@/data/remote/base/service_error';
import type { ProductReportData } from '@/data/remote/repository/retail/report_revenue/model/product_report_responce';
import type { SubData } from '@/data/remote/repository/retail/report_revenue/model/time_report_responce';
import {
  ReportByProductRepository,
  type RevenueRequest,
} from '@/data/remote/repository/retail/report_revenue/report_by_product_repository';
import { logFailure } from '@/platform/registry';
import type { LoadState } from '@/presentation/base/load_state';
import { RetailLoad, refusedIfNone } from '@/presentation/report_main/retail/retail_load';
import { DateUtils } from '@/utils/date_utils';

const logLoadFailure = logFailure('retail revenue load');
const WHOLE = /^\d+$/;

/** A report kind read as a whole number only when it is all digits. */
export function typeReportOf(t: Transfer1 | undefined): number | undefined {
  const text = t?.typeReport;
  return text !== undefined && WHOLE.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** Today's revenue-by-time request. */
export function todayRequest(today: string = DateUtils.instance().getToDayString()): Transfer1 {
  const t = new Transfer1();
  t.dateFrom = today;
  t.dateTo = today;
  t.typeReport = '0';
  t.reportType = '0';
  t.reportByType = Transfer1.REPORT_TYPE_TODAY;
  t.orderType = 4;
  return t;
}

/** The retail revenue entry's store: today's revenue by time (or by product when asked). */
export class ReportRevenueByProductStore {
  /** The request model last given to `loadDataBaseOnFilter`. */
  transfer1: Transfer1 | undefined = undefined;
  productReportData: ProductReportData[] | undefined = undefined;
  /** The by-time answer's shops; null when the answer had no list. */
  timeReportData: SubData[] | null | undefined = undefined;
  private readonly load = new RetailLoad<RevenueRequest>(logLoadFailure);

  constructor(
    private readonly repository: () => ReportByProductRepository = () => ReportByProductRepository.instance(),
  ) {
    makeObservable(this, {
      productReportData: observable.ref,
      timeReportData: observable.ref,
      isLoading: computed,
      init: action,
      loadDataBaseOnFilter: action,
    });
  }

  /** Loading, the figures of a request (its model tells which view), or a failure. */
  get loadState(): LoadState<RevenueRequest> {
    return this.load.state;
  }

  get isLoading(): boolean {
    return this.load.isLoading;
  }

  /** The kind of the latest failure, also when the figures stayed; cleared by the next answer. */
  get failure(): ServiceErrorKind | undefined {
    return this.load.failure;
  }

  /** Starts today's by-time load; the page calls it from its mount effect. */
  init(): void {
    this.transfer1 = todayRequest();
    this.loadDataBaseOnFilter(this.transfer1).catch(logLoadFailure);
  }

  /** Loads again what was asked last. */
  reload(): Promise<void> {
    return this.transfer1 ? this.loadDataBaseOnFilter(this.transfer1) : Promise.resolve();
  }

  /**
   * Completes once the answer is handled; only the latest load publishes. An unknown report
   * kind asks nothing and settles with nothing to show. Never rejects.
   */
  loadDataBaseOnFilter(transfer: Transfer1): Promise<void> {
    this.transfer1 = transfer;
    const type = typeReportOf(transfer);
    const request = () => ReportByProductRepository.request(transfer);
    if (type === 0) {
      return this.load.run({
        request,
        fetch: (r) => this.repository().getReportByTime(r).then(refusedIfNone),
        onAnswer: (data) => {
          this.timeReportData = data.subData;
        },
        isEmpty: (data) => !data.subData || data.subData.length === 0,
      });
    }
    if (type === 1 || type === 2) {
      return this.load.run({
        request,
        fetch: (r) => this.repository().getReportByProductOrCate(r),
        onAnswer: (list) => {
          this.productReportData = list ?? undefined;
        },
      });
    }
    return this.load.run({ request, fetch: async () => null, onAnswer: () => undefined });
  }

  dispose(): void {
    this.load.dispose();
  }
}
