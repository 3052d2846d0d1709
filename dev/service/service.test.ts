/*
 * Runs the demo service in this process and checks it over real HTTP, from the staff list and host
 * record to faults, CORS and the control routes. Most tests share one instance, started once and
 * reset before each test, so they begin with an empty journal and no faults. They send requests
 * with fetch, then compare the answers with what the service object reveals directly: its seeded
 * data, journal, faults and host record. The seed tests call the builder without a server, and the
 * console test starts an instance of its own to capture log lines.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebConnectivity } from '../../src/platform/connectivity';
import { buildSeed } from './seed/index';
import { API_BASE, createDemoService, type DemoService, PROBE_ENDPOINT } from './service';

/**
 * Assigned in beforeAll, so it is still undefined while the describe bodies and it.each tables are
 * built. Read it only inside tests, hooks or functions they call; that is why several small values
 * below are functions rather than constants.
 */
let svc: DemoService;
/**
 * The one origin given to the service as a control origin. The port counts as part of an origin,
 * so another loopback port is a different page and gets 403 from the control routes.
 */
const HOST_PAGE = 'http://127.0.0.1:8788';

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so addresses must be built from svc.url. The fixed
  // seed keeps the shops, staff and tokens the same from run to run.
  svc = await createDemoService({ port: 0, seed: 7, controlOrigins: [HOST_PAGE] });
});
afterAll(async () => {
  await svc.close();
});
// Several tests set a fault without a times limit, and the journal test expects numbering to start
// at 1. Both depend on this reset; the announced version is the exception, as it outlives a reset.
beforeEach(() => svc.reset());

/**
 * Takes pairs and uses append rather than an object and set, because a repeated name must be sent
 * twice and the order must hold.
 */
function form(fields: [string, string][]): FormData {
  const f = new FormData();
  for (const [k, v] of fields) f.append(k, v);
  return f;
}

/**
 * The headers argument must not carry a content-type: fetch writes the multipart one itself, with
 * the boundary that separates the fields.
 */
const post = (path: string, fields: [string, string][], headers: Record<string, string> = {}) =>
  fetch(`${svc.url}${path}`, { method: 'POST', body: form(fields), headers });

const staffUrl = `${API_BASE.main}getStaffShopList`;

/**
 * Looks the shop up on each call and throws when there is none, so callers get a defined shop
 * without optional chaining. The first shop is the main one; the seed test checks that order
 * through mainshopflg.
 */
function mainShop() {
  const shop = svc.data().shops[0];
  if (!shop) throw new Error('no shop');
  return shop;
}

describe('fields and journal', () => {
  it('records fields in arrival order with duplicates, the query and a sequence number', async () => {
    // A repeated name with another between its two values, plus an empty value: grouping by name,
    // keeping only the last value or dropping empties would each change this list.
    const fields: [string, string][] = [
      ['b', '2'],
      ['a', '1'],
      ['b', '3'],
      ['empty', ''],
    ];
    await post(`${API_BASE.second}report/getPrepareData?x=1`, fields);
    // Goes to a different service, yet is expected as seq 2: the numbering runs across services
    // rather than per service.
    await post(`${API_BASE.alert}getAlertBoard`, [['token', 't']]);
    const journal = svc.journal.list();
    expect(journal).toEqual([
      {
        seq: 1,
        service: 'second',
        endpoint: 'report/getPrepareData',
        method: 'POST',
        fields,
        query: { x: '1' },
      },
      {
        seq: 2,
        service: 'alert',
        endpoint: 'getAlertBoard',
        method: 'POST',
        fields: [['token', 't']],
        query: {},
      },
    ]);
  });

  it('serves the journal and reset through control routes', async () => {
    await post(staffUrl, [['token', 'x']]);
    // Here clear=1 asks for values in the clear and does not empty the journal. Without it the
    // token 'x' would come back as '***'.
    const listed = await (
      await fetch(`${svc.url}/__control/journal?endpoint=getStaffShopList&clear=1`)
    ).json();
    expect(listed).toHaveLength(1);
    expect(listed[0].fields).toEqual([['token', 'x']]);
    const reset = await fetch(`${svc.url}/__control/reset`, { method: 'POST' });
    expect(reset.status).toBe(200);
    expect(svc.journal.list()).toEqual([]);
  });

  it('answers unknown endpoints and paths with 404 JSON, journaling API calls', async () => {
    const r = await post(`${API_BASE.main}noSuchThing`, [['a', '1']]);
    expect(r.status).toBe(404);
    expect(await r.json()).toMatchObject({ status: 'error' });
    const other = await fetch(`${svc.url}/elsewhere`);
    expect(other.status).toBe(404);
    expect(await other.json()).toMatchObject({ status: 'error' });
    // Only the call under an API base leaves an entry, even though its endpoint is unknown;
    // /elsewhere belongs to no service and is not recorded.
    expect(svc.journal.list().map((e) => e.endpoint)).toEqual(['noSuchThing']);
  });
});

