// @vitest-environment node
// The client through Node's fetch against a scripted loopback server.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_ACCEPT, HttpClient, HttpError, type HttpRequest, requestUri } from './http_client';
import { toServiceError } from './service_error';

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

let server: Server;
let base: string;
let seen: Seen[];
/**
 * Read anew for each request, so a test can swap it between two posts.
 */
let handler: Handler;

/**
 * Returns a handler, which can be assigned as the script or called at once with a request and
 * response, as the redirect test does.
 */
const reply =
  (status: number, body: string, type = 'application/json'): Handler =>
  (_req, res) => {
    res.writeHead(status, { 'content-type': type });
    res.end(body);
  };

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The request is recorded, and the script run, only once its whole body has arrived. A client
    // that has its answer can therefore rely on the entry being in the list.
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString(),
      });
      handler(req, res);
    });
  });
  // Port 0 lets the system choose, so the base address can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // Closing the server waits for open connections, and the tests without an answer may leave some;
  // they are cut first so the close can finish.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});
beforeEach(() => {
  seen = [];
  handler = reply(200, '{"status":"success"}');
});

/**
 * Gives a new client each time, so hooks added in one test do not reach another.
 */
const client = (timeout = 2000) => new HttpClient({ baseURL: `${base}/backend/api/`, timeout });
/**
 * Yields the rejection as a value. The throw for an unexpected success is not caught by the second
 * callback of the same then, so it still fails the test.
 */
const failure = (p: Promise<unknown>) =>
  p.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e as HttpError,
  );

describe('HttpClient requests', () => {
  it('posts form fields in order as multipart with the usual Accept header', async () => {
    const form = new FormData();
    form.append('token', 't1');
    form.append('shop_id', '3');
    form.append('shop_id', '7');
    await client().post('v7_report', form);
    const [req] = seen;
    expect(req?.method).toBe('POST');
    expect(req?.url).toBe('/backend/api/v7_report');
    expect(req?.headers.accept).toBe(DEFAULT_ACCEPT);
    expect(req?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Pairs each part's name with the text after the blank line. Both shop_id parts must appear,
    // in sending order.
    const names = [...(req?.body ?? '').matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)/g)].map((m) => [m[1], m[2]]);
    expect(names).toEqual([
      ['token', 't1'],
      ['shop_id', '3'],
      ['shop_id', '7'],
    ]);
  });

  it.each([
    ['a plain object as JSON', { a: 1, b: 'x' }, 'application/json', '{"a":1,"b":"x"}'],
    ['URLSearchParams', new URLSearchParams([['a', '1']]), 'application/x-www-form-urlencoded', 'a=1'],
    ['a text', 'raw text', 'text/plain', 'raw text'],
  ])('sends %s', async (_n, body, type, sent) => {
    await client().post('x', body);
    // A partial match, because fetch may add a charset to the type.
    expect(seen[0]?.headers['content-type']).toContain(type);
    expect(seen[0]?.body).toBe(sent);
  });

  it('adds its own headers and query values', async () => {
    await client().get('report', { params: { shop_id: 3, all: true }, headers: { 'X-App': 'report' } });
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/backend/api/report?shop_id=3&all=true' });
    expect(seen[0]?.headers['x-app']).toBe('report');
  });

  // The cases cover a single slash at the join with or without one on either side, an absolute
  // address that ignores the base, and a query added to an existing one: "?k=1" plus n gives
  // "?k=1&n=a+b", with the space written as "+".
  it.each([
    [{ baseURL: 'http://a/api/', url: 'x' }, 'http://a/api/x'],
    [{ baseURL: 'http://a/api', url: '/x' }, 'http://a/api/x'],
    [{ baseURL: 'http://a/api/', url: 'http://b/y' }, 'http://b/y'],
    [{ url: 'http://b/y?k=1', params: { n: 'a b' } }, 'http://b/y?k=1&n=a+b'],
  ] as [Pick<HttpRequest, 'baseURL' | 'url' | 'params'>, string][])('addresses %j as %s', (req, want) => {
    expect(requestUri(req)).toBe(want);
  });
});

