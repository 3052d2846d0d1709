import { action, makeObservable, observable, runInAction } from 'mobx';
import { AppConfig, PREF_USER_ROLE_NAME } from '@/config/app_config';
import { DrawerItem } from '@/data/local/model/drawer_item';
import type { VersionData } from '@/data/remote/repository/tilvex/shop_info/model/version_app_response';
import {
  PREF_LINK_APP_STORE,
  PREF_UPDATE_VERSION_CONTENT,
  ShopInfoRepository,
} from '@/data/remote/repository/tilvex/shop_info/shop_info_repository';
import { checkVersion, logoutAccount } from '@/di/account_actions';
import { MethodChannelUtils } from '@/module/channel/method_channel_utils';
import { PermissionManager } from '@/module/permission/permission_manager';
import type { PackageInfo } from '@/platform/device_info';
import { logFailure, platform, prefs } from '@/platform/registry';
import { registerReset } from '@/platform/resets';
import { CommonFunc } from '@/utils/common_func';
import { DateUtils } from '@/utils/date_utils';
import { devLog } from '@/utils/dev_log';
import { isIntegerText, parseSafeInteger } from '@/utils/integer_text';
import { lang } from '@/utils/langs/lang';
import { hasFilter, type MainPermissions, REPORT_ROWS, Tab } from './report_tabs';

export { type MainPermissions, Tab };

export const PREF_IS_CHECK_SHOW_UPDATE_NOTIFICATION = 'IS_CHECK_SHOW_UPDATE_NOTIFICATION';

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

/** Which update prompt a new announced version asks for. */
export type UpdatePrompt = 'compulsory' | 'optional' | null;

/** A null element is a divider. */
export type DrawerEntry = DrawerItem | null;

/** The entry list for the permissions and mode; titles in the current language. */
export function buildDrawerItems(p: MainPermissions, isEmbed: boolean): DrawerEntry[] {
  const list: DrawerEntry[] = [];
  let group = 0;
  for (const row of REPORT_ROWS) {
    // A divider before each later group, even when that group lists nothing.
    for (; group < row.group; group++) if (!isEmbed && list.length > 0) list.push(null);
    if (row.listed(p, isEmbed)) list.push(new DrawerItem(lang(row.title), row.icon, row.tab, row.enabled));
  }
  return list;
}

/** A flag of the version record as a decimal integer; anything else throws. */
export function parseFlag(text: string | null | undefined): number {
  if (!isIntegerText(text)) throw new RangeError('version flag is not a decimal integer');
  const n = parseSafeInteger(text);
  if (n === null) throw new RangeError('version flag out of range');
  return n;
}

type PermissionSource = Pick<
  PermissionManager,
  | 'hasTodayActivityPermission'
  | 'hasBusinessWorksPermission'
  | 'hasNumberCustomerPermission'
  | 'hasRevenuePermission'
  | 'hasCustomerPermission'
  | 'hasReportHistoryPermission'
  | 'hasAccessStaffReportPermission'
  | 'hasCheckInventoryPermission'
  | 'hasSettingShopPermission'
>;

/** What the store reads from outside; tests replace parts of it. */
export interface ReportMainServices {
  packageInfo(): Promise<PackageInfo>;
  shopType(): Promise<number>;
  permissions(): PermissionSource;
  versionApp(): Promise<VersionData | null>;
  openLink(url: string): Promise<unknown>;
  signOut(): Promise<void>;
  checkVersion(): Promise<void>;
  closeHost(): Promise<void>;
}

export const defaultReportMainServices: ReportMainServices = {
  packageInfo: () => CommonFunc.instance().getPackageInfo(),
  shopType: () => AppConfig.instance().getShopType(),
  permissions: () => PermissionManager.instance(),
  versionApp: () => ShopInfoRepository.instance().getVersionApp(),
  openLink: (url) => platform().links.open(url),
  signOut: () => logoutAccount(),
  checkVersion: () => checkVersion(),
  closeHost: () => MethodChannelUtils.getInstance().existApp(),
};

let prepared: ReportMainStore | null = null;
registerReset(() => {
  prepared = null;
});

/**
 * Makes the main screen's store at start-up and runs its load before the screen is drawn, so
 * its first drawing shows the entries and the first report rather than a loading bar.
 * Settles when that load has ended.
 */
export function prepareMainStore(tabId = 0): Promise<void> {
  const store = new ReportMainStore(tabId);
  prepared = store;
  return store.start();
}

