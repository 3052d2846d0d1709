import { PREF_USER_ROLE_ID } from '@/config/app_config';
import { type FormFields, formFields } from '@/data/remote/base/form_fields';
import { logFailure, prefs } from '@/platform/registry';
import { textForm } from '@/utils/json_reader';
import { RetailRepository } from '../retail_repository';
import { type RetailScope, retailScope } from '../retail_request';
import { type StaffModel, StaffResponce } from './model/staff_responce';

const logRoleWrite = logFailure('user role id');

/** The retail edition's staff list; a new one for every use. */
export class StaffRepository extends RetailRepository {
  static staffForm({ token, shopId }: RetailScope): FormFields {
    return formFields([
      ['token', token],
      ['shop_id', shopId],
    ]);
  }

  /**
   * The shop's staff list, or null when the service refused. The signed-in user's role id
   * is stored from the first member with the stored user id, without waiting.
   */
  async getStaffFromServer(): Promise<StaffModel[] | null> {
    const scope = await retailScope();
    const p = prefs();
    const userId = p.getString('user_id');
    const answer = await this.postRetail(this.GET_LIST_STAFF, StaffRepository.staffForm(scope), (r) =>
      StaffResponce.fromJson(r),
    );
    if (!answer) return null;
    const me = answer.data.find((m) => textForm(m.id) === userId);
    // A member without a role id leaves the stored one alone rather than storing "null".
    if (me && me.roleId !== null && me.roleId !== undefined) {
      p.setString(PREF_USER_ROLE_ID, textForm(me.roleId)).catch(logRoleWrite);
    }
    return answer.data;
  }
}
