/*
 * Wraps Capacitor's push and local notification plugins behind small interfaces, each with an
 * in-memory fake. A push token takes a permission request, a registration and then an event, and
 * the whole path runs under a time limit, so callers get a token or null. The push side answers
 * with null or an empty remover on the web, while the local side calls its plugin there too and
 * swallows failures. Listener methods resolve to a plain function that the caller must keep in
 * order to unsubscribe.
 */
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { PushNotifications } from '@capacitor/push-notifications';

/**
 * Covers the whole of register(), the permission prompt included, since the timer starts when the
 * request does.
 */
export const PUSH_TOKEN_TIMEOUT_MS = 8000;

export interface PushMessage {
  title?: string;
  body?: string;
  /**
   * Required, unlike the texts: CapacitorPushService puts {} in place of missing data, so
   * listeners can read keys without a null check.
   */
  data: Record<string, unknown>;
}

export interface PushService {
  /** The device's push token, or null: on the web, on refusal, error or time-out. Never rejects. */
  getToken(): Promise<string | null>;
  /** Listens for messages that arrive while the app runs; returns a remover. */
  onMessage(listener: (m: PushMessage) => void): Promise<() => void>;
  /** Listens for taps on delivered push messages; returns a remover. */
  onOpened(listener: (m: PushMessage) => void): Promise<() => void>;
}

export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  /**
   * Handed back to the onTap listener when the user taps the notice, so it has to hold what the
   * tap handler needs.
   */
  extra?: Record<string, unknown>;
}

export interface LocalNotifier {
  createChannel(id: string, name: string): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
  onTap(listener: (extra: Record<string, unknown> | undefined) => void): Promise<() => void>;
}

/**
 * Settles with p's value, or with the fallback when p rejects or takes longer than ms. The
 * returned promise does not reject, which is what lets getToken promise the same. p is not
 * cancelled; a result after the time-out has no effect, because a promise settles only once.
 */
function withTimeout<T>(p: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const t = setTimeout(() => resolve(fallback), ms);
    p.then(
      (v) => {
        clearTimeout(t);
        resolve(v);
      },
      () => {
        clearTimeout(t);
        resolve(fallback);
      },
    );
  });
}

export class CapacitorPushService implements PushService {
  async getToken(): Promise<string | null> {
    if (!Capacitor.isNativePlatform()) return null;
    return withTimeout(this.register(), PUSH_TOKEN_TIMEOUT_MS, null);
  }

  /**
   * Turns the plugin's event pair into one promise: the first of registration, registrationError
   * or a failed register() call settles it through done. Without a granted permission it returns
   * null before adding a listener.
   */
  private async register(): Promise<string | null> {
    const perm = await PushNotifications.requestPermissions();
    if (perm.receive !== 'granted') return null;
    return new Promise<string | null>((resolve) => {
      // Holds the promises of the handles, not the handles, so done can also remove a listener
      // whose addListener call has not finished yet.
      const handles: Array<Promise<{ remove: () => Promise<void> }>> = [];
      const done = (v: string | null) => {
        for (const h of handles) h.then((x) => x.remove()).catch(() => undefined);
        resolve(v);
      };
      // An empty token counts as none and becomes null.
      handles.push(PushNotifications.addListener('registration', (t) => done(t.value || null)));
      handles.push(PushNotifications.addListener('registrationError', () => done(null)));
      // Called after both listeners are requested, as the answer comes as an event and not as this
      // call's result.
      PushNotifications.register().catch(() => done(null));
    });
  }

  async onMessage(listener: (m: PushMessage) => void): Promise<() => void> {
    if (!Capacitor.isNativePlatform()) return () => undefined;
    const h = await PushNotifications.addListener('pushNotificationReceived', (n) =>
      listener({ title: n.title, body: n.body, data: (n.data ?? {}) as Record<string, unknown> }),
    );
    // The remover returns at once; the plugin's removal goes on in the background and its failure
    // is dropped.
    return () => void h.remove().catch(() => undefined);
  }

