import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import type { ToastRequest } from '@/di/toast_service';
import { registerReset } from '@/platform/resets';

// Through Ionic's controller rather than its React wrapper: the wrapper lives in Ionic React's
// one module, which the first report loads, and would bring the toast's code along with it.
type Toast = Awaited<ReturnType<typeof toastController.create>>;

let current: Toast | null = null;
registerReset(() => {
  current = null;
});

/** Shows one request as an Ionic toast in place of the one on screen. */
export async function presentToast(r: ToastRequest): Promise<void> {
  defineCustomElement();
  const toast = await toastController.create({
    message: r.message,
    duration: r.duration,
    position: r.position,
    htmlAttributes: { 'data-testid': 'app-toast' },
  });
  // The request carries its own colours and size, so they are set at run time.
  toast.style.setProperty('--background', r.background);
  toast.style.setProperty('--color', r.textColor);
  toast.style.fontSize = `${r.fontSize}px`;
  const previous = current;
  current = toast;
  toast
    .onDidDismiss()
    .then(() => {
      if (current === toast) current = null;
    })
    .catch(() => undefined);
  await previous?.dismiss();
  await toast.present();
}

/** Closes the toast on screen, if any. */
export async function dismissToast(): Promise<void> {
  const toast = current;
  current = null;
  await toast?.dismiss();
}
