/*
 * Renders the bills card: a title with a help type and one tappable line for each statistic. The
 * parent supplies the items and receives the label and type of the tapped line. The card holds no
 * state, and with isAllShop set it becomes read-only.
 */
import { MInkWell, MText, MTextBold, MTextHint } from '@/presentation/base_widget/base_widget';
import { IconTextTitle } from '@/presentation/base_widget/icon_text_title';
import { lang } from '@/utils/langs/lang';
import { thousands } from './amounts';
import { CountBadge } from './count_badge';
import { KitIcon } from './kit_icons';
import type { OrderStatisticsModel } from './sale_models';
import './sale_card.css';

/**
 * Only an empty count hides the badge. The text '0' still gets one, so "no count" and "a count of
 * zero" stay distinguishable.
 */
export function StatisticsRow({ item }: { item: OrderStatisticsModel }) {
  return (
    <div className="sale-row" data-testid="statistics-row">
      <MText text={item.label} />
      {item.count === '' ? null : <CountBadge count={item.count} />}
      <div className="sale-spacer" />
      <MTextBold text={thousands(item.total)} />
    </div>
  );
}

export interface OrderStatisticsProps {
  items: OrderStatisticsModel[];
  onTap: (label: string, type: number) => void;
  /**
   * When true, the hint to tap is left out and the lines get a null onTap, so the hint and the
   * taps must change together.
   */
  isAllShop: boolean;
}

export function OrderStatistics({ items, onTap, isAllShop }: OrderStatisticsProps) {
  return (
    <div className="sale-card" data-testid="order-statistics">
      <div className="sale-row">
        <IconTextTitle icon={<KitIcon asset="order.svg" />} title={lang('order')} helpType={1} />
        {isAllShop ? null : (
          <div className="sale-card__title-gap">
            <MTextHint text={lang('click_to_see_detail')} />
          </div>
        )}
      </div>
      {items.map((it, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
        <MInkWell key={i} label={it.label} onTap={isAllShop ? null : () => onTap(it.label, it.type)}>
          <StatisticsRow item={it} />
        </MInkWell>
      ))}
    </div>
  );
}
