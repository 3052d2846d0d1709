import type { TransferInventory } from '@/data/local/model/transfer/transfer_inventory';
import { BaseRepository } from '@/data/remote/base/base_repository';
import { type FormFields, formFields } from '@/data/remote/base/form_fields';
import type { ReportRequest } from '@/data/remote/base/report_request';
import { sharedInstance } from '@/utils/shared_instance';
import { InventoryResponse } from './model/inventory_response';

/** The stock list, 50 a page ("limt" as the service spells it); one shared instance. */
export class InventoryRepository extends BaseRepository {
  static instance(): InventoryRepository {
    return sharedInstance(InventoryRepository);
  }

  /** One shop: the selected one, or the signed-in one while all shops are selected. */
  inventoryForm(
    { transfer: t, scope }: ReportRequest<TransferInventory>,
    page: number,
    stockName?: string,
  ): FormFields {
    return formFields([
      ['shop_id', scope.ownShopId],
      ['token', scope.token],
      ['stock_cateid', t.stockCateId],
      ['limt', '50'],
      ['type', t.type],
      ['page', page],
      ['data', t.data],
      ['stock_name', stockName],
    ]);
  }

  /** One page; the last page is the caller's to find. */
  async getListInventory(
    request: ReportRequest<TransferInventory>,
    page: number,
  ): Promise<InventoryResponse | null> {
    return this.postTyped(this.V2_GET_INVENTORY_BY_LIST, this.inventoryForm(request, page), (reader) =>
      InventoryResponse.fromJson(reader),
    );
  }

  /** The first page of matches only. */
  async onSearch(
    request: ReportRequest<TransferInventory>,
    stockName: string,
  ): Promise<InventoryResponse | null> {
    return this.postTyped(
      this.V2_GET_INVENTORY_BY_LIST,
      this.inventoryForm(request, 1, stockName),
      (reader) => InventoryResponse.fromJson(reader),
    );
  }
}