describe('getStaffShopList and the token check', () => {
  it('answers the staff of the shop for a valid token', async () => {
    const shop = mainShop();
    const r = await post(staffUrl, [
      ['token', shop.token],
      ['shop_id', shop.shop_id],
    ]);
    const body = await r.json();
    expect(body.status).toBe('success');
    // Must come before the loop, which would pass on an empty list without checking anything.
    expect(body.data.length).toBeGreaterThan(0);
    for (const s of body.data) expect(s.shop_id).toBe(shop.shop_id);
    // Compares order as well as names. Parsing JSON keeps the order of such keys, so moving,
    // adding or removing a key in the staff row makes this fail.
    expect(Object.keys(body.data[0])).toEqual([
      'id',
      'shop_id',
      'user_name',
      'orderpass',
      'email',
      'full_name',
      'phone',
      'address',
      'address_book',
      'token',
      'permission',
      'role_permission',
      'role',
      'role_shop',
      'timework',
    ]);
  });

  // The first column of functions receives the real token at test time, since no service exists
  // when the table is built. Adding one character to a valid token shows that a matching prefix is
  // not enough.
  it.each([
    ['unknown token', (t: string) => [['token', `${t}x`]] as [string, string][]],
    ['no token', () => [] as [string, string][]],
  ])('refuses with a well-formed non-success answer: %s', async (_name, tokenFields) => {
    const shop = mainShop();
    const r = await post(staffUrl, [...tokenFields(shop.token), ['shop_id', shop.shop_id]]);
    // A refusal is told by the status field in the body, while the HTTP status stays 200. Callers
    // that look only at the HTTP code would take it for success.
    expect(r.status).toBe(200);
    const body = await r.json();
    expect(body.status).not.toBe('success');
  });

  it('refuses a restricted staff token for another shop of the chain', async () => {
    const [a, b] = svc.data().shops;
    // Code 69 picks out the restricted role, which holds it while the manager's does not. Staff
    // rows carry the codes as numbers; the roles keep them as comma-separated text, so there the
    // test is for '69'.
    const cashier = svc.data().staff.find((s) => s.shop_id === a?.shop_id && s.role_permission.includes(69));
    const r = await post(staffUrl, [
      ['token', cashier?.token ?? ''],
      ['shop_id', b?.shop_id ?? ''],
    ]);
    expect((await r.json()).status).not.toBe('success');
  });
});

