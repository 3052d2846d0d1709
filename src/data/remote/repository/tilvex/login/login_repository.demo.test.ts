// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransferRegister } from '@/data/local/model/transfer/transfer_register';
import { PermissionUtils } from '@/module/permission/permission_utils';
import { captureLogs, type Harness, startHarness } from '@/testing/demo_harness';
import { ShopUtils } from '@/utils/shop_utils';
import {
  accountByName,
  CASHIER_PASSWORD,
  OWNER_PASSWORD,
  signInState,
} from '../../../../../../dev/service/seed/sign_in_accounts';
import { LoginRepository } from './login_repository';

/**
 * Started once for the whole file, so anything a test changes on it has to be put back in
 * beforeEach.
 */
let h: Harness;

beforeAll(async () => {
  h = await startHarness([
    ['main', 'login'],
    ['main', 'registernewShop'],
  ]);
});
afterAll(() => h.close());
// Leaves "lanague" as the only stored preference; the tests for refused answers compare the whole
// key list with it. The sign-in here sends no "login" request, so the journal of that endpoint
// starts empty. The bare point() undoes a test that switched to the scripted service or passed its
// own numbers.
beforeEach(async () => {
  h.service.reset();
  h.scripted.reset();
  h.script.clear();
  captureLogs(h);
  await h.signIn({ lanague: 'vi' });
  h.point();
});
afterEach(() => {
  // No secret of any account reaches a log line, failures included.
  const text = h.lines.join('\n');
  // An empty token or password would fail these checks, because every text contains the empty
  // string.
  for (const a of signInState(h.service.data()).accounts) {
    expect(text).not.toContain(a.token);
    expect(text).not.toContain(a.password);
  }
  for (const s of h.service.data().staff) expect(text).not.toContain(s.token);
  expect(text).not.toContain(OWNER_PASSWORD);
  vi.restoreAllMocks();
});

/**
 * Functions, not constants, because the service is reset before each test. They depend on the seed
 * order: the first account must go with OWNER_PASSWORD and have a chain, the second with
 * CASHIER_PASSWORD and have none.
 */
const owner = () => signInState(h.service.data()).accounts[0]!;
const cashier = () => signInState(h.service.data()).accounts[1]!;
const journal = (endpoint: string) => h.service.journal.list({ endpoint });

describe('login form', () => {
  it('sends the nine fields in order with a push token and android device details', async () => {
    h.platform.push.token = 'push-tok-9';
    // The sign-in form takes "deviceId" from identifier, "device_name" from model and "os_version"
    // from sdkVersion.
    h.platform.device.device = {
      ...h.platform.device.device,
      platform: 'android',
      model: 'Pixel 8',
      sdkVersion: '34',
      identifier: 'and-1',
    };
    const a = owner();
    expect(await new LoginRepository().login(a.userName, OWNER_PASSWORD)).toBe(true);
    // Comparing the full list of requests also proves that login posted exactly once; fields are
    // pairs, so their order counts.
    expect(journal('login').map((e) => e.fields)).toEqual([
      [
        ['user', a.userName],
        ['pass', OWNER_PASSWORD],
        ['deviceType', '0'],
        ['deviceId', 'and-1'],
        ['build_version', 'test'],
        ['device_name', 'Pixel 8'],
        ['os_version', '34'],
        ['app_type', '4'],
        ['pushId', 'push-tok-9'],
      ],
    ]);
  });

  // Four of the nine fields have no value here (deviceId, device_name, os_version, pushId), and a
  // field without a value is left out rather than sent empty, which leaves five.
  it('leaves out the push token and the device fields on the web', async () => {
    const a = owner();
    await new LoginRepository().login(a.userName, OWNER_PASSWORD);
    expect(journal('login')[0]?.fields).toEqual([
      ['user', a.userName],
      ['pass', OWNER_PASSWORD],
      ['deviceType', '0'],
      ['build_version', 'test'],
      ['app_type', '4'],
    ]);
  });

  it('a push query that fails is no token', async () => {
    const { FireBaseNotifications } = await import('@/utils/firebase_notifications');
    // login catches this rejection and goes on with a null push id, so the sign-in still succeeds
    // and the field is dropped.
    vi.spyOn(FireBaseNotifications.getInstance().fireBaseMessaging, 'getToken').mockRejectedValue(
      new Error('no play services'),
    );
    const a = owner();
    expect(await new LoginRepository().login(a.userName, OWNER_PASSWORD)).toBe(true);
    expect(journal('login')[0]?.fields.map(([k]) => k)).not.toContain('pushId');
  });
});

