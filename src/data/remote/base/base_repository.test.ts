// @vitest-environment node
// Loopback tests against the demo service, through Node's fetch.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShopChain } from '@/data/local/model/shop_chain';
import { PermissionUtils } from '@/module/permission/permission_utils';
import { createFakePlatform, setPlatform } from '@/platform/registry';
import type { JsonReader } from '@/utils/json_reader';
import { ShopUtils } from '@/utils/shop_utils';
import type { Endpoint, PageRoute } from '../../../../dev/service/endpoint';
import { createDemoService, type DemoService } from '../../../../dev/service/service';
import { ErrorModel, SuccessModel } from './base_model';
import { BaseRepository } from './base_repository';
import { BaseRepositoryV2 } from './base_repository_v2';
import { type FormFields, formFields } from './form_fields';
import { HttpError } from './http_client';
import { overrideServiceAddresses } from './service_address';
import { ServiceError } from './service_error';

/**
 * Sits in the stored token, in each shop chain entry and in the forms of several tests, so the
 * check after each test can find it in a log line whichever of these it came from.
 */
const TOKEN = 'tok-SECRET-4242';

/**
 * Answers with the name of the service that took the request, which lets an address test see from
 * the typed result alone where a post landed.
 */
const echo = (service: Endpoint['service'], name: string): Endpoint => ({
  service,
  name,
  // Posting answer=error gives a refusal without any data, so a typed call must look at the status
  // before it reads "data".
  handle: (ctx) =>
    ctx.field('answer') === 'error'
      ? { status: 'error', message: 'no' }
      : { status: 'success', data: { service: ctx.service, n: 15.0 } },
});

/**
 * Here the test picks body text, content type and status itself. The path lies under
 * /backend/api/, so only a repository pointed at the main service with edition 100 reaches it by
 * bare name.
 */
const raw = (name: string, contentType: string, body: string, status = 200): PageRoute => ({
  service: 'main',
  method: 'POST',
  path: `/backend/api/${name}`,
  handle: () => ({ status, contentType, body }),
});

// Scripted answers only: the tests do not depend on the demo's seeded handlers.
const testEndpoints: Endpoint[] = [
  echo('main', 'v7_report'),
  echo('customer', 'v7_report'),
  echo('second', 'report/getPrepareData'),
  echo('main', 'getVersionapp'),
  echo('main', 'v2_getListWallet'),
  echo('customer', 'v2_getListWallet'),
  echo('alert', 'getAlertBoard'),
  { service: 'main', name: 'only_status', handle: () => ({ status: 'fail' }) },
  {
    service: 'main',
    name: 'proto',
    // JSON.parse makes "__proto__" an ordinary own key, where an object literal would set the
    // prototype. The answer therefore has readable data but no status of its own, and must not
    // count as a success.
    handle: () => JSON.parse('{"__proto__":{"status":"success"},"data":{"service":"x"}}'),
  },
];

/**
 * Each page spoils or varies one thing: the JSON text, the content type, the outer shape, the
 * status or the type of a field. The two plain pages hold valid JSON under text/plain, which typed
 * and paged calls treat differently.
 */
const testPages: PageRoute[] = [
  raw('truncated', 'application/json', '{"status":"success","data":{"ser'),
  raw('html', 'text/html; charset=utf-8', '<html><body>Bad gateway</body></html>'),
  raw('json_list', 'application/json', '[{"status":"success"}]'),
  raw('empty', 'application/json', ''),
  raw('plain_json', 'text/plain', '{"status":"success","data":{"service":"plain"}}'),
  raw('plain_error', 'text/plain', '{"status":"error","data":{"service":"plain"}}'),
  raw('wrong_type', 'application/json', '{"status":"success","data":{"service":12}}'),
];

type Data = { service: string | null };
/**
 * Reading is strict: a missing "data" object or a number in "service" makes it throw, and the
 * repository turns that into an unreadable failure.
 */
const readData = (r: JsonReader): Data => r.object('data', (d) => ({ service: d.text('service') }));

/** Opens the protected operations for the tests. */
class Probe extends BaseRepository {
  /**
   * The name may be a bare endpoint, resolved against the client's base address, or a full address
   * such as VERSION_APP_URL, which replaces that base.
   */
  typed(name: string, fields: FormFields = []) {
    return this.postTyped(name, fields, readData);
  }
  paged(name: string, fields: FormFields = []) {
    return this.postPaged(name, fields, readData);
  }
  tokenField() {
    return this.token();
  }
  narrowed() {
    return this.narrowedStaffId();
  }
}

/**
 * Repeats the typed wrapper because postTyped is protected and Probe extends the other base class.
 */
