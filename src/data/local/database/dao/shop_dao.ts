import type { ShopDB } from '@/data/local/database/entity/shop_db';

/** The shop table: one row, the signed-in shop's settings. */
export interface ShopDao {
  /** The first row, or null when the table is empty. */
  getShopInfo(): Promise<ShopDB | null>;
  /** Inserts the row; a row with the same shopId is replaced. */
  insert(row: ShopDB): Promise<void>;
  delete(): Promise<void>;
}
