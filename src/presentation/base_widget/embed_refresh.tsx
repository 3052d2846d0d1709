import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import type { ReactNode } from 'react';
import { logFailure } from '@/platform/registry';

/** Runs the action and ends the indicator at once; loading shows elsewhere. */
export function runRefresh(action: () => unknown, complete: () => void): void {
  try {
    const r = action();
    if (r instanceof Promise) r.catch(logFailure('refresh'));
  } catch (e: unknown) {
    logFailure('refresh')(e);
  } finally {
    complete();
  }
}

/** Pull-to-refresh around a scrollable child; the refresher lives in its own content. */
export function EmbedRefresh({ children, onRefresh }: { children: ReactNode; onRefresh: () => unknown }) {
  return (
    <IonContent>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e: CustomEvent<RefresherEventDetail>) =>
          runRefresh(onRefresh, () => e.detail.complete())
        }
      >
        <IonRefresherContent />
      </IonRefresher>
      {children}
    </IonContent>
  );
}
