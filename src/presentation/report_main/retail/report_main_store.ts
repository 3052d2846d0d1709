import { action, makeObservable, observable, runInAction } from 'mobx';
import { AppConfig } from '@/config/app_config';
import { DrawerItem } from '@/data/local/model/drawer_item';
import { logFailure } from '@/platform/registry';
import { DrawerIcons } from '@/presentation/report_main/tilvex/drawer_icons';

export const PHARMACY_SHOP_TYPE = 9;
export const EXIT_ENTRY = 8;

/** The retail drawer; the exit entry only when stand-alone. */
const ENTRIES: ReadonlyArray<readonly [number, string, string]> = [
  [0, 'Báo cáo bán hàng', DrawerIcons.chart],
  [1, 'Doanh thu theo thời gian', DrawerIcons.revenueTime],
  [2, 'Doanh thu theo mặt hàng', DrawerIcons.revenueProduct],
  [3, 'Doanh thu theo nhân viên', DrawerIcons.income],
  [4, 'Báo cáo lãi lỗ', DrawerIcons.profit],
  [5, 'Số lượng khách', DrawerIcons.numCustomer],
  [6, 'Công nợ khách hàng', DrawerIcons.customerDebt],
  [7, 'Lịch sử phiếu', DrawerIcons.historyBill],
];
const EXIT: readonly [number, string, string] = [EXIT_ENTRY, 'Rời khỏi', DrawerIcons.logout];

/** The app-bar title for each page of the sales pagers; other pages leave it alone. */
export const PAGE_TITLES: Readonly<Record<number, string>> = {
  0: 'Hoạt động ngày hôm qua',
  1: 'Hoạt động trong ngày',
  2: 'Hoạt động trong tuần',
  3: 'Hoạt động trong tháng',
  4: 'Doanh thu theo thời gian',
};

function build(rows: ReadonlyArray<readonly [number, string, string]>, isEmbed: boolean): DrawerItem[] {
  const list = isEmbed ? rows : [...rows, EXIT];
  return list.map(([id, title, icon]) => new DrawerItem(title, icon, id));
}

/** Every report entry, for every shop type but the pharmacy. */
export function getDrawerItemsTypeDefault(isEmbed: boolean): DrawerItem[] {
  return build(ENTRIES, isEmbed);
}

/** The pharmacy's short drawer: sales and revenue by time. */
export function getDrawerItemsTypePharmacy(isEmbed: boolean): DrawerItem[] {
  return build(
    ENTRIES.filter(([id]) => id === 0 || id === 1),
    isEmbed,
  );
}

/** The retail main screen's store: the drawer by shop type, the shown entry and the title. */
export class ReportMainStore {
  drawerItems: DrawerItem[] | undefined = undefined;
  shopType: number | undefined = undefined;
  tabId = 0;
  toolbarTitle = PAGE_TITLES[1] as string;
  isLoading = true;

  constructor() {
    makeObservable(this, {
      drawerItems: observable.ref,
      shopType: observable,
      tabId: observable,
      toolbarTitle: observable,
      isLoading: observable,
      selectDrawer: action,
      changeToolbarTitle: action,
    });
  }

  /** Reads the shop type and builds the drawer; the screen calls it from its mount effect. */
  start(): void {
    this.initData().catch(logFailure('retail drawer'));
  }

  get isPharmacy(): boolean {
    return this.shopType === PHARMACY_SHOP_TYPE;
  }

  async initData(): Promise<void> {
    const type = await AppConfig.instance().getShopType();
    runInAction(() => {
      const isEmbed = AppConfig.isEmbed;
      this.shopType = type;
      this.drawerItems =
        type === PHARMACY_SHOP_TYPE
          ? getDrawerItemsTypePharmacy(isEmbed)
          : getDrawerItemsTypeDefault(isEmbed);
      this.tabId = this.drawerItems[0]?.id ?? 0;
      this.isLoading = false;
    });
  }

  selectDrawer(id: number): void {
    this.tabId = id;
  }

  changeToolbarTitle(page: number): void {
    const title = PAGE_TITLES[page];
    if (title !== undefined) this.toolbarTitle = title;
  }
}
