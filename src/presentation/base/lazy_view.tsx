import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { logFailure } from '@/platform/registry';
import { RetryWidget } from '@/presentation/report_main/general/widget/retry_widget';

class LoadBoundary extends Component<
  { onRetry: () => void; frame: (retry: ReactNode) => ReactNode; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(e: unknown): void {
    logFailure('screen code')(e);
  }

  override render(): ReactNode {
    if (this.state.failed)
      return this.props.frame(
        <RetryWidget
          kind="offline"
          onRetry={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
        />,
      );
    return this.props.children;
  }
}

const bare = (retry: ReactNode): ReactNode => retry;

/**
 * A view whose code arrives on first use: nothing shows while it loads; a failed download
 * (offline) shows the retry view, and retry asks again. `frame` places the retry view where
 * the view would stand (an overlay's own frame); by default it stands alone.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  frame?: (props: P, retry: ReactNode) => ReactNode,
): ComponentType<P> {
  const make = () => lazy(() => load().then((c) => ({ default: c })));
  let View = make();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per view, at module level
  function LazyView(props: P) {
    const [, setAttempt] = useState(0);
    return (
      <LoadBoundary
        frame={frame ? (retry) => frame(props, retry) : bare}
        onRetry={() => {
          // React keeps a failed import's outcome: a retry needs a fresh lazy view.
          View = make();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={null}>
          <View {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return LazyView;
}
