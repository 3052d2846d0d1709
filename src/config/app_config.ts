import type { ShopInfoEmbedModel } from '@/module/channel/shop_info_embed_model';
import { logFailure, prefs } from '@/platform/registry';
import { registerReset } from '@/platform/resets';
import { checkCurrencyFormat, updateCurrencyFormat } from '@/utils/currency_format';
import { failureMessage } from '@/utils/failure_message';
import { isIntegerText, parseSafeInteger } from '@/utils/integer_text';
import { LanguageUtils, PREF_LANGUAGE } from '@/utils/langs/language_utils';
import { env, parseEdition } from './env';

// Sign-in preference keys, spelt as the stored data has them.
export const PREF_TOKEN = 'token';
export const PREF_SHOP_ID = 'shop_id';
export const PREF_USER_ID = 'user_id';
export const PREF_SHOP_NAME = 'shop_name';
export const PREF_LIST_ROLE = 'list_role';
export const PREF_SHOP_CHAIN = 'shop_chain';
export const PREF_INVITE_CODE = 'invite_code';
export const PREF_INVITE_GIFT = 'invite_gift';
export const PREF_USER_ROLE_NAME = 'user_role_name';
export const PREF_FULL_NAME = 'full_name';
export const PREF_SHOW_INPRICE = 'show_inprice_export_transflg';
export const PREF_LANGUAGE_CODE = PREF_LANGUAGE;
export const PREF_USER_ROLE_ID = 'user_role_id';
export const PREF_PACKAGE_APP_ROOT_NAME = 'PACKAGE_APP_ROOT_NAME';
export const PREF_SHOP_TYPE = 'shop_type';

/** Host app identifier of the main edition (selects the "tilvex" contact flavour). */
export const MAIN_HOST_APP_ID = 'vn.tilvex.pos';

const CONTACTS: Record<'tilvex' | 'dunmarle', Record<string, string>> = {
  tilvex: {
    phone: '0900111222',
    phone_display: '0900 111 222',
    tilvex_website: 'https://tilvex.example.com',
    tilvex_facebook: 'https://social.example.com/tilvex',
  },
  dunmarle: {
    phone: '+85200001111',
    phone_display: '+852 00001111',
    tilvex_website: 'https://dunmarle.example.com',
    tilvex_facebook: 'https://social.example.com/dunmarle',
  },
};

export interface SignInData {
  token?: string | null;
  shopId?: string | null;
  shopName?: string | null;
  userId?: string | null;
  userName?: string | null;
  fullName?: string | null;
  jsonRoles?: string | null;
  jsonChain?: string | null;
  inviteCode?: string | null;
  inviteGift?: string | null;
}

type Listener = () => void;

/** The record's shop type as a safe integer; anything else throws. */
function checkedShopType(shopType: string | undefined): number {
  if (!isIntegerText(shopType)) throw new Error('shop record: shopType is not an integer');
  const n = parseSafeInteger(shopType);
  if (n === null) throw new Error('shop record: shopType is out of range');
  return n;
}

export class AppConfig {
  /** The edition, fixed at build time: 100 main, anything else retail. */
  static readonly application: number = parseEdition(env.appEdition);
  /** True once a host start screen has begun; read at the moment of use. */
  static isEmbed = false;

  private static _singleton: AppConfig | null = null;
  private static signInListeners = new Set<Listener>();
  static {
    registerReset(() => {
      AppConfig.isEmbed = false;
      AppConfig._singleton = null;
    });
  }

  static instance(): AppConfig {
    if (!AppConfig._singleton) AppConfig._singleton = new AppConfig();
    return AppConfig._singleton;
  }

  /** Called once after the last key of a sign-in save is written; returns an unsubscriber. */
  static onSignInSaved(listener: Listener): () => void {
    AppConfig.signInListeners.add(listener);
    return () => AppConfig.signInListeners.delete(listener);
  }

  /** For sign-ins that store their own keys (the retail edition): tells the held caches. */
  static notifySignInSaved(): void {
    AppConfig.emitSignInSaved();
  }

  private static emitSignInSaved(): void {
    for (const l of [...AppConfig.signInListeners]) {
      try {
        l();
      } catch (e) {
        console.warn(`sign-in listener: ${failureMessage(e)}`);
      }
    }
  }

  async saveShopInfo(data: SignInData): Promise<void> {
    await this.writeSignIn(data);
    AppConfig.emitSignInSaved();
  }

  private async writeSignIn(data: SignInData): Promise<void> {
    const p = prefs();
    await p.setString(PREF_TOKEN, data.token);
    await p.setString(PREF_SHOP_ID, data.shopId);
    await p.setString(PREF_USER_ID, data.userId);
    await p.setString(PREF_SHOP_NAME, data.shopName);
    await p.setString(PREF_LIST_ROLE, data.jsonRoles);
    await p.setString(PREF_SHOP_CHAIN, data.jsonChain);
    await p.setString(PREF_INVITE_CODE, data.inviteCode);
    await p.setString(PREF_INVITE_GIFT, data.inviteGift);
    await p.setString(PREF_USER_ROLE_NAME, data.userName);
    await p.setString(PREF_FULL_NAME, data.fullName ? data.fullName : '');
  }

  /**
   * Checks the host's whole shop record, then stores it and applies its language and
   * currency format. A refused record (no integer shop type, an invalid format) rejects
   * before anything is written.
   */
  async saveShopInfoFromNatvie(model: ShopInfoEmbedModel | null | undefined): Promise<void> {
    if (!model) throw new Error('no shop record to save');
    const shopType = checkedShopType(model.shopType);
    const format = model.formatCurrency;
    if (format !== undefined && format !== '') {
      try {
        checkCurrencyFormat(format);
      } catch {
        throw new Error('shop record: format_currency is not a valid pattern');
      }
    }
    const p = prefs();
    try {
      await this.writeSignIn({
        token: model.token,
        shopId: model.shopId,
        shopName: model.shopName,
        userId: model.userId,
        userName: model.userName,
        fullName: model.fullName,
        jsonRoles: model.jsonRoles,
        jsonChain: model.jsonChain,
      });
      // An absent flag arrives as the text "null" and is stored as such.
      await p.setString(PREF_SHOW_INPRICE, model.showInPriceExportTransflg);
      await p.setString(PREF_LANGUAGE_CODE, model.lang);
      await p.setString(PREF_USER_ROLE_ID, model.userRoleId);
      await p.setString(PREF_PACKAGE_APP_ROOT_NAME, model.packageName);
    } finally {
      // Whatever was written replaces the old sign-in: held caches must be dropped.
      AppConfig.emitSignInSaved();
    }
    await p.setInt(PREF_SHOP_TYPE, shopType);
    // The record's language may need its table first; without it the texts stay as they were.
    await LanguageUtils.instance().updateLanguageLocal(model.lang).catch(logFailure('language'));
    await updateCurrencyFormat(model.formatCurrency);
  }

  async getShopType(): Promise<number> {
    return prefs().getInt(PREF_SHOP_TYPE) ?? 101;
  }

  async getStringValueByAppType(key: string): Promise<string | null> {
    const root = prefs().getString(PREF_PACKAGE_APP_ROOT_NAME);
    const flavour = root === null || root === '' || root === MAIN_HOST_APP_ID ? 'tilvex' : 'dunmarle';
    const table = CONTACTS[flavour];
    return Object.hasOwn(table, key) ? (table[key] as string) : null;
  }
}
