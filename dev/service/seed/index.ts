// Seeded demo data. Each family lives in its own file and draws from its own stream
// (familyRng), so a new family never changes the data of the others: add the file,
// a field to SeedData and one line to buildSeed.
import { familyRng } from './prng';
import { type ShopRoles, seedRoles } from './roles';
import { type SeedShop, seedShops } from './shops';
import { type SeedStaff, seedStaff } from './staff';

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
}

export function buildSeed(seed: number): SeedData {
  const shops = seedShops(familyRng(seed, 'shops'));
  const roles = seedRoles(familyRng(seed, 'roles'), shops);
  const staff = seedStaff(familyRng(seed, 'staff'), shops, roles);
  const chainIds = shops.map((s) => s.shop_id);
  const tokens = new Map<string, TokenOwner>();
  for (const member of staff) {
    const owner = member.role_shop === roles.get(member.shop_id)?.owner.id;
    tokens.set(member.token, {
      shopId: member.shop_id,
      userId: member.id,
      shopIds: owner ? chainIds : [member.shop_id],
    });
  }
  return { seed, shops, roles, staff, tokens };
}

export type { SeedRole, ShopRoles } from './roles';
export type { SeedShop } from './shops';
export type { SeedStaff } from './staff';
