/*
 * Draws revenue by time as two tabs, revenue and number of customers, each backed by its own
 * store. TimeStores passes header picks and date filters on to both stores, so the hidden tab
 * follows the visible one, while a "by" pick goes just to the store of its own tab. A tab's detail
 * view takes the first shop of the answer and the request it answers, and builds the chart models
 * and list from that pair. The stores outlive a tab switch because the view holds them above the
 * tabs.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useMemo, useState } from 'react';
import type { BaseFilter } from '@/data/local/model/filter_model/base_filter';
import type { ItemModel3 } from '@/data/local/model/item_model';
import { EmbedRefresh } from '@/presentation/base_widget/embed_refresh';
import { IconTextTitle } from '@/presentation/base_widget/icon_text_title';
import { useNavigator } from '@/presentation/navigation/navigation_context';
import { KitIcon } from '@/presentation/report_main/general/report_sale_component/kit_icons';
import { TimeChartDetail } from '@/presentation/report_main/general/widget/chart/time_chart_detail';
import { ListKeyValue } from '@/presentation/report_main/general/widget/list_key_value';
import { WarningWidget } from '@/presentation/report_main/general/widget/warning_widget';
import { ReportRevenueTimeHeader } from '@/presentation/report_main/tilvex/header/report_revenue_time_header';
import { lang } from '@/utils/langs/lang';
import { ChooserRow, chooserName, fire, onPeriodHeader, ReportLoadBody, ReportTabs } from '../report_body';
import { ScreenHandle, useScreenStore } from '../screen_handle';
import { ReportNumberCustomerStore } from './report_number_customer_store';
import { ReportRevenueTimeStore } from './report_revenue_time_store';
import type { TimeAxisStore } from './time_axis_store';
import { customerModels, revenueTimeModels } from './time_charts';

/** The two stores of one showing; the revenue store is made (and reached) first. */
export class TimeStores {
  readonly revenue: ReportRevenueTimeStore;
  readonly customer: ReportNumberCustomerStore;

  constructor(
    revenue: ReportRevenueTimeStore = new ReportRevenueTimeStore(),
    customer: ReportNumberCustomerStore = new ReportNumberCustomerStore(),
  ) {
    this.revenue = revenue;
    this.customer = customer;
  }

  /**
   * Neither load waits for the other, so a slow revenue answer does not hold up the customer
   * count.
   */
  start(): void {
    fire(() => this.revenue.start());
    fire(() => this.customer.start());
  }

  /**
   * The same id can leave the stores in different states. With "4" the revenue store asks by
   * month, starting at "thisquarterly", while the customer store has no choices for axis 4, sends
   * nothing and reports an invalid axis.
   */
  onLoadHeader(id: string): void {
    fire(() => this.revenue.onLoadHeader(id));
    fire(() => this.customer.onLoadHeader(id));
  }

  /**
   * Each store copies the dates into its own request model. A later "by" pick on one tab therefore
   * clears the dates there and leaves them on the other.
   */
  onLoadFilter(filter: BaseFilter): void {
    fire(() => this.revenue.onLoadFilter(filter));
    fire(() => this.customer.onLoadFilter(filter));
  }

  /**
   * Both must be disposed, since either may still have a request under way; an answer that comes
   * later no longer changes the figures.
   */
  dispose(): void {
    this.revenue.dispose();
    this.customer.dispose();
  }
}

/** Revenue by time with the number of customers: one kept object, fresh stores per showing. */
export class ReportByTimeScreen extends ScreenHandle<TimeStores> {
  /**
   * Takes a factory and not a ready pair, because this object is kept between showings and a
   * disposed pair cannot serve the next one.
   */
  constructor(private readonly make: () => TimeStores = () => new TimeStores()) {
    super();
  }

  /** The main screen's date filter reaches both stores, revenue first. */
  onReloadUI(filter: BaseFilter): void {
    // Without current stores the filter is dropped here; it is not kept for the next showing.
    this.current?.onLoadFilter(filter);
  }

  render(): ReactNode {
    return <ReportByTimeView handle={this} make={this.make} />;
  }
}

type TimeTab = 'revenue' | 'customer';

const ReportByTimeView = observer(function ReportByTimeView({
  handle,
  make,
}: {
  handle: ReportByTimeScreen;
  make: () => TimeStores;
}) {
  const nav = useNavigator();
  // The first load is handed over as a callback, to run from the mount effect and not while
  // rendering.
  const stores = useScreenStore(handle, make, (s) => s.start());
  // Local state, so a new mount opens on revenue again; a switch changes which store is drawn and
  // leaves both stores as they are.
  const [tab, setTab] = useState<TimeTab>('revenue');
  const onHeader = (id: string) => onPeriodHeader(nav, stores, id);
  // The marked header id comes from the revenue store, which has choices for axes 0 to 5. The
  // customer store returns early on an axis without choices, before the base class handles the id.
  return (
    <div className="report-screen" data-testid="report-by-time">
      <ReportRevenueTimeHeader
        callBack={(id) => fire(() => onHeader(id))}
        currentLeftId={stores.revenue.idSelected}
      />
      <ReportTabs<TimeTab>
        value={tab}
        onChange={setTab}
        tabs={[
          ['revenue', lang('revenue')],
          ['customer', lang('amount_customer')],
        ]}
      />
      <div className="report-screen-body">
        {tab === 'revenue' ? (
          <ReportRevenueTime store={stores.revenue} />
        ) : (
          <ReportNumberCustomer store={stores.customer} />
        )}
      </div>
    </div>
  );
});

