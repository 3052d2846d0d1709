import { action, makeObservable, observable, runInAction } from 'mobx';
import type { ShopInfo } from '@/data/remote/repository/tilvex/shop_info/model/shop_info';
import { Injector } from '@/di/injector';
import { logFailure } from '@/platform/registry';
import {
  present,
  type ShopRecordService,
  ShopRecordStore,
  sharedShopRecords,
} from '@/presentation/report_main/tilvex/feature/setting/shop_record_store';
import { CommonFunc } from '@/utils/common_func';
import type { TimeOfDay } from '@/utils/date_utils';
import { ShopUtils } from '@/utils/shop_utils';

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

export interface ShopInfoServices {
  records: ShopRecordService;
  synData(): Promise<void>;
}

/** The shop information editor: one shop of the chain, its five values and the save. */
export class ShopInfoStore extends ShopRecordStore {
  /** Bumped when a chain entry was renamed in place, so the chooser reads the new name. */
  chainRevision = 0;
  shopType = String(ShopUtils.SHOP_TYPE_CAFFE);
  shopOpenHour: TimeOfDay = { hour: 0, minute: 0 };
  shopName = '';
  shopTel = '';
  shopAddress = '';
  shopLogoImage = '';

  constructor(
    private readonly services: ShopInfoServices = {
      records: sharedShopRecords(),
      synData: () => Injector.synData(),
    },
  ) {
    super(services.records, 'shop info');
    makeObservable(this, {
      chainRevision: observable,
      shopType: observable,
      shopOpenHour: observable.ref,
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
  }

  protected override show(info: ShopInfo): void {
    const hour = parseOpenHour(info.row.business_start_hour);
    // Absent texts are edited and sent as "".
    info.row.shop_name = present(info.row.shop_name);
    info.row.shop_tel = present(info.row.shop_tel);
    info.row.shop_address = present(info.row.shop_address);
    info.row.shop_type = present(info.row.shop_type);
    this.shopOpenHour = hour;
    this.shopType = info.row.shop_type;
    this.shopName = info.row.shop_name;
    this.shopTel = info.row.shop_tel;
    this.shopAddress = info.row.shop_address;
    this.shopLogoImage = present(info.row.shop_logo_image);
  }

  setName(v: string): void {
    this.shopName = v;
    if (this.record) this.record.row.shop_name = v;
  }
  setTel(v: string): void {
    this.shopTel = v;
    if (this.record) this.record.row.shop_tel = v;
  }
  setAddress(v: string): void {
    this.shopAddress = v;
    if (this.record) this.record.row.shop_address = v;
  }
  setShopType(id: number | null): void {
    this.shopType = id === null ? '' : String(id);
    if (this.record) this.record.row.shop_type = this.shopType;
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
      record.row.business_start_hour = CommonFunc.instance().getOpenHouString(this.shopOpenHour);
      const ok = await this.services.records.updateShopInfo(record, {
        shopId: record.row.shop_id,
        token: shop.token,
      });
      if (!ok) return false;
      shop.shopName = record.row.shop_name;
      await ShopUtils.instance().updateShopChains(shop);
      if (record.row.shop_id === this.signedInShopId) await this.services.records.updateShopInfoFromServer();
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
      logFailure('shop sync')(e);
    } finally {
      runInAction(() => {
        this.isShowLoadingBar = false;
      });
    }
  }
}
