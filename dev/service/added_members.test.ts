/*
 * Checks the sales clerk and the waiter that the seed adds next to the original staff, first in
 * the seed data and then through a running service. The seed tests build fresh data per case and
 * look at permissions, roles, tokens and ids. Digests pin the earlier seed values, so adding
 * members must not disturb them. The service tests share one instance with seed 1 and compare what
 * the clerk gets with what a manager gets for the same month.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hostRecordText } from './seed/host_record';
import { buildSeed, shopRoleList, shopStaff } from './seed/index';
import { rolesOf } from './seed/roles';
import { signInState, WAITER_PASSWORD } from './seed/sign_in_accounts';
import { API_BASE, createDemoService, type DemoService } from './service';

/**
 * The permission codes the waiter must not hold. It includes 42 and 69, the two the clerk does
 * hold.
 */
const REPORT_CODES = [34, 42, 43, 44, 45, 46, 47, 52, 69];
/**
 * Strings are hashed as they are and other values as JSON, so a changed property order alters the
 * digest as much as a changed value.
 */
const sha = (v: unknown) =>
  createHash('sha256')
    .update(typeof v === 'string' ? v : JSON.stringify(v))
    .digest('hex');

describe('added staff', () => {
  it.each([1, 3, 42])('seed %i: every chain shop has a sales clerk holding 42 and 69 only', (seed) => {
    const data = buildSeed(seed);
    for (const shop of data.shops) {
      // Sorting a copy numerically makes the match independent of stored order: [69, 42] also
      // becomes "42,69". A member with any further code does not match.
      const clerks = shopStaff(data, shop.shop_id).filter(
        (s) => [...s.role_permission].sort((a, b) => a - b).join(',') === '42,69',
      );
      expect(clerks).toHaveLength(1);
      const clerk = clerks[0];
      // The same permissions exist in two forms, numbers on the staff member and comma-joined text
      // on the role, and both must agree.
      const role = shopRoleList(data, shop.shop_id).find((r) => r.id === clerk?.role_shop);
      expect(role?.role_permission).toBe('42,69');
      expect(data.tokens.get(clerk?.token ?? '')).toEqual({
        shopId: shop.shop_id,
        userId: clerk?.id,
        shopIds: [shop.shop_id],
      });
    }
  });

  it.each([1, 3, 42])('seed %i: the main shop waiter signs in with no report code', (seed) => {
    const data = buildSeed(seed);
    const main = data.shops[0];
    // The waiter is recognised by the password constant, then traced by user id to the staff entry
    // and by role_shop to the role.
    const account = signInState(data).accounts.find((a) => a.password === WAITER_PASSWORD);
    expect(account?.shopId).toBe(main?.shop_id);
    const member = shopStaff(data, main?.shop_id ?? '').find((s) => s.id === account?.userId);
    expect(member?.user_name).toBe(account?.userName);
    expect(member?.role_permission.filter((c) => REPORT_CODES.includes(c))).toEqual([]);
    const role = account?.roles.find((r) => r.id === member?.role_shop);
    expect(role?.role_permission.split(',').filter((c) => REPORT_CODES.includes(Number(c)))).toEqual([]);
    expect(data.tokens.get(account?.token ?? '')?.shopIds).toEqual([main?.shop_id]);
    // Every token is its own; only the chain owner's id is listed in more than one shop.
    const all = [...data.staff, ...data.extraStaff];
    expect(new Set(all.map((s) => s.token)).size).toBe(all.length);
    // The owner has one staff entry per chain shop under one id, so n shops give n - 1 repeats. In
    // seed 1, id 452 stands in both 4439 and 4450, one repeat for two shops.
    expect(new Set(all.map((s) => s.id)).size).toBe(all.length - (data.shops.length - 1));
  });

  // Reads data.staff, which excludes the added members in extraStaff, and just the first three
  // sign-in accounts, so later additions do not count as changes. The readable lists show which
  // member moved; the digests cover the remaining fields.
  it('leaves the first seeded values as they were', () => {
    const data = buildSeed(1);
    const state = signInState(data);
    expect(data.staff.map((s) => `${s.shop_id}/${s.id}/${s.user_name}/${s.role_shop}`)).toEqual([
      '4439/452/tranminh452/1',
      '4439/457/voha457/12',
      '4439/458/tranha458/13',
      '4450/452/tranminh452/1',
      '4450/459/nguyenkhoa459/16',
      '4450/460/trankhoa460/17',
      '7870/6483/anhduong6483/1',
    ]);
    expect(state.accounts.slice(0, 3).map((a) => a.userName)).toEqual([
      'tranminh452',
      'tranha458',
      'anhduong6483',
    ]);
    // Whole records, tokens and passwords included, without spelling them out here.
    expect(
      [
        hostRecordText(data),
        data.staff,
        data.shops,
        [...data.roles.values()].map(rolesOf),
        state.accounts.slice(0, 3),
      ].map(sha),
    ).toEqual([
      '3125619860ea2a5b1ad4eb9453d01546ffeede126ef75fa93c850dc6b8f6c324',
      'c2684ef3d7d7d10d0ba02dc8da8661dafdb23b0f89ad962353531484214f8680',
      '6b5ed56315e230425152865b85c2998c8418a0d0dca6db5b5f8eb1729c05362b',
      '509fbfbf0e8195f9b527c91754d8961d260e2385ad2161b136b874e2e6697186',
      '422dbea26e0a431cfea7394431b2c85c649e5b9a0fd54c352a795e772fcd6560',
    ]);
  });
});