/** The prepared store for this tab, once; the next showing makes its own. */
export function takePreparedMainStore(tabId: number): ReportMainStore | null {
  const store = prepared;
  prepared = null;
  return store && store.requestedTab === tabId ? store : null;
}

/** The main report screen's state: permissions, entry list, tab, title and version check. */
export class ReportMainStore implements MainPermissions {
  todayActivityPermission = false;
  businessWorksPermission = false;
  numberCustomerPermission = false;
  revenuePermission = false;
  customerPermission = false;
  reportHistoryPermission = false;
  accessStaffReportPermission = false;
  checkInventoryPermission = false;
  settingShopPermission = false;
  userName = '';
  versionApp = '';
  updateFlag = 0;
  popupFlag = 0;
  isShowingUpdateDialog = false;
  appVersion = '';
  drawerItems: DrawerEntry[] | undefined = undefined;
  tabId: number | undefined = undefined;
  toolbarTitle: string;
  isLoading = true;
  /** Set when a start-up load failed; the screen offers a retry. */
  loadFailed = false;

  /** The tab the screen was opened on. */
  readonly requestedTab: number;
  private generation = 0;
  /** True once the start-up load was begun. */
  started = false;

  constructor(
    tabId: number,
    private readonly services: ReportMainServices = defaultReportMainServices,
  ) {
    this.requestedTab = tabId;
    this.toolbarTitle = lang('daily_activity');
    makeObservable<ReportMainStore, 'publishList' | 'failLoad'>(this, {
      todayActivityPermission: observable,
      businessWorksPermission: observable,
      numberCustomerPermission: observable,
      revenuePermission: observable,
      customerPermission: observable,
      reportHistoryPermission: observable,
      accessStaffReportPermission: observable,
      checkInventoryPermission: observable,
      settingShopPermission: observable,
      userName: observable,
      appVersion: observable,
      versionApp: observable,
      updateFlag: observable,
      popupFlag: observable,
      isShowingUpdateDialog: observable,
      tabId: observable,
      toolbarTitle: observable,
      isLoading: observable,
      loadFailed: observable,
      drawerItems: observable.ref,
      selectDrawer: action,
      publishList: action,
      failLoad: action,
    });
  }

  /**
   * Runs the start-up load (again after a failure); a failure shows the retry view.
   * Settles, never rejecting, when this run has ended.
   */
  start(): Promise<void> {
    this.started = true;
    const gen = ++this.generation;
    runInAction(() => {
      this.loadFailed = false;
      this.isLoading = true;
    });
    return this.initData(this.requestedTab, gen).catch((e: unknown) => {
      logFailure('main screen load')(e);
      this.failLoad(gen);
    });
  }

  private failLoad(gen: number): void {
    if (gen !== this.generation) return;
    this.loadFailed = true;
  }

  async initData(tabId: number, gen = this.generation): Promise<void> {
    const pkg = await this.services.packageInfo();
    runInAction(() => {
      this.appVersion = pkg.version;
    });
    await this.services.shopType();
    runInAction(() => {
      this.isLoading = true;
    });
    await this.checkPermission();
    // The local database opens when something first reads it, never on the way to the figures.
    const userName = prefs().getString(PREF_USER_ROLE_NAME) ?? '';
    runInAction(() => {
      this.userName = userName;
    });
    const list = await this.getDrawerItemsTypeDefault();
    if (gen !== this.generation) return;
    this.publishList(list, tabId);
  }

  private publishList(list: DrawerEntry[], tabId: number): void {
    this.drawerItems = list;
    const entry = list.find((e) => e !== null && e.id === tabId);
    if (entry) {
      this.tabId = tabId;
      this.toolbarTitle = entry.title;
    } else {
      this.tabId = Tab.DENIED;
    }
    this.isLoading = false;
  }

  /** The nine answers, asked one after the other in this order. */
  async checkPermission(): Promise<void> {
    const pm = this.services.permissions();
    const set = <K extends keyof MainPermissions>(key: K, value: boolean) =>
      runInAction(() => {
        this[key] = value;
      });
    set('todayActivityPermission', await pm.hasTodayActivityPermission());
    set('businessWorksPermission', await pm.hasBusinessWorksPermission());
    set('numberCustomerPermission', await pm.hasNumberCustomerPermission());
    set('revenuePermission', await pm.hasRevenuePermission());
    set('customerPermission', await pm.hasCustomerPermission());
    set('reportHistoryPermission', await pm.hasReportHistoryPermission());
    set('accessStaffReportPermission', await pm.hasAccessStaffReportPermission());
    set('checkInventoryPermission', await pm.hasCheckInventoryPermission());
    set('settingShopPermission', await pm.hasSettingShopPermission());
  }

