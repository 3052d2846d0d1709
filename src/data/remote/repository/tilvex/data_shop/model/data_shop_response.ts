import type { JsonReader } from '@/utils/json_reader';

/** One entry of a master-data list. */
export class SuperItem {
  constructor(
    public id: number | null,
    public name: string | null,
  ) {}

  static fromJson(r: JsonReader): SuperItem {
    return new SuperItem(r.integer('id'), r.text('name'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }
}

/** One shop's master-data lists. */
export class DataShop {
  constructor(
    public shopId: number | null,
    public staff: SuperItem[],
    public area: SuperItem[],
    public table: SuperItem[],
    public asset: SuperItem[],
    public shift: SuperItem[],
  ) {}

  static fromJson(r: JsonReader): DataShop {
    return new DataShop(
      r.integer('shop_id'),
      r.list('staff', SuperItem.fromJson),
      r.list('area', SuperItem.fromJson),
      r.list('table', SuperItem.fromJson),
      r.list('asset', SuperItem.fromJson),
      r.list('shift', SuperItem.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    const items = (list: SuperItem[]) => list.map((i) => i.toJson());
    return {
      shop_id: this.shopId,
      staff: items(this.staff),
      area: items(this.area),
      table: items(this.table),
      asset: items(this.asset),
      shift: items(this.shift),
    };
  }
}

/** The referral code and gift of the master-data answer, each as it comes. */
export class ShareInfo {
  constructor(
    public inviteCode: unknown,
    public inviteGift: unknown,
  ) {}

  static fromJson(r: JsonReader): ShareInfo {
    return new ShareInfo(r.any('invite_code'), r.any('invite_gift'));
  }

  toJson(): Record<string, unknown> {
    return { invite_code: this.inviteCode ?? null, invite_gift: this.inviteGift ?? null };
  }
}

/** The answer of "report/getPrepareData". */
export class DataShopResponse {
  constructor(
    public status: string | null,
    public data: DataShop[],
    public message: string | null,
    public code: string | null,
    public shareInfo: ShareInfo,
  ) {}

  static fromJson(r: JsonReader): DataShopResponse {
    const shareInfo = r.object('share_info', ShareInfo.fromJson);
    const status = r.text('status');
    const data = r.list('data', DataShop.fromJson);
    return new DataShopResponse(status, data, r.text('message'), r.text('code'), shareInfo);
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status,
      data: this.data.map((d) => d.toJson()),
      message: this.message,
      code: this.code,
      share_info: this.shareInfo.toJson(),
    };
  }
}
