/** The fields of an order row the bill page address is made of. */
export interface BillOrder {
  orderId: string | null;
  shopId: string | null;
  dateFrom: string | null;
  dateTo: string | null;
}

export const BILL_PAGE_PATH = '/backend/report/detail';

/**
 * The order's bill page: token, shop_id and order_id, then from and to only when both dates
 * are there ("" counts as there). Values are percent-encoded one by one: a "+" for a space,
 * as URLSearchParams writes it, is read differently by servers.
 */
export function billPageAddress(mainUrl: string, order: BillOrder, token: string): string {
  const pairs: Array<[string, string]> = [
    ['token', token],
    ['shop_id', order.shopId ?? ''],
    ['order_id', order.orderId ?? ''],
  ];
  if (order.dateFrom !== null && order.dateTo !== null) {
    pairs.push(['from', order.dateFrom], ['to', order.dateTo]);
  }
  const query = pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  return `${mainUrl}${BILL_PAGE_PATH}?${query}`;
}
