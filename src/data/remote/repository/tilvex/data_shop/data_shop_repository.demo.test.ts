// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectNoShopTokenLogged, type Harness, resetHarness, startHarness } from '@/testing/demo_harness';
import { signInState } from '../../../../../../dev/service/seed/sign_in_accounts';
import { DataShopRepository } from './data_shop_repository';

/**
 * Shared by both groups below and reset before every test. The first group talks to the demo
 * service; the second mostly feeds scripted answers.
 */
let h: Harness;

beforeAll(async () => {
  h = await startHarness([['second', 'report/getPrepareData']]);
});
afterAll(() => h.close());
beforeEach(() => {
  resetHarness(h);
});
// Checks the captured log after every test, failing ones included, so no path may print a shop
// token.
afterEach(() => {
  expectNoShopTokenLogged(h);
  vi.restoreAllMocks();
});

/**
 * Gathers the awkward values in one shop: a null name, a null id, an empty list, quotes inside a
 * name and accented letters. All of them are accepted and must reach the cache unchanged.
 */
const FIXTURE_SHOP_3 = {
  shop_id: 3,
  staff: [{ id: 1, name: 'Lê An' }],
  area: [
    { id: 10, name: 'Tầng 1' },
    { id: 11, name: null },
  ],
  table: [],
  asset: [{ id: 20, name: 'Phòng "VIP"' }],
  shift: [{ id: null, name: 'Ca sáng' }],
};
const FIXTURE_SHOP_7 = { shop_id: 7, staff: [], area: [], table: [], asset: [], shift: [] };
/**
 * The exact text expected in the cache: no spaces, keys in this order and nulls kept. Inside this
 * literal `\\"` stands for the `\"` that JSON writes for a quote.
 */
const CACHED_3 =
  '{"shop_id":3,"staff":[{"id":1,"name":"Lê An"}],"area":[{"id":10,"name":"Tầng 1"},{"id":11,"name":null}],' +
  '"table":[],"asset":[{"id":20,"name":"Phòng \\"VIP\\""}],"shift":[{"id":null,"name":"Ca sáng"}]}';
const CACHED_7 = '{"shop_id":7,"staff":[],"area":[],"table":[],"asset":[],"shift":[]}';

/**
 * The overrides are spread last and replace whole top-level values. An undefined override removes
 * its key, because `JSON.stringify` drops it; this is how the case without share_info is made.
 */
function body(over: Record<string, unknown> = {}): string {
  return JSON.stringify({
    status: 'success',
    data: [FIXTURE_SHOP_3, FIXTURE_SHOP_7],
    message: '',
    code: '200',
    share_info: { invite_code: 'TV42', invite_gift: 'Quà tặng' },
    ...over,
  });
}

/**
 * Sorted, so the tests do not depend on the order in which the store lists its keys.
 */
const cacheKeys = () =>
  h.platform.preferences
    .keys()
    .filter((k) => k.startsWith('shop_data'))
    .sort();

describe('master data against the demo service', () => {
  it.each([100, 7])(
    'edition %i posts shop id then token to the second service and caches both shops',
    async (edition) => {
      const data = h.service.data();
      const [first, second] = data.shops;
      const owner = signInState(data).accounts[0]!;
      await h.signIn({ token: first!.token, shop_id: first!.shop_id });
      h.point(h.service, edition);
      const shops = await new DataShopRepository().getDateShopToLocal();
      // The seed keeps shop ids as text while the parsed answer holds numbers, hence the
      // conversion.
      expect(shops?.map((s) => s.row.shop_id)).toEqual([Number(first!.shop_id), Number(second!.shop_id)]);
      // Comparing the entire journal also proves that just one request was sent.
      expect(h.service.journal.list().map((e) => [e.service, e.endpoint, e.fields])).toEqual([
        [
          'second',
          'report/getPrepareData',
          [
            ['shop_id', first!.shop_id],
            ['token', first!.token],
          ],
        ],
      ]);
      expect(cacheKeys()).toEqual([`shop_data${first!.shop_id}`, `shop_data${second!.shop_id}`].sort());
      // If nothing was cached, the empty string makes `JSON.parse` throw, so a missing entry fails
      // here.
      const cached = JSON.parse(h.platform.preferences.getString(`shop_data${first!.shop_id}`) ?? '');
      expect(cached.area.map((a: { name: string }) => a.name)).toEqual(['Tầng trệt', 'Sân vườn']);
      expect(h.platform.preferences.getString('invite_code')).toBe(owner.inviteCode);
      expect(h.platform.preferences.getString('invite_gift')).toBe(owner.inviteGift);
    },
  );

  // A refusal gives undefined here, whereas the retail staff list gives null.
  it('a foreign token gets a non-success answer: undefined, nothing cached', async () => {
    await h.signIn({ token: 'not-a-token', shop_id: h.service.data().shops[0]!.shop_id });
    expect(await new DataShopRepository().getDateShopToLocal()).toBeUndefined();
    expect(cacheKeys()).toEqual([]);
  });
});

