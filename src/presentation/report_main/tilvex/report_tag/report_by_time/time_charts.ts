import { ItemBarChart, OrdinalItem } from '@/data/local/model/item_bar_chart';
import { ItemLine, ItemLineChart } from '@/data/local/model/item_line_chart';
import { KeyValueItem } from '@/data/local/model/key_value_item';
import type { TransferProductCate } from '@/data/local/model/transfer/transfer_product_cate';
import type { SubDataOneShop } from '@/data/remote/repository/tilvex/customer_number/model/customer_number_response';
import type { GroupTimeShop } from '@/data/remote/repository/tilvex/report_revenue/model/revenue_by_time_response';
import { thousands } from '@/presentation/report_main/general/report_sale_component/amounts';
import { parseNumberText } from '@/utils/currency_format';
import { textForm } from '@/utils/json_reader';

/** The list's label kind per axis: hour, weekday, day, week, month, year; -1 keeps the key. */
const LABEL_KINDS: Readonly<Record<number, number>> = { 0: 0, 1: 2, 2: 1, 3: 3, 4: 4, 5: 5 };

export function timeLabelKind(reportBy: number): number {
  return LABEL_KINDS[reportBy] ?? -1;
}

/** Hours and days draw a line once there are 6 points; everything else draws bars. */
export function isTimeLine(reportBy: number, points: number): boolean {
  return (reportBy === 0 || reportBy === 2) && points >= 6;
}

/** A chart value: "null", missing or not a number count as 0. */
export function chartValue(text: string | null | undefined): number {
  if (text === null || text === undefined || text === 'null') return 0;
  return parseNumberText(text) ?? 0;
}

/** An axis key as text; none for a missing one. */
export function keyText(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  const t = textForm(v);
  return t === 'null' ? null : t;
}

export interface TimeModels {
  bar: ItemBarChart | null;
  line: ItemLineChart | null;
  list: KeyValueItem[];
}

/** Chart and list of one shop's revenue points; made once per answer. */
export function revenueTimeModels(request: TransferProductCate, shop: GroupTimeShop): TimeModels {
  const reportBy = request.reportBy;
  const points = shop.row.data.row.groupby_datetime.map((p) => p.row);
  let bar: ItemBarChart | null = null;
  let line: ItemLineChart | null = null;
  if (isTimeLine(reportBy, points.length)) {
    line = new ItemLineChart(reportBy === 2 ? 1 : 0);
    for (const p of points) {
      const x = parseNumberText(keyText(p.date_time) ?? '');
      if (x !== null) line.items.push(new ItemLine(x, chartValue(p.sumtotal)));
    }
  } else {
    bar = new ItemBarChart(reportBy);
    for (const p of points)
      bar.items.push(new OrdinalItem(keyText(p.date_time) ?? '', chartValue(p.sumtotal)));
  }
  const kind = timeLabelKind(reportBy);
  const options = { currentMonth: request.reportByType, year: request.year };
  const list = points.map(
    (p) =>
      new KeyValueItem(
        keyText(p.date_time) ?? '',
        p.sumtotal === 'null' || p.sumtotal === '' ? null : thousands(p.sumtotal),
        kind,
        options,
      ),
  );
  return { bar, line, list };
}

/** Hours always draw a line and weekdays bars; the list shows person_num as sent. */
export function customerModels(reportBy: number, shop: SubDataOneShop): TimeModels {
  const points = shop.row.data.row.groupby_datetime.map((p) => p.row);
  let bar: ItemBarChart | null = null;
  let line: ItemLineChart | null = null;
  if (reportBy === 0) {
    line = new ItemLineChart(0);
    for (const p of points) line.items.push(new ItemLine(p.date_time, chartValue(p.person_num)));
  } else {
    bar = new ItemBarChart(1);
    for (const p of points) bar.items.push(new OrdinalItem(String(p.date_time), chartValue(p.person_num)));
  }
  const kind = reportBy === 0 ? 0 : 2;
  const list = points.map((p) => new KeyValueItem(String(p.date_time), p.person_num, kind));
  return { bar, line, list };
}