describe('stored sign-in data', () => {
  it('stores the ten keys, the lists as the service sent them, and the currency format', async () => {
    const a = owner();
    expect(await new LoginRepository().login(a.userName, OWNER_PASSWORD)).toBe(true);
    const p = h.platform.preferences;
    const chainText = p.getString('shop_chain') ?? '';
    // Eight of the ten keys are compared here, shop_chain and list_role below. FORMAT_CURRENCY is
    // the extra one: it is written by updateCurrencyFormat, before saveShopInfo stores the rest.
    // Note that user_role_name holds the user name.
    expect({
      token: p.getString('token'),
      shop_id: p.getString('shop_id'),
      user_id: p.getString('user_id'),
      shop_name: p.getString('shop_name'),
      invite_code: p.getString('invite_code'),
      invite_gift: p.getString('invite_gift'),
      user_role_name: p.getString('user_role_name'),
      full_name: p.getString('full_name'),
      FORMAT_CURRENCY: p.getString('FORMAT_CURRENCY'),
    }).toEqual({
      token: a.token,
      shop_id: a.shopId,
      user_id: a.userId,
      shop_name: h.service.data().shops[0]?.shop_name,
      invite_code: a.inviteCode,
      invite_gift: a.inviteGift,
      user_role_name: a.userName,
      full_name: a.fullName,
      FORMAT_CURRENCY: "#,##0 'đ'",
    });
    // Compared as text, so key order and number form count too; encoding the parsed Role objects
    // instead of the raw list could change either.
    expect(p.getString('list_role')).toBe(JSON.stringify(a.roles));
    // Numbers stay numbers and a key the module does not know stays.
    expect(chainText).toBe(JSON.stringify(a.chain));
    expect(chainText).toContain('"mainshopflg":1');
    expect(chainText).toContain('"address":');
  });

  it('a missing chain is stored as an empty list, so the signed-in shop stands alone', async () => {
    const c = cashier();
    expect(await new LoginRepository().login(c.userName, CASHIER_PASSWORD)).toBe(true);
    expect(h.platform.preferences.getString('shop_chain')).toBe('[]');
    // The stored "[]" holds no shop, so the single entry must come from the signed-in shop id.
    const chain = await ShopUtils.instance().getShopChains();
    expect(chain.map((s) => s.shopId)).toEqual([c.shopId]);
  });

  // The owner's chain and rights are read before the second sign-in on purpose: anything the
  // shared instances kept from them would show up in the cashier's results.
  it('a second user signed in without a sign-out gets their own chain and rights', async () => {
    const a = owner();
    const c = cashier();
    await new LoginRepository().login(a.userName, OWNER_PASSWORD);
    // login passes no role id to saveShopInfo, so the test stores one itself before asking for a
    // permission.
    await h.platform.preferences.setString('user_role_id', '1');
    expect((await ShopUtils.instance().getShopChains()).length).toBe(2);
    expect(await PermissionUtils.instance().checkHavingPermission('42')).toBe(true);
    await new LoginRepository().login(c.userName, CASHIER_PASSWORD);
    await h.platform.preferences.setString(
      'user_role_id',
      h.service.data().roles.get(c.shopId)?.restricted.id ?? '',
    );
    expect((await ShopUtils.instance().getShopChains()).map((s) => s.shopId)).toEqual([c.shopId]);
    expect(await PermissionUtils.instance().checkHavingPermission('42')).toBe(false);
  });
});

const WRONG_PASSWORD = 'wrong-password-1';

