import { ItemModel2 } from '@/data/local/model/item_model';
import { TransferOrderHistory } from '@/data/local/model/transfer/transfer_order_history';
import type { TransferSale } from '@/data/local/model/transfer/transfer_sale';
import type {
  Asset,
  ReportSaleData,
  ReportSaleShop,
} from '@/data/remote/repository/tilvex/report_sale/model/sale_response';
import { logFailure } from '@/platform/registry';
import { useNavigator } from '@/presentation/navigation/navigation_context';
import {
  OrderHistory,
  ReportStaffDetail,
  RevenueByProductDetail,
} from '@/presentation/navigation/screen_registry';
import { Customer } from '@/presentation/report_main/general/report_sale_component/customer';
import { DailyRevenue } from '@/presentation/report_main/general/report_sale_component/daily_revenue';
import { OrderStatistics } from '@/presentation/report_main/general/report_sale_component/order_statistics';
import { Proportion } from '@/presentation/report_main/general/report_sale_component/proportion';
import { RevenueByShift } from '@/presentation/report_main/general/report_sale_component/revenue_by_shift';
import {
  DailyRevenueModel,
  OrderStatisticsModel,
  ShiftModel,
} from '@/presentation/report_main/general/report_sale_component/sale_models';
import type { LangKey } from '@/utils/langs/en';
import { lang } from '@/utils/langs/lang';
import './sale_report.css';

/** An absent count or amount counts as 0. */
const num = (v: number | null | undefined): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
/** A count as the statistics show it; never "null". */
const countText = (v: number | null | undefined): string => String(num(v));

/** The eight statistics in the order they are listed: label key, list kind, count, total. */
export function statisticRows(d: ReportSaleData): Array<[LangKey, number, number | null, number | null]> {
  const r = d.row;
  return [
    ['created_in_report_section', 9, r.estimate.row.total_count, r.estimate.row.sumtotal],
    ['bill_serving', 2, r.count_order_serve, r.sum_order_serve],
    ['has_debt', 8, r.count_order_debt, r.sum_total_debt],
    ['order_has_cancel_order', 3, r.count_order_food_cancel, r.sum_order_food_cancel],
    ['cancel_order', 4, r.count_order_cancel, r.sum_order_cancel],
    ['bill_discount', 5, r.count_order_discount, r.sum_order_discount],
    ['bill_surcharge', 6, r.count_order_surcharge, r.sum_total_surcharge],
    ['bill_tax', 7, r.count_order_tax, r.sum_total_tax],
  ];
}

/** The statistics whose count is not 0, in their order. */
export function statistics(d: ReportSaleData): OrderStatisticsModel[] {
  return statisticRows(d)
    .map(
      ([key, kind, count, total]) => new OrderStatisticsModel(lang(key), kind, countText(count), num(total)),
    )
    .filter((s) => s.count !== '0');
}

/** A wallet has a movement when its sales round up to at least 1 or another amount is above 0. */
export function hasMovement(a: Asset): boolean {
  const r = a.row;
  if (Math.ceil(num(r.v2_sum_total_paid)) >= 1) return true;
  return [
    r.sum_total_deposit,
    r.sum_total_discount,
    r.sum_total_surcharge,
    r.sum_total_tax,
    r.sumtotal_import,
    r.sumtotal_export,
    r.sum_total_customer_debt,
  ].some((v) => typeof v === 'number' && v > 0);
}

/** A value row is shown unless absent, not a number, or rounding up to 0 (-0 included). */
function shownValue(v: number | null | undefined): v is number {
  return typeof v === 'number' && Number.isFinite(v) && Math.ceil(v) !== 0;
}

/** The revenue card's rows: per wallet with a movement, its header then its non-zero amounts. */
export function revenueRows(assets: readonly Asset[]): DailyRevenueModel[] {
  const out: DailyRevenueModel[] = [];
  for (const a of assets) {
    if (!hasMovement(a)) continue;
    const r = a.row;
    const id = r.asset_id ?? '';
    // The header stays, also with no bill counted, so its amounts never stand alone.
    out.push(new DailyRevenueModel(r.asset_name ?? '', num(r.count_order), true, id));
    const values: Array<[LangKey, number | null]> = [
      ['sell', r.v2_sum_total_paid],
      ['deposit', r.sum_total_deposit],
      ['discount', r.sum_total_discount],
      ['surcharge', r.sum_total_surcharge],
      ['tax', r.sum_total_tax],
      ['fee_ship', r.sum_total_fee_ship],
      ['customer_debt2', r.sum_total_customer_debt],
      ['other_revenue', r.sumtotal_import],
      ['other_expenditure', r.sumtotal_export],
    ];
    for (const [key, v] of values)
      if (shownValue(v)) out.push(new DailyRevenueModel(lang(key), v, false, id));
  }
  return out;
}

