/*
 * Pins the bill page address as exact text, since the order of the keys, the empty values and the
 * percent-encoding are all part of what is checked. A second test reads the address back through
 * URL, where the keys must come out in the same order.
 */
import { describe, expect, it } from 'vitest';
import { billPageAddress } from './bill_page_address';

/**
 * Ends in a path of its own, so the address must be appended to it; resolving an absolute path
 * against it would lose `/main`.
 */
const BASE = 'http://127.0.0.1:8787/main';

describe('billPageAddress', () => {
  it.each([
    [
      'both dates: from before to, after order_id',
      { orderId: 'o-1', shopId: '11', dateFrom: '2026-12-01', dateTo: '2026-12-02' },
      'tok',
      `${BASE}/backend/report/detail?token=tok&shop_id=11&order_id=o-1&from=2026-12-01&to=2026-12-02`,
    ],
    [
      'only one date: neither is sent',
      { orderId: 'o-1', shopId: '11', dateFrom: '2026-12-01', dateTo: null },
      'tok',
      `${BASE}/backend/report/detail?token=tok&shop_id=11&order_id=o-1`,
    ],
    [
      'empty dates count as present',
      { orderId: 'o-1', shopId: '11', dateFrom: '', dateTo: '' },
      'tok',
      `${BASE}/backend/report/detail?token=tok&shop_id=11&order_id=o-1&from=&to=`,
    ],
    [
      'reserved characters are percent-encoded, a space as %20',
      { orderId: 'a&b=c', shopId: '1 2', dateFrom: null, dateTo: null },
      't+k/?#%',
      `${BASE}/backend/report/detail?token=t%2Bk%2F%3F%23%25&shop_id=1%202&order_id=a%26b%3Dc`,
    ],
    [
      'absent ids are sent empty',
      { orderId: null, shopId: null, dateFrom: null, dateTo: '2026-12-02' },
      '',
      `${BASE}/backend/report/detail?token=&shop_id=&order_id=`,
    ],
  ])('%s', (_name, order, token, expected) => {
    expect(billPageAddress(BASE, order, token)).toBe(expected);
  });

  it('keeps the keys in order whatever the values', () => {
    // With both dates given, all five keys appear.
    const url = new URL(
      billPageAddress(BASE, { orderId: 'x', shopId: 'y', dateFrom: 'a', dateTo: 'b' }, 'z'),
    );
    expect([...url.searchParams.keys()]).toEqual(['token', 'shop_id', 'order_id', 'from', 'to']);
    expect(url.pathname).toBe('/main/backend/report/detail');
  });
});
