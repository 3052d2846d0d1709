import { lazy, type ReactNode, Suspense } from 'react';
import type { ItemRevenueModel } from '@/data/local/model/item_model';
import type { OrderItemModel } from '@/data/local/model/order_group_model';
import type { TransferOrderHistory } from '@/data/local/model/transfer/transfer_order_history';
import type { NavigationStore } from './navigator';
import { StubPage } from './stub_page';

/**
 * One forward screen: how it is opened, its argument and result types, and its
 * page. A screen's own work item sets `page`; until then the stub shows.
 */
export interface ScreenRow<A extends unknown[], R> {
  readonly name: string;
  readonly mode: 'push' | 'replace';
  page: ((...args: A) => ReactNode) | null;
  /** Phantom field carrying the result type. */
  readonly result?: R;
}

function row<A extends unknown[], R = unknown>(
  name: string,
  mode: 'push' | 'replace',
  page: ScreenRow<A, R>['page'] = null,
): ScreenRow<A, R> {
  return { name, mode, page };
}

/**
 * A page whose module loads on first opening: the registry never imports a screen
 * statically, so screens may open each other through it without an import circle.
 */
function lazyPage<A extends unknown[]>(
  load: () => Promise<(...args: A) => ReactNode>,
): (...args: A) => ReactNode {
  const View = lazy(async () => {
    const render = await load();
    return { default: ({ args }: { args: A }) => <>{render(...args)}</> };
  });
  return (...args: A) => (
    <Suspense fallback={null}>
      <View args={args} />
    </Suspense>
  );
}

/** Opaque arguments of screens whose models live with those screens. */
export type AdvanceInfoModelArg = object;
/** The daily sales store as the print preview reads it: its first data entry, if any. */
export type SaleStoreArg = { readonly reportData?: unknown };

/** Help page types of report cards: 1 bills, 2 revenue, 3 product proportion. */
export type HelpType = 1 | 2 | 3;

export const screenRegistry = {
  /** The order's bill; "1" after a cancel, nothing after back. */
  OrderItemDetail: row<[order: OrderItemModel, token: string], string>('OrderItemDetail', 'push'),
  HistoryDailyRevenueRow: row<[title: string, transfer: TransferOrderHistory]>(
    'HistoryDailyRevenueRow',
    'push',
    lazyPage(() =>
      import(
        '@/presentation/report_main/tilvex/report_tag/history_daily_revenue_row/history_daily_revenue_row'
      ).then((m) => (title: string, transfer: TransferOrderHistory) => (
        <m.HistoryDailyRevenueRow title={title} transfer={transfer} />
      )),
    ),
  ),
  /** One kind of orders of a period, from a report row. */
  OrderHistory: row<[title: string, transfer: TransferOrderHistory, isShowMoreDetail: boolean]>(
    'OrderHistory',
    'push',
    lazyPage(() =>
      import('@/presentation/report_main/tilvex/report_tag/report_order_history/order_history').then(
        (m) => (title: string, transfer: TransferOrderHistory, more: boolean) => (
          <m.OrderHistory title={title} transfer={transfer} isShowMoreDetail={more} />
        ),
      ),
    ),
  ),
  ReportStaffDetail: row<[dateFrom: string, dateTo: string, isOption: boolean]>(
    'ReportStaffDetail',
    'push',
    lazyPage(() =>
      import(
        '@/presentation/report_main/tilvex/report_tag/report_sale/detail/staff/report_staff_detail'
      ).then((m) => (dateFrom: string, dateTo: string, isOption: boolean) => (
        <m.ReportStaffDetail dateFrom={dateFrom} dateTo={dateTo} isOption={isOption} />
      )),
    ),
  ),
  RevenueByProductDetail: row<[dateFrom: string, dateTo: string, time: string]>(
    'RevenueByProductDetail',
    'push',
    lazyPage(() =>
      import(
        '@/presentation/report_main/tilvex/report_tag/report_sale/detail/revenue/revenue_by_product_detail'
      ).then((m) => (dateFrom: string, dateTo: string, time: string) => (
        <m.RevenueByProductDetail dateFrom={dateFrom} dateTo={dateTo} time={time} />
      )),
    ),
  ),
  ReportRevenuePrintScreen: row<[items: ItemRevenueModel[], advanceInfo: AdvanceInfoModelArg]>(
    'ReportRevenuePrintScreen',
    'push',
  ),
  ReportSalePrintScreen: row<[store: SaleStoreArg]>(
    'ReportSalePrintScreen',
    'push',
    lazyPage(() =>
      import('@/presentation/report_main/tilvex/report_tag/report_sale/report_sale_print_screen').then(
        (m) => (store: SaleStoreArg) => <m.ReportSalePrintScreen store={store} />,
      ),
    ),
  ),
  InfoDescription: row<[type: HelpType]>('InfoDescription', 'push'),
  ReportSetting: row<[], boolean>('ReportSetting', 'push'),
  ReportIntroduce: row<[]>('ReportIntroduce', 'push'),
  Notification: row<[]>('Notification', 'push'),
  /** End of the host's "share" road: replaces the current page. */
  IntroduceShare: row<[]>('IntroduceShare', 'replace'),
  /** The retail edition's main screen: replaces the current page. */
  RetailReportMain: row<[]>('ReportMain', 'replace'),
} as const;

