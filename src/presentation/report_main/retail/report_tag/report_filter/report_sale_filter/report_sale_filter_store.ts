import { action, makeObservable, observable } from 'mobx';
import { ItemModel } from '@/data/local/model/item_model';
import type { StaffRepository } from '@/data/remote/repository/retail/staff/staff_repository';
import { InjectorRetail } from '@/di/injector';
import { logFailure } from '@/platform/registry';
import { DateUtils } from '@/utils/date_utils';
import { FilterModel } from '../filter_model';

export const ALL_STAFF = 'Tất cả';

/** The retail sales filter's store: two dates, the all-staff item and, once agreed, the result. */
export class ReportSaleFilterStore {
  filterModel: FilterModel | undefined = undefined;
  staffItem = new ItemModel(-1, ALL_STAFF);
  dateFrom: Date;
  dateTo: Date;

  constructor(private readonly staff: () => StaffRepository = () => InjectorRetail.staffRepository) {
    const now = new Date();
    this.dateTo = now;
    this.dateFrom = new Date(now.getTime());
    makeObservable(this, {
      filterModel: observable.ref,
      staffItem: observable.ref,
      dateFrom: observable.ref,
      dateTo: observable.ref,
      onFilter: action,
      setDateFrom: action,
      setDateTo: action,
    });
  }

  /** Asks for the staff list; its answer is not used, the request still stores the user's role id. */
  start(): void {
    try {
      this.staff().getStaffFromServer().catch(logFailure('retail staff list'));
    } catch (e) {
      logFailure('retail staff list')(e);
    }
  }

  async onFilter(): Promise<void> {
    const d = DateUtils.instance();
    this.filterModel = new FilterModel(
      d.getYYMMDD(this.dateFrom),
      d.getYYMMDD(this.dateTo),
      String(this.staffItem.id),
    );
  }

  async setDateFrom(date: Date): Promise<void> {
    this.dateFrom = date;
  }

  async setDateTo(date: Date): Promise<void> {
    this.dateTo = date;
  }
}
