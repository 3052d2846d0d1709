import type { ReactNode } from 'react';
import type { AdvanceInfoModel } from '@/data/local/model/advance_info_model';
import type { ItemRevenueModel } from '@/data/local/model/item_model';
import type { OrderItemModel } from '@/data/local/model/order_group_model';
import type { TransferDebt } from '@/data/local/model/transfer/transfer_debt';
import type { TransferOrderHistory } from '@/data/local/model/transfer/transfer_order_history';
import { registerReset } from '@/platform/resets';
import type { NavigationStore } from './navigator';
import { StubPage } from './stub_page';

/** How a screen is opened: on top, in place of the current page, or as the only page. */
export type OpenMode = 'push' | 'replace' | 'root';

/**
 * One screen another screen may open: its key in the page table, its name on the
 * stack, how it is opened, and its argument and result types.
 */
export interface ScreenRow<A extends unknown[], R> {
  readonly key: string;
  readonly name: string;
  readonly mode: OpenMode;
  /** Phantom fields carrying the argument and result types. */
  readonly args?: A;
  readonly result?: R;
}

function row<A extends unknown[], R = unknown>(key: string, mode: OpenMode, name = key): ScreenRow<A, R> {
  return { key, name, mode };
}

/** Opaque arguments of screens whose models live with those screens. */
/** The daily sales store as the print preview reads it: its first data entry, if any. */
export type SaleStoreArg = { readonly reportData?: unknown };
/** What the settings page reads of the main screen's store that opens it. */
export interface MainStoreArg {
  readonly appVersion: string;
  /** Rebuilds the entry list in the current language. */
  resetLanguage(): Promise<void>;
}

/** Help page types of report cards: 1 bills, 2 revenue, 3 product proportion. */
export type HelpType = 1 | 2 | 3;

export const screenRegistry = {
  /** The order's bill; "1" after a cancel, nothing after back. */
  OrderItemDetail: row<[order: OrderItemModel, token: string], string>('OrderItemDetail', 'push'),
  HistoryDailyRevenueRow: row<[title: string, transfer: TransferOrderHistory]>(
    'HistoryDailyRevenueRow',
    'push',
  ),
  /** One kind of orders of a period, from a report row. */
  OrderHistory: row<[title: string, transfer: TransferOrderHistory, isShowMoreDetail: boolean]>(
    'OrderHistory',
    'push',
  ),
  ReportStaffDetail: row<[dateFrom: string, dateTo: string, isOption: boolean]>('ReportStaffDetail', 'push'),
  RevenueByProductDetail: row<[dateFrom: string, dateTo: string, time: string]>(
    'RevenueByProductDetail',
    'push',
  ),
  ReportRevenuePrintScreen: row<[items: ItemRevenueModel[], advanceInfo: AdvanceInfoModel]>(
    'ReportRevenuePrintScreen',
    'push',
  ),
  ReportSalePrintScreen: row<[store: SaleStoreArg]>('ReportSalePrintScreen', 'push'),
  InfoDescription: row<[type: HelpType]>('InfoDescription', 'push'),
  ReportSetting: row<[], boolean>('ReportSetting', 'push'),
  ReportIntroduce: row<[]>('ReportIntroduce', 'push'),
  Notification: row<[]>('Notification', 'push'),
  /** The debt list of one shop's customers or suppliers. */
  ReportCustomerReceivables: row<[title: string, transfer: TransferDebt, isCustomer: boolean]>(
    'ReportCustomerReceivables',
    'push',
  ),
  /** One customer's or supplier's card: details, cash flow, orders. */
  CustomerInformation: row<[customerId: string, shopId: string, isCustomer: boolean]>(
    'CustomerInformation',
    'push',
  ),
  /** The referral link and its share channels. */
  Share: row<[]>('Share', 'push'),
  /** End of the host's "share" road: replaces the current page. */
  IntroduceShare: row<[]>('IntroduceShare', 'replace'),
  /** The retail edition's main screen: replaces the current page. */
  RetailReportMain: row<[]>('RetailReportMain', 'replace', 'ReportMain'),
  /** The stand-alone sign-in form as the only page (after sign-out). */
  LoginForm: row<[]>('LoginForm', 'root'),
  SignUp: row<[]>('SignUp', 'push'),
  /** The main edition's main screen at a tab, in place of the current page. */
  ReportMain: row<[tabId: number]>('ReportMain', 'replace'),
  /** The main screen at a tab as the only page (a tapped push message). */
  ReportMainRoot: row<[tabId: number]>('ReportMainRoot', 'root', 'ReportMain'),
  ShopGeneral: row<[store: MainStoreArg]>('ShopGeneral', 'push'),
  ShopInfo: row<[]>('ShopInfo', 'push'),
} as const;

