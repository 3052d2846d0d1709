import { IonContent } from '@ionic/react';
import { arrowBack, menu } from 'ionicons/icons';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { AppConfig } from '@/config/app_config';
import { toCssHex } from '@/config/value/colors';
import type { BaseFilter } from '@/data/local/model/filter_model/base_filter';
import { HistoryFilterModel } from '@/data/local/model/filter_model/history_filter_model';
import { ProductFilterModel } from '@/data/local/model/filter_model/product_filter_model';
import { SaleFilterModel } from '@/data/local/model/filter_model/sale_filter_model';
import { StaffFilterModel } from '@/data/local/model/filter_model/staff_filter_model';
import {
  PREF_LINK_APP_STORE,
  PREF_UPDATE_VERSION_CONTENT,
} from '@/data/remote/repository/tilvex/shop_info/shop_info_repository';
import { MethodChannelUtils } from '@/module/channel/method_channel_utils';
import { logFailure, platform, prefs } from '@/platform/registry';
import { currentEditionColor, MAppBar, MText } from '@/presentation/base_widget/base_widget';
import { Glyphs } from '@/presentation/base_widget/glyphs';
import { BareTapButton, IconEvent } from '@/presentation/base_widget/icon_event';
import { ItemDrawer } from '@/presentation/base_widget/item_drawer';
import { AppDialog } from '@/presentation/dialog/app_dialog';
import { LoginForm } from '@/presentation/login/form_login';
import {
  useAppLifecycle,
  useBackInterceptor,
  useNavigator,
} from '@/presentation/navigation/navigation_context';
import { appNavigator, type NavigationStore } from '@/presentation/navigation/navigator';
import {
  NotificationScreen,
  ReportIntroduce,
  ReportSalePrintScreen,
} from '@/presentation/navigation/screen_registry';
import { LoadingBar } from '@/presentation/report_main/general/widget/loadingbar';
import { PermissionDeniedWidget } from '@/presentation/report_main/general/widget/permission_denied_widget';
import { RetryWidget } from '@/presentation/report_main/general/widget/retry_widget';
import { CommonFunc } from '@/utils/common_func';
import { DateUtils } from '@/utils/date_utils';
import { devLog } from '@/utils/dev_log';
import { FireBaseNotifications } from '@/utils/firebase_notifications';
import { lang } from '@/utils/langs/lang';
import { DrawerIcons } from './drawer_icons';
import { CategoryRight } from './feature/category_right/category_right';
import { ShopGeneral } from './feature/setting/shop_setting';
import { CateProductFilter } from './filter_report/cate_product_filter';
import { DateFilter } from './filter_report/date_filter';
import { OrderHistoryFilter } from './filter_report/order_history_filter';
import { ReportSaleFilter } from './filter_report/report_sale_filter';
import { StaffFilter } from './filter_report/staff_filter';
import { type DrawerEntry, ReportMainStore, Tab } from './report_main_store';
import { getDrawerContent, SaleReportMain, type TabScreen } from './report_tabs';
// Any card title with a help type opens the real help page, whichever report shows it.
import '@/presentation/report_main/general/info/info_description';
import './report_main.css';

export const PREF_IS_CHECK_SHOW_UPDATE_NOTIFICATION = 'IS_CHECK_SHOW_UPDATE_NOTIFICATION';

