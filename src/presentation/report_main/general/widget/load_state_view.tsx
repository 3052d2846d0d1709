import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import type { LoadState } from '@/presentation/base/load_state';
import { EmbedRefresh } from '@/presentation/base_widget/embed_refresh';
import { EmptyWidget } from './empty_widget';
import { LoadingBar } from './loadingbar';
import { PermissionDeniedWidget } from './permission_denied_widget';
import { RetryWidget } from './retry_widget';

export interface LoadStateViewProps<T> {
  state: LoadState<T>;
  /** Loads the failed request again. */
  onRetry: () => void;
  /** The figures; called only for a loaded state. */
  children: () => ReactNode;
  loading?: ReactNode;
  empty?: ReactNode;
  /** Shown when the user may not see the report (default: the "permission denied" text). */
  denied?: ReactNode;
  /** Shown above the retry view, so a failure stands under the requested period's caption. */
  caption?: ReactNode;
  /** When given, the empty and retry views can be pulled to load again. */
  onPull?: () => unknown;
  /** Frames the retry view in a screen's own way, in place of the caption and `onPull`. */
  failed?: (retry: ReactNode) => ReactNode;
}

/**
 * The one switch of a report body over its store's load state. Every report screen keeps
 * the same rule: a failure never looks like "no data", and the retry view loads again.
 * An observer itself: what `children()` reads of a store is read during this view's render,
 * so the figures redraw when it changes, whatever the parent observes.
 */
function LoadStateSwitch<T>({
  state,
  onRetry,
  children,
  loading,
  empty,
  denied,
  caption,
  onPull,
  failed,
}: LoadStateViewProps<T>) {
  const pullable = (view: ReactNode) =>
    onPull ? <EmbedRefresh onRefresh={onPull}>{view}</EmbedRefresh> : view;
  switch (state.kind) {
    case 'loading':
      return <>{loading ?? <LoadingBar />}</>;
    case 'empty':
      return <>{pullable(empty ?? <EmptyWidget />)}</>;
    case 'denied':
      return <>{denied ?? <PermissionDeniedWidget />}</>;
    case 'failed':
      if (failed) return <>{failed(<RetryWidget onRetry={onRetry} kind={state.error} />)}</>;
      return (
        <>
          {pullable(
            <>
              {caption}
              <RetryWidget onRetry={onRetry} kind={state.error} />
            </>,
          )}
        </>
      );
    case 'loaded':
      return <>{children()}</>;
  }
}

export const LoadStateView = observer(LoadStateSwitch) as <T>(props: LoadStateViewProps<T>) => ReactElement;
