import { action, makeObservable, observable, runInAction } from 'mobx';
import type { ShopInfo } from '@/data/remote/repository/tilvex/shop_info/model/shop_info';
import {
  present,
  type ShopRecordService,
  ShopRecordStore,
  sharedShopRecords,
} from '@/presentation/report_main/tilvex/feature/setting/shop_record_store';

/** The per-shop report option: which bill date the item proportion report counts. */
export class ReportSettingStore extends ShopRecordStore {
  businessPrevFlg = '';
  reportOrderFoodProportionType = '';

  constructor(private readonly service: ShopRecordService = sharedShopRecords()) {
    super(service, 'report setting');
    makeObservable(this, {
      businessPrevFlg: observable,
      reportOrderFoodProportionType: observable,
      onSave: action,
      choose: action,
    });
  }

  protected override show(info: ShopInfo): void {
    this.businessPrevFlg = info.row.business_prev_flg;
    this.reportOrderFoodProportionType = present(info.row.report_order_food_proportion_type);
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
      record.row.business_prev_flg = this.businessPrevFlg;
      record.row.report_order_food_proportion_type = this.reportOrderFoodProportionType;
      return await this.service.updateShopSetting(record, { shopId: record.row.shop_id, token: shop.token });
    } finally {
      runInAction(() => {
        this.isShowLoadingBar = false;
      });
    }
  }
}