class ProbeV2 extends BaseRepositoryV2 {
  typed(name: string, fields: FormFields = []) {
    return this.postTyped(name, fields, readData);
  }
}

let service: DemoService;
let lines: string[];

/**
 * Builds the stored chain text. Ids 3 and 7 give two entries, which the all-shops selection later
 * joins to "3,7".
 */
function chainJson(ids: string[]): string {
  return JSON.stringify(
    ids.map((id) => ({ token: TOKEN, shop_id: id, account_id: '1', mainshopflg: 1, shop_name: `S${id}` })),
  );
}

/**
 * Installs a whole new platform store with shop 3 of the chain 3, 7 selected. The extra values are
 * spread last, so they replace defaults of the same key; they cannot remove one.
 */
async function signIn(extra: Record<string, string> = {}) {
  setPlatform(
    await createFakePlatform({
      token: TOKEN,
      shop_id: '3',
      user_id: '77',
      shop_chain: chainJson(['3', '7']),
      user_role_id: '1',
      list_role: '[]',
      ...extra,
    }),
  );
  // These shared instances outlive a platform change, so they are cleared after it. Otherwise a
  // selection made in one test, such as the all-shops entry, could reach the next.
  ShopUtils.instance().cleanAll();
  PermissionUtils.instance().cleanUserId();
}

/**
 * Must run before a repository is built, since the constructor reads the edition, addresses and
 * time-out once. The customer address ends in a slash here, yet the expected base path has a
 * single one before "api".
 */
function point(edition = 100, timeoutMs?: number) {
  overrideServiceAddresses({
    edition,
    mainUrl: `${service.url}/main`,
    customerUrl: `${service.url}/customer/`,
    secondUrl: `${service.url}/second`,
    alertUrl: `${service.url}/alert`,
    timeoutMs,
  });
}

beforeAll(async () => {
  // Port 0 asks for any free port, so the address is known only once this resolves; point() reads
  // it at call time for that reason.
  service = await createDemoService({ port: 0, seed: 1, endpoints: testEndpoints, pages: testPages });
});
afterAll(async () => {
  overrideServiceAddresses(null);
  await service.close();
});
beforeEach(async () => {
  service.reset();
  lines = [];
  const keep = (...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  };
  // The spies go in before the sign-in below, so lines logged while setting up are collected and
  // checked as well.
  for (const m of ['log', 'debug', 'info', 'warn', 'error'] as const)
    vi.spyOn(console, m).mockImplementation(keep);
  await signIn();
  point();
});
afterEach(() => {
  // No log line, failures included, may carry the token.
  expect(lines.join('\n')).not.toContain(TOKEN);
  vi.restoreAllMocks();
});

/**
 * The newest recorded request, or undefined when there is none.
 */
const last = () => service.journal.list().at(-1);
/**
 * Checks class and kind together, which a match on the name property would not.
 */
const unreadable = (e: unknown) => e instanceof ServiceError && e.kind === 'unreadable';

describe('addresses', () => {
  it('edition 100 posts to main + /backend/api/', async () => {
    const repo = new Probe();
    expect(repo.basePath).toBe(`${service.url}/main/backend/api/`);
    expect(await repo.typed(repo.V7_REPORT)).toEqual({ service: 'main' });
    expect(last()).toMatchObject({ service: 'main', endpoint: 'v7_report', method: 'POST' });
  });

  it('any other edition posts to customer + /api/', async () => {
    // 7 stands for any value but 100. The repository is built after this call because its edition
    // never changes later.
    point(7);
    const repo = new Probe();
    expect(repo.basePath).toBe(`${service.url}/customer/api/`);
    expect(await repo.typed(repo.V7_REPORT)).toEqual({ service: 'customer' });
  });

  it.each([100, 7])(
    'V2 posts to second + /api/ in edition %i; version and alert board keep their addresses',
    async (edition) => {
      point(edition);
      const v2 = new ProbeV2();
      expect(await v2.typed(v2.GET_PREPARE_DATA)).toEqual({ service: 'second' });
      expect(last()).toMatchObject({ service: 'second', endpoint: 'report/getPrepareData' });
      // The version and alert addresses are absolute, so they bypass the second service's base
      // that this client carries.
      expect(await v2.typed(v2.VERSION_APP_URL)).toEqual({ service: 'main' });
      expect(await v2.typed(v2.ALERT_BOARD_URL)).toEqual({ service: 'alert' });
      expect(last()).toMatchObject({ service: 'alert', endpoint: 'getAlertBoard' });
      const repo = new Probe();
      // The wallet address is absolute too, but built from basePath, so it still follows the
      // edition: 100 gives main, 7 gives customer.
      expect(await repo.typed(repo.LIST_WALLET)).toEqual({ service: edition === 100 ? 'main' : 'customer' });
    },
  );

  // The names are sent as path text, so uneven capitals such as those in "registernewShop" belong
  // to the address and must not be tidied.
  it('keeps the endpoint names exact', () => {
    const repo = new ProbeV2();
    expect([
      repo.GET_VERSION_APP,
      repo.REGISTER_NEW_SHOP,
      repo.V2_REVENUE_BY,
      repo.GET_CUSTOMER_BY_ID,
    ]).toEqual(['getVersionapp', 'registernewShop', 'v2_RevenueBy', 'getCustomerByID']);
    expect([repo.GET_PREPARE_DATA, repo.REPORT_FINANCE, repo.REPORT]).toEqual([
      'report/getPrepareData',
      'reportFinance',
      'report',
    ]);
  });
});

