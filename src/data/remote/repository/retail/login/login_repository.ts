import {
  AppConfig,
  PREF_SHOP_ID,
  PREF_SHOP_NAME,
  PREF_SHOP_TYPE,
  PREF_TOKEN,
  PREF_USER_ID,
} from '@/config/app_config';
import { type FormFields, formFields } from '@/data/remote/base/form_fields';
import { toServiceError } from '@/data/remote/base/service_error';
import { prefs } from '@/platform/registry';
import { devLog } from '@/utils/dev_log';
import { isJsonObject, isRetailSuccess, ParseError, textForm } from '@/utils/json_reader';
import { RetailRepository } from '../retail_repository';

const DIGITS = /^\d+$/;
const NUMBER_TEXT = /^[+-]?\d+(\.\d+)?$/;

interface SignInValues {
  token: string;
  shopId: number;
  userId: number;
  shopName: string;
  roles: Array<{ id: string; permission: string }>;
  shopType: number | null;
}

/** The retail edition's sign-in; a new one for every use. */
export class LoginRepository extends RetailRepository {
  /** Exactly user then pass: no device field, no push token. */
  static loginForm(user: string, pass: string): FormFields {
    return formFields([
      ['user', user],
      ['pass', pass],
    ]);
  }

  /**
   * True once signed in and stored; false when the service refused. Every value is
   * checked before the first write, so a misfit answer rejects with nothing stored.
   */
  async login(user: string, pass: string): Promise<boolean> {
    const { decoded, reader } = await this.postAnswer(this.LOGIN, LoginRepository.loginForm(user, pass));
    const data = reader.raw('data');
    if (isJsonObject(data)) {
      // Only a number goes to the log, whatever the service put there.
      const id = textForm(data.shop_id);
      devLog(`shop_id: ${NUMBER_TEXT.test(id) ? id : '(not a number)'}`);
    }
    if (!isRetailSuccess(decoded)) return false;
    let v: SignInValues;
    try {
      v = reader.object('data', (d) => {
        const required = <T>(value: T | null, key: string): T => {
          if (value === null) throw new ParseError(`${d.path}.${key}: expected a value, got missing`);
          return value;
        };
        return {
          token: required(d.text('token'), 'token'),
          shopId: required(d.integer('shop_id'), 'shop_id'),
          userId: required(d.integer('id'), 'id'),
          roles: d.list('roles', (r) => ({
            id: textForm(r.raw('id')),
            permission: required(r.text('role_permission'), 'role_permission'),
          })),
          shopName: required(d.text('shop_name'), 'shop_name'),
          shopType: d.integer('shop_type'),
        };
      });
    } catch (e) {
      throw toServiceError(e);
    }
    const p = prefs();
    for (const role of v.roles) {
      // A key made from service data is used only when it is all digits.
      if (!DIGITS.test(role.id)) {
        console.warn('sign-in: a role id that is not all digits was not stored');
        continue;
      }
      await p.setString(role.id, role.permission);
    }
    await p.setString(PREF_TOKEN, v.token);
    await p.setString(PREF_SHOP_ID, String(v.shopId));
    await p.setString(PREF_USER_ID, String(v.userId));
    await p.setString(PREF_SHOP_NAME, v.shopName);
    if (v.shopType !== null) await p.setInt(PREF_SHOP_TYPE, v.shopType);
    AppConfig.notifySignInSaved();
    return true;
  }
}
