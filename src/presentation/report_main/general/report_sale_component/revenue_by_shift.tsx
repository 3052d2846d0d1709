/*
 * Renders revenue per shift as a card of tappable lines, or an empty view under the title when
 * there are no shifts. A tap passes the shift's id to the parent, and the title row can carry a
 * link to the view by staff. The card keeps no state of its own.
 */
import { MInkWell, MText, MTextBold } from '@/presentation/base_widget/base_widget';
import { IconTextTitle } from '@/presentation/base_widget/icon_text_title';
import { TextEvent } from '@/presentation/base_widget/text_event';
import { EmptyWidget } from '@/presentation/report_main/general/widget/empty_widget';
import { lang } from '@/utils/langs/lang';
import { safeCurrency } from './amounts';

import { KitIcon } from './kit_icons';
import type { ShiftModel } from './sale_models';
import './sale_card.css';

/**
 * Takes the amount as finished text; the card formats it beforehand, turning '1500' into '1,500'.
 */
export function ShiftRow({ name, value }: { name: string; value: string }) {
  return (
    <div className="sale-row" data-testid="shift-row">
      <MText text={name} />
      <div className="sale-spacer" />
      <MTextBold text={value} />
    </div>
  );
}

export interface RevenueByShiftProps {
  shifts: ShiftModel[];
  /**
   * Leaving this out or passing null removes the link, and so does isAllShop even when a handler
   * is given.
   */
  onByStaff?: (() => void) | null;
  /**
   * Receives the id, not the name, so two shifts with the same name remain distinct.
   */
  onShift: (id: string) => void;
  isAllShop: boolean;
}

export function RevenueByShift({ shifts, onByStaff, onShift, isAllShop }: RevenueByShiftProps) {
  return (
    <div className="sale-card" data-testid="revenue-by-shift">
      <div className="sale-row">
        <div className="sale-grow">
          <IconTextTitle icon={<KitIcon asset="shift.svg" />} title={lang('by_shift')} />
        </div>
        {onByStaff && !isAllShop ? <TextEvent text={lang('by_staff')} onTap={onByStaff} align="end" /> : null}
      </div>
      {shifts.length === 0 ? (
        <EmptyWidget />
      ) : (
        shifts.map((s, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
          <MInkWell key={i} label={s.name} onTap={isAllShop ? null : () => onShift(s.id)}>
            {/* A revenue text that is not a number is shown as it came. */}
            <ShiftRow name={s.name} value={safeCurrency(s.value)} />
          </MInkWell>
        ))
      )}
    </div>
  );
}
