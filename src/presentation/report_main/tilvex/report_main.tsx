/*
 * Draws the main report screen and connects its store to navigation, dialogs, push messages and
 * the app's lifecycle. The store holds the tab, the entry list and the load state; the observer
 * component redraws from them, and taps go back into the store or open another page. On mount the
 * load and the version check start, and when stand-alone a reaction turns each announced version
 * into an update prompt. Embedded in a host, the screen has no drawer, prompt or push set-up, and
 * its back closes the host view.
 */
import { IonContent } from '@ionic/react';
import { arrowBack, menu } from 'ionicons/icons';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { logFailure } from '@/platform/registry';
import { lazyView } from '@/presentation/base/lazy_view';
import { MAppBar } from '@/presentation/base_widget/base_widget';
import { DrawerFrame } from '@/presentation/base_widget/drawer_frame';
import { Glyphs } from '@/presentation/base_widget/glyphs';
import { BareTapButton, IconEvent } from '@/presentation/base_widget/icon_event';
import { AppDialog } from '@/presentation/dialog/app_dialog';
import { pushScreens } from '@/presentation/dialog/push_dialogs';
import {
  useAppLifecycle,
  useBackInterceptor,
  useNavigator,
} from '@/presentation/navigation/navigation_context';
import { appNavigator, type NavigationStore } from '@/presentation/navigation/navigator';
import {
  NotificationScreen,
  ReportIntroduce,
  ReportMainScreen,
  ReportSalePrintScreen,
  ShopGeneralScreen,
} from '@/presentation/navigation/screen_registry';
import { LoadingBar } from '@/presentation/report_main/general/widget/loadingbar';
import { PermissionDeniedWidget } from '@/presentation/report_main/general/widget/permission_denied_widget';
import { RetryWidget } from '@/presentation/report_main/general/widget/retry_widget';
import { devLog } from '@/utils/dev_log';
import { FireBaseNotifications } from '@/utils/firebase_notifications';
import { lang } from '@/utils/langs/lang';
import { signOutAndQuit } from '../quit_report';
import { DrawerIcons } from './drawer_icons';
import { CategoryRight } from './feature/category_right/category_right';
import type { ReportDrawerProps } from './report_drawer';
import { ReportMainStore, Tab, takePreparedMainStore } from './report_main_store';
import {
  FILTER_ROUTES,
  type FilterRoute,
  getDrawerContent,
  SaleReportMain,
  type TabScreen,
} from './report_tabs';

export { FILTER_ROUTES };

import './report_main.css';

/**
 * The filter action: the body is taken before the page opens, and the result is handed
 * over only when it is of the row's kind and that body is still the row's screen.
 */
export async function handleFilterSelect(
  nav: NavigationStore,
  store: ReportMainStore,
  routes: Readonly<Record<number, FilterRoute>> = FILTER_ROUTES,
): Promise<void> {
  // The tab is read once, so both screen lookups below use the same id even if the store's tab
  // changes while the filter page is open.
  const tab = store.tabId;
  if (tab === undefined) return;
  const route = routes[tab];
  if (!route) return;
  const handle = getDrawerContent(tab, store);
  const result = await route.open(nav);
  if (result === undefined || result === null || !route.accepts(result)) return;
  // The wait can be long, so the screen is looked up again; if another object now stands for the
  // tab, the result is dropped instead of reaching a stale screen.
  if (!handle || handle !== getDrawerContent(tab, store)) return;
  route.apply(handle, result);
}

/** The update prompt for a new `versionApp` value (stand-alone only). */
export async function runUpdatePrompt(
  nav: NavigationStore,
  store: ReportMainStore,
  value: string,
): Promise<void> {
  // For a compulsory prompt the store marks the dialog as showing before it answers, so an
  // overlapping run gets null and opens nothing.
  const prompt = await store.updatePrompt(value);
  if (prompt === 'compulsory') {
    AppDialog.showDialogOneButton(nav, store.updateContent(), {
      contentButton: lang('update'),
      isForcePop: false,
      // The flag is cleared without waiting for the link to open. From then on a later version
      // check can bring the compulsory dialog up again.
      callBack: () => {
        store.openStorePage().catch(logFailure('store link'));
        store.closeCompulsoryPrompt();
      },
    });
  } else if (prompt === 'optional') {
    AppDialog.showDialogTwoButton(
      nav,
      store.updateContent(),
      lang('notification'),
      (close) => {
        // The dialog closes only after the link call succeeds; on failure the error is logged and
        // the dialog stays, so the user can try again.
        store
          .openStorePage()
          .then(() => close())
          .catch(logFailure('store link'));
      },
      (close) => close(),
      lang('update'),
    );
  }
}