describe('refused and bad answers', () => {
  it('a wrong password is false and stores nothing', async () => {
    // The operation count is checked besides the keys, since a value rewritten under an existing
    // key would not change the key list.
    const before = h.platform.preferenceBackend.ops.length;
    expect(await new LoginRepository().login(owner().userName, WRONG_PASSWORD)).toBe(false);
    expect(h.platform.preferenceBackend.ops.length).toBe(before);
    expect(h.platform.preferences.keys()).toEqual(['lanague']);
  });

  // Builds an answer that login accepts. The overrides are spread last, so good({ token: 15 })
  // replaces only the token, and a null override is sent as null, not left out.
  const good = (data: Record<string, unknown>) =>
    JSON.stringify({
      status: 'success',
      data: {
        id: '7',
        token: 'tok-A',
        shop_id: '3',
        shop_name: 'Quán A',
        user_name: 'a',
        full_name: 'A',
        invite_code: 'TV1',
        invite_gift: 'quà',
        format_currency: '#,##0',
        list_role: [],
        list_chain: [],
        ...data,
      },
    });

  // False means the service refused or sent no data or no list_role; login returns before it reads
  // the other values, so the row with only a token is false too. A value of the wrong kind
  // rejects: shop id 3 does, while an invite code may be a number.
  it.each([
    ['status fail', JSON.stringify({ status: 'fail', data: {} }), false],
    ['no data', JSON.stringify({ status: 'success' }), false],
    ['null list_role', good({ list_role: null }), false],
    ['missing list_role', JSON.stringify({ status: 'success', data: { token: 't' } }), false],
    ['numeric token', good({ token: 15 }), 'reject'],
    ['numeric shop id', good({ shop_id: 3 }), 'reject'],
    ['list_role an object', good({ list_role: {} }), 'reject'],
    ['list_chain a text', good({ list_chain: '[]' }), 'reject'],
    ['data a list', JSON.stringify({ status: 'success', data: [] }), 'reject'],
    ['non-object body', '[1,2]', 'reject'],
    ['malformed JSON', '{"status":"success","data":{', 'reject'],
  ])('%s', async (_name, body, outcome) => {
    h.point(h.scripted);
    h.script.set('login', { body });
    const run = new LoginRepository().login('a', 'p');
    if (outcome === 'reject') await expect(run).rejects.toThrow();
    else await expect(run).resolves.toBe(outcome);
    // Holds for both outcomes because login reads and checks the whole answer before its first
    // write.
    expect(h.platform.preferences.keys()).toEqual(['lanague']);
  });

  it('a numeric invite code is stored as its decimal text', async () => {
    h.point(h.scripted);
    // The null list_chain covers a second case: it is treated like a missing one and stored as
    // "[]".
    h.script.set('login', { body: good({ invite_code: 123456, list_chain: null }) });
    expect(await new LoginRepository().login('a', 'p')).toBe(true);
    expect(h.platform.preferences.getString('invite_code')).toBe('123456');
    expect(h.platform.preferences.getString('shop_chain')).toBe('[]');
  });

  it('a currency format the formatter refuses fails the sign-in; only the format key may change', async () => {
    h.point(h.scripted);
    // The second decimal point makes the pattern invalid. updateCurrencyFormat runs before
    // saveShopInfo, so its failure keeps the token and the other sign-in data from being stored.
    h.script.set('login', { body: good({ format_currency: '#,##0.##.##' }) });
    await expect(new LoginRepository().login('a', 'p')).rejects.toThrow(/pattern/);
    expect(h.platform.preferences.keys().filter((k) => k !== 'FORMAT_CURRENCY')).toEqual(['lanague']);
  });

  it('an empty full name is saved as ""', async () => {
    h.point(h.scripted);
    // The name arrives as null, and login turns it into an empty text before saving.
    h.script.set('login', { body: good({ full_name: null }) });
    expect(await new LoginRepository().login('a', 'p')).toBe(true);
    expect(h.platform.preferences.getString('full_name')).toBe('');
  });

  it.each([
    ['HTTP 500', 'http500'],
    ['a dropped connection', 'drop'],
  ] as const)('%s rejects with nothing stored', async (_n, kind) => {
    // The fault is set on the demo service with valid credentials, so nothing but the fault can
    // make the sign-in fail.
    h.service.faults.set({ service: 'main', endpoint: 'login', kind });
    await expect(new LoginRepository().login(owner().userName, OWNER_PASSWORD)).rejects.toThrow();
    expect(h.platform.preferences.keys()).toEqual(['lanague']);
  });

  it('a time-out rejects', async () => {
    // The 600 ms delay is longer than both numbers passed here, even added together (250).
    h.point(h.service, 100, 150);
    h.service.faults.set({ service: 'main', endpoint: 'login', kind: 'delay', ms: 600 });
    await expect(new LoginRepository().login(owner().userName, OWNER_PASSWORD)).rejects.toMatchObject({
      name: 'ServiceError',
      kind: 'timeout',
    });
  });
});

