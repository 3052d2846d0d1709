// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/config/app_config';
import { type Harness, resetHarness, startHarness } from '@/testing/demo_harness';
import { RETAIL_ACCOUNTS } from '../../../../../../dev/service/seed/retail';
import { LoginRepository } from './login_repository';

let h: Harness;

beforeAll(async () => {
  h = await startHarness([['customer', 'login']]);
});
afterAll(() => h.close());
// The tests compare `sets()` with whole lists, so this preparation must leave no 'set' entry
// behind. Each test starts on the seeded service; `scripted` points it elsewhere afterwards.
beforeEach(async () => {
  resetHarness(h);
  await h.signIn();
  h.point(h.service, 200);
});
// Runs after every test, so a seeded token or password logged on any path, refusals included,
// fails the test that logged it.
afterEach(() => {
  const text = h.lines.join('\n');
  for (const shop of h.service.data().retail.shops)
    for (const m of shop.members) {
      expect(text).not.toContain(m.token);
      expect(text).not.toContain(m.password);
    }
  vi.restoreAllMocks();
});

/**
 * Preference writes as [key, value] pairs in the order they happened; comparing the whole list
 * therefore checks order and extra writes as well as values.
 */
const sets = () =>
  h.platform.preferenceBackend.ops.filter((o) => o.op === 'set').map((o) => [o.key, o.value]);

/**
 * The default envelope is the accepted one. `JSON.stringify` drops undefined fields, so `id:
 * undefined` in `data` sends an answer with no id at all.
 */
function scripted(data: unknown, envelope: Record<string, unknown> = { status: 1, error_code: 0 }) {
  h.point(h.scripted, 200);
  h.script.set('login', { body: JSON.stringify({ ...envelope, data, msg: '' }) });
}

/**
 * A complete answer without the optional `shop_type`; the ids are numbers here but are stored as
 * text, 12 as '12'.
 */
const good = {
  token: 'tok-1',
  shop_id: 12,
  id: 45,
  roles: [
    { id: 1, role_permission: '1,2' },
    { id: 3, role_permission: '42' },
  ],
  shop_name: 'Shop',
};

