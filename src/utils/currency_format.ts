import { logFailure, prefs } from '@/platform/registry';
import { registerReset } from '@/platform/resets';
import { NumberFormat } from './number_format';

/** Preference key of the shop's currency format string, stored exactly as given. */
export const PREF_FORMAT_CURRENCY = 'FORMAT_CURRENCY';
export const DEFAULT_CURRENCY_PATTERN = '#,##0.##';

/**
 * The shop's money format. A live binding: read it at each call, never keep a copy.
 * Replaced whole by updateCurrencyFormat.
 */
export let CURRENCY_FORMAT: NumberFormat = NumberFormat.parse(DEFAULT_CURRENCY_PATTERN);

/** The current format, for callers that prefer a call to the live binding. */
export function currencyFormat(): NumberFormat {
  return CURRENCY_FORMAT;
}

const DONG_SIGN = "'\u0111'";

/**
 * Moves the quoted currency sign of a shop format string: "'đ'" goes behind the number,
 * any other quoted text in front. Blanks outside the quotes stay where they were.
 */
export function currencyPattern(format: string): string {
  const first = format.indexOf("'");
  const last = format.lastIndexOf("'");
  if (!(first >= 0 && last > 1)) return format;
  const quoted = format.slice(first, last + 1);
  // split/join removes every occurrence without treating "$" and the like as regex syntax.
  const rest = format.split(quoted).join('');
  return quoted === DONG_SIGN ? rest + quoted : quoted + rest;
}

let started = 0;
let applied = 0;

/** The format a shop's currency string stands for; a string that is no valid pattern throws. */
export function checkCurrencyFormat(format: string): NumberFormat {
  return NumberFormat.parse(currencyPattern(format));
}

/**
 * Applies the shop's currency format string; with none, the stored one, or else the default.
 * A given non-empty string is checked first and stored as given only when it is a valid
 * pattern: a rejected one rejects here, is never stored, and the previous format stays in
 * force. A stored string that fails the check (kept by an older build) gives the default.
 * Overlapping calls take effect in the order they were started.
 */
export async function updateCurrencyFormat(format?: string | null): Promise<void> {
  const seq = ++started;
  const store = prefs();
  await store.load();
  let next: NumberFormat;
  if (typeof format === 'string' && format !== '') {
    next = checkCurrencyFormat(format);
    store.setString(PREF_FORMAT_CURRENCY, format).catch(logFailure('currency format write'));
  } else {
    const text = store.getString(PREF_FORMAT_CURRENCY);
    next = storedFormat(text);
  }
  // A call started later has already applied its format.
  if (seq < applied) return;
  applied = seq;
  CURRENCY_FORMAT = next;
}

function storedFormat(text: string | null): NumberFormat {
  if (text === null || text === '') return NumberFormat.parse(DEFAULT_CURRENCY_PATTERN);
  try {
    return checkCurrencyFormat(text);
  } catch (e) {
    logFailure('stored currency format')(e);
    return NumberFormat.parse(DEFAULT_CURRENCY_PATTERN);
  }
}

registerReset(resetCurrencyFormat);

/** Back to the default format. */
function resetCurrencyFormat(): void {
  CURRENCY_FORMAT = NumberFormat.parse(DEFAULT_CURRENCY_PATTERN);
  started = 0;
  applied = 0;
}

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number text in plain decimal syntax (blanks around, sign, fraction, exponent); null otherwise. */
export function parseNumberText(text: string): number | null {
  const t = text.trim();
  if (!NUMBER_TEXT.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

export class NumberTextError extends Error {
  constructor(value: unknown) {
    super(`not a number: ${typeof value === 'string' ? JSON.stringify(value) : String(value)}`);
    this.name = 'NumberTextError';
  }
}

/** Formats an amount with the shop's format; throws for a text that does not parse or anything else. */
export function convertToCurrency(value: number | string | null | undefined): string {
  let n: number | null;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string') n = parseNumberText(value);
  else n = null;
  if (n === null || !Number.isFinite(n)) throw new NumberTextError(value);
  return CURRENCY_FORMAT.format(n);
}

/**
 * The tolerant form: formats what it can and returns anything else unchanged
 * (a text that does not parse, null, undefined, NaN, the infinities).
 * Only an input of another type (boolean, object) is an error.
 */
export function convertToThoundsand(value: string): string;
export function convertToThoundsand(value: null): null;
export function convertToThoundsand(value: undefined): undefined;
export function convertToThoundsand<T extends number | string | null | undefined>(value: T): string | T;
export function convertToThoundsand(value: number | string | null | undefined): unknown {
  if (value === null || value === undefined) return value;
  if (typeof value !== 'number' && typeof value !== 'string') {
    throw new TypeError(`cannot format a ${typeof value}`);
  }
  try {
    return convertToCurrency(value);
  } catch {
    return value;
  }
}

/** A debt figure with its own sign (keepSign) or the opposite one; 0 for a text that does not parse. */
export function getReverseValue(value: string | null | undefined, keepSign: boolean): number {
  const n = typeof value === 'string' ? parseNumberText(value) : null;
  if (n === null) return 0;
  return keepSign ? n : 0 - n;
}

function wholeDigits(n: number): string {
  const abs = Math.abs(n);
  const digits = abs >= 1e21 ? BigInt(abs).toString() : abs.toFixed(0);
  return n < 0 && digits !== '0' ? `-${digits}` : digits;
}

/**
 * A number without a needless zero fraction: 12 → "12", 12.34 → "12.3".
 * A text that does not parse comes back unchanged; input that is neither a number nor a text gives undefined.
 */
export function removeDecimalIfNeeded(
  value: unknown,
  { decimal = 1 }: { decimal?: number } = {},
): string | undefined {
  if (!Number.isInteger(decimal) || decimal < 0 || decimal > 100) {
    throw new RangeError(`fraction digits out of range: ${decimal}`);
  }
  let n: number;
  if (typeof value === 'string') {
    const parsed = parseNumberText(value);
    if (parsed === null) return value;
    n = parsed;
  } else if (typeof value === 'number') {
    n = value;
  } else {
    return undefined;
  }
  if (!Number.isFinite(n)) return String(n);
  if (n % 1 === 0) return wholeDigits(n);
  const fixed = n.toFixed(decimal);
  // A value that rounds to zero carries no sign.
  return /^-[0.]+$/.test(fixed) ? fixed.slice(1) : fixed;
}
