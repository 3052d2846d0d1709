// The one rule for integers written as text: an optional sign and decimal digits, nothing else.

const INTEGER_TEXT = /^[+-]?\d+$/;

/** True for "12", "-3", "+0", "007"; false for "", " 1", "1.0", "1e3", "0x1A", "١٢" and non-texts. */
export function isIntegerText(text: unknown): text is string {
  return typeof text === 'string' && INTEGER_TEXT.test(text);
}

/**
 * The value of an integer text when it is a safe integer (|n| ≤ 2^53 − 1), else null. Never
 * rounds: a text beyond that range is refused rather than read as a nearby number.
 */
export function parseSafeInteger(text: unknown): number | null {
  if (!isIntegerText(text)) return null;
  const n = Number(text);
  if (!Number.isSafeInteger(n)) return null;
  // "-0" reads as 0, so that the value writes back as "0".
  return n === 0 ? 0 : n;
}
