/*
 * Reports which app build is running and on which device, through one interface with a Capacitor
 * form and a settable in-memory form. The Capacitor form chooses the source of the package data by
 * platform and joins three plugin queries into one device record. It caches nothing, so each
 * request for device details asks the plugins again.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export interface PackageInfo {
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface DeviceDetails {
  platform: string;
  model: string;
  osVersion: string;
  sdkVersion: string;
  name: string;
  identifier: string;
  /** Full tag such as "en-US"; the language setting keeps only the language subtag. */
  languageCode: string;
}

export interface DeviceInfoSource {
  packageInfo(): Promise<PackageInfo>;
  deviceDetails(): Promise<DeviceDetails>;
}

export class CapacitorDeviceInfo implements DeviceInfoSource {
  constructor(private readonly webPackage: PackageInfo) {}

  async packageInfo(): Promise<PackageInfo> {
    // App.getInfo is unimplemented on the web: the build settings stand in.
    if (!Capacitor.isNativePlatform()) return this.webPackage;
    const info = await App.getInfo();
    return { packageName: info.id, version: info.version, buildNumber: info.build };
  }

  async deviceDetails(): Promise<DeviceDetails> {
    // The three queries run side by side. A failed identifier or language query costs just its own
    // field, but getInfo has no fallback, so its failure rejects the whole call.
    const [info, id, lang] = await Promise.all([
      Device.getInfo(),
      Device.getId().catch(() => ({ identifier: '' })),
      Device.getLanguageTag().catch(() => ({ value: navigator.language || 'en-US' })),
    ]);
    // An SDK number such as 34 becomes "34" and a missing one ''; a device without a name goes by
    // its model.
    return {
      platform: info.platform,
      model: info.model,
      osVersion: info.osVersion,
      sdkVersion: info.androidSDKVersion === undefined ? '' : String(info.androidSDKVersion),
      name: info.name ?? info.model,
      identifier: id.identifier,
      languageCode: lang.value,
    };
  }
}

export class FakeDeviceInfo implements DeviceInfoSource {
  pkg: PackageInfo = { packageName: 'vn.tilvex.report', version: '1.0.0', buildNumber: '1' };
  device: DeviceDetails = {
    platform: 'web',
    model: 'Test Phone',
    osVersion: '14',
    sdkVersion: '34',
    name: 'Test Phone',
    identifier: 'device-1',
    languageCode: 'vi-VN',
  };
  async packageInfo(): Promise<PackageInfo> {
    // A copy, so a caller that changes the answer leaves the pkg field as the test set it.
    return { ...this.pkg };
  }
  async deviceDetails(): Promise<DeviceDetails> {
    return { ...this.device };
  }
}