describe('added staff at the service', () => {
  let svc: DemoService;
  beforeAll(async () => {
    svc = await createDemoService({ port: 0, seed: 1 });
  });
  afterAll(() => svc.close());

  // Returns the parsed body without looking at the HTTP status, so callers check the body
  // themselves.
  async function post(name: string, fields: [string, string][]): Promise<Record<string, unknown>> {
    const form = new FormData();
    for (const [k, v] of fields) form.append(k, v);
    const r = await fetch(`${svc.url}${API_BASE.main}${name}`, { method: 'POST', body: form });
    return (await r.json()) as Record<string, unknown>;
  }

  // These are functions because svc is assigned in beforeAll, after this describe body has run.
  const main = () => svc.data().shops[0]!;
  const clerk = () =>
    svc.data().extraStaff.find((s) => s.shop_id === main().shop_id && s.role_permission.includes(69))!;
  const manager = () => shopStaff(svc.data(), main().shop_id)[1]!;
  const month = [
    ['date_from', '2026-05-01'],
    ['date_to', '2026-05-31'],
  ] as [string, string][];

  // The clerk asks with "-1" and must get what the manager gets for the clerk's id. The manager's
  // own "-1" must differ; otherwise the first match could hold simply because nobody else had
  // sales.
  it('the clerk sees only their own sales, whatever staff they ask for', async () => {
    const asClerk = await post('v7_report', [
      ['shop_id', main().shop_id],
      ['token', clerk().token],
      ['staff_id', '-1'],
      ...month,
    ]);
    const managerFor = (staffId: string) =>
      post('v7_report', [
        ['shop_id', main().shop_id],
        ['token', manager().token],
        ['staff_id', staffId],
        ...month,
      ]);
    expect(asClerk.status).toBe('success');
    expect(asClerk.data).toEqual((await managerFor(clerk().id)).data);
    expect(asClerk.data).not.toEqual((await managerFor('-1')).data);

    const byStaff = await post('v2_getReportByStaff', [
      ['shop_id', main().shop_id],
      ['token', clerk().token],
      ['staff_id', '-1'],
      ...month,
    ]);
    // Rows come grouped in blocks, so they are flattened before checking each cashier.
    const rows = (byStaff.data as { subdata: { data: { cashier_id: string }[] }[] }).subdata.flatMap(
      (b) => b.data,
    );
    expect(rows.every((r) => r.cashier_id === clerk().id)).toBe(true);
  });

  // The first three rows must follow data.staff order. Comparing the whole remainder also proves
  // that the clerk precedes the waiter and that no one else is listed.
  it('the clerk and the waiter are listed with their shop staff, after the first three', async () => {
    const body = await post('getStaffShopList', [
      ['token', main().token],
      ['shop_id', main().shop_id],
    ]);
    const rows = body.data as { id: string; role_shop: string }[];
    const waiter = signInState(svc.data()).accounts.find((a) => a.password === WAITER_PASSWORD);
    expect(rows.slice(0, 3).map((r) => r.id)).toEqual(
      svc
        .data()
        .staff.filter((s) => s.shop_id === main().shop_id)
        .map((s) => s.id),
    );
    expect(rows.slice(3).map((r) => r.id)).toEqual([clerk().id, waiter?.userId]);
  });

  // The clerk's token opens one shop, so the chain has one entry. The role list is the shop's base
  // roles in order, then the clerk's own.
  it('the clerk host record holds their own role after the first three', () => {
    const record = JSON.parse(svc.hostRecord(main().shop_id, clerk().id));
    expect(record.token).toBe(clerk().token);
    expect(record.userRoleId).toBe(clerk().role_shop);
    expect(record.jsonChain).toHaveLength(1);
    expect(record.jsonRoles.map((r: { id: string }) => r.id)).toEqual([
      ...rolesOf(svc.data().roles.get(main().shop_id)!).map((r) => r.id),
      clerk().role_shop,
    ]);
  });
});
