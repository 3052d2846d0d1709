/*
 * Drives MLogInterceptor through an HttpClient with a scripted transport and compares what it
 * writes for requests, answers and errors. setup wires the two together and collects console lines
 * and developer-log entries in separate arrays, which a test reads once its request has settled.
 * Request and answer blocks of one call land in the same array, so tests cut out a block by its
 * title or its closing empty line. The last group checks that logging leaves requests, responses
 * and other handlers as they were.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpClient, HttpError, type HttpRequest, type HttpResponse } from '@/data/remote/base/http_client';
import { LOG_MASK } from './log_mask';
import { MLogInterceptor } from './m_log_interceptor';

/**
 * Distinct values that can be searched for in the output. Tests pick them by position: 0 and 4
 * serve as tokens, 1 as password, 2 as orderpass, 3 as pass.
 */
const SECRETS = ['tok-SECRET-1', 'pw-SECRET-2', 'op-SECRET-3', 'ps-SECRET-4', 'tok-SECRET-5'];

type Script = (config: HttpRequest) => Promise<HttpResponse>;

/**
 * Without a url the response has no final address, and the answer block then has no redirect line.
 */
function answer(
  config: HttpRequest,
  data: string,
  status = 200,
  headers: Record<string, string> = {},
  url?: string,
): HttpResponse {
  return { data, status, headers, config, url };
}

/**
 * The script takes the place of the network: it receives the config after the interceptor has
 * logged it, and may answer, throw or hold the promise open. The request flag is passed on and
 * switches the settings lines.
 */
function setup(script: Script, request = true) {
  const lines: string[] = [];
  const dev: string[] = [];
  const client = new HttpClient({
    baseURL: 'http://svc.test/backend/api/',
    timeout: 15000,
    transport: (config) => script(config),
  });
  const log = new MLogInterceptor({ request, output: (l) => lines.push(l), devOutput: (t) => dev.push(t) });
  log.attach(client);
  return { client, lines, dev, log };
}

/**
 * Both outputs as one text, for checks that a secret appears in neither.
 */
function everything(lines: string[], dev: string[]): string {
  return [...lines, ...dev].join('\n');
}

describe('MLogInterceptor request block', () => {
  it('writes the request lines and the ordered, masked form entry', async () => {
    const { client, lines, dev } = setup(async (c) => answer(c, '{"status":"success"}'));
    const form = new FormData();
    form.append('username', 'owner1');
    form.append('password', SECRETS[1] as string);
    form.append('token', SECRETS[0] as string);
    form.append('Pass', SECRETS[3] as string);
    form.append('data', JSON.stringify({ staff: [{ id: 1, orderpass: SECRETS[2] }] }));
    // The text is 14 bytes long, the size the label shows; the content itself must not be logged.
    form.append('logo', new Blob(['binary-content'], { type: 'image/png' }), 'logo.png');
    await client.post('login', form, { headers: { 'X-App': 'report' } });

    // The answer block is already in lines by now; the first empty line is the one that closes the
    // request block.
    const end = lines.indexOf('');
    const block = lines.slice(0, end + 1);
    expect(block.slice(0, 8)).toEqual([
      '*** Request ***',
      'uri: http://svc.test/backend/api/login',
      'method: POST',
      'responseType: json',
      'followRedirects: true',
      'connectTimeout: 15000',
      'receiveTimeout: 15000',
      'extra: {}',
    ]);
    expect(block[8]).toBe('headers:');
    // Checked by presence, so further headers and their order stay open.
    expect(block).toContain(' X-App: report');
    // Nothing stands between the data title and the closing line, because the fields go to the
    // developer log.
    expect(block.slice(-2)).toEqual(['data:', '']);
    expect(dev).toEqual([
      [
        '{',
        'username:owner1',
        `password:${LOG_MASK}`,
        `token:${LOG_MASK}`,
        `Pass:${LOG_MASK}`,
        `data:{"staff":[{"id":1,"orderpass":"${LOG_MASK}"}]}`,
        'logo:<file logo.png, 14 bytes>',
        '}',
      ].join('\n'),
    ]);
    const all = everything(lines, dev);
    for (const s of SECRETS) expect(all).not.toContain(s);
    expect(all).not.toContain('binary-content');
  });

  // With request off the six settings lines are left out, so the headers title follows the address
  // directly.
  it('leaves the settings out when request is off and masks query values of the address', async () => {
    const { client, lines } = setup(async (c) => answer(c, 'ok'), false);
    await client.get('report', { params: { shop_id: '3', token: SECRETS[0] as string } });
    expect(lines.slice(0, 3)).toEqual([
      '*** Request ***',
      `uri: http://svc.test/backend/api/report?shop_id=3&token=${LOG_MASK}`,
      'headers:',
    ]);
    expect(lines.join('\n')).not.toContain(SECRETS[0]);
  });

  // An object and URLSearchParams are listed field by field. A text body has no fields to list, so
  // it is masked as a whole and put between the braces.
  it.each([
    ['a plain object', { user: 'u', password: SECRETS[1] }, ['{', 'user:u', `password:${LOG_MASK}`, '}']],
    [
      'URLSearchParams',
      new URLSearchParams([
        ['a', '1'],
        ['token', SECRETS[0] as string],
      ]),
      ['{', 'a:1', `token:${LOG_MASK}`, '}'],
    ],
    ['a JSON text', `{"auth":{"token":"${SECRETS[0]}"}}`, ['{', `{"auth":{"token":"${LOG_MASK}"}}`, '}']],
  ])('writes %s body as one masked dev-log entry', async (_n, body, expected) => {
    const { client, dev } = setup(async (c) => answer(c, 'ok'));
    await client.post('x', body);
    expect(dev).toEqual([expected.join('\n')]);
  });
});