  async onOpened(listener: (m: PushMessage) => void): Promise<() => void> {
    if (!Capacitor.isNativePlatform()) return () => undefined;
    const h = await PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
      listener({
        title: a.notification.title,
        body: a.notification.body,
        data: (a.notification.data ?? {}) as Record<string, unknown>,
      }),
    );
    return () => void h.remove().catch(() => undefined);
  }
}

export class CapacitorLocalNotifier implements LocalNotifier {
  async createChannel(id: string, name: string): Promise<void> {
    // Notification channels exist only on Android; elsewhere the call does nothing.
    if (Capacitor.getPlatform() !== 'android') return;
    await LocalNotifications.createChannel({ id, name, importance: 5 }).catch(() => undefined);
  }
  async show(notice: LocalNotice): Promise<void> {
    try {
      // Asked before each notice; without a grant the notice is dropped and the caller is not
      // told.
      const perm = await LocalNotifications.requestPermissions();
      if (perm.display !== 'granted') return;
      await LocalNotifications.schedule({
        notifications: [{ id: notice.id, title: notice.title, body: notice.body, extra: notice.extra }],
      });
    } catch {
      // A refused or unsupported notification is not an error for the caller.
    }
  }
  async onTap(listener: (extra: Record<string, unknown> | undefined) => void): Promise<() => void> {
    try {
      const h = await LocalNotifications.addListener('localNotificationActionPerformed', (a) =>
        listener(a.notification.extra as Record<string, unknown> | undefined),
      );
      return () => void h.remove().catch(() => undefined);
    } catch {
      // With no listener added there is nothing to remove, but callers still get a function they
      // can call.
      return () => undefined;
    }
  }
}

/**
 * Test double whose deliver() and open() play the part of the arriving message and the tap,
 * calling the listeners synchronously in the order they were added.
 */
export class FakePushService implements PushService {
  token: string | null = null;
  /** When set, getToken behaves as a platform that fails or never answers. */
  mode: 'token' | 'error' | 'silent' = 'token';
  private messageListeners: Array<(m: PushMessage) => void> = [];
  private openedListeners: Array<(m: PushMessage) => void> = [];
  async getToken(): Promise<string | null> {
    if (this.mode === 'error') return null;
    // Resolves at once with the null that the real service gives after its time-out, so a test
    // need not wait.
    if (this.mode === 'silent') return null;
    return this.token;
  }
  async onMessage(listener: (m: PushMessage) => void): Promise<() => void> {
    this.messageListeners.push(listener);
    return () => {
      // Builds a new array, so a listener that unsubscribes during deliver() does not disturb the
      // loop already running. A function added twice is dropped entirely by one remover.
      this.messageListeners = this.messageListeners.filter((l) => l !== listener);
    };
  }
  async onOpened(listener: (m: PushMessage) => void): Promise<() => void> {
    this.openedListeners.push(listener);
    return () => {
      this.openedListeners = this.openedListeners.filter((l) => l !== listener);
    };
  }
  deliver(m: PushMessage): void {
    for (const l of this.messageListeners) l(m);
  }
  open(m: PushMessage): void {
    for (const l of this.openedListeners) l(m);
  }
}

/**
 * Records channels and notices without asking for permission; tap() passes the extra it is given,
 * which need not belong to a shown notice.
 */
export class FakeLocalNotifier implements LocalNotifier {
  readonly channels: string[] = [];
  readonly shown: LocalNotice[] = [];
  private listeners: Array<(extra: Record<string, unknown> | undefined) => void> = [];
  async createChannel(id: string): Promise<void> {
    this.channels.push(id);
  }
  async show(notice: LocalNotice): Promise<void> {
    this.shown.push(notice);
  }
  async onTap(listener: (extra: Record<string, unknown> | undefined) => void): Promise<() => void> {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
  tap(extra?: Record<string, unknown>): void {
    for (const l of this.listeners) l(extra);
  }
}
