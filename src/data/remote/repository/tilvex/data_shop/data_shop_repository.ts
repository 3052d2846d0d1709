import { isLosslessNumber } from 'lossless-json';
import { PREF_INVITE_CODE, PREF_INVITE_GIFT, PREF_SHOP_ID, PREF_TOKEN } from '@/config/app_config';
import { answerObject } from '@/data/remote/base/answer_decoding';
import { BaseRepositoryV2 } from '@/data/remote/base/base_repository_v2';
import { formFields } from '@/data/remote/base/form_fields';
import { logFailure, prefs } from '@/platform/registry';
import { isSuccess, textForm } from '@/utils/json_reader';
import { JsonUtils } from '@/utils/json_utils';
import { sharedInstance } from '@/utils/shared_instance';
import { type DataShop, DataShopResponse } from './model/data_shop_response';

/** Preference key prefix of a shop's cached master data. */
export const PREF_SHOP_DATA = 'shop_data';

/**
 * The stored form of an invite value: text as it is, a number as its decimal text,
 * null or absent as none (the key goes). Any other kind is skipped (undefined result).
 */
function inviteText(v: unknown): { value: string | null } | undefined {
  if (v === undefined || v === null) return { value: null };
  if (typeof v === 'string') return { value: v };
  if (isLosslessNumber(v) || (typeof v === 'number' && Number.isFinite(v))) return { value: textForm(v) };
  return undefined;
}

/** Every chain shop's master data from the second service, cached per shop. */
export class DataShopRepository extends BaseRepositoryV2 {
  static instance(): DataShopRepository {
    return sharedInstance(DataShopRepository);
  }

  /**
   * The shops' lists, or undefined when the service answered without success.
   * The cache is written after the whole answer has been read, without waiting.
   */
  async getDateShopToLocal(): Promise<DataShop[] | undefined> {
    const p = prefs();
    const fields = formFields([
      ['shop_id', p.getString(PREF_SHOP_ID)],
      ['token', p.getString(PREF_TOKEN)],
    ]);
    return this.postRead(this.GET_PREPARE_DATA, fields, (decoded) => {
      const reader = answerObject(decoded);
      if (!isSuccess(decoded)) return undefined;
      const answer = DataShopResponse.fromJson(reader);
      DataShopRepository.writeCache(answer);
      return answer.row.data;
    });
  }

  private static writeCache(answer: DataShopResponse): void {
    const p = prefs();
    const json = JsonUtils.instance();
    for (const shop of answer.row.data) {
      // The key is made from service data: an integer id only.
      if (shop.row.shop_id === null) {
        console.warn('master data: a shop without an id was not cached');
        continue;
      }
      p.setString(`${PREF_SHOP_DATA}${shop.row.shop_id}`, json.toJsonObject(shop)).catch(
        logFailure('master data write'),
      );
    }
    for (const [key, raw] of [
      [PREF_INVITE_CODE, answer.row.share_info.row.invite_code],
      [PREF_INVITE_GIFT, answer.row.share_info.row.invite_gift],
    ] as const) {
      const v = inviteText(raw);
      if (!v) {
        console.warn(`master data: ${key} is neither text nor a number; kept as it was`);
        continue;
      }
      p.setString(key, v.value).catch(logFailure(`${key} write`));
    }
  }
}
