import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { logFailure } from '@/platform/registry';
import { BLACK, textCss } from '@/presentation/base_widget/base_widget';
import { lang } from '@/utils/langs/lang';

/** The "data_empty" text at the top of its area. */
export function EmptyWidget() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <span
        style={{
          ...textCss({ color: BLACK, fontSize: 12, fontWeight: 400, fontStyle: 'italic' }),
          textAlign: 'center',
        }}
      >
        {lang('data_empty')}
      </span>
    </div>
  );
}

/** Runs the action; the indicator spins until its promise settles, and a failure is logged. */
export function runPull(action: () => Promise<unknown>, complete: () => void): Promise<void> {
  let p: Promise<unknown>;
  try {
    p = Promise.resolve(action());
  } catch (e: unknown) {
    p = Promise.reject(e);
  }
  return p.then(() => undefined, logFailure('refresh')).finally(complete);
}

export interface EmptyRefreshWidgetProps {
  onRefresh: () => Promise<unknown>;
  text: string;
}

/** An always-present one-row list that can be pulled, showing the given text. */
export function EmptyRefreshWidget({ onRefresh, text }: EmptyRefreshWidgetProps) {
  return (
    <IonContent>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e: CustomEvent<RefresherEventDetail>) => {
          void runPull(onRefresh, () => e.detail.complete());
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, minHeight: 'calc(100% + 1px)' }}>
        <li
          style={{
            height: 300,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span style={{ ...textCss({ color: BLACK, fontSize: 18, fontWeight: 400 }), textAlign: 'center' }}>
            {text}
          </span>
        </li>
      </ul>
    </IonContent>
  );
}