/** How a filter page's result reaches the screen of its tab. */
interface FilterRoute {
  open: (nav: NavigationStore) => Promise<BaseFilter | undefined>;
  accepts: (r: unknown) => r is BaseFilter;
  method: 'onReloadUI' | 'reLoadUI';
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

export const FILTER_ROUTES: Readonly<Record<number, FilterRoute>> = {
  0: {
    open: (nav) => ReportSaleFilter.navigate(nav),
    accepts: kindOf(SaleFilterModel),
    method: 'onReloadUI',
  },
  1: { open: (nav) => DateFilter.navigate(nav), accepts: anyFilter, method: 'onReloadUI' },
  2: {
    open: (nav) => CateProductFilter.navigate(nav),
    accepts: kindOf(ProductFilterModel),
    method: 'onReloadUI',
  },
  3: { open: (nav) => StaffFilter.navigate(nav), accepts: kindOf(StaffFilterModel), method: 'onReloadUI' },
  6: { open: (nav) => DateFilter.navigate(nav), accepts: anyFilter, method: 'reLoadUI' },
  7: {
    open: (nav) => OrderHistoryFilter.navigate(nav),
    accepts: kindOf(HistoryFilterModel),
    method: 'onReloadUI',
  },
  11: { open: (nav) => DateFilter.navigate(nav), accepts: anyFilter, method: 'onReloadUI' },
};

/**
 * The filter action: the body is taken before the page opens, and the result is handed
 * over only when it is of the row's kind and that body is still the row's screen.
 */
export async function handleFilterSelect(
  nav: NavigationStore,
  store: ReportMainStore,
  routes: Readonly<Record<number, FilterRoute>> = FILTER_ROUTES,
): Promise<void> {
  const tab = store.tabId;
  if (tab === undefined) return;
  const route = routes[tab];
  if (!route) return;
  const handle = getDrawerContent(tab, store);
  const result = await route.open(nav);
  if (result === undefined || result === null || !route.accepts(result)) return;
  if (!handle || handle !== getDrawerContent(tab, store)) return;
  const apply = (handle as unknown as Record<string, unknown>)[route.method];
  if (typeof apply === 'function') (apply as (f: BaseFilter) => void).call(handle, result);
}

export type BackOutcome = 'close-host' | 'select-daily' | 'proceed';

/** What a system back on the main screen does. */
export function backOutcome(isEmbed: boolean, tabId: number | undefined, dailyListed: boolean): BackOutcome {
  if (isEmbed) return 'close-host';
  if (tabId === undefined || tabId === Tab.DAILY_ACTIVITY || tabId === Tab.DENIED) return 'proceed';
  return dailyListed ? 'select-daily' : 'proceed';
}

/**
 * The once-a-day gate: true (and today stored, unawaited) unless the stored date is today.
 * A stored text that is not a "yyyy-MM-dd" date counts as none.
 */
export async function shouldShownDialog(key: string): Promise<boolean> {
  const p = prefs();
  await p.load();
  const text = p.getString(key) ?? '';
  let stored: Date | null = null;
  if (text !== '') {
    try {
      stored = DateUtils.instance().getDateTimeByString(text);
    } catch {
      stored = null;
    }
  }
  const now = new Date();
  if (
    stored &&
    stored.getFullYear() === now.getFullYear() &&
    stored.getMonth() === now.getMonth() &&
    stored.getDate() === now.getDate()
  ) {
    return false;
  }
  p.setString(key, DateUtils.instance().getYYMMDD(now)).catch(logFailure('update prompt date'));
  return true;
}

/** The update prompt for a new `versionApp` value (stand-alone only). */
export async function runUpdatePrompt(
  nav: NavigationStore,
  store: ReportMainStore,
  value: string,
): Promise<void> {
  if (!value) return;
  const p = prefs();
  await p.load();
  const content = p.getString(PREF_UPDATE_VERSION_CONTENT) ?? '';
  const openStore = () => platform().links.open(p.getString(PREF_LINK_APP_STORE) ?? '');
  if (store.updateFlag === 1) {
    if (store.isShowingUpdateDialog) return;
    store.isShowingUpdateDialog = true;
    AppDialog.showDialogOneButton(nav, content, {
      contentButton: lang('update'),
      isForcePop: false,
      callBack: () => {
        openStore().catch(logFailure('store link'));
        store.isShowingUpdateDialog = false;
      },
    });
    return;
  }
  const allowed = await shouldShownDialog(PREF_IS_CHECK_SHOW_UPDATE_NOTIFICATION);
  if (!allowed || store.popupFlag !== 1) return;
  AppDialog.showDialogTwoButton(
    nav,
    content,
    lang('notification'),
    (close) => {
      openStore()
        .then(() => close())
        .catch(logFailure('store link'));
    },
    (close) => close(),
    lang('update'),
  );
}

/** Leaves the main screen: the host closes the view, or stand-alone the sign-in form replaces everything. */
export async function quiteReport(nav: NavigationStore): Promise<void> {
  if (AppConfig.isEmbed) {
    await MethodChannelUtils.getInstance().existApp();
    return;
  }
  nav.removeAll(() => <LoginForm />, { name: 'LoginForm' }).catch(logFailure('sign-in form'));
}

/** Signs out (awaited, so the new form cannot read the old token) and quits. */
export async function signOutAndQuit(nav: NavigationStore): Promise<void> {
  try {
    await CommonFunc.logoutAccount();
  } catch (e) {
    logFailure('sign-out')(e);
  }
  await quiteReport(nav);
}

function closeHost(): void {
  MethodChannelUtils.getInstance().existApp().catch(logFailure('close view'));
}

const VersionFooter = function VersionFooter() {
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    CommonFunc.instance()
      .getPackageInfo()
      .then((p) => {
        if (live) setVersion(p.version);
      })
      .catch(logFailure('package info'));
    return () => {
      live = false;
    };
  }, []);
  if (version === null) return null;
  return (
    <div data-testid="drawer-version" className="report-drawer__version">
      <MText text={`${lang('version_in_main')}${version}`} />
    </div>
  );
};

