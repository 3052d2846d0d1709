// Answer records described by a table of JSON keys and their type words, so each record
// reads and writes its keys in one fixed order through the one reading kit.
import { isLosslessNumber } from 'lossless-json';
import { type JsonObject, type JsonReader, textForm } from '@/utils/json_reader';

/** A nested record type: its reader and the record's own writer. */
export interface RecordType<M> {
  fromJson(r: JsonReader): M;
}

export interface Writable {
  toJson(): JsonObject;
}

type Nested<M> =
  | { kind: 'list'; of: RecordType<M> }
  | { kind: 'optList'; of: RecordType<M> }
  | { kind: 'object'; of: RecordType<M> }
  | { kind: 'optObject'; of: RecordType<M> };

export type Word =
  | 'text'
  | 'number'
  | 'integer'
  | 'real'
  | 'asText'
  | 'any'
  | 'flag'
  | 'integerFromText'
  | 'listAny'
  | 'optListAny'
  /** text; a number is kept as its decimal text */
  | 'textOrNumber'
  /** a list of JSON integers */
  | 'integerList'
  /** text, "" when missing or null */
  | 'textOrEmpty'
  /** text, "0" when missing or null */
  | 'textOrZero'
  /** any value in its text form, "0" when missing or null */
  | 'asTextOrZero'
  // biome-ignore lint/suspicious/noExplicitAny: the nested record type is taken from each table entry
  | Nested<any>;

export type Table = Readonly<Record<string, Word>>;

type ValueOf<W> = W extends 'text'
  ? string | null
  : W extends 'textOrNumber'
    ? string | null
    : W extends 'number' | 'integer'
      ? number | null
      : W extends 'real' | 'integerFromText'
        ? number
        : W extends 'asText' | 'asTextOrZero' | 'textOrEmpty' | 'textOrZero'
          ? string
          : W extends 'flag'
            ? boolean | null
            : W extends 'listAny'
              ? unknown[]
              : W extends 'integerList'
                ? number[]
                : W extends 'optListAny'
                  ? unknown[] | null
                  : W extends { kind: 'list'; of: RecordType<infer M> }
                    ? M[]
                    : W extends { kind: 'optList'; of: RecordType<infer M> }
                      ? M[] | null
                      : W extends { kind: 'object'; of: RecordType<infer M> }
                        ? M
                        : W extends { kind: 'optObject'; of: RecordType<infer M> }
                          ? M | null
                          : unknown;

/** One field per JSON key of the table, named by the key. */
export type Row<T extends Table> = { -readonly [K in keyof T]: ValueOf<T[K]> };

/** What a nested record type makes: a class's instances, else what its reader returns. */
type Made<X> = X extends abstract new (
  ...args: never[]
) => infer I
  ? I
  : X extends RecordType<infer M>
    ? M
    : never;

// The record type is typed by what it makes, so a class made by `record()` (whose reader is typed
// by `this`) nests as its own class.
export const listOf = <X extends RecordType<unknown>>(of: X) =>
  ({ kind: 'list', of: of as RecordType<Made<X>> }) as const;
export const optListOf = <X extends RecordType<unknown>>(of: X) =>
  ({ kind: 'optList', of: of as RecordType<Made<X>> }) as const;
export const objectOf = <X extends RecordType<unknown>>(of: X) =>
  ({ kind: 'object', of: of as RecordType<Made<X>> }) as const;
export const optObjectOf = <X extends RecordType<unknown>>(of: X) =>
  ({ kind: 'optObject', of: of as RecordType<Made<X>> }) as const;

/**
 * The usual answer shape: "status", then `data`, then "message". Spread it to add a key after
 * them (`{ ...envelopeOf(listOf(X)), code: 'text' }`).
 */
export const envelopeOf = <D extends Word>(data: D) => ({ status: 'text', data, message: 'text' }) as const;

