import { action, makeObservable, observable, runInAction } from 'mobx';
import { PREF_SHOP_ID } from '../../../../../../config/app_config';
import type { ShopChain } from '../../../../../../data/local/model/shop_chain';
import type { ShopInfo } from '../../../../../../data/remote/repository/tilvex/shop_info/model/shop_info';
import { Injector } from '../../../../../../di/injector';
import { prefs } from '../../../../../../platform/registry';
import { CommonFunc } from '../../../../../../utils/common_func';
import type { TimeOfDay } from '../../../../../../utils/date_utils';
import { ShopUtils } from '../../../../../../utils/shop_utils';
import { present, type ShopRecordService, sharedShopRecords } from '../report_setting/report_setting_store';

const HOUR_PART = /^\s*(\d+)\s*$/;

/**
 * An opening hour: "" (or absent) is 00:00, otherwise whole hours ":" whole minutes;
 * anything after a second ":" is ignored. Any other text throws.
 */
export function parseOpenHour(text: string | null | undefined): TimeOfDay {
  const t = present(text);
  if (t === '') return { hour: 0, minute: 0 };
  const [h, m] = t.split(':');
  const hm = HOUR_PART.exec(h ?? '');
  const mm = HOUR_PART.exec(m ?? '');
  if (!hm || !mm) throw new RangeError('opening hour is not hours:minutes');
  const hour = Number.parseInt(hm[1] ?? '', 10);
  const minute = Number.parseInt(mm[1] ?? '', 10);
  if (hour > 23 || minute > 59) throw new RangeError('opening hour out of range');
  return { hour, minute };
}

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export interface ShopInfoServices {
  records: ShopRecordService;
  synData(): Promise<void>;
}

/** The shop information editor: one shop of the chain, its five values and the save. */
export class ShopInfoStore {
  signedInShopId = '';
  record: ShopInfo | null = null;
  shopChains: ShopChain[] = [];
  currentShop: ShopChain | undefined = undefined;
  /** Bumped when a chain entry was renamed in place, so the chooser reads the new name. */
  chainRevision = 0;
  shopType = String(ShopUtils.SHOP_TYPE_CAFFE);
  isLoading = false;
  loadFailed = false;
  shopOpenHour: TimeOfDay = { hour: 0, minute: 0 };
  isShowLoadingBar = false;
  shopName = '';
  shopTel = '';
  shopAddress = '';
  shopLogoImage = '';

  private generation = 0;

  constructor(
    private readonly services: ShopInfoServices = {
      records: sharedShopRecords(),
      synData: () => Injector.synData(),
    },
  ) {
    makeObservable(this, {
      shopChains: observable.ref,
      currentShop: observable.ref,
      chainRevision: observable,
      shopType: observable,
      isLoading: observable,
      loadFailed: observable,
      shopOpenHour: observable.ref,
      isShowLoadingBar: observable,
      shopName: observable,
      shopTel: observable,
      shopAddress: observable,
      shopLogoImage: observable,
      setName: action,
      setTel: action,
      setAddress: action,
      setShopType: action,
      setOpenHour: action,
    });
    this.onInit().catch((e: unknown) => console.warn(`shop info: ${message(e)}`));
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

  /** Loads a shop's record; an answer for an earlier pick is dropped. */
  async onGetShopInfo(chain: ShopChain): Promise<void> {
    const gen = ++this.generation;
    runInAction(() => {
      this.currentShop = chain;
      this.isLoading = true;
      this.loadFailed = false;
      this.record = null;
    });
    try {
      const info = await this.services.records.getShopInfo({ shopId: chain.shopId, token: chain.token });
      if (gen !== this.generation) return;
      if (!info) throw new Error('shop record refused');
      const hour = parseOpenHour(info.businessStartHour);
      // Absent texts are edited and sent as "".
      info.shopName = present(info.shopName);
      info.shopTel = present(info.shopTel);
      info.shopAddress = present(info.shopAddress);
      info.shopType = present(info.shopType);
      runInAction(() => {
        this.record = info;
        this.shopOpenHour = hour;
        this.shopType = info.shopType;
        this.shopName = info.shopName;
        this.shopTel = info.shopTel;
        this.shopAddress = info.shopAddress;
        this.shopLogoImage = present(info.shopLogoImage);
        this.isLoading = false;
      });
    } catch (e) {
      if (gen !== this.generation) return;
      console.warn(`shop info load: ${message(e)}`);
      runInAction(() => {
        this.isLoading = false;
        this.loadFailed = true;
      });
    }
  }

  retry(): void {
    const shop = this.currentShop;
    const run = shop ? this.onGetShopInfo(shop) : this.onInit();
    run.catch((e: unknown) => console.warn(`shop info: ${message(e)}`));
  }

  setName(v: string): void {
    this.shopName = v;
    if (this.record) this.record.shopName = v;
  }
  setTel(v: string): void {
    this.shopTel = v;
    if (this.record) this.record.shopTel = v;
  }
  setAddress(v: string): void {
    this.shopAddress = v;
    if (this.record) this.record.shopAddress = v;
  }
  setShopType(id: number | null): void {
    this.shopType = id === null ? '' : String(id);
    if (this.record) this.record.shopType = this.shopType;
  }
  setOpenHour(t: TimeOfDay): void {
    this.shopOpenHour = t;
  }

  /** The type id to mark in the chooser, or null when it is not a whole number. */
  get markedType(): number | null {
    return /^\d+$/.test(this.shopType) ? Number.parseInt(this.shopType, 10) : null;
  }

  /**
   * Sends the edited record. Only after the service accepted it: rename the chain entry,
   * store the chain, refresh the device's copy for the signed-in shop. True when accepted.
   */
  async onSave(): Promise<boolean> {
    const record = this.record;
    const shop = this.currentShop;
    if (!record || !shop) return false;
    runInAction(() => {
      this.isShowLoadingBar = true;
    });
    try {
      record.businessStartHour = CommonFunc.instance().getOpenHouString(this.shopOpenHour);
      const ok = await this.services.records.updateShopInfo(record, {
        shopId: record.shopId,
        token: shop.token,
      });
      if (!ok) return false;
      shop.shopName = record.shopName;
      await ShopUtils.instance().updateShopChains(shop);
      if (record.shopId === this.signedInShopId) await this.services.records.updateShopInfoFromServer();
      runInAction(() => {
        this.chainRevision++;
      });
      return true;
    } finally {
      runInAction(() => {
        this.isShowLoadingBar = false;
      });
    }
  }

  /** The sync icon: the overlay stays up until the sync ends, either way. */
  async sync(): Promise<void> {
    runInAction(() => {
      this.isShowLoadingBar = true;
    });
    try {
      await this.services.synData();
    } catch (e) {
      console.warn(`shop sync: ${message(e)}`);
    } finally {
      runInAction(() => {
        this.isShowLoadingBar = false;
      });
    }
  }
}