type Registry = typeof screenRegistry;
type PageOf<Row> = Row extends ScreenRow<infer A, unknown> ? (...args: A) => ReactNode : never;

/** The page of each screen; a screen without one shows the stub. */
export type ScreenPages = { readonly [K in keyof Registry]?: PageOf<Registry[K]> };

let pages: ScreenPages = {};
registerReset(() => {
  pages = {};
});

/** The roots hand in the app's page table once, before the first screen opens. */
export function installScreenPages(table: ScreenPages): void {
  pages = table;
}

/** The page table in use. */
export function installedScreenPages(): ScreenPages {
  return pages;
}

/** Opens a registered screen; the promise completes with its result (undefined after back). */
export function openScreen<A extends unknown[], R>(
  nav: NavigationStore,
  screen: ScreenRow<A, R>,
  ...args: A
): Promise<R | undefined> {
  const page = (pages as Record<string, ((...a: A) => ReactNode) | undefined>)[screen.key];
  // Only the name goes to the stack: arguments may carry a sign-in token.
  const render = page ? () => page(...args) : () => <StubPage name={screen.name} />;
  const opts = { name: screen.name };
  if (screen.mode === 'replace') return nav.replace<R>(render, opts);
  if (screen.mode === 'root') return nav.removeAll<R>(render, opts);
  return nav.push<R>(render, opts);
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
  navigate: (nav: NavigationStore, items: ItemRevenueModel[], advanceInfo: AdvanceInfoModel) =>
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

export const ReportCustomerReceivables = {
  navigate: (nav: NavigationStore, title: string, transfer: TransferDebt, isCustomer: boolean) =>
    openScreen(nav, screenRegistry.ReportCustomerReceivables, title, transfer, isCustomer),
};

export const CustomerInformation = {
  navigate: (nav: NavigationStore, customerId: string, shopId: string, isCustomer: boolean) =>
    openScreen(nav, screenRegistry.CustomerInformation, customerId, shopId, isCustomer),
};

export const Share = {
  navigate: (nav: NavigationStore) => openScreen(nav, screenRegistry.Share),
};

export const IntroduceShareScreen = {
  navigateFromNativeShare: (nav: NavigationStore) => openScreen(nav, screenRegistry.IntroduceShare),
};

export const RetailReportMain = {
  navigate: (nav: NavigationStore) => openScreen(nav, screenRegistry.RetailReportMain),
};

export const LoginFormScreen = {
  /** Every page goes; the sign-in form is the only one left. */
  navigateRemoveAll: (nav: NavigationStore) => openScreen(nav, screenRegistry.LoginForm),
};

export const SignUpScreen = {
  navigate: (nav: NavigationStore) => openScreen(nav, screenRegistry.SignUp),
};

export const ReportMainScreen = {
  navigate: (nav: NavigationStore, tabId = 0) => openScreen(nav, screenRegistry.ReportMain, tabId),
  navigateRemoveAllRoute: (nav: NavigationStore, tabId: number) =>
    openScreen(nav, screenRegistry.ReportMainRoot, tabId),
};

export const ShopGeneralScreen = {
  navigate: (nav: NavigationStore, store: MainStoreArg) => openScreen(nav, screenRegistry.ShopGeneral, store),
};

export const ShopInfoScreen = {
  navigate: (nav: NavigationStore) => openScreen(nav, screenRegistry.ShopInfo),
};
