/*
 * Draws the by-time answer as a totals card, a bar chart and an hour list, using the first entry
 * of the data it is given. Chart and list are both built from that shop's groupbyDatetime entries,
 * and both are memoised on the shop object, so a redraw with the same answer reuses them.
 */
import { useMemo } from 'react';
import { ItemBarChart, OrdinalItem } from '@/data/local/model/item_bar_chart';
import { KeyValueItem } from '@/data/local/model/key_value_item';
import type { SubData } from '@/data/remote/repository/retail/report_revenue/model/time_report_responce';
import { ReportFinanceItemRow } from '@/presentation/report_main/general/report_finance/report_finance_item_row';
import { safeCurrency } from '@/presentation/report_main/general/report_sale_component/amounts';
import { TimeChartDetail } from '@/presentation/report_main/general/widget/chart/time_chart_detail';
import { ListKeyValue } from '@/presentation/report_main/general/widget/list_key_value';
import { lang } from '@/utils/langs/lang';
import './report_revenue.css';

/** The hourly bars of one shop's figures. */
export function hourlyChart(sub: SubData): ItemBarChart {
  // Gaps are filled instead of dropped: an entry with hour 9 and no sum gives a bar labelled "9"
  // of height 0.
  const chart = new ItemBarChart(0);
  for (const g of sub.groupbyDatetime ?? [])
    chart.items.push(new OrdinalItem(String(g.dateTime ?? ''), g.sumTotal ?? 0));
  return chart;
}

/** Today's totals of the first shop, its hourly bars and the list of hours. */
export function ReportRevenueByTime({ data }: { data: readonly SubData[] }) {
  // Undefined for an empty list, which both hooks below have to cope with because they run before
  // the early return.
  const sub = data[0];
  // Built once per answer: the chart model is completed by the chart itself.
  const chart = useMemo(() => (sub ? hourlyChart(sub) : null), [sub]);
  const hours = useMemo(
    () =>
      (sub?.groupbyDatetime ?? []).map(
        (g) => new KeyValueItem(String(g.dateTime ?? ''), safeCurrency(g.sumTotal ?? 0), 0),
      ),
    [sub],
  );
  // Must stay below the hooks: React needs the same hooks on each render, also when the first shop
  // appears later.
  if (!sub) return null;
  // Missing totals show as 0, while the chart and hour cards are left out when the shop has no
  // hourly entries.
  return (
    <div className="retail-revenue" data-testid="retail-revenue-by-time">
      <div className="retail-revenue__card" data-testid="retail-revenue-totals">
        <ReportFinanceItemRow label={lang('revenue')} value={safeCurrency(sub.sumTotalProcess ?? 0)} />
        <ReportFinanceItemRow label={lang('order')} value={safeCurrency(sub.countOrder ?? 0)} />
        <ReportFinanceItemRow label={lang('cost')} value={safeCurrency(sub.cost ?? 0)} />
        <ReportFinanceItemRow label={lang('profit')} value={safeCurrency(sub.profit ?? 0)} />
      </div>
      {chart && chart.items.length > 0 ? (
        <div className="retail-revenue__card retail-revenue__chart">
          <TimeChartDetail barModel={chart} />
        </div>
      ) : null}
      {hours.length > 0 ? (
        <div className="retail-revenue__card" data-testid="retail-revenue-hours">
          <ListKeyValue items={hours} />
        </div>
      ) : null}
    </div>
  );
}
