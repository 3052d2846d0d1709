import { action, computed, makeObservable, observable } from 'mobx';
import type { ServiceErrorKind } from '@/data/remote/base/service_error';
import type { ReportSaleData } from '@/data/remote/repository/retail/report_sale/model/report_sale_responce';
import {
  ReportSaleRepository,
  type SaleRequest,
} from '@/data/remote/repository/retail/report_sale/report_sale_repository';
import { InjectorRetail } from '@/di/injector';
import { logFailure } from '@/platform/registry';
import type { LoadState } from '@/presentation/base/load_state';
import { RetailLoad, refusedIfNone } from '@/presentation/report_main/retail/retail_load';

const logLoadFailure = logFailure('retail sales load');

/** A page's period as "yyyy-MM-dd" texts; absent on a custom page opened without a model. */
export interface PagePeriod {
  dateFrom: string | undefined;
  dateTo: string | undefined;
}

/**
 * One period page of a sales pager: its own request, rows and load state, so a neighbour's
 * request never spins or clears another page. The request holds the fund setting stored when
 * it was asked, so the cards always answer the setting they were asked with.
 */
export class SalePage {
  /** The rows of the latest answer; gone when another request of this page failed. */
  rows: ReportSaleData[] | undefined = undefined;
  /** The period last asked, which a reload asks again. */
  period: PagePeriod | undefined = undefined;
  /** Asked before a reload it missed (it was off screen): it loads when it next comes on screen. */
  stale = false;
  private readonly load = new RetailLoad<SaleRequest>(logLoadFailure);

  constructor(
    private readonly repository: () => ReportSaleRepository = () => InjectorRetail.reportSaleRepository,
  ) {
    makeObservable(this, {
      rows: observable.ref,
      stale: observable,
      isLoading: computed,
      ask: action,
    });
  }

  get state(): LoadState<SaleRequest> {
    return this.load.state;
  }

  get isLoading(): boolean {
    return this.load.isLoading;
  }

  /** The kind of the latest failure, also when the rows stayed. */
  get failure(): ServiceErrorKind | undefined {
    return this.load.failure;
  }

  /** Asks the period with the fund setting stored now. Never rejects. */
  ask(dateFrom: string | undefined, dateTo: string | undefined): Promise<void> {
    this.period = { dateFrom, dateTo };
    this.stale = false;
    return this.load.run({
      request: () => ReportSaleRepository.request(dateFrom, dateTo),
      fetch: (request) => this.repository().getDataReport(request).then(refusedIfNone),
      onAnswer: (rows) => {
        this.rows = rows;
      },
      isEmpty: (rows) => rows.length === 0,
      onFailure: (kept) => {
        if (!kept) this.rows = undefined;
      },
    });
  }

  /** Asks the last period again; nothing before the first. */
  reload(): Promise<void> {
    const p = this.period;
    return p ? this.ask(p.dateFrom, p.dateTo) : Promise.resolve();
  }

  dispose(): void {
    this.load.dispose();
  }
}

/**
 * A reload from the main screen (the fund setting changed): the page on screen asks again at
 * once; every other page asked before loads again when it next comes on screen, so no hidden
 * page is requested and no page shows cards of the old setting.
 */
export function reloadOnScreen<P extends SalePage>(
  pages: ReadonlyMap<number, P>,
  onScreen: number,
  reload: (page: P) => unknown = (page) => page.reload(),
): void {
  for (const [kind, page] of pages) {
    if (kind === onScreen) reload(page);
    else if (page.period) page.stale = true;
  }
}

/** A page came on screen: one that missed a reload asks again. */
export function cameOnScreen(page: SalePage | undefined): void {
  if (page?.stale) void page.reload();
}
