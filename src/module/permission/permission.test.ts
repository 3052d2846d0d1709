/*
 * Checks the permission answers from the stored settings up to the named questions of
 * `PermissionManager`. The fake preferences hold a role id under `user_role_id` and a JSON list of
 * roles under `list_role`; the first question loads both, and later ones are answered from what is
 * held. Much of the file is about when that held state is shared, dropped or read again: questions
 * asked together, a failed load, `cleanUserId` and a new sign-in. The last group replaces the
 * check itself to see which codes the manager asks for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/config/app_config';
import { ShopInfoEmbedModel } from '@/module/channel/shop_info_embed_model';
import { createFakePlatform, type FakePlatform, setPlatform } from '@/platform/registry';
import { ShopDataUtils } from '@/utils/shop_data_utils';
import { PermissionManager } from './permission_manager';
import { PermissionUtils } from './permission_utils';

/**
 * `id` and `perms` are untyped so that rows can hold numbers and null. The numeric `shop_id` is
 * accepted by the load, whereas a numeric `note` passed through `extra` makes it fail.
 */
const role = (id: unknown, perms: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  shop_id: 3,
  role_name: 'r',
  role_permission: perms,
  ...extra,
});

/**
 * Role 8 is listed twice, so its code 47 is found only by going on past the first match. Role 9
 * splits at its commas into " 45", "452" and "4 ", which is why only 452 is granted.
 */
const ROLES = JSON.stringify([
  role('1', ''),
  role(5, '42,45'),
  role('7', '69'),
  role('8', '43'),
  role('8', '46,47'),
  role('9', ' 45,452,4 '),
  role('10', null),
]);

let fake: FakePlatform;
/**
 * Looked up at each use, so the instance is fetched after `start` has put the platform in place,
 * not while the file loads.
 */
const perms = () => PermissionUtils.instance();
const manager = () => PermissionManager.instance();

/**
 * Replaces the whole platform, so the settings from `beforeEach` are gone when a test calls this
 * again. Spies on `fake.preferences` must be set up after it, since `fake` then points to a new
 * object.
 */
async function start(stored: Record<string, string>) {
  fake = await createFakePlatform(stored);
  setPlatform(fake);
}

