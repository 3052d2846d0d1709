import { action, makeObservable, observable } from 'mobx';
import { Transfer1 } from '@/data/local/model/transfer/transfer1';
import type { ServiceErrorKind } from '@/data/remote/base/service_error';
import type { ProductReportData } from '@/data/remote/repository/retail/report_revenue/model/product_report_responce';
import type { SubData } from '@/data/remote/repository/retail/report_revenue/model/time_report_responce';
import { ReportByProductRepository } from '@/data/remote/repository/retail/report_revenue/report_by_product_repository';
import { logFailure } from '@/platform/registry';
import { LoadGeneration } from '@/presentation/base/load_generation';
import { refusedIfNone, runLoad } from '@/presentation/report_main/retail/retail_load';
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
  transfer1: Transfer1 | undefined = undefined;
  isLoading = false;
  productReportData: ProductReportData[] | undefined = undefined;
  /** The by-time answer's shops; null when the answer had no list. */
  timeReportData: SubData[] | null | undefined = undefined;
  /** The latest failure; cleared by the next answer. */
  failure: ServiceErrorKind | undefined = undefined;
  private readonly generation = new LoadGeneration();

  constructor(
    private readonly repository: () => ReportByProductRepository = () => ReportByProductRepository.instance(),
  ) {
    makeObservable(this, {
      isLoading: observable,
      productReportData: observable.ref,
      timeReportData: observable.ref,
      failure: observable,
      init: action,
      loadDataBaseOnFilter: action,
    });
  }

  /** Starts today's by-time load; the page calls it from its mount effect. */
  init(): void {
    this.isLoading = true;
    this.transfer1 = todayRequest();
    this.loadDataBaseOnFilter(this.transfer1).catch(logLoadFailure);
  }

  /** Loads again what was asked last. */
  reload(): Promise<void> {
    return this.transfer1 ? this.loadDataBaseOnFilter(this.transfer1) : Promise.resolve();
  }

  /** Completes once the answer is handled; only the latest load publishes. Never rejects. */
  loadDataBaseOnFilter(transfer: Transfer1): Promise<void> {
    this.transfer1 = transfer;
    const type = typeReportOf(transfer);
    if (type === 0) {
      return runLoad(
        this,
        this.generation,
        () => this.repository().getReportByTime(transfer).then(refusedIfNone),
        (data) => {
          this.timeReportData = data.subData;
        },
        logLoadFailure,
      );
    }
    if (type === 1 || type === 2) {
      return runLoad(
        this,
        this.generation,
        () => this.repository().getReportByProductOrCate(transfer),
        (list) => {
          this.productReportData = list ?? undefined;
        },
        logLoadFailure,
      );
    }
    // An unknown kind asks nothing, and still makes any pending answer stale.
    this.generation.begin();
    this.isLoading = false;
    return Promise.resolve();
  }

  dispose(): void {
    this.generation.invalidate();
  }
}
