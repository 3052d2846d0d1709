import { createContext, useContext, useEffect, useRef } from 'react';
import { type AppLifecycleState, appEvents } from './app_events';
import { appNavigator, type BackInterceptor, type NavigationStore, type StackEntry } from './navigator';

export interface EntryScope {
  readonly nav: NavigationStore;
  /** The stack entry the view is rendered in; null outside the host. */
  readonly entry: StackEntry | null;
}

export const EntryScopeContext = createContext<EntryScope>({ nav: appNavigator, entry: null });

/** The navigator that every screen's `navigate(nav, …)` takes first. */
export function useNavigator(): NavigationStore {
  return useContext(EntryScopeContext).nav;
}

export function useStackEntry(): StackEntry | null {
  return useContext(EntryScopeContext).entry;
}

/**
 * Lets the page decide a system back action (and its app-bar arrow): back
 * proceeds only when every interceptor of the top page answers yes.
 */
export function useBackInterceptor(interceptor: BackInterceptor): void {
  const entry = useStackEntry();
  const latest = useRef(interceptor);
  latest.current = interceptor;
  useEffect(() => {
    if (!entry) return;
    const ask: BackInterceptor = () => latest.current();
    entry.interceptors.add(ask);
    return () => {
      entry.interceptors.delete(ask);
    };
  }, [entry]);
}

/** Tells the listener of every lifecycle change while the view is mounted. */
export function useAppLifecycle(listener: (state: AppLifecycleState) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => appEvents().onLifecycle((s) => latest.current(s)), []);
}
