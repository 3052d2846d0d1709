import { action, makeObservable, observable, override } from 'mobx';
import type { BaseFilter } from '@/data/local/model/filter_model/base_filter';
import type { ShopChain } from '@/data/local/model/shop_chain';
import { TransferBusinessStatus } from '@/data/local/model/transfer/transfer_business_status';
import { copyTransfer, type ReportRequest } from '@/data/remote/base/report_request';
import { BusinessStatusRepository } from '@/data/remote/repository/tilvex/business_status/business_status_repository';
import type { ShopData } from '@/data/remote/repository/tilvex/business_status/model/business_status_response';
import { InjectorTilvex } from '@/di/injector';
import { BaseStore } from '@/presentation/base/base_store';
import { DateUtils } from '@/utils/date_utils';
import { lang } from '@/utils/langs/lang';
import { ShopUtils } from '@/utils/shop_utils';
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
  currentTitle: string | undefined = undefined;
  /**
   * The key of the request `data` answers: an answer without a shop keeps the figures only
   * for that same request (a reload); for another one it is "no data".
   */
  private dataKey: string | undefined = undefined;

  constructor(
    private readonly repository: () => BusinessStatusRepository = () =>
      InjectorTilvex.businessStatusRepository,
  ) {
    super();
    this.transferMain = new TransferBusinessStatus('0');
    makeObservable<ReportBusinessStatusStore, 'dataKey'>(this, {
      data: observable.ref,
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

  override onLoadDataFromServer(transfer: TransferBusinessStatus): Promise<void> {
    super.onLoadDataFromServer(transfer);
    this.updateTitleStatus();
    return this.track(
      async (request) => ({
        shops: answered(await this.repository().getBusinessDataResponse(request)),
        key: request.key,
      }),
      ({ shops, key }) => {
        const first = shops[0];
        if (first) {
          this.data = first;
          this.dataKey = key;
        }
      },
      { isEmpty: ({ shops, key }) => shops.length === 0 && this.dataKey !== key },
    );
  }

  /** The stored cost flag is part of the request: it is read into the copy when the request is made. */
  protected override requestOf(
    transfer: TransferBusinessStatus,
    shop: ShopChain | undefined = ShopUtils.instance().currentShopSelect,
  ): Promise<ReportRequest<TransferBusinessStatus>> {
    const copy = copyTransfer(transfer);
    BusinessStatusRepository.takeCostFlag(copy);
    return super.requestOf(copy, shop);
  }
}
