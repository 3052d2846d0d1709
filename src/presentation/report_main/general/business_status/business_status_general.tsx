/*
 * Shows three business figures: revenue centred on top, with cost and profit side by side below.
 * It keeps no state and does no arithmetic, so profit is displayed as passed.
 */
import { VerticalContentTitleColor } from '@/presentation/base_widget/vertical_content_title_color';
import { lang } from '@/utils/langs/lang';

/**
 * Ready-made texts: number formatting is up to the caller.
 */
export interface BusinessStatusGeneralProps {
  revenue: string;
  cost: string;
  profit: string;
}

export function BusinessStatusGeneral({ revenue, cost, profit }: BusinessStatusGeneralProps) {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      data-testid="business-general"
    >
      <VerticalContentTitleColor title={lang('revenue')} value={revenue} color={0xff006fd6} />
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', justifyContent: 'space-around', width: '100%' }}>
        <VerticalContentTitleColor title={lang('cost')} value={cost} color={0xfffd2c5c} />
        <VerticalContentTitleColor title={lang('profit')} value={profit} color={0xff00af97} />
      </div>
    </div>
  );
}
