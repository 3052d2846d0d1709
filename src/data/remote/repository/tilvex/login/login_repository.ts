import { AppConfig } from '@/config/app_config';
import { Role } from '@/data/local/model/role';
import { ShopChain } from '@/data/local/model/shop_chain';
import type { TransferRegister } from '@/data/local/model/transfer/transfer_register';
import { answerObject } from '@/data/remote/base/answer_decoding';
import { BaseRepository } from '@/data/remote/base/base_repository';
import { type FormFields, formFields } from '@/data/remote/base/form_fields';
import { CommonFunc } from '@/utils/common_func';
import { updateCurrencyFormat } from '@/utils/currency_format';
import { failureMessage } from '@/utils/failure_message';
import { FireBaseNotifications } from '@/utils/firebase_notifications';
import { encode, isSuccess, readList } from '@/utils/json_reader';

export interface DeviceFields {
  deviceName?: string | null;
  deviceVersion?: string | null;
  identifier?: string | null;
}

/** What a registration achieved: the shop may exist even when the sign-in after it failed. */
export interface RegisterResult {
  registered: boolean;
  signedIn: boolean;
}

/** The main edition's sign-in and shop registration. */
export class LoginRepository extends BaseRepository {
  static loginForm(
    username: string,
    password: string,
    pushId: string | null,
    device: DeviceFields,
  ): FormFields {
    return formFields([
      ['user', username],
      ['pass', password],
      ['deviceType', '0'],
      ['deviceId', device.identifier],
      ['build_version', 'test'],
      ['device_name', device.deviceName],
      ['os_version', device.deviceVersion],
      ['app_type', '4'],
      ['pushId', pushId],
    ]);
  }

  static registerForm(t: TransferRegister): FormFields {
    return formFields([
      ['full_name', t.fullName],
      ['store_name', t.storeName],
      ['email', t.email],
      ['phone_number', t.phoneNumber],
      ['user_name', t.userName],
      ['password', t.password],
      ['shop_type', t.shopType],
      ['template_flag', t.templateFlag],
      ['invite_code', t.inviteCode],
      ['langcode', t.langcode],
    ]);
  }

  /**
   * True once signed in and the sign-in data stored; false when the service refused.
   * A misfit answer rejects with nothing stored.
   */
  async login(username: string, password: string): Promise<boolean> {
    let pushId: string | null = null;
    try {
      pushId = await FireBaseNotifications.getInstance().fireBaseMessaging.getToken();
    } catch (e) {
      // No token is not a reason to refuse the sign-in.
      console.warn(`push token: ${failureMessage(e)}`);
    }
    const device: DeviceFields = await CommonFunc.instance().getDeviceDetails();
    const form = LoginRepository.loginForm(username, password, pushId, device);
    const answer = await this.postRead(this.LOGIN, form, (decoded) => {
      const reader = answerObject(decoded);
      if (!isSuccess(decoded)) return null;
      const raw = reader.raw('data');
      if (raw === undefined || raw === null) return null;
      const data = reader.object('data', (r) => r);
      const rolesRaw = data.raw('list_role');
      if (rolesRaw === undefined || rolesRaw === null) return null;
      // Every value is checked before anything is stored.
      readList(rolesRaw, Role.fromJson, `${data.path}.list_role`);
      const chainRaw = data.raw('list_chain');
      const hasChain = chainRaw !== undefined && chainRaw !== null;
      if (hasChain) readList(chainRaw, ShopChain.fromJson, `${data.path}.list_chain`);
      return {
        token: data.text('token'),
        shopId: data.text('shop_id'),
        userId: data.text('id'),
        shopName: data.text('shop_name'),
        userName: data.text('user_name'),
        fullName: data.text('full_name'),
        // A referral code may come as a number; it is kept as its decimal text.
        inviteCode: data.textOrNumber('invite_code'),
        inviteGift: data.text('invite_gift'),
        formatCurrency: data.text('format_currency'),
        rolesRaw,
        chainRaw: hasChain ? chainRaw : undefined,
      };
    });
    if (!answer) return false;
    const { token, shopId, userId, shopName, userName, fullName, inviteCode, inviteGift } = answer;
    const { formatCurrency, rolesRaw, chainRaw } = answer;

    await updateCurrencyFormat(formatCurrency);
    // The lists are kept as the service sent them, numbers and unknown keys included.
    await AppConfig.instance().saveShopInfo({
      token,
      shopId,
      shopName,
      userId,
      userName,
      fullName: fullName ?? '',
      jsonRoles: encode(rolesRaw),
      jsonChain: chainRaw === undefined ? '[]' : encode(chainRaw),
      inviteCode,
      inviteGift,
    });
    return true;
  }

  /**
   * Registers a shop, then signs in with the account the service created. A failed
   * sign-in after it does not reject: the shop exists and a retry would register it twice.
   */
  async registerAccount(transfer: TransferRegister): Promise<RegisterResult> {
    const reader = await this.postRead(
      this.REGISTER_NEW_SHOP,
      LoginRepository.registerForm(transfer),
      (decoded) => {
        const r = answerObject(decoded);
        const raw = r.raw('data');
        return !isSuccess(decoded) || raw === undefined || raw === null ? null : r;
      },
    );
    if (!reader) return { registered: false, signedIn: false };
    let username: string | null;
    let password: string | null;
    try {
      const data = reader.object('data', (r) => r);
      username = data.text('username');
      password = data.text('password');
    } catch (e) {
      console.warn(`registration answer: ${failureMessage(e)}`);
      return { registered: true, signedIn: false };
    }
    if (username === null || password === null) {
      console.warn('registration answer: no account to sign in with');
      return { registered: true, signedIn: false };
    }
    try {
      return { registered: true, signedIn: await this.login(username, password) };
    } catch (e) {
      console.warn(`sign-in after registration: ${failureMessage(e)}`);
      return { registered: true, signedIn: false };
    }
  }
}
