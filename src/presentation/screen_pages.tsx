/*
 * Connects the registered screen names to the components that draw them. Screens navigate through
 * the registry, and the entry found here turns the positional arguments of that call into the
 * props of the page. The registry is imported for its type alone, which is gone at run time, while
 * pages such as IntroduceShare import the registry itself. Most pages are loaded together with
 * this table; the bill, the two print screens and the retail main screen are fetched when first
 * drawn.
 */
import { lazy, Suspense } from 'react';
import { LoginForm } from './login/form_login';
import type { ScreenPages } from './navigation/screen_registry';
import { InfoDescription } from './report_main/general/info/info_description';
import { LoadingBar } from './report_main/general/widget/loadingbar';
import { loadRetailMain } from './report_main/retail/retail_main_loader';
import { ReportSetting } from './report_main/tilvex/feature/setting/report_setting/report_setting';
import { ShopInfo } from './report_main/tilvex/feature/setting/shop_info/shop_info';
import { ShopGeneral } from './report_main/tilvex/feature/setting/shop_setting';
import { ReportMain } from './report_main/tilvex/report_main';
import { CustomerInformation } from './report_main/tilvex/report_tag/customer_information/customer_information';
import { ReportCustomerReceivables } from './report_main/tilvex/report_tag/customer_receivable/report_customer_receivables';
import { HistoryDailyRevenueRow } from './report_main/tilvex/report_tag/history_daily_revenue_row/history_daily_revenue_row';
import { ReportIntroduce } from './report_main/tilvex/report_tag/introduce/report_introduce';
import { Notification as NotificationCentre } from './report_main/tilvex/report_tag/notification/notification';
import { loadBillPage } from './report_main/tilvex/report_tag/order_item_detail/load_bill_page';
import { OrderHistory } from './report_main/tilvex/report_tag/report_order_history/order_history';
import { RevenueByProductDetail } from './report_main/tilvex/report_tag/report_sale/detail/revenue/revenue_by_product_detail';
import { ReportStaffDetail } from './report_main/tilvex/report_tag/report_sale/detail/staff/report_staff_detail';
import { IntroduceShare } from './report_main/tilvex/report_tag/share/introduce_share';
import { Share } from './report_main/tilvex/report_tag/share/share';
import { SignUp } from './sign_up/sign_up';

// Pages loaded on first opening: they are not needed for the first report.
const LazyOrderItemDetail = lazy(() => loadBillPage().then((m) => ({ default: m.OrderItemDetail })));
/**
 * React's lazy expects a module with a default export, so the named export is wrapped as one. The
 * lazy components are created once at module level; created inside an entry, they would be a new
 * component type at each call and the page would lose its state.
 */
const LazyReportRevenuePrintScreen = lazy(() =>
  import('./report_main/tilvex/report_tag/report_revenue_product/report_revenue_print_screen').then((m) => ({
    default: m.ReportRevenuePrintScreenPage,
  })),
);
// The retail edition's screens stay out of the main edition's first load.
const RetailReportMain = lazy(() => loadRetailMain().then((m) => ({ default: m.ReportMain })));
/**
 * Like the other lazy pages it suspends until its code has arrived, so its entry below needs a
 * Suspense boundary around it.
 */
const SalePrintPage = lazy(() =>
  import('./report_main/tilvex/report_tag/report_sale/report_sale_print_screen').then((m) => ({
    default: m.ReportSalePrintScreen,
  })),
);

/** The pages of the registered screens; the roots install this table before the first screen. */
export const appScreenPages: ScreenPages = {
  // The key must match the name the screen is registered under. A name with no entry in the
  // installed table shows a stub instead of a page.
  HistoryDailyRevenueRow: (title, transfer) => <HistoryDailyRevenueRow title={title} transfer={transfer} />,
  // The third argument arrives as more and becomes isShowMoreDetail.
  OrderHistory: (title, transfer, more) => (
    <OrderHistory title={title} transfer={transfer} isShowMoreDetail={more} />
  ),
  // Arguments are matched by position: two dates of the same kind swapped by a caller would
  // silently swap the range of the report.
  ReportStaffDetail: (dateFrom, dateTo, isOption) => (
    <ReportStaffDetail dateFrom={dateFrom} dateTo={dateTo} isOption={isOption} />
  ),
  RevenueByProductDetail: (dateFrom, dateTo, time) => (
    <RevenueByProductDetail dateFrom={dateFrom} dateTo={dateTo} time={time} />
  ),
  // The print preview and its capture code load on first opening.
  ReportSalePrintScreen: (store) => (
    <Suspense fallback={null}>
      <SalePrintPage store={store} />
    </Suspense>
  ),
  InfoDescription: (type) => <InfoDescription type={type} />,
  ReportSetting: () => <ReportSetting />,
  LoginForm: () => <LoginForm />,
  SignUp: () => <SignUp />,
  // This entry and the next draw the same page with the same tabId; the two names differ just in
  // the registry.
  ReportMain: (tabId) => <ReportMain tabId={tabId} />,
  ReportMainRoot: (tabId) => <ReportMain tabId={tabId} />,
  // The caller passes its own store, so the page works on that object instead of creating one
  // here.
  ShopGeneral: (store) => <ShopGeneral store={store} />,
  ShopInfo: () => <ShopInfo />,
  // The token goes along with the order because the bill may belong to a shop other than the
  // selected one: an order of shop 20 opens with the token of shop 20. Nothing is drawn until the
  // page's code is there.
  OrderItemDetail: (order, token) => (
    <Suspense fallback={null}>
      <LazyOrderItemDetail itemModel={order} token={token} />
    </Suspense>
  ),
  // Items and advanceInfo come from the caller and wait as props while the code loads, so nothing
  // has to be passed again once the page appears.
  ReportRevenuePrintScreen: (items, advanceInfo) => (
    <Suspense fallback={null}>
      <LazyReportRevenuePrintScreen items={items} advanceInfo={advanceInfo} />
    </Suspense>
  ),
  // Imported under another name, since Notification is also a global of the browser.
  Notification: () => <NotificationCentre />,
  ReportIntroduce: () => <ReportIntroduce />,
  ReportCustomerReceivables: (title, transferDebt, isCustomer) => (
    <ReportCustomerReceivables title={title} transferDebt={transferDebt} isCustomer={isCustomer} />
  ),
  // isCustomer tells customers from suppliers; the details page, for one, shows a supplier's debt
  // of 5000 as -5,000.
  CustomerInformation: (customerId, shopId, isCustomer) => (
    <CustomerInformation customerId={customerId} shopId={shopId} isCustomer={isCustomer} />
  ),
  IntroduceShare: () => <IntroduceShare />,
  Share: () => <Share />,
  // Here a loading bar fills the wait, because a whole main screen is being fetched and an empty
  // page would look stuck.
  RetailReportMain: () => (
    <Suspense fallback={<LoadingBar />}>
      <RetailReportMain />
    </Suspense>
  ),
};