/** A price text as a number; anything else counts as 0. */
function priceOf(text: string | null): number {
  const n = text === null || text.trim() === '' ? Number.NaN : Number(text);
  return Number.isFinite(n) ? n : 0;
}

export interface SaleSections {
  shifts: ShiftModel[];
  rows: DailyRevenueModel[];
  paid: OrderStatisticsModel;
  proportions: ItemModel2[];
  statistics: OrderStatisticsModel[];
}

const sections = new WeakMap<ReportSaleData, SaleSections>();

/** The lists of the five cards, from one data entry; the same object for the same entry. */
export function initData(d: ReportSaleData): SaleSections {
  const held = sections.get(d);
  if (held) return held;
  const r = d.row;
  const shifts = r.shift.map((s) => new ShiftModel(s.row.shift_name, s.row.sumtotal, s.row.shift_id));
  const rows = revenueRows(r.assets);
  const paid = new OrderStatisticsModel(
    lang('paid'),
    1,
    countText(r.count_order_served),
    num(r.sum_order_served),
  );
  const proportions = r.food_proportion.map((f) => new ItemModel2(f.row.food_name, priceOf(f.row.sum_price)));
  const out: SaleSections = { shifts, rows, paid, proportions, statistics: statistics(d) };
  sections.set(d, out);
  return out;
}

/** One day as itself, a longer period as both days. */
export function dateCaption(t: { dateFrom: string; dateTo: string }): string {
  return t.dateFrom === t.dateTo ? t.dateFrom : `${t.dateFrom} - ${t.dateTo}`;
}

const logOpen = logFailure('sales drill-down');

export interface SaleReportItemProps {
  shopData: ReportSaleShop;
  transfer: TransferSale;
  isOption: boolean;
  isGeneral: boolean;
  periodTitle: string;
}

/** The five cards of the daily sales report and the pages their taps open. */
export function SaleReportItem({
  shopData,
  transfer,
  isOption,
  isGeneral,
  periodTitle,
}: SaleReportItemProps) {
  const nav = useNavigator();
  const data = shopData.row.data[0];
  if (!data) return null;
  const s = initData(data);
  const { dateFrom, dateTo } = transfer;
  const staffId = transfer.staffId ?? '';
  const openList = (title: string, kind: number, setup?: (t: TransferOrderHistory) => void) => {
    const t = TransferOrderHistory.newInstanceLimit(dateFrom, dateTo, kind, staffId);
    setup?.(t);
    OrderHistory.navigate(nav, title, t, kind === 9).catch(logOpen);
  };
  return (
    <div className="sale-report-item" data-testid="sale-report-item">
      <DailyRevenue
        total={num(data.row.sum_total)}
        time={dateCaption(transfer)}
        onPaidBills={() => openList(lang('bill_report_section'), 1)}
        isAllShop={isGeneral}
        paidStatistic={s.paid}
        request={transfer}
        rows={s.rows}
      />
      <RevenueByShift
        shifts={s.shifts}
        isAllShop={isGeneral}
        onByStaff={
          staffId === ''
            ? () => {
                ReportStaffDetail.navigate(nav, dateFrom, dateTo, isOption).catch(logOpen);
              }
            : null
        }
        onShift={(id) =>
          openList(lang('history_selling'), 10, (t) => {
            t.shiftId = id;
          })
        }
      />
      <Customer
        served={Math.trunc(num(data.row.count_customer_served))}
        serving={Math.trunc(num(data.row.count_customer_serve))}
        debt={num(data.row.sum_customer_debt_incurred)}
        wallet={num(data.row.sum_customer_incurred_using_wallet)}
      />
      <OrderStatistics
        items={s.statistics}
        isAllShop={isGeneral}
        onTap={(label, kind) => openList(label, kind)}
      />
      <Proportion
        items={s.proportions}
        isAllShop={isGeneral}
        onDetail={() => {
          RevenueByProductDetail.navigate(nav, dateFrom, dateTo, periodTitle).catch(logOpen);
        }}
      />
    </div>
  );
}