describe('MLogInterceptor answer block', () => {
  // The body is split at line feeds so that each log line stays a single line. The set-cookie
  // header is masked by its name, whatever its value looks like.
  it('writes status, joined headers and a two-line body as two lines, without redirect', async () => {
    const { client, lines } = setup(async (c) =>
      answer(c, 'first line\nsecond line', 200, {
        'content-type': 'text/plain',
        'x-multi': 'a,b',
        'set-cookie': 'sid=abc',
      }),
    );
    await client.post('v4_getReport', new FormData());
    // Skips the request block, which was written to the same array first.
    const start = lines.indexOf('*** Response ***');
    expect(lines.slice(start)).toEqual([
      '*** Response ***',
      'uri: http://svc.test/backend/api/v4_getReport',
      'statusCode: 200',
      'headers:',
      ' content-type: text/plain',
      ' x-multi: a,b',
      ` set-cookie: ${LOG_MASK}`,
      'Response Text:',
      'first line',
      'second line',
      '',
    ]);
  });

  it('writes the final address after a redirect', async () => {
    const { client, lines } = setup(async (c) =>
      answer(c, '{}', 200, {}, 'http://svc.test/backend/api/moved'),
    );
    await client.post('old');
    expect(lines).toContain('redirect: http://svc.test/backend/api/moved');
    // The place matters as well: the redirect line comes straight after the status.
    expect(lines.indexOf('redirect: http://svc.test/backend/api/moved')).toBe(
      lines.indexOf('statusCode: 200') + 1,
    );
  });

  // The final address is compared with the request address after both are masked; equal texts give
  // no line.
  it('writes no redirect line when the final address is the request address', async () => {
    const { client, lines } = setup(async (c) =>
      answer(c, '{}', 200, {}, 'http://svc.test/backend/api/same'),
    );
    await client.post('same');
    expect(lines.some((l) => l.startsWith('redirect'))).toBe(false);
  });

  it('masks secrets at any depth of a JSON answer and keeps number literals', async () => {
    // JSON.stringify cannot write 15.0, so the literal is put in afterwards. A plain JSON.parse
    // and stringify in the masking would turn it into 15, which the check below catches. The
    // embedded string holds JSON of its own and is masked inside.
    const body = JSON.stringify({
      status: 'success',
      data: {
        Token: SECRETS[0],
        jsonChain: [{ shop_id: '3', token: SECRETS[4] }],
        staff: [{ id: 1, orderpass: SECRETS[2], nested: { deep: [{ password: SECRETS[1] }] } }],
        embedded: `{"pass":"${SECRETS[3]}"}`,
      },
    }).replace('"id":1', '"id":15.0');
    const { client, lines } = setup(async (c) => answer(c, body));
    await client.post('login');
    const text = lines[lines.indexOf('Response Text:') + 1] as string;
    expect(text).toContain('"id":15.0');
    expect(text).toContain(`"Token":"${LOG_MASK}"`);
    expect(text).toContain(`"orderpass":"${LOG_MASK}"`);
    expect(text).toContain('"shop_id":"3"');
    for (const s of SECRETS) expect(lines.join('\n')).not.toContain(s);
  });

  it('masks secrets in a malformed body by pattern', async () => {
    // Not valid JSON, so the patterns do the work. The lines cover a quoted value with a space
    // before the colon, a bare value that ends at the brace, an escaped pair inside a string, and
    // a string cut off by the end of the body.
    const body = [
      `{"status":"success","token" : "${SECRETS[0]}",`,
      `"data":{"password":${SECRETS[1]}, "embedded":"{\\"orderpass\\":\\"${SECRETS[2]}\\"}"`,
      `"pass":"${SECRETS[3]}`,
    ].join('\n');
    const { client, lines } = setup(async (c) => answer(c, body));
    await client.post('x');
    const all = lines.join('\n');
    // The fifth secret is not part of this body.
    for (const s of SECRETS.slice(0, 4)) expect(all).not.toContain(s);
    expect(all).toContain(`"token" : "${LOG_MASK}"`);
    // Pattern masking keeps line breaks, so the three body lines remain three; the -1 drops the
    // closing empty line.
    expect(lines.slice(lines.indexOf('Response Text:') + 1, -1)).toHaveLength(3);
  });
});

