/*
 * Renders one order as a row and builds its text lines from plain string helpers. The helpers take
 * just the fields they read, so they can be called without a full order. Missing values become 0
 * or an empty string, so a sparse order still gives a complete row.
 */
import type { OrderItemModel } from '@/data/local/model/order_group_model';
import { MText } from '@/presentation/base_widget/base_widget';
import { CashSvg } from '@/presentation/base_widget/svg_assets';
import { TextBoldColor } from '@/presentation/base_widget/text_bold_color';
import { convertToCurrency, convertToThoundsand } from '@/utils/currency_format';
import { lang } from '@/utils/langs/lang';

export const ORDER_TOTAL_COLOR = 0xff7c4dff;

/**
 * Codes that share the serving text. 5 and 7 have branches of their own in getDescOrderStatus; a
 * code in neither place, such as 4, gives no text.
 */
const SERVING = new Set(['0', '1', '2', '3', '6', '9']);

/** "(" + count + " " + item word + ")"; a whole count has no ".0". */
export function getSumFood(count: number | null | undefined): string {
  return `(${String(count ?? 0)} ${lang('item')})`;
}

/**
 * The leading space separates this mark from the status text drawn just before it on the amount
 * line.
 */
export function getTakeAway(order: Pick<OrderItemModel, 'orderType'>): string {
  return order.orderType === '2' ? ` (${lang('take_away')})` : '';
}

/** The status text by status code; the flag is not consulted. */
export function getDescOrderStatus(
  order: Pick<OrderItemModel, 'status' | 'total' | 'paidTotal'>,
  _isShowMoreDetail?: boolean,
): string {
  const status = order.status;
  if (status === '7') {
    // A total of 500 with 200 paid leaves a debt of 300, which is shown; an order paid in full or
    // overpaid shows nothing. A missing amount counts as 0.
    const debt = (order.total ?? 0) - (order.paidTotal ?? 0);
    return debt > 0 ? ` (${lang('debt')}: ${convertToThoundsand(debt)})` : '';
  }
  if (status === '5') return ` (${lang('cancel_order3')})`;
  if (status !== null && SERVING.has(status)) return ` (${lang('bill_serving')})`;
  return '';
}

export function tableLine(order: Pick<OrderItemModel, 'tableName' | 'sumfood'>): string {
  return `${lang('table')}: ${order.tableName ?? ''} ${getSumFood(order.sumfood)}`;
}

/**
 * A null and an empty customer name are treated alike: the dash is dropped with the name, so no
 * separator is left hanging after the code.
 */
export function billLine(order: Pick<OrderItemModel, 'orderCode' | 'customerName'>): string {
  const name = order.customerName ?? '';
  return `${lang('bill')}: ${order.orderCode ?? ''} ${name !== '' ? ` -  ${name}` : ''}`;
}

/** One order line: amount with status and take-away mark, table line, bill line, time at the end. */
export function OrderRow({
  order,
  isShowMoreDetail = false,
}: {
  order: OrderItemModel;
  isShowMoreDetail?: boolean;
}) {
  return (
    <div
      data-testid="order-row"
      style={{ display: 'flex', alignItems: 'flex-start', gap: 8, paddingBlock: 8 }}
    >
      <CashSvg size={32} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <div data-testid="order-line-amount">
          <TextBoldColor text={convertToCurrency(order.total)} color={ORDER_TOTAL_COLOR} />
          <MText text={getDescOrderStatus(order, isShowMoreDetail)} />
          <MText text={getTakeAway(order)} />
        </div>
        <div data-testid="order-line-table">
          <MText text={tableLine(order)} />
        </div>
        <div data-testid="order-line-bill">
          <MText text={billLine(order)} />
        </div>
      </div>
      <div style={{ flex: 'none', textAlign: 'end' }}>
        <MText text={order.time ?? ''} />
      </div>
    </div>
  );
}