// The drawer only opens on a tap: its code arrives then. A failed download shows the retry
// view inside the drawer's frame, so the backdrop still closes it.
const Drawer = lazyView<ReportDrawerProps>(
  () => import('./report_drawer').then((m) => m.ReportDrawer),
  (props, retry) => <DrawerFrame onClose={props.onClose}>{retry}</DrawerFrame>,
);

/** The body of the shown tab; a fresh screen is mounted for each showing. */
function TabBody({ screen }: { screen: TabScreen | undefined }) {
  // Draws nothing when the tab has no screen.
  return <>{screen?.render() ?? null}</>;
}

/**
 * Both props are read only when the store is first made; changing them on a mounted screen has no
 * effect.
 */
export interface ReportMainProps {
  tabId?: number;
  /** Tests hand in a store with their own services. */
  makeStore?: (tabId: number) => ReportMainStore;
}

/** The main report screen: app bar, entry list (drawer or menu) and the selected report. */
const ReportMainView = observer(function ReportMain({ tabId = 0, makeStore }: ReportMainProps) {
  const nav = useNavigator();
  // The store prepared at start-up is taken if it was made for this tab; otherwise a new one is
  // made, which still has to load.
  const [store] = useState(
    () => (makeStore ? makeStore(tabId) : takePreparedMainStore(tabId)) ?? new ReportMainStore(tabId),
  );
  const [drawerOpen, setDrawerOpen] = useState(false);
  const versionStarted = useRef(false);

  useEffect(() => {
    // The first load and version check run once per store, whatever StrictMode repeats.
    if (!versionStarted.current) {
      versionStarted.current = true;
      // A store prepared at start-up has its load running or done already.
      if (!store.started) store.start().catch(logFailure('main screen load'));
      // This clears versionApp at once but sets a new value only after an await, so the reaction
      // registered further down in the same effect is in place before any version is announced.
      store.updateVersion().catch(logFailure('version check'));
    }
    if (store.isEmbed) return;
    // The reaction also fires when a new check clears the value; runUpdatePrompt gets an empty
    // string then and shows nothing.
    const stop = reaction(
      () => store.versionApp,
      (v) => {
        runUpdatePrompt(nav, store, v).catch(logFailure('update prompt'));
      },
    );
    const push = FireBaseNotifications.getInstance();
    push.setUpFirebase().catch(logFailure('push set-up'));
    push.firebaseCloudMessagingListeners(pushScreens(nav, (tabId) => navigateRemoveAllRoute(nav, tabId)));
    return stop;
  }, [nav, store]);

  // Returning to the app checks again. Because the check first clears versionApp, the same version
  // is announced anew: a compulsory dialog still showing is not repeated, and an optional one
  // waits for the daily gate.
  useAppLifecycle((state) => {
    devLog(state);
    if (store.isEmbed) return;
    devLog(state);
    if (state === 'resumed') store.updateVersion().catch(logFailure('version check'));
  });

  // Returning false uses up the back press, and true lets it go on. The drawer comes first because
  // the store knows nothing of it: stand-alone on tab 7 with the drawer open and the daily report
  // listed, the first back closes the drawer, the second selects the daily report and the third
  // proceeds.
  useBackInterceptor(() => {
    if (drawerOpen) {
      setDrawerOpen(false);
      return false;
    }
    const outcome = store.backOutcome();
    if (outcome === 'close-host') {
      store.closeHost().catch(logFailure('close view'));
      return true;
    }
    if (outcome === 'select-daily') {
      store.selectDrawer(Tab.DAILY_ACTIVITY);
      return false;
    }
    return true;
  });

  const embedded = store.isEmbed;

  // Handles the embedded menu. Settings opens as a page of its own there, so the selected tab and
  // its report stay as they are.
  const onEntry = (id: number) => {
    if (id === Tab.SETTING && store.isEmbed) {
      ShopGeneralScreen.navigate(nav, store).catch(logFailure('settings'));
      return;
    }
    store.selectDrawer(id);
  };

  // Sign-out and the version check are actions and not tabs, so they are caught before
  // selectDrawer. The drawer stays open beneath the sign-out question, so answering no leads back
  // to it.
  const onDrawerEntry = (id: number) => {
    if (id === Tab.LOGOUT) {
      AppDialog.showDialogTwoButton(
        nav,
        lang('confirm_logout'),
        lang('notification'),
        (close) => {
          close();
          signOutAndQuit(nav, store).catch(logFailure('sign-out'));
        },
        (close) => close(),
        lang('yes'),
        { msgDisAgree: lang('no') },
      );
      return;
    }
    if (id === Tab.CHECK_VERSION) {
      // The drawer goes first: the user comes back from the store to the report, not to the drawer.
      setDrawerOpen(false);
      store.checkVersion().catch(logFailure('version check'));
      return;
    }
    // An id that is not listed leaves the tab unchanged, but the drawer still closes.
    store.selectDrawer(id);
    setDrawerOpen(false);
  };

  const tab = store.tabId;
  // The order of the pushes is the order of the buttons, which puts the embedded menu last.
  const actions: ReactNode[] = [];
  if (embedded && tab === Tab.DAILY_ACTIVITY) {
    actions.push(
      <BareTapButton
        key="print"
        label="Print"
        testId="action-print"
        onTap={() => {
          // With no report entry to print nothing opens.
          const screen = SaleReportMain.current();
          // The sale store is missing until the daily report has been mounted, so a tap before
          // that does nothing.
          const s = screen?.saleStore;
          if (s && screen?.canPrint())
            ReportSalePrintScreen.navigate(nav, s).catch(logFailure('print preview'));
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
  // This is also true while no tab has been chosen, so the button can show during the first load;
  // handleFilterSelect then returns at once.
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

  // A retry or language change sets isLoading while the tab is still DENIED, and the loading bar
  // should show then. A failed load leaves isLoading true, so it isn't taken for a denial either.
  const denied = tab === Tab.DENIED && !store.isLoading;
  const back = (
    <IconEvent
      icon={arrowBack}
      testId="report-main-back"
      label="Back"
      onTap={() => {
        // Stand-alone, this button appears only on the denied view, where signing out is the way
        // off the screen.
        if (embedded) store.closeHost().catch(logFailure('close view'));
        else signOutAndQuit(nav, store).catch(logFailure('sign-out'));
      }}
    />
  );
  // The menu button waits for a finished load, because the drawer has no current entries to offer
  // before that.
  const leading =
    embedded || denied ? (
      back
    ) : store.isLoading || store.loadFailed ? null : (
      <IconEvent icon={menu} testId="drawer-button" label="Menu" onTap={() => setDrawerOpen(true)} />
    );

  let body: ReactNode;
  let state: string;
  // The failure test has to come before the loading test: a failed load keeps isLoading true, so
  // the other order would show the loading bar and never the retry button.
  if (denied) {
    state = 'denied';
    body = <PermissionDeniedWidget />;
  } else if (store.loadFailed) {
    state = 'failed';
    // Each start takes a new generation number, so an older run that ends late can't publish its
    // list over this one.
    body = <RetryWidget onRetry={() => store.start().catch(logFailure('main screen load'))} />;
  } else if (store.isLoading) {
    state = 'loading';
    body = <LoadingBar />;
  } else {
    state = 'loaded';
    // The key makes React unmount the old report and mount a new one whenever the tab changes.
    body = <TabBody key={tab} screen={getDrawerContent(tab, store)} />;
  }

  // The denied view sets its own title because the store keeps its previous one when access is
  // refused. The drawer disappears during a reload, but drawerOpen is kept, so it returns once
  // loading ends.
  return (
    <>
      <MAppBar
        leading={leading}
        title={denied ? lang('report') : store.toolbarTitle}
        titleTestId="report-main-title"
        actions={denied ? [] : actions}
      />
      <IonContent>
        <div
          data-testid="report-main-placeholder"
          data-state={state}
          data-tab={denied ? undefined : tab}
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
  ReportMainScreen.navigate(nav, 0).catch(logFailure('main screen'));
}

/** Clears the stack and shows the main report screen at the given tab. */
function navigateRemoveAllRoute(nav: NavigationStore | undefined, tabId: number): void {
  ReportMainScreen.navigateRemoveAllRoute(nav ?? appNavigator, tabId).catch(logFailure('main screen'));
}

/**
 * The navigation functions are attached to the component itself, so callers can both render it and
 * open it through one import.
 */
export const ReportMain = Object.assign(ReportMainView, { navigate, navigateRemoveAllRoute });
