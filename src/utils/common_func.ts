import {
  PREF_LIST_ROLE,
  PREF_SHOP_CHAIN,
  PREF_SHOP_ID,
  PREF_SHOP_NAME,
  PREF_TOKEN,
  PREF_USER_ID,
  PREF_USER_ROLE_ID,
} from '@/config/app_config';
import { AppColors, toCssHex } from '@/config/value/colors';
import { PREF_LINK_APP_STORE } from '@/data/remote/repository/tilvex/shop_info/shop_info_repository';
import { InjectorTilvex } from '@/di/injector';
import { showToast } from '@/di/toast_service';
import { PermissionUtils } from '@/module/permission/permission_utils';
import type { PackageInfo } from '@/platform/device_info';
import { openableScheme } from '@/platform/link_opener';
import { logFailure, platform } from '@/platform/registry';
import type { TimeOfDay } from './date_utils';
import { lang } from './langs/lang';
import { openPrefs } from './shop_data_utils';
import { ShopUtils } from './shop_utils';

/** The device as the sign-in reports it; all absent on other platforms or when the query fails. */
export class DeviceDetail {
  constructor(
    public deviceName?: string,
    public deviceVersion?: string,
    public identifier?: string,
  ) {}
}

/** Upper bounds of the axis-step bands: below each bound the step is the bound divided by ten. */
const AXIS_BANDS = [100, 1_000, 10_000, 100_000, 1_000_000, 10_000_000, 100_000_000, 1_000_000_000];

function present(v: string | undefined | null): string | undefined {
  return v === undefined || v === null || v === '' ? undefined : v;
}

/** Small operations several screens share. */
export class CommonFunc {
  private static _singleton: CommonFunc | null = null;

  static instance(): CommonFunc {
    if (!CommonFunc._singleton) CommonFunc._singleton = new CommonFunc();
    return CommonFunc._singleton;
  }

  private constructor() {}

  /** True when the platform reports a network and the main address answers; never rejects. */
  async checkInternetConnection(): Promise<boolean> {
    try {
      return (await platform().connectivity.isConnected()) === true;
    } catch {
      return false;
    }
  }

  /** "HH:mm", or "" without a time. */
  getOpenHouString(time?: TimeOfDay | null): string {
    if (!time) return '';
    return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
  }

  /**
   * The top of a chart's value axis: the smallest multiple of the value's step above it.
   * Values from 1e9 on, and NaN, step by 10.
   */
  shinRounder(value: number): number {
    let step = 10;
    if (value >= 0) {
      const bound = AXIS_BANDS.find((b) => value < b);
      if (bound !== undefined) step = bound / 10;
    }
    // JavaScript's % keeps the sign of the value; the remainder must be in [0, step).
    const mod = ((value % step) + step) % step;
    return value - mod + step;
  }

  /** colors[index] within the list, otherwise colors[index % (length − 1)]. */
  getColor<C>(colors: readonly C[], index: number): C {
    const last = colors.length - 1;
    const at = index <= last ? index : index % last;
    // A negative index or a one-colour list has no such position: the first colour stands in.
    const color = colors[at] ?? colors[0];
    if (color === undefined) throw new RangeError('no colours to choose from');
    return color;
  }

  /** Package name, version and build number as the platform reports them; a failure rejects. */
  getPackageInfo(): Promise<PackageInfo> {
    return platform().device.packageInfo();
  }

  /** The device fields of the sign-in form; never fails. */
  async getDeviceDetails(): Promise<DeviceDetail> {
    try {
      const d = await platform().device.deviceDetails();
      if (d.platform === 'android') {
        return new DeviceDetail(present(d.model), present(d.sdkVersion), present(d.identifier));
      }
      if (d.platform === 'ios') {
        return new DeviceDetail(present(d.name), present(d.osVersion), present(d.identifier));
      }
    } catch {
      // A failed query leaves every field absent; the sign-in form then leaves them out.
    }
    return new DeviceDetail();
  }

  /**
   * Forgets the signed-in user: the seven sign-in keys become "", the held chain and
   * role data are dropped, and the logo file is deleted in the background. The caches
   * are cleared whatever the writes or the logo step do.
   */
  static async logoutAccount(): Promise<void> {
    let persisted: Promise<unknown> = Promise.resolve();
    try {
      const p = await openPrefs();
      persisted = Promise.all(SIGN_OUT_KEYS.map((key) => p.setString(key, '')));
    } finally {
      ShopUtils.instance().cleanAll();
      PermissionUtils.instance().cleanUserId();
      deleteLogo().catch(logFailure('logo delete'));
    }
    await persisted;
  }

  /**
   * The drawer's version check: a toast when this build is the newest, otherwise the
   * store page, opened only through the link opener's allowed schemes.
   */
  static async checkVersion(): Promise<void> {
    const p = await openPrefs();
    const pkg = await CommonFunc.instance().getPackageInfo();
    const data = await InjectorTilvex.shopInfoRepository.getVersionApp();
    if (!data) return;
    if (data.row.version === pkg.buildNumber) {
      showToast({
        message: lang('exact_version'),
        duration: 2000,
        position: 'bottom',
        textColor: '#ffffff',
        fontSize: 16,
        background: toCssHex(AppColors.backgroundDarkGreyColor),
      });
      return;
    }
    const link = p.getString(PREF_LINK_APP_STORE);
    if (link === null || link === '') return;
    if (!openableScheme(link)) {
      console.warn('store link: not an allowed scheme; not opened');
      return;
    }
    platform().links.open(link).catch(logFailure('store link'));
  }
}

/** The sign-in keys that sign-out empties, in writing order; every other key stays. */
export const SIGN_OUT_KEYS = [
  PREF_TOKEN,
  PREF_SHOP_ID,
  PREF_USER_ID,
  PREF_SHOP_NAME,
  PREF_USER_ROLE_ID,
  PREF_LIST_ROLE,
  PREF_SHOP_CHAIN,
] as const;

/** Deletes the cached shop logo when it is there; a missing file is nothing to do. */
async function deleteLogo(): Promise<void> {
  const file = await InjectorTilvex.shopInfoRepository.getFileLogo();
  if (await file.exists()) await file.delete();
}
