import type { HttpError } from './http_client';
import { ServiceError, toServiceError } from './service_error';

/** The result of a paged repository: callers test its class with instanceof. */
export abstract class BaseModel<T> {
  constructor(
    readonly message: unknown,
    readonly payload: T | null,
  ) {}
}

export const DATA_SUCCESS = 'data_success';

export class SuccessModel<T> extends BaseModel<T> {
  declare readonly payload: T;
  constructor(message: string, payload: T) {
    super(message, payload);
  }
}

/**
 * The HTTP client's error when the exchange failed; none when the service answered without
 * success. `failure` says why in the one failure shape, whichever it was.
 */
export class ErrorModel<T = never> extends BaseModel<T> {
  declare readonly message: HttpError | undefined;
  readonly failure: ServiceError;
  constructor(error?: HttpError, failure?: ServiceError) {
    super(error, null);
    this.failure = failure ?? (error ? toServiceError(error) : ServiceError.refused());
  }
}

/** True for a SuccessModel carrying "data_success", the only result that holds data. */
export function hasData<T>(m: BaseModel<T>): m is SuccessModel<T> {
  return m instanceof SuccessModel && m.message === DATA_SUCCESS;
}
