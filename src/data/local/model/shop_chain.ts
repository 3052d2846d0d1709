import type { JsonReader } from '@/utils/json_reader';
import { lang } from '@/utils/langs/lang';

/** One shop of the signed-in user's chain. */
export class ShopChain {
  /** The shop id of the all-shops entry; compared only with chain ids. */
  static readonly GENERAL_SHOP_ID = '-1';

  constructor(
    public token: string | null,
    public shopId: string | null,
    public accountId: string | null,
    public mainshopflg: number | null,
    public shopName: string | null,
  ) {}

  static fromJson(r: JsonReader): ShopChain {
    return new ShopChain(
      r.text('token'),
      r.text('shop_id'),
      r.text('account_id'),
      r.integerFromText('mainshopflg'),
      r.text('shop_name'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      token: this.token,
      shop_id: this.shopId,
      account_id: this.accountId,
      mainshopflg: this.mainshopflg,
      shop_name: this.shopName,
    };
  }

  /** The all-shops entry; its label is taken in the language current now. */
  static getMultiShop(): ShopChain {
    return new ShopChain(null, ShopChain.GENERAL_SHOP_ID, null, null, lang('sum_shop'));
  }
}
