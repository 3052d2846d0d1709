/*
 * Checks with one table that failureMessage reduces errors, plain objects and primitives to a
 * short text that leaves their fields out.
 */
import { describe, expect, it } from 'vitest';
import { failureMessage } from './failure_message';

class NamedError extends Error {
  /**
   * The parameter property stores the form on the error itself, so logging the whole object would
   * expose the token.
   */
  constructor(readonly form: Record<string, string>) {
    super('sign-in refused');
  }
}

describe('failureMessage', () => {
  it.each<[string, unknown, string]>([
    ['an error', new Error('timeout of 15000ms exceeded'), 'timeout of 15000ms exceeded'],
    ['a subclass, without its fields', new NamedError({ token: 'secret-token' }), 'sign-in refused'],
    ['a text', 'no handler', 'no handler'],
    ['a plain object, never its fields', { token: 'secret-token', pass: 'p' }, '[object Object]'],
    ['a number', 42, '42'],
    ['undefined', undefined, 'undefined'],
    ['null', null, 'null'],
  ])('%s', (_what, e, expected) => {
    expect(failureMessage(e)).toBe(expected);
  });
});