const Drawer = observer(function Drawer({
  store,
  onClose,
  onEntry,
}: {
  store: ReportMainStore;
  onClose: () => void;
  onEntry: (id: number) => void;
}) {
  const items: DrawerEntry[] = store.drawerItems ?? [];
  const tabId = store.tabId ?? Tab.DENIED;
  return (
    <div data-testid="report-drawer" className="report-drawer">
      <button type="button" aria-label="Close menu" onClick={onClose} className="report-drawer__barrier" />
      <nav className="report-drawer__panel">
        <div
          className="report-drawer__head"
          style={{ '--drawer-head-color': toCssHex(currentEditionColor()) } as CSSProperties}
        >
          <div className="report-drawer__avatar">
            <img src={DrawerIcons.contact} alt="" width={40} height={40} />
          </div>
          <span data-testid="drawer-user-name">
            <MText text={store.userName} color={0xffffffff} />
          </span>
        </div>
        <div className="report-drawer__entries">
          {items.map((item, i) =>
            item === null ? (
              <hr
                // biome-ignore lint/suspicious/noArrayIndexKey: dividers have no identity of their own
                key={`d${i}`}
                data-testid="drawer-separator"
                className="report-drawer__separator"
              />
            ) : (
              <ItemDrawer key={item.id} item={item} tabId={tabId} onTap={() => onEntry(item.id)} />
            ),
          )}
        </div>
        <VersionFooter />
      </nav>
    </div>
  );
});

/** The body of the shown tab; a fresh screen is mounted for each showing. */
function TabBody({ screen }: { screen: TabScreen | undefined }) {
  return <>{screen?.render() ?? null}</>;
}

export interface ReportMainProps {
  tabId?: number;
  /** Tests hand in a store with their own services. */
  makeStore?: (tabId: number) => ReportMainStore;
}

