// Placeholder seam: the pattern formatter and CURRENCY_FORMAT replace this.
import { logFailure, prefs } from '../platform/registry';

export const PREF_FORMAT_CURRENCY = 'FORMAT_CURRENCY';

export async function updateCurrencyFormat(format?: string | null): Promise<void> {
  if (typeof format === 'string' && format !== '') {
    prefs().setString(PREF_FORMAT_CURRENCY, format).catch(logFailure('currency format write'));
  }
}
