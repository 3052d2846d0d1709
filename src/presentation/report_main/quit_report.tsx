import { AppConfig } from '@/config/app_config';
import { logoutAccount } from '@/di/account_actions';
import { MethodChannelUtils } from '@/module/channel/method_channel_utils';
import { logFailure } from '@/platform/registry';
import type { NavigationStore } from '@/presentation/navigation/navigator';
import { LoginFormScreen } from '@/presentation/navigation/screen_registry';

/** Leaves a report shell without a store of its own: the host closes the view, or the sign-in form replaces everything. */
export async function quiteReport(nav: NavigationStore): Promise<void> {
  if (AppConfig.isEmbed) {
    await MethodChannelUtils.getInstance().existApp();
    return;
  }
  LoginFormScreen.navigateRemoveAll(nav).catch(logFailure('sign-in form'));
}

/** Signs out (awaited, so the new form cannot read the old token) and quits. */
export async function signOutAndQuit(nav: NavigationStore): Promise<void> {
  try {
    await logoutAccount();
  } catch (e) {
    logFailure('sign-out')(e);
  }
  await quiteReport(nav);
}
