/*
 * Pins down which texts count as an exact origin: one passes only when it equals the origin the
 * URL parser derives from it, and the rest must throw.
 */
import { describe, expect, it } from 'vitest';
import { checkedHostOrigin } from './host_origin';

describe('checkedHostOrigin', () => {
  it.each([
    'http://127.0.0.1:8788',
    'https://host.example',
    'https://host.example:8443',
    'http://[::1]:8788',
  ])('takes the origin %s as it is', (origin) => {
    expect(checkedHostOrigin(origin)).toBe(origin);
  });

  // Several of these parse as URLs and fail on the comparison alone: 443 is the default https
  // port, so the parsed origin drops ":443" and differs.
  it.each([
    '*',
    '',
    'null',
    'host.example',
    '//host.example',
    'https://host.example/',
    'https://host.example/path',
    'https://host.example?x=1',
    'https://host.example#x',
    'https://user:pw@host.example',
    'HTTPS://HOST.EXAMPLE',
    'https://host.example:443',
    'file:///tmp/x',
    'javascript:alert(1)',
    'capacitor://localhost',
    ' https://host.example',
  ])('refuses %j with a message naming the setting', (value) => {
    expect(() => checkedHostOrigin(value)).toThrow(/^VITE_HOST_ORIGIN must be an exact origin/);
  });
});
