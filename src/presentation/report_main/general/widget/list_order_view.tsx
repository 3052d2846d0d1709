import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppColors, toCssHex } from '@/config/value/colors';
import type { OrderGroupModel, OrderItemModel } from '@/data/local/model/order_group_model';
import type { ShopChain } from '@/data/local/model/shop_chain';
import { logFailure } from '@/platform/registry';
import { MInkWell, MTextHintBold } from '@/presentation/base_widget/base_widget';
import { useNavigator } from '@/presentation/navigation/navigation_context';
import type { NavigationStore } from '@/presentation/navigation/navigator';
import { OrderItemDetail } from '@/presentation/navigation/screen_registry';
import { loadBillPage } from '@/presentation/report_main/tilvex/report_tag/order_item_detail/load_bill_page';
import { ShopUtils } from '@/utils/shop_utils';
import { EmptyWidget } from './empty_widget';
import { OrderRow } from './order_row';
import type { ScrollController } from './scroll_controller';
import { WindowedList } from './windowed_list';

const divider = () => `1px solid ${toCssHex(AppColors.lineGreyDarkColor)}`;

/** Where the list finds the user's chain; tests put a fake here. */
export const listOrderServices: { getShopChains: () => Promise<ShopChain[]> } = {
  getShopChains: () => ShopUtils.instance().getShopChains(),
};

/**
 * Opens the order's bill with its own shop's token; "1" back means it was
 * cancelled there. No match or a failed lookup opens nothing.
 */
export async function openOrder(
  nav: NavigationStore,
  order: OrderItemModel,
  onRemoved: (order: OrderItemModel) => void,
): Promise<void> {
  let chains: ShopChain[];
  try {
    chains = await listOrderServices.getShopChains();
  } catch (e: unknown) {
    logFailure('order open')(e);
    return;
  }
  const entry = chains.find((c) => c.shopId === order.shopId);
  if (!entry) {
    console.warn('order open: the order is not of a shop of the chain');
    return;
  }
  const result = await OrderItemDetail.navigate(nav, order, entry.token ?? '');
  if (result === '1') onRemoved(order);
}

export interface ListOrderViewProps {
  scrollController?: ScrollController | null;
  groups: OrderGroupModel[];
  onRemoved: (order: OrderItemModel) => void;
  topMargin?: number;
  isShowMoreDetail?: boolean;
}

/** One line of the windowed list: a day heading or an order. */
export type OrderListItem =
  { kind: 'header'; date: string } | { kind: 'order'; order: OrderItemModel; last: boolean };

/** The groups as one list of lines, each heading before its orders. */
export function flattenGroups(groups: readonly OrderGroupModel[]): OrderListItem[] {
  const out: OrderListItem[] = [];
  for (const g of groups) {
    out.push({ kind: 'header', date: g.date ?? '' });
    g.orders.forEach((order, i) => {
      out.push({ kind: 'order', order, last: i === g.orders.length - 1 });
    });
  }
  return out;
}

const HEADER_ESTIMATE = 34;
const ORDER_ESTIMATE = 76;

/** Orders grouped by day; an empty list still scrolls, with the empty text at its top. */
export const ListOrderView = observer(function ListOrderView({
  scrollController,
  groups,
  onRemoved,
  topMargin = 10,
  isShowMoreDetail = false,
}: ListOrderViewProps) {
  const nav = useNavigator();
  // The bill page's code comes while the list is read, so that a tap does not wait for it.
  useEffect(() => {
    loadBillPage().catch(() => undefined);
  }, []);
  // Read at every render: screens may change the groups in place (a cancelled order).
  const items = flattenGroups(groups);
  return (
    <WindowedList
      testId="order-list"
      scrollController={scrollController}
      count={items.length}
      shownCount={items.length - groups.length}
      estimate={(i) => (items[i]?.kind === 'header' ? HEADER_ESTIMATE + topMargin : ORDER_ESTIMATE)}
      itemKey={(i) => {
        const it = items[i];
        return it?.kind === 'order' ? `o${i}:${it.order.orderId ?? ''}` : `h${i}`;
      }}
      empty={<EmptyWidget />}
      renderItem={(i) => {
        const it = items[i];
        if (!it) return null;
        if (it.kind === 'header') {
          return (
            <div className="order-list-header" style={{ paddingTop: topMargin }}>
              <MTextHintBold text={it.date} />
            </div>
          );
        }
        return (
          <MInkWell
            onTap={() => {
              openOrder(nav, it.order, onRemoved).catch(logFailure('order open'));
            }}
            style={{ borderBottom: divider(), paddingInline: 12 }}
          >
            <OrderRow order={it.order} isShowMoreDetail={isShowMoreDetail} />
          </MInkWell>
        );
      }}
    />
  );
});
