import { action, makeObservable, observable, override } from 'mobx';
import type { BaseFilter } from '@/data/local/model/filter_model/base_filter';
import { TransferBusinessStatus } from '@/data/local/model/transfer/transfer_business_status';
import type { BusinessStatusRepository } from '@/data/remote/repository/tilvex/business_status/business_status_repository';
import type { ShopData } from '@/data/remote/repository/tilvex/business_status/model/business_status_response';
import { InjectorTilvex } from '@/di/injector';
import { BaseStore } from '@/presentation/base/base_store';
import { requestKey } from '@/presentation/base/load_state';
import { DateUtils } from '@/utils/date_utils';
import { lang } from '@/utils/langs/lang';
import { answered } from '../answered';

/** The period title: a day (today marked), a week, a month, a year, or a custom range. */
export function businessTitle(t: TransferBusinessStatus, today: Date): string {
  const n = t.now;
  switch (t.type) {
    case '0': {
      const day = DateUtils.instance().getDDMMYY(n);
      return DateUtils.instance().isSameDate(n, today) ? `${lang('today')}, ${day}` : day;
    }
    case '1':
      return `${lang('week')} ${n.getDate()}/${n.getMonth() + 1}`;
    case '2':
      return `${lang('month')} ${n.getMonth() + 1}`;
    case '3':
      return `${lang('year')} ${n.getFullYear()}`;
    default:
      return `${t.dateFrom} -> ${t.dateTo}`;
  }
}

/** Revenue, cost and profit of a day, week, month, year or custom range, with its trend. */
export class ReportBusinessStatusStore extends BaseStore<TransferBusinessStatus, BaseFilter> {
  declare transferMain: TransferBusinessStatus;
  data: ShopData | null = null;
  isLoading = true;
  currentTitle: string | undefined = undefined;
  /** The request the shown figures answer, as its key. */
  private dataKey: string | undefined = undefined;

  constructor(
    private readonly repository: () => BusinessStatusRepository = () =>
      InjectorTilvex.businessStatusRepository,
  ) {
    super();
    this.transferMain = new TransferBusinessStatus('0');
    makeObservable<ReportBusinessStatusStore, 'dataKey'>(this, {
      idSelected: observable,
      data: observable.ref,
      isLoading: observable,
      currentTitle: observable,
      dataKey: false,
      updateTitleStatus: action,
      onNextDate: action,
      onPreviousDate: action,
      pickDate: action,
      onLoadHeader: override,
      onLoadDataFromServer: override,
    });
  }

  start(): Promise<void> {
    return this.onLoadMain();
  }

  updateTitleStatus(): void {
    this.currentTitle = businessTitle(this.transferMain, new Date());
  }

  /** A period kind from the header starts again at today; the range start is left alone. */
  override onLoadHeader(id: string): Promise<void> {
    if (id !== '') {
      this.transferMain.type = id;
      this.transferMain.setNow(new Date());
    }
    return super.onLoadHeader(id);
  }

  onNextDate(): Promise<void> {
    this.transferMain.nextDate();
    return this.onLoadMain();
  }

  onPreviousDate(): Promise<void> {
    this.transferMain.previousDate();
    return this.onLoadMain();
  }

  /** A date from the title's picker. */
  pickDate(date: Date): Promise<void> {
    this.transferMain.setNow(date);
    return this.onLoadCurrent();
  }

  onGetFilter(): TransferBusinessStatus {
    const f = this.filterModel;
    if (f) {
      this.transferMain.dateFrom = f.getDateFrom();
      this.transferMain.dateTo = f.getDateTo();
      this.transferMain.type = '';
    }
    return this.transferMain;
  }

  override onLoadDataFromServer(request: TransferBusinessStatus): Promise<void> {
    super.onLoadDataFromServer(request);
    this.updateTitleStatus();
    this.isLoading = true;
    const key = requestKey(request);
    return this.track(
      () => this.repository().getBusinessDataResponse(request),
      (answer) => {
        const first = answered(answer)[0];
        if (first) {
          this.data = first;
          this.dataKey = key;
        }
      },
      () => {
        this.isLoading = false;
      },
      // No shop in the answer: the figures stay only when they answer this same request.
      { isEmpty: (a) => (!a || a.length === 0) && this.dataKey !== key },
    );
  }
}
