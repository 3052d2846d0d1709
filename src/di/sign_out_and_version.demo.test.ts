// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PermissionUtils } from '@/module/permission/permission_utils';
import { type Harness, resetHarness, startHarness } from '@/testing/demo_harness';
import { lang } from '@/utils/langs/lang';
import { ShopUtils } from '@/utils/shop_utils';
import { signInState } from '../../dev/service/seed/sign_in_accounts';
import { checkVersion, logoutAccount } from './account_actions';
import { FakeToastService, registerToastService } from './toast_service';

let h: Harness;
/**
 * Replaced before each test and registered as the toast service, so shown holds only the toasts of
 * the current test.
 */
let toasts: FakeToastService;

beforeAll(async () => {
  h = await startHarness([['main', 'getVersionapp']]);
});
afterAll(() => h.close());
beforeEach(() => {
  resetHarness(h);
  toasts = new FakeToastService();
  registerToastService(toasts);
});
afterEach(() => {
  // Every sign-in with SIGNED_IN uses this token, so a log line that contains it fails the test.
  expect(h.lines.join('\n')).not.toContain('tok-secret');
  vi.restoreAllMocks();
});

/**
 * Both shops carry the secret token, so logging the stored chain would trip the check after each
 * test as well.
 */
const CHAIN = JSON.stringify([
  { token: 'tok-secret', shop_id: '3', account_id: '1', mainshopflg: 1, shop_name: 'A' },
  { token: 'tok-secret', shop_id: '7', account_id: '1', mainshopflg: 0, shop_name: 'B' },
]);
/**
 * The role id 42 matches user_role_id in SIGNED_IN, and its permission list contains 45, so
 * checkHavingPermission('45') is true while signed in.
 */
const ROLES = JSON.stringify([
  {
    id: '42',
    shop_id: '3',
    role_name: 'QL',
    role_permission: '42,45',
    note: '',
    regdate: '',
    invalid: '0',
  },
]);
/**
 * Mixes the seven keys that sign-out empties with eight that must survive it, such as the
 * language, the invitation code and the cached data of shop 3.
 */
const SIGNED_IN = {
  token: 'tok-secret',
  shop_id: '3',
  user_id: '9',
  shop_name: 'A',
  user_role_id: '42',
  list_role: ROLES,
  shop_chain: CHAIN,
  user_role_name: 'an',
  full_name: 'Lê An',
  invite_code: 'TV1',
  invite_gift: 'quà',
  shop_type: '1',
  lanague: 'vi',
  FORMAT_CURRENCY: '#,##0',
  shop_data3: '{"shop_id":3}',
};
/**
 * Written out by hand instead of taken from SIGN_OUT_KEYS, so that a change to that list, or to
 * its order, fails here.
 */
const SEVEN = ['token', 'shop_id', 'user_id', 'shop_name', 'user_role_id', 'list_role', 'shop_chain'];

/**
 * Reads the chain and a permission once so that both caches are filled before sign-out. Without
 * this, the later checks could pass with nothing ever having been dropped.
 */
async function signedInWithHeldCaches() {
  const p = await h.signIn(SIGNED_IN);
  expect((await ShopUtils.instance().getShopChains()).length).toBe(2);
  expect(await PermissionUtils.instance().checkHavingPermission('45')).toBe(true);
  return p;
}

async function expectSignedOut() {
  const p = h.platform.preferences;
  expect(SEVEN.map((k) => p.getString(k))).toEqual(SEVEN.map(() => ''));
  for (const [k, v] of Object.entries(SIGNED_IN)) if (!SEVEN.includes(k)) expect(p.getString(k)).toBe(v);
  // The held data is read again from the now empty store.
  const reads = vi.spyOn(p, 'getString');
  // An empty list and a rejection both count as signed out; what must not come back is the old
  // chain of two shops.
  const chain = await ShopUtils.instance()
    .getShopChains()
    .catch(() => []);
  expect(chain).toEqual([]);
  expect(
    await PermissionUtils.instance()
      .checkHavingPermission('45')
      .catch(() => false),
  ).toBe(false);
  // The spy was set after the checks above, so it sees only the reads made by the two lookups.
  // Finding both keys proves that the lookups went back to the store and did not answer from held
  // data.
  const keys = reads.mock.calls.map(([k]) => k);
  expect(keys).toContain('shop_chain');
  expect(keys).toContain('user_role_id');
  reads.mockRestore();
}

