import { platform } from '../platform/registry';

/** The push-messaging client as the sign-in sees it. */
export interface MessagingClient {
  /** The device's push token, or null; never rejects (a failure or a silent platform means no token). */
  getToken(): Promise<string | null>;
}

/** The push-notification service object; the app shell extends it with message handling. */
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

  protected constructor() {}

  static getInstance(): FireBaseNotifications {
    if (!FireBaseNotifications._instance) FireBaseNotifications._instance = new FireBaseNotifications();
    return FireBaseNotifications._instance;
  }

  static reset(): void {
    FireBaseNotifications._instance = null;
  }
}
