// The floor of each demo shop: areas, tables, payment assets (wallets) and shifts. It is the
// shop's one catalogue: the master data the filters offer and the ledger's bills both read it.
import type { SeedData } from '../seed/index';
import { familyRng } from '../seed/prng';
import type { SeedShop } from '../seed/shops';
import { signInState } from '../seed/sign_in_accounts';

export interface FloorItem {
  id: string;
  name: string;
}

export interface FloorTable extends FloorItem {
  areaId: string;
}

export interface FloorAsset extends FloorItem {
  /** 1 cash, 2 transfer, 3 card, 4 e-wallet. */
  type: string;
  weight: number;
}

export interface FloorShift extends FloorItem {
  /** First minute of the day that belongs to the shift. */
  fromMinute: number;
}

export interface ShopFloor {
  areas: FloorItem[];
  tables: FloorTable[];
  assets: FloorAsset[];
  shifts: FloorShift[];
}

const ASSETS: Array<[string, string, number]> = [
  ['Tiền mặt', '1', 50],
  ['Chuyển khoản', '2', 25],
  ['Thẻ ngân hàng', '3', 15],
  ['Ví MoMo', '4', 10],
];

export function seedFloors(seed: number, shops: readonly SeedShop[]): Map<string, ShopFloor> {
  const rng = familyRng(seed, 'floor');
  const out = new Map<string, ShopFloor>();
  let next = rng.int(200, 400);
  for (const [i, shop] of shops.entries()) {
    const areaNames = i === 0 ? ['Tầng trệt', 'Sân vườn'] : ['Tầng 1', 'Tầng 2', 'Phòng VIP'];
    const areas = areaNames.map((name) => ({ id: String(next++), name }));
    const tables: FloorTable[] = [];
    for (const area of areas) {
      const n = rng.int(4, 7);
      for (let t = 1; t <= n; t++)
        tables.push({ id: String(next++), name: `Bàn ${tables.length + 1}`, areaId: area.id });
    }
    const assets = ASSETS.map(([name, type, weight]) => ({ id: String(next++), name, type, weight }));
    const shifts = [
      { id: String(next++), name: 'Ca sáng', fromMinute: 0 },
      { id: String(next++), name: 'Ca chiều', fromMinute: 15 * 60 },
    ];
    out.set(shop.shop_id, { areas, tables, assets, shifts });
  }
  return out;
}

const LAUNDRY_ASSETS: Array<[string, string, number]> = [
  ['Tiền mặt', '1', 60],
  ['Chuyển khoản', '2', 30],
  ['Ví MoMo', '4', 10],
];

/** The laundry's floor: one counter, no tables and no shifts. */
export function laundryFloor(seed: number): ShopFloor {
  const rng = familyRng(seed, 'floor:laundry');
  let next = rng.int(600, 700);
  const areas = [{ id: String(next++), name: 'Quầy nhận đồ' }];
  const assets = LAUNDRY_ASSETS.map(([name, type, weight]) => ({ id: String(next++), name, type, weight }));
  return { areas, tables: [], assets, shifts: [] };
}

/** The shops with a ledger: the chain's, then the laundry outside it. */
export function ledgerShops(data: SeedData): SeedShop[] {
  return [...data.shops, signInState(data).laundry];
}

const catalogues = new WeakMap<SeedData, Map<string, ShopFloor>>();

/** Every ledger shop's floor by shop id, built once per seed data set. */
export function shopFloors(data: SeedData): Map<string, ShopFloor> {
  let floors = catalogues.get(data);
  if (!floors) {
    floors = seedFloors(data.seed, data.shops);
    floors.set(signInState(data).laundry.shop_id, laundryFloor(data.seed));
    catalogues.set(data, floors);
  }
  return floors;
}
