import { parse, stringify } from 'lossless-json';

/** Fixed mask: it does not reveal the length of what it hides. */
export const LOG_MASK = '******';

const SECRET_KEYS = new Set(['token', 'pass', 'password', 'orderpass']);
// Headers that carry credentials even though no report request sends them today.
const SECRET_HEADERS = new Set(['authorization', 'proxy-authorization', 'cookie', 'set-cookie']);

const KEY_ALT = 'token|pass|password|orderpass';
// "key": value pairs in text that does not parse: an escaped (embedded) string,
// a normal or cut-off string, or a bare value.
const PAIR_PATTERN = new RegExp(
  `(\\\\*")(${KEY_ALT})(\\\\*"\\s*:\\s*)(\\\\+"(?:[^"\\\\]|\\\\(?!"))*\\\\+"|"(?:[^"\\\\\\n]|\\\\.)*"?|[^\\s,}\\]]+)`,
  'gi',
);
const QUERY_PATTERN = new RegExp(`([?&;]|^)(${KEY_ALT})=([^&#\\s]*)`, 'gi');

const MAX_DEPTH = 64;

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

export function isSecretHeader(name: string): boolean {
  const n = name.toLowerCase();
  return SECRET_KEYS.has(n) || SECRET_HEADERS.has(n);
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object') return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** A copy of a decoded value with every secret key's value masked, at any depth. */
export function maskValue(value: unknown, depth = 0): unknown {
  if (depth > MAX_DEPTH) return LOG_MASK;
  if (typeof value === 'string') return maskEmbedded(value, depth);
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1));
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = isSecretKey(k) ? LOG_MASK : maskValue(v, depth + 1);
    }
    return out;
  }
  return value;
}

/** A string value may itself hold JSON (a form field, a nested answer). */
function maskEmbedded(text: string, depth: number): string {
  const head = text.trimStart()[0];
  if (head === '{' || head === '[') {
    try {
      return stringify(maskValue(parse(text), depth + 1)) ?? maskPatterns(text);
    } catch {
      return maskPatterns(text);
    }
  }
  return maskPatterns(text);
}

/** Masks secret pairs in free text by pattern: JSON-like pairs and key=value query parts. */
export function maskPatterns(text: string): string {
  return text
    .replace(PAIR_PATTERN, (_m, q1: string, key: string, sep: string, val: string) => {
      const q = val.startsWith('\\') ? val.slice(0, val.indexOf('"') + 1) : '"';
      return `${q1}${key}${sep}${q}${LOG_MASK}${q}`;
    })
    .replace(QUERY_PATTERN, (_m, lead: string, key: string) => `${lead}${key}=${LOG_MASK}`);
}

/**
 * A body in text form with its secrets masked. JSON text is parsed without losing number
 * literals and written back as JSON text; anything else is masked by pattern.
 */
export function maskBodyText(text: string): string {
  try {
    const parsed = parse(text);
    if (parsed !== null && typeof parsed === 'object') {
      return stringify(maskValue(parsed)) ?? maskPatterns(text);
    }
  } catch {
    // Not JSON: fall through to the patterns.
  }
  return maskPatterns(text);
}

/** A value of a form field named `name`, masked when the name or its content is secret. */
export function maskField(name: string, value: string): string {
  return isSecretKey(name) ? LOG_MASK : maskEmbedded(value, 0);
}

/** A decoded body (object, list) as masked JSON text. */
export function maskedJson(value: unknown): string {
  try {
    return stringify(maskValue(value)) ?? String(value);
  } catch {
    return LOG_MASK;
  }
}
