import { observer } from 'mobx-react-lite';
import { AppColors, toCssHex } from '@/config/value/colors';
import type { OrderGroupModel, OrderItemModel } from '@/data/local/model/order_group_model';
import type { ShopChain } from '@/data/local/model/shop_chain';
import { logFailure } from '@/platform/registry';
import { MInkWell, MTextHintBold } from '@/presentation/base_widget/base_widget';
import { useNavigator } from '@/presentation/navigation/navigation_context';
import type { NavigationStore } from '@/presentation/navigation/navigator';
import { OrderItemDetail } from '@/presentation/navigation/screen_registry';
import { ShopUtils } from '@/utils/shop_utils';
import { EmptyWidget } from './empty_widget';
import { OrderRow } from './order_row';
import type { ScrollController } from './scroll_controller';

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

/** Orders grouped by day; an empty list still scrolls, with the empty text at its top. */
export const ListOrderView = observer(function ListOrderView({
  scrollController,
  groups,
  onRemoved,
  topMargin = 10,
  isShowMoreDetail = false,
}: ListOrderViewProps) {
  const nav = useNavigator();
  const divider = `1px solid ${toCssHex(AppColors.lineGreyDarkColor)}`;
  return (
    <div
      ref={(el) => scrollController?.attach(el)}
      onScroll={() => scrollController?.notify()}
      data-testid="order-list"
      // The refresher around the list watches this box, so a pull starts only at its top.
      className="ion-content-scroll-host"
      style={{ height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}
    >
      {groups.length === 0 ? (
        <div style={{ minHeight: '100%' }}>
          <EmptyWidget />
        </div>
      ) : (
        // One pixel more than the box, so a short list still scrolls and a surrounding pull works.
        <div style={{ minHeight: 'calc(100% + 1px)' }}>
          {groups.map((g, gi) => (
            <section
              // biome-ignore lint/suspicious/noArrayIndexKey: groups follow the screen's list, day texts may repeat
              key={gi}
              style={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 400px' }}
            >
              <div style={{ paddingTop: topMargin, paddingInline: 12 }}>
                <MTextHintBold text={g.date ?? ''} />
              </div>
              {g.orders.map((o, oi) => (
                <MInkWell
                  // biome-ignore lint/suspicious/noArrayIndexKey: orders follow the group's list
                  key={oi}
                  onTap={() => {
                    openOrder(nav, o, onRemoved).catch(logFailure('order open'));
                  }}
                  style={{ borderBottom: divider, paddingInline: 12 }}
                >
                  <OrderRow order={o} isShowMoreDetail={isShowMoreDetail} />
                </MInkWell>
              ))}
            </section>
          ))}
        </div>
      )}
    </div>
  );
});
