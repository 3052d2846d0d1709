import { Capacitor } from '@capacitor/core';
import { AppConfig, PREF_TOKEN } from '@/config/app_config';
import { PushAndroidResponse } from '@/data/local/model/push_android_response';
import { PushIosResponse } from '@/data/local/model/push_ios_response';
import type { PushMessage } from '@/platform/push';
import { logFailure, platform, prefs } from '@/platform/registry';
import { registerReset } from '@/platform/resets';
import { devLog } from './dev_log';
import { maskedJson } from './log_mask';

/** The push-messaging client as the sign-in sees it. */
export interface MessagingClient {
  /** The device's push token, or null; never rejects (a failure or a silent platform means no token). */
  getToken(): Promise<string | null>;
}

export const PUSH_CHANNEL_ID = 'CHANEL_ID_PUSH_TILVEX';
export const PUSH_CHANNEL_NAME = 'TilVex Report';
export const PUSH_NOTIFICATION_ID = 0;
/** The referral tab, where a tapped message leads. */
const REFERRAL_TAB = 13;

/**
 * The message as the messaging service shapes it on each platform: Android carries a
 * "notification" block, every other platform an "aps" block with its "alert".
 */
export function platformShape(m: PushMessage, os: string): Record<string, unknown> {
  const hasText = m.title !== undefined || m.body !== undefined;
  const visible = { title: m.title ?? null, body: m.body ?? null };
  if (os === 'android') return hasText ? { notification: visible, data: m.data } : { data: m.data };
  return hasText ? { ...m.data, aps: { alert: visible } } : { ...m.data };
}

function asText(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** Title and body of a shaped message; a missing block, title or body gives "". */
export function readTitleBody(json: string, os: string): { title: string; body: string } {
  if (os === 'android') {
    const n = PushAndroidResponse.fromRawJson(json).notification;
    return { title: asText(n?.title), body: asText(n?.body) };
  }
  const alert = PushIosResponse.fromRawJson(json).aps?.alert;
  return { title: asText(alert?.title), body: asText(alert?.body) };
}

function signedIn(): boolean {
  const t = prefs().getString(PREF_TOKEN);
  return t !== null && t !== '';
}

/** The push-notification service object: set-up, foreground messages, taps and the token. */
/** What a push message may show or open; the main screen hands its own in. */
export interface PushScreens {
  /** A two-button dialog; agreeing closes it and then runs onAgree. */
  confirmMessage(title: string, body: string, onAgree: () => void): void;
  /** A one-button dialog. */
  showMessage(title: string, body: string): void;
  /** The main screen at a tab, replacing every page. */
  openMainAt(tabId: number): void;
}

export class FireBaseNotifications {
  private static _instance: FireBaseNotifications | null = null;
  readonly fireBaseMessaging: MessagingClient = {
    getToken: () =>
      platform()
        .push.getToken()
        .catch(() => null),
  };
  /** While true a tap on a local notification is ignored. */
  tapFlag = true;
  listenersInstalled = false;
  /** The latest main screen's dialogs and navigation; every message here goes through them. */
  screens: PushScreens | null = null;
  private removeTap: (() => void) | null = null;
  private removers: Array<() => void> = [];
  private openedSeen = false;

  protected constructor() {}

  static getInstance(): FireBaseNotifications {
    if (!FireBaseNotifications._instance) FireBaseNotifications._instance = new FireBaseNotifications();
    return FireBaseNotifications._instance;
  }

  static {
    registerReset(() => FireBaseNotifications.reset());
  }

  /** Removes the installed handlers and forgets the instance. */
  static reset(): void {
    const i = FireBaseNotifications._instance;
    if (i) {
      i.removeTap?.();
      for (const r of i.removers) r();
    }
    FireBaseNotifications._instance = null;
  }

  private get os(): string {
    return Capacitor.getPlatform();
  }

  /** A new local-notification set-up each call; then waits for the token (used for nothing here). */
  async setUpFirebase(): Promise<void> {
    const n = platform().notifications;
    await n.createChannel(PUSH_CHANNEL_ID, PUSH_CHANNEL_NAME);
    const remove = await n.onTap((extra) => {
      this.onSelectNotification(extra === undefined ? '' : maskedJson(extra)).catch(
        logFailure('notification tap'),
      );
    });
    this.removeTap?.();
    this.removeTap = remove;
    await this.fireBaseMessaging.getToken();
  }

  /** Keeps the main screen's presenter; the message handlers are installed once. */
  firebaseCloudMessagingListeners(screens: PushScreens): void {
    this.screens = screens;
    if (this.listenersInstalled) return;
    this.listenersInstalled = true;
    const push = platform().push;
    push
      .onMessage((m) => this.onMessage(m))
      .then((r) => this.removers.push(r))
      .catch(logFailure('push messages'));
    push
      .onOpened(() => this.onOpened())
      .then((r) => this.removers.push(r))
      .catch(logFailure('push opened'));
  }

  /** A message while the module is in the foreground. */
  onMessage(m: PushMessage): void {
    this.tapFlag = false;
    this.pushNoti(platformShape(m, this.os)).catch(logFailure('push message'));
  }

  /** The app was opened through a message: the first time it started the app. */
  onOpened(): void {
    devLog(this.openedSeen ? 'Resumseeeeeeeeeeeeeeee' : 'launchhhhhhhhhhhhhhhhhhhhh');
    this.openedSeen = true;
    this.openReferralWhenSignedIn().catch(logFailure('push opened'));
  }

  async pushNoti(message: Record<string, unknown>): Promise<void> {
    const json = JSON.stringify(message);
    const { title, body } = readTitleBody(json, this.os);
    devLog(`title: ${title} \ncontent: ${body}`);
    devLog(maskedJson(message));
    await platform().notifications.show({ id: PUSH_NOTIFICATION_ID, title, body });
    await this.popupMessage(title, body);
  }

  /** The in-app dialog of a foreground message; its texts are shown as text. */
  async popupMessage(title: string, body: string): Promise<void> {
    const p = prefs();
    await p.load();
    devLog('on resume ');
    const screens = this.screens;
    if (!screens) return;
    if (signedIn()) {
      screens.confirmMessage(title, body, () => {
        if (AppConfig.application === 100) screens.openMainAt(REFERRAL_TAB);
      });
    } else {
      screens.showMessage(title, body);
    }
  }

  /** A tap on the local notification acts once per run of foreground messages. */
  async onSelectNotification(payload: string): Promise<void> {
    console.info(`payload : ${payload}`);
    if (this.tapFlag) return;
    this.tapFlag = true;
    const p = prefs();
    await p.load();
    devLog('on resume ');
    this.openMain();
  }

  private async openReferralWhenSignedIn(): Promise<void> {
    const p = prefs();
    await p.load();
    this.openMain();
  }

  private openMain(): void {
    const screens = this.screens;
    if (screens && signedIn() && AppConfig.application === 100) screens.openMainAt(REFERRAL_TAB);
  }
}
