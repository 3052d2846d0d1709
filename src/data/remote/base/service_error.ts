import { failureMessage } from '@/utils/failure_message';
import { ParseError } from '@/utils/json_reader';
import { HttpError } from './http_client';

/**
 * Why a request gave nothing to show:
 * - offline: no connection (the request never reached the service);
 * - timeout: the service did not answer in time;
 * - http: the service answered with a status outside 2xx;
 * - refused: the service answered, but its status is not "success";
 * - unreadable: the answer could not be read by the strict reader.
 */
export type ServiceErrorKind = 'offline' | 'timeout' | 'http' | 'refused' | 'unreadable';

export const SERVICE_ERROR_KINDS: readonly ServiceErrorKind[] = [
  'offline',
  'timeout',
  'http',
  'refused',
  'unreadable',
];

/** The one failure every repository rejects with. */
export class ServiceError extends Error {
  override readonly name = 'ServiceError';

  constructor(
    readonly kind: ServiceErrorKind,
    message: string,
    /** The HTTP status, for kind "http". */
    readonly status?: number,
    /** The service's own message, for kind "refused": for the log only, never shown. */
    readonly serviceMessage?: string,
  ) {
    super(message);
  }

  static refused(serviceMessage?: string): ServiceError {
    return new ServiceError('refused', 'the service refused the request', undefined, serviceMessage);
  }
}

/**
 * Any failure of a request as a ServiceError. Client errors carry the request (token
 * included), so only their kind and status are kept, never the error object.
 */
export function toServiceError(e: unknown): ServiceError {
  if (e instanceof ServiceError) return e;
  if (e instanceof ParseError) return new ServiceError('unreadable', e.message);
  if (e instanceof HttpError) {
    if (e.code === 'http' && e.response) {
      return new ServiceError('http', `HTTP ${e.response.status}`, e.response.status);
    }
    if (e.code === 'timeout') return new ServiceError('timeout', 'the service did not answer in time');
    // No answer at all; an aborted request got none either.
    return new ServiceError('offline', 'no connection to the service');
  }
  if (e instanceof SyntaxError || e instanceof TypeError || e instanceof RangeError) {
    return new ServiceError('unreadable', e.message);
  }
  return new ServiceError('unreadable', failureMessage(e));
}

/** The text key a screen shows for a failure kind. */
export function failureTextKey(kind: ServiceErrorKind): 'cant_connect_network' | 'no_data' {
  switch (kind) {
    case 'offline':
    case 'timeout':
      return 'cant_connect_network';
    case 'http':
    case 'refused':
    case 'unreadable':
      return 'no_data';
  }
}
