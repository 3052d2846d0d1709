import type { Rng } from './prng';
import type { SeedShop } from './shops';

/** A shop role, with the keys the service sends at sign-in. */
export interface SeedRole {
  id: string;
  shop_id: string;
  role_name: string;
  role_permission: string;
  note: string;
  regdate: string;
  invalid: string;
}

/** Role id "1" is the owner; it holds every code but 69 whatever its list says. */
export const OWNER_ROLE_ID = '1';
export const MANAGER_PERMISSIONS = '42,43,44,45,46,47,52';
export const RESTRICTED_PERMISSIONS = '69';

export interface ShopRoles {
  owner: SeedRole;
  manager: SeedRole;
  restricted: SeedRole;
}

export function seedRoles(rng: Rng, shops: readonly SeedShop[]): Map<string, ShopRoles> {
  const out = new Map<string, ShopRoles>();
  let nextId = rng.int(10, 40);
  const regdate = (): string =>
    `2025-${String(rng.int(1, 12)).padStart(2, '0')}-${String(rng.int(1, 28)).padStart(2, '0')} 08:00:00`;
  for (const shop of shops) {
    const make = (id: string, name: string, permission: string): SeedRole => ({
      id,
      shop_id: shop.shop_id,
      role_name: name,
      role_permission: permission,
      note: '',
      regdate: regdate(),
      invalid: '0',
    });
    const owner = make(OWNER_ROLE_ID, 'Chủ cửa hàng', '1,2,3,4,5,6,34,42,43,44,45,46,47,52');
    const manager = make(String(nextId++), 'Quản lý', MANAGER_PERMISSIONS);
    const restricted = make(String(nextId++), 'Thu ngân', RESTRICTED_PERMISSIONS);
    nextId += rng.int(0, 3);
    out.set(shop.shop_id, { owner, manager, restricted });
  }
  return out;
}

export function rolesOf(roles: ShopRoles): SeedRole[] {
  return [roles.owner, roles.manager, roles.restricted];
}

/** A sales clerk: the daily activity, narrowed to their own sales. */
export const CLERK_PERMISSIONS = '42,69';
/** A waiter: order taking only, no report code. */
export const WAITER_PERMISSIONS = '1,2,3';

/** Roles added after the first three of a shop; `rolesOf` keeps listing only those three. */
export interface ExtraRoles {
  clerk: SeedRole;
  /** Only the main shop has a waiter. */
  waiter?: SeedRole;
}

export function seedExtraRoles(rng: Rng, shops: readonly SeedShop[]): Map<string, ExtraRoles> {
  const out = new Map<string, ExtraRoles>();
  // Above every id the first three roles can take.
  let nextId = rng.int(100, 140);
  for (const [i, shop] of shops.entries()) {
    const make = (name: string, permission: string): SeedRole => ({
      id: String(nextId++),
      shop_id: shop.shop_id,
      role_name: name,
      role_permission: permission,
      note: '',
      regdate: `2025-${String(rng.int(1, 12)).padStart(2, '0')}-${String(rng.int(1, 28)).padStart(2, '0')} 08:00:00`,
      invalid: '0',
    });
    const clerk = make('Nhân viên bán hàng', CLERK_PERMISSIONS);
    out.set(shop.shop_id, i === 0 ? { clerk, waiter: make('Phục vụ', WAITER_PERMISSIONS) } : { clerk });
  }
  return out;
}

export function extraRolesOf(roles: ExtraRoles | undefined): SeedRole[] {
  if (!roles) return [];
  return roles.waiter ? [roles.clerk, roles.waiter] : [roles.clerk];
}
