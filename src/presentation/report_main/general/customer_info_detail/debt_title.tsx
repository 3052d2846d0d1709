/*
 * Renders one row with the debt on the left and the bill count on the right, pushed apart by a
 * flexible gap.
 */
import { MTextBold } from '@/presentation/base_widget/base_widget';
import { safeCurrency } from '@/presentation/report_main/general/report_sale_component/amounts';
import { lang } from '@/utils/langs/lang';

/**
 * "pre" keeps the blank after each colon, which would otherwise collapse at the end of the span.
 */
const hint = { color: '#9e9e9e', fontSize: 14, whiteSpace: 'pre' } as const;

/** The outstanding debt and the number of bills of one customer. */
export function DebtTitle({ debt, numberBill }: { debt: number; numberBill: string }) {
  // -0 equals 0, so the comparison hands the formatter a plain 0.
  return (
    <div style={{ display: 'flex', alignItems: 'center' }} data-testid="debt-title">
      <span style={hint} data-testid="debt-caption">{`${lang('debt_residual')}: `}</span>
      <MTextBold text={safeCurrency(debt === 0 ? 0 : debt)} />
      <div style={{ flex: 1 }} />
      <span style={hint} data-testid="bill-caption">{`${lang('number_bill')}: `}</span>
      <MTextBold text={numberBill} />
    </div>
  );
}
