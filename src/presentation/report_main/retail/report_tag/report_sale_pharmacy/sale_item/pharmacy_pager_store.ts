import { action, makeObservable, observable } from 'mobx';
import type { ServiceErrorKind } from '@/data/remote/base/service_error';
import type { ReportSaleData } from '@/data/remote/repository/retail/report_sale/model/report_sale_responce';
import type { ReportSaleRepository } from '@/data/remote/repository/retail/report_sale/report_sale_repository';
import { InjectorRetail } from '@/di/injector';
import { logFailure } from '@/platform/registry';
import { LoadGeneration } from '@/presentation/base/load_generation';
import { refusedIfNone, runLoad } from '@/presentation/report_main/retail/retail_load';

const logLoadFailure = logFailure('pharmacy sales load');

/** One pharmacy page's store: its own request, rows and flag. */
export class PharmacyPagerStore {
  isLoading = false;
  isReload = 0;
  reportData: ReportSaleData[] | undefined = undefined;
  failure: ServiceErrorKind | undefined = undefined;
  private readonly generation = new LoadGeneration();

  constructor(
    private readonly repository: () => ReportSaleRepository = () => InjectorRetail.reportSaleRepository,
  ) {
    makeObservable(this, {
      isLoading: observable,
      isReload: observable,
      reportData: observable.ref,
      failure: observable,
      getDataReport: action,
      reloadUI: action,
    });
  }

  /**
   * Requests the period; every outcome lowers the flag, a failure keeps the rows. The page
   * kind and staff id are accepted and not used. Never rejects.
   */
  getDataReport(
    dateFrom: string | undefined,
    dateTo: string | undefined,
    _pager?: number,
    _options: { staffId?: string } = {},
  ): Promise<void> {
    return runLoad(
      this,
      this.generation,
      () => this.repository().getDataReport(dateFrom, dateTo).then(refusedIfNone),
      (rows) => {
        this.reportData = rows;
      },
      logLoadFailure,
    );
  }

  reloadUI(): void {
    this.isReload = this.isReload + 1;
  }

  dispose(): void {
    this.generation.invalidate();
  }
}
