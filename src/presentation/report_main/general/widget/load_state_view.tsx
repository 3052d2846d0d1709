import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import type { LoadState } from '@/presentation/base/load_state';
import { EmptyWidget } from './empty_widget';
import { LoadingBar } from './loadingbar';
import { RetryWidget } from './retry_widget';

export interface LoadStateViewProps<T> {
  state: LoadState<T>;
  /** Loads the failed request again. */
  onRetry: () => void;
  /** The figures; called only for a loaded state. */
  children: () => ReactNode;
  loading?: ReactNode;
  empty?: ReactNode;
  /** Shown above the retry view, so a failure stands under the requested period's caption. */
  caption?: ReactNode;
}

/**
 * The one switch of a report body over its store's load state. Every report screen keeps
 * the same rule: a failure never looks like "no data", and the retry view loads again.
 * An observer itself: what `children()` reads of a store is read during this view's render,
 * so the figures redraw when it changes, whatever the parent observes.
 */
function LoadStateSwitch<T>({ state, onRetry, children, loading, empty, caption }: LoadStateViewProps<T>) {
  switch (state.kind) {
    case 'loading':
      return <>{loading ?? <LoadingBar />}</>;
    case 'empty':
      return <>{empty ?? <EmptyWidget />}</>;
    case 'failed':
      return (
        <>
          {caption}
          <RetryWidget onRetry={onRetry} kind={state.error} />
        </>
      );
    case 'loaded':
      return <>{children()}</>;
  }
}

export const LoadStateView = observer(LoadStateSwitch) as <T>(props: LoadStateViewProps<T>) => ReactElement;
