import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { logFailure } from '@/platform/registry';
import { registerReset } from '@/platform/resets';

/** The application lifecycle states that screens are told of. */
export type AppLifecycleState = 'resumed' | 'paused';

export type LifecycleListener = (state: AppLifecycleState) => void;

/** Ionic's menu closes on back at priority 99; kit overlays go above it, pages below. */
export const BACK_PRIORITY_OVERLAY = 101;
export const BACK_PRIORITY_PAGE = 98;

/** System back and lifecycle as the platform reports them. */
export interface AppEvents {
  /** Subscribes the stack to system back presses; `priority` is asked at each press. */
  onBack(handler: () => void, priority: () => number): () => void;
  onLifecycle(listener: LifecycleListener): () => void;
  /** What a back at the root does: leaves the app on a phone, nothing on the web. */
  leave(): void;
}

interface IonBackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => unknown): void;
}

/**
 * Browser and native web view: Ionic's `ionBackButton` (fed by the Capacitor
 * App plugin on a phone) and Escape in a browser; lifecycle from the App
 * plugin on a phone and from page visibility on the web.
 */
export class PlatformAppEvents implements AppEvents {
  private readonly native = Capacitor.isNativePlatform();

  onBack(handler: () => void, priority: () => number): () => void {
    const onIonBack = (ev: Event) => {
      const detail = (ev as CustomEvent<IonBackButtonDetail>).detail;
      detail?.register(priority(), () => handler());
    };
    const onKey = (ev: KeyboardEvent) => {
      if (ev.key !== 'Escape' || ev.defaultPrevented) return;
      handler();
    };
    document.addEventListener('ionBackButton', onIonBack);
    document.addEventListener('keydown', onKey);
    let nativeHandle: Promise<PluginListenerHandle> | null = null;
    if (this.native) {
      // A listener makes the plugin hand presses to the page instead of closing it.
      nativeHandle = App.addListener('backButton', () => undefined);
      nativeHandle.catch(logFailure('back button listener'));
    }
    return () => {
      document.removeEventListener('ionBackButton', onIonBack);
      document.removeEventListener('keydown', onKey);
      nativeHandle?.then((h) => h.remove()).catch(logFailure('back button listener'));
    };
  }

  onLifecycle(listener: LifecycleListener): () => void {
    if (this.native) {
      const handle = App.addListener('appStateChange', (s) => listener(s.isActive ? 'resumed' : 'paused'));
      handle.catch(logFailure('app state listener'));
      return () => {
        handle.then((h) => h.remove()).catch(logFailure('app state listener'));
      };
    }
    const onVisibility = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }

  leave(): void {
    if (this.native) App.exitApp().catch(logFailure('leave'));
  }
}

/** Test double: presses and lifecycle changes are sent by the test. */
export class FakeAppEvents implements AppEvents {
  private backHandlers = new Set<{ handler: () => void; priority: () => number }>();
  private lifecycle = new Set<LifecycleListener>();
  leaveCount = 0;

  onBack(handler: () => void, priority: () => number): () => void {
    const h = { handler, priority };
    this.backHandlers.add(h);
    return () => this.backHandlers.delete(h);
  }

  onLifecycle(listener: LifecycleListener): () => void {
    this.lifecycle.add(listener);
    return () => this.lifecycle.delete(listener);
  }

  leave(): void {
    this.leaveCount++;
  }

  /** A system back press, handed to the highest-priority subscriber. */
  back(): void {
    let best: { handler: () => void; priority: () => number } | undefined;
    for (const h of this.backHandlers) if (!best || h.priority() > best.priority()) best = h;
    best?.handler();
  }

  /** The priority the topmost subscriber asks for now. */
  highestPriority(): number | undefined {
    let best: number | undefined;
    for (const h of this.backHandlers) best = Math.max(best ?? h.priority(), h.priority());
    return best;
  }

  emit(state: AppLifecycleState): void {
    for (const l of [...this.lifecycle]) l(state);
  }

  get lifecycleListenerCount(): number {
    return this.lifecycle.size;
  }

  get backSubscriberCount(): number {
    return this.backHandlers.size;
  }
}

let current: AppEvents | null = null;
registerReset(() => {
  current = null;
});
registerReset(() => {
  current = null;
});

export function appEvents(): AppEvents {
  if (!current) current = new PlatformAppEvents();
  return current;
}

export function setAppEvents(e: AppEvents | null): void {
  current = e;
}
