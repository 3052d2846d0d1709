import { AppConfig } from '@/config/app_config';
import { MethodChannelUtils } from '@/module/channel/method_channel_utils';
import { logFailure } from '@/platform/registry';
import { LoginForm } from '@/presentation/login/form_login';
import type { NavigationStore } from '@/presentation/navigation/navigator';
import { CommonFunc } from '@/utils/common_func';

/** Leaves a report shell: the host closes the view, or stand-alone the sign-in form replaces everything. */
export async function quiteReport(nav: NavigationStore): Promise<void> {
  if (AppConfig.isEmbed) {
    await MethodChannelUtils.getInstance().existApp();
    return;
  }
  nav.removeAll(() => <LoginForm />, { name: 'LoginForm' }).catch(logFailure('sign-in form'));
}

/** Signs out (awaited, so the new form cannot read the old token) and quits. */
export async function signOutAndQuit(nav: NavigationStore): Promise<void> {
  try {
    await CommonFunc.logoutAccount();
  } catch (e) {
    logFailure('sign-out')(e);
  }
  await quiteReport(nav);
}
