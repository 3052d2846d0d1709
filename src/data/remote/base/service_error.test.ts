import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { ParseError } from '@/utils/json_reader';
import { failureTextKey, SERVICE_ERROR_KINDS, ServiceError, toServiceError } from './service_error';

const config = { headers: new AxiosHeaders({ Authorization: 'secret' }) };
const answered = (status: number) =>
  new AxiosError(
    'Request failed',
    AxiosError.ERR_BAD_RESPONSE,
    config,
    {},
    {
      status,
      statusText: '',
      headers: {},
      config,
      data: '',
    },
  );

describe('toServiceError', () => {
  it.each([
    [
      'an axios time-out',
      new AxiosError('timeout of 150ms exceeded', 'ECONNABORTED', config),
      'timeout',
      undefined,
    ],
    ['a clarified time-out', new AxiosError('timeout exceeded', 'ETIMEDOUT', config), 'timeout', undefined],
    [
      'a time-out by its message alone',
      new AxiosError('timeout of 9ms exceeded', undefined, config),
      'timeout',
      undefined,
    ],
    [
      'a network error',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK, config),
      'offline',
      undefined,
    ],
    ['a reset connection', new AxiosError('socket hang up', 'ECONNRESET', config), 'offline', undefined],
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

  it('keeps a ServiceError as it is', () => {
    const refused = ServiceError.refused('not yours');
    expect(toServiceError(refused)).toBe(refused);
  });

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
