// Seeded demo data. Each family lives in its own file and draws from its own stream
// (familyRng), so a new family never changes the data of the others: add the file,
// a field to SeedData and one line to buildSeed.
import { familyRng } from './prng';
import { type RetailSeed, seedRetail } from './retail';
import {
  type ExtraRoles,
  extraRolesOf,
  rolesOf,
  type SeedRole,
  type ShopRoles,
  seedExtraRoles,
  seedRoles,
} from './roles';
import { type SeedShop, seedShops } from './shops';
import { type SeedStaff, seedExtraStaff, seedStaff } from './staff';

export interface TokenOwner {
  shopId: string;
  userId: string;
  /** Shops the token may ask for (the owner's token reaches the whole chain). */
  shopIds: string[];
}

export interface SeedData {
  seed: number;
  shops: SeedShop[];
  roles: Map<string, ShopRoles>;
  staff: SeedStaff[];
  tokens: Map<string, TokenOwner>;
  /** Roles added after the first three of each chain shop. */
  extraRoles: Map<string, ExtraRoles>;
  /** Their staff: a sales clerk per chain shop and a waiter in the main shop; they sell too. */
  extraStaff: SeedStaff[];
  /** The retail edition's own shops and accounts. */
  retail: RetailSeed;
  /** A busy yesterday in the main shop (over 5,000 bills); off unless set. */
  volume?: boolean;
  /** Rows per page of the order list; 20 unless set. */
  orderPageSize?: number;
}

export function buildSeed(seed: number): SeedData {
  const shops = seedShops(familyRng(seed, 'shops'));
  const roles = seedRoles(familyRng(seed, 'roles'), shops);
  const staff = seedStaff(familyRng(seed, 'staff'), shops, roles);
  const extraRoles = seedExtraRoles(familyRng(seed, 'extra_roles'), shops);
  const extraStaff = seedExtraStaff(familyRng(seed, 'extra_staff'), shops, extraRoles, staff);
  const chainIds = shops.map((s) => s.shop_id);
  const tokens = new Map<string, TokenOwner>();
  for (const member of [...staff, ...extraStaff]) {
    const owner = member.role_shop === roles.get(member.shop_id)?.owner.id;
    tokens.set(member.token, {
      shopId: member.shop_id,
      userId: member.id,
      shopIds: owner ? chainIds : [member.shop_id],
    });
  }
  const retail = seedRetail(familyRng(seed, 'retail'));
  return { seed, shops, roles, staff, tokens, extraRoles, extraStaff, retail };
}

/** Every staff member of a shop, the added ones last. */
export function shopStaff(data: SeedData, shopId: string): SeedStaff[] {
  return [...data.staff, ...data.extraStaff].filter((s) => s.shop_id === shopId);
}

/** Every role of a chain shop, the added ones last. */
export function shopRoleList(data: SeedData, shopId: string): SeedRole[] {
  const roles = data.roles.get(shopId);
  return roles ? [...rolesOf(roles), ...extraRolesOf(data.extraRoles.get(shopId))] : [];
}

export type { ExtraRoles, SeedRole, ShopRoles } from './roles';
export type { SeedShop } from './shops';
export type { SeedStaff } from './staff';
