/*
 * Loads the cashiers' takings and keeps the shop entry that the list draws. The first load, the
 * header and the filter each settle on a transfer, and the base store's tracked load turns it into
 * a request, applies the answer and judges whether it is empty. A header choice changes the main
 * request itself, while a filter works on a copy, so its grouping doesn't stick.
 */
import { makeObservable, observable, override } from 'mobx';
import type { StaffFilterModel } from '@/data/local/model/filter_model/staff_filter_model';
import { TransferStaff } from '@/data/local/model/transfer/transfer_staff';
import { ServiceError } from '@/data/remote/base/service_error';
import type { ShopData } from '@/data/remote/repository/tilvex/report_staff/model/report_staff_response';
import { ReportStaffRepository } from '@/data/remote/repository/tilvex/report_staff/report_staff_repository';
import { InjectorTilvex } from '@/di/injector';
import { BaseStore } from '@/presentation/base/base_store';

/** Each cashier's takings for a period, as one total or day by day. */
export class ReportStaffStore extends BaseStore<TransferStaff, StaffFilterModel> {
  /**
   * Narrows the type without creating a field; a real field would be initialised after `super()`
   * and overwrite what the base had set.
   */
  declare transferMain: TransferStaff;

  /** The first shop entry of the last non-empty answer. */
  shopData: ShopData | undefined = undefined;

  constructor({ transferStaff }: { transferStaff?: TransferStaff } = {}) {
    super();
    this.transferMain = transferStaff ?? new TransferStaff();
    // The two methods are marked `override` because MobX needs that for members the base class has
    // already annotated.
    makeObservable(this, {
      shopData: observable.ref,
      onLoadDataFromServer: override,
      onLoadHeader: override,
    });
  }

  /** The first load, from the screen's mount effect. */
  start(): Promise<void> {
    return this.onLoadDataFromServer(this.transferMain);
  }

  override onLoadDataFromServer(transfer: TransferStaff): Promise<void> {
    // `track` isn't given the transfer, so the base has to receive it here first.
    super.onLoadDataFromServer(transfer);
    return this.track<ShopData[]>(
      async (request) => {
        const list = await InjectorTilvex.reportStaffRepository.getDataReport(request);
        // Null counts as a refusal and fails the load. An empty list is a valid answer and goes on
        // to the empty check.
        if (list === null) throw ServiceError.refused();
        return list;
      },
      (list) => {
        const first = list[0];
        // An answer without a shop leaves the previous entry in place.
        if (first) this.shopData = first;
      },
      { isEmpty: (list) => (list[0]?.row.data.length ?? 0) === 0 },
    );
  }

  protected override get staffScoped(): boolean {
    return true;
  }

  /**
   * Changes the copy it is given and returns nothing; the rule itself sits with the repository.
   */
  protected override narrow(copy: TransferStaff, userId: string | null): void {
    ReportStaffRepository.narrow(copy, userId);
  }

  override onLoadHeader(id: string): Promise<void> {
    // An empty id repeats the load with the dates as they are; parsing it would give NaN. Any
    // other id, such as '2', moves the main request's dates for later loads too.
    if (id !== '') this.transferMain.updateDateFromDataTo(Number.parseInt(id, 10));
    return super.onLoadHeader(id);
  }

  /** A copy of the main request with the filter's dates and grouping. */
  override onGetFilter(): TransferStaff {
    // Cloned because the grouping is set below: a filter of type 1 leaves the main request at type
    // 0. Without a filter the clone is returned unchanged.
    const t = TransferStaff.clone(this.transferMain);
    const f = this.filterModel;
    if (f) {
      t.dateFrom = f.getDateFrom();
      t.dateTo = f.getDateTo();
      t.type = f.type;
    }
    return t;
  }
}