describe('MLogInterceptor error block', () => {
  // The client turns status 500 into an HttpError, and onError must reject with that error and its
  // response intact.
  it('writes the answer lines of an HTTP 500 and hands back the error with the answer', async () => {
    let sent: HttpResponse | undefined;
    const { client, lines } = setup(async (c) => {
      sent = answer(c, `{"error":"boom","token":"${SECRETS[0]}"}`, 500, { 'content-type': 'x' });
      return sent;
    });
    const caught = await client.post('x').catch((e: unknown) => e);
    expect(caught).toBeInstanceOf(HttpError);
    expect((caught as HttpError).response).toBe(sent);
    // The address appears twice by design of the block: once from the error's config, and once as
    // the first of the answer lines, which are the same as for a successful answer.
    expect(lines.slice(lines.indexOf('*** HTTP error ***:'))).toEqual([
      '*** HTTP error ***:',
      'uri: http://svc.test/backend/api/x',
      'Request failed with status code 500',
      'uri: http://svc.test/backend/api/x',
      'statusCode: 500',
      'headers:',
      ' content-type: x',
      'Response Text:',
      `{"error":"boom","token":"${LOG_MASK}"}`,
      '',
    ]);
  });

  it('writes a time-out by message only, without answer lines or the request form', async () => {
    const { client, lines } = setup(async (c) => {
      // An error without a response: onError then writes the address and the message and skips the
      // answer lines.
      throw new HttpError('timeout of 15000ms exceeded', 'timeout', c);
    });
    const form = new FormData();
    form.append('token', SECRETS[0] as string);
    await expect(client.post('slow', form)).rejects.toThrow('timeout of 15000ms exceeded');
    expect(lines.slice(lines.indexOf('*** HTTP error ***:'))).toEqual([
      '*** HTTP error ***:',
      'uri: http://svc.test/backend/api/slow',
      'timeout of 15000ms exceeded',
      '',
    ]);
  });

  // Calls onError directly, without a client. With no config the address stays empty, but its line
  // is still written, so the block keeps its shape.
  it('writes an error without config with an empty address', async () => {
    const lines: string[] = [];
    const log = new MLogInterceptor({ output: (l) => lines.push(l) });
    const err = new HttpError('Network Error', 'offline');
    await expect(log.onError(err)).rejects.toBe(err);
    expect(lines).toEqual(['*** HTTP error ***:', 'uri: ', 'Network Error', '']);
  });
});

