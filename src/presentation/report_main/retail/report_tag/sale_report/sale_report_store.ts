import { action, makeObservable, observable } from 'mobx';
import type { ReportSaleData } from '@/data/remote/repository/retail/report_sale/model/report_sale_responce';
import type { ReportSaleRepository } from '@/data/remote/repository/retail/report_sale/report_sale_repository';
import { InjectorRetail } from '@/di/injector';
import { cameOnScreen, reloadOnScreen, SalePage } from './sale_page';
import { FIXED_PAGES, PAGE_CUSTOM, PAGE_TODAY } from './sale_period';

export interface GetDataOptions {
  /** Accepted for the custom page; the sales request has no such field. */
  staffId?: string;
}

/**
 * The retail sales pages' store: one page store per page kind, each on its own load, and
 * the page on screen, which a reload reaches.
 */
export class SaleReportStore {
  /** The page on screen; drives the dots and receives reloads. */
  currentPager: number;
  isReload = 0;
  /** The page kind of the last request. */
  pager: number;
  private readonly pages = new Map<number, SalePage>();

  constructor(
    repository: () => ReportSaleRepository = () => InjectorRetail.reportSaleRepository,
    /** The page shown first: today on the pager, the custom page on its own screen. */
    firstPage: number = PAGE_TODAY,
  ) {
    this.currentPager = firstPage;
    this.pager = firstPage;
    for (const kind of [...FIXED_PAGES, PAGE_CUSTOM]) this.pages.set(kind, new SalePage(repository));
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

  /** The page on screen changed; one that missed a reload asks again. */
  updateCurrentPager(page: number): void {
    this.currentPager = page;
    const shown = this.page(page);
    if (shown?.stale) this.pager = page;
    cameOnScreen(shown);
  }

  /** Asks the page on screen again; the other pages asked before, when they next come on screen. */
  reloadUI(): void {
    this.isReload = this.isReload + 1;
    if (this.page(this.currentPager)?.period) this.pager = this.currentPager;
    reloadOnScreen(this.pages, this.currentPager);
  }

  /** The rows of a page kind; none for an unknown kind or before its first answer. */
  getReportData(type: number): ReportSaleData[] | undefined {
    return this.page(type)?.rows;
  }

  /** Requests a page's period; only the page's latest request publishes. Never rejects. */
  getDataReport(
    dateFrom: string | undefined,
    dateTo: string | undefined,
    pager: number,
    _options: GetDataOptions = {},
  ): Promise<void> {
    this.pager = pager;
    const page = this.page(pager);
    return page ? page.ask(dateFrom, dateTo) : Promise.resolve();
  }

  /** Drops every pending answer; the screen calls it when it goes away. */
  dispose(): void {
    for (const p of this.pages.values()) p.dispose();
  }
}