/**
 * The arguments are positional. The empty fifth one, between phone number and user name, is not
 * among the ten posted fields.
 */
function registration(userName: string, password = 'MoiMoi@2026'): TransferRegister {
  return new TransferRegister(
    'Phan Thị Mai',
    'Tiệm bánh Mai',
    'mai@example.com',
    '0912345678',
    '',
    userName,
    password,
    '1',
    '0',
    'TV000111',
    'vi',
  );
}

describe('registration', () => {
  it('posts the ten fields in order, then signs in with the new account', async () => {
    const result = await new LoginRepository().registerAccount(registration('tiembanhmai'));
    expect(result).toEqual({ registered: true, signedIn: true });
    expect(journal('registernewShop')[0]?.fields).toEqual([
      ['full_name', 'Phan Thị Mai'],
      ['store_name', 'Tiệm bánh Mai'],
      ['email', 'mai@example.com'],
      ['phone_number', '0912345678'],
      ['user_name', 'tiembanhmai'],
      ['password', 'MoiMoi@2026'],
      ['shop_type', '1'],
      ['template_flag', '0'],
      ['invite_code', 'TV000111'],
      ['langcode', 'vi'],
    ]);
    // These credentials come from the registration answer's "username" and "password", not from
    // the submitted form. Only the first two fields are compared, as the login form has its own
    // tests.
    expect(journal('login')[0]?.fields.slice(0, 2)).toEqual([
      ['user', 'tiembanhmai'],
      ['pass', 'MoiMoi@2026'],
    ]);
    const created = accountByName(h.service.data(), 'tiembanhmai');
    expect(h.platform.preferences.getString('token')).toBe(created?.token);
  });

  it('a taken name is refused without a sign-in', async () => {
    const result = await new LoginRepository().registerAccount(registration(owner().userName));
    expect(result).toEqual({ registered: false, signedIn: false });
    // An empty journal shows that no sign-in was tried; the result alone could not tell that from
    // a failed one.
    expect(journal('login')).toEqual([]);
  });

  // login can fail by rejecting or by resolving to false, and registerAccount must report both
  // alike, since the shop already exists. The second round needs a new user name because the first
  // registration went through.
  it('a sign-in that fails after registering reports the shop as registered', async () => {
    h.service.faults.set({ service: 'main', endpoint: 'login', kind: 'http500' });
    expect(await new LoginRepository().registerAccount(registration('mai2'))).toEqual({
      registered: true,
      signedIn: false,
    });
    h.service.faults.set({ service: 'main', endpoint: 'login', kind: 'fail' });
    expect(await new LoginRepository().registerAccount(registration('mai3'))).toEqual({
      registered: true,
      signedIn: false,
    });
  });

  // The first row carries data although its status is fail, so the status alone must be enough to
  // refuse. Rejecting is kept for answers that cannot be read and for HTTP errors, where no result
  // can be reported.
  it.each([
    ['status fail', { body: JSON.stringify({ status: 'fail', data: { username: 'x' } }) }, 'refused'],
    ['no data', { body: JSON.stringify({ status: 'success' }) }, 'refused'],
    ['non-object body', { body: '"ok"' }, 'reject'],
    ['malformed JSON', { body: '{"status":' }, 'reject'],
    ['HTTP 500', { status: 500, body: '{}' }, 'reject'],
  ])('%s', async (_n, scripted, outcome) => {
    h.point(h.scripted);
    h.script.set('registernewShop', scripted);
    const run = new LoginRepository().registerAccount(registration('x'));
    if (outcome === 'reject') await expect(run).rejects.toThrow();
    else await expect(run).resolves.toEqual({ registered: false, signedIn: false });
  });

  it('the registration answer password never reaches the log', async () => {
    await new LoginRepository().registerAccount(registration('secretive', 'Hidden#Pass77'));
    expect(h.lines.join('\n')).not.toContain('Hidden#Pass77');
    // Proves that the request was logged at all; without it, the check above would also pass on an
    // empty log.
    expect(h.lines.join('\n')).toContain('registernewShop');
  });
});
