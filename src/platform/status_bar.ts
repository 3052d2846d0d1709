/*
 * Sets the status bar colour from an ARGB number: through the plugin on a phone, through the
 * page's theme-color tag on the web. setColor returns nothing, and a plugin failure is only
 * logged.
 */
import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { toCssHex } from '@/config/value/colors';
import { failureMessage } from '@/utils/failure_message';

export interface StatusBarControl {
  setColor(argb: number): void;
}

export class PlatformStatusBar implements StatusBarControl {
  setColor(argb: number): void {
    const hex = toCssHex(argb);
    if (Capacitor.isNativePlatform()) {
      StatusBar.setBackgroundColor({ color: hex }).catch((e: unknown) =>
        console.warn('status bar:', failureMessage(e)),
      );
      return;
    }
    // A tag already in the page is reused; one is created only if missing, so repeated calls do
    // not pile up duplicates.
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = hex;
  }
}

export class FakeStatusBar implements StatusBarControl {
  readonly colors: number[] = [];
  setColor(argb: number): void {
    this.colors.push(argb);
  }
}
