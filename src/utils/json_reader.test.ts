/*
 * Checks the JSON kit from single values up to whole answers: type words, lists and objects,
 * malformed texts, then encoding and the two success tests. Most cases start from a JSON text, so
 * numbers arrive as lossless tokens and 12 stays distinct from 12.0. The tests share small helpers
 * but no mutable state. Refused input is expected to raise ParseError, and several cases also pin
 * its message, which may hold a path and kinds but not the value.
 */
import { describe, expect, it } from 'vitest';
import {
  decode,
  encode,
  isRetailSuccess,
  isSuccess,
  JsonReader,
  ParseError,
  readList,
  textForm,
} from './json_reader';

/**
 * Apart from textOrEmpty and textOrZero, these are names of JsonReader methods that take just a
 * key; readWord relies on that to call them by name.
 */
type Word =
  | 'text'
  | 'number'
  | 'integer'
  | 'real'
  | 'asText'
  | 'flag'
  | 'integerFromText'
  | 'textOrEmpty'
  | 'textOrZero';

/**
 * The two textOr words need a fallback argument and get their own cases. A new word that is not a
 * one-argument reader method needs a case as well.
 */
function readWord(json: string, word: Word): unknown {
  const r = JsonReader.parse(json);
  switch (word) {
    case 'textOrEmpty':
      return r.textOr('v', '');
    case 'textOrZero':
      return r.textOr('v', '0');
    default:
      return r[word]('v');
  }
}

/**
 * A unique symbol cannot be confused with an expected result, whereas null is a valid answer for
 * several words.
 */
const FAIL = Symbol('ParseError');

describe('type words', () => {
  // The token decides, not only the value: 12.0 contains a point, so integer refuses it although
  // it equals 12. For asText, 1E3 becomes the number 1000 and then "1000.0", while 1e400 becomes
  // Infinity and real refuses it.
  it.each<[string, Word, unknown]>([
    ['{"v":"a"}', 'text', 'a'],
    ['{"v":null}', 'text', null],
    ['{}', 'text', null],
    ['{"v":15}', 'text', FAIL],
    ['{"v":true}', 'text', FAIL],
    ['{}', 'textOrEmpty', ''],
    ['{"v":null}', 'textOrZero', '0'],
    ['{"v":"x"}', 'textOrZero', 'x'],
    ['{"v":3}', 'textOrZero', FAIL],
    ['{"v":15}', 'number', 15],
    ['{"v":15.5}', 'number', 15.5],
    ['{"v":null}', 'number', null],
    ['{}', 'number', null],
    ['{"v":"15"}', 'number', FAIL],
    ['{"v":12}', 'integer', 12],
    ['{"v":-3}', 'integer', -3],
    ['{"v":null}', 'integer', null],
    ['{"v":12.0}', 'integer', FAIL],
    ['{"v":1e2}', 'integer', FAIL],
    ['{"v":"12"}', 'integer', FAIL],
    ['{"v":9007199254740992}', 'integer', FAIL],
    ['{"v":9007199254740991}', 'integer', 9007199254740991],
    ['{"v":15}', 'real', 15],
    ['{"v":15.25}', 'real', 15.25],
    ['{"v":null}', 'real', FAIL],
    ['{}', 'real', FAIL],
    ['{"v":"1.5"}', 'real', FAIL],
    ['{"v":1e400}', 'real', FAIL],
    ['{"v":"abc"}', 'asText', 'abc'],
    ['{"v":15}', 'asText', '15'],
    ['{"v":-0}', 'asText', '0'],
    ['{"v":15.0}', 'asText', '15.0'],
    ['{"v":1.50}', 'asText', '1.5'],
    ['{"v":1E3}', 'asText', '1000.0'],
    ['{"v":1e21}', 'asText', '1e+21'],
    ['{"v":true}', 'asText', 'true'],
    ['{"v":false}', 'asText', 'false'],
    ['{"v":null}', 'asText', 'null'],
    ['{}', 'asText', 'null'],
    ['{"v":{"b":1.0,"a":[1]}}', 'asText', '{"b":1.0,"a":[1]}'],
    ['{"v":12345678901234567890}', 'asText', '12345678901234567890'],
    ['{"v":true}', 'flag', true],
    ['{"v":null}', 'flag', null],
    ['{"v":1}', 'flag', FAIL],
    ['{"v":1}', 'integerFromText', 1],
    ['{"v":"1"}', 'integerFromText', 1],
    ['{"v":"-7"}', 'integerFromText', -7],
    ['{}', 'integerFromText', FAIL],
    ['{"v":null}', 'integerFromText', FAIL],
    ['{"v":1.0}', 'integerFromText', FAIL],
    ['{"v":9.5}', 'integerFromText', FAIL],
    ['{"v":"abc"}', 'integerFromText', FAIL],
    ['{"v":"2x"}', 'integerFromText', FAIL],
    ['{"v":""}', 'integerFromText', FAIL],
  ])('%s as %s', (json, word, expected) => {
    if (expected === FAIL) expect(() => readWord(json, word)).toThrow(ParseError);
    else expect(readWord(json, word)).toEqual(expected);
  });

  it('reads lists, objects and their optional forms', () => {
    const r = JsonReader.parse('{"l":[{"a":"x"},{"a":"y"}],"o":{"a":"z"},"n":null,"any":[1,"a",15.0]}');
    const a = (x: JsonReader) => x.text('a');
    expect(r.list('l', a)).toEqual(['x', 'y']);
    expect(r.object('o', a)).toBe('z');
    expect(r.optList('n', a)).toBeNull();
    expect(r.optList('missing', a)).toBeNull();
    expect(r.optObject('n', a)).toBeNull();
    // The list is encoded again because its numbers are lossless objects, not plain numbers; 15.0
    // keeps its point.
    expect(encode(r.listAny('any'))).toBe('[1,"a",15.0]');
    expect(() => r.list('n', a)).toThrow(ParseError);
    expect(() => r.list('missing', a)).toThrow(ParseError);
    expect(() => r.object('l', a)).toThrow(ParseError);
    expect(() => r.optObject('l', a)).toThrow(ParseError);
    expect(() => r.listAny('o')).toThrow(ParseError);
    // The element index becomes part of the path, so the bad 3 is reported at position 1.
    expect(() => JsonReader.parse('{"l":[{"a":"x"},3]}').list('l', a)).toThrow(
      '$.l[1]: expected object, got integer',
    );
    // A null element is refused as well; only the whole list may be null, and only through
    // optList.
    expect(() => JsonReader.parse('{"l":[null]}').list('l', a)).toThrow(ParseError);
  });
});

