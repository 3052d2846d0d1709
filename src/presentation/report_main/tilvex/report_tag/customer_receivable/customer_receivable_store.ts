import { action, makeObservable, observable, override } from 'mobx';
import type { BaseFilter } from '@/data/local/model/filter_model/base_filter';
import { ShopChain } from '@/data/local/model/shop_chain';
import { TransferReceivable } from '@/data/local/model/transfer/transfer_receivable';
import { ServiceError } from '@/data/remote/base/service_error';
import type { VehicleData } from '@/data/remote/repository/tilvex/report_sale_vehicle/model/report_sale_vehicle_response';
import { ReportSaleVehicleRepository } from '@/data/remote/repository/tilvex/report_sale_vehicle/report_sale_vehicle_repository';
import { InjectorTilvex } from '@/di/injector';
import { BaseStore } from '@/presentation/base/base_store';
import { ShopUtils } from '@/utils/shop_utils';

/** Today's period id of the sales header. */
const TODAY = 1;

interface Answer {
  data: VehicleData | null;
  debtShopId: string;
}

/** The customers' and suppliers' debt totals of one period and shop (or all shops). */
export class CustomerReceivableStore extends BaseStore<TransferReceivable, BaseFilter> {
  /** The first shop block of the last answer that was shown. */
  vehicleData: VehicleData | null = null;
  /** The shop id the debt lists ask: the block's own, or every chain id for the combined block. */
  debtShopId = '';
  /** False once the screen went away; a filter page answering later is ignored. */
  isLive = true;

  constructor() {
    super();
    this.transferMain = new TransferReceivable();
    this.transferMain.updateDateFromDataTo(TODAY);
    makeObservable(this, {
      vehicleData: observable.ref,
      debtShopId: observable,
      onLoadDataFromServer: override,
      onLoadHeader: override,
      start: action,
    });
  }

  start(): void {
    this.isLive = true;
    this.onLoadDataFromServer(this.transferMain);
  }

  override dispose(): void {
    this.isLive = false;
    super.dispose();
  }

  override onLoadDataFromServer(transfer: TransferReceivable): Promise<void> {
    super.onLoadDataFromServer(transfer);
    return this.track<Answer>(
      async (request) => {
        const answer = await InjectorTilvex.reportSaleVehicleRepository.getDataReport(request);
        if (!answer) throw ServiceError.refused();
        const data = answer.row.data[0] ?? null;
        return { data, debtShopId: await debtShopOf(data) };
      },
      (a) => {
        this.vehicleData = a.data;
        this.debtShopId = a.debtShopId;
      },
      { isEmpty: (a) => a.data === null },
    );
  }

  protected override get staffScoped(): boolean {
    return true;
  }

  /** Code 69 asks for the user's own figures: written into the request's copy, never the model. */
  protected override narrow(copy: TransferReceivable, userId: string | null): void {
    ReportSaleVehicleRepository.narrow(copy, userId);
  }

  override onLoadHeader(id: string): Promise<void> {
    if (id !== '') this.transferMain.updateDateFromDataTo(Number(id));
    return super.onLoadHeader(id);
  }

  /** A copy of the main request with the filter's dates; the main request keeps its period. */
  onGetFilter(): TransferReceivable {
    const t = new TransferReceivable();
    t.dateFrom = this.transferMain.dateFrom;
    t.dateTo = this.transferMain.dateTo;
    t.staffId = this.transferMain.staffId;
    if (this.filterModel) {
      t.dateFrom = this.filterModel.getDateFrom();
      t.dateTo = this.filterModel.getDateTo();
    }
    return t;
  }
}

/** The combined block of all shops ("-1") is not a shop the debt list can ask: ask the chain's. */
async function debtShopOf(data: VehicleData | null): Promise<string> {
  const id = data?.row.shop_id ?? '';
  if (id !== ShopChain.GENERAL_SHOP_ID) return id;
  const chains = await ShopUtils.instance().getShopChains();
  return chains.map((c) => c.shopId ?? '').join(',');
}