describe('logoutAccount', () => {
  it('sets the seven keys to "" in order, keeps the rest, clears both caches and deletes the logo', async () => {
    await signedInWithHeldCaches();
    await h.platform.files.writeBase64('/tilvex_logo.jpg', 'aGVsbG8=');
    // Marks how many operations the sign-in has already caused, so the slice below holds only what
    // logoutAccount wrote. The exact comparison fails on an extra write, a missing one or a
    // different order.
    const before = h.platform.preferenceBackend.ops.length;
    await logoutAccount();
    expect(h.platform.preferenceBackend.ops.slice(before)).toEqual(
      SEVEN.map((key) => ({ op: 'set', key, value: '' })),
    );
    await expectSignedOut();
    // Polled because logoutAccount starts the logo deletion without awaiting it.
    await vi.waitFor(() => expect(h.platform.files.files.size).toBe(0));
  });

  it('a missing logo is nothing to delete', async () => {
    await signedInWithHeldCaches();
    const del = vi.spyOn(h.platform.files, 'delete');
    await logoutAccount();
    await expectSignedOut();
    // Gives the background logo step time to finish before the test asserts that nothing was
    // deleted or logged.
    await new Promise((r) => setTimeout(r, 10));
    expect(del).not.toHaveBeenCalled();
    expect(h.lines.join('\n')).not.toMatch(/logo/);
  });

  it('a failing logo step still signs out and is only logged', async () => {
    await signedInWithHeldCaches();
    // Breaks the step before the deletion itself. The rejection ends in the handler attached
    // inside logoutAccount, so the awaited call still resolves.
    vi.spyOn(h.platform.files, 'exists').mockRejectedValue(new Error('storage unavailable'));
    await logoutAccount();
    await expectSignedOut();
    await vi.waitFor(() => expect(h.lines.join('\n')).toContain('logo delete: storage unavailable'));
  });

  it('a store that cannot open rejects, and the held caches are still dropped', async () => {
    await signedInWithHeldCaches();
    // The failure comes before any key is written. The caches are still cleared because that
    // happens in the finally block, after which the error goes on to the caller.
    vi.spyOn(h.platform.preferences, 'load').mockRejectedValue(new Error('store closed'));
    // These spies only count calls and let the real methods run.
    const chain = vi.spyOn(ShopUtils.instance(), 'cleanAll');
    const roles = vi.spyOn(PermissionUtils.instance(), 'cleanUserId');
    await expect(logoutAccount()).rejects.toThrow('store closed');
    expect([chain.mock.calls.length, roles.mock.calls.length]).toEqual([1, 1]);
  });

  it('a write that cannot be persisted rejects, yet the user is signed out in memory', async () => {
    await signedInWithHeldCaches();
    // One failing key out of seven is enough to make the joined write promise reject.
    // logoutAccount awaits that promise last, so the caches are already cleared when the caller
    // sees the error.
    h.platform.preferenceBackend.failKeys.add('user_id');
    await expect(logoutAccount()).rejects.toThrow(/persist/);
    // All seven keys read as "" here, user_id included: the value in memory changes even when the
    // backend refuses to keep it.
    await expectSignedOut();
  });
});

describe('checkVersion', () => {
  it('the same version as the build shows the toast and opens nothing', async () => {
    await h.signIn();
    // Copies the build number into the service's answer, since checkVersion shows the toast only
    // when the two are strictly equal.
    signInState(h.service.data()).version.version = h.platform.device.pkg.buildNumber;
    const open = vi.spyOn(h.platform.links, 'open');
    await checkVersion();
    expect(toasts.shown).toEqual([
      {
        message: lang('exact_version'),
        duration: 2000,
        position: 'bottom',
        textColor: '#ffffff',
        fontSize: 16,
        background: '#bdbdbd',
      },
    ]);
    expect(open).not.toHaveBeenCalled();
  });

  it('a newer version opens the store link once', async () => {
    await h.signIn();
    // checkVersion tests for equality, not for order, so any value other than the build number
    // takes the store path.
    signInState(h.service.data()).version.version = '2';
    await checkVersion();
    // The sign-in stored no link, so the one opened must have come with the version answer.
    // Comparing the whole list also proves that it was opened just once.
    expect(h.platform.links.opened).toEqual([`${h.service.url}/main/store/vn.tilvex.report`]);
    expect(toasts.shown).toEqual([]);
  });

  // The empty link stops at the check for a missing value; the other three get further and are
  // turned down by the scheme check.
  it.each([
    ['an empty link', ''],
    ['a script link', 'javascript:alert(1)'],
    ['a file link', 'file:///etc/passwd'],
    ['an intent link', 'intent://scan/#Intent;scheme=zxing;end'],
  ])('%s is not opened, and is stored as sent', async (_n, link) => {
    await h.signIn();
    signInState(h.service.data()).version.version = '2';
    signInState(h.service.data()).version.link = link;
    const open = vi.spyOn(h.platform.links, 'open');
    await checkVersion();
    expect(open).not.toHaveBeenCalled();
    // The link is stored unfiltered, so the scheme has to be checked at the moment of opening;
    // another reader of this key would need the same check.
    expect(h.platform.preferences.getString('LINK_APP_STORE')).toBe(link);
    expect(toasts.shown).toEqual([]);
  });

  // Store apps use their own schemes, so the allowed list has to reach beyond web links.
  it.each([
    ['market', 'market://details?id=vn.tilvex.report'],
    ['itms-apps', 'itms-apps://apps.apple.com/app/id1'],
  ])('a %s link is opened', async (_n, link) => {
    await h.signIn();
    signInState(h.service.data()).version.version = '2';
    signInState(h.service.data()).version.link = link;
    await checkVersion();
    expect(h.platform.links.opened).toEqual([link]);
  });

  it('no version answer shows nothing and opens nothing', async () => {
    // A link from earlier is already stored, which shows that checkVersion stops at the missing
    // answer instead of falling back to the old link.
    await h.signIn({ LINK_APP_STORE: 'https://old.example/store' });
    h.service.faults.set({ service: 'main', endpoint: 'getVersionapp', kind: 'fail' });
    await checkVersion();
    expect(toasts.shown).toEqual([]);
    expect(h.platform.links.opened).toEqual([]);
  });

  it('a package query that fails rejects with nothing shown or asked', async () => {
    await h.signIn();
    vi.spyOn(h.platform.device, 'packageInfo').mockRejectedValue(new Error('no package'));
    await expect(checkVersion()).rejects.toThrow('no package');
    expect(toasts.shown).toEqual([]);
    // The package query is awaited before the version request, so its failure leaves the journal
    // empty.
    expect(h.service.journal.list()).toEqual([]);
  });
});
