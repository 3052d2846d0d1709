import { BUTTON_COLOR, toCssHex } from '@/config/value/colors';
import { MText, MTextBold, MTextHint } from '@/presentation/base_widget/base_widget';
import { IconTextTitle } from '@/presentation/base_widget/icon_text_title';
import { PieChart } from '@/presentation/report_main/general/widget/chart/pie_chart';
import { lang } from '@/utils/langs/lang';
import { safeCurrency } from './amounts';
import { cardStyle, rowStyle } from './count_badge';
import { KitIcon } from './kit_icons';

/** A label and a value, each at the start of its half. */
export function CustomerRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex' }} data-testid="customer-row">
      <div style={{ flex: 1, minWidth: 0 }}>
        <MText text={label} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <MTextBold text={value} textAlign="start" />
      </div>
    </div>
  );
}

export interface CustomerProps {
  served: number;
  serving: number;
  debt: number;
  wallet: number;
}

function AmountRow({ label, value }: { label: string; value: number }) {
  return (
    <div style={rowStyle}>
      <MText text={label} />
      <div style={{ flex: 1 }} />
      <MTextBold text={safeCurrency(value)} />
    </div>
  );
}

export function Customer({ served, serving, debt, wallet }: CustomerProps) {
  const total = Math.trunc(served + serving);
  return (
    <div style={cardStyle} data-testid="customer-card">
      <div style={{ ...rowStyle, flexWrap: 'wrap' }}>
        <IconTextTitle icon={<KitIcon asset="customer.svg" />} title={lang('customer')} />
        <span
          data-testid="customer-total"
          style={{ color: toCssHex(BUTTON_COLOR), fontSize: 22, fontWeight: 700, marginInlineStart: 8 }}
        >
          {String(total === 0 ? 0 : total)}
        </span>
        <span data-testid="customer-unit" style={{ whiteSpace: 'pre' }}>
          <MTextHint text={` ${lang('customer2')}`} />
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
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
