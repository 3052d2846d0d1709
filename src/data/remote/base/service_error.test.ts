/*
 * Feeds one failure of each sort through `toServiceError` and checks the kind and status that come
 * out, then that kinds map to screen texts. A shared request whose header holds a marker word is
 * attached to the client errors, so the serialized result shows whether request data slipped
 * through.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '@/utils/json_reader';
import { HttpError, type HttpRequest } from './http_client';
import { failureTextKey, SERVICE_ERROR_KINDS, ServiceError, toServiceError } from './service_error';

const config: HttpRequest = {
  method: 'POST',
  url: 'x',
  headers: { Authorization: 'secret' },
  timeout: 150,
};
const answered = (status: number) =>
  new HttpError('Request failed', 'http', config, { status, headers: {}, config, data: '' });

describe('toServiceError', () => {
  // A canceled request has no kind of its own, so it ends as `offline`; a thrown value of no known
  // class, such as plain text, ends as `unreadable`.
  it.each([
    ['a time-out', new HttpError('timeout of 150ms exceeded', 'timeout', config), 'timeout', undefined],
    ['a network error', new HttpError('Network Error', 'offline', config), 'offline', undefined],
    ['a canceled request', new HttpError('canceled', 'canceled', config), 'offline', undefined],
    ['HTTP 500', answered(500), 'http', 500],
    ['HTTP 404', answered(404), 'http', 404],
    ['a reader failure', new ParseError('$.data: expected object'), 'unreadable', undefined],
    ['a thrown text', 'boom', 'unreadable', undefined],
  ] as const)('%s is %s', (_n, e, kind, status) => {
    const s = toServiceError(e);
    expect(s).toBeInstanceOf(ServiceError);
    expect([s.kind, s.status]).toEqual([kind, status]);
    // The request (and its headers) is never kept.
    expect(JSON.stringify(s)).not.toContain('secret');
  });

  // `toBe` demands the same object, so a second conversion cannot lose the service's message.
  it('keeps a ServiceError as it is', () => {
    const refused = ServiceError.refused('not yours');
    expect(toServiceError(refused)).toBe(refused);
  });

  // Expected texts follow the order of `SERVICE_ERROR_KINDS`.
  it('gives every kind a text', () => {
    expect(SERVICE_ERROR_KINDS.map(failureTextKey)).toEqual([
      'cant_connect_network',
      'cant_connect_network',
      'no_data',
      'no_data',
      'no_data',
    ]);
  });
});
