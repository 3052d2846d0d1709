import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { runRefresh } from '@/presentation/base_widget/embed_refresh';
import { PullRefresher } from '@/presentation/base_widget/pull_refresher';
import { LoadingBar } from '@/presentation/report_main/general/widget/loadingbar';
import './sale_pager_view.css';

/** The retail pages' own loading text. */
export const RETAIL_LOADING_TEXT = 'Đang tải dữ liệu...';

/** A blue spinner over the retail loading text, centred. */
export function RetailLoading() {
  return (
    <div className="retail-loading" data-testid="retail-loading">
      <LoadingBar text={RETAIL_LOADING_TEXT} />
    </div>
  );
}

/** A pull-to-refresh list; the indicator ends at once, the page shows its own loading. */
export function PullList({
  onRefresh,
  children,
  testId,
}: {
  onRefresh: () => unknown;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <IonContent className="retail-pull" data-testid={testId}>
      <PullRefresher onRefresh={(complete) => runRefresh(onRefresh, complete)} />
      <div className="retail-page__list">{children}</div>
    </IonContent>
  );
}

/** The frame of a failed load without figures: the retry view, which a pull or a tap loads again. */
export function pullableFailure(onRetry: () => unknown) {
  return (retry: ReactNode) => (
    <PullList onRefresh={onRetry} testId="retail-failure">
      <div className="retail-failure">{retry}</div>
    </PullList>
  );
}
