import type { RefresherEventDetail } from '@ionic/core/components';
import { createElement, useEffect } from 'react';
import { logFailure } from '@/platform/registry';
import { loadOnce } from '@/presentation/base/load_once';
import { useElementEvent } from './use_element_event';

// Ionic's refresher element itself, not Ionic React's wrapper: the wrapper lives in the one
// module of all the wrappers, which would carry the refresher and its gesture and animation code
// into the first bundle. A pull needs it only after the screen has drawn, so it comes once the
// page is idle; a failed download is asked again by the next refresher mounted.
const defineRefresher = loadOnce(() =>
  import('./pull_refresher_elements').then((m) => m.defineRefresherElements()),
);

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 300);
  return () => clearTimeout(id);
}

/** Ionic's pull-to-refresh for the surrounding content; `complete` ends its indicator. */
export function PullRefresher({ onRefresh }: { onRefresh: (complete: () => void) => void }) {
  const ref = useElementEvent<RefresherEventDetail>('ionRefresh', (d) => onRefresh(() => d?.complete()));
  useEffect(() => whenIdle(() => defineRefresher().catch(logFailure('refresher code'))), []);
  return createElement('ion-refresher', { ref, slot: 'fixed' }, createElement('ion-refresher-content'));
}