beforeEach(async () => {
  await start({ user_role_id: '5', list_role: ROLES });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('checkHavingPermission', () => {
  it.each([
    // owner holds everything but the staff narrowing code, whatever the list says
    ['1', '42', true],
    ['1', '6', true],
    ['1', '52', true],
    ['1', '69', false],
    // numeric role id read as text; exact pieces
    ['5', '42', true],
    ['5', '45', true],
    ['5', '4', false],
    ['5', '452', false],
    ['5', '69', false],
    ['7', '69', true],
    ['7', '42', false],
    // a matching role without the code does not end the walk
    ['8', '47', true],
    ['8', '43', true],
    // blanks are part of the piece
    ['9', '45', false],
    ['9', '452', true],
    ['9', '4', false],
    // absent permissions were stored as the text "null" and grant nothing
    ['10', '42', false],
    ['404', '42', false],
  ])('role %s, code %s -> %s', async (roleId, code, expected) => {
    await start({ user_role_id: roleId, list_role: ROLES });
    expect(await perms().checkHavingPermission(code)).toBe(expected);
  });

  // All three questions are asked before the first read can finish, so they must join one load.
  // Role 5 holds "42,45", which gives true for 42 and 45 and false for 46.
  it('reads the preferences once for questions asked together, with the same answers', async () => {
    const read = vi.spyOn(fake.preferences, 'getString');
    const answers = await Promise.all([
      manager().hasTodayActivityPermission(),
      manager().hasRevenuePermission(),
      manager().hasCustomerPermission(),
    ]);
    expect(answers).toEqual([true, true, false]);
    expect(read.mock.calls.filter(([k]) => k === 'list_role')).toHaveLength(1);
    await manager().hasRevenuePermission();
    expect(read.mock.calls.filter(([k]) => k === 'list_role')).toHaveLength(1);
  });

  it('a question asked after the role id is held but before the roles arrive waits for them', async () => {
    let release: () => void = () => undefined;
    // Taken before the spy is installed; otherwise the replacement would call itself.
    const real = ShopDataUtils.instance().onGetPermisison.bind(ShopDataUtils.instance());
    vi.spyOn(ShopDataUtils.instance(), 'onGetPermisison').mockImplementation(async (o) => {
      await new Promise<void>((r) => {
        release = r;
      });
      return real(o);
    });
    const first = perms().checkHavingPermission('42');
    // The role id is held here while the role list is still blocked. Taking the id alone as a sign
    // of a finished load would answer the second question from an empty list, with false.
    await vi.waitFor(() => expect(perms().roleId).toBe('5'));
    const second = perms().checkHavingPermission('45');
    release();
    expect(await Promise.all([first, second])).toEqual([true, true]);
  });

  it('answers false for a missing role id and reads again at every question', async () => {
    await start({ list_role: ROLES });
    const read = vi.spyOn(fake.preferences, 'getString');
    expect(await perms().checkHavingPermission('42')).toBe(false);
    expect(perms().roleId).toBeUndefined();
    await fake.preferences.setString('user_role_id', '5');
    expect(await perms().checkHavingPermission('42')).toBe(true);
    // One read per question: a missing id is not remembered, so an id stored later is picked up.
    expect(read.mock.calls.filter(([k]) => k === 'user_role_id')).toHaveLength(2);
  });

  // In the last row the list is well formed and its role would grant 42, yet one wrongly typed
  // field costs the whole list. The failure is reported once; the next question finds the role id
  // held with no roles and answers false.
  it.each([
    ['absent', undefined],
    ['empty (after sign-out)', ''],
    ['not JSON', '[{'],
    ['not a list', '{"id":"5"}'],
    ['a numeric note', JSON.stringify([role('5', '42', { note: 5 })])],
  ])('rejects when "list_role" is %s, then answers from the held empty list', async (_n, text) => {
    await start(text === undefined ? { user_role_id: '5' } : { user_role_id: '5', list_role: text });
    await expect(perms().checkHavingPermission('42')).rejects.toThrow(/list_role/);
    expect(perms().roleId).toBe('5');
    expect(await perms().checkHavingPermission('42')).toBe(false);
  });

  // The owner's answers come from the role id alone, so they survive a list that could not be
  // read.
  it('keeps the owner role when the role list fails', async () => {
    await start({ user_role_id: '1', list_role: '' });
    await expect(perms().checkHavingPermission('42')).rejects.toThrow();
    expect(await perms().checkHavingPermission('42')).toBe(true);
    expect(await perms().checkHavingPermission('69')).toBe(false);
  });

  // A stored `[]` is a valid answer and resolves, unlike the empty text, which rejects.
  it('a stored empty list gives no roles', async () => {
    await start({ user_role_id: '5', list_role: '[]' });
    expect(await perms().checkHavingPermission('42')).toBe(false);
    expect(await ShopDataUtils.instance().onGetPermisison()).toEqual([]);
  });

  it('drops a load in flight at cleanUserId and reads the new role afterwards', async () => {
    const pending = perms().checkHavingPermission('42');
    perms().cleanUserId();
    await fake.preferences.setString('user_role_id', '7');
    // Waiting lets the old load run to its end, so the next two checks prove that it did not write
    // role 5 back after the clean-up.
    await pending;
    expect(perms().roleList).toEqual([]);
    expect(perms().roleId).toBe('');
    expect(await manager().hasAccessStaffReportPermission()).toBe(true);
    expect(await manager().hasTodayActivityPermission()).toBe(false);
  });

  it('follows a new sign-in saved without sign-out', async () => {
    expect(await manager().hasTodayActivityPermission()).toBe(true);
    // Only the roles are saved and the id stays 5, so a change of id cannot be what triggers the
    // new read. Role 5 now holds 46 instead of "42,45", which flips both answers.
    await AppConfig.instance().saveShopInfo({ jsonRoles: JSON.stringify([role('5', '46')]) });
    expect(await manager().hasTodayActivityPermission()).toBe(false);
    expect(await manager().hasCustomerPermission()).toBe(true);
  });

  it('follows a new host record with a new role id', async () => {
    expect(await manager().hasAccessStaffReportPermission()).toBe(false);
    // Whether the save as a whole succeeds is not checked; what counts is that the next question
    // sees role 7, which holds 69.
    await AppConfig.instance()
      .saveShopInfoFromNatvie(new ShopInfoEmbedModel({ userRoleId: '7', jsonRoles: ROLES, shopType: '1' }))
      .catch(() => undefined);
    expect(await manager().hasAccessStaffReportPermission()).toBe(true);
  });
});

describe('PermissionManager', () => {
  it('asks all eight report questions in order, even after a true', async () => {
    const asked: string[] = [];
    // Only the first code asked gives true, so a loop that stopped at the first success would
    // record one code instead of eight.
    const spy = vi.spyOn(perms(), 'checkHavingPermission').mockImplementation(async (code) => {
      asked.push(code);
      return code === '42';
    });
    expect(await manager().hasReportPermission()).toBe(true);
    expect(asked).toEqual(['42', '43', '44', '45', '46', '47', '69', '34']);
    spy.mockRestore();
  });

  // Role 7 holds nothing but 69, which is enough because the staff code is among the eight.
  it.each([
    ['1', true],
    ['5', true],
    ['7', true],
    ['404', false],
  ])('hasReportPermission for role %s -> %s', async (roleId, expected) => {
    await start({ user_role_id: roleId, list_role: ROLES });
    expect(await manager().hasReportPermission()).toBe(expected);
  });

  // No role id is stored here, yet the unreadable list still rejects, and the loop passes that on
  // instead of counting it as a false.
  it('rejects the report question when a check fails', async () => {
    await start({ list_role: 'x' });
    await expect(manager().hasReportPermission()).rejects.toThrow(/list_role/);
  });

  // The codes are spelled out instead of taken from `PermissionCode`, so a changed constant fails
  // here. `as const` keeps the names literal, which lets `manager()[name]` type-check.
  it.each([
    ['hasCancelPaidOrder', '6'],
    ['hasCheckInventoryPermission', '34'],
    ['hasTodayActivityPermission', '42'],
    ['hasBusinessWorksPermission', '43'],
    ['hasNumberCustomerPermission', '44'],
    ['hasRevenuePermission', '45'],
    ['hasCustomerPermission', '46'],
    ['hasReportHistoryPermission', '47'],
    ['hasSettingShopPermission', '52'],
    ['hasAccessStaffReportPermission', '69'],
  ] as const)('%s asks code %s', async (name, code) => {
    const spy = vi.spyOn(perms(), 'checkHavingPermission').mockResolvedValue(true);
    expect(await manager()[name]()).toBe(true);
    expect(spy.mock.calls).toEqual([[code]]);
  });
});
