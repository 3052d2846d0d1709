// The module's own HTTP client on fetch: the few things the repositories need (posting form
// data, a whole-exchange time-out, text answers, logging hooks) without a general library.

/** Sent with every request, as the service has always received it. */
export const DEFAULT_ACCEPT = 'application/json, text/plain, */*';

export type QueryValue = string | number | boolean;

export interface HttpRequest {
  method: 'GET' | 'POST';
  /** Joined with `url` unless `url` is absolute. */
  baseURL?: string;
  url: string;
  params?: Readonly<Record<string, QueryValue>>;
  headers: Record<string, string>;
  /** FormData, URLSearchParams, a text, or a plain object (sent as JSON). */
  data?: unknown;
  /** Whole exchange, answer body included, in ms; 0 for none. */
  timeout: number;
  signal?: AbortSignal;
}

export interface HttpResponse {
  /** The body as text: the strict reader decodes it, never the client. */
  data: string;
  status: number;
  /** Lower-case names in the order the transport gives them. */
  headers: Record<string, string>;
  config: HttpRequest;
  /** The final address after redirects, when the transport knows it. */
  url?: string;
}

/**
 * Why an exchange failed: `timeout` (no whole answer in time), `offline` (no answer at all),
 * `http` (a status outside 2xx; `response` holds the answer), `canceled` (the caller aborted).
 */
export type HttpErrorCode = 'timeout' | 'offline' | 'http' | 'canceled';

export class HttpError extends Error {
  override readonly name = 'HttpError';
  constructor(
    message: string,
    readonly code: HttpErrorCode,
    readonly config?: HttpRequest,
    readonly response?: HttpResponse,
  ) {
    super(message);
  }
}

/** Carries one request to the service and yields its answer, whatever its status. */
export type Transport = (request: HttpRequest) => Promise<HttpResponse>;

export interface HttpHooks {
  request?: (request: HttpRequest) => HttpRequest;
  response?: (response: HttpResponse) => HttpResponse;
  /** Sees every failure; must hand it on by rejecting. */
  error?: (error: unknown) => Promise<never>;
}

export interface RequestOptions {
  params?: Readonly<Record<string, QueryValue>>;
  headers?: Readonly<Record<string, string>>;
  signal?: AbortSignal;
}

export interface HttpClientOptions {
  baseURL?: string;
  timeout?: number;
  transport?: Transport;
}

const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** The address a request goes to: base and path joined, query appended. */
export function requestUri(request: Pick<HttpRequest, 'baseURL' | 'url' | 'params'>): string {
  const { baseURL, url, params } = request;
  let full =
    baseURL && !ABSOLUTE.test(url) ? `${baseURL.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}` : url;
  if (params) {
    const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
    if (query !== '') full += (full.includes('?') ? '&' : '?') + query;
  }
  return full;
}

function bodyOf(data: unknown): BodyInit | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string' || data instanceof FormData || data instanceof URLSearchParams) return data;
  if (data instanceof Blob || data instanceof ArrayBuffer) return data;
  return JSON.stringify(data);
}

function headersOf(request: HttpRequest): Record<string, string> {
  const out = { ...request.headers };
  const plainObject =
    request.data !== null &&
    typeof request.data === 'object' &&
    Object.getPrototypeOf(request.data) === Object.prototype;
  const hasType = Object.keys(out).some((k) => k.toLowerCase() === 'content-type');
  if (plainObject && !hasType) out['Content-Type'] = 'application/json';
  return out;
}

/**
 * The fetch transport. The time-out covers the body too; fetch's own failures (no route,
 * refused, dropped) become `offline`, an abort by the caller `canceled`.
 */
export const fetchTransport: Transport = async (request) => {
  const timer = new AbortController();
  const handle = request.timeout > 0 ? setTimeout(() => timer.abort(), request.timeout) : undefined;
  const onCallerAbort = () => timer.abort();
  request.signal?.addEventListener('abort', onCallerAbort);
  try {
    if (request.signal?.aborted) throw new HttpError('canceled', 'canceled', request);
    const res = await fetch(requestUri(request), {
      method: request.method,
      headers: headersOf(request),
      body: bodyOf(request.data),
      signal: timer.signal,
    });
    const headers: Record<string, string> = {};
    res.headers.forEach((value, name) => {
      headers[name] = headers[name] === undefined ? value : `${headers[name]}, ${value}`;
    });
    const data = await res.text();
    return { data, status: res.status, headers, config: request, url: res.url || undefined };
  } catch (e) {
    if (e instanceof HttpError) throw e;
    if (request.signal?.aborted) throw new HttpError('canceled', 'canceled', request);
    if (timer.signal.aborted) {
      throw new HttpError(`timeout of ${request.timeout}ms exceeded`, 'timeout', request);
    }
    throw new HttpError('Network Error', 'offline', request);
  } finally {
    clearTimeout(handle);
    request.signal?.removeEventListener('abort', onCallerAbort);
  }
};

export class HttpClient {
  private readonly hooks: HttpHooks[] = [];
  private readonly baseURL: string | undefined;
  private readonly timeout: number;
  private readonly transport: Transport;

  constructor({ baseURL, timeout = 0, transport = fetchTransport }: HttpClientOptions = {}) {
    this.baseURL = baseURL;
    this.timeout = timeout;
    this.transport = transport;
  }

  /** Adds hooks, run in the order added; returns a function that removes them. */
  use(hooks: HttpHooks): () => void {
    this.hooks.push(hooks);
    return () => {
      const i = this.hooks.indexOf(hooks);
      if (i >= 0) this.hooks.splice(i, 1);
    };
  }

  get(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.send('GET', url, undefined, options);
  }

  post(url: string, data?: unknown, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.send('POST', url, data, options);
  }

  private async send(
    method: HttpRequest['method'],
    url: string,
    data: unknown,
    options: RequestOptions,
  ): Promise<HttpResponse> {
    const hooks = [...this.hooks];
    let request: HttpRequest = {
      method,
      baseURL: this.baseURL,
      url,
      params: options.params,
      headers: { Accept: DEFAULT_ACCEPT, ...options.headers },
      data,
      timeout: this.timeout,
      signal: options.signal,
    };
    let answer: Promise<HttpResponse>;
    try {
      for (const h of hooks) if (h.request) request = h.request(request);
      const sent = request;
      answer = this.transport(sent).then((res) => {
        if (res.status < 200 || res.status >= 300) {
          throw new HttpError(`Request failed with status code ${res.status}`, 'http', sent, res);
        }
        return res;
      });
    } catch (e) {
      answer = Promise.reject(e);
    }
    for (const h of hooks) answer = answer.then(h.response, h.error);
    return answer;
  }
}