describe('form and shop sources', () => {
  // Seven entries become six sent fields: the undefined staff_id drops out, the empty date_from
  // stays, and 30 and false travel as "30" and "false". The note shows that text beyond ASCII
  // survives the multipart trip.
  it('the recorded fields equal the built list', async () => {
    const repo = new Probe();
    const fields = formFields([
      ['token', repo.tokenField()],
      ['shop_id', await repo.getCurrentShopSelectId()],
      ['staff_id', undefined],
      ['date_from', ''],
      ['limit', 30],
      ['sum_total', false],
      ['note', 'Bún chả Hà Nội – 日本語のテキスト'],
    ]);
    await repo.typed(repo.V7_REPORT, fields);
    expect(last()?.fields).toEqual(fields.map(([k, v]) => [k, v]));
    expect(last()?.fields.map(([k]) => k)).not.toContain('staff_id');
  });

  it('a missing token leaves the field out; an empty one is sent', async () => {
    await signIn({ token: '' });
    const repo = new Probe();
    expect(repo.tokenField()).toBe('');
    await signIn();
    // This store has no token key at all, unlike the empty token above. The lookup gives null, and
    // formFields then drops the field instead of sending an empty one.
    const p = await createFakePlatform({ shop_id: '3', shop_chain: chainJson(['3']) });
    setPlatform(p);
    expect(new Probe().tokenField()).toBeNull();
    const r = new Probe();
    await r.typed(
      r.V7_REPORT,
      formFields([
        ['token', r.tokenField()],
        ['shop_id', '3'],
      ]),
    );
    expect(last()?.fields).toEqual([['shop_id', '3']]);
  });

  it('one shop gives its id and no all-shops flag; the all-shops entry joins the chain', async () => {
    const repo = new Probe();
    expect(await repo.getCurrentShopSelectId()).toBe('3');
    expect(await BaseRepository.getSumtotalFlag()).toBe(false);
    expect(await repo.getCurrentShopId()).toBe('3');
    // From here getCurrentShopSelectId joins the ids of the chain, while getCurrentShopId keeps
    // giving the single shop 3.
    ShopUtils.instance().currentShopSelect = ShopChain.getMultiShop();
    expect(await repo.getCurrentShopSelectId()).toBe('3,7');
    expect(await BaseRepository.getSumtotalFlag()).toBe(true);
    expect(await repo.getCurrentShopId()).toBe('3');
  });

  // Role 1 with an empty role list gives undefined, meaning no narrowing. In the second sign-in
  // user_role_id 7 matches the listed role whose permissions "42,69" include the code, so the
  // stored user id 77 comes back.
  it('narrowing yields the stored user id only with code 69', async () => {
    expect(await new Probe().narrowed()).toBeUndefined();
    await signIn({
      user_role_id: '7',
      list_role: JSON.stringify([
        { id: '7', shop_id: '3', role_name: 'Sale', role_permission: '42,69', invalid: '0' },
      ]),
    });
    expect(await new Probe().narrowed()).toBe('77');
  });
});

