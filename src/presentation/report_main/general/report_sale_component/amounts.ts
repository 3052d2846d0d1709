import { convertToCurrency, convertToThoundsand } from '@/utils/currency_format';

/** An amount raised to the next integer and formatted; -0 shows as 0, a non-number as its text. */
export function ceilCurrency(value: number | string | null | undefined): string {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  if (!Number.isFinite(n)) return value === null || value === undefined ? '' : String(value);
  const c = Math.ceil(n);
  return convertToCurrency(c === 0 ? 0 : c);
}

/** The shop's format for a number or numeric text; anything else is shown unchanged, never thrown. */
export function safeCurrency(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return '';
  try {
    return convertToCurrency(value);
  } catch {
    return String(value);
  }
}

export function thousands(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return '';
  try {
    return String(convertToThoundsand(value));
  } catch {
    return String(value);
  }
}