describe('cache writes', () => {
  // Runs after the outer reset. The old values let a test tell a key left alone ('OLD') from one
  // removed (null) or overwritten, and `shop_data99` belongs to a shop that no answer contains.
  beforeEach(async () => {
    await h.signIn({
      token: 't',
      shop_id: '3',
      shop_data99: 'old shop',
      invite_code: 'OLD',
      invite_gift: 'OLD GIFT',
    });
    h.point(h.scripted);
  });

  it('writes each shop text, then the code, then the gift; keys of shops that left stay', async () => {
    h.script.set('report/getPrepareData', { body: body() });
    // Sign-in has already written preferences, so the count taken here cuts those operations off
    // the comparison below.
    const before = h.platform.preferenceBackend.ops.length;
    await new DataShopRepository().getDateShopToLocal();
    // The backend's list is compared in full and in order, so pending writes must land first.
    await h.platform.preferences.flush();
    expect(h.platform.preferenceBackend.ops.slice(before)).toEqual([
      { op: 'set', key: 'shop_data3', value: CACHED_3 },
      { op: 'set', key: 'shop_data7', value: CACHED_7 },
      { op: 'set', key: 'invite_code', value: 'TV42' },
      { op: 'set', key: 'invite_gift', value: 'Quà tặng' },
    ]);
    expect(h.platform.preferences.getString('shop_data99')).toBe('old shop');
  });

  // The shop without an id is still returned, hence a length of 2, but it gets no cache entry;
  // using its id would create the key `shop_datanull`.
  it('a shop without an id is left out of the cache; the other shops are cached', async () => {
    h.script.set('report/getPrepareData', {
      body: body({ data: [{ ...FIXTURE_SHOP_7, shop_id: null }, FIXTURE_SHOP_3] }),
    });
    expect(await new DataShopRepository().getDateShopToLocal()).toHaveLength(2);
    expect(cacheKeys()).toEqual(['shop_data3', 'shop_data99']);
    expect(h.platform.preferences.getString('shop_data3')).toBe(CACHED_3);
    expect(h.platform.preferences.has('shop_datanull')).toBe(false);
  });

  // The code and the gift are judged separately. The number 123456 is stored as '123456', null or
  // a missing value removes the key, and any other kind leaves the old value. In the last case 'C'
  // is written although the gift beside it is an object.
  it.each([
    ['a numeric code is its decimal text', { invite_code: 123456, invite_gift: 50 }, '123456', '50'],
    ['null removes the key', { invite_code: null, invite_gift: 'G' }, null, 'G'],
    ['a missing value removes the key', { invite_gift: 'G' }, null, 'G'],
    ['another kind skips that key only', { invite_code: true, invite_gift: 'G' }, 'OLD', 'G'],
    ['a bad gift keeps the code write', { invite_code: 'C', invite_gift: { x: 1 } }, 'C', 'OLD GIFT'],
  ])('%s', async (_n, share, code, gift) => {
    h.script.set('report/getPrepareData', { body: body({ share_info: share }) });
    expect(await new DataShopRepository().getDateShopToLocal()).toHaveLength(2);
    expect(h.platform.preferences.getString('invite_code')).toBe(code);
    expect(h.platform.preferences.getString('invite_gift')).toBe(gift);
    // A bad invite value does not hold back the shops' cache.
    expect(h.platform.preferences.getString('shop_data3')).toBe(CACHED_3);
  });

  // Passes the body on as written. A spelling such as 3.0 has to be put into the text, since
  // `JSON.stringify` would write the number as 3.
  const raw = (text: string) => ({ body: text });
  // Only a status other than success resolves, with undefined; a wrong type, a missing part or an
  // HTTP error rejects. The replacements change the first match only, and the comma in `"id":1,`
  // keeps ids 10 and 11 from matching.
  it.each([
    ['status fail', raw(body({ status: 'fail' })), 'none'],
    ['code a number', raw(body({ code: 200 })), 'reject'],
    ['message a number', raw(body({ message: 1 })), 'reject'],
    ['shop id 3.0', raw(body().replace('"shop_id":3', '"shop_id":3.0')), 'reject'],
    ['shop id "3"', raw(body().replace('"shop_id":3', '"shop_id":"3"')), 'reject'],
    ['item id 1.0', raw(body().replace('"id":1,', '"id":1.0,')), 'reject'],
    [
      'item name a number',
      raw(body({ data: [{ ...FIXTURE_SHOP_7, area: [{ id: 1, name: 5 }] }] })),
      'reject',
    ],
    ['a shop without its shifts', raw(body({ data: [{ ...FIXTURE_SHOP_7, shift: undefined }] })), 'reject'],
    ['no share_info', raw(body({ share_info: undefined })), 'reject'],
    ['data an object', raw(body({ data: {} })), 'reject'],
    ['non-object body', raw('[]'), 'reject'],
    ['malformed JSON', raw('{"status":"success","data":['), 'reject'],
    ['HTTP 500', { status: 500, body: '{}' }, 'reject'],
  ])('%s caches nothing', async (_n, scripted, outcome) => {
    h.script.set('report/getPrepareData', scripted);
    const run = new DataShopRepository().getDateShopToLocal();
    if (outcome === 'reject') await expect(run).rejects.toThrow();
    else await expect(run).resolves.toBeUndefined();
    // Several of these bodies hold valid shops, for example the one that lacks only share_info.
    // Nothing new is cached even then, so the answer must be read in full before the first write.
    expect(cacheKeys()).toEqual(['shop_data99']);
    expect(h.platform.preferences.getString('invite_code')).toBe('OLD');
  });

  it('a time-out rejects', async () => {
    // Replaces the scripted sign-in with a seeded token, as this test goes to the demo service
    // again.
    await h.signIn({ token: h.service.data().shops[0]!.token, shop_id: h.service.data().shops[0]!.shop_id });
    h.point(h.service, 100, 150);
    // The answer is held back for 600 ms, well past the 150 passed to `point`, so the call gives
    // up first.
    h.service.faults.set({ service: 'second', endpoint: 'report/getPrepareData', kind: 'delay', ms: 600 });
    await expect(new DataShopRepository().getDateShopToLocal()).rejects.toMatchObject({
      name: 'ServiceError',
      kind: 'timeout',
    });
  });
});
