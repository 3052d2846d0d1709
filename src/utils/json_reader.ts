// The one strict reader of JSON texts: service answers, stored JSON preferences,
// the host's shop record and push payloads. A value of the wrong kind fails the
// whole read with a ParseError; nothing partial is ever returned.
import { isLosslessNumber, type LosslessNumber, parse, stringify } from 'lossless-json';
import { isIntegerText, parseSafeInteger } from './integer_text';

/** The one error of the reading kit. Its message names a path and a type word, never a value. */
export class ParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ParseError';
  }
}

export type JsonObject = Record<string, unknown>;

/** Parses a JSON text; numbers stay lossless so 15 and 15.0 can be told apart. */
export function decode(text: string): unknown {
  try {
    return parse(text);
  } catch (e) {
    // SyntaxError from the parser, duplicate keys with different values included.
    throw new ParseError(
      `malformed JSON: ${e instanceof Error ? e.message.replace(/'[^']*'/g, "'…'") : 'unreadable'}`,
    );
  }
}

/** Compact JSON text; key order and number tokens (15.0) survive. */
export function encode(value: unknown): string {
  const s = stringify(value);
  return s === undefined ? 'null' : s;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !isLosslessNumber(v);
}

function isIntegerToken(token: string): boolean {
  return !/[.eE]/.test(token);
}

function kindOf(v: unknown): string {
  if (v === undefined) return 'missing';
  if (v === null) return 'null';
  if (isLosslessNumber(v)) return isIntegerToken(v.value) ? 'integer' : 'real';
  if (typeof v === 'number') return Number.isInteger(v) ? 'integer' : 'real';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

function fail(path: string, word: string, v: unknown): never {
  throw new ParseError(`${path}: expected ${word}, got ${kindOf(v)}`);
}

/** The integer of a token, or a ParseError when it is outside ±(2^53−1). */
function integerOf(token: string, path: string): number {
  const n = parseSafeInteger(token);
  if (n === null) throw new ParseError(`${path}: integer out of range`);
  return n;
}

function realOf(token: string, path: string): number {
  const n = Number(token);
  if (!Number.isFinite(n)) throw new ParseError(`${path}: real out of range`);
  return n;
}

/** Reads a plain JS number too, so values built in code (not parsed) are accepted. */
function numberOf(v: unknown, path: string): { n: number; integer: boolean } | null {
  if (isLosslessNumber(v)) {
    const token = (v as LosslessNumber).value;
    return isIntegerToken(token)
      ? { n: integerOf(token, path), integer: true }
      : { n: realOf(token, path), integer: false };
  }
  if (typeof v === 'number' && Number.isFinite(v)) return { n: v, integer: Number.isInteger(v) };
  return null;
}

function realText(n: number): string {
  const s = String(n);
  return s.includes('.') || s.includes('e') ? s : `${s}.0`;
}

/**
 * The text form of any JSON value: a string unchanged, an integer its digits,
 * a real with a point (15.0), true/false their words, none "null", an object
 * or list its compact JSON text.
 */
export function textForm(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (isLosslessNumber(v)) {
    const token = (v as LosslessNumber).value;
    if (isIntegerToken(token)) {
      const big = BigInt(token.startsWith('+') ? token.slice(1) : token);
      return big.toString();
    }
    return realText(Number(token));
  }
  if (typeof v === 'number') return Number.isInteger(v) ? String(v) : realText(v);
  if (typeof v === 'bigint') return v.toString();
  return encode(v);
}

/** A reader over one JSON object that carries its path for messages. */
export class JsonReader {
  constructor(
    private readonly obj: JsonObject,
    readonly path: string = '$',
  ) {}

  /** A reader over a decoded value that must be an object. */
  static of(value: unknown, path = '$'): JsonReader {
    if (!isJsonObject(value)) fail(path, 'object', value);
    return new JsonReader(value, path);
  }

  /** Decodes a JSON text whose top level must be an object. */
  static parse(text: string, path = '$'): JsonReader {
    return JsonReader.of(decode(text), path);
  }

  private at(key: string): string {
    return /^[A-Za-z_][A-Za-z0-9_]*$/.test(key)
      ? `${this.path}.${key}`
      : `${this.path}[${JSON.stringify(key)}]`;
  }

  /** Own keys only: "__proto__" or "constructor" never come from the prototype. */
  raw(key: string): unknown {
    return Object.hasOwn(this.obj, key) ? this.obj[key] : undefined;
  }

  has(key: string): boolean {
    return Object.hasOwn(this.obj, key);
  }

  keys(): string[] {
    return Object.keys(this.obj);
  }

  /** text: a string; null or missing gives null. */
  text(key: string): string | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    if (typeof v === 'string') return v;
    return fail(this.at(key), 'text', v);
  }

  /** text with a default for none. */
  textOr(key: string, fallback: string): string {
    return this.text(key) ?? fallback;
  }

  /** number: an integer or a real; null or missing gives null. */
  number(key: string): number | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    const r = numberOf(v, this.at(key));
    if (!r) return fail(this.at(key), 'number', v);
    return r.n;
  }

  /** integer: a whole-number token; null or missing gives null; 12.0, 1e2 and "12" fail. */
  integer(key: string): number | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    const r = numberOf(v, this.at(key));
    if (!r?.integer) return fail(this.at(key), 'integer', v);
    return r.n;
  }

  /** real: any number; missing or null fails. */
  real(key: string): number {
    const v = this.raw(key);
    const r = v === undefined || v === null ? null : numberOf(v, this.at(key));
    if (!r) return fail(this.at(key), 'real', v);
    return r.n;
  }

  /** flag: a boolean; null or missing gives null. */
  flag(key: string): boolean | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    if (typeof v === 'boolean') return v;
    return fail(this.at(key), 'flag', v);
  }

  /** text or number: a text as it is, a number as its decimal text; missing or null gives none; anything else fails. */
  textOrNumber(key: string): string | null {
    const v = this.raw(key);
    if (v === undefined || v === null || typeof v === 'string') return this.text(key);
    if (!numberOf(v, this.at(key))) return fail(this.at(key), 'text or number', v);
    return textForm(v);
  }

  /** as text: any value in its text form; missing or null gives "null". */
  asText(key: string): string {
    return textForm(this.raw(key));
  }

  /** integer from text: the text form parsed as a whole number; 1 and "1" give 1. */
  integerFromText(key: string): number {
    const v = this.raw(key);
    const t = textForm(v);
    if (!isIntegerText(t)) return fail(this.at(key), 'integer text', v);
    return integerOf(t, this.at(key));
  }

  /** any: taken as it comes (numbers stay lossless); missing gives undefined. */
  any(key: string): unknown {
    return this.raw(key);
  }

  /** object X: an object; missing or null fails. */
  object<T>(key: string, build: (r: JsonReader) => T): T {
    const v = this.raw(key);
    if (!isJsonObject(v)) return fail(this.at(key), 'object', v);
    return build(new JsonReader(v, this.at(key)));
  }

  /** optional object: null or missing gives null; anything else must be an object. */
  optObject<T>(key: string, build: (r: JsonReader) => T): T | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    return this.object(key, build);
  }

  /** list of X: an array of objects; missing, null or a non-object element fails. */
  list<T>(key: string, build: (r: JsonReader) => T): T[] {
    const v = this.raw(key);
    if (!Array.isArray(v)) return fail(this.at(key), 'list', v);
    return readElements(v, this.at(key), build);
  }

  /** optional list: null or missing gives null. */
  optList<T>(key: string, build: (r: JsonReader) => T): T[] | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    return this.list(key, build);
  }

  /** list of any: an array of anything; missing or null fails. */
  listAny(key: string): unknown[] {
    const v = this.raw(key);
    if (!Array.isArray(v)) return fail(this.at(key), 'list', v);
    return [...v];
  }

  /** list of integers: an array whose every element is a JSON integer; missing, null or any other element fails. */
  integerList(key: string): number[] {
    return this.listAny(key).map((el, i) => {
      const path = `${this.at(key)}[${i}]`;
      const n = new JsonReader({ v: el }, path).integer('v');
      if (n === null) throw new ParseError(`${path}: expected integer, got null`);
      return n;
    });
  }
}

