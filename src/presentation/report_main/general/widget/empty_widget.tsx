import { IonContent } from '@ionic/react';
import { logFailure } from '@/platform/registry';
import { PullRefresher } from '@/presentation/base_widget/pull_refresher';
import { lang } from '@/utils/langs/lang';
import './empty_widget.css';

/** The "data_empty" text at the top of its area. */
export function EmptyWidget() {
  return (
    <div className="empty-widget">
      <span className="empty-widget__text">{lang('data_empty')}</span>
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
      <PullRefresher
        onRefresh={(complete) => {
          void runPull(onRefresh, complete);
        }}
      />
      <ul className="empty-refresh-widget__list">
        <li className="empty-refresh-widget__row">
          <span className="empty-refresh-widget__text">{text}</span>
        </li>
      </ul>
    </IonContent>
  );
}
