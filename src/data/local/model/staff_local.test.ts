/*
 * Checks how a StaffLocal is built from the two staff models. fromServer gets its id as text and
 * must accept plain decimal integers only; fromServerRetail gets a numeric id and shop id and
 * turns the shop id into text. Each case first builds the remote model from a plain object, so
 * refusals can come from either step.
 */
import { describe, expect, it } from 'vitest';
import { StaffModel as RetailStaffModel } from '@/data/remote/repository/retail/staff/model/staff_responce';
import { StaffModel } from '@/data/remote/repository/tilvex/staff/model/staff_response';
import { JsonReader } from '@/utils/json_reader';
import { StaffLocal } from './staff_local';

const model = (id: string | undefined) =>
  StaffModel.fromJson(
    JsonReader.of({
      id,
      shop_id: '3',
      user_name: 'an',
      orderpass: '1',
      address_book: [],
      permission: {},
      role_permission: [],
      role_shop: '42',
    }),
  );

describe('StaffLocal', () => {
  it.each([
    ['12', 12],
    ['+7', 7],
    ['-3', -3],
    ['007', 7],
  ])('fromServer reads id %s', (id, expected) => {
    // The id becomes a number, so "+7" and "007" both end as 7, and fields absent from the input
    // appear as null.
    const s = StaffLocal.fromServer(model(id));
    expect(s.toJson()).toEqual({
      id: expected,
      shop_id: '3',
      user_name: 'an',
      orderpass: '1',
      email: null,
      full_name: null,
      phone: null,
      address: null,
      role_shop: '42',
    });
  });

  // Looser parsing would let some of these through: parseInt reads "12a" as 12, and Number reads
  // "" as 0, "0x1A" as 26 and "1e3" as 1000.
  it.each(['12a', '', '0x1A', ' 12', '1e3', '1.0', undefined])('fromServer refuses id %j', (id) => {
    expect(() => StaffLocal.fromServer(model(id))).toThrow();
  });

  const retail = (m: Record<string, unknown>) => RetailStaffModel.fromJson(JsonReader.of(m));

  it('fromServerRetail takes an integer id, a numeric shop id and "username"', () => {
    const s = StaffLocal.fromServerRetail(
      retail({ id: 5, shop_id: 12, username: 'thu', role_shop: '3', orderpass: 'x' }),
    );
    expect([s.id, s.shopId, s.userName, s.roleShop, s.orderpass]).toEqual([5, '12', 'thu', '3', 'x']);
    expect(StaffLocal.fromServerRetail(retail({ id: 5, shop_id: 12 })).roleShop).toBeNull();
  });

  // role_shop must already be text: unlike the shop id, a number is refused, not converted.
  it.each([
    ['a real id', { id: 5.5, shop_id: 12 }],
    ['no id', { shop_id: 12 }],
    ['a numeric role', { id: 5, shop_id: 12, role_shop: 3 }],
  ])('fromServerRetail refuses %s', (_n, m) => {
    expect(() => StaffLocal.fromServerRetail(retail(m))).toThrow();
  });

  it('a text id or shop id is refused by the retail staff model itself', () => {
    expect(() => retail({ id: '5', shop_id: 12 })).toThrow();
    expect(() => retail({ id: 5, shop_id: '12' })).toThrow();
  });
});
