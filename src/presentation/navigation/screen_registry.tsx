import type { ReactNode } from 'react';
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

function row<A extends unknown[], R = unknown>(name: string, mode: 'push' | 'replace'): ScreenRow<A, R> {
  return { name, mode, page: null };
}

/** Opaque arguments of screens whose models live with those screens. */
export type AdvanceInfoModelArg = object;
export type SaleStoreArg = object;

/** Help page types of report cards: 1 bills, 2 revenue, 3 product proportion. */
export type HelpType = 1 | 2 | 3;

export const screenRegistry = {
  /** The order's bill; "1" after a cancel, nothing after back. */
  OrderItemDetail: row<[order: OrderItemModel, token: string], string>('OrderItemDetail', 'push'),
  HistoryDailyRevenueRow: row<[title: string, transfer: TransferOrderHistory]>(
    'HistoryDailyRevenueRow',
    'push',
  ),
  ReportRevenuePrintScreen: row<[items: ItemRevenueModel[], advanceInfo: AdvanceInfoModelArg]>(
    'ReportRevenuePrintScreen',
    'push',
  ),
  ReportSalePrintScreen: row<[store: SaleStoreArg]>('ReportSalePrintScreen', 'push'),
  InfoDescription: row<[type: HelpType]>('InfoDescription', 'push'),
  ReportSetting: row<[], boolean>('ReportSetting', 'push'),
  ReportIntroduce: row<[]>('ReportIntroduce', 'push'),
  Notification: row<[]>('Notification', 'push'),
  /** End of the host's "share" road: replaces the current page. */
  IntroduceShare: row<[]>('IntroduceShare', 'replace'),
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

export const ReportRevenuePrintScreen = {
  navigate: (nav: NavigationStore, items: ItemRevenueModel[], advanceInfo: AdvanceInfoModelArg) =>
    openScreen(nav, screenRegistry.ReportRevenuePrintScreen, items, advanceInfo),
};

export const ReportSalePrintScreen = {
  navigate: (nav: NavigationStore, store: SaleStoreArg) =>
    openScreen(nav, screenRegistry.ReportSalePrintScreen, store),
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
