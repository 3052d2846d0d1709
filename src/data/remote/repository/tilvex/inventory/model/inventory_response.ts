/*
 * Describes the stock answer as nested field tables, built from the single item outwards, since a
 * table names classes declared above it. Reading goes the other way: the response holds one Data,
 * whose subdata lists shops, and a shop lists its items.
 */
import { envelopeOf, listOf, objectOf, record } from '@/data/remote/base/answer_table';

const INVENTORY_DATA = {
  code: 'text',
  stock_cateid: 'text',
  stock_catename: 'text',
  supplier_id: 'asText',
  supplier_name: 'text',
  shop_id: 'text',
  minimum_stockalert: 'text',
  id: 'text',
  display_unit: 'text',
  primary_unit: 'text',
  name: 'text',
  total_balance: 'text',
  INV_EXPORT: 'text',
  INV_IMPORT: 'text',
  STOCKTAKE_QUANITY: 'text',
  STOCKATER: 'text',
  display_to_primary_unit: 'text',
  price: 'text',
  avgprice: 'text',
  INVENTORY_DIFF: 'textOrZero',
} as const;

/** One stock item; quantities travel as text, a missing difference reads as "0". */
export class InventoryData extends record(INVENTORY_DATA) {
  /**
   * Can be null like the row value, so callers must check it before using it as a key.
   */
  get id(): string | null {
    return this.row.id;
  }
}

const SHOP_INVENTORY = { shop_name: 'text', shop_id: 'text', data: listOf(InventoryData) } as const;

export class ShopInventory extends record(SHOP_INVENTORY) {}

const DATA = { subdata: listOf(ShopInventory) } as const;

/** The stock answer's wrapper; other answers have their own Data. */
export class Data extends record(DATA) {}

const RESPONSE = envelopeOf(objectOf(Data));

export class InventoryResponse extends record(RESPONSE) {}
