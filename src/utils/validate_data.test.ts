/*
 * Runs a table of texts through the e-mail pattern, then checks that each call returns a separate
 * expression without flags.
 */
import { describe, expect, it } from 'vitest';
import { ValidateData } from './validate_data';

describe('ValidateData.validEmail', () => {
  it.each([
    ['an.owner@shop.vn', true],
    ['owner@mail.shop.co.uk', true],
    ['owner@123.com', true],
    ['OWNER.9@Shop.COM', true],
    ['owner@shop.vn and more text', true],
    ['owner@shop.vn!', true],
    ['.@a.b', true],
    ['own_er@shop.vn', false],
    ['own+er@shop.vn', false],
    ['own er@shop.vn', false],
    ['owner@sh-op.vn', false],
    ['owner@shopvn', false],
    [' owner@shop.vn', false],
    ['@shop.vn', false],
    ['owner@shop.', false],
    ['owner@shopXvn', false],
    ['ownér@shop.vn', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(ValidateData.validEmail().test(text)).toBe(expected);
  });

  it('gives a new expression without flags each call', () => {
    const a = ValidateData.validEmail();
    const b = ValidateData.validEmail();
    expect(a).not.toBe(b);
    expect(a.flags).toBe('');
    // Compares the pattern's text, so even an equivalent rewrite fails here; '\\.' in the string
    // is '\.' in the pattern.
    expect(a.source).toBe('^[a-zA-Z0-9.]+@[a-zA-Z0-9]+\\.[a-zA-Z]+');
    // No lastIndex carries over between tests.
    expect([a.test('a@b.cd'), a.test('a@b.cd')]).toEqual([true, true]);
  });
});
