/*
 * Shows the retail main screen: a loading view until the store is ready, then an app bar over the
 * body of the chosen tab, with a drawer to change it. The store holds the tab, title, drawer
 * entries and loading state, and the observer redraws the screen when they change. The setting and
 * filter pages hand their results back through promises, which may reload the sales entry or open
 * a further page. The exit entry signs out and leaves the screen.
 */
import { IonContent } from '@ionic/react';
import { menu } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { PREF_SHOP_NAME } from '@/config/app_config';
import { toCssHex } from '@/config/value/colors';
import { logFailure, prefs } from '@/platform/registry';
import { currentEditionColor, MAppBar } from '@/presentation/base_widget/base_widget';
import { DrawerFrame } from '@/presentation/base_widget/drawer_frame';
import { Glyphs } from '@/presentation/base_widget/glyphs';
import { IconEvent } from '@/presentation/base_widget/icon_event';
import { ItemDrawer } from '@/presentation/base_widget/item_drawer';
import { useNavigator } from '@/presentation/navigation/navigation_context';
import { LoadingBar } from '@/presentation/report_main/general/widget/loadingbar';
import { signOutAndQuit } from '@/presentation/report_main/quit_report';
import { EXIT_ENTRY, ReportMainStore } from './report_main_store';
import { FilterModel } from './report_tag/report_filter/filter_model';
import { ReportSaleFilter } from './report_tag/report_filter/report_sale_filter/report_sale_filter';
import { ReportRevenue } from './report_tag/report_revenue/report_revenue';
import { SaleReportPharmacyMain } from './report_tag/report_sale_pharmacy/sale_report_pharmacy_main';
import { ReportSetting } from './report_tag/report_setting/report_setting';
import { SaleReportFilter } from './report_tag/sale_report/sale_report_filter';
import { SaleReportMain } from './report_tag/sale_report/sale_report_main';
import './report_main.css';

/** The fixed texts of the entries that are not built as reports. */
export const PLACEHOLDER_TEXTS: Readonly<Record<number, string>> = {
  3: 'Doanh thu nhân viên',
  4: 'Báo cáo lãi lỗ',
  5: 'Số lượng khách hàng',
  6: 'Cong nợ khách hàng',
  7: 'Lịch sử phiếu',
};

const logAction = logFailure('retail main screen');

/** After the setting page: a touched setting reloads the sales entry, if it is still shown. */
export function afterSetting(result: unknown, store: ReportMainStore, reload: () => void): void {
  // The tab is read when the setting page closes, not when it was opened. Only the exact value
  // true counts, so leaving the page without such a result changes nothing.
  if (result === true && store.tabId === 0) reload();
}

export interface ReportMainProps {
  /** Tests hand in a store with their own services. */
  makeStore?: () => ReportMainStore;
}

