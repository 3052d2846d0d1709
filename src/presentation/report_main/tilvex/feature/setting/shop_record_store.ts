import { makeObservable, observable, runInAction } from 'mobx';
import { PREF_SHOP_ID } from '@/config/app_config';
import type { ShopChain } from '@/data/local/model/shop_chain';
import type { ShopInfo } from '@/data/remote/repository/tilvex/shop_info/model/shop_info';
import type { ShopSelector } from '@/data/remote/repository/tilvex/shop_info/shop_info_repository';
import { InjectorTilvex } from '@/di/injector';
import { logFailure, prefs } from '@/platform/registry';
import { ShopUtils } from '@/utils/shop_utils';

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

/**
 * One shop of the chain on a settings screen: the chain, the shop on display, its record,
 * and a retry when either could not be loaded. The screen calls `start()` from its mount
 * effect; subclasses say how a loaded record is shown.
 */
export abstract class ShopRecordStore {
  signedInShopId = '';
  record: ShopInfo | null = null;
  shopChains: ShopChain[] = [];
  currentShop: ShopChain | undefined = undefined;
  isLoading = false;
  /** The shop could not be loaded; the screen offers a retry under the chooser. */
  loadFailed = false;
  /** The full-screen overlay while a save or sync runs. */
  isShowLoadingBar = false;

  private generation = 0;

  protected constructor(
    private readonly records: ShopRecordService,
    /** Names this screen in its log lines. */
    private readonly logName: string,
  ) {
    makeObservable(this, {
      shopChains: observable.ref,
      currentShop: observable.ref,
      isLoading: observable,
      loadFailed: observable,
      isShowLoadingBar: observable,
    });
  }

  /**
   * Copies a loaded record into the screen's values. It runs inside the publishing action;
   * a throw before it changes anything fails the load instead.
   */
  protected abstract show(info: ShopInfo): void;

  /** Sends the shown values; true only when the service accepted them. Transport errors reject. */
  abstract onSave(): Promise<boolean>;

  private started = false;

  /** The first load; a second call (StrictMode's second effect run) does nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.onInit().catch(logFailure(this.logName));
  }

  async onInit(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.loadFailed = false;
    });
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

  /** Loads a shop's record; only the latest pick may publish its answer. */
  async onGetShopInfo(chain: ShopChain): Promise<void> {
    const gen = ++this.generation;
    runInAction(() => {
      this.currentShop = chain;
      this.isLoading = true;
      this.loadFailed = false;
      this.record = null;
    });
    try {
      const info = await this.records.getShopInfo({ shopId: chain.shopId, token: chain.token });
      if (gen !== this.generation) return;
      if (!info) throw new Error('shop record refused');
      runInAction(() => {
        this.show(info);
        this.record = info;
        this.isLoading = false;
      });
    } catch (e) {
      if (gen !== this.generation) return;
      logFailure(`${this.logName} load`)(e);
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
    run.catch(logFailure(this.logName));
  }
}