  async getDrawerItemsTypeDefault(): Promise<DrawerEntry[]> {
    return buildDrawerItems(this, AppConfig.isEmbed);
  }

  /** Whether the list holds an entry (not a divider) with this tab id. */
  hasTab(id: number): boolean {
    return (this.drawerItems ?? []).some((e) => e !== null && e.id === id);
  }

  /** Selects a listed tab; an id that is not listed changes nothing. */
  selectDrawer(id: number): void {
    const entry = (this.drawerItems ?? []).find((e) => e !== null && e.id === id);
    if (!entry) return;
    this.toolbarTitle = entry.title;
    this.tabId = id;
  }

  checkIsShowFilter(): boolean {
    return hasFilter(this.tabId);
  }

  /** Rebuilds the entry list in the current language, keeping the tab. */
  async resetLanguage(): Promise<void> {
    if (this.drawerItems === undefined) return;
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const list = await this.getDrawerItemsTypeDefault();
      runInAction(() => {
        this.drawerItems = list;
        if (this.tabId !== undefined) this.selectDrawer(this.tabId);
      });
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  get isEmbed(): boolean {
    return AppConfig.isEmbed;
  }

  backOutcome(): BackOutcome {
    return backOutcome(this.isEmbed, this.tabId, this.hasTab(Tab.DAILY_ACTIVITY));
  }

  /**
   * The prompt a new `versionApp` value asks for: the compulsory one once while it shows,
   * the optional one when the once-a-day gate opens and the service asks for it.
   */
  async updatePrompt(value: string): Promise<UpdatePrompt> {
    if (!value) return null;
    await prefs().load();
    if (this.updateFlag === 1) {
      if (this.isShowingUpdateDialog) return null;
      runInAction(() => {
        this.isShowingUpdateDialog = true;
      });
      return 'compulsory';
    }
    const allowed = await shouldShownDialog(PREF_IS_CHECK_SHOW_UPDATE_NOTIFICATION);
    return allowed && this.popupFlag === 1 ? 'optional' : null;
  }

  closeCompulsoryPrompt(): void {
    runInAction(() => {
      this.isShowingUpdateDialog = false;
    });
  }

  /** The announced version's text, shown as text. */
  updateContent(): string {
    return prefs().getString(PREF_UPDATE_VERSION_CONTENT) ?? '';
  }

  /** The store page of the announced version, through the link opener. */
  openStorePage(): Promise<unknown> {
    return this.services.openLink(prefs().getString(PREF_LINK_APP_STORE) ?? '');
  }

  /** Forgets the signed-in user; a failure is logged, and the screen leaves anyway. */
  async signOut(): Promise<void> {
    try {
      await this.services.signOut();
    } catch (e) {
      logFailure('sign-out')(e);
    }
  }

  /** The drawer's version check. */
  checkVersion(): Promise<void> {
    return this.services.checkVersion();
  }

  /** Asks the host to close the module's view. */
  closeHost(): Promise<void> {
    return this.services.closeHost();
  }

  /** Refreshes the announced version and its flags; failures end in the log line only. */
  async updateVersion(): Promise<void> {
    // Cleared before the first await, so an observer sees every run that finds a version.
    runInAction(() => {
      this.versionApp = '';
      this.updateFlag = 0;
      this.popupFlag = 0;
    });
    try {
      const data = await this.services.versionApp();
      if (data) {
        // One after the other: a bad popupflg leaves the update flag already read.
        const updateFlag = parseFlag(data.row.updateflg);
        runInAction(() => {
          this.updateFlag = updateFlag;
        });
        const popupFlag = parseFlag(data.row.popupflg);
        runInAction(() => {
          this.popupFlag = popupFlag;
        });
        const version = data.row.version;
        const pkg = await this.services.packageInfo();
        runInAction(() => {
          if (version === null || version === '' || version === pkg.buildNumber) {
            this.updateFlag = 0;
          } else {
            this.versionApp = version;
          }
        });
      }
      devLog('Success: Update Version');
    } catch {
      devLog('Error: Update Version');
    }
  }
}
