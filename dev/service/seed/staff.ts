import type { Rng } from './prng';
import type { ExtraRoles, SeedRole, ShopRoles } from './roles';
import type { SeedShop } from './shops';

/** One staff member, with the keys of the staff list answer. */
export interface SeedStaff {
  id: string;
  shop_id: string;
  user_name: string;
  orderpass: string;
  email: string;
  full_name: string;
  phone: string;
  address: string;
  address_book: unknown[];
  token: string;
  permission: Record<'1' | '2' | '3' | '4' | '5', string>;
  role_permission: number[];
  role: string;
  role_shop: string;
  timework: string;
}

const FAMILY = ['Nguyễn', 'Trần', 'Lê', 'Phạm', 'Hoàng', 'Võ'];
const GIVEN = ['An', 'Bình', 'Chi', 'Dũng', 'Hà', 'Khoa', 'Lan', 'Minh', 'Ngọc', 'Phúc'];

/** A name no one in `taken` has yet; a repeat is drawn again, so a list never names two alike. */
function freshName(rng: Rng, taken: Set<string>): string {
  for (;;) {
    const name = `${rng.pick(FAMILY)} ${rng.pick(GIVEN)}`;
    if (!taken.has(name)) {
      taken.add(name);
      return name;
    }
  }
}

function ascii(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
}

/** One staff row; the draws are made in the order of the keys. */
function staffRow(
  rng: Rng,
  shopId: string,
  id: string,
  fullName: string,
  roleId: string,
  permission: string,
  token: string,
): SeedStaff {
  const userName = `${ascii(fullName)}${id}`;
  const codes = permission.split(',').map((c) => Number(c));
  return {
    id,
    shop_id: shopId,
    user_name: userName,
    orderpass: rng.digits(4),
    email: `${userName}@example.com`,
    full_name: fullName,
    phone: `09${rng.digits(8)}`,
    address: `${rng.int(1, 300)} Lê Lợi, Quận ${rng.int(1, 12)}`,
    address_book: [],
    token,
    permission: { '1': '1', '2': '1', '3': roleId === '1' ? '1' : '0', '4': '0', '5': '0' },
    role_permission: codes,
    role: roleId === '1' ? '1' : '2',
    role_shop: roleId,
    timework: `${String(rng.int(6, 9)).padStart(2, '0')}:00-${String(rng.int(17, 22))}:00`,
  };
}

export function seedStaff(
  rng: Rng,
  shops: readonly SeedShop[],
  roles: ReadonlyMap<string, ShopRoles>,
): SeedStaff[] {
  const staff: SeedStaff[] = [];
  // The chain owner is one user, listed in every shop of the chain with the owner role.
  const ownerId = String(rng.int(100, 499));
  const taken = new Set<string>();
  const ownerName = freshName(rng, taken);
  let nextId = Number(ownerId) + rng.int(1, 9);
  for (const shop of shops) {
    const shopRoles = roles.get(shop.shop_id);
    if (!shopRoles) throw new Error(`no roles for shop ${shop.shop_id}`);
    const member = (id: string, fullName: string, roleId: string, permission: string, token: string) => {
      staff.push(staffRow(rng, shop.shop_id, id, fullName, roleId, permission, token));
    };
    member(ownerId, ownerName, shopRoles.owner.id, shopRoles.owner.role_permission, shop.token);
    const managerName = freshName(rng, taken);
    member(
      String(nextId++),
      managerName,
      shopRoles.manager.id,
      shopRoles.manager.role_permission,
      rng.hex(32),
    );
    const cashierName = freshName(rng, taken);
    member(
      String(nextId++),
      cashierName,
      shopRoles.restricted.id,
      shopRoles.restricted.role_permission,
      rng.hex(32),
    );
  }
  return staff;
}

/**
 * Staff added after the first three of each shop, from their own stream: a sales clerk per
 * shop and a waiter in the main shop, named unlike anyone in `first` (the first three's).
 */
export function seedExtraStaff(
  rng: Rng,
  shops: readonly SeedShop[],
  roles: ReadonlyMap<string, ExtraRoles>,
  first: readonly SeedStaff[],
): SeedStaff[] {
  const taken = new Set(first.map((s) => s.full_name));
  const staff: SeedStaff[] = [];
  // Between the chain's staff ids (below 520) and the one-shop owners' (5000 and up).
  let nextId = rng.int(600, 800);
  const add = (shop: SeedShop, role: SeedRole) => {
    const fullName = freshName(rng, taken);
    const id = String(nextId++);
    staff.push(staffRow(rng, shop.shop_id, id, fullName, role.id, role.role_permission, rng.hex(32)));
  };
  for (const shop of shops) {
    const shopRoles = roles.get(shop.shop_id);
    if (!shopRoles) throw new Error(`no added roles for shop ${shop.shop_id}`);
    add(shop, shopRoles.clerk);
    if (shopRoles.waiter) add(shop, shopRoles.waiter);
  }
  return staff;
}
