// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Harness, resetHarness, startHarness } from '@/testing/demo_harness';
import { StaffRepository } from './staff_repository';

/**
 * One harness serves all the tests: it is started once, reset before each test and closed at the
 * end. A test therefore has to sign in and choose its service again, since nothing set by an
 * earlier test may be relied on.
 */
let h: Harness;

beforeAll(async () => {
  h = await startHarness([['customer', 'getListStaff']]);
});
afterAll(() => h.close());
beforeEach(() => resetHarness(h));
// Runs after every test, so a logged secret fails whichever case caused it. The order password of
// a seeded member is matched together with its JSON key, so the same characters elsewhere in a
// line do not count.
afterEach(() => {
  const text = h.lines.join('\n');
  expect(text).not.toContain('member-token');
  expect(text).not.toContain('9999');
  for (const shop of h.service.data().retail.shops)
    for (const m of shop.members) {
      expect(text).not.toContain(m.token);
      expect(text).not.toMatch(new RegExp(`"orderpass"\\s*:\\s*"${m.orderpass}"`));
    }
  vi.restoreAllMocks();
});

/**
 * The repository starts the role write without awaiting it. A zero timer fires only after the
 * promise callbacks already queued, which lets that write settle before a test reads the
 * preference or the log.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The keys stand in the order of the model's columns, because a test compares them with the key
 * order of `toJson()`. Both parameters are unknown so that a case can pass a text id or a null
 * role id.
 */
function member(id: unknown, roleId: unknown) {
  return {
    id,
    shop_id: 3,
    username: 'u',
    email: 'e',
    full_name: 'F',
    phone: null,
    address: null,
    orderpass: '9999',
    role: 2,
    role_shop: { any: 1 },
    langcode: 'vi',
    timework: null,
    token: 'member-token',
    role_permission_id: roleId,
    role_permission_name: 'R',
    account_group_id: null,
    account_group_name: null,
    commission_id: [1],
    customer_supplier_group_id: null,
  };
}

/**
 * The stored role id starts as 'old', so finding 'old' afterwards shows that no write took place.
 */
async function signedIn(userId = '45') {
  await h.signIn({ token: 't', shop_id: '3', user_id: userId, user_role_id: 'old' });
  h.point(h.scripted, 200);
}

/**
 * `JSON.stringify` drops an undefined value, so `answer(undefined)` yields a body with no "data"
 * key at all.
 */
const answer = (data: unknown, status = 1, error_code = 0) => ({
  body: JSON.stringify({ status, error_code, data, msg: '' }),
});

describe('retail staff list', () => {
  it('posts token then shop id and stores the signed-in member role id', async () => {
    const shop = h.service.data().retail.shops[0]!;
    const cashier = shop.members[1]!;
    await h.signIn({ token: cashier.token, shop_id: String(shop.shop_id), user_id: String(cashier.id) });
    h.point(h.service, 200);
    const list = await new StaffRepository().getStaffFromServer();
    expect(list?.length).toBe(shop.members.length);
    // Fields are compared as ordered pairs, so swapping token and shop id fails, and so does a
    // second post.
    expect(h.service.journal.list({ endpoint: 'getListStaff' }).map((e) => e.fields)).toEqual([
      [
        ['token', cashier.token],
        ['shop_id', String(shop.shop_id)],
      ],
    ]);
    await flush();
    expect(h.platform.preferences.getString('user_role_id')).toBe(String(cashier.role_permission_id));
    // Every column is written back in order, "any" values as they came.
    expect(Object.keys(list![0]!.toJson())).toEqual(Object.keys(member(1, 1)));
  });

  // The user id is '45'. In the first case the search passes 7 and stops at the first 45, so '11'
  // is stored and the later '12' is ignored. The length shows that the list comes back whole in
  // every case.
  it.each([
    ['the first match wins', [member(7, 1), member(45, 11), member(45, 12)], '11', 3],
    ['no match writes nothing', [member(7, 1), member(8, 2)], 'old', 2],
    ['a match without a role id writes nothing', [member(45, null)], 'old', 1],
  ])('%s', async (_n, rows, expected, length) => {
    await signedIn();
    h.script.set('getListStaff', answer(rows));
    expect((await new StaffRepository().getStaffFromServer())?.length).toBe(length);
    await flush();
    expect(h.platform.preferences.getString('user_role_id')).toBe(expected);
  });

  it('a refusal yields null and writes nothing', async () => {
    await signedIn();
    // The refused answer still holds a matching member with role 11, so the test fails if the
    // member is looked up before the refusal is handled.
    h.script.set('getListStaff', answer([member(45, 11)], 0, 401));
    expect(await new StaffRepository().getStaffFromServer()).toBeNull();
    await flush();
    expect(h.platform.preferences.getString('user_role_id')).toBe('old');
  });

  it('a failed role write is caught and logged by message', async () => {
    await signedIn();
    h.platform.preferenceBackend.failKeys.add('user_role_id');
    h.script.set('getListStaff', answer([member(45, 11)]));
    expect((await new StaffRepository().getStaffFromServer())?.length).toBe(1);
    // The list is returned before the write has failed; the log line appears only once the
    // rejection reaches the repository's catch.
    await flush();
    expect(h.lines.some((l) => l.includes('persist failed: user_role_id'))).toBe(true);
  });

  // The text id '45' would equal the stored user id, yet the "id" column takes only a number, so
  // reading the row fails before any comparison.
  it.each([
    ['a text id', answer([member('45', 11)])],
    ['data missing', answer(undefined)],
    ['malformed', { body: '{"status":1,"error_code":0,"data":[' }],
    ['HTTP 500', { status: 500, body: '{}' }],
  ])('%s rejects and writes nothing', async (_n, body) => {
    await signedIn();
    h.script.set('getListStaff', body);
    await expect(new StaffRepository().getStaffFromServer()).rejects.toThrow();
    expect(h.platform.preferences.getString('user_role_id')).toBe('old');
  });

  it('a token of another shop is refused by the demo', async () => {
    const [mart, pharmacy] = h.service.data().retail.shops;
    await h.signIn({ token: mart!.members[0]!.token, shop_id: String(pharmacy!.shop_id), user_id: '1' });
    h.point(h.service, 200);
    expect(await new StaffRepository().getStaffFromServer()).toBeNull();
  });
});