function readValue(r: JsonReader, key: string, word: Word): unknown {
  if (typeof word === 'object') {
    switch (word.kind) {
      case 'list':
        return r.list(key, (x) => word.of.fromJson(x));
      case 'optList':
        return r.optList(key, (x) => word.of.fromJson(x));
      case 'object':
        return r.object(key, (x) => word.of.fromJson(x));
      case 'optObject':
        return r.optObject(key, (x) => word.of.fromJson(x));
    }
  }
  switch (word) {
    case 'text':
      return r.text(key);
    case 'number':
      return r.number(key);
    case 'integer':
      return r.integer(key);
    case 'real':
      return r.real(key);
    case 'asText':
      return r.asText(key);
    case 'any':
      return r.any(key);
    case 'flag':
      return r.flag(key);
    case 'integerFromText':
      return r.integerFromText(key);
    case 'listAny':
      return r.listAny(key);
    case 'textOrNumber':
      return r.textOrNumber(key);
    case 'integerList':
      return r.integerList(key);
    case 'optListAny':
      return r.raw(key) === undefined || r.raw(key) === null ? null : r.listAny(key);
    case 'textOrEmpty':
      return r.text(key) ?? '';
    case 'textOrZero':
      return r.text(key) ?? '0';
    case 'asTextOrZero':
      return r.raw(key) === undefined || r.raw(key) === null ? '0' : r.asText(key);
  }
}

/** Reads every key of the table in its order; one wrong value fails the whole read. */
export function readRow<T extends Table>(r: JsonReader, table: T): Row<T> {
  const out: Record<string, unknown> = {};
  for (const [key, word] of Object.entries(table)) out[key] = readValue(r, key, word);
  return out as Row<T>;
}

function writeValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map((v) => writeValue(v));
  if (
    typeof value === 'object' &&
    value !== null &&
    'toJson' in value &&
    typeof value.toJson === 'function'
  ) {
    return value.toJson();
  }
  return value === undefined ? null : value;
}

/**
 * The keys in table order (or in `order`, which names every key once), none as null; optional
 * nested parts that are none are left out.
 */
export function writeRow<T extends Table>(table: T, row: Row<T>, order?: readonly (keyof T)[]): JsonObject {
  const out: JsonObject = {};
  const values: Record<string, unknown> = row;
  const keys = (order ?? Object.keys(table)) as readonly string[];
  for (const key of keys) {
    const word = table[key] as Word;
    const v = values[key];
    const optional =
      word === 'optListAny' ||
      (typeof word === 'object' && (word.kind === 'optList' || word.kind === 'optObject'));
    if (optional && (v === null || v === undefined)) continue;
    out[key] = writeValue(v);
  }
  return out;
}

/** A record read from a table: the values under `row`, written back in table order. */
export abstract class TableRecord<T extends Table> implements Writable {
  protected constructor(
    private readonly table: T,
    readonly row: Row<T>,
    private readonly writeOrder?: readonly (keyof T)[],
  ) {}

  toJson(): JsonObject {
    return writeRow(this.table, this.row, this.writeOrder);
  }
}

/**
 * The base class of a record described by `table`: `fromJson` reads every key in table order
 * into `row`, `toJson` writes them back in the same order.
 *
 *     const ASSET = { asset_id: 'text', count_order: 'number' } as const;
 *     export class Asset extends record(ASSET) {}
 *
 * `writeOrder` is for the few records the service wants written in another order than read.
 */
export function record<const T extends Table>(table: T, options: { writeOrder?: readonly (keyof T)[] } = {}) {
  const { writeOrder } = options;
  if (writeOrder) {
    const keys = Object.keys(table);
    const same = writeOrder.length === keys.length && keys.every((k) => writeOrder.includes(k));
    if (!same) throw new Error('write order must name every key of the table once');
  }
  return class TableModel extends TableRecord<T> {
    static readonly table: T = table;

    constructor(row: Row<T>) {
      super(table, row, writeOrder);
    }

    // Typed by `this`, so each subclass reads into itself; call it on the class, never unbound.
    static fromJson<R>(this: new (row: Row<T>) => R, r: JsonReader): R {
      if (typeof this !== 'function') throw new TypeError('fromJson must be called on its class');
      return new this(readRow(r, table));
    }
  };
}

/** The text form of a value for a form field: a string or number as text, anything else none. */
export function formText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'bigint') return value.toString();
  if (isLosslessNumber(value)) return textForm(value);
  return undefined;
}