describe('whole answers', () => {
  // Each nested reader extends its parent's path, which is how a failure deep inside can name its
  // full position.
  const build = (r: JsonReader) => ({
    status: r.text('status'),
    data: r.object('data', (d) => ({
      subdata: d.list('subdata', (s) => ({ name: s.text('name'), sum: s.real('sum_total') })),
    })),
  });

  it('one nested bad value fails the whole answer and names the path, not the value', () => {
    const text =
      '{"status":"success","data":{"subdata":[{"name":"a","sum_total":1},{"name":"secret-x","sum_total":null}]}}';
    let err: unknown;
    // Caught by hand so that both class and message can be checked. If nothing were thrown, err
    // would stay undefined and the class check would fail.
    try {
      build(JsonReader.parse(text));
    } catch (e) {
      err = e;
    }
    expect(err).toBeInstanceOf(ParseError);
    // The first element reads without trouble, but the null in the second makes real throw, and
    // the whole build is lost with it.
    expect((err as Error).message).toBe('$.data.subdata[1].sum_total: expected real, got null');
    const bad = '{"status":"success","data":{"subdata":[{"name":"tok-123abc","sum_total":1}]},"x":1}';
    // The anchored pattern leaves no room for the offending value before or after the message.
    expect(() => JsonReader.parse(bad).text('x')).toThrow(/^\$\.x: expected text, got integer$/);
  });

  it.each([
    ['truncated', '{"status":"succ'],
    ['trailing garbage', '{"a":1} x'],
    ['conflicting duplicate keys', '{"status":"error","status":"success"}'],
    ['html', '<html><body>oops</body></html>'],
    ['empty', ''],
  ])('refuses %s', (_, text) => {
    expect(() => decode(text)).toThrow(ParseError);
  });

  it.each(['{"token":"abc123', '{"token":abc123}', '{"a":"x","a":"abc123"}', 'abc123', '{"a":1}abc123'])(
    'a malformed text %s is refused without quoting it',
    (text) => {
      expect(() => decode(text)).toThrow(ParseError);
      // This also passes when nothing is thrown, so it proves something only together with the
      // check above it.
      expect(() => decode(text)).not.toThrow(/abc123/);
    },
  );

  it('a top-level list or text is not an object', () => {
    expect(() => JsonReader.parse('[{"status":"success"}]')).toThrow(ParseError);
    expect(() => JsonReader.parse('"success"')).toThrow(ParseError);
    expect(() => JsonReader.parse('null')).toThrow(ParseError);
    // A top-level list has to go through decode and readList, since JsonReader.parse accepts an
    // object only.
    expect(readList(decode('[{"a":"1"}]'), (r) => r.text('a'))).toEqual(['1']);
    expect(() => readList(decode('{"a":"1"}'), (r) => r.text('a'))).toThrow(ParseError);
  });

  it('reads own keys only', () => {
    const proto = decode('{"__proto__":{"status":"success"}}');
    // Whether the parser stores the key or sets the prototype, the outer object has no status of
    // its own.
    expect(isSuccess(proto)).toBe(false);
    const r = JsonReader.of(decode('{"a":"1"}'));
    // A plain property lookup would find the inherited function here and fail as a wrong kind
    // instead of giving null.
    expect(r.text('constructor')).toBeNull();
    expect(r.text('toString')).toBeNull();
    expect(r.raw('__proto__')).toBeUndefined();
  });

  it('success means an own "status" that is exactly "success"', () => {
    expect(isSuccess(decode('{"status":"success"}'))).toBe(true);
    expect(isSuccess(decode('{"status":"Success"}'))).toBe(false);
    expect(isSuccess(decode('{"status":"error","data":{}}'))).toBe(false);
    expect(isSuccess(decode('[{"status":"success"}]'))).toBe(false);
    expect(isSuccess('success')).toBe(false);
    expect(isSuccess(null)).toBe(false);
  });
});