describe('MLogInterceptor passes everything through', () => {
  it('keeps the blocks of overlapping requests apart', async () => {
    // Holds one resolver for each request that has reached the transport, so the test decides when
    // and in what order the answers come.
    const pending: Array<() => void> = [];
    const { client, lines } = setup(
      (c) => new Promise((resolve) => pending.push(() => resolve(answer(c, `answer ${c.url}`)))),
    );
    const a = client.post('a');
    const b = client.post('b');
    // The transport is reached asynchronously; resolving before both requests are there would find
    // no resolver.
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    // Answers b before a, so the answer blocks must come in the reverse order of the requests.
    pending[1]?.();
    await b;
    pending[0]?.();
    await a;
    const titles = lines.filter((l) => l.startsWith('***'));
    expect(titles).toEqual(['*** Request ***', '*** Request ***', '*** Response ***', '*** Response ***']);
    // Every block runs from its title to its closing empty line without a foreign line.
    const blocks: string[][] = [];
    let cur: string[] = [];
    // An empty line closes a block. This works because the bodies used here contain no empty lines
    // themselves.
    for (const l of lines) {
      cur.push(l);
      if (l === '') {
        blocks.push(cur);
        cur = [];
      }
    }
    const responses = blocks.filter((bl) => bl[0] === '*** Response ***');
    // Pairs the address line of a block with the last line before its closing empty line, the
    // body. A mix-up of the two requests would show as a pair of different letters.
    expect(responses.map((bl) => bl.slice(1, 2).concat(bl.slice(-2, -1)))).toEqual([
      ['uri: http://svc.test/backend/api/b', 'answer b'],
      ['uri: http://svc.test/backend/api/a', 'answer a'],
    ]);
  });

  // The handlers catch what an output throws and still return the config or response they were
  // given, so the request goes on.
  it('returns the same response object and leaves the request unharmed by a throwing output', async () => {
    let sent: HttpResponse | undefined;
    const seen: HttpRequest[] = [];
    const client = new HttpClient({
      transport: async (c) => {
        seen.push(c);
        sent = answer(c, 'fine');
        return sent;
      },
    });
    new MLogInterceptor({
      output: () => {
        throw new Error('console gone');
      },
      devOutput: () => {
        throw new Error('dev log gone');
      },
    }).attach(client);
    const form = new FormData();
    form.append('shop_id', '3');
    const res = await client.post('http://svc.test/x', form);
    // Compares identity, not content: the response must be the very object the transport made.
    expect(res).toBe(sent);
    expect(res.data).toBe('fine');
    // The transport must get the caller's own form, not a copy made for logging.
    expect(seen[0]?.data).toBe(form);
    expect([...form.entries()]).toEqual([['shop_id', '3']]);
  });

  it('detaches its handlers', async () => {
    const { client, lines } = setup(async (c) => answer(c, 'x'));
    const otherLines: string[] = [];
    // A second interceptor on the same client. Removing it must leave the first one working, and
    // the lines of the first prove that the request was logged at all.
    const detach = new MLogInterceptor({ output: (l) => otherLines.push(l) }).attach(client);
    detach();
    await client.get('y');
    expect(lines.length).toBeGreaterThan(0);
    expect(otherLines).toEqual([]);
  });

  it('never writes to the console itself when outputs are given', async () => {
    // Replaces the console method with a silent one; it is restored at the end so that later tests
    // get the real console.
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { client } = setup(async (c) => answer(c, `{"token":"${SECRETS[0]}"}`));
    await client.post('x', { token: SECRETS[0] });
    expect(spy).not.toHaveBeenCalled();
    expect(debug).not.toHaveBeenCalled();
    spy.mockRestore();
    debug.mockRestore();
  });

  it('masks secrets on the default console and developer-log outputs', async () => {
    const out: string[] = [];
    // Both console methods feed one list, so the password is searched for in whatever either of
    // them received.
    const spy = vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => out.push(a.join(' ')));
    const debug = vi.spyOn(console, 'debug').mockImplementation((...a: unknown[]) => out.push(a.join(' ')));
    const client = new HttpClient({ transport: async (c) => answer(c, `{"password":"${SECRETS[1]}"}`) });
    new MLogInterceptor().attach(client);
    const form = new FormData();
    form.append('password', SECRETS[1] as string);
    await client.post('http://svc.test/login', form);
    // Without an output the console takes a block as one call, so the text is split again to count
    // lines. The count guards the next check, which would also pass if nothing had been written.
    expect(out.join('\n').split('\n').length).toBeGreaterThan(5);
    expect(out.join('\n')).not.toContain(SECRETS[1]);
    spy.mockRestore();
    debug.mockRestore();
  });
});
