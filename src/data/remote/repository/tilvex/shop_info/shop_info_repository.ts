import {
  PREF_INVITE_CODE,
  PREF_INVITE_GIFT,
  PREF_SHOP_ID,
  PREF_SHOP_TYPE,
  PREF_SHOW_INPRICE,
  PREF_TOKEN,
} from '@/config/app_config';
import { DBManager } from '@/data/local/database/db_manager';
import { ShopDB } from '@/data/local/database/entity/shop_db';
import { answerObject } from '@/data/remote/base/answer_decoding';
import { BaseRepository } from '@/data/remote/base/base_repository';
import { type FormFields, formFields } from '@/data/remote/base/form_fields';
import { ServiceError } from '@/data/remote/base/service_error';
import { MasterDataSync } from '@/di/master_data_sync';
import { logFailure, platform, prefs } from '@/platform/registry';
import { CommonFunc } from '@/utils/common_func';
import { failureMessage } from '@/utils/failure_message';
import { parseSafeInteger } from '@/utils/integer_text';
import { isSuccess } from '@/utils/json_reader';
import { LanguageUtils } from '@/utils/langs/language_utils';
import { sharedInstance } from '@/utils/shared_instance';
import { ShopUtils } from '@/utils/shop_utils';
import { SHOP_DB_COLUMNS, type ShopInfo, ShopInfoResponse } from './model/shop_info';
import { type VersionData, VersionResponse } from './model/version_app_response';

export const PREF_BY_REGATE_TIME = 'by_regate_time';
export const PREF_LINK_SHARE = 'LINK_SHARE';
export const PREF_LINK_GUIDE = 'LINK_GUIDE';
export const PREF_LINK_RULE = 'LINK_RULE';
export const PREF_LINK_APP_STORE = 'LINK_APP_STORE';
export const PREF_SHARE_CONTENT = 'share_content';
export const PREF_UPDATE_VERSION_CONTENT = 'update_version_content';
export const PREF_SHARE_INTRODUCE_MESSAGE = 'share_introduce_message';

/** The shop logo's file name in the documents directory. */
export const LOGO_FILE = '/tilvex_logo.jpg';

export interface ShopSelector {
  shopId?: string | null;
  token?: string | null;
}

/** A file in the app's documents directory. */
export class DocumentFile {
  constructor(readonly path: string) {}

  exists(): Promise<boolean> {
    return platform().files.exists(this.path);
  }

  delete(): Promise<void> {
    return platform().files.delete(this.path);
  }
}

/** The record keeps the text "null" for a value the service did not send; the service gets "". */
function sendable(value: string | null | undefined): string {
  return value === null || value === undefined || value === 'null' ? '' : value;
}

/** The shop's own settings record, its local copy, and the version endpoint. */
export class ShopInfoRepository extends BaseRepository {
  static instance(): ShopInfoRepository {
    return sharedInstance(ShopInfoRepository);
  }

  private selected(sel: ShopSelector): { shopId: string | null; token: string | null } {
    const p = prefs();
    return {
      shopId: sel.shopId ?? p.getString(PREF_SHOP_ID),
      token: sel.token ?? p.getString(PREF_TOKEN),
    };
  }

  /** The shop's record; null when the service answered without success. */
  async getShopInfo(sel: ShopSelector = {}): Promise<ShopInfo | null> {
    const { shopId, token } = this.selected(sel);
    const fields = formFields([
      ['shop_id', shopId],
      ['token', token],
    ]);
    return this.postTyped(
      this.GET_SHOP_BY_ID,
      fields,
      (reader) => ShopInfoResponse.fromJson(reader).row.data,
    );
  }

  static updateShopInfoForm(info: ShopInfo, shopId: string | null, token: string | null): FormFields {
    return formFields([
      ['shop_id', shopId],
      ['token', token],
      ['business_start_hour', sendable(info.row.business_start_hour)],
      ['shop_tel', sendable(info.row.shop_tel)],
      ['shop_type', sendable(info.row.shop_type)],
      ['shop_address', sendable(info.row.shop_address)],
      ['shop_name', sendable(info.row.shop_name)],
    ]);
  }

  static updateShopSettingForm(info: ShopInfo, shopId: string | null, token: string | null): FormFields {
    return formFields([
      ['shop_id', shopId],
      ['token', token],
      ['business_prev_flg', sendable(info.row.business_prev_flg)],
      ['report_order_food_proportion_type', sendable(info.row.report_order_food_proportion_type)],
    ]);
  }

