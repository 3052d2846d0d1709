import {
  type HttpClient,
  HttpError,
  type HttpRequest,
  type HttpResponse,
  requestUri,
} from '@/data/remote/base/http_client';
import { devLog } from './dev_log';
import { isSecretHeader, LOG_MASK, maskBodyText, maskedJson, maskField, maskPatterns } from './log_mask';

export type LogLine = (line: string) => void;

export interface MLogInterceptorOptions {
  /** When true the request block also lists the request's settings. */
  request?: boolean;
  /** Where console lines go. */
  output?: LogLine;
  /** Where the form fields go (the developer log). */
  devOutput?: LogLine;
}

const REQUEST_TITLE = '*** Request ***';
const RESPONSE_TITLE = '*** Response ***';
const ERROR_TITLE = '*** HTTP error ***:';

function textOf(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return '[unprintable]';
    }
  }
  return String(value);
}

function fileLabel(value: Blob): string {
  const name = typeof File !== 'undefined' && value instanceof File ? ` ${value.name}` : '';
  return `<file${name}, ${value.size} bytes>`;
}

function fieldText(value: unknown): string {
  if (typeof Blob !== 'undefined' && value instanceof Blob) return fileLabel(value);
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return maskedJson(value);
  return String(value);
}

/** The fields of a request body, in order; null when the body has no fields to list. */
function formFields(data: unknown): [string, unknown][] | null {
  if (data === null || data === undefined) return null;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return [...data.entries()];
  if (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams) return [...data.entries()];
  if (typeof data === 'object' && !Array.isArray(data) && !(data instanceof ArrayBuffer)) {
    const proto = Object.getPrototypeOf(data);
    if (proto === Object.prototype || proto === null) return Object.entries(data as Record<string, unknown>);
  }
  return null;
}

function headerLines(headers: unknown): [string, string][] {
  if (!headers || typeof headers !== 'object') return [];
  const plain = headers as Record<string, unknown>;
  const out: [string, string][] = [];
  for (const [name, value] of Object.entries(plain)) {
    if (value === undefined || value === null) continue;
    if (isSecretHeader(name)) {
      out.push([name, LOG_MASK]);
      continue;
    }
    const text = Array.isArray(value) ? value.map(String).join(',') : String(value);
    out.push([name, maskPatterns(text)]);
  }
  return out;
}

function errorMessage(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (typeof e === 'string') return e;
  return 'unknown error';
}

/**
 * Logs every request, answer and transport error of an HTTP client. Secrets are masked
 * at any depth; errors are logged by message. It never changes, delays or stops a request.
 */
export class MLogInterceptor {
  request: boolean;
  private readonly output: LogLine | null;
  private readonly devOutput: LogLine;

  constructor({ request = true, output, devOutput }: MLogInterceptorOptions = {}) {
    this.request = request;
    this.output = output ?? null;
    this.devOutput = devOutput ?? devLog;
  }

  /** Registers the handlers on a client; returns a function that removes them. */
  attach(client: HttpClient): () => void {
    return client.use({
      request: (config) => this.onRequest(config),
      response: (response) => this.onResponse(response),
      error: (error: unknown) => this.onError(error),
    });
  }

  onRequest(config: HttpRequest): HttpRequest {
    try {
      const lines: string[] = [REQUEST_TITLE, this.kv('uri', this.uriOf(config))];
      if (this.request) {
        lines.push(
          this.kv('method', config.method),
          // The answer is kept as text and is still JSON: the strict answer reader decodes it.
          this.kv('responseType', 'json'),
          // fetch follows redirects.
          this.kv('followRedirects', true),
          this.kv('connectTimeout', config.timeout),
          this.kv('receiveTimeout', config.timeout),
          this.kv('extra', {}),
        );
      }
      lines.push('headers:');
      for (const [name, value] of headerLines(config.headers)) lines.push(this.kv(` ${name}`, value));
      lines.push('data:');
      const form = this.formEntry(config.data);
      lines.push('');
      this.write(lines);
      if (form !== null) this.writeDev(form);
    } catch {
      // The log must never harm the request.
    }
    return config;
  }

  onResponse(response: HttpResponse): HttpResponse {
    try {
      this.write([RESPONSE_TITLE, ...this.answerLines(response), '']);
    } catch {
      // The log must never harm the answer.
    }
    return response;
  }

  onError(error: unknown): Promise<never> {
    try {
      const lines = [ERROR_TITLE];
      if (error instanceof HttpError) {
        const e = error;
        lines.push(`uri: ${e.config ? this.uriOf(e.config) : ''}`, maskPatterns(e.message));
        if (e.response) lines.push(...this.answerLines(e.response));
      } else {
        lines.push('uri: ', maskPatterns(errorMessage(error)));
      }
      lines.push('');
      this.write(lines);
    } catch {
      // The log must never change the outcome.
    }
    return Promise.reject(error);
  }

  printKV(key: string, value: unknown): void {
    this.write([this.kv(key, value)]);
  }

  printAll(text: string): void {
    this.write(text.split('\n'));
  }

  private kv(key: string, value: unknown): string {
    return `${key}: ${textOf(value)}`;
  }

  private uriOf(config: HttpRequest): string {
    try {
      return maskPatterns(requestUri(config));
    } catch {
      return maskPatterns(String(config.url ?? ''));
    }
  }

  private answerLines(response: HttpResponse): string[] {
    const uri = this.uriOf(response.config);
    const lines = [this.kv('uri', uri), this.kv('statusCode', response.status)];
    const final = response.url;
    if (final) {
      const masked = maskPatterns(final);
      if (masked !== uri) lines.push(this.kv('redirect', masked));
    }
    const headers = headerLines(response.headers);
    if (headers.length > 0) {
      lines.push('headers:');
      for (const [name, value] of headers) lines.push(this.kv(` ${name}`, value));
    }
    lines.push('Response Text:');
    lines.push(...this.bodyText(response.data).split('\n'));
    return lines;
  }

  private bodyText(data: unknown): string {
    if (data === null || data === undefined) return '';
    if (typeof data === 'string') return maskBodyText(data);
    if (typeof Blob !== 'undefined' && data instanceof Blob) return fileLabel(data);
    if (data instanceof ArrayBuffer) return `<${data.byteLength} bytes>`;
    if (typeof data === 'object') return maskedJson(data);
    return String(data);
  }

  private formEntry(data: unknown): string | null {
    if (typeof data === 'string') return `{\n${maskBodyText(data)}\n}`;
    const fields = formFields(data);
    if (fields === null) return null;
    let text = '{';
    for (const [name, value] of fields) text += `\n${name}:${maskField(name, fieldText(value))}`;
    return `${text}\n}`;
  }

  /** One block in one synchronous loop, so overlapping requests never interleave. */
  private write(lines: string[]): void {
    // The console takes a block in one call: a call each line costs more than its text.
    if (this.output) for (const line of lines) this.output(line);
    else console.log(lines.join('\n'));
  }

  private writeDev(text: string): void {
    this.devOutput(text);
  }
}
