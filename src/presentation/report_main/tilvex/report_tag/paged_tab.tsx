import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { logFailure } from '@/platform/registry';
import type { PagedList } from '@/presentation/base/paged_list';
import { EmbedRefresh } from '@/presentation/base_widget/embed_refresh';
import { EmptyRefreshWidget } from '@/presentation/report_main/general/widget/empty_widget';
import { LoadingBar } from '@/presentation/report_main/general/widget/loadingbar';
import { RetryWidget } from '@/presentation/report_main/general/widget/retry_widget';
import { devLog } from '@/utils/dev_log';
import './notification/notification.css';

const logPage = logFailure('next page');

/** Page 1 again; the indicator ends at once, the loading bar shows until the answer. */
export function refreshList(list: PagedList<unknown>): Promise<void> {
  list.reload().catch(logPage);
  devLog('Refresh');
  return Promise.resolve();
}

/** The next page, one at a time. */
export async function loadMore(list: PagedList<unknown>): Promise<void> {
  await list.next();
  devLog('Load more');
}

export interface PagedTabProps<T> {
  list: PagedList<T>;
  /** The tab shows the retry view in place of its rows. */
  showRetry: boolean;
  emptyText: string;
  /** Written to the developer log when a scroll comes to rest, before the next page is asked. */
  scrollEndLog: string;
  row: (item: T, index: number) => ReactNode;
  testId: string;
}

/** One tab of a paged list: loading, retry, rows with pull and paging at each scroll stop, or empty. */
export const PagedTab = observer(function PagedTab<T>({
  list,
  showRetry,
  emptyText,
  scrollEndLog,
  row,
  testId,
}: PagedTabProps<T>) {
  if (list.loading) return <LoadingBar />;
  if (showRetry)
    return (
      <RetryWidget onRetry={() => void refreshList(list as PagedList<unknown>)} kind={list.failure?.kind} />
    );
  const rows = list.rows;
  if (!rows || rows.length === 0)
    return <EmptyRefreshWidget text={emptyText} onRefresh={() => refreshList(list as PagedList<unknown>)} />;
  return (
    <EmbedRefresh onRefresh={() => refreshList(list as PagedList<unknown>)}>
      <div
        className="notice-list ion-content-scroll-host"
        data-testid={testId}
        onScrollEnd={(e) => {
          e.stopPropagation();
          devLog(scrollEndLog);
          loadMore(list as PagedList<unknown>).catch(logPage);
        }}
      >
        <div className="notice-list-inner">{rows.map((item, i) => row(item, i))}</div>
      </div>
    </EmbedRefresh>
  );
}) as <T>(props: PagedTabProps<T>) => ReactNode;