/** The retail edition's main screen: app bar, drawer of fixed entries, and the chosen entry. */
const ReportMainView = observer(function ReportMain({ makeStore }: ReportMainProps) {
  const nav = useNavigator();
  // The initialiser makes one store for the life of this screen; a different makeStore in a later
  // render has no effect.
  const [store] = useState(() => (makeStore ? makeStore() : new ReportMainStore()));
  // Made at screen start, bound to the first store of this sign-in.
  const [pharmacy] = useState(() => SaleReportPharmacyMain.instance(store));
  const [drawerOpen, setDrawerOpen] = useState(false);
  // A ref changes at once and without a redraw, so a second tap sees it even before the next
  // render.
  const quitting = useRef(false);
  // The preference cache is in memory: no I/O here.
  const [shopName] = useState(() => prefs().getString(PREF_SHOP_NAME) ?? '');
  // Points to the sales entry made last, so a reload reaches the one on screen and not an earlier
  // one.
  const sale = useRef<SaleReportMain | null>(null);

  // Loading starts after mounting, not while rendering. StrictMode in development runs the effect
  // twice on the same store.
  useEffect(() => {
    store.start();
  }, [store]);

  const tab = store.tabId;
  // A new sales entry for each showing of tab 0.
  const body = useMemo<ReactNode>(() => {
    // The memo keeps this entry while other state changes. Without it, opening the drawer would
    // build a new SaleReportMain and lose the one being shown.
    if (tab === 0) {
      // The pharmacy report is one kept object, so coming back to tab 0 renders the same one
      // again, unlike the sales entry below.
      if (store.isPharmacy) return pharmacy.render();
      const s = new SaleReportMain(store);
      sale.current = s;
      return s.render();
    }
    if (tab === 1) return <ReportRevenue />;
    // An id without a text, such as 2, gives undefined and so an empty body.
    const text = PLACEHOLDER_TEXTS[tab];
    return text === undefined ? null : (
      <div className="retail-main__placeholder" data-testid="retail-placeholder">
        {text}
      </div>
    );
  }, [tab, store, pharmacy, store.isPharmacy]);

  // This return has to stay below the hooks, since React needs the same hooks to run in every
  // render, loading or not.
  if (store.isLoading) {
    return (
      <IonContent>
        <div className="retail-main__loading" data-testid="retail-main-loading">
          <LoadingBar />
        </div>
      </IonContent>
    );
  }

  // Both the shop kind and the ref are read at the moment of the call, so a callback kept from an
  // earlier render still reloads the current entry.
  const reloadSales = () => {
    if (store.isPharmacy) pharmacy.reLoadUI();
    else sale.current?.reLoadUI();
  };

  const onEntry = (id: number) => {
    store.selectDrawer(id);
    // Runs after the selection and with the same number for every entry, so going back to entry 0
    // also shows this title and not the one from the start.
    store.changeToolbarTitle(4);
    setDrawerOpen(false);
    // The flag is set before the asynchronous sign-out begins and is not cleared again, so
    // repeated taps on the exit entry sign out only once.
    if (id === EXIT_ENTRY && !quitting.current) {
      quitting.current = true;
      signOutAndQuit(nav).catch(logAction);
    }
  };

  const openSetting = () => {
    // The promise gives its result once the setting page is done; a failure in opening it or in
    // the reload ends in the same log.
    ReportSetting.navigate(nav)
      .then((r) => afterSetting(r, store, reloadSales))
      .catch(logAction);
  };

  const openFilter = () => {
    // The tab is the one of the tap, whatever happens while the page is open.
    if (store.tabId !== 0) return;
    ReportSaleFilter.navigate(nav)
      .then((r) => {
        // Any other result, such as going back, opens nothing. The inner navigation is not
        // returned to the outer chain, so it needs its own catch.
        if (r instanceof FilterModel) SaleReportFilter.navigate(nav, r).catch(logAction);
      })
      .catch(logAction);
  };

  // The drawer is mounted only while open, and a missing list of entries is drawn as an empty one.
  return (
    <>
      <MAppBar
        title={store.toolbarTitle}
        titleTestId="retail-main-title"
        titleFontSize={21}
        leading={
          <IconEvent icon={menu} testId="drawer-button" label="Menu" onTap={() => setDrawerOpen(true)} />
        }
        actions={[
          <IconEvent
            key="setting"
            icon={Glyphs.cog}
            label="Setting"
            testId="retail-action-setting"
            onTap={openSetting}
          />,
          <IconEvent
            key="filter"
            icon={Glyphs.funnel}
            label="Filter"
            testId="retail-action-filter"
            onTap={openFilter}
          />,
        ]}
      />
      <IonContent scrollY={false} data-testid="retail-main">
        <div className="retail-main__body" data-testid="retail-main-body" data-tab={tab}>
          {body}
        </div>
      </IonContent>
      {drawerOpen ? (
        <DrawerFrame
          onClose={() => setDrawerOpen(false)}
          header={
            <div className="retail-drawer__header" style={{ background: toCssHex(currentEditionColor()) }}>
              <span className="m-two-lines" data-testid="retail-drawer-shop">
                {shopName}
              </span>
            </div>
          }
        >
          {(store.drawerItems ?? []).map((item) => (
            <ItemDrawer key={item.id} item={item} tabId={tab} onTap={() => onEntry(item.id)} />
          ))}
        </DrawerFrame>
      ) : null}
    </>
  );
});

/** The retail edition's main screen; the registry opens it in place of the sign-in form. */
export const ReportMain = ReportMainView;