describe('retail sign-in', () => {
  it('posts exactly user and pass to the customer service and stores in order', async () => {
    const a = RETAIL_ACCOUNTS.martOwner;
    expect(await new LoginRepository().login(a.user, a.pass)).toBe(true);
    // An empty `rest` proves that a single login request was sent.
    const [entry, ...rest] = h.service.journal.list({ endpoint: 'login' });
    expect(rest).toEqual([]);
    expect(entry?.service).toBe('customer');
    expect(entry?.fields).toEqual([
      ['user', a.user],
      ['pass', a.pass],
    ]);
    const shop = h.service.data().retail.shops[0]!;
    const owner = shop.members[0]!;
    // Each role is stored under its own id as the key, ahead of the session keys.
    expect(sets()).toEqual([
      ...owner.roles.map((r) => [String(r.id), r.role_permission]),
      ['token', owner.token],
      ['shop_id', String(shop.shop_id)],
      ['user_id', String(owner.id)],
      ['shop_name', shop.shop_name],
      ['shop_type', String(shop.shop_type)],
    ]);
    expect(h.lines.some((l) => l.includes(`shop_id: ${shop.shop_id}`))).toBe(true);
  });

  it('a wrong password is refused with nothing stored', async () => {
    expect(await new LoginRepository().login(RETAIL_ACCOUNTS.martOwner.user, 'nope')).toBe(false);
    expect(sets()).toEqual([]);
  });

  it('stores the roles, then the four keys, without "shop_type" when the answer has none', async () => {
    scripted(good);
    const saved = vi.fn();
    // The listener is removed in `finally`, so a failed expectation cannot leave it registered for
    // later tests.
    const stop = AppConfig.onSignInSaved(saved);
    try {
      expect(await new LoginRepository().login('u', 'p')).toBe(true);
    } finally {
      stop();
    }
    expect(sets()).toEqual([
      ['1', '1,2'],
      ['3', '42'],
      ['token', 'tok-1'],
      ['shop_id', '12'],
      ['user_id', '45'],
      ['shop_name', 'Shop'],
    ]);
    // Six keys are written, yet the listener hears of one sign-in.
    expect(saved).toHaveBeenCalledTimes(1);
  });

  // Only the odd role is dropped: '../x' never becomes a preference key, while role 7 and the
  // session keys are still written.
  it('a role id that is not all digits is skipped; the sign-in stands', async () => {
    scripted({
      ...good,
      roles: [
        { id: '../x', role_permission: 'a' },
        { id: 7, role_permission: 'b' },
      ],
    });
    expect(await new LoginRepository().login('u', 'p')).toBe(true);
    expect(sets().map(([k]) => k)).toEqual(['7', 'token', 'shop_id', 'user_id', 'shop_name']);
  });

  // The data is good in every row, so the envelope alone decides: `status` must be the number 1
  // and `error_code` must be present and 0. A refusal resolves to false; it does not reject.
  it.each([
    ['status 1, error_code 2', { status: 1, error_code: 2 }],
    ['status 0, error_code 0', { status: 0, error_code: 0 }],
    ['status "1"', { status: '1', error_code: 0 }],
    ['no error_code', { status: 1 }],
  ])('%s is refused with nothing stored', async (_n, envelope) => {
    scripted(good, envelope);
    expect(await new LoginRepository().login('u', 'p')).toBe(false);
    expect(sets()).toEqual([]);
  });

  // Each row spoils one field of `good`. In the row with two roles the first is valid, yet nothing
  // is stored, so the whole answer has to be read before the first write. `shop_type` may be
  // absent, but must be a number when present.
  it.each([
    ['shop_id as text', { ...good, shop_id: '12' }],
    ['id missing', { ...good, id: undefined }],
    ['token null', { ...good, token: null }],
    ['shop_name a number', { ...good, shop_name: 5 }],
    ['roles not a list', { ...good, roles: {} }],
    ['a role without its text', { ...good, roles: [{ id: 1, role_permission: '1' }, { id: 2 }] }],
    ['shop_type as text', { ...good, shop_type: '9' }],
  ])('%s rejects before anything is stored', async (_n, data) => {
    scripted(data);
    await expect(new LoginRepository().login('u', 'p')).rejects.toMatchObject({ kind: 'unreadable' });
    expect(sets()).toEqual([]);
  });

  // The body is written by hand because `JSON.stringify` would print 12.0 as 12, and the
  // difference exists only in the text.
  it('rejects a real shop id (12.0) before anything is stored', async () => {
    h.point(h.scripted, 200);
    h.script.set('login', {
      body: '{"status":1,"error_code":0,"data":{"token":"t","shop_id":12.0,"id":4,"roles":[],"shop_name":"S"}}',
    });
    await expect(new LoginRepository().login('u', 'p')).rejects.toThrow();
    expect(sets()).toEqual([]);
  });

  // The 500 answer carries valid JSON and still ends as `http`: the status counts before the body.
  // The list is valid JSON too, but not the object expected.
  it.each([
    ['malformed JSON', { body: '{"status":1,' }, 'unreadable'],
    ['a list body', { body: '[]' }, 'unreadable'],
    ['HTTP 500', { status: 500, body: '{}' }, 'http'],
  ])('%s rejects with its kind', async (_n, body, kind) => {
    h.point(h.scripted, 200);
    h.script.set('login', body);
    await expect(new LoginRepository().login('u', 'p')).rejects.toMatchObject({ kind });
    expect(sets()).toEqual([]);
  });

  // The `afterEach` sweep looks for seeded values only, so the scripted token and the typed
  // password are checked here. The line is logged even though the sign-in then rejects, with a
  // placeholder in place of 'abc'.
  it('the debug line carries only a numeric shop id, and secrets stay masked', async () => {
    scripted({ ...good, shop_id: 'abc' });
    await expect(new LoginRepository().login('u', 'secret-pass')).rejects.toThrow();
    const text = h.lines.join('\n');
    expect(text).toContain('shop_id: (not a number)');
    expect(text).not.toContain('tok-1');
    expect(text).not.toContain('secret-pass');
  });
});
