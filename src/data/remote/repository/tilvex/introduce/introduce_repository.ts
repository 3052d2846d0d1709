import type { ErrorModel, SuccessModel } from '@/data/remote/base/base_model';
import { BaseRepository } from '@/data/remote/base/base_repository';
import { type FormFields, formFields } from '@/data/remote/base/form_fields';
import type { SessionRequest } from '@/data/remote/base/session_request';
import { type IntroduceData, IntroduceResponse } from './model/introduce_response';

/** One referral list: flag "1" the successful referrals, "0" the pending ones. */
export type ReferralRequest = SessionRequest<{ readonly flag: string }>;

/** The referral lists, 30 a page; a new instance for every use. */
export class IntroduceRepository extends BaseRepository {
  /** The signed-in shop; "course_flg" "1" only for the flag "1", any other flag sends no such field. */
  introduceForm({ query, token, signedInShopId }: ReferralRequest, page: number): FormFields {
    return formFields([
      ['shop_id', signedInShopId],
      ['token', token],
      ['page', page],
      ['limit', '30'],
      ['course_flg', query.flag === '1' ? '1' : undefined],
    ]);
  }

  getIntroduce(
    request: ReferralRequest,
    page: number,
  ): Promise<SuccessModel<IntroduceData> | ErrorModel<IntroduceData>> {
    return this.postPaged(
      this.GET_LIST_PRESENTEE,
      this.introduceForm(request, page),
      (r) => IntroduceResponse.fromJson(r).row.data,
    );
  }
}
