import type { TransferSale } from '@/data/local/model/transfer/transfer_sale';
import { BaseRepository } from '@/data/remote/base/base_repository';
import { type FormFields, formFields } from '@/data/remote/base/form_fields';
import { SaleResponse } from './model/sale_response';

/** The daily activity and sales report; a new instance for every use. */
export class ReportSaleRepository extends BaseRepository {
  /** Builds the form; code 69 writes the stored user id into the request first. */
  async saleForm(transfer: TransferSale): Promise<FormFields> {
    const { token, shopId, allShops } = await this.shopPreamble();
    const narrowed = await this.narrowedStaffId();
    if (narrowed !== undefined) transfer.staffId = narrowed ?? '';
    return formFields([
      ['shop_id', shopId],
      ['token', token],
      ['date_from', transfer.dateFrom],
      ['date_to', transfer.dateTo],
      ['staff_id', transfer.staffId ?? ''],
      ['type', ''],
      ['value', ''],
      ['sum_all_shop', allShops ? '1' : undefined],
    ]);
  }

  /** The answer, or none unless the status is "success" and "data" is present. */
  async getDataReport(transfer: TransferSale): Promise<SaleResponse | null> {
    return this.postTyped(this.V7_REPORT, await this.saleForm(transfer), (reader) =>
      reader.raw('data') === undefined || reader.raw('data') === null ? null : SaleResponse.fromJson(reader),
    );
  }
}
