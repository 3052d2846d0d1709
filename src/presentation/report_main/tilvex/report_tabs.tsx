import type { ReactNode } from 'react';
import type { BaseFilter } from '@/data/local/model/filter_model/base_filter';
import { registerReset } from '@/platform/resets';
import { lazyView } from '@/presentation/base/lazy_view';
import type { ReportMainStore } from './report_main_store';
import { LazyReceivableTab, LazyReloadableTab, LazyTab } from './report_tag/lazy_tab';
import { SaleReportScreen } from './report_tag/report_sale/sale_report_main';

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

// Settings and sharing are not on the way to the first report: their code loads on first use.
const ShopGeneral = lazyView(() => import('./feature/setting/shop_setting').then((m) => m.ShopGeneral));
const IntroduceShare = lazyView(() =>
  import('./report_tag/share/introduce_share').then((m) => m.IntroduceShare),
);

const kept = new Map<number, TabScreen>();

function once<T extends TabScreen>(tabId: number, make: () => T): T {
  let s = kept.get(tabId) as T | undefined;
  if (!s) {
    s = make();
    kept.set(tabId, s);
  }
  return s;
}

/** Daily activity and sales: one object per run, holding the store of its first call. */
export function SaleReportMain(_store: ReportMainStore): SaleScreen {
  const s = once(0, () => new SaleReportScreen());
  SaleReportMain.instance = s;
  return s;
}
SaleReportMain.instance = undefined as SaleScreen | undefined;

// The other reports' code (and their stores, repositories and filter pages) arrives on the
// tab's first showing; the kept object stands for the screen until then.
export const ReportByTime = (): ReloadableScreen =>
  once(
    1,
    () =>
      new LazyReloadableTab(() =>
        import('./report_tag/report_by_time/report_by_time').then((m) => () => new m.ReportByTimeScreen()),
      ),
  );
export const ReportRevenueProductCate = (): ReloadableScreen =>
  once(
    2,
    () =>
      new LazyReloadableTab(() =>
        import('./report_tag/report_revenue_product/report_revenue_product_cate').then(
          (m) => () => new m.ReportRevenueProductCateScreen(),
        ),
      ),
  );
export const ReportStaff = (): ReloadableScreen =>
  once(
    3,
    () =>
      new LazyReloadableTab(() =>
        import('./report_tag/report_staff/report_staff').then((m) => () => new m.StaffTab()),
      ),
  );
export const ReportBusinessStatus = (): ReloadableScreen =>
  once(
    4,
    () =>
      new LazyReloadableTab(() =>
        import('./report_tag/business_status/report_business_status').then(
          (m) => () => new m.ReportBusinessStatusScreen(),
        ),
      ),
  );
export const CustomerReceivable = (): ReceivableScreen =>
  once(
    6,
    () =>
      new LazyReceivableTab(() =>
        import('./report_tag/customer_receivable/customer_receivable').then(
          (m) => () => new m.CustomerReceivableScreen(),
        ),
      ),
  );
export const ReportOrderHisotry = (): ReloadableScreen =>
  once(
    7,
    () =>
      new LazyReloadableTab(() =>
        import('./report_tag/report_order_history/report_order_history').then(
          (m) => () => new m.OrderHistoryTab(),
        ),
      ),
  );
export const ReportFinance = (_store: ReportMainStore): ReloadableScreen =>
  once(
    11,
    () =>
      new LazyReloadableTab(() =>
        import('./report_tag/report_finance/report_finance').then((m) => () => new m.ReportFinanceScreen()),
      ),
  );
export const ReportInventory = (): TabScreen =>
  once(
    12,
    () =>
      new LazyTab(() =>
        import('./report_tag/inventory/report_inventory').then((m) => () => new m.ReportInventoryScreen()),
      ),
  );

/** Tab id → its screen; one line per report. */
export const reportTabs: Readonly<Record<number, (store: ReportMainStore) => TabScreen>> = {
  0: (store) => SaleReportMain(store),
  1: () => ReportByTime(),
  2: () => ReportRevenueProductCate(),
  3: () => ReportStaff(),
  4: () => ReportBusinessStatus(),
  6: () => CustomerReceivable(),
  7: () => ReportOrderHisotry(),
  // Made anew at each call.
  10: (store) => ({ render: () => <ShopGeneral store={store} /> }),
  11: (store) => ReportFinance(store),
  12: () => ReportInventory(),
  13: () => ({ render: () => <IntroduceShare /> }),
};

/** The body of a tab, or undefined for an id without a screen. */
export function getDrawerContent(tabId: number | undefined, store: ReportMainStore): TabScreen | undefined {
  if (tabId === undefined) return undefined;
  return reportTabs[tabId]?.(store);
}

registerReset(() => {
  kept.clear();
  SaleReportMain.instance = undefined;
});
