/*
 * Turns push messages into dialogs on the given navigator, with one button for a notice and two
 * for a question, and hands main-tab changes to the caller's callback unchanged.
 */
import type { NavigationStore } from '@/presentation/navigation/navigator';
import type { PushScreens } from '@/utils/firebase_notifications';
import { AppDialog } from './app_dialog';

/** Push messages shown as the app's dialogs on this navigator. */
export function pushScreens(nav: NavigationStore, openMainAt: (tabId: number) => void): PushScreens {
  return {
    confirmMessage: (title, body, onAgree) =>
      AppDialog.showDialogTwoButton(
        nav,
        body,
        title,
        (close) => {
          // Closed first, so a screen that onAgree opens is not stacked above this dialog.
          close();
          onAgree();
        },
        (close) => close(),
      ),
    showMessage: (title, body) => AppDialog.showDialogOneButton(nav, body, { title }),
    openMainAt,
  };
}