/** Opens a registered screen; the promise completes with its result (undefined after back). */
export function openScreen<A extends unknown[], R>(
  nav: NavigationStore,
  screen: ScreenRow<A, R>,
  ...args: A
): Promise<R | undefined> {
  const page = screen.page;
  // Only the name goes to the stack: arguments may carry a sign-in token.
  const render = page ? () => page(...args) : () => <StubPage name={screen.name} />;
  return screen.mode === 'replace'
    ? nav.replace<R>(render, { name: screen.name })
    : nav.push<R>(render, { name: screen.name });
}

export const OrderItemDetail = {
  navigate: (nav: NavigationStore, order: OrderItemModel, token: string) =>
    openScreen(nav, screenRegistry.OrderItemDetail, order, token),
};

export const HistoryDailyRevenueRow = {
  navigate: (nav: NavigationStore, title: string, transfer: TransferOrderHistory) =>
    openScreen(nav, screenRegistry.HistoryDailyRevenueRow, title, transfer),
};

export const OrderHistory = {
  navigate: (nav: NavigationStore, title: string, transfer: TransferOrderHistory, isShowMoreDetail = false) =>
    openScreen(nav, screenRegistry.OrderHistory, title, transfer, isShowMoreDetail),
};

export const ReportStaffDetail = {
  navigate: (nav: NavigationStore, dateFrom: string, dateTo: string, isOption: boolean) =>
    openScreen(nav, screenRegistry.ReportStaffDetail, dateFrom, dateTo, isOption),
};

export const RevenueByProductDetail = {
  navigate: (nav: NavigationStore, dateFrom: string, dateTo: string, time: string) =>
    openScreen(nav, screenRegistry.RevenueByProductDetail, dateFrom, dateTo, time),
};

export const ReportRevenuePrintScreen = {
  navigate: (nav: NavigationStore, items: ItemRevenueModel[], advanceInfo: AdvanceInfoModelArg) =>
    openScreen(nav, screenRegistry.ReportRevenuePrintScreen, items, advanceInfo),
};

export const ReportSalePrintScreen = {
  /** Opens nothing for a store without a report entry. */
  navigate: (nav: NavigationStore, store: SaleStoreArg) =>
    store.reportData
      ? openScreen(nav, screenRegistry.ReportSalePrintScreen, store)
      : Promise.resolve(undefined),
};

export const InfoDescription = {
  navigate: (nav: NavigationStore, type: HelpType) => openScreen(nav, screenRegistry.InfoDescription, type),
};

export const ReportSetting = {
  navigate: (nav: NavigationStore) => openScreen(nav, screenRegistry.ReportSetting),
};

export const ReportIntroduce = {
  navigate: (nav: NavigationStore) => openScreen(nav, screenRegistry.ReportIntroduce),
};

export const NotificationScreen = {
  navigate: (nav: NavigationStore) => openScreen(nav, screenRegistry.Notification),
};

export const IntroduceShareScreen = {
  navigateFromNativeShare: (nav: NavigationStore) => openScreen(nav, screenRegistry.IntroduceShare),
};

export const RetailReportMain = {
  navigate: (nav: NavigationStore) => openScreen(nav, screenRegistry.RetailReportMain),
};
