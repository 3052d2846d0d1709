import { useEffect } from 'react';
import { registerToastService } from '@/di/toast_service';
import { logFailure } from '@/platform/registry';
import { loadOnce } from '@/presentation/base/load_once';

// Ionic's toast and its overlay code come with the first toast, not with the first report;
// a failed download is asked again by the next toast.
const loadPresenter = loadOnce(() => import('./toast_presenter'));

/** Registers itself as the app's toast presenter while mounted and shows each request as an Ionic toast. */
export function ToastHost() {
  useEffect(() => {
    let mounted = true;
    let shown = false;
    registerToastService({
      show: (request) => {
        shown = true;
        loadPresenter()
          .then((p) => (mounted ? p.presentToast(request) : undefined))
          .catch(logFailure('toast'));
      },
    });
    return () => {
      mounted = false;
      registerToastService(null);
      if (!shown) return;
      loadPresenter()
        .then((p) => p.dismissToast())
        .catch(logFailure('toast'));
    };
  }, []);
  return null;
}
