import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

const OPENABLE = new Set(['http:', 'https:', 'tel:', 'market:', 'itms-apps:']);

/** The scheme of an absolute link the module may open, or null for anything else. */
export function openableScheme(url: unknown): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const scheme = parsed.protocol.toLowerCase();
  if (!OPENABLE.has(scheme)) return null;
  if ((scheme === 'http:' || scheme === 'https:') && parsed.hostname === '') return null;
  return scheme;
}

export interface LinkOpener {
  /** Opens the link outside the web view; false (nothing opened) for a link it may not open. */
  open(url: string): Promise<boolean>;
}

export class PlatformLinkOpener implements LinkOpener {
  async open(url: string): Promise<boolean> {
    const scheme = openableScheme(url);
    if (!scheme) return false;
    try {
      if (Capacitor.isNativePlatform()) {
        if (scheme === 'http:' || scheme === 'https:') await Browser.open({ url });
        else await AppLauncher.openUrl({ url });
        return true;
      }
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  }
}

export class FakeLinkOpener implements LinkOpener {
  readonly opened: string[] = [];
  async open(url: string): Promise<boolean> {
    if (!openableScheme(url)) return false;
    this.opened.push(url);
    return true;
  }
}
