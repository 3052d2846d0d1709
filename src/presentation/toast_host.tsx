import { IonToast } from '@ionic/react';
import { type CSSProperties, useEffect, useState } from 'react';
import { registerToastService, type ToastRequest } from '@/di/toast_service';

/** Registers itself as the app's toast presenter while mounted and shows each request as an Ionic toast. */
export function ToastHost() {
  const [shown, setShown] = useState<{ request: ToastRequest; seq: number } | null>(null);
  useEffect(() => {
    let seq = 0;
    registerToastService({ show: (request) => setShown({ request, seq: ++seq }) });
    return () => registerToastService(null);
  }, []);
  const r = shown?.request;
  // The request carries its own colours and size, so they are set at run time.
  const style = r
    ? ({ '--background': r.background, '--color': r.textColor, fontSize: `${r.fontSize}px` } as CSSProperties)
    : undefined;
  return (
    <IonToast
      key={shown?.seq ?? 0}
      isOpen={shown !== null}
      message={r?.message}
      duration={r?.duration}
      position={r?.position}
      style={style}
      data-testid="app-toast"
      onDidDismiss={() => setShown(null)}
    />
  );
}
