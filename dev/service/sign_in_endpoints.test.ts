/*
 * Drives the demo service over real HTTP and checks its answers about sign-in, shop records,
 * versions and master data against the service's own seed. One service runs for the whole suite,
 * and a reset before each test drops what an earlier test registered or saved. Tests send a
 * multipart form through `main` or `post`, then compare the parsed envelope with `state()` or
 * `service.data()`. Refusals are read from the envelope's status field, not from the HTTP status.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CASHIER_PASSWORD, OWNER_PASSWORD, signInState } from './seed/sign_in_accounts';
import { createDemoService, type DemoService } from './service';

/**
 * Assigned in beforeAll, so it can be read inside hooks and tests but not while the describe
 * bodies are being collected.
 */
let service: DemoService;

// Port 0 lets the system pick a free port; service.url then carries the real one, which is why
// paths are built from it.
beforeAll(async () => {
  service = await createDemoService({ port: 0, seed: 3 });
});
afterAll(() => service.close());
// Without an argument the reset reuses the seed of the current data, so each test starts from seed
// 3 again with an empty journal and no faults.
beforeEach(() => service.reset());

/**
 * Sends the pairs as a multipart form, because the service reads fields from multipart requests
 * only; any other body would arrive as an empty field list. The JSON type is checked on every
 * call, refusals included.
 */
async function post(path: string, fields: [string, string][]): Promise<Record<string, unknown>> {
  const form = new FormData();
  // Append, unlike set, keeps repeated names and their order, just as the service collects them.
  for (const [k, v] of fields) form.append(k, v);
  // No content-type header is given: fetch derives it from the form together with the boundary the
  // parser needs.
  const r = await fetch(`${service.url}${path}`, { method: 'POST', body: form });
  expect(r.headers.get('content-type')).toMatch(/^application\/json/);
  return (await r.json()) as Record<string, unknown>;
}
const main = (name: string, fields: [string, string][]) => post(`/main/backend/api/${name}`, fields);
/**
 * A function, not a constant: a reset replaces the data object, so a state kept from before would
 * describe accounts the service no longer uses.
 */
const state = () => signInState(service.data());

describe('sign-in accounts', () => {
  it('the owner gets the texts, seven-key roles and a chain with its own tokens and an unknown key', async () => {
    const owner = state().accounts[0]!;
    const a = await main('login', [
      ['user', owner.userName],
      ['pass', OWNER_PASSWORD],
    ]);
    const data = a.data as Record<string, unknown>;
    expect(a.status).toBe('success');
    // These fields must be strings, ids included; a number or null in one of them fails.
    for (const k of [
      'token',
      'shop_id',
      'id',
      'shop_name',
      'user_name',
      'full_name',
      'invite_code',
      'invite_gift',
      'format_currency',
    ])
      expect(typeof data[k]).toBe('string');
    // Comparing the key list checks the order as well as the names, so a moved key fails too.
    expect(Object.keys((data.list_role as object[])[0]!)).toEqual([
      'id',
      'shop_id',
      'role_name',
      'role_permission',
      'note',
      'regdate',
      'invalid',
    ]);
    const chain = data.list_chain as Record<string, unknown>[];
    expect(chain).toHaveLength(2);
    expect(chain.map((c) => typeof c.mainshopflg)).toEqual(['number', 'number']);
    // The token must be a string, but address need only be present, whatever its value. The length
    // check above matters here, since every() is true for an empty list.
    expect(chain.every((c) => typeof c.token === 'string' && 'address' in c)).toBe(true);
  });

  it('a wrong password is refused with a message', async () => {
    // An existing user name with another account's password: the later login with the same name
    // and its own password shows that only the password caused the refusal.
    const a = await main('login', [
      ['user', state().accounts[1]!.userName],
      ['pass', OWNER_PASSWORD],
    ]);
    // JSON carries no undefined values, so this equality also means that the refusal has no data
    // key.
    expect(a).toEqual({ status: 'error', message: expect.any(String) });
    expect(
      (
        await main('login', [
          ['user', state().accounts[1]!.userName],
          ['pass', CASHIER_PASSWORD],
        ])
      ).status,
    ).toBe('success');
  });

  it('registration creates an account that can sign in, and refuses a taken name', async () => {
    const fields: [string, string][] = [
      ['store_name', 'Tiệm Mới'],
      ['user_name', 'tiemmoi'],
      ['password', 'Moi@1'],
      ['shop_type', '8'],
    ];
    const a = await main('registernewShop', fields);
    expect(a.data).toMatchObject({ username: 'tiemmoi', password: 'Moi@1' });
    // The same fields again: the first call has stored the name, so the second must be refused.
    expect((await main('registernewShop', fields)).status).toBe('error');
    expect(
      (
        await main('login', [
          ['user', 'tiemmoi'],
          ['pass', 'Moi@1'],
        ])
      ).status,
    ).toBe('success');
  });
});