function readElements<T>(arr: unknown[], path: string, build: (r: JsonReader) => T): T[] {
  return arr.map((el, i) => {
    const p = `${path}[${i}]`;
    if (!isJsonObject(el)) return fail(p, 'object', el);
    return build(new JsonReader(el, p));
  });
}

/** Reads a decoded value that must be a list of objects. */
export function readList<T>(value: unknown, build: (r: JsonReader) => T, path = '$'): T[] {
  if (!Array.isArray(value)) return fail(path, 'list', value);
  return readElements(value, path, build);
}

/** A decoded answer is a success when it is an object whose own "status" is exactly "success". */
export function isSuccess(value: unknown): boolean {
  return isJsonObject(value) && Object.hasOwn(value, 'status') && value.status === 'success';
}

/** An own key's value as a number when it is a JSON number, else null (a text "1" is not). */
function ownNumber(value: JsonObject, key: string): number | null {
  if (!Object.hasOwn(value, key)) return null;
  const v = value[key];
  if (isLosslessNumber(v)) {
    const n = Number((v as LosslessNumber).value);
    return Number.isFinite(n) ? n : null;
  }
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/**
 * A retail answer is a success when its own "status" is the number 1 and then its own
 * "error_code" is the number 0; texts, flags and missing keys never count.
 */
export function isRetailSuccess(value: unknown): boolean {
  if (!isJsonObject(value)) return false;
  if (ownNumber(value, 'status') !== 1) return false;
  return ownNumber(value, 'error_code') === 0;
}
