import { PREF_SHOP_ID } from '@/config/app_config';
import type { ErrorModel, SuccessModel } from '@/data/remote/base/base_model';
import { BaseRepository } from '@/data/remote/base/base_repository';
import { type FormFields, formFields } from '@/data/remote/base/form_fields';
import { prefs } from '@/platform/registry';
import { type IntroduceData, IntroduceResponse } from './model/introduce_response';

/** The referral lists, 30 a page; a new instance for every use. */
export class IntroduceRepository extends BaseRepository {
  /** "course_flg" "1" only for the flag "1"; any other flag sends no such field. */
  introduceForm(page: number, flag: string): FormFields {
    const p = prefs();
    return formFields([
      ['shop_id', p.getString(PREF_SHOP_ID)],
      ['token', this.token()],
      ['page', page],
      ['limit', '30'],
      ['course_flg', flag === '1' ? '1' : undefined],
    ]);
  }

  getIntroduce(page: number, flag: string): Promise<SuccessModel<IntroduceData> | ErrorModel<IntroduceData>> {
    return this.postPaged(
      this.GET_LIST_PRESENTEE,
      this.introduceForm(page, flag),
      (r) => IntroduceResponse.fromJson(r).row.data,
    );
  }
}
