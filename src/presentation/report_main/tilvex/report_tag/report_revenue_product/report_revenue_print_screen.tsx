/*
 * Previews the revenue strip and sends it to print. One boolean, read from the preferences at
 * mount and written back at each change, decides whether the totals are part of the strip.
 * Printing works on the strip's live DOM element, so the image follows what the preview shows at
 * that moment, and anything outside that element stays off the paper.
 */
import { IonContent } from '@ionic/react';
import { useRef, useState } from 'react';
import type { AdvanceInfoModel } from '@/data/local/model/advance_info_model';
import type { ItemRevenueModel } from '@/data/local/model/item_model';
import { logFailure, prefs } from '@/platform/registry';
import { MAppBar, MText } from '@/presentation/base_widget/base_widget';
import { Checkbox } from '@/presentation/base_widget/checkbox';
import { BareTapButton } from '@/presentation/base_widget/icon_event';
import { printBlock } from '@/presentation/report_main/general/print/print_block';
import { RevenueListItem } from '@/presentation/report_main/general/report_revenue/revenue_list_item';
import { KitIcon } from '@/presentation/report_main/general/report_sale_component/kit_icons';
import { lang } from '@/utils/langs/lang';
import { AdvanceInfo } from './advance_info';
import './report_revenue_print.css';

/**
 * Names the stored switch; changing the text would make earlier choices unreadable and bring back
 * the default.
 */
export const PREF_SHOW_ADVANCE_PRINT_REVENUE = 'show_advance_print_revenue';

const logPrint = logFailure('revenue print');

export interface ReportRevenuePrintScreenProps {
  items: ItemRevenueModel[];
  advanceInfo: AdvanceInfoModel;
}

/** The revenue strip as the host prints it, with a switch for its block of totals. */
export function ReportRevenuePrintScreenPage({ items, advanceInfo }: ReportRevenuePrintScreenProps) {
  // The initializer runs at mount only. A preference never stored counts as on, while a stored
  // false is kept, because ?? replaces just null and undefined.
  const [showSummary, setShowSummary] = useState(
    () => prefs().getBool(PREF_SHOW_ADVANCE_PRINT_REVENUE) ?? true,
  );
  // Marks the element to print. The switch row must stay outside it, or it would appear on the
  // printed strip.
  const strip = useRef<HTMLDivElement>(null);

  // The ref is read at the tap, not at render, so a print after a switch change takes the current
  // strip. A rejected print is logged and leaves the page open.
  const print = () => {
    printBlock(strip.current).catch(logPrint);
  };

  // State changes before the write, so the preview reacts without waiting for storage; a failed
  // write is logged and does not turn the switch back.
  const toggle = (on: boolean) => {
    setShowSummary(on);
    prefs().setBool(PREF_SHOW_ADVANCE_PRINT_REVENUE, on).catch(logFailure('print switch'));
  };

  return (
    <>
      <MAppBar
        title={lang('print_revenue_detail')}
        actions={
          <BareTapButton onTap={print} label="Print" testId="revenue-print" style={{}}>
            <span className="revenue-print-action">
              <KitIcon asset="printer.svg" size={35} />
            </span>
          </BareTapButton>
        }
      />
      <IonContent>
        <div className="revenue-print-page" data-testid="revenue-print-screen">
          <div className="revenue-print-switch">
            <span className="switch-text">
              <MText text={lang('show_info_proportion')} />
            </span>
            <Checkbox
              testId="revenue-print-switch"
              checked={showSummary}
              ariaLabel={lang('show_info_proportion')}
              onChange={toggle}
            />
          </div>
          <div className="revenue-print-gap" />
          <div ref={strip} className="revenue-print-strip" data-testid="revenue-print-strip">
            <div className="revenue-print-title">{lang('summary_of_sales')}</div>
            {showSummary ? <AdvanceInfo summary={advanceInfo} /> : null}
            <div className="revenue-print-list-gap" />
            <RevenueListItem title={lang('list_product')} items={items} isPrint />
          </div>
        </div>
      </IonContent>
    </>
  );
}