describe('HttpClient answers and failures', () => {
  it('yields the body as text with lower-case headers and the final address after a redirect', async () => {
    // Only the old path redirects; the followed request falls to the else branch. The body must
    // stay the text 15.0, since parsing it would lose the decimal, and the header's value keeps
    // its capitals though its name is lower case.
    handler = (req, res) => {
      if (req.url?.endsWith('/old')) {
        res.writeHead(302, { location: '/backend/api/new' });
        res.end();
      } else reply(200, '{"n":15.0}', 'Application/JSON')(req, res);
    };
    const res = await client().post('old');
    expect([res.status, res.data, res.headers['content-type']]).toEqual([
      200,
      '{"n":15.0}',
      'Application/JSON',
    ]);
    expect(res.url).toBe(`${base}/backend/api/new`);
  });

  // 200 and 299 are the ends of the success range. An error status still carries its answer, so
  // the failure can report both status and body.
  it.each([
    [200, null],
    [204, null],
    [299, null],
    [301, 'http'],
    [404, 'http'],
    [500, 'http'],
  ] as const)('status %i fails as %s', async (status, code) => {
    handler = (_req, res) => {
      // A 301 without a location cannot be followed, so fetch hands it over as an ordinary answer
      // and the client fails it by its status.
      res.writeHead(status, status === 301 ? {} : { 'content-type': 'text/plain' });
      // A 204 answer may not have a body.
      res.end(status === 204 ? undefined : 'body');
    };
    const run = client().post('x');
    if (code === null) {
      expect((await run).status).toBe(status);
      return;
    }
    const e = await failure(run);
    expect([e.code, e.message, e.response?.status, e.response?.data]).toEqual([
      'http',
      `Request failed with status code ${status}`,
      status,
      'body',
    ]);
    expect(toServiceError(e)).toMatchObject({ kind: 'http', status });
  });

  it.each([
    ['no answer in time', 'timeout of 100ms exceeded', 'timeout', 'timeout'],
    ['a body that stops in the middle', 'timeout of 100ms exceeded', 'timeout', 'timeout'],
    ['a dropped connection', 'Network Error', 'offline', 'offline'],
  ] as const)('%s fails as %s', async (name, message, code, kind) => {
    // For the first case the handler does nothing, so only the time-out can end the exchange.
    handler = (_req, res) => {
      if (name === 'a dropped connection') res.socket?.destroy();
      else if (name === 'a body that stops in the middle') {
        // Status and headers arrive in time and the body never ends, which proves that the
        // time-out also covers reading the body.
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{"status":');
      }
    };
    // A drop must not race the time-out on a busy machine.
    const e = await failure(client(code === 'timeout' ? 100 : 5000).post('x'));
    // Comparing the constructor demands HttpError itself, not a subclass or a raw fetch error.
    expect([e.constructor, e.code, e.message]).toEqual([HttpError, code, message]);
    expect(toServiceError(e).kind).toBe(kind);
  });

  it('a refused connection fails as offline', async () => {
    const e = await failure(new HttpClient({ baseURL: 'http://127.0.0.1:1/', timeout: 2000 }).post('x'));
    expect([e.code, e.message, toServiceError(e).kind]).toEqual(['offline', 'Network Error', 'offline']);
  });

  it('an abort by the caller fails as canceled, before or during the exchange', async () => {
    const early = new AbortController();
    early.abort();
    expect((await failure(client().post('x', undefined, { signal: early.signal }))).code).toBe('canceled');
    // A signal aborted beforehand must stop the request from reaching the server at all.
    expect(seen).toEqual([]);
    handler = () => undefined;
    const late = new AbortController();
    const run = failure(client().post('x', undefined, { signal: late.signal }));
    // Waits until the server holds the request, so the abort surely falls within the exchange; the
    // handler never answers it.
    await expect.poll(() => seen.length).toBe(1);
    late.abort();
    expect((await run).code).toBe('canceled');
  });
});

describe('HttpClient hooks', () => {
  // Three posts trace the hooks: a 200 runs both response hooks in the order they were added, a
  // 500 runs the error hook and no response hook, and after the removal only the first set is
  // left.
  it('run in order around the exchange and can be removed', async () => {
    const order: string[] = [];
    const c = client();
    c.use({
      request: (r) => {
        order.push('request');
        // The request a hook returns is the one sent, which the header check at the end confirms.
        return { ...r, headers: { ...r.headers, 'X-Hook': '1' } };
      },
      response: (r) => {
        order.push(`response ${r.status}`);
        return r;
      },
      error: (e) => {
        order.push(`error ${(e as HttpError).code}`);
        // Rejects again so that the failure still reaches the caller after the hook has seen it.
        return Promise.reject(e);
      },
    });
    const remove = c.use({
      response: (r) => {
        order.push('second');
        return r;
      },
    });
    await c.post('x');
    handler = reply(500, '');
    await failure(c.post('x'));
    remove();
    handler = reply(200, '');
    await c.post('x');
    expect(order).toEqual([
      'request',
      'response 200',
      'second',
      'request',
      'error http',
      'request',
      'response 200',
    ]);
    expect(seen[0]?.headers['x-hook']).toBe('1');
  });
});
