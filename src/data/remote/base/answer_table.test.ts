/*
 * Checks that records built from a key table read JSON into their own classes and write it back in
 * a fixed key order. Small tables nest into larger ones, and shared JSON samples are parsed
 * through them. Key order is checked on JSON text or Object.keys, because toEqual ignores it.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader, ParseError } from '@/utils/json_reader';
import { envelopeOf, listOf, objectOf, optObjectOf, record } from './answer_table';

const LINE = { line_id: 'text', qty: 'number', price: 'real' } as const;

class Line extends record(LINE) {
  /**
   * A null qty counts as 0; price is a 'real', which a row never holds as null, so it needs no
   * fallback.
   */
  get total(): number {
    return (this.row.qty ?? 0) * this.row.price;
  }
}

const BILL = {
  bill_id: 'asText',
  lines: listOf(Line),
  first: objectOf(Line),
  extra: optObjectOf(Line),
} as const;

class Bill extends record(BILL) {}

class BillAnswer extends record(envelopeOf(objectOf(Bill))) {}

class CodedAnswer extends record({ ...envelopeOf(listOf(Line)), code: 'text' } as const) {}

/**
 * The keys run in the reverse of LINE's order, so output in table order cannot come from echoing
 * the input.
 */
const LINE_JSON = '{"price": 2.5, "qty": 4, "line_id": "a"}';
const BILL_JSON = `{"first": ${LINE_JSON}, "bill_id": 7, "lines": [${LINE_JSON}, {"line_id": "b", "qty": null, "price": 1}]}`;

describe('record', () => {
  it('reads into the subclass, nested records included, and keeps its own members', () => {
    const bill = Bill.fromJson(JsonReader.parse(BILL_JSON));
    expect(bill).toBeInstanceOf(Bill);
    expect(bill.row.bill_id).toBe('7');
    // Line a gives 4 * 2.5 = 10; line b has a null qty, so 0 * 1 = 0. An element that is not a
    // Line would yield false instead of a number.
    expect(bill.row.lines.map((l) => l instanceof Line && l.total)).toEqual([10, 0]);
    expect(bill.row.first.total).toBe(10);
    expect(bill.row.extra).toBeNull();
  });

  it('writes the keys in table order, whatever the answer order, leaving out an absent optional part', () => {
    const bill = Bill.fromJson(JsonReader.parse(BILL_JSON));
    expect(JSON.stringify(bill.toJson())).toBe(
      '{"bill_id":"7","lines":[{"line_id":"a","qty":4,"price":2.5},{"line_id":"b","qty":null,"price":1}],' +
        '"first":{"line_id":"a","qty":4,"price":2.5}}',
    );
  });

  it.each([
    [
      'a nested wrong value',
      `{"bill_id": 1, "lines": [{"line_id": "a", "qty": "4", "price": 1}], "first": ${LINE_JSON}}`,
    ],
    ['a missing required object', '{"bill_id": 1, "lines": []}'],
    [
      'a text where a real is required',
      `{"bill_id": 1, "lines": [], "first": {"line_id": "a", "qty": 1, "price": "1"}}`,
    ],
  ])('fails the whole read on %s', (_what, json) => {
    expect(() => Bill.fromJson(JsonReader.parse(json))).toThrow(ParseError);
  });

  it('refuses a reader called away from its class', () => {
    // The cast drops the this type that would stop the bare call compiling; at run time this is
    // undefined, and the check throws before anything is read.
    const unbound = Line.fromJson as (r: JsonReader) => Line;
    expect(() => unbound(JsonReader.parse(LINE_JSON))).toThrow(TypeError);
  });

  it('builds a record from a row in code', () => {
    expect(new Line({ line_id: 'x', qty: 2, price: 3 }).total).toBe(6);
  });
});

describe('envelopeOf', () => {
  it('reads status, data and message and writes them in that order, extra keys after', () => {
    const answer = BillAnswer.fromJson(
      JsonReader.parse(`{"message": "ok", "data": ${BILL_JSON}, "status": "success"}`),
    );
    expect(answer.row.status).toBe('success');
    expect(answer.row.data).toBeInstanceOf(Bill);
    expect(Object.keys(answer.toJson())).toEqual(['status', 'data', 'message']);
    const coded = CodedAnswer.fromJson(JsonReader.parse('{"code": "7", "status": "fail", "data": []}'));
    // The absent message reads as null and is still written, because only optional lists and
    // objects are left out.
    expect(coded.toJson()).toEqual({ status: 'fail', data: [], message: null, code: '7' });
    expect(Object.keys(coded.toJson())).toEqual(['status', 'data', 'message', 'code']);
  });
});

describe('record with a write order', () => {
  const TABLE = { a: 'text', b: 'asTextOrZero', c: 'number' } as const;

  it('reads in table order and writes in the given one', () => {
    class Moved extends record(TABLE, { writeOrder: ['a', 'c', 'b'] }) {}
    const m = Moved.fromJson(JsonReader.parse('{"c": 1, "a": "x"}'));
    expect(m.row.b).toBe('0');
    expect(JSON.stringify(m.toJson())).toBe('{"a":"x","c":1,"b":"0"}');
  });

  // One order is a key short, one repeats a (length 4 against 3), and one has the right length but
  // d in place of c.
  it.each([[['a', 'b']], [['a', 'b', 'c', 'a']], [['a', 'b', 'd']]])(
    'refuses an order %j that does not name every key once',
    (order) => {
      expect(() => record(TABLE, { writeOrder: order as (keyof typeof TABLE)[] })).toThrow(/every key/);
    },
  );
});
