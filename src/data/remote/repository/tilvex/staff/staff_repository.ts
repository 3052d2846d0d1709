import { PREF_SHOP_ID, PREF_TOKEN, PREF_USER_ID, PREF_USER_ROLE_ID } from '@/config/app_config';
import { StaffLocal } from '@/data/local/model/staff_local';
import { answerObject } from '@/data/remote/base/answer_decoding';
import { BaseRepository } from '@/data/remote/base/base_repository';
import { formFields } from '@/data/remote/base/form_fields';
import { logFailure, prefs } from '@/platform/registry';
import { isSuccess } from '@/utils/json_reader';
import { StaffResponse } from './model/staff_response';

/** The shop's staff list, read once after sign-in for the user's role id. */
export class StaffRepository extends BaseRepository {
  /** True once the list was read; false when the service answered without success. */
  async getStaffFromServer(): Promise<boolean> {
    const p = prefs();
    const userId = p.getString(PREF_USER_ID);
    const fields = formFields([
      ['token', p.getString(PREF_TOKEN)],
      ['shop_id', p.getString(PREF_SHOP_ID)],
    ]);
    return this.postRead(this.GET_STAFF_SHOP_LIST, fields, (decoded) => {
      const reader = answerObject(decoded);
      if (!isSuccess(decoded)) return false;
      const answer = StaffResponse.fromJson(reader);
      for (const staff of answer.row.data) {
        // Every row must carry a decimal id, matched or not.
        StaffLocal.fromServer(staff);
        if (staff.row.id === userId) {
          p.setString(PREF_USER_ROLE_ID, staff.row.role_shop).catch(logFailure('user role write'));
        }
      }
      return true;
    });
  }
}