describe('shop records', () => {
  it('sends the 72 keys typed as the module reads them; the second shop lacks the kitchen flag', async () => {
    const [first, second] = service.data().shops;
    const a = await main('getShopById', [
      ['shop_id', first!.shop_id],
      ['token', first!.token],
    ]);
    const r = a.data as Record<string, unknown>;
    // The first shop has the full set of 72 keys. The second is expected to have 71, and the check
    // for the kitchen flag pins down which one is absent.
    expect(Object.keys(r)).toHaveLength(72);
    // No conversion happens in this comparison: the flags are the numbers 1 and 10, so a "1" would
    // fail, while the opening hour stays text.
    expect([r.shop_favoriteflag, r.shop_vat, r.shop_type, r.business_start_hour]).toEqual([
      1,
      10,
      first!.shopType,
      '05:00',
    ]);
    // Demands a double quote, a later semicolon and a later single quote on one line, so these
    // awkward characters must survive the trip.
    expect(r.shop_description).toMatch(/".*;.*'/);
    // The chain owner's token reaches the second shop too.
    const b = await main('getShopById', [
      ['shop_id', second!.shop_id],
      ['token', first!.token],
    ]);
    expect(Object.keys(b.data as object)).toHaveLength(71);
    expect(b.data).not.toHaveProperty('is_print_kitchen_per_product');
  });

  it("the shop's logo is a picture the service itself serves", async () => {
    const [first] = service.data().shops;
    const a = await main('getShopById', [
      ['shop_id', first!.shop_id],
      ['token', first!.token],
    ]);
    const logo = (a.data as Record<string, unknown>).shop_logo_image as string;
    // The link holds the port chosen at start, because endpoints get the service's address only
    // after it listens.
    expect(logo).toBe(`${service.url}/main/shop_logo/${first!.shop_id}.svg`);
    const r = await fetch(logo);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toContain('image/svg+xml');
    expect(await r.text()).toMatch(/^<svg /);
  });

  it('a cashier token cannot read or change another shop', async () => {
    const [, second] = service.data().shops;
    const cashier = state().accounts[1]!;
    const fields: [string, string][] = [
      ['shop_id', second!.shop_id],
      ['token', cashier.token],
      ['shop_name', 'X'],
    ];
    expect((await main('getShopById', fields)).status).toBe('error');
    expect((await main('updateShopInfo', fields)).status).toBe('error');
    // Reads the stored record directly, which proves that the refused save wrote nothing before it
    // was turned down.
    expect(state().shopRecords.get(second!.shop_id)?.shop_name).toBe(second!.shop_name);
  });

  it('a save changes what a later read shows', async () => {
    const [first] = service.data().shops;
    await main('updateShopInfo', [
      ['shop_id', first!.shop_id],
      ['token', first!.token],
      ['business_prev_flg', '1'],
      ['shop_tel', ''],
    ]);
    const r = (
      await main('getShopById', [
        ['shop_id', first!.shop_id],
        ['token', first!.token],
      ])
    ).data as Record<string, unknown>;
    // Form fields are text, so the saved flag comes back as '1', and an empty phone must be stored
    // as empty rather than skipped as not sent.
    expect([r.business_prev_flg, r.shop_tel]).toEqual(['1', '']);
  });
});

describe('version and master data', () => {
  it('knows its app ids, answers in the asked language and with the sent code only', async () => {
    const owner = state().accounts[0]!;
    expect((await main('getVersionapp', [['appid', 'com.unknown']])).status).toBe('error');
    const en = (
      await main('getVersionapp', [
        ['appid', 'vn.tilvex.report'],
        ['lang_code', 'en'],
        ['invite_code', owner.inviteCode],
      ])
    ).data as Record<string, unknown>;
    expect(Object.keys(en)).toHaveLength(21);
    expect([en.invite_code, en.invite_gift, typeof en.is_update_app]).toEqual([
      owner.inviteCode,
      owner.inviteGift,
      'number',
    ]);
    expect(en.link).toMatch(/^https?:\/\//);
    // Every account's code brings that account's own share link, as the sync stored the code.
    for (const account of state().accounts) {
      const a = (
        await main('getVersionapp', [
          ['appid', 'vn.tilvex.report'],
          ['invite_code', account.inviteCode],
        ])
      ).data as Record<string, unknown>;
      expect([a.invite_code, a.invite_link_share]).toEqual([
        account.inviteCode,
        `https://tilvex.example.com/r/${account.inviteCode}`,
      ]);
    }
    // No invite code is sent this time, so the three invite fields must be null; absent keys would
    // read as undefined and fail.
    const vi = (
      await main('getVersionapp', [
        ['appid', 'vn.tilvex.report'],
        ['lang_code', 'vi'],
      ])
    ).data as Record<string, unknown>;
    expect([vi.invite_code, vi.invite_gift, vi.invite_link_share]).toEqual([null, null, null]);
    expect(vi.message).not.toBe(en.message);
  });

  it('answers every chain shop for the owner, one shop for the cashier, and refuses an unknown token', async () => {
    const [first, second] = service.data().shops;
    // This route belongs to the second service's base, so the full path goes through `post`
    // instead of `main`.
    const owner = await post('/second/api/report/getPrepareData', [
      ['shop_id', first!.shop_id],
      ['token', first!.token],
    ]);
    const shops = owner.data as Record<string, unknown>[];
    // The seed keeps shop ids as strings while this answer has numbers, hence the conversion; the
    // order of the shops counts too.
    expect(shops.map((s) => s.shop_id)).toEqual([Number(first!.shop_id), Number(second!.shop_id)]);
    expect(Object.keys(shops[0]!)).toEqual(['shop_id', 'staff', 'area', 'table', 'asset', 'shift']);
    expect((shops[0]!.area as { name: string }[]).map((a) => a.name)).toEqual(['Tầng trệt', 'Sân vườn']);
    // The share details sit beside data in the envelope, not inside a shop.
    expect(owner.share_info).toEqual({
      invite_code: state().accounts[0]!.inviteCode,
      invite_gift: state().accounts[0]!.inviteGift,
    });
    const cashier = state().accounts[1]!;
    const one = await post('/second/api/report/getPrepareData', [
      ['shop_id', first!.shop_id],
      ['token', cashier.token],
    ]);
    // The shop id is the same as in the owner's request, so the shorter list comes from the token
    // alone.
    expect((one.data as unknown[]).length).toBe(1);
    expect(
      (
        await post('/second/api/report/getPrepareData', [
          ['shop_id', first!.shop_id],
          ['token', 'nobody'],
        ])
      ).status,
    ).toBe('error');
  });

  it('the laundry shop has no shifts', async () => {
    const laundry = state().accounts.find((a) => a.shopId === state().laundryShopId)!;
    const a = await post('/second/api/report/getPrepareData', [
      ['shop_id', laundry.shopId],
      ['token', laundry.token],
    ]);
    // The key must hold an empty list; a missing shop or a missing key would give undefined and
    // fail.
    expect((a.data as Record<string, unknown>[])[0]?.shift).toEqual([]);
  });
});
