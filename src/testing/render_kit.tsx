import { setupIonicReact } from '@ionic/react';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { FakeAppEvents, setAppEvents } from '@/presentation/navigation/app_events';
import { NavigationHost } from '@/presentation/navigation/navigation_host';
import { NavigationStore } from '@/presentation/navigation/navigator';

let ionicReady = false;

/** Renders a home page inside a fresh navigator host with fake system back and lifecycle. */
export function renderKit(home: () => ReactNode) {
  if (!ionicReady) {
    setupIonicReact({ mode: 'md' });
    ionicReady = true;
  }
  const events = new FakeAppEvents();
  setAppEvents(events);
  const nav = new NavigationStore();
  nav.reset(home, { name: 'home' });
  const view = render(<NavigationHost store={nav} />);
  /** A system back press, settled. */
  const back = async () => {
    await act(async () => {
      events.back();
      await Promise.resolve();
    });
  };
  return { ...view, nav, events, back };
}

/** Lets pending promise callbacks and the re-render they cause run. */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}
