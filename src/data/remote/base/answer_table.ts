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
  /** text, "" when missing or null */
  | 'textOrEmpty'
  /** text, "0" when missing or null */
  | 'textOrZero'
  // biome-ignore lint/suspicious/noExplicitAny: the nested record type is taken from each table entry
  | Nested<any>;

export type Table = Readonly<Record<string, Word>>;

type ValueOf<W> = W extends 'text'
  ? string | null
  : W extends 'number' | 'integer'
    ? number | null
    : W extends 'real' | 'integerFromText'
      ? number
      : W extends 'asText' | 'textOrEmpty' | 'textOrZero'
        ? string
        : W extends 'flag'
          ? boolean | null
          : W extends 'listAny'
            ? unknown[]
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

export const listOf = <M>(of: RecordType<M>) => ({ kind: 'list', of }) as const;
export const optListOf = <M>(of: RecordType<M>) => ({ kind: 'optList', of }) as const;
export const objectOf = <M>(of: RecordType<M>) => ({ kind: 'object', of }) as const;
export const optObjectOf = <M>(of: RecordType<M>) => ({ kind: 'optObject', of }) as const;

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
    case 'optListAny':
      return r.raw(key) === undefined || r.raw(key) === null ? null : r.listAny(key);
    case 'textOrEmpty':
      return r.text(key) ?? '';
    case 'textOrZero':
      return r.text(key) ?? '0';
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

/** The keys in table order, none as null; optional nested parts that are none are left out. */
export function writeRow<T extends Table>(table: T, row: Row<T>): JsonObject {
  const out: JsonObject = {};
  const values: Record<string, unknown> = row;
  for (const [key, word] of Object.entries(table)) {
    const v = values[key];
    const optional =
      word === 'optListAny' ||
      (typeof word === 'object' && (word.kind === 'optList' || word.kind === 'optObject'));
    if (optional && (v === null || v === undefined)) continue;
    out[key] = writeValue(v);
  }
  return out;
}

/**
 * The keys in the given order instead of the table's: a key of the order that the table
 * lacks is written as null, and table keys missing from the order are not written.
 */
export function writeRowInOrder<T extends Table>(
  table: T,
  row: Row<T>,
  order: readonly string[],
): JsonObject {
  const inTable = writeRow(table, row);
  const out: JsonObject = {};
  for (const key of order) {
    if (Object.hasOwn(inTable, key)) out[key] = inTable[key];
    else if (!Object.hasOwn(table, key)) out[key] = null;
  }
  return out;
}

/**
 * A record read from a table: the values under `row`, written back in table order, or in
 * `writeOrder` when the answer's own write order differs from its read order.
 */
export abstract class TableRecord<T extends Table> implements Writable {
  protected constructor(
    private readonly table: T,
    readonly row: Row<T>,
    private readonly writeOrder?: readonly string[],
  ) {}

  toJson(): JsonObject {
    return this.writeOrder
      ? writeRowInOrder(this.table, this.row, this.writeOrder)
      : writeRow(this.table, this.row);
  }
}

/** The text form of a value for a form field: a string or number as text, anything else none. */
export function formText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'bigint') return value.toString();
  if (isLosslessNumber(value)) return textForm(value);
  return undefined;
}
