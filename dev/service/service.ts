import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import {
  type Endpoint,
  type EndpointContext,
  type PageRoute,
  SERVICE_NAMES,
  type ServiceName,
} from './endpoint';
import { endpoints as defaultEndpoints, pages as defaultPages } from './endpoints/index';
import { FAULT_KINDS, type FaultKind, type FaultSpec, Faults, patchAnswer } from './faults';
import { Journal, maskedEntry } from './journal';
import { hostRecordText } from './seed/host_record';
import { buildSeed, type SeedData } from './seed/index';
import { retailAccounts } from './seed/retail';
import { DEFAULT_VERSION, demoAccounts, signInState } from './seed/sign_in_accounts';

/** The API base of each service under its prefix. */
export const API_BASE: Record<ServiceName, string> = {
  main: '/main/backend/api/',
  customer: '/customer/api/',
  second: '/second/api/',
  alert: '/alert/api/',
};

/** The endpoint name under which the connectivity probe of the main address is journaled and faulted. */
export const PROBE_ENDPOINT = '@probe';

export interface DemoServiceOptions {
  port?: number;
  host?: string;
  seed?: number;
  /** Extra origins allowed by CORS; every http://127.0.0.1 origin is allowed anyway. */
  origins?: string[];
  /**
   * The only page origins the control routes answer (the host page's); requests without an
   * Origin header (tests, curl) are always answered. No page of any other origin, the
   * module's included, can read the journal or set faults.
   */
  controlOrigins?: string[];
  /** The build number the version endpoint announces instead of the seed's (an outdated build). */
  announcedVersion?: string;
  endpoints?: Endpoint[];
  pages?: PageRoute[];
  /** One line per request (service, endpoint, status); never fields or bodies. */
  log?: (line: string) => void;
  /** A busy yesterday in the main shop (over 5,000 bills). */
  volume?: boolean;
  /** Rows per page of the order list (20 unless given). */
  orderPageSize?: number;
}

export interface DemoService {
  url: string;
  port: number;
  journal: Journal;
  faults: Faults;
  data(): SeedData;
  /** Clears journal and faults and reseeds (with a new seed when given). */
  reset(seed?: number): void;
  hostRecord(shopId?: string, userId?: string): string;
  /** Lets a page origin (the host page's) use the control routes. */
  allowControlFrom(origin: string): void;
  close(): Promise<void>;
}

const LOOPBACK_ORIGIN = /^http:\/\/127\.0\.0\.1(:\d{1,5})?$/;

function queryOf(request: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  const raw = request.query;
  if (raw && typeof raw === 'object') {
    for (const [k, v] of Object.entries(raw as Record<string, unknown>)) {
      out[k] = Array.isArray(v) ? String(v[0]) : String(v);
    }
  }
  return out;
}

