/*
 * Runs one table through both isIntegerText and parseSafeInteger, so the form of a text and its
 * numeric value are checked together.
 */
import { describe, expect, it } from 'vitest';
import { isIntegerText, parseSafeInteger } from './integer_text';

describe('integer texts', () => {
  // A row holding true and null is well-formed integer text whose number lies outside the safe
  // range.
  it.each<[unknown, boolean, number | null]>([
    ['0', true, 0],
    ['12', true, 12],
    ['007', true, 7],
    ['+5', true, 5],
    ['-3', true, -3],
    ['-0', true, 0],
    ['9007199254740991', true, 9007199254740991],
    ['-9007199254740991', true, -9007199254740991],
    // Beyond the safe range: still integer text, but never read as a rounded number.
    ['9007199254740992', true, null],
    ['-9007199254740993', true, null],
    ['99999999999999999999', true, null],
    ['', false, null],
    ['+', false, null],
    ['-', false, null],
    [' 1', false, null],
    ['1 ', false, null],
    ['1\n', false, null],
    ['1.0', false, null],
    ['1e3', false, null],
    ['0x1A', false, null],
    ['12a', false, null],
    ['--1', false, null],
    ['Infinity', false, null],
    ['NaN', false, null],
    ['١٢', false, null],
    ['１２', false, null],
    [12, false, null],
    [null, false, null],
    [undefined, false, null],
  ])('%j: integer text %s, value %s', (text, isText, value) => {
    expect(isIntegerText(text)).toBe(isText);
    // Object.is tells 0 from -0: Number("-0") gives -0, and the row passes because
    // parseSafeInteger turns that into plain 0.
    expect(Object.is(parseSafeInteger(text), value)).toBe(true);
  });
});
