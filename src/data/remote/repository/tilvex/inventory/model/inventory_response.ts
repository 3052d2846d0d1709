import { listOf, objectOf, readRow, TableRecord } from '@/data/remote/base/answer_table';
import type { JsonReader } from '@/utils/json_reader';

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
export class InventoryData extends TableRecord<typeof INVENTORY_DATA> {
  static fromJson(r: JsonReader): InventoryData {
    return new InventoryData(INVENTORY_DATA, readRow(r, INVENTORY_DATA));
  }

  get id(): string | null {
    return this.row.id;
  }
}

const SHOP_INVENTORY = { shop_name: 'text', shop_id: 'text', data: listOf(InventoryData) } as const;

export class ShopInventory extends TableRecord<typeof SHOP_INVENTORY> {
  static fromJson(r: JsonReader): ShopInventory {
    return new ShopInventory(SHOP_INVENTORY, readRow(r, SHOP_INVENTORY));
  }
}

const DATA = { subdata: listOf(ShopInventory) } as const;

/** The stock answer's wrapper; other answers have their own Data. */
export class Data extends TableRecord<typeof DATA> {
  static fromJson(r: JsonReader): Data {
    return new Data(DATA, readRow(r, DATA));
  }
}

const RESPONSE = { status: 'text', data: objectOf(Data), message: 'text' } as const;

export class InventoryResponse extends TableRecord<typeof RESPONSE> {
  static fromJson(r: JsonReader): InventoryResponse {
    return new InventoryResponse(RESPONSE, readRow(r, RESPONSE));
  }
}
