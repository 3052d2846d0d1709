import type { TransferInventory } from '@/data/local/model/transfer/transfer_inventory';
import { BaseRepository } from '@/data/remote/base/base_repository';
import { type FormFields, formFields } from '@/data/remote/base/form_fields';
import { sharedInstance } from '@/utils/shared_instance';
import { InventoryResponse } from './model/inventory_response';

/** The stock list, 50 a page ("limt" as the service spells it); one shared instance. */
export class InventoryRepository extends BaseRepository {
  static instance(): InventoryRepository {
    return sharedInstance(InventoryRepository);
  }

  async inventoryForm(t: TransferInventory, page: number, stockName?: string): Promise<FormFields> {
    const token = this.token();
    const shopId = await this.getCurrentShopId();
    return formFields([
      ['shop_id', shopId],
      ['token', token],
      ['stock_cateid', t.stockCateId],
      ['limt', '50'],
      ['type', t.type],
      ['page', page],
      ['data', t.data],
      ['stock_name', stockName],
    ]);
  }

  /** One page; the last page is the caller's to find. */
  async getListInventory(t: TransferInventory, page: number): Promise<InventoryResponse | null> {
    return this.postTyped(this.V2_GET_INVENTORY_BY_LIST, await this.inventoryForm(t, page), (reader) =>
      InventoryResponse.fromJson(reader),
    );
  }

  /** The first page of matches only. */
  async onSearch(t: TransferInventory, stockName: string): Promise<InventoryResponse | null> {
    return this.postTyped(
      this.V2_GET_INVENTORY_BY_LIST,
      await this.inventoryForm(t, 1, stockName),
      (reader) => InventoryResponse.fromJson(reader),
    );
  }
}