describe('faults', () => {
  const valid = (): [string, string][] => [
    ['token', mainShop().token],
    ['shop_id', mainShop().shop_id],
  ];

  it('fail: well-formed JSON whose status is not success, for the next n requests only', async () => {
    svc.faults.set({ service: 'main', endpoint: 'getStaffShopList', kind: 'fail', times: 2 });
    const statuses: string[] = [];
    // One request at a time, so the fault's count runs down in a known order: 2, then 1, then none
    // left, giving two refusals and a success. Parallel requests could finish in another order.
    for (let i = 0; i < 3; i++) statuses.push((await (await post(staffUrl, valid())).json()).status);
    expect(statuses).toEqual([
      expect.not.stringMatching(/^success$/),
      expect.not.stringMatching(/^success$/),
      'success',
    ]);
    // Two faulted answers and one normal one make three entries, so a fault does not keep a
    // request out of the journal.
    expect(svc.journal.list()).toHaveLength(3);
  });

  it('malformed: 200 with invalid JSON', async () => {
    svc.faults.set({ service: 'main', endpoint: 'getStaffShopList', kind: 'malformed' });
    const r = await post(staffUrl, valid());
    expect(r.status).toBe(200);
    // Read as text because the body can be consumed only once and json() would itself throw before
    // the text could be examined.
    const text = await r.text();
    expect(() => JSON.parse(text)).toThrow();
  });

  it('http500', async () => {
    svc.faults.set({ service: 'main', endpoint: 'getStaffShopList', kind: 'http500' });
    expect((await post(staffUrl, valid())).status).toBe(500);
  });

  it('delay, then the normal answer', async () => {
    svc.faults.set({ service: 'main', endpoint: 'getStaffShopList', kind: 'delay', ms: 300 });
    const started = Date.now();
    const body = await (await post(staffUrl, valid())).json();
    // Allows 20 ms below the 300 ms delay, because timers and the millisecond clock can round to a
    // slightly shorter span.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(body.status).toBe('success');
  });

  it('drop: the connection closes without an answer', async () => {
    svc.faults.set({ service: 'main', endpoint: 'getStaffShopList', kind: 'drop', times: 1 });
    // fetch rejects on a network failure but not on an error status such as 500, so a rejection
    // shows that no HTTP answer arrived.
    await expect(post(staffUrl, valid())).rejects.toThrow();
    expect((await (await post(staffUrl, valid())).json()).status).toBe('success');
  });

  it('is set per service and endpoint, through the control route too, and cleared by reset', async () => {
    const r = await fetch(`${svc.url}/__control/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ service: 'main', endpoint: 'getStaffShopList', kind: 'http500' }),
    });
    expect(r.status).toBe(200);
    // Another service's namesake is untouched (404 there: it is not registered).
    expect((await post(`${API_BASE.customer}getStaffShopList`, valid())).status).toBe(404);
    expect((await post(staffUrl, valid())).status).toBe(500);
    await fetch(`${svc.url}/__control/reset`, { method: 'POST' });
    expect((await post(staffUrl, valid())).status).toBe(200);
  });

  it('rejects an unknown fault kind', async () => {
    const r = await fetch(`${svc.url}/__control/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ service: 'main', endpoint: 'x', kind: 'explode' }),
    });
    expect(r.status).toBe(400);
  });

  it('the probe of the main address answers HEAD and can be faulted', async () => {
    expect((await fetch(`${svc.url}/main`, { method: 'HEAD' })).status).toBe(200);
    // With times 1 the HEAD request below uses the fault up, so the GET after it gets 200 again.
    // The endpoint constant stands for the bare address, with or without the final slash.
    svc.faults.set({ service: 'main', endpoint: PROBE_ENDPOINT, kind: 'http500', times: 1 });
    expect((await fetch(`${svc.url}/main`, { method: 'HEAD' })).status).toBe(500);
    expect((await fetch(`${svc.url}/main/`)).status).toBe(200);
  });

  it('the probe answers a module page readably, and a dropped probe reads as offline', async () => {
    const origin = 'http://127.0.0.1:5173';
    const r = await fetch(`${svc.url}/main/`, { headers: { origin } });
    expect(r.headers.get('access-control-allow-origin')).toBe(origin);
    // The second argument reports a connected device throughout, so the change from true to false
    // can come only from the probe request.
    const probe = new WebConnectivity(`${svc.url}/main/`, async () => ({ connected: true }));
    await expect(probe.isConnected()).resolves.toBe(true);
    svc.faults.set({ service: 'main', endpoint: PROBE_ENDPOINT, kind: 'drop', times: 1 });
    await expect(probe.isConnected()).resolves.toBe(false);
    // One entry for the plain fetch and one for each isConnected call. The dropped request is
    // among them, so it was recorded although it got no answer.
    expect(svc.journal.list({ endpoint: PROBE_ENDPOINT }).map((e) => e.method)).toEqual([
      'GET',
      'GET',
      'GET',
    ]);
  });
});

