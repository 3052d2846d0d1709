import { AppConfig } from '@/config/app_config';
import { logoutAccount } from '@/di/account_actions';
import { MethodChannelUtils } from '@/module/channel/method_channel_utils';
import { logFailure } from '@/platform/registry';
import type { NavigationStore } from '@/presentation/navigation/navigator';
import { LoginFormScreen } from '@/presentation/navigation/screen_registry';

/** What leaving a report shell needs; the main screen hands in its store's own services. */
export interface QuitShell {
  readonly isEmbed: boolean;
  closeHost(): Promise<void>;
  /** Never rejects: a failed sign-out is logged and the shell still quits. */
  signOut(): Promise<void>;
}

const defaultShell: QuitShell = {
  get isEmbed() {
    return AppConfig.isEmbed;
  },
  closeHost: () => MethodChannelUtils.getInstance().existApp(),
  signOut: () => logoutAccount().catch(logFailure('sign-out')),
};

/** Leaves a report shell: the host closes the view, or the sign-in form replaces everything. */
export async function quiteReport(nav: NavigationStore, shell: QuitShell = defaultShell): Promise<void> {
  if (shell.isEmbed) {
    await shell.closeHost();
    return;
  }
  LoginFormScreen.navigateRemoveAll(nav).catch(logFailure('sign-in form'));
}

/** Signs out (awaited, so the new form cannot read the old token) and quits. */
export async function signOutAndQuit(nav: NavigationStore, shell: QuitShell = defaultShell): Promise<void> {
  await shell.signOut();
  await quiteReport(nav, shell);
}
