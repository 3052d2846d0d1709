import type { ReactNode } from 'react';
import type { BaseFilter } from '@/data/local/model/filter_model/base_filter';
import { HistoryFilterModel } from '@/data/local/model/filter_model/history_filter_model';
import { ProductFilterModel } from '@/data/local/model/filter_model/product_filter_model';
import { SaleFilterModel } from '@/data/local/model/filter_model/sale_filter_model';
import { StaffFilterModel } from '@/data/local/model/filter_model/staff_filter_model';
import { registerReset } from '@/platform/resets';
import { lazyView } from '@/presentation/base/lazy_view';
import type { NavigationStore } from '@/presentation/navigation/navigator';
import type { MainStoreArg } from '@/presentation/navigation/screen_registry';
import type { LangKey } from '@/utils/langs/en';
import { DrawerIcons } from './drawer_icons';
import {
  openCateProductFilter,
  openDateFilter,
  openOrderHistoryFilter,
  openSaleFilter,
  openStaffFilter,
} from './filter_report/filter_pages';
import { LazyReceivableTab, LazyReloadableTab, LazyTab } from './report_tag/lazy_tab';
import { type FirstLoad, SaleReportScreen } from './report_tag/report_sale/sale_report_main';

/** Tab ids of the main screen's entries. */
export const Tab = {
  DENIED: -1,
  DAILY_ACTIVITY: 0,
  REVENUE_BY_TIME: 1,
  REVENUE_BY_PRODUCT: 2,
  REVENUE_BY_STAFF: 3,
  BUSINESS_STATUS: 4,
  CUSTOMER_DEBT: 6,
  ORDER_HISTORY: 7,
  LOGOUT: 8,
  SETTING: 10,
  FINANCE: 11,
  INVENTORY: 12,
  INTRODUCE: 13,
  CHECK_VERSION: 14,
} as const;

/** What the main screen holds of a report screen: its body, made anew at each showing. */
export interface TabScreen {
  render(): ReactNode;
}

/** A screen that takes a filter page's result. */
export interface ReloadableScreen extends TabScreen {
  onReloadUI(filter: BaseFilter): void;
}

/** The receivables screen's way of taking a filter. */
export interface ReceivableScreen extends TabScreen {
  reLoadUI(filter: BaseFilter): void;
}

/** The daily sales screen; the print action reads its store's loaded report. */
export interface SaleScreen extends ReloadableScreen {
  readonly saleStore: { readonly shopData: unknown; readonly reportData?: unknown } | null;
  /** A report with at least one data entry is loaded: there is something to print. */
  canPrint(): boolean;
}

export function isReloadableScreen(s: TabScreen): s is ReloadableScreen {
  return typeof (s as Partial<ReloadableScreen>).onReloadUI === 'function';
}

export function isReceivableScreen(s: TabScreen): s is ReceivableScreen {
  return typeof (s as Partial<ReceivableScreen>).reLoadUI === 'function';
}

/** How a filter page's result reaches the screen of its tab. */
export interface FilterRoute {
  open: (nav: NavigationStore) => Promise<BaseFilter | undefined>;
  accepts: (r: unknown) => r is BaseFilter;
  /** Hands the filter to the tab's screen in the way its contract names. */
  apply: (screen: TabScreen, filter: BaseFilter) => void;
}

const anyFilter = (r: unknown): r is BaseFilter =>
  typeof r === 'object' &&
  r !== null &&
  (r as BaseFilter).dateFrom instanceof Date &&
  (r as BaseFilter).dateTo instanceof Date;
const kindOf =
  <T extends BaseFilter>(k: abstract new (...a: never[]) => T) =>
  (r: unknown): r is T =>
    r instanceof k;
const onReloadUI = (screen: TabScreen, filter: BaseFilter) => {
  if (isReloadableScreen(screen)) screen.onReloadUI(filter);
};
const reLoadUI = (screen: TabScreen, filter: BaseFilter) => {
  if (isReceivableScreen(screen)) screen.reLoadUI(filter);
};
const route = (
  open: FilterRoute['open'],
  accepts: FilterRoute['accepts'],
  apply: FilterRoute['apply'] = onReloadUI,
): FilterRoute => ({ open, accepts, apply });

// Settings and sharing are not on the way to the first report: their code loads on first use.
const ShopGeneral = lazyView(() => import('./feature/setting/shop_setting').then((m) => m.ShopGeneral));
const IntroduceShare = lazyView(() =>
  import('./report_tag/share/introduce_share').then((m) => m.IntroduceShare),
);

