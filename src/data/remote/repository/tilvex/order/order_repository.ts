import type { TransferCancelOrder } from '@/data/local/model/transfer/transfer_cancel_order';
import type { TransferOrderHistory } from '@/data/local/model/transfer/transfer_order_history';
import { BaseRepository } from '@/data/remote/base/base_repository';
import { type FormFields, type FormValue, formFields } from '@/data/remote/base/form_fields';
import type { ReportRequest, RequestScope } from '@/data/remote/base/report_request';
import { CustomerOrderRespond } from './model/customer_order_respond';
import { type DataOrderReport, OrderResponse } from './model/order_response';

interface KindValues {
  paidtotalFlg: 0 | 1;
  /** undefined: the transfer's own order type. */
  orderType?: string;
  /** The flag that comes first in the form, sent as 1. */
  lead?: 'type_cancel' | 'discount_flg' | 'surcharge_flg';
  flag?: 'estimate_flg' | 'vat_flg' | 'customer_debt_flg';
}

/** What each list kind sends; any other kind (or none) uses the transfer's own values. */
export const ORDER_KINDS: ReadonlyMap<number, KindValues> = new Map<number, KindValues>([
  [0, { paidtotalFlg: 0, orderType: '8' }],
  [1, { paidtotalFlg: 0, orderType: '' }],
  [2, { paidtotalFlg: 1 }],
  [3, { paidtotalFlg: 0, orderType: '5' }],
  [4, { paidtotalFlg: 0, orderType: '5', lead: 'type_cancel' }],
  [5, { paidtotalFlg: 1, orderType: '5', lead: 'discount_flg' }],
  [6, { paidtotalFlg: 1, orderType: '5', lead: 'surcharge_flg' }],
  [7, { paidtotalFlg: 0, orderType: '', flag: 'vat_flg' }],
  [8, { paidtotalFlg: 0, flag: 'customer_debt_flg' }],
  [9, { paidtotalFlg: 0, flag: 'estimate_flg' }],
  [10, { paidtotalFlg: 0, orderType: '' }],
]);

const nonEmpty = (v: string | null | undefined) =>
  v === undefined || v === null || v === '' ? undefined : v;

/** One cancel: the order's fields and the session facts read when it was asked. */
export interface CancelRequest {
  readonly transfer: TransferCancelOrder;
  readonly scope: RequestScope;
}

/** Order lists, an asset's bills, cancelling and a customer's orders; a new instance per use. */
export class OrderRepository extends BaseRepository {
  /**
   * What code 69 writes into the request: the user's own id as the cashier ("" without one).
   * The narrowed id stays in the transfer, so later pages keep it.
   */
  static narrow(t: TransferOrderHistory, userId: string | null): void {
    t.cashierId = userId ?? '';
  }

  orderListForm(
    { transfer: t, scope }: ReportRequest<TransferOrderHistory>,
    page: number,
    orderCode?: string,
  ): FormFields {
    const kind: KindValues = (t.kind === undefined ? undefined : ORDER_KINDS.get(t.kind)) ?? {
      paidtotalFlg: 0,
    };
    const flag = (name: NonNullable<KindValues['flag']>): FormValue => (kind.flag === name ? 1 : 0);
    return formFields([
      [kind.lead ?? '', kind.lead ? 1 : undefined],
      ['shop_id', scope.ownShopId],
      ['token', scope.token],
      ['type_report', t.typeReport],
      ['paidtotal_flg', kind.paidtotalFlg],
      ['shift_id', t.shiftId],
      ['page', page],
      ['type', t.type],
      ['order_type', kind.orderType ?? t.orderType],
      ['date_from', t.dateFrom],
      ['date_to', t.dateTo],
      ['estimate_flg', flag('estimate_flg')],
      ['vat_flg', flag('vat_flg')],
      ['customer_debt_flg', flag('customer_debt_flg')],
      ['keyword', orderCode],
      ['area_id', nonEmpty(t.areaId)],
      ['table_id', nonEmpty(t.tableId)],
      ['asset_id', nonEmpty(t.assetId)],
      ['staff_id', nonEmpty(t.cashierId)],
      ['order_code', orderCode],
    ]);
  }

  /** One page of the order list, or none unless the status is "success" and "data" is present. */
  async getListOrder(
    request: ReportRequest<TransferOrderHistory>,
    page: number,
    { orderCode }: { orderCode?: string } = {},
  ): Promise<DataOrderReport[] | null> {
    return this.postTyped(this.V4_GET_REPORT, this.orderListForm(request, page, orderCode), (reader) =>
      reader.raw('data') === undefined || reader.raw('data') === null
        ? null
        : OrderResponse.fromJson(reader).row.data.row.subdata,
    );
  }

  assetBillsForm({ transfer: t, scope }: ReportRequest<TransferOrderHistory>, page: number): FormFields {
    return formFields([
      ['token', scope.token],
      ['shop_id', scope.ownShopId],
      ['asset_id', t.assetId],
      ['date_from', t.dateFrom],
      ['date_to', t.dateTo],
      ['page', page],
      ['limit', 100],
    ]);
  }

  /** An asset's bills, 100 a page; a success answer without "data" fails the read. */
  async getHistoryOrderByAsset(
    request: ReportRequest<TransferOrderHistory>,
    { page = 1 }: { page?: number } = {},
  ): Promise<DataOrderReport[] | null> {
    return this.postTyped(
      this.GET_REPORT_BILL_BY_ASSET,
      this.assetBillsForm(request, page),
      (reader) => OrderResponse.fromJson(reader).row.data.row.subdata,
    );
  }

  cancelForm({ transfer: t, scope }: CancelRequest): FormFields {
    return formFields([
      ['shop_id', scope.ownShopId],
      ['token', scope.token],
      ['cancel_reason', t.cancelReason],
      ['last_update', t.lastUpdate],
      ['order_id', t.orderId],
      // Always "1", whatever the request holds.
      ['no_push', '1'],
    ]);
  }

  async cancelOrder(request: CancelRequest): Promise<boolean> {
    const reader = await this.postSuccess(this.V3_CANCEL_ORDER, this.cancelForm(request));
    return reader !== null;
  }

  /** The given shop's id (no shop lookup), the token, the customer. */
  customerOrdersForm(customerId: string, shopId: string, token: string | null): FormFields {
    return formFields([
      ['shop_id', shopId],
      ['token', token],
      ['customer_id', customerId],
    ]);
  }

  async getListOrderOfCustomer(customerId: string, shopId: string): Promise<CustomerOrderRespond | null> {
    return this.postTyped(
      this.V3_GET_LIST_ORDER_BY_CUSTOMER,
      this.customerOrdersForm(customerId, shopId, this.token()),
      (reader) => CustomerOrderRespond.fromJson(reader),
    );
  }
}
