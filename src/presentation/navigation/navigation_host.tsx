import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Component, type ErrorInfo, memo, type ReactNode, useEffect, useMemo } from 'react';
import { logFailure } from '@/platform/registry';
import { MAppBar, MText } from '@/presentation/base_widget/base_widget';
import { failureMessage } from '@/utils/failure_message';
import { lang } from '@/utils/langs/lang';
import { appEvents, BACK_PRIORITY_OVERLAY, BACK_PRIORITY_PAGE } from './app_events';
import { EntryScopeContext } from './navigation_context';
import { appNavigator, type NavigationStore, type StackEntry } from './navigator';

interface BoundaryProps {
  name: string;
  children: ReactNode;
}

/** One failing page shows a short notice with a back arrow; the rest of the stack keeps working. */
class PageErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    console.warn(`page ${this.props.name} failed: ${failureMessage(error)}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <>
        <MAppBar title="" />
        <IonContent>
          <div role="alert" style={{ padding: 16 }}>
            <MText text={lang('no_data')} textAlign="center" />
          </div>
        </IonContent>
      </>
    );
  }
}

/** Memoised: a stack change re-renders no entry whose place did not change. */
const EntryView = memo(function EntryView({
  nav,
  entry,
  hidden,
}: {
  nav: NavigationStore;
  entry: StackEntry;
  hidden: boolean;
}) {
  const scope = useMemo(() => ({ nav, entry }), [nav, entry]);
  if (entry.kind === 'page') {
    return (
      <div
        className="ion-page"
        data-page={entry.name}
        hidden={hidden}
        aria-hidden={hidden}
        style={{ position: 'absolute', inset: 0, display: hidden ? 'none' : 'flex', flexDirection: 'column' }}
      >
        <EntryScopeContext.Provider value={scope}>
          <PageErrorBoundary name={entry.name}>{entry.render()}</PageErrorBoundary>
        </EntryScopeContext.Provider>
      </div>
    );
  }
  return (
    <div data-overlay={entry.kind} style={{ position: 'fixed', inset: 0, zIndex: 1000 }}>
      <EntryScopeContext.Provider value={scope}>
        <PageErrorBoundary name={entry.name}>{entry.render()}</PageErrorBoundary>
      </EntryScopeContext.Provider>
    </div>
  );
});

/**
 * Renders the stack: every entry stays mounted while covered; pages under the
 * topmost page are hidden, dialogs and menus lie over it. It also feeds the
 * system back action into the stack.
 */
export const NavigationHost = observer(function NavigationHost({
  store = appNavigator,
}: {
  store?: NavigationStore;
}) {
  useEffect(
    () =>
      appEvents().onBack(
        () => {
          store.maybePop().catch(logFailure('back'));
        },
        () => (store.topIsOverlay ? BACK_PRIORITY_OVERLAY : BACK_PRIORITY_PAGE),
      ),
    [store],
  );
  const entries = store.entries;
  let lastPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') lastPage = i;
  });
  return (
    <>
      {entries.map((e, i) => (
        <EntryView key={e.key} nav={store} entry={e} hidden={i < lastPage} />
      ))}
    </>
  );
});