/** The nine permission answers the entry list is built from. */
export interface MainPermissions {
  todayActivityPermission: boolean;
  businessWorksPermission: boolean;
  numberCustomerPermission: boolean;
  revenuePermission: boolean;
  customerPermission: boolean;
  reportHistoryPermission: boolean;
  accessStaffReportPermission: boolean;
  checkInventoryPermission: boolean;
  settingShopPermission: boolean;
}

/** One entry of the main screen: its tab, title, icon, who sees it, its screen and its filter. */
export interface ReportRow {
  tab: number;
  title: LangKey;
  icon: string;
  /** Whether the entry is listed for these answers (and mode). */
  listed: (p: MainPermissions, isEmbed: boolean) => boolean;
  /** Entries of a report are marked enabled; the others leave the flag unset. */
  enabled?: true;
  /** The drawer puts a divider before each group but the first (stand-alone only). */
  group: 0 | 1 | 2;
  /**
   * The tab's body. `kept`: one object per run (the report screens: a filter or a reload from
   * the main screen reaches it); otherwise made anew at each call.
   */
  screen?: { kept: boolean; make: (store: MainStoreArg) => TabScreen };
  /** The main screen's filter action for this tab; none: the action is not shown. */
  filter?: FilterRoute;
}

const daily = (p: MainPermissions) => p.todayActivityPermission || p.accessStaffReportPermission;
const standalone = (_p: MainPermissions, isEmbed: boolean) => !isEmbed;

// The other reports' code (and their stores, repositories and filter pages) arrives on the
// tab's first showing; the kept object stands for the screen until then.
const lazyReport = (load: () => Promise<() => ReloadableScreen>) => ({
  kept: true,
  make: () => new LazyReloadableTab(load),
});

/** The entry list, in its order. */
export const REPORT_ROWS: readonly ReportRow[] = [
  {
    tab: Tab.INTRODUCE,
    title: 'introduce',
    icon: DrawerIcons.share,
    group: 0,
    listed: () => true,
    screen: { kept: false, make: () => ({ render: () => <IntroduceShare /> }) },
  },
  {
    tab: Tab.DAILY_ACTIVITY,
    title: 'daily_activity',
    icon: DrawerIcons.chart,
    group: 0,
    enabled: true,
    listed: daily,
    screen: { kept: true, make: () => new SaleReportScreen() },
    filter: route(openSaleFilter, kindOf(SaleFilterModel)),
  },
  {
    tab: Tab.REVENUE_BY_PRODUCT,
    title: 'revenue_by_product',
    icon: DrawerIcons.revenueProduct,
    group: 0,
    enabled: true,
    listed: (p) => p.revenuePermission,
    screen: lazyReport(() =>
      import('./report_tag/report_revenue_product/report_revenue_product_cate').then(
        (m) => () => new m.ReportRevenueProductCateScreen(),
      ),
    ),
    filter: route(openCateProductFilter, kindOf(ProductFilterModel)),
  },
  {
    tab: Tab.REVENUE_BY_STAFF,
    title: 'revenue_by_staff',
    icon: DrawerIcons.income,
    group: 0,
    enabled: true,
    listed: daily,
    screen: lazyReport(() =>
      import('./report_tag/report_staff/report_staff').then((m) => () => new m.StaffTab()),
    ),
    filter: route(openStaffFilter, kindOf(StaffFilterModel)),
  },
  {
    tab: Tab.REVENUE_BY_TIME,
    title: 'revenue_by_time',
    icon: DrawerIcons.revenueTime,
    group: 0,
    enabled: true,
    listed: (p) => p.revenuePermission || p.numberCustomerPermission,
    screen: lazyReport(() =>
      import('./report_tag/report_by_time/report_by_time').then((m) => () => new m.ReportByTimeScreen()),
    ),
    filter: route(openDateFilter, anyFilter),
  },
  {
    tab: Tab.CUSTOMER_DEBT,
    title: 'debt2',
    icon: DrawerIcons.customerDebt,
    group: 1,
    enabled: true,
    listed: (p) => p.customerPermission,
    screen: {
      kept: true,
      make: () =>
        new LazyReceivableTab(() =>
          import('./report_tag/customer_receivable/customer_receivable').then(
            (m) => () => new m.CustomerReceivableScreen(),
          ),
        ),
    },
    filter: route(openDateFilter, anyFilter, reLoadUI),
  },
  {
    tab: Tab.BUSINESS_STATUS,
    title: 'revenue_profit',
    icon: DrawerIcons.profit,
    group: 1,
    enabled: true,
    listed: (p) => p.businessWorksPermission,
    screen: lazyReport(() =>
      import('./report_tag/business_status/report_business_status').then(
        (m) => () => new m.ReportBusinessStatusScreen(),
      ),
    ),
  },
  {
    tab: Tab.FINANCE,
    title: 'finance_report',
    icon: DrawerIcons.finance,
    group: 1,
    enabled: true,
    listed: (p) => p.businessWorksPermission,
    screen: lazyReport(() =>
      import('./report_tag/report_finance/report_finance').then((m) => () => new m.ReportFinanceScreen()),
    ),
    filter: route(openDateFilter, anyFilter),
  },
  {
    tab: Tab.INVENTORY,
    title: 'inventory_report',
    icon: DrawerIcons.inventoryCheck,
    group: 1,
    enabled: true,
    listed: (p) => p.checkInventoryPermission,
    screen: {
      kept: true,
      make: () =>
        new LazyTab(() =>
          import('./report_tag/inventory/report_inventory').then((m) => () => new m.ReportInventoryScreen()),
        ),
    },
  },
  {
    tab: Tab.ORDER_HISTORY,
    title: 'order_history',
    icon: DrawerIcons.historyBill,
    group: 2,
    enabled: true,
    listed: (p) => p.reportHistoryPermission,
    screen: lazyReport(() =>
      import('./report_tag/report_order_history/report_order_history').then(
        (m) => () => new m.OrderHistoryTab(),
      ),
    ),
    filter: route(openOrderHistoryFilter, kindOf(HistoryFilterModel)),
  },
  {
    tab: Tab.SETTING,
    title: 'setting',
    icon: DrawerIcons.setting,
    group: 2,
    listed: (p) => p.settingShopPermission,
    screen: { kept: false, make: (store) => ({ render: () => <ShopGeneral store={store} /> }) },
  },
  { tab: Tab.LOGOUT, title: 'logout', icon: DrawerIcons.logout, group: 2, listed: standalone },
  {
    tab: Tab.CHECK_VERSION,
    title: 'check_version',
    icon: DrawerIcons.downVersion,
    group: 2,
    listed: standalone,
  },
];

