/*
 * Checks the pure helpers around a request without any network: turning mixed values into ordered
 * text fields and a multipart body, telling a success wrapper from an error one, and recognising
 * JSON content types. The field cases feed formFields first and hand its list to toFormData, the
 * same path a repository post takes.
 */
import { describe, expect, it } from 'vitest';
import { isJsonContentType } from './answer_decoding';
import { DATA_SUCCESS, ErrorModel, hasData, SuccessModel } from './base_model';
import { formFields, toFormData } from './form_fields';

describe('formFields', () => {
  it('keeps order, leaves out none, keeps "" and writes numbers and flags as text', () => {
    expect(
      formFields([
        ['token', ''],
        ['shop_id', '3,7'],
        ['staff_id', undefined],
        ['limit', 30],
        ['sum_total', true],
        ['flag', false],
        ['area_id', null],
        ['name', 'Cà phê 日本'],
        ['amount', -1.5],
      ]),
    ).toEqual([
      ['token', ''],
      ['shop_id', '3,7'],
      ['limit', '30'],
      ['sum_total', 'true'],
      ['flag', 'false'],
      ['name', 'Cà phê 日本'],
      ['amount', '-1.5'],
    ]);
  });

  // The call is wrapped in a function so that expect can catch the throw.
  it.each([Number.NaN, Number.POSITIVE_INFINITY])('refuses the number %s instead of sending it', (n) => {
    expect(() => formFields([['x', n]])).toThrow(RangeError);
  });

  // The repeated "b" shows that fields are appended; setting them would keep only the value 3.
  it('builds FormData in the same order', () => {
    const fd = toFormData(
      formFields([
        ['b', '2'],
        ['a', '1'],
        ['b', '3'],
      ]),
    );
    expect([...fd.entries()]).toEqual([
      ['b', '2'],
      ['a', '1'],
      ['b', '3'],
    ]);
  });
});

describe('answer wrappers', () => {
  it('SuccessModel carries data_success and its payload; ErrorModel carries the error or nothing', () => {
    const ok = new SuccessModel(DATA_SUCCESS, { page: 1 });
    const bare = new ErrorModel<{ page: number }>();
    expect(ok).toBeInstanceOf(SuccessModel);
    expect(hasData(ok)).toBe(true);
    // The class alone is not enough: any other message means no data.
    expect(hasData(new SuccessModel('other', 1))).toBe(false);
    expect(hasData(bare)).toBe(false);
    expect(bare.message).toBeUndefined();
    expect(bare.payload).toBeNull();
  });
});

// "application/jsonp" guards against a plain prefix match, and undefined covers an answer without
// the header.
describe('isJsonContentType', () => {
  it.each([
    ['application/json', true],
    ['Application/JSON; charset=utf-8', true],
    ['text/json', true],
    ['application/problem+json', true],
    ['text/plain', false],
    ['text/html; charset=utf-8', false],
    ['application/jsonp', false],
    [undefined, false],
  ])('%s → %s', (type, expected) => {
    expect(isJsonContentType(type)).toBe(expected);
  });
});