async function fieldsOf(request: FastifyRequest): Promise<[string, string][]> {
  const fields: [string, string][] = [];
  if (!request.isMultipart()) return fields;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      fields.push([part.fieldname, (await part.toBuffer()).toString('utf8')]);
    } else {
      fields.push([part.fieldname, String(part.value)]);
    }
  }
  return fields;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export async function createDemoService(options: DemoServiceOptions = {}): Promise<DemoService> {
  const host = options.host ?? '127.0.0.1';
  // The start options' busy day and page size hold again after every reset.
  const seeded = (seed: number): SeedData => {
    const d = buildSeed(seed);
    if (options.volume) d.volume = true;
    if (options.orderPageSize) d.orderPageSize = options.orderPageSize;
    return d;
  };
  let data = seeded(options.seed ?? 1);
  const journal = new Journal();
  const faults = new Faults();
  const log = options.log ?? (() => {});
  const extraOrigins = new Set(options.origins ?? []);
  const controlOrigins = new Set(options.controlOrigins ?? []);
  let announcedVersion = options.announcedVersion;
  const announce = () => {
    if (announcedVersion !== undefined) signInState(data).version.version = announcedVersion;
  };
  announce();
  let selfUrl = '';
  // Close drops open connections too: a client that gave up on a delayed answer may keep its
  // socket alive, and a stopped service must not wait for it.
  const app = Fastify({ logger: false, forceCloseConnections: true });
  const isControl = (url: string | undefined) => (url ?? '').startsWith('/__control/');

  await app.register(cors, {
    delegator: (request, cb) => {
      const origin = request.headers.origin;
      const allowed = isControl(request.url)
        ? origin === undefined || controlOrigins.has(origin)
        : origin === undefined || LOOPBACK_ORIGIN.test(origin) || extraOrigins.has(origin);
      cb(null, { origin: allowed, methods: ['GET', 'HEAD', 'POST', 'DELETE', 'OPTIONS'] });
    },
  });
  // CORS only hides the answer from a page; a control request from a foreign page is refused
  // before it can act (a fault set or a reset is a side effect even when unread).
  app.addHook('onRequest', async (request, reply) => {
    if (!isControl(request.url)) return;
    const origin = request.headers.origin;
    if (origin !== undefined && !controlOrigins.has(origin)) {
      await reply.code(403).send({ error: 'control routes answer tests and the host page only' });
    }
  });
  await app.register(multipart, { limits: { fieldSize: 8 * 1024 * 1024, files: 20 } });
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  const context = (
    service: ServiceName,
    endpoint: string,
    fields: [string, string][],
    query: Record<string, string>,
  ): EndpointContext => ({
    service,
    endpoint,
    fields,
    query,
    data,
    origin: selfUrl,
    field: (name) => fields.find(([n]) => n === name)?.[1],
    fieldAll: (name) => fields.filter(([n]) => n === name).map(([, v]) => v),
    tokenOwner() {
      const token = fields.find(([n]) => n === 'token')?.[1];
      return token === undefined ? undefined : data.tokens.get(token);
    },
  });

  /** Applies a fault; true when the request has been answered (or dropped) by it. */
  async function applyFault(
    fault: FaultSpec | undefined,
    reply: FastifyReply,
    service?: ServiceName,
  ): Promise<boolean> {
    if (!fault) return false;
    switch (fault.kind) {
      case 'delay':
        await sleep(fault.ms ?? 0);
        return false;
      case 'fail':
        // The customer-edition service refuses in its own envelope.
        await reply
          .code(200)
          .type('application/json')
          .send(
            service === 'customer'
              ? { status: 0, error_code: 500, data: null, msg: 'fault' }
              : { status: 'error', message: 'fault', data: null },
          );
        return true;
      case 'malformed':
        await reply.code(200).type('application/json').send('{"status": "success", "data": [');
        return true;
      case 'http500':
        await reply.code(500).type('application/json').send({ status: 'error', message: 'internal error' });
        return true;
      case 'drop':
        reply.hijack();
        reply.raw.socket?.destroy();
        return true;
      case 'body':
        await reply
          .code(200)
          .type(fault.contentType ?? 'application/json')
          .send(fault.body ?? '');
        return true;
      case 'patch':
        return false;
    }
  }

  async function serve(service: ServiceName, endpoint: string, request: FastifyRequest, reply: FastifyReply) {
    const fields = await fieldsOf(request);
    const query = queryOf(request);
    journal.record({ service, endpoint, method: request.method, fields, query });
    const known = (options.endpoints ?? defaultEndpoints).find(
      (e) => e.service === service && e.name === endpoint,
    );
    if (!known) {
      log(`${request.method} ${service} ${endpoint} 404`);
      return reply.code(404).send({ status: 'error', message: 'unknown endpoint' });
    }
    const fault = faults.take(service, endpoint);
    if (await applyFault(fault, reply, service)) {
      log(`${request.method} ${service} ${endpoint} fault`);
      return reply;
    }
    let answer = await known.handle(context(service, endpoint, fields, query));
    if (fault?.kind === 'patch') answer = patchAnswer(answer, fault.path ?? [], fault.value);
    log(`${request.method} ${service} ${endpoint} 200`);
    return reply.code(200).type('application/json').send(JSON.stringify(answer));
  }

  for (const service of SERVICE_NAMES) {
    app.post(`${API_BASE[service]}*`, (request, reply) => {
      const endpoint = (request.params as Record<string, string>)['*'] ?? '';
      return serve(service, endpoint, request, reply);
    });
  }

  for (const page of options.pages ?? defaultPages) {
    const url = `/${page.service}${page.path}`;
    app.route({
      method: page.method,
      url,
      handler: async (request, reply) => {
        const fields = await fieldsOf(request);
        const query = queryOf(request);
        journal.record({ service: page.service, endpoint: page.path, method: request.method, fields, query });
        if (await applyFault(faults.take(page.service, page.path), reply, page.service)) return reply;
        const answer = await page.handle(context(page.service, page.path, fields, query));
        log(`${request.method} ${page.service} ${page.path} ${answer.status ?? 200}`);
        return reply
          .code(answer.status ?? 200)
          .headers(answer.headers ?? {})
          .type(answer.contentType)
          .send(answer.body);
      },
    });
  }

  // Connectivity probes of the main address and (for the retail edition) the customer address.
  const probeOf = (service: ServiceName) => async (request: FastifyRequest, reply: FastifyReply) => {
    journal.record({
      service,
      endpoint: PROBE_ENDPOINT,
      method: request.method,
      fields: [],
      query: {},
    });
    if (await applyFault(faults.take(service, PROBE_ENDPOINT), reply, service)) return reply;
    return reply
      .code(200)
      .type('text/plain')
      .send(request.method === 'HEAD' ? '' : 'ok');
  };
  for (const service of ['main', 'customer'] as const) {
    const handler = probeOf(service);
    app.route({ method: ['GET', 'HEAD'], url: `/${service}`, handler, exposeHeadRoute: false });
    app.route({ method: ['GET', 'HEAD'], url: `/${service}/`, handler, exposeHeadRoute: false });
  }

  // Control routes for tests and the host page; the module never calls them.
  app.get('/__control/journal', (request) => {
    const q = queryOf(request);
    const entries = journal.list({ service: q.service, endpoint: q.endpoint });
    // Tokens and passwords in the clear only when a test asks for them.
    if (q.clear === '1') return entries;
    return entries.map(maskedEntry);
  });
  app.get('/__control/accounts', () => demoAccounts(data));
  app.get('/__control/retail-accounts', () => retailAccounts(data.retail));
  app.post('/__control/version', (request) => {
    const body = (request.body ?? {}) as { version?: unknown };
    announcedVersion = typeof body.version === 'string' && body.version !== '' ? body.version : undefined;
    signInState(data).version.version = announcedVersion ?? DEFAULT_VERSION;
    return { ok: true, version: signInState(data).version.version };
  });
  app.post('/__control/reset', (request) => {
    const body = request.body as { seed?: unknown } | undefined;
    const seed = typeof body?.seed === 'number' && Number.isInteger(body.seed) ? body.seed : undefined;
    service.reset(seed);
    return { ok: true, seed: data.seed };
  });
  // The busy day and the order-list page size, kept until the next reset.
  app.post('/__control/volume', (request) => {
    const b = (request.body ?? {}) as { on?: unknown; pageSize?: unknown };
    data.volume = b.on === true;
    const size = b.pageSize;
    data.orderPageSize =
      typeof size === 'number' && Number.isInteger(size) && size > 0 && size <= 1000 ? size : undefined;
    return { ok: true, volume: data.volume, pageSize: data.orderPageSize ?? 20 };
  });
  app.post('/__control/fault', (request, reply) => {
    const b = (request.body ?? {}) as Record<string, unknown>;
    const serviceName = b.service as ServiceName;
    if (!SERVICE_NAMES.includes(serviceName) || typeof b.endpoint !== 'string')
      return reply.code(400).send({ error: 'service and endpoint required' });
    if (!FAULT_KINDS.includes(b.kind as FaultKind)) return reply.code(400).send({ error: 'unknown kind' });
    try {
      faults.set({
        service: serviceName,
        endpoint: b.endpoint,
        kind: b.kind as FaultKind,
        ms: typeof b.ms === 'number' ? b.ms : undefined,
        times: typeof b.times === 'number' ? b.times : undefined,
        body: typeof b.body === 'string' ? b.body : undefined,
        contentType: typeof b.contentType === 'string' ? b.contentType : undefined,
        path: Array.isArray(b.path)
          ? b.path.filter((k) => typeof k === 'string' || typeof k === 'number')
          : undefined,
        value: b.value,
      });
    } catch (e) {
      return reply.code(400).send({ error: e instanceof Error ? e.message : 'bad fault' });
    }
    return { ok: true };
  });
  app.get('/__control/faults', () => faults.list());
  app.delete('/__control/fault', () => {
    faults.clear();
    return { ok: true };
  });
  app.get('/__control/host-record', (request, reply) => {
    const q = queryOf(request);
    let text: string;
    try {
      text = hostRecordText(data, q.shop, q.user);
    } catch {
      return reply.code(404).send({ error: 'unknown shop or user' });
    }
    return reply.type('text/plain; charset=utf-8').send(text);
  });

  app.setNotFoundHandler((request, reply) => {
    log(`${request.method} 404`);
    return reply.code(404).send({ status: 'error', message: 'not found' });
  });
  app.setErrorHandler((error, _request, reply) => {
    // Message only: an error may quote the request.
    const e = error as { message?: unknown; statusCode?: unknown };
    log(`error ${String(e.message)}`);
    const code = typeof e.statusCode === 'number' && e.statusCode >= 400 ? e.statusCode : 500;
    return reply.code(code).send({ status: 'error', message: 'bad request' });
  });

  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  selfUrl = `http://${host}:${port}`;

  const service: DemoService = {
    url: `http://${host}:${port}`,
    port,
    journal,
    faults,
    data: () => data,
    reset(seed) {
      journal.reset();
      faults.clear();
      data = seeded(seed ?? data.seed);
      announce();
    },
    hostRecord: (shopId, userId) => hostRecordText(data, shopId, userId),
    allowControlFrom: (origin) => {
      controlOrigins.add(origin);
    },
    close: () => app.close(),
  };
  return service;
}
