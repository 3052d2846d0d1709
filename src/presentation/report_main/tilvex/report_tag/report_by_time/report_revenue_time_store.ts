/*
 * Offers the periods of the chosen time axis and loads the revenue points for them. The base class
 * writes header, period and filter into one request model; the load here gives track the
 * repository call, the step that keeps the shops, and the test for an empty answer.
 */
import { makeObservable, observable, override } from 'mobx';
import type { ItemModel3 } from '@/data/local/model/item_model';
import { TransferProductCate } from '@/data/local/model/transfer/transfer_product_cate';
import type { GroupTimeShop } from '@/data/remote/repository/tilvex/report_revenue/model/revenue_by_time_response';
import type { ReportRevenueRepository } from '@/data/remote/repository/tilvex/report_revenue/report_revenue_repository';
import { InjectorTilvex } from '@/di/injector';
import { answered } from '../answered';
import { type Choice, choicesOf, TimeAxisStore } from './time_axis_store';

/**
 * The ids are month numbers as text, the same form that "thismonth" takes on the day axis, for
 * example "6" in June.
 */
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
export function timeChoices(reportBy: number): ItemModel3[] {
  return choicesOf(TIME_CHOICES, reportBy);
}

/** Revenue by hour, weekday, day, week or month of a period. */
export class ReportRevenueTimeStore extends TimeAxisStore {
  timeReportData: GroupTimeShop[] | null = null;

  constructor(
    private readonly repository: () => ReportRevenueRepository = () => InjectorTilvex.reportRevenueRepository,
  ) {
    // True lets a "by" choice set the request's type as well: "lastmonth" gives type "5", and a
    // month number picked next keeps it.
    super(TransferProductCate.reportByTime(), true);
    makeObservable(this, {
      timeReportData: observable.ref,
      onLoadDataFromServer: override,
    });
  }

  /**
   * Follows the request's axis, so a header pick must write the axis before it reads the first
   * choice.
   */
  getReportByType(): ItemModel3[] {
    return timeChoices(this.transferMain.reportBy);
  }

  override onLoadDataFromServer(transfer: TransferProductCate): Promise<void> {
    super.onLoadDataFromServer(transfer);
    return this.track(
      (request) => this.repository().getRevenueByTime(request),
      (answer) => {
        // The list is replaced whole, since observers watch the reference and would miss a change
        // made inside it.
        this.timeReportData = answered(answer).row.data.row.subdata;
      },
      { isEmpty: (a) => !a || a.row.data.row.subdata.length === 0 },
    );
  }
}
