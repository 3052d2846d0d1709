/*
 * Checks the masking of secrets in decoded values, body text, form fields and addresses. The first
 * group looks at the copy maskValue returns, the others compare exact output text, so a change in
 * spacing or number form fails too.
 */
import { describe, expect, it } from 'vitest';
import { LOG_MASK, maskBodyText, maskField, maskPatterns, maskValue } from './log_mask';

const M = LOG_MASK;

describe('maskValue', () => {
  it('masks the four keys at any depth, case-insensitively, and keeps everything else', () => {
    // Keys match as a whole, so passport and bypass stay although they contain pass. A secret key
    // hides its entire value, here the object under Password.
    const input = {
      TOKEN: 'a',
      list: [{ pass: 'b' }, [{ Password: { nested: 'c' } }]],
      orderPass: 4,
      passport: 'kept',
      bypass: 'kept',
      note: 'token=abc',
    };
    expect(maskValue(input)).toEqual({
      TOKEN: M,
      list: [{ pass: M }, [{ Password: M }]],
      orderPass: M,
      passport: 'kept',
      bypass: 'kept',
      note: `token=${M}`,
    });
    // The mask goes into a copy; the input must keep its own value.
    expect(input.TOKEN).toBe('a');
  });
});

describe('maskBodyText', () => {
  // JSON that parses is written back compact, so the spaces around 12345 go; with a stray x the
  // text does not parse, and the pattern replaces just the value and keeps them.
  it.each([
    ['{"token":"abc","n":15.0}', `{"token":"${M}","n":15.0}`],
    ['[{"a":[{"orderpass":"x"}]}]', `[{"a":[{"orderpass":"${M}"}]}]`],
    ['{"data":"{\\"pass\\":\\"p\\"}"}', `{"data":"{\\"pass\\":\\"${M}\\"}"}`],
    ['{"token":"abc", broken', `{"token":"${M}", broken`],
    ['{"token":"a","token":"b"}', `{"token":"${M}","token":"${M}"}`],
    ['{"password" :  12345 }', `{"password":"${M}"}`],
    ['{"password" :  12345 , x}', `{"password" :  "${M}" , x}`],
    ['{"token":"cut off', `{"token":"${M}"`],
    ['plain text', 'plain text'],
    ['"just a string"', '"just a string"'],
  ])('%s', (input, expected) => {
    expect(maskBodyText(input)).toBe(expected);
  });
});

describe('maskField and maskPatterns', () => {
  // An empty PASS is masked too, so the log does not show that it was empty.
  it.each([
    ['password', 'x', M],
    ['PASS', '', M],
    ['user', 'owner', 'owner'],
    ['data', '{"staff":[{"orderpass":"1"}]}', `{"staff":[{"orderpass":"${M}"}]}`],
    ['date_from', '2026-12-01', '2026-12-01'],
  ])('field %s', (name, value, expected) => {
    expect(maskField(name, value)).toBe(expected);
  });

  it('masks query values of an address', () => {
    expect(maskPatterns('http://h/a?token=x&shop_id=3&Pass=y#f')).toBe(
      `http://h/a?token=${M}&shop_id=3&Pass=${M}#f`,
    );
  });
});
