import { makeObservable, observable, override, runInAction } from 'mobx';
import type { SaleFilterModel } from '@/data/local/model/filter_model/sale_filter_model';
import { TransferSale } from '@/data/local/model/transfer/transfer_sale';
import { ServiceError } from '@/data/remote/base/service_error';
import type {
  ReportSaleShop,
  SaleResponse,
} from '@/data/remote/repository/tilvex/report_sale/model/sale_response';
import { ReportSaleRepository } from '@/data/remote/repository/tilvex/report_sale/report_sale_repository';
import { PermissionManager } from '@/module/permission/permission_manager';
import { BaseStore } from '@/presentation/base/base_store';
import { saleDays } from '@/presentation/report_main/tilvex/header/report_sale_header';

/** The first shop entry of an answer, when it has one. */
function firstShop(answer: SaleResponse): ReportSaleShop | undefined {
  return answer.row.data.row.subdata[0];
}

/** The daily activity and sales report of a period and shop (or all shops). */
export class SaleReportStore extends BaseStore<TransferSale, SaleFilterModel> {
  declare transferMain: TransferSale;

  /** The caption of the shown period. */
  periodTitle: string;
  /** The user may see this report; kept once true. */
  hasPermission = false;
  /** The first shop entry of the last successful answer. */
  shopData: ReportSaleShop | undefined = undefined;

  constructor() {
    super();
    this.hasPermission = false;
    const t = new TransferSale();
    t.updateDateFromDataTo(1);
    t.staffId = '';
    this.transferMain = t;
    this.periodTitle = saleDays()[0]?.name ?? '';
    makeObservable(this, {
      shopData: observable.ref,
      hasPermission: observable,
      periodTitle: observable,
      onLoadDataFromServer: override,
      onLoadHeader: override,
    });
  }

  /** The first load, from the screen's mount effect. */
  start(): Promise<void> {
    return this.onLoadDataFromServer(this.transferMain);
  }

  override onLoadDataFromServer(transfer: TransferSale): Promise<void> {
    super.onLoadDataFromServer(transfer);
    return this.track<SaleResponse>(
      async (request) => {
        // A new repository per load, as the locator's getter gives; taken directly so the
        // first report does not load every other report's repository.
        const answer = await new ReportSaleRepository().getDataReport(request);
        if (answer === null) throw ServiceError.refused();
        return answer;
      },
      (answer) => {
        const shop = firstShop(answer);
        if (shop) this.shopData = shop;
      },
      {
        isEmpty: (answer) => (firstShop(answer)?.row.data.length ?? 0) === 0,
        // Asked inside the tracked load, so a late answer of an older load's checks can
        // never send after a newer load.
        allowed: async () => {
          if (this.hasPermission) return true;
          const today = await PermissionManager.instance().hasTodayActivityPermission();
          const staff = await PermissionManager.instance().hasAccessStaffReportPermission();
          if (!today && !staff) return false;
          this.grant();
          return true;
        },
      },
    );
  }

  protected override get staffScoped(): boolean {
    return true;
  }

  protected override narrow(copy: TransferSale, userId: string | null): void {
    ReportSaleRepository.narrow(copy, userId);
  }

  private grant(): void {
    runInAction(() => {
      this.hasPermission = true;
    });
  }

  override onLoadHeader(id: string): Promise<void> {
    if (id !== '') {
      this.transferMain.updateDateFromDataTo(Number.parseInt(id, 10));
      const day = saleDays().find((d) => d.id === id);
      if (day) this.periodTitle = day.name ?? this.periodTitle;
    }
    return super.onLoadHeader(id);
  }

  /** A new request with the filter's dates and staff; the main request is unchanged. */
  override onGetFilter(): TransferSale {
    const t = new TransferSale();
    t.dateFrom = this.transferMain.dateFrom;
    t.dateTo = this.transferMain.dateTo;
    t.staffId = this.transferMain.staffId;
    const f = this.filterModel;
    if (f) {
      t.dateFrom = f.getDateFrom();
      t.dateTo = f.getDateTo();
      t.staffId = f.staffId;
      this.periodTitle = `${f.getDateFromDDMMYY()} - ${f.getDateToDDMMYY()}`;
    }
    return t;
  }

  /** The data entry the body and the print preview show; absent without one. */
  get reportData() {
    return this.shopData?.row.data[0];
  }
}
