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
import {
  PREF_LINK_APP_STORE,
  ShopInfoRepository,
} from '@/data/remote/repository/tilvex/shop_info/shop_info_repository';
import { PermissionUtils } from '@/module/permission/permission_utils';
import { openableScheme } from '@/platform/link_opener';
import { logFailure, platform } from '@/platform/registry';
import { lang } from '@/utils/langs/lang';
import { openPrefs } from '@/utils/shop_data_utils';
import { ShopUtils } from '@/utils/shop_utils';
import { showToast } from './toast_service';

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

/**
 * Forgets the signed-in user: the seven sign-in keys become "", the held chain and
 * role data are dropped, and the logo file is deleted in the background. The caches
 * are cleared whatever the writes or the logo step do.
 */
export async function logoutAccount(): Promise<void> {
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
export async function checkVersion(): Promise<void> {
  const p = await openPrefs();
  const pkg = await platform().device.packageInfo();
  const data = await ShopInfoRepository.instance().getVersionApp();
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

/** Deletes the cached shop logo when it is there; a missing file is nothing to do. */
async function deleteLogo(): Promise<void> {
  const file = await ShopInfoRepository.instance().getFileLogo();
  if (await file.exists()) await file.delete();
}