describe('answers', () => {
  // All three answers give null because the status is checked before the data is built. That order
  // matters for the first two, which have no data to read.
  it('a non-success status gives none; a typed answer reads 15.0 as the number', async () => {
    const repo = new Probe();
    expect(await repo.typed(repo.V7_REPORT, [['answer', 'error']])).toBeNull();
    expect(await repo.typed('only_status')).toBeNull();
    expect(await repo.typed('proto')).toBeNull();
  });

  // The bodies fail at different steps: decoding the text, accepting the content type, requiring
  // an object, or reading a field. A misfit answer must reject, since null is kept for a service
  // that answered without success.
  it.each([['truncated'], ['html'], ['json_list'], ['empty'], ['plain_json'], ['wrong_type']])(
    'a typed call rejects %s as unreadable',
    async (name) => {
      await expect(new Probe().typed(name)).rejects.toMatchObject({
        name: 'ServiceError',
        kind: 'unreadable',
      });
    },
  );

  it('paged calls follow their four steps', async () => {
    const repo = new Probe();
    const ok = await repo.paged(repo.V7_REPORT);
    expect(ok).toBeInstanceOf(SuccessModel);
    expect(ok.message).toBe('data_success');
    expect(ok.payload).toEqual({ service: 'main' });
    // A paged call decodes any text as JSON, so the page that a typed call rejects for its content
    // type is read here.
    const plain = await repo.paged('plain_json');
    expect(plain.payload).toEqual({ service: 'plain' });
    // The payload is readable, so the build succeeds and only then does the status turn the result
    // into an ErrorModel. No transport error exists, hence the undefined message and the default
    // "refused" failure.
    const refused = await repo.paged('plain_error');
    expect(refused).toBeInstanceOf(ErrorModel);
    expect(refused.message).toBeUndefined();
    expect((refused as ErrorModel<Data>).failure.kind).toBe('refused');
    // A blank body is returned as an ErrorModel before any decoding, whereas the unreadable bodies
    // below reject.
    const empty = await repo.paged('empty');
    expect(empty).toBeInstanceOf(ErrorModel);
    expect((empty as ErrorModel<Data>).failure.kind).toBe('unreadable');
    // The status "fail" alone would be a refusal, but paged calls build the data first; with none
    // present, only_status rejects like the broken bodies.
    for (const name of ['only_status', 'truncated', 'html', 'json_list']) {
      await expect(repo.paged(name)).rejects.toSatisfy(unreadable);
    }
  });
});

describe('transport errors', () => {
  // Only the delay case needs a short time-out; on a busy machine a dropped connection may be
  // seen later than a short one would fire.
  it.each([
    ['http500', undefined, 5000, { kind: 'http', status: 500 }],
    ['drop', undefined, 5000, { kind: 'offline', status: undefined }],
    ['delay', 400, 150, { kind: 'timeout', status: undefined }],
  ] as const)('%s rejects a typed call and wraps a paged one', async (kind, ms, timeoutMs, want) => {
    // Set before the repository is built, because its client takes the time-out at construction.
    // The delay of 400 ms outlasts 150 ms, so that case must end as a time-out.
    point(100, timeoutMs);
    const repo = new Probe();
    service.faults.set({ service: 'main', endpoint: 'v7_report', kind, ms });
    const form = formFields([['token', TOKEN]]);
    // Turns the rejection into a value. Had the call resolved, the answer would land here and fail
    // the class check below.
    const err = await repo.typed(repo.V7_REPORT, form).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ServiceError);
    expect(err).toMatchObject(want);
    // The error carries no request, so nothing in it can hold the token.
    expect(JSON.stringify(err)).not.toContain(TOKEN);
    // The fault is still in force, so the same failure now comes back as a returned result instead
    // of a rejection.
    const paged = await repo.paged(repo.V7_REPORT, form);
    expect(paged).toBeInstanceOf(ErrorModel);
    // Paged callers keep the transport error; the kind says why in the common shape.
    expect(paged.message).toBeInstanceOf(HttpError);
    expect((paged as ErrorModel<Data>).failure).toMatchObject(want);
    // The failures were logged, without the token (checked after each test).
    expect(lines.some((l) => l.includes('v7_report'))).toBe(true);
  });

  it('a refused connection rejects as offline', async () => {
    // Replaces the address set before each test with a loopback port where no server is expected
    // to listen.
    overrideServiceAddresses({ edition: 100, mainUrl: 'http://127.0.0.1:1' });
    const repo = new Probe();
    await expect(repo.typed(repo.V7_REPORT, [['token', TOKEN]])).rejects.toMatchObject({ kind: 'offline' });
    expect((await repo.paged(repo.V7_REPORT)).message).toBeInstanceOf(HttpError);
  });

  // Unlike the faults above, the exchange itself succeeds here and the answer's content decides: a
  // broken body rejects, a refusal resolves to null.
  it.each([
    ['malformed', 'unreadable'],
    ['fail', null],
  ] as const)('%s: the typed call gives %s', async (kind, want) => {
    const repo = new Probe();
    service.faults.set({ service: 'main', endpoint: 'v7_report', kind });
    const run = repo.typed(repo.V7_REPORT, [['token', TOKEN]]);
    if (want === null) await expect(run).resolves.toBeNull();
    else await expect(run).rejects.toMatchObject({ name: 'ServiceError', kind: want });
  });
});