describe('encode and textForm', () => {
  it('keeps 15.0, big digits and key order', () => {
    const text = '{"z":15.0,"a":[1,2.50],"big":12345678901234567890,"s":"Việt 日本"}';
    // encode writes the original tokens, so 2.50 keeps its last zero; textForm of that same number
    // would give 2.5.
    expect(encode(decode(text))).toBe('{"z":15.0,"a":[1,2.50],"big":12345678901234567890,"s":"Việt 日本"}');
  });

  it('gives text forms of values built in code', () => {
    // These are plain JS numbers without a token, so the form depends on the value alone.
    expect(textForm(15)).toBe('15');
    expect(textForm(1.5)).toBe('1.5');
    expect(textForm(undefined)).toBe('null');
    expect(textForm([1, 'a'])).toBe('[1,"a"]');
  });
});

describe('isRetailSuccess', () => {
  // Both numbers are compared by value, so 1.0 counts as 1, but a text or a flag is not converted
  // to a number.
  it.each([
    ['status 1, error_code 0', '{"status":1,"error_code":0}', true],
    ['real numbers count by value', '{"status":1.0,"error_code":0.0}', true],
    ['error_code 2', '{"status":1,"error_code":2}', false],
    ['status 0', '{"status":0,"error_code":0}', false],
    ['status as text', '{"status":"1","error_code":0}', false],
    ['error_code as text', '{"status":1,"error_code":"0"}', false],
    ['status true', '{"status":true,"error_code":0}', false],
    ['no error_code', '{"status":1}', false],
    ['no status', '{"error_code":0}', false],
    ['a list', '[1,0]', false],
    ['null', 'null', false],
  ])('%s', (_n, text, expected) => {
    expect(isRetailSuccess(decode(text))).toBe(expected);
  });

  it('reads own keys only', () => {
    // Both fields sit on the prototype, where ownNumber does not look.
    const proto = Object.create({ status: 1, error_code: 0 });
    expect(isRetailSuccess(proto)).toBe(false);
  });
});

describe('texts that may come as numbers, and integer lists', () => {
  const reader = (json: string) => JsonReader.parse(json);

  it.each<[string, string | null]>([
    ['{"c": "AB12"}', 'AB12'],
    ['{"c": 123456}', '123456'],
    ['{"c": null}', null],
    ['{}', null],
  ])('textOrNumber of %s is %j', (json, expected) => {
    expect(reader(json).textOrNumber('c')).toBe(expected);
  });

  // The 20-digit number fails because numberOf checks the safe range first; asText has no such
  // check and returns all its digits.
  it.each(['{"c": true}', '{"c": {}}', '{"c": []}', '{"c": 12345678901234567890}'])(
    'textOrNumber of %s fails',
    (json) => {
      expect(() => reader(json).textOrNumber('c')).toThrow(ParseError);
    },
  );

  it('integerList reads JSON integers only', () => {
    expect(reader('{"l": [1, -2, 0]}').integerList('l')).toEqual([1, -2, 0]);
    // In [null] the element reads as null, which integerList turns into an error; a null or
    // missing list already fails in listAny.
    for (const bad of ['{"l": [1, 2.5]}', '{"l": ["1"]}', '{"l": [null]}', '{"l": null}', '{}']) {
      expect(() => reader(bad).integerList('l'), bad).toThrow(ParseError);
    }
  });
});
