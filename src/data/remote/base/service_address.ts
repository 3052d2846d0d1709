import { AppConfig } from '@/config/app_config';
import { env } from '@/config/env';
import { registerReset } from '@/platform/resets';

/** The service addresses and edition the repositories are built against. */
export interface ServiceAddresses {
  edition: number;
  mainUrl: string;
  customerUrl: string;
  secondUrl: string;
  alertUrl: string;
  /** Shorter time-out for tests of the time-out path. */
  timeoutMs: number;
}

/** Connect and receive time-out in one: the client has a single whole-exchange time-out. */
export const HTTP_TIMEOUT_MS = 15000;

let override: Partial<ServiceAddresses> | null = null;
registerReset(() => {
  override = null;
});

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export function serviceAddresses(): ServiceAddresses {
  const o = override ?? {};
  return {
    edition: o.edition ?? AppConfig.application,
    mainUrl: trimSlash(o.mainUrl ?? env.mainUrl),
    customerUrl: trimSlash(o.customerUrl ?? env.customerUrl),
    secondUrl: trimSlash(o.secondUrl ?? env.secondUrl),
    alertUrl: trimSlash(o.alertUrl ?? env.alertUrl),
    timeoutMs: o.timeoutMs ?? HTTP_TIMEOUT_MS,
  };
}

/** Test-only: points repositories built afterwards at other addresses or another edition. */
export function overrideServiceAddresses(next: Partial<ServiceAddresses> | null): void {
  override = next;
}
