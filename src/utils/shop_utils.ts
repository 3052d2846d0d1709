import { AppConfig, PREF_SHOP_CHAIN, PREF_SHOP_ID, PREF_SHOP_NAME, PREF_TOKEN } from '@/config/app_config';
import { ItemModel } from '@/data/local/model/item_model';
import { ShopChain } from '@/data/local/model/shop_chain';
import type { PreferenceStore } from '@/platform/preferences';
import { registerReset } from '@/platform/resets';
import { lang } from './langs/lang';
import { openPrefs, readStoredList } from './shop_data_utils';

/** The user's shop chain as stored at sign-in, and the shop the report headers selected. */
export class ShopUtils {
  static readonly SHOP_TYPE_CAFFE = 1;
  static readonly SHOP_TYPE_RESTAURANT = 4;
  static readonly SHOP_KARAOKE = 5;
  static readonly SHOP_HOTEL = 6;
  static readonly SHOP_SPA = 7;
  static readonly SHOP_LAUNDRY = 8;
  static readonly SHOP_CONTRUCTOR = 9;
  static readonly SHOP_FAST_FOOD = 10;

  private static _singleton: ShopUtils | null = null;
  static {
    registerReset(() => {
      ShopUtils._singleton = null;
    });
  }

  static instance(): ShopUtils {
    if (!ShopUtils._singleton) ShopUtils._singleton = new ShopUtils();
    return ShopUtils._singleton;
  }

  /** The selected shop: a chain entry or the all-shops entry; absent until the first load. */
  currentShopSelect: ShopChain | undefined = undefined;
  /** The chain in stored order; never holds the all-shops entry. */
  shopChains: ShopChain[] | undefined = undefined;

  // One shared first load; a clear bumps the epoch so a load started before it never assigns.
  private loading: Promise<ShopChain[]> | null = null;
  private epoch = 0;

  private constructor() {}

  /** The shop types in offer order (fast food before construction), named in the current language. */
  get shopType(): ItemModel[] {
    return [
      new ItemModel(ShopUtils.SHOP_TYPE_CAFFE, lang('shop_caffe')),
      new ItemModel(ShopUtils.SHOP_TYPE_RESTAURANT, lang('restaurant')),
      new ItemModel(ShopUtils.SHOP_KARAOKE, 'Karaoke - Bida'),
      new ItemModel(ShopUtils.SHOP_HOTEL, lang('hotel')),
      new ItemModel(ShopUtils.SHOP_SPA, 'Spa - Massage'),
      new ItemModel(ShopUtils.SHOP_LAUNDRY, lang('laundry')),
      new ItemModel(ShopUtils.SHOP_FAST_FOOD, lang('fast_food')),
      new ItemModel(ShopUtils.SHOP_CONTRUCTOR, lang('construction')),
    ];
  }

  getShopNameById(id: string): string {
    const type = this.shopType.find((t) => String(t.id) === id);
    return type?.name ?? '';
  }

  /**
   * The held chain (the same list object, so a rename is seen by every user; callers that
   * add entries copy it first), read from "shop_chain" when nothing non-empty is held.
   */
  getShopChains({ pref }: { pref?: PreferenceStore } = {}): Promise<ShopChain[]> {
    const held = this.shopChains;
    if (held && held.length > 0) return Promise.resolve(held);
    if (this.loading) return this.loading;
    const epoch = this.epoch;
    const run = (async () => {
      const p = pref ?? (await openPrefs());
      const list = readStoredList(p.getString(PREF_SHOP_CHAIN), PREF_SHOP_CHAIN, ShopChain.fromJson);
      const chain = list.length > 0 ? list : fallbackChain(p);
      if (epoch === this.epoch) this.shopChains = chain;
      return chain;
    })();
    this.loading = run;
    const done = () => {
      if (this.loading === run) this.loading = null;
    };
    run.then(done, done);
    return run;
  }

  /** The selected shop; the first call selects the signed-in shop (or the first of the chain). */
  async getCurrentShop({
    includeGeneralShop = true,
  }: {
    includeGeneralShop?: boolean;
  } = {}): Promise<ShopChain> {
    if (!this.currentShopSelect) {
      const epoch = this.epoch;
      const p = await openPrefs();
      const list = await this.getShopChains({ pref: p });
      // A header may have set the user's pick while the chain loaded: it stays.
      if (!this.currentShopSelect) {
        const first = list[0];
        if (!first) throw new RangeError('shop chain is empty: no shop to select');
        const stored = p.getString(PREF_SHOP_ID);
        const pick = (stored !== null && list.find((c) => c.shopId === stored)) || first;
        if (epoch === this.epoch) this.currentShopSelect = pick;
        return pick;
      }
    }
    const current = this.currentShopSelect;
    if (!includeGeneralShop && current.shopId === ShopChain.GENERAL_SHOP_ID) {
      const p = await openPrefs();
      const stored = p.getString(PREF_SHOP_ID);
      const list = this.shopChains ?? (await this.getShopChains({ pref: p }));
      const own = stored !== null ? list.find((c) => c.shopId === stored) : undefined;
      return own ?? current;
    }
    return current;
  }

  /** The id of one shop: the signed-in shop while all shops are selected. */
  async getCurrentShopId(): Promise<string> {
    const shop = await this.getCurrentShop();
    if (shop.shopId === ShopChain.GENERAL_SHOP_ID) {
      const p = await openPrefs();
      return p.getString(PREF_SHOP_ID) ?? '';
    }
    return shop.shopId ?? '';
  }

  /** The selected shop's id, or every chain id joined with "," while all shops are selected. */
  async getCurrentShopSelectId(): Promise<string> {
    const shop = await this.getCurrentShop();
    if (shop.shopId !== ShopChain.GENERAL_SHOP_ID) return shop.shopId ?? '';
    const list = await this.getShopChains();
    return list
      .map((c) => c.shopId)
      .filter((id): id is string => id !== null && id !== '')
      .join(',');
  }

  /** Gives the chain entry of `shop.shopId` the name of `shop` and stores the chain. */
  async updateShopChains(shop: ShopChain): Promise<void> {
    const p = await openPrefs();
    const list = await this.getShopChains({ pref: p });
    const entry = list.find((c) => c.shopId === shop.shopId);
    if (entry) entry.shopName = shop.shopName;
    // JSON.stringify keeps null members, which the model writes for absent values.
    await p.setString(PREF_SHOP_CHAIN, JSON.stringify(list.map((c) => c.toJson())));
  }

  /** Forgets the selection and the chain; a load in flight never assigns. Never throws. */
  cleanAll(): void {
    this.currentShopSelect = undefined;
    this.shopChains = undefined;
    this.loading = null;
    this.epoch++;
  }

  static cleanHeld(): void {
    ShopUtils._singleton?.cleanAll();
  }
}

/** The signed-in shop alone, held in memory when the stored chain is empty. */
function fallbackChain(p: PreferenceStore): ShopChain[] {
  const shopId = p.getString(PREF_SHOP_ID);
  if (shopId === null || shopId === '') return [];
  return [new ShopChain(p.getString(PREF_TOKEN), shopId, null, 1, p.getString(PREF_SHOP_NAME))];
}

// New sign-in data replaces the old user's chain and selection.
AppConfig.onSignInSaved(ShopUtils.cleanHeld);
