import { action, makeObservable, observable } from 'mobx';
import type { ServiceErrorKind } from '@/data/remote/base/service_error';
import type { ReportSaleData } from '@/data/remote/repository/retail/report_sale/model/report_sale_responce';
import type { ReportSaleRepository } from '@/data/remote/repository/retail/report_sale/report_sale_repository';
import { InjectorRetail } from '@/di/injector';
import { logFailure } from '@/platform/registry';
import { LoadGeneration } from '@/presentation/base/load_generation';
import { refusedIfNone, runLoad } from '@/presentation/report_main/retail/retail_load';
import { FIXED_PAGES, PAGE_CUSTOM, PAGE_TODAY } from './sale_period';

const logLoadFailure = logFailure('retail sales load');

/** One page kind's own rows, loading flag and latest failure. */
export class SalePage {
  rows: ReportSaleData[] | undefined = undefined;
  isLoading = false;
  failure: ServiceErrorKind | undefined = undefined;
  readonly generation = new LoadGeneration();

  constructor() {
    makeObservable(this, { rows: observable.ref, isLoading: observable, failure: observable });
  }
}

export interface GetDataOptions {
  /** Accepted for the custom page; the sales request has no such field. */
  staffId?: string;
}

/**
 * The retail sales pages' store. Each page kind keeps its own rows, flag and generation, so
 * a neighbour's request never spins or clears another page; `pager` names the page last
 * requested, which a reload reaches.
 */
export class SaleReportStore {
  currentPager = PAGE_TODAY;
  isReload = 0;
  /** The page kind of the last request. */
  pager = PAGE_TODAY;
  private readonly pages = new Map<number, SalePage>();

  constructor(
    private readonly repository: () => ReportSaleRepository = () => InjectorRetail.reportSaleRepository,
  ) {
    for (const kind of [...FIXED_PAGES, PAGE_CUSTOM]) this.pages.set(kind, new SalePage());
    makeObservable(this, {
      currentPager: observable,
      isReload: observable,
      updateCurrentPager: action,
      reloadUI: action,
      getDataReport: action,
    });
  }

  /** True while the page last requested is loading. */
  get isLoading(): boolean {
    return this.page(this.pager)?.isLoading ?? false;
  }

  page(kind: number): SalePage | undefined {
    return this.pages.get(kind);
  }

  updateCurrentPager(page: number): void {
    this.currentPager = page;
  }

  reloadUI(): void {
    this.isReload = this.isReload + 1;
  }

  /** The rows of a page kind; none for an unknown kind or before its first answer. */
  getReportData(type: number): ReportSaleData[] | undefined {
    return this.page(type)?.rows;
  }

  /**
   * Requests a page's period. Only the page's latest request publishes; a failure lowers
   * the flag and keeps the rows. Never rejects.
   */
  getDataReport(
    dateFrom: string | undefined,
    dateTo: string | undefined,
    pager: number,
    _options: GetDataOptions = {},
  ): Promise<void> {
    this.pager = pager;
    const page = this.page(pager);
    if (!page) return Promise.resolve();
    return runLoad(
      page,
      page.generation,
      () => this.repository().getDataReport(dateFrom, dateTo).then(refusedIfNone),
      (rows) => {
        page.rows = rows;
      },
      logLoadFailure,
    );
  }

  /** Drops every pending answer; the screen calls it when it goes away. */
  dispose(): void {
    for (const p of this.pages.values()) p.generation.invalidate();
  }
}
