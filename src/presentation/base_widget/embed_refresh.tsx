import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { logFailure } from '@/platform/registry';
import { PullRefresher } from '@/presentation/base_widget/pull_refresher';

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
      <PullRefresher onRefresh={(complete) => runRefresh(onRefresh, complete)} />
      {children}
    </IonContent>
  );
}
