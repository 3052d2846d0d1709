import type { Rng } from './prng';

/** One shop of the signed-in owner's chain, with the keys the service sends at sign-in. */
export interface SeedShop {
  token: string;
  shop_id: string;
  account_id: string;
  mainshopflg: number;
  shop_name: string;
  /** Not part of the chain record: the shop's type and currency format. */
  shopType: string;
  formatCurrency: string;
}

const NAMES = ['Cà phê Sương Mai', 'Quán Gió Chiều', 'Trà Lá Xanh', 'Bếp Nhà Mây', 'Góc Phố Nhỏ'];

export function seedShops(rng: Rng): SeedShop[] {
  const accountId = String(rng.int(10000, 99999));
  const firstId = rng.int(1000, 4999);
  const names = [...NAMES];
  const takeName = (): string => names.splice(rng.int(0, names.length - 1), 1)[0] ?? 'Cửa hàng';
  return [0, 1].map((i) => ({
    token: rng.hex(32),
    shop_id: String(firstId + i * rng.int(1, 97)),
    account_id: accountId,
    mainshopflg: i === 0 ? 1 : 0,
    shop_name: takeName(),
    shopType: i === 0 ? '1' : '4',
    formatCurrency: '#,##0',
  }));
}

/** The chain record as the module stores it (the five keys, in order). */
export function chainRecord(shop: SeedShop): Record<string, unknown> {
  return {
    token: shop.token,
    shop_id: shop.shop_id,
    account_id: shop.account_id,
    mainshopflg: shop.mainshopflg,
    shop_name: shop.shop_name,
  };
}