/** The main report screen: app bar, entry list (drawer or menu) and the selected report. */
const ReportMainView = observer(function ReportMain({ tabId = 0, makeStore }: ReportMainProps) {
  const nav = useNavigator();
  const [store] = useState(() => (makeStore ? makeStore(tabId) : new ReportMainStore(tabId)));
  const [drawerOpen, setDrawerOpen] = useState(false);
  const versionStarted = useRef(false);

  useEffect(() => {
    if (!versionStarted.current) {
      versionStarted.current = true;
      store.updateVersion().catch(logFailure('version check'));
    }
    if (AppConfig.isEmbed) return;
    const stop = reaction(
      () => store.versionApp,
      (v) => {
        runUpdatePrompt(nav, store, v).catch(logFailure('update prompt'));
      },
    );
    const push = FireBaseNotifications.getInstance();
    push.setUpFirebase().catch(logFailure('push set-up'));
    push.firebaseCloudMessagingListeners(nav);
    return stop;
  }, [nav, store]);

  useAppLifecycle((state) => {
    devLog(state);
    if (AppConfig.isEmbed) return;
    devLog(state);
    if (state === 'resumed') store.updateVersion().catch(logFailure('version check'));
  });

  useBackInterceptor(() => {
    if (drawerOpen) {
      setDrawerOpen(false);
      return false;
    }
    const outcome = backOutcome(AppConfig.isEmbed, store.tabId, store.hasTab(Tab.DAILY_ACTIVITY));
    if (outcome === 'close-host') {
      closeHost();
      return true;
    }
    if (outcome === 'select-daily') {
      store.selectDrawer(Tab.DAILY_ACTIVITY);
      return false;
    }
    return true;
  });

  const embedded = AppConfig.isEmbed;

  if (store.tabId === Tab.DENIED && !store.isLoading) {
    return (
      <>
        <MAppBar
          title={lang('report')}
          titleTestId="report-main-title"
          leading={
            <IconEvent
              icon={arrowBack}
              testId="report-main-back"
              label="Back"
              onTap={() => {
                if (AppConfig.isEmbed) closeHost();
                else signOutAndQuit(nav).catch(logFailure('sign-out'));
              }}
            />
          }
        />
        <IonContent>
          <div data-testid="report-main-placeholder" data-state="denied" style={{ height: '100%' }}>
            <PermissionDeniedWidget />
          </div>
        </IonContent>
      </>
    );
  }

  const onEntry = (id: number) => {
    if (id === Tab.SETTING && AppConfig.isEmbed) {
      ShopGeneral.navigate(nav, store).catch(logFailure('settings'));
      return;
    }
    store.selectDrawer(id);
  };

  const onDrawerEntry = (id: number) => {
    if (id === Tab.LOGOUT) {
      AppDialog.showDialogTwoButton(
        nav,
        lang('confirm_logout'),
        lang('notification'),
        (close) => {
          close();
          signOutAndQuit(nav).catch(logFailure('sign-out'));
        },
        (close) => close(),
        lang('yes'),
        { msgDisAgree: lang('no') },
      );
      return;
    }
    if (id === Tab.CHECK_VERSION) {
      CommonFunc.checkVersion().catch(logFailure('version check'));
      return;
    }
    store.selectDrawer(id);
    setDrawerOpen(false);
  };

  const tab = store.tabId;
  const actions: ReactNode[] = [];
  if (embedded && tab === Tab.DAILY_ACTIVITY) {
    actions.push(
      <BareTapButton
        key="print"
        label="Print"
        testId="action-print"
        onTap={() => {
          const s = SaleReportMain.instance?.saleStore;
          if (s?.shopData) ReportSalePrintScreen.navigate(nav, s).catch(logFailure('print preview'));
        }}
        style={{ width: 48, height: 48, padding: 0 }}
      >
        <img src={DrawerIcons.printer} alt="" width={24} height={24} />
      </BareTapButton>,
    );
  }
  if (tab === Tab.INTRODUCE) {
    actions.push(
      <IconEvent
        key="referrals"
        label="Referral list"
        icon={Glyphs.boxedList}
        onTap={() => {
          ReportIntroduce.navigate(nav).catch(logFailure('referral list'));
        }}
      />,
    );
  }
  if (!embedded) {
    actions.push(
      <IconEvent
        key="bell"
        label="Notifications"
        icon={Glyphs.bell}
        onTap={() => {
          NotificationScreen.navigate(nav).catch(logFailure('notifications'));
        }}
      />,
    );
  }
  if (store.checkIsShowFilter()) {
    actions.push(
      <IconEvent
        key="filter"
        label="Filter"
        icon={Glyphs.funnel}
        onTap={() => {
          handleFilterSelect(nav, store).catch(logFailure('filter'));
        }}
      />,
    );
  }
  if (embedded) {
    actions.push(<CategoryRight key="menu" drawerItems={store.drawerItems} onSelect={onEntry} />);
  }

  const leading = embedded ? (
    <IconEvent icon={arrowBack} testId="report-main-back" label="Back" onTap={closeHost} />
  ) : store.isLoading || store.loadFailed ? null : (
    <IconEvent icon={menu} testId="drawer-button" label="Menu" onTap={() => setDrawerOpen(true)} />
  );

  let body: ReactNode;
  let state: string;
  if (store.loadFailed) {
    state = 'failed';
    body = <RetryWidget onRetry={() => store.start()} />;
  } else if (store.isLoading) {
    state = 'loading';
    body = <LoadingBar />;
  } else {
    state = 'loaded';
    body = <TabBody key={tab} screen={getDrawerContent(tab, store)} />;
  }

  return (
    <>
      <MAppBar
        leading={leading}
        title={store.toolbarTitle}
        titleTestId="report-main-title"
        actions={actions}
      />
      <IonContent>
        <div
          data-testid="report-main-placeholder"
          data-state={state}
          data-tab={tab}
          style={{ height: '100%' }}
        >
          {body}
        </div>
      </IonContent>
      {!embedded && drawerOpen && !store.isLoading ? (
        <Drawer store={store} onClose={() => setDrawerOpen(false)} onEntry={onDrawerEntry} />
      ) : null}
    </>
  );
});

/** Replaces the current page with the main report screen at tab 0. */
function navigate(nav: NavigationStore = appNavigator): void {
  nav.replace(() => <ReportMain tabId={0} />, { name: 'ReportMain' }).catch(logFailure('main screen'));
}

/** Clears the stack and shows the main report screen at the given tab. */
function navigateRemoveAllRoute(nav: NavigationStore | undefined, tabId: number): void {
  (nav ?? appNavigator)
    .removeAll(() => <ReportMain tabId={tabId} />, { name: 'ReportMain' })
    .catch(logFailure('main screen'));
}

export const ReportMain = Object.assign(ReportMainView, { navigate, navigateRemoveAllRoute });

// A tapped push message opens the referral tab through this screen.
FireBaseNotifications.openMainAt = (nav, tabId) => ReportMain.navigateRemoveAllRoute(nav, tabId);
