import { action, makeObservable, observable, override } from 'mobx';
import type { BaseFilter } from '@/data/local/model/filter_model/base_filter';
import { ItemModel3 } from '@/data/local/model/item_model';
import { TransferProductCate } from '@/data/local/model/transfer/transfer_product_cate';
import type { GroupTimeShop } from '@/data/remote/repository/tilvex/report_revenue/model/revenue_by_time_response';
import type { ReportRevenueRepository } from '@/data/remote/repository/tilvex/report_revenue/report_revenue_repository';
import { InjectorTilvex } from '@/di/injector';
import { BaseStore } from '@/presentation/base/base_store';
import type { LangKey } from '@/utils/langs/en';
import { lang } from '@/utils/langs/lang';
import { answered, idNumber } from '../answered';

type Choice = readonly [key: LangKey, id: string];

const MONTHS: Choice[] = [
  ['january', '1'],
  ['february', '2'],
  ['march', '3'],
  ['april', '4'],
  ['may', '5'],
  ['june', '6'],
  ['july', '7'],
  ['august', '8'],
  ['september', '9'],
  ['october', '10'],
  ['november', '11'],
  ['december', '12'],
];

/** The "by" choices of each time axis (reportBy), in order. */
const TIME_CHOICES: Readonly<Record<number, readonly Choice[]>> = {
  0: [
    ['today', 'today'],
    ['yesterday', 'yesterday'],
    ['this_week', 'thisweek'],
    ['last_week', 'lastweek'],
    ['this_month', 'thismonth'],
    ['last_month', 'lastmonth'],
  ],
  1: [
    ['this_week', 'thisweek'],
    ['last_week', 'lastweek'],
    ['4_week_ago', '4weekago'],
  ],
  2: [['this_month', 'thismonth'], ['last_month', 'lastmonth'], ...MONTHS],
  3: [['4_week_ago', '4weekago']],
  4: [
    ['this_quarter', 'thisquarterly'],
    ['last_quarter', 'lastquarterly'],
    ['this_year', 'thisyear'],
    ['6_month_ago', '6monthago'],
  ],
  5: [['3_year_ago', '3yearago']],
};

/** The "by" choices for an axis, made anew each call; none for an unknown axis. */
export function timeChoices(reportBy: number, table = TIME_CHOICES): ItemModel3[] {
  return (table[reportBy] ?? []).map(([key, id]) => new ItemModel3(lang(key), id));
}

/** Revenue by hour, weekday, day, week or month of a period. */
export class ReportRevenueTimeStore extends BaseStore<TransferProductCate, BaseFilter> {
  declare transferMain: TransferProductCate;
  reportByType: ItemModel3 = new ItemModel3(lang('today'), 'today');
  isLoading = true;
  timeReportData: GroupTimeShop[] | null = null;

  constructor(
    private readonly repository: () => ReportRevenueRepository = () => InjectorTilvex.reportRevenueRepository,
  ) {
    super();
    this.transferMain = TransferProductCate.reportByTime();
    makeObservable(this, {
      idSelected: observable,
      reportByType: observable.ref,
      isLoading: observable,
      timeReportData: observable.ref,
      setReportByType: action,
      onLoadHeader: override,
      onLoadDataFromServer: override,
    });
  }

  /** The first load; the screen calls it from its mount effect. */
  start(): Promise<void> {
    return this.onLoadMain();
  }

  getReportByType(): ItemModel3[] {
    return timeChoices(this.transferMain.reportBy);
  }

  /** The axis changes; the period becomes the axis' first choice. The type is left alone. */
  override onLoadHeader(id: string): Promise<void> {
    if (id !== '') {
      const axis = idNumber(id);
      if (axis !== undefined) this.transferMain.reportBy = axis;
      const first = this.getReportByType()[0];
      if (first) {
        this.reportByType = first;
        this.transferMain.reportByType = first.id ?? '';
      }
      this.transferMain.checkReportByType();
    }
    return super.onLoadHeader(id);
  }

  setReportByType(item: ItemModel3): Promise<void> {
    this.reportByType = item;
    this.transferMain.reportByType = item.id ?? '';
    this.transferMain.updateType();
    this.transferMain.checkReportByType();
    return this.onLoadMain();
  }

  /** The filter's dates go into the main request, where they stay until the next period choice. */
  onGetFilter(): TransferProductCate {
    const f = this.filterModel;
    if (f) {
      this.transferMain.dateFrom = f.getDateFrom();
      this.transferMain.dateTo = f.getDateTo();
    }
    return this.transferMain;
  }

  override onLoadDataFromServer(request: TransferProductCate): Promise<void> {
    super.onLoadDataFromServer(request);
    this.isLoading = true;
    return this.track(
      () => this.repository().getRevenueByTime(request),
      (answer) => {
        this.timeReportData = answered(answer).row.data.row.subdata;
      },
      () => {
        this.isLoading = false;
      },
      { isEmpty: (a) => !a || a.row.data.row.subdata.length === 0 },
    );
  }
}
