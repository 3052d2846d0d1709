/*
 * Holds the one set of platform services the app uses, reached through platform(). The real set is
 * built on the first call and then shared; a test puts its fakes in place with setPlatform before
 * that, and the registered reset clears the slot again. The real preference store comes unloaded,
 * so its load() must finish before prefs() is read, while createFakePlatform loads its store
 * itself.
 */
import { env, parseEdition } from '@/config/env';
import { failureMessage } from '@/utils/failure_message';
import { type Connectivity, FakeConnectivity, WebConnectivity } from './connectivity';
import { CapacitorDeviceInfo, type DeviceInfoSource, FakeDeviceInfo } from './device_info';
import { CapacitorFileStore, FakeFileStore, type FileStore } from './file_store';
import { createHostChannel, FakeHostChannel, type HostChannel } from './host_channel';
import { FakeLinkOpener, type LinkOpener, PlatformLinkOpener } from './link_opener';
import { CapacitorPreferenceBackend, FakePreferenceBackend, PreferenceStore } from './preferences';
import {
  CapacitorLocalNotifier,
  CapacitorPushService,
  FakeLocalNotifier,
  FakePushService,
  type LocalNotifier,
  type PushService,
} from './push';
import { registerReset } from './resets';
import { CapacitorShareService, FakeShareService, type ShareService } from './share';
import { FakeStatusBar, PlatformStatusBar, type StatusBarControl } from './status_bar';
import { FakeViewCapture, HtmlToImageCapture, type ViewCapture } from './view_capture';

/**
 * Typed by interface apart from preferences, which is the concrete store in both sets; there the
 * fake sits one level lower, in the backend.
 */
export interface Platform {
  preferences: PreferenceStore;
  hostChannel: HostChannel;
  device: DeviceInfoSource;
  connectivity: Connectivity;
  files: FileStore;
  links: LinkOpener;
  share: ShareService;
  push: PushService;
  notifications: LocalNotifier;
  capture: ViewCapture;
  statusBar: StatusBarControl;
}

/** The address the connectivity check probes: the service the edition talks to. */
export function probeAddress(e: { appEdition: string; mainUrl: string; customerUrl: string }): string {
  return `${parseEdition(e.appEdition) === 100 ? e.mainUrl : e.customerUrl}/`;
}

/**
 * Each call makes new instances, with a separate preference cache and write queue, so platform()
 * keeps the result.
 */
function webPlatform(): Platform {
  return {
    preferences: new PreferenceStore(new CapacitorPreferenceBackend()),
    hostChannel: createHostChannel(env.hostOrigin),
    device: new CapacitorDeviceInfo({
      packageName: env.appId,
      version: env.appVersion,
      buildNumber: env.appBuild,
    }),
    connectivity: new WebConnectivity(probeAddress(env)),
    files: new CapacitorFileStore(),
    links: new PlatformLinkOpener(),
    share: new CapacitorShareService(),
    push: new CapacitorPushService(),
    notifications: new CapacitorLocalNotifier(),
    capture: new HtmlToImageCapture(),
    statusBar: new PlatformStatusBar(),
  };
}

/**
 * Narrows the fields to their fakes, so tests reach recorded calls without casts, and adds the
 * backend to let them inspect what was persisted.
 */
export interface FakePlatform extends Platform {
  preferenceBackend: FakePreferenceBackend;
  hostChannel: FakeHostChannel;
  device: FakeDeviceInfo;
  connectivity: FakeConnectivity;
  files: FakeFileStore;
  links: FakeLinkOpener;
  share: FakeShareService;
  push: FakePushService;
  notifications: FakeLocalNotifier;
  capture: FakeViewCapture;
  statusBar: FakeStatusBar;
}

/** A complete set of fakes with the preferences already loaded. */
export async function createFakePlatform(initialPrefs: Record<string, string> = {}): Promise<FakePlatform> {
  const preferenceBackend = new FakePreferenceBackend(initialPrefs);
  const preferences = new PreferenceStore(preferenceBackend);
  // The store throws on reads and writes until this is done.
  await preferences.load();
  return {
    preferences,
    preferenceBackend,
    hostChannel: new FakeHostChannel(),
    device: new FakeDeviceInfo(),
    connectivity: new FakeConnectivity(),
    files: new FakeFileStore(),
    links: new FakeLinkOpener(),
    share: new FakeShareService(),
    push: new FakePushService(),
    notifications: new FakeLocalNotifier(),
    capture: new FakeViewCapture(),
    statusBar: new FakeStatusBar(),
  };
}

/**
 * null means not built yet, not unavailable; the next platform() call fills it.
 */
let current: Platform | null = null;
// Runs once, when the module is first imported, so resetAll() also drops installed fakes.
registerReset(() => {
  current = null;
});

/** The platform facilities in use; the web/native set unless a test installed fakes. */
export function platform(): Platform {
  // Built on demand, so a test that installs fakes first does not construct the real services.
  if (!current) current = webPlatform();
  return current;
}

/**
 * Passing null goes back to the real set, built anew on the next use. Code that kept a reference
 * from an earlier platform() call goes on using the old one.
 */
export function setPlatform(p: Platform | null): void {
  current = p;
}

/** Shortcut for the loaded preference store. */
export function prefs(): PreferenceStore {
  // Does not load anything: before load() has finished, the store returned here throws on use.
  return platform().preferences;
}

/** Logs a failure of work started without waiting, by its message only. */
export function logFailure(what: string): (e: unknown) => void {
  // Returns the handler, so a call fits straight into a promise's catch().
  return (e: unknown) => console.warn(`${what}: ${failureMessage(e)}`);
}
