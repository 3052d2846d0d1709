import { AppConfig } from '@/config/app_config';
import { toCssHex } from '@/config/value/colors';

/** The computed form jsdom gives a colour, for comparing inline styles. */
export function cssColor(argb: number): string {
  const probe = document.createElement('div');
  probe.style.color = toCssHex(argb);
  return probe.style.color;
}

/** Runs a test body under another build edition, then restores the real one. */
export function withEdition<T>(edition: number, body: () => T): T {
  const real = AppConfig.application;
  Object.defineProperty(AppConfig, 'application', { value: edition, configurable: true, writable: true });
  try {
    return body();
  } finally {
    Object.defineProperty(AppConfig, 'application', { value: real, configurable: true, writable: true });
  }
}
