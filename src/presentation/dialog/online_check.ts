import type { NavigationStore } from '@/presentation/navigation/navigator';
import { CommonFunc } from '@/utils/common_func';
import { lang } from '@/utils/langs/lang';
import { AppDialog } from './app_dialog';

/** Runs `run` only when online and waits for what it returns; offline, says so and runs nothing. */
export async function whenOnline(nav: NavigationStore, run: () => unknown): Promise<void> {
  if (!(await CommonFunc.instance().checkInternetConnection())) {
    AppDialog.showDialogOneButton(nav, lang('cant_connect_network'));
    return;
  }
  await run();
}
