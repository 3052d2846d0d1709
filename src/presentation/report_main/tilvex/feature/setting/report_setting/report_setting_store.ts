import { action, makeObservable, observable, runInAction } from 'mobx';
import { PREF_SHOP_ID } from '../../../../../../config/app_config';
import type { ShopChain } from '../../../../../../data/local/model/shop_chain';
import type { ShopInfo } from '../../../../../../data/remote/repository/tilvex/shop_info/model/shop_info';
import type { ShopSelector } from '../../../../../../data/remote/repository/tilvex/shop_info/shop_info_repository';
import { InjectorTilvex } from '../../../../../../di/injector';
import { prefs } from '../../../../../../platform/registry';
import { ShopUtils } from '../../../../../../utils/shop_utils';

/** What the settings screens ask of the shop record service. */
export interface ShopRecordService {
  getShopInfo(sel: ShopSelector): Promise<ShopInfo | null>;
  updateShopSetting(info: ShopInfo, sel: ShopSelector): Promise<boolean>;
  updateShopInfo(info: ShopInfo, sel: ShopSelector): Promise<boolean>;
  updateShopInfoFromServer(): Promise<boolean>;
}

export const sharedShopRecords = (): ShopRecordService => InjectorTilvex.shopInfoRepository;

/** A record value the service left out is read as "", never as the text "null". */
export function present(value: string | null | undefined): string {
  return value === null || value === undefined || value === 'null' ? '' : value;
}

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The per-shop report option: which bill date the item proportion report counts. */
export class ReportSettingStore {
  signedInShopId = '';
  record: ShopInfo | null = null;
  shopChains: ShopChain[] = [];
  currentShop: ShopChain | undefined = undefined;
  isLoading = false;
  /** The shop could not be loaded; the screen offers a retry under the chooser. */
  loadFailed = false;
  businessPrevFlg = '';
  reportOrderFoodProportionType = '';
  isShowLoadingBar = false;

  private generation = 0;

  constructor(private readonly service: ShopRecordService = sharedShopRecords()) {
    makeObservable(this, {
      shopChains: observable.ref,
      currentShop: observable.ref,
      isLoading: observable,
      loadFailed: observable,
      businessPrevFlg: observable,
      reportOrderFoodProportionType: observable,
      isShowLoadingBar: observable,
      onInit: action,
      onSave: action,
      choose: action,
    });
    this.onInit().catch((e: unknown) => console.warn(`report setting: ${message(e)}`));
  }

  async onInit(): Promise<void> {
    this.isLoading = true;
    this.loadFailed = false;
    let own: ShopChain | undefined;
    try {
      this.signedInShopId = prefs().getString(PREF_SHOP_ID) ?? '';
      const chains = await ShopUtils.instance().getShopChains();
      own = chains.find((c) => c.shopId === this.signedInShopId);
      runInAction(() => {
        this.shopChains = chains;
        this.currentShop = own;
      });
      if (!own) throw new Error('the signed-in shop is not in the chain');
    } catch (e) {
      runInAction(() => {
        this.isLoading = false;
        this.loadFailed = true;
      });
      throw e;
    }
    await this.onGetShopInfo(own);
  }

  /** Shows a shop's settings; only the latest pick may publish its answer. */
  async onGetShopInfo(chain: ShopChain): Promise<void> {
    const gen = ++this.generation;
    runInAction(() => {
      this.currentShop = chain;
      this.isLoading = true;
      this.loadFailed = false;
      this.record = null;
    });
    try {
      const info = await this.service.getShopInfo({ shopId: chain.shopId, token: chain.token });
      if (gen !== this.generation) return;
      if (!info) throw new Error('shop record refused');
      runInAction(() => {
        this.record = info;
        this.businessPrevFlg = info.businessPrevFlg;
        this.reportOrderFoodProportionType = present(info.reportOrderFoodProportionType);
        this.isLoading = false;
      });
    } catch (e) {
      if (gen !== this.generation) return;
      console.warn(`report setting load: ${message(e)}`);
      runInAction(() => {
        this.isLoading = false;
        this.loadFailed = true;
      });
    }
  }

  /** Retries the shop on display, or the whole start when the chain never loaded. */
  retry(): void {
    const shop = this.currentShop;
    const run = shop ? this.onGetShopInfo(shop) : this.onInit();
    run.catch((e: unknown) => console.warn(`report setting: ${message(e)}`));
  }

  choose(id: string): void {
    this.reportOrderFoodProportionType = id;
  }

  /** Sends the shown settings; true only when the service accepted them. Transport errors reject. */
  async onSave(): Promise<boolean> {
    const record = this.record;
    const shop = this.currentShop;
    if (!record || !shop) return false;
    this.isShowLoadingBar = true;
    try {
      record.businessPrevFlg = this.businessPrevFlg;
      record.reportOrderFoodProportionType = this.reportOrderFoodProportionType;
      return await this.service.updateShopSetting(record, { shopId: record.shopId, token: shop.token });
    } finally {
      runInAction(() => {
        this.isShowLoadingBar = false;
      });
    }
  }
}
