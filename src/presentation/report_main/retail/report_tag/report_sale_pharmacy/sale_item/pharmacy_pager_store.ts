import { action, makeObservable, observable } from 'mobx';
import type { ReportSaleData } from '@/data/remote/repository/retail/report_sale/model/report_sale_responce';
import { SalePage } from '../../sale_report/sale_page';

/** One pharmacy page's store: its own request, rows and load state. */
export class PharmacyPagerStore extends SalePage {
  isReload = 0;

  constructor(...args: ConstructorParameters<typeof SalePage>) {
    super(...args);
    makeObservable(this, { isReload: observable, getDataReport: action, reloadUI: action });
  }

  /** The rows of the latest answer, one per fund. */
  get reportData(): ReportSaleData[] | undefined {
    return this.rows;
  }

  /** Requests the period. The page kind and staff id are accepted and not used. Never rejects. */
  getDataReport(
    dateFrom: string | undefined,
    dateTo: string | undefined,
    _pager?: number,
    _options: { staffId?: string } = {},
  ): Promise<void> {
    return this.ask(dateFrom, dateTo);
  }

  /** A pull: this page asks its period again. */
  reloadUI(): void {
    this.isReload = this.isReload + 1;
    void this.reload();
  }
}
