import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { logFailure } from '@/platform/registry';
import type { Keyed } from '@/presentation/base/load_state';
import type { PagedList } from '@/presentation/base/paged_list';
import { EmbedRefresh } from '@/presentation/base_widget/embed_refresh';
import { EmptyRefreshWidget } from '@/presentation/report_main/general/widget/empty_widget';
import { LoadStateView } from '@/presentation/report_main/general/widget/load_state_view';
import { devLog } from '@/utils/dev_log';
import './notification/notification.css';

const logPage = logFailure('next page');

/** Page 1 again; the indicator ends at once, the loading bar shows until the answer. */
export function refreshList(reload: () => Promise<unknown>): Promise<void> {
  reload().catch(logPage);
  devLog('Refresh');
  return Promise.resolve();
}

/** The next page, one at a time. */
export async function loadMore<T, R extends Keyed>(list: PagedList<T, R>): Promise<void> {
  await list.next();
  devLog('Load more');
}

export interface PagedTabProps<T, R extends Keyed> {
  list: PagedList<T, R>;
  /** Loads page 1 again with a request made now (pull, retry). */
  reload: () => Promise<unknown>;
  emptyText: string;
  /** Written to the developer log when a scroll comes to rest, before the next page is asked. */
  scrollEndLog: string;
  row: (item: T, index: number) => ReactNode;
  testId: string;
}

/**
 * One tab of a paged list, by its load state: loading, the retry view, the empty text, or the
 * rows with pull and a further page at each scroll stop. A failed reload of the same request
 * keeps the rows.
 */
export const PagedTab = observer(function PagedTab<T, R extends Keyed>({
  list,
  reload,
  emptyText,
  scrollEndLog,
  row,
  testId,
}: PagedTabProps<T, R>) {
  const refresh = () => refreshList(reload);
  return (
    <LoadStateView
      state={list.state}
      onRetry={() => void refresh()}
      empty={<EmptyRefreshWidget text={emptyText} onRefresh={refresh} />}
    >
      {() => (
        <EmbedRefresh onRefresh={refresh}>
          <div
            className="notice-list ion-content-scroll-host"
            data-testid={testId}
            onScrollEnd={(e) => {
              e.stopPropagation();
              devLog(scrollEndLog);
              loadMore(list).catch(logPage);
            }}
          >
            <div className="notice-list-inner">{(list.rows ?? []).map((item, i) => row(item, i))}</div>
          </div>
        </EmbedRefresh>
      )}
    </LoadStateView>
  );
}) as <T, R extends Keyed>(props: PagedTabProps<T, R>) => ReactNode;
