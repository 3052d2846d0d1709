// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Harness, resetHarness, startHarness } from '@/testing/demo_harness';
import { StaffRepository } from './staff_repository';

/**
 * Checks that fetching the staff list stores the signed-in user's shop role in the user_role_id
 * preference. A test signs in with a user id, calls getStaffFromServer against the demo service or
 * a scripted answer, and then reads that preference. Most start with the value "old", which tells
 * an untouched key from a rewritten or removed one. The harness is shared and reset before each
 * test, and its log is searched for staff secrets afterwards.
 */
let h: Harness;

beforeAll(async () => {
  h = await startHarness([['main', 'getStaffShopList']]);
});
afterAll(() => h.close());
beforeEach(() => {
  resetHarness(h);
});
// Applies to each test: no seeded staff token may appear anywhere in the log. The order password
// is searched together with its JSON key, so the same digits in an unrelated place do not count as
// a leak.
afterEach(() => {
  const text = h.lines.join('\n');
  for (const s of h.service.data().staff) {
    expect(text).not.toContain(s.token);
    expect(text).not.toMatch(new RegExp(`"orderpass"\\s*:\\s*"${s.orderpass}"`));
  }
  vi.restoreAllMocks();
});

async function signedInAs(userId: string, extra: Record<string, string> = {}) {
  const shop = h.service.data().shops[0]!;
  await h.signIn({ token: shop.token, shop_id: shop.shop_id, user_id: userId, ...extra });
  return shop;
}

/**
 * A staff row in which each field has the type the decoder expects, so a test can spoil just one.
 * Passing undefined as roleShop would bring back the default "5"; a row without role_shop needs
 * the override in extra, which JSON.stringify then drops.
 */
function row(id: unknown, roleShop: unknown = '5', extra: Record<string, unknown> = {}) {
  return {
    id,
    shop_id: '3',
    user_name: 'u',
    orderpass: '1234',
    email: 'e@example.com',
    full_name: 'Lê An',
    phone: '0900',
    address: 'HN',
    address_book: [{ any: 1 }],
    token: 'row-token',
    permission: { '1': '1', '2': '0', '3': '0', '4': '0', '5': '0' },
    role_permission: [42, 45],
    role: '2',
    role_shop: roleShop,
    timework: '08:00-17:00',
    ...extra,
  };
}

const answer = (data: unknown) => ({ body: JSON.stringify({ status: 'success', data, message: '' }) });

describe('staff list', () => {
  it('posts token then shop id, and stores the signed-in user role id', async () => {
    const data = h.service.data();
    // Picks the third staff member of the shop, so taking the first row instead of matching by id
    // would be likely to show.
    const cashier = data.staff.filter((s) => s.shop_id === data.shops[0]!.shop_id)[2]!;
    const shop = await signedInAs(cashier.id, { user_role_id: 'old' });
    expect(await new StaffRepository().getStaffFromServer()).toBe(true);
    expect(h.service.journal.list({ endpoint: 'getStaffShopList' }).map((e) => e.fields)).toEqual([
      [
        ['token', shop.token],
        ['shop_id', shop.shop_id],
      ],
    ]);
    expect(h.platform.preferences.getString('user_role_id')).toBe(cashier.role_shop);
  });

  // Ids are compared as text, so "07" does not match user "7". Rows are handled in order and each
  // match writes: with 7→11, 8→12, 7→13 the key ends as "13". A match without a role removes the
  // key, while no match leaves "old".
  it.each([
    ['exact id match', [row('7', '11')], '11'],
    ['"07" is not "7"', [row('07', '11')], 'old'],
    ['the last match wins', [row('7', '11'), row('8', '12'), row('7', '13')], '13'],
    ['no match leaves the key', [row('8', '12')], 'old'],
    ['a match without role_shop removes the key', [row('7', '5', { role_shop: undefined })], null],
  ])('%s', async (_n, rows, expected) => {
    await h.signIn({ token: 't', shop_id: '3', user_id: '7', user_role_id: 'old' });
    h.point(h.scripted);
    h.script.set('getStaffShopList', answer(rows));
    expect(await new StaffRepository().getStaffFromServer()).toBe(true);
    expect(h.platform.preferences.getString('user_role_id')).toBe(expected);
  });

  // "12a" is a valid text, so decoding passes and the failure comes only when that row is reached.
  // By then the first row has already stored "11", and nothing rolls it back.
  it('a bad row id rejects; a match before it stays written', async () => {
    await h.signIn({ token: 't', shop_id: '3', user_id: '7', user_role_id: 'old' });
    h.point(h.scripted);
    h.script.set('getStaffShopList', answer([row('7', '11'), row('12a', '12')]));
    await expect(new StaffRepository().getStaffFromServer()).rejects.toThrow();
    expect(h.platform.preferences.getString('user_role_id')).toBe('11');
  });

  // In contrast to the bad id above, these answers fail before any row is handled, so "old"
  // remains even though the row would match user 7. Only a readable refusal gives false; the rest
  // reject. The 45.0 is put into the finished text because JSON.stringify would write it as 45.
  it.each([
    ['status fail', { body: JSON.stringify({ status: 'fail', data: [row('7', '11')] }) }, false],
    ['numeric id', answer([row(7, '11')]), 'reject'],
    ['numeric role_shop', answer([row('7', 11)]), 'reject'],
    ['permission a list', answer([row('7', '11', { permission: [] })]), 'reject'],
    ['permission with a number', answer([row('7', '11', { permission: { '1': 1 } })]), 'reject'],
    ['role_permission with a text', answer([row('7', '11', { role_permission: ['42'] })]), 'reject'],
    [
      'role_permission with a real',
      {
        body: `{"status":"success","data":[${JSON.stringify(row('7', '11')).replace('[42,45]', '[42,45.0]')}]}`,
      },
      'reject',
    ],
    ['address_book not a list', answer([row('7', '11', { address_book: {} })]), 'reject'],
    ['data not a list', answer({}), 'reject'],
    ['non-object body', { body: '[]' }, 'reject'],
    ['malformed JSON', { body: '{"status":"success","data":[{' }, 'reject'],
    ['HTTP 500', { status: 500, body: '{"status":"error"}' }, 'reject'],
  ])('%s', async (_n, scripted, outcome) => {
    await h.signIn({ token: 't', shop_id: '3', user_id: '7', user_role_id: 'old' });
    h.point(h.scripted);
    h.script.set('getStaffShopList', scripted);
    const run = new StaffRepository().getStaffFromServer();
    if (outcome === 'reject') await expect(run).rejects.toThrow();
    else await expect(run).resolves.toBe(outcome);
    expect(h.platform.preferences.getString('user_role_id')).toBe('old');
  });

  // Unlike the shop refresh, this call passes a time-out on to its caller instead of returning
  // false.
  it('a time-out rejects', async () => {
    await signedInAs('1');
    h.point(h.service, 100, 150);
    h.service.faults.set({ service: 'main', endpoint: 'getStaffShopList', kind: 'delay', ms: 600 });
    await expect(new StaffRepository().getStaffFromServer()).rejects.toMatchObject({
      name: 'ServiceError',
      kind: 'timeout',
    });
  });

  it('the staff list log masks tokens and order passwords', async () => {
    await signedInAs('1');
    await new StaffRepository().getStaffFromServer();
    // The masking itself is checked after the test. This line makes sure the request was logged at
    // all, since an empty log would pass that check without proving anything.
    expect(h.lines.join('\n')).toContain('getStaffShopList');
  });
});