const rowOf = (tabId: number | undefined) => REPORT_ROWS.find((r) => r.tab === tabId);

/** The filter action of each tab that has one. */
export const FILTER_ROUTES: Readonly<Record<number, FilterRoute>> = Object.fromEntries(
  REPORT_ROWS.flatMap((r) => (r.filter ? [[r.tab, r.filter]] : [])),
);

/** False only for a tab whose screen has no filter page. */
export function hasFilter(tabId: number | undefined): boolean {
  const row = rowOf(tabId);
  return !row?.screen || row.filter !== undefined;
}

const kept = new Map<number, TabScreen>();

/** The body of a tab, or undefined for an id without a screen. */
export function getDrawerContent(tabId: number | undefined, store: MainStoreArg): TabScreen | undefined {
  const row = rowOf(tabId);
  if (!row?.screen) return undefined;
  if (!row.screen.kept) return row.screen.make(store);
  let s = kept.get(row.tab);
  if (!s) {
    s = row.screen.make(store);
    kept.set(row.tab, s);
  }
  return s;
}

/**
 * Starts the daily sales load as soon as the host's record is stored, before the main
 * screen is drawn: the same store, request value and load state its screen then shows.
 */
export function prepareFirstReport(store: MainStoreArg | null = null): FirstLoad {
  return (getDrawerContent(Tab.DAILY_ACTIVITY, store as MainStoreArg) as SaleReportScreen).prepareFirstLoad();
}

/** Daily activity and sales: one object per run; the print action reads its store. */
export function SaleReportMain(store: MainStoreArg): SaleScreen {
  return getDrawerContent(Tab.DAILY_ACTIVITY, store) as SaleReportScreen;
}
/** The daily sales screen once it was asked for. */
SaleReportMain.current = (): SaleScreen | undefined =>
  kept.get(Tab.DAILY_ACTIVITY) as SaleReportScreen | undefined;

registerReset(() => {
  kept.clear();
});
