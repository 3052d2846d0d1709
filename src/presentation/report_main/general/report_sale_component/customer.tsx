/*
 * Renders the customer card of the sale report: a headcount, its split into served and serving
 * beside a pie chart, and optional debt and wallet lines. The headcount is computed here from the
 * two parts, while the chart and the split rows receive the parts unchanged. Counts are shown as
 * plain numbers and money goes through safeCurrency.
 */
import { MText, MTextBold, MTextHint } from '@/presentation/base_widget/base_widget';
import { IconTextTitle } from '@/presentation/base_widget/icon_text_title';
import { PieChart } from '@/presentation/report_main/general/widget/chart/pie_chart';
import { lang } from '@/utils/langs/lang';
import { safeCurrency } from './amounts';

import { KitIcon } from './kit_icons';
import './sale_card.css';

/** A label and a value, each at the start of its half. */
export function CustomerRow({ label, value }: { label: string; value: string }) {
  // Both halves grow from the same class, so values line up between rows whatever the label
  // length.
  return (
    <div className="sale-pair" data-testid="customer-row">
      <div className="sale-grow">
        <MText text={label} />
      </div>
      <div className="sale-grow">
        <MTextBold text={value} textAlign="start" />
      </div>
    </div>
  );
}

export interface CustomerProps {
  served: number;
  serving: number;
  /**
   * Shown only when above 0. Zero or a negative amount leaves the line out, and wallet follows the
   * same rule.
   */
  debt: number;
  wallet: number;
}

/**
 * Unlike CustomerRow, a spacer pushes the value to the far end, and the number is formatted here
 * instead of by the caller.
 */
function AmountRow({ label, value }: { label: string; value: number }) {
  return (
    <div className="sale-row">
      <MText text={label} />
      <div className="sale-spacer" />
      <MTextBold text={safeCurrency(value)} />
    </div>
  );
}

export function Customer({ served, serving, debt, wallet }: CustomerProps) {
  // A fraction is cut off after adding, not before: 1.5 and 1.5 give 3. The rows below still print
  // each part as given.
  const total = Math.trunc(served + serving);
  return (
    <div className="sale-card" data-testid="customer-card">
      <div className="sale-row sale-row--wrap">
        <IconTextTitle icon={<KitIcon asset="customer.svg" />} title={lang('customer')} />
        <span data-testid="customer-total" className="sale-total customer-card__total">
          {String(total === 0 ? 0 : total)}
        </span>
        <span data-testid="customer-unit" style={{ whiteSpace: 'pre' }}>
          <MTextHint text={` ${lang('customer2')}`} />
        </span>
      </div>
      <div className="customer-card__split">
        <div className="sale-grow">
          <CustomerRow label={lang('serviced')} value={String(served)} />
          <CustomerRow label={lang('serving')} value={String(serving)} />
        </div>
        <PieChart completed={served} remaining={serving} />
      </div>
      {debt > 0 ? <AmountRow label={lang('incurred_debt')} value={debt} /> : null}
      {wallet > 0 ? <AmountRow label={lang('incurred_using_wallet')} value={wallet} /> : null}
    </div>
  );
}
