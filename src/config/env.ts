// Build-time settings, read once. Defaults point at the local demo service.
import { checkedHostOrigin } from './host_origin';

const e = import.meta.env as Record<string, string | undefined>;

function read(name: string, fallback: string): string {
  const v = e[name];
  return v === undefined || v === '' ? fallback : v;
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const DEMO_SERVICE_ORIGIN = 'http://127.0.0.1:8787';

export const env = Object.freeze({
  appEdition: read('VITE_APP_EDITION', '100'),
  mainUrl: trimSlash(read('VITE_MAIN_URL', `${DEMO_SERVICE_ORIGIN}/main`)),
  customerUrl: trimSlash(read('VITE_CUSTOMER_URL', `${DEMO_SERVICE_ORIGIN}/customer`)),
  secondUrl: trimSlash(read('VITE_SECOND_URL', `${DEMO_SERVICE_ORIGIN}/second`)),
  alertUrl: trimSlash(read('VITE_ALERT_URL', `${DEMO_SERVICE_ORIGIN}/alert`)),
  hostOrigin: checkedHostOrigin(read('VITE_HOST_ORIGIN', 'http://127.0.0.1:8788')),
  standalone: read('VITE_STANDALONE', '0') === '1',
  /** The message channel the order bill page posts on. */
  billChannel: read('VITE_BILL_CHANNEL', 'tilvex_bill'),
  appId: read('VITE_APP_ID', 'vn.tilvex.report'),
  appVersion: read('VITE_APP_VERSION', '1.0.0'),
  appBuild: read('VITE_APP_BUILD', '1'),
});

/** The edition as a decimal integer; 100 (main edition) when unset or not a number. */
export function parseEdition(text: string): number {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : 100;
}