  /** True only when the service accepted the change; transport errors reject. */
  async updateShopInfo(info: ShopInfo, sel: ShopSelector = {}): Promise<boolean> {
    const { shopId, token } = this.selected(sel);
    return this.postAccepted(ShopInfoRepository.updateShopInfoForm(info, shopId, token));
  }

  /** True only when the service accepted the change; transport errors reject. */
  async updateShopSetting(info: ShopInfo, sel: ShopSelector = {}): Promise<boolean> {
    const { shopId, token } = this.selected(sel);
    return this.postAccepted(ShopInfoRepository.updateShopSettingForm(info, shopId, token));
  }

  private async postAccepted(fields: FormFields): Promise<boolean> {
    let decoded: unknown;
    try {
      decoded = await this.post(this.UPDATE_SHOP_INFO, fields);
    } catch (e) {
      // An unreadable answer is a refusal, not a transport failure.
      if (e instanceof ServiceError && e.kind === 'unreadable') return false;
      throw e;
    }
    return isSuccess(decoded);
  }

  /** Refreshes the signed-in shop's type, flags and local row. Never rejects. */
  async updateShopInfoFromServer(): Promise<boolean> {
    try {
      const info = await this.getShopInfo();
      if (!info) return false;
      const p = prefs();
      const typeText = info.row.shop_type;
      const shopType = parseSafeInteger(typeText);
      if (shopType === null) return false;
      p.setInt(PREF_SHOP_TYPE, shopType).catch(logFailure('shop type write'));
      p.setString(PREF_BY_REGATE_TIME, typeText === String(ShopUtils.SHOP_LAUNDRY) ? '1' : '0').catch(
        logFailure('by_regate_time write'),
      );
      p.setString(PREF_SHOW_INPRICE, info.row.show_inprice_export_trans_flag).catch(
        logFailure('show_inprice write'),
      );
      const row = ShopInfoRepository.shopRow(info);
      const dao = await DBManager.instance().getShopDao();
      // Statements run in issue order, so the insert lands after the delete.
      dao.delete().catch(logFailure('shop row delete'));
      dao.insert(row).catch(logFailure('shop row insert'));
      return true;
    } catch (e) {
      console.warn(`shop info refresh: ${failureMessage(e)}`);
      return false;
    }
  }

  /** The local row of a record: 37 columns; only the kitchen flag may be NULL. */
  static shopRow(info: ShopInfo): ShopDB {
    const values: Record<string, string | null> = {};
    for (const [field, column] of SHOP_DB_COLUMNS) {
      const v = info.row[field];
      values[column] = v === null ? null : String(v);
    }
    return ShopDB.fromColumns(values);
  }

  /** The newest version and the referral links; null on any failure. Never rejects. */
  async getVersionApp(): Promise<VersionData | null> {
    try {
      const p = prefs();
      const pkg = await CommonFunc.instance().getPackageInfo();
      // The code the sync is about to store again after a host start goes with the request.
      await MasterDataSync.settled();
      const decoded = await this.post(
        this.VERSION_APP_URL,
        formFields([
          ['appid', pkg.packageName],
          ['lang_code', LanguageUtils.langCode],
          ['invite_code', p.getString(PREF_INVITE_CODE)],
        ]),
      );
      const reader = answerObject(decoded);
      if (!isSuccess(decoded)) return null;
      const data = VersionResponse.fromJson(reader).row.data;
      const v = data.row;
      const writes: Array<readonly [string, string | null]> = [
        [PREF_LINK_SHARE, v.invite_link_share],
        [PREF_LINK_GUIDE, v.invite_link_referral_guide],
        [PREF_LINK_RULE, v.invite_link_referral_rule],
        [PREF_LINK_APP_STORE, v.link],
        [PREF_SHARE_CONTENT, v.invite_contents],
        [PREF_UPDATE_VERSION_CONTENT, v.message],
        [PREF_INVITE_GIFT, v.invite_gift],
        [PREF_INVITE_CODE, v.invite_code],
        [PREF_SHARE_INTRODUCE_MESSAGE, v.invite_msg_intro],
      ];
      for (const [key, value] of writes) {
        // An answer without a code keeps the stored one: erasing it would send the next
        // version request without a code, and its answer without the shop's links.
        if (key === PREF_INVITE_CODE && value === null) continue;
        p.setString(key, value).catch(logFailure(`${key} write`));
      }
      return data;
    } catch (e) {
      console.warn(`version request: ${failureMessage(e)}`);
      return null;
    }
  }

  /** The logo file's handle; neither created nor checked. */
  async getFileLogo(): Promise<DocumentFile> {
    return new DocumentFile(LOGO_FILE);
  }
}