describe('CORS', () => {
  it('allows a loopback module origin, including the preflight', async () => {
    const origin = 'http://127.0.0.1:5173';
    // Imitates what a browser sends before a cross-origin request that needs permission. Node's
    // fetch lets a test set the origin header, which a browser page cannot do.
    const pre = await fetch(`${svc.url}${staffUrl}`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST' },
    });
    expect(pre.status).toBeLessThan(300);
    expect(pre.headers.get('access-control-allow-origin')).toBe(origin);
    // Sent without a token, so the staff list is refused, yet the allow header must still be
    // there; otherwise the browser would hide the refusal from the page.
    const r = await post(staffUrl, [], { origin });
    expect(r.headers.get('access-control-allow-origin')).toBe(origin);
  });

  it('does not allow a foreign origin', async () => {
    const r = await post(staffUrl, [], { origin: 'https://evil.example' });
    expect(r.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('seed', () => {
  it('is identical for the same seed and differs for another', () => {
    // roles and tokens are Maps, which JSON.stringify writes as {}. Spreading them into arrays of
    // entries makes differences inside them count in the comparison.
    const strip = (s: ReturnType<typeof buildSeed>) =>
      JSON.stringify({ ...s, roles: [...s.roles], tokens: [...s.tokens] });
    expect(strip(buildSeed(42))).toBe(strip(buildSeed(42)));
    expect(strip(buildSeed(42))).not.toBe(strip(buildSeed(43)));
  });

  it('holds two chain shops with their own tokens, the owner role "1", a manager subset and a role holding 69', () => {
    const data = buildSeed(3);
    expect(data.shops).toHaveLength(2);
    expect(new Set(data.shops.map((s) => s.token)).size).toBe(2);
    expect(new Set(data.shops.map((s) => s.shop_id)).size).toBe(2);
    expect(data.shops.map((s) => s.mainshopflg)).toEqual([1, 0]);
    for (const shop of data.shops) {
      const roles = data.roles.get(shop.shop_id);
      expect(roles?.owner.id).toBe('1');
      // Splitting first makes the check match whole codes. On the raw text, a code such as 169
      // would also contain '69'.
      expect(roles?.manager.role_permission.split(',')).not.toContain('69');
      expect(roles?.restricted.role_permission.split(',')).toContain('69');
      const staff = data.staff.filter((s) => s.shop_id === shop.shop_id);
      // Expects exactly three rows per shop, in the order seedStaff pushes them: owner, manager,
      // restricted. A fourth row in this list would fail here.
      expect(staff.map((s) => s.role_shop)).toEqual([
        roles?.owner.id,
        roles?.manager.id,
        roles?.restricted.id,
      ]);
      for (const s of staff) {
        expect(s.id).toMatch(/^\d+$/);
        expect(data.tokens.get(s.token)?.userId).toBe(s.id);
      }
    }
    // The owner appears in both shops under one id but with each shop's own token, so two shops of
    // three rows give six different tokens.
    expect(new Set(data.staff.map((s) => s.token)).size).toBe(data.staff.length);
  });
});

describe('host record', () => {
  it('is the main shop owner record, consistent with the seeded chain, roles and staff', async () => {
    const r = await fetch(`${svc.url}/__control/host-record`);
    const text = await r.text();
    expect(text).toBe(svc.hostRecord());
    const record = JSON.parse(text);
    const data = svc.data();
    const shop = mainShop();
    // The shop must be part of the search: the owner has a row in each shop, with the same id but
    // a different token.
    const owner = data.staff.find((s) => s.shop_id === shop.shop_id && s.role_shop === '1');
    expect(Object.keys(record)).toEqual([
      'token',
      'shopId',
      'shopName',
      'userId',
      'userName',
      'fullName',
      'jsonRoles',
      'jsonChain',
      'shopType',
      'showInPriceExportTransflg',
      'lang',
      'userRoleId',
      'format_currency',
      'packageName',
    ]);
    expect(record).toMatchObject({
      token: shop.token,
      shopId: shop.shop_id,
      shopName: shop.shop_name,
      userId: owner?.id,
      userName: owner?.user_name,
      fullName: owner?.full_name,
      userRoleId: '1',
      shopType: shop.shopType,
    });
    // Compares the whole entries, so a shop field beyond these five appearing in the chain would
    // fail the test.
    expect(record.jsonChain).toEqual(
      data.shops.map((s) => ({
        token: s.token,
        shop_id: s.shop_id,
        account_id: s.account_id,
        mainshopflg: s.mainshopflg,
        shop_name: s.shop_name,
      })),
    );
    expect(record.jsonRoles.map((x: { id: string }) => x.id)).toContain(record.userRoleId);
    for (const role of record.jsonRoles) expect(role.shop_id).toBe(shop.shop_id);
    // Every text field is a string, as the module requires.
    for (const k of ['token', 'shopId', 'shopName', 'userId', 'userName', 'fullName', 'shopType', 'lang'])
      expect(typeof record[k]).toBe('string');
  });

  // The record holds the main shop's token, and that single token must open both shops. This is
  // the opposite of the restricted member above, whose token is refused outside their own shop.
  it('the record token passes the token check for every shop of the chain', async () => {
    const record = JSON.parse(svc.hostRecord());
    for (const shop of record.jsonChain) {
      const body = await (
        await post(staffUrl, [
          ['token', record.token],
          ['shop_id', shop.shop_id],
        ])
      ).json();
      expect(body.status).toBe('success');
      expect(body.data.some((s: { id: string }) => s.id === record.userId)).toBe(true);
    }
  });

  it('a restricted member gets their own shop and token only', () => {
    const data = svc.data();
    const cashier = data.staff.find((s) => s.role_permission.includes(69));
    const record = JSON.parse(svc.hostRecord(cashier?.shop_id, cashier?.id));
    expect(record.token).toBe(cashier?.token);
    expect(record.userRoleId).toBe(cashier?.role_shop);
    expect(record.jsonChain).toHaveLength(1);
  });

  it('answers 404 for an unknown shop', async () => {
    expect((await fetch(`${svc.url}/__control/host-record?shop=nope`)).status).toBe(404);
  });
});

describe('console', () => {
  it('never prints fields or bodies', async () => {
    const lines: string[] = [];
    // Needs its own instance because the log function is passed in at creation. The seed is the
    // same, but the port and the journal are separate.
    const quiet = await createDemoService({ port: 0, seed: 7, log: (l) => lines.push(l) });
    try {
      const shop = quiet.data().shops[0];
      const body = form([
        ['token', shop?.token ?? ''],
        ['shop_id', shop?.shop_id ?? ''],
        ['pass', 'secret-pass'],
      ]);
      await fetch(`${quiet.url}${staffUrl}`, { method: 'POST', body });
      // An endpoint that does not exist, so the lines logged for a 404 are checked for the
      // password as well.
      await fetch(`${quiet.url}${API_BASE.main}nothing`, {
        method: 'POST',
        body: form([['pass', 'secret-pass']]),
      });
      // Without this, a service that logged nothing would pass the two checks below.
      expect(lines.length).toBeGreaterThan(0);
      const all = lines.join('\n');
      expect(all).not.toContain(shop?.token ?? '-');
      expect(all).not.toContain('secret-pass');
    } finally {
      // In finally, so that a failed expectation does not leave the second server listening.
      await quiet.close();
    }
  });
});

describe('answer patches', () => {
  it('changes one value of the next answer only', async () => {
    // The path is followed from the top of the answer: data, then its first row, then id. The
    // value is a number where the real answer has a string, so the type alone tells the patched
    // answer from the next one.
    svc.faults.set({
      service: 'main',
      endpoint: 'getStaffShopList',
      kind: 'patch',
      path: ['data', 0, 'id'],
      value: 7,
      times: 1,
    });
    const valid: [string, string][] = [
      ['token', mainShop().token],
      ['shop_id', mainShop().shop_id],
    ];
    const first = await (await post(staffUrl, valid)).json();
    const second = await (await post(staffUrl, valid)).json();
    expect(first.data[0].id).toBe(7);
    expect(typeof second.data[0].id).toBe('string');
  });

  // The nesting is table, then argument list, then path. With one level less, it.each would spread
  // a path into separate arguments and the test would receive only its first key.
  it.each([[['__proto__', 'polluted']], [['constructor', 'prototype', 'polluted']]])(
    'never reaches the prototype through %j',
    async (path) => {
      svc.faults.set({
        service: 'main',
        endpoint: 'getStaffShopList',
        kind: 'patch',
        path,
        value: 'yes',
      });
      await post(staffUrl, [
        ['token', mainShop().token],
        ['shop_id', mainShop().shop_id],
      ]);
      // The service runs in this same process, so a write that reached Object.prototype would show
      // on any new object, including this empty one.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    },
  );
});

describe('control routes', () => {
  const journalUrl = () => `${svc.url}/__control/journal`;

  it('mask tokens and passwords in the journal unless asked for them in the clear', async () => {
    // 'Token' shows that names are matched regardless of case. The empty orderpass stays empty
    // instead of becoming '***', so a reader can still tell that no value was sent.
    await post(`${API_BASE.main}login`, [
      ['user', 'lan'],
      ['pass', 'secret'],
      ['Token', 't-1'],
      ['orderpass', ''],
    ]);
    const masked = await (await fetch(`${journalUrl()}?endpoint=login`)).json();
    expect(masked[0].fields).toEqual([
      ['user', 'lan'],
      ['pass', '***'],
      ['Token', '***'],
      ['orderpass', ''],
    ]);
    const clear = await (await fetch(`${journalUrl()}?endpoint=login&clear=1`)).json();
    expect(clear[0].fields[1]).toEqual(['pass', 'secret']);
  });

  it('masks secrets in the query string the same way: the bill page takes its token there', async () => {
    const q = new URLSearchParams({ token: 'tok-1', shop_id: '7', order_id: '9', PASS: 'p', orderpass: '' });
    await fetch(`${svc.url}/main/backend/report/detail?${q}`);
    // This endpoint is journaled as a path with its leading slash and without /main. Its slashes
    // must be encoded to travel as one query value.
    const path = encodeURIComponent('/backend/report/detail');
    const masked = await (await fetch(`${journalUrl()}?endpoint=${path}`)).json();
    expect(masked[0].query).toEqual({
      token: '***',
      shop_id: '7',
      order_id: '9',
      PASS: '***',
      orderpass: '',
    });
    // Searches the whole entry, since the token could also slip through in another field, such as
    // an endpoint stored with its query.
    expect(JSON.stringify(masked)).not.toContain('tok-1');
    const clear = await (await fetch(`${journalUrl()}?endpoint=${path}&clear=1`)).json();
    expect(clear[0].query.token).toBe('tok-1');
  });

  it.each([
    ['the host page', HOST_PAGE, 200],
    ['a module page on loopback', 'http://127.0.0.1:5173', 403],
    ['a foreign page', 'https://evil.example', 403],
  ])('answer %s with %s', async (_who, origin, status) => {
    const r = await fetch(journalUrl(), { headers: { origin } });
    expect(r.status).toBe(status);
    // A refused page gets no allow header either, so its browser also withholds the 403 answer
    // from the script.
    expect(r.headers.get('access-control-allow-origin')).toBe(status === 200 ? origin : null);
    const reset = await fetch(`${svc.url}/__control/reset`, { method: 'POST', headers: { origin } });
    expect(reset.status).toBe(status);
  });

  it('a module page cannot set a fault, even blind', async () => {
    // text/plain is one of the types a browser sends cross-origin without a preflight, so the
    // request does reach the server. The refusal therefore has to come from checking the origin on
    // the POST itself.
    const r = await fetch(`${svc.url}/__control/fault`, {
      method: 'POST',
      headers: { origin: 'http://127.0.0.1:5173', 'content-type': 'text/plain' },
      body: JSON.stringify({ service: 'main', endpoint: 'getStaffShopList', kind: 'http500' }),
    });
    expect(r.status).toBe(403);
    // The 403 alone would not show that nothing happened; the fault list confirms that the request
    // was refused before it took effect.
    expect(svc.faults.list()).toEqual([]);
  });
});

describe('version record', () => {
  const version = async () =>
    (await (await post(`${API_BASE.main}getVersionapp`, [['appid', 'vn.tilvex.report']])).json()).data;

  it('announces the default build and links to the demo store page', async () => {
    const v = await version();
    expect(v.version).toBe('1');
    // The link carries the port chosen at startup, which lets the test open it just as a client
    // would.
    expect(v.link).toBe(`${svc.url}/main/store/vn.tilvex.report`);
    const page = await fetch(v.link);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
  });

  it('an outdated build is a control switch that outlives a reset until switched off', async () => {
    await fetch(`${svc.url}/__control/version`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ version: '2' }),
    });
    expect((await version()).version).toBe('2');
    svc.reset();
    expect((await version()).version).toBe('2');
    // A body without a version restores the default. This step is also the cleanup: the reset
    // before each test does not undo the switch, so leaving it at '2' would affect later tests on
    // this instance.
    await fetch(`${svc.url}/__control/version`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    expect((await version()).version).toBe('1');
  });
});