/**
 * The title is the same on both tabs; what differs is the chooser passed as children.
 */
function TabTop({ children }: { children: ReactNode }) {
  return (
    <div className="report-tab-top">
      <div className="report-grow">
        <IconTextTitle icon={<KitIcon asset="revenue_chart.svg" />} title={lang('statistic')} />
      </div>
      {children}
    </div>
  );
}

/** The "by" chooser: the tab's own period type, picked from its store's list. */
const ByChooser = observer(function ByChooser({ testId, store }: { testId: string; store: TimeAxisStore }) {
  // The choices are passed as a function, so the list is built from the axis in force when it is
  // asked for. A choice without a name shows an empty face.
  return (
    <ChooserRow<ItemModel3>
      testId={testId}
      hint={`${lang('by')} `}
      face={store.reportByType.name ?? ''}
      choices={() => store.getReportByType()}
      name={chooserName}
      onPick={(it) => fire(() => store.setReportByType(it))}
    />
  );
});

/** One tab of the screen: the "by" chooser over the body its load state allows. */
const TimeTabPage = observer(function TimeTabPage({
  testId,
  chooserId,
  store,
  children,
}: {
  testId: string;
  chooserId: string;
  store: TimeAxisStore;
  /**
   * A function and not an element, so the detail is built when the load body calls for it.
   */
  children: () => ReactNode;
}) {
  // The chooser stands outside the load body, so another period can be picked even when the last
  // load failed.
  return (
    <div className="report-tab-page" data-testid={testId}>
      <TabTop>
        <ByChooser testId={chooserId} store={store} />
      </TabTop>
      <div className="report-tab-content">
        <ReportLoadBody state={store.loadState} onReload={() => store.onLoadCurrent()}>
          {children}
        </ReportLoadBody>
      </div>
    </div>
  );
});

/** The revenue tab: the "by" chooser over the chart and list of the first shop. */
export const ReportRevenueTime = observer(function ReportRevenueTime({
  store,
}: {
  store: ReportRevenueTimeStore;
}) {
  return (
    <TimeTabPage testId="report-revenue-time" chooserId="time-by" store={store}>
      {() => <ReportRevenueTimeDetail store={store} />}
    </TimeTabPage>
  );
});

/** Chart and list of the first shop of the answer. */
export const ReportRevenueTimeDetail = observer(function ReportRevenueTimeDetail({
  store,
}: {
  store: ReportRevenueTimeStore;
}) {
  // A null or empty list gives undefined here, which ends in no models and nothing drawn.
  const shop = store.timeReportData?.[0];
  // The axis and month of the request the points answer.
  const t = store.shownRequest?.transfer;
  // Once per answer: the chart views complete their models themselves.
  const models = useMemo(() => (shop && t ? revenueTimeModels(t, shop) : null), [shop, t]);
  // This return must stay below the hooks, which React needs to run in the same order on each
  // render.
  if (!models) return null;
  return (
    <EmbedRefresh onRefresh={() => store.onLoadCurrent()}>
      <div className="report-scroll" data-testid="time-detail">
        <div className="report-chart-center">
          <TimeChartDetail barModel={models.bar} lineModel={models.line} />
        </div>
        <ListKeyValue items={models.list} />
      </div>
    </EmbedRefresh>
  );
});

/** The customer tab: hours and weekdays only; the other axes show the warning. */
export const ReportNumberCustomer = observer(function ReportNumberCustomer({
  store,
}: {
  store: ReportNumberCustomerStore;
}) {
  // On an invalid axis no request is sent, so numberCustomer still holds the points of the earlier
  // axis. Testing the axis first keeps those old figures from being drawn under the new header.
  return (
    <TimeTabPage testId="report-number-customer" chooserId="customer-by" store={store}>
      {() =>
        store.isAxisInvalid ? (
          <div data-testid="customer-warning">
            <WarningWidget text={lang('report_number_customer_not_valid')} />
          </div>
        ) : (
          <ReportNumberCustomerDetail store={store} />
        )
      }
    </TimeTabPage>
  );
});

export const ReportNumberCustomerDetail = observer(function ReportNumberCustomerDetail({
  store,
}: {
  store: ReportNumberCustomerStore;
}) {
  const shop = store.numberCustomer?.[0];
  // Read from the shown request, not from store.reportBy, which changes at the header pick while
  // the old points are still there.
  const reportBy = store.shownRequest?.transfer.reportBy;
  // Compared with undefined because the hour axis is 0; a plain truth test would leave the by-hour
  // report blank.
  const models = useMemo(
    () => (shop && reportBy !== undefined ? customerModels(reportBy, shop) : null),
    [shop, reportBy],
  );
  if (!models) return null;
  return (
    <EmbedRefresh onRefresh={() => store.onLoadCurrent()}>
      <div className="report-scroll" data-testid="customer-detail">
        <div className="report-chart-center">
          <TimeChartDetail barModel={models.bar} lineModel={models.line} />
        </div>
        <ListKeyValue items={models.list} />
      </div>
    </EmbedRefresh>
  );
});
