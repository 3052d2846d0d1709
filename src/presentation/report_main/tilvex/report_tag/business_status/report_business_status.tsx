/*
 * Draws the business status report: a period header, a title for stepping through or picking
 * dates, and the figures with their trend chart. User actions go through a fire helper to the
 * store, and the observed store state redraws the view. The load body decides from the load state
 * when the figures are drawn. The screen object outlives a single showing and reaches the store of
 * the present one through its handle.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useMemo } from 'react';
import type { BaseFilter } from '@/data/local/model/filter_model/base_filter';
import { ItemTrendChart } from '@/data/local/model/item_trend_chart';
import type { ShopData } from '@/data/remote/repository/tilvex/business_status/model/business_status_response';
import { logFailure } from '@/platform/registry';
import { EmbedRefresh } from '@/presentation/base_widget/embed_refresh';
import { IconTextTitle } from '@/presentation/base_widget/icon_text_title';
import { pickerHost } from '@/presentation/dialog/picker_dialog';
import { useNavigator } from '@/presentation/navigation/navigation_context';
import { BusinessStatusGeneral } from '@/presentation/report_main/general/business_status/business_status_general';
import { BusinessStatusTitle } from '@/presentation/report_main/general/business_status/business_status_title';
import { TrendChart } from '@/presentation/report_main/general/business_status/trend_chart';
import { safeCurrency } from '@/presentation/report_main/general/report_sale_component/amounts';
import { KitIcon } from '@/presentation/report_main/general/report_sale_component/kit_icons';
import { completeOnce } from '@/presentation/report_main/general/widget/chart/chart_models';
import { BusinessStatusHeader } from '@/presentation/report_main/tilvex/header/business_status_header';
import { DateUtils } from '@/utils/date_utils';
import { lang } from '@/utils/langs/lang';
import { fire, onPeriodHeader, ReportLoadBody } from '../report_body';
import { ScreenHandle, useScreenStore } from '../screen_handle';
import { ReportBusinessStatusStore } from './report_business_status_store';

const logTrend = logFailure('trend chart');
/**
 * Keys are the request's type strings. A type not listed here, such as "" or "7", falls back to
 * chart kind 0 in trendModel.
 */
const CHART_TYPES: Readonly<Record<string, number>> = { '0': 0, '1': 1, '2': 2, '3': 3 };

/** The trend of one answer, completed; a point that does not read leaves the chart out. */
export function trendModel(type: string, data: ShopData): ItemTrendChart | null {
  // Covers the walk down the nested answer as well as the points, so a missing level is logged and
  // gives null just like a bad point. The figures are still drawn, only without the chart.
  try {
    const chart = new ItemTrendChart(CHART_TYPES[type] ?? 0);
    for (const p of data.row.data.row.groupby_datetime) chart.insertItem(p);
    // Has to follow the loop, when all points have been inserted.
    completeOnce(chart);
    return chart;
  } catch (e) {
    logTrend(e);
    return null;
  }
}

/** Business status: one kept object, a fresh store per showing. */
export class ReportBusinessStatusScreen extends ScreenHandle<ReportBusinessStatusStore> {
  /**
   * The entry list creates the screen without arguments and gets the default; a caller can pass
   * its own factory to supply a prepared store.
   */
  constructor(
    private readonly make: () => ReportBusinessStatusStore = () => new ReportBusinessStatusStore(),
  ) {
    super();
  }

  onReloadUI(filter: BaseFilter): void {
    // Without a current store there is nothing to reload, and the filter is dropped rather than
    // kept for the next showing. The constant also ties the fired call to the store found now.
    const s = this.current;
    if (s) fire(() => s.onLoadFilter(filter));
  }

  render(): ReactNode {
    return <ReportBusinessStatusView handle={this} make={this.make} />;
  }
}

const ReportBusinessStatusView = observer(function ReportBusinessStatusView({
  handle,
  make,
}: {
  handle: ReportBusinessStatusScreen;
  make: () => ReportBusinessStatusStore;
}) {
  const nav = useNavigator();
  // The store is made through the handle, which is how onReloadUI can find it later. Its first
  // load starts in the callback, through fire, so rendering does not wait for it.
  const store = useScreenStore(handle, make, (s) => fire(() => s.start()));
  const onHeader = (id: string) => onPeriodHeader(nav, store, id);
  const onTitle = async () => {
    // The picker opens on the date the store currently works with. When it returns no date, the
    // store is left untouched and nothing is loaded.
    const date = await DateUtils.instance().selectDate(pickerHost(nav), store.transferMain.now);
    if (date) await store.pickDate(date);
  };
  return (
    <div className="report-screen" data-testid="report-business-status">
      <BusinessStatusHeader callBack={(id) => fire(() => onHeader(id))} currentLeftId={store.idSelected} />
      <div data-testid="business-title">
        <BusinessStatusTitle
          title={store.currentTitle ?? ''}
          onPrevious={() => fire(() => store.onPreviousDate())}
          onNext={() => fire(() => store.onNextDate())}
          onTitle={() => fire(onTitle)}
        />
      </div>
      <div className="report-screen-body">
        <ReportLoadBody state={store.loadState} onReload={() => store.onLoadCurrent()}>
          {() => <BusinessFigures store={store} />}
        </ReportLoadBody>
      </div>
    </div>
  );
});

/**
 * An observer of its own, because it is created inside the load body's function child, where the
 * outer view's tracking does not reach. Its reads of the store therefore redraw it directly.
 */
const BusinessFigures = observer(function BusinessFigures({ store }: { store: ReportBusinessStatusStore }) {
  const data = store.data;
  // The chart kind of the request the figures answer, not of a period picked since.
  const type = store.shownRequest?.transfer.type ?? '';
  // Built again only when the answer or its type changes, so other redraws reuse the completed
  // model. The hook stands before the early return because hooks must run in the same order on
  // every render.
  const chart = useMemo(() => (data ? trendModel(type, data) : null), [data, type]);
  if (!data) return null;
  const d = data.row.data.row;
  // Nine tenths of the window width in whole pixels: 375 gives 337.5, rounded to 338. It is read
  // during rendering, so a resize alone does not change the chart until the next redraw.
  const width = Math.round(window.innerWidth * 0.9);
  return (
    <EmbedRefresh onRefresh={() => store.onLoadCurrent()}>
      <div className="report-scroll" data-testid="business-figures">
        <BusinessStatusGeneral
          revenue={safeCurrency(d.sumtotal_process)}
          cost={safeCurrency(d.cost)}
          profit={safeCurrency(d.profit)}
        />
        <div className="report-gap-20" />
        <IconTextTitle icon={<KitIcon asset="revenue_chart.svg" />} title={lang('trends')} />
        {chart ? (
          <div className="report-chart-center">
            <TrendChart width={width} model={chart} />
          </div>
        ) : null}
      </div>
    </EmbedRefresh>
  );
});
