/*
 * Renders one label and value line of the finance report, splitting the width 3 to 2 and aligning
 * the bold value to the end.
 */
import { MText, MTextBold } from '@/presentation/base_widget/base_widget';

export function ReportFinanceItemRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingBlock: 6 }} data-testid="finance-row">
      <div style={{ flex: 3, minWidth: 0 }}>
        <MText text={label} />
      </div>
      <div style={{ flex: 2, minWidth: 0 }}>
        <MTextBold text={value} textAlign="end" />
      </div>
    </div>
  );
}
