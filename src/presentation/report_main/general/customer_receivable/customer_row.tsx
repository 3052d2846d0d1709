/*
 * Renders one line of a debt list, with the name on the left and the signed, grouped amount with a
 * chevron on the right. The raw debt string goes through debtText, which settles the sign before
 * thousands adds the separators. The row has no tap handler of its own.
 */
import { chevronForward } from 'ionicons/icons';
import { MText, MTextBold } from '@/presentation/base_widget/base_widget';
import { Icon } from '@/presentation/base_widget/icon';
import { thousands } from '@/presentation/report_main/general/report_sale_component/amounts';
import { KitIcon } from '@/presentation/report_main/general/report_sale_component/kit_icons';
import { getReverseValue } from '@/utils/currency_format';

/** The fields of a debt-list entry this row reads. */
export interface DebtEntry {
  name?: string | null;
  debt?: string | null;
}

/** A customer's debt keeps the service's sign, a supplier's is reversed; a non-number shows 0. */
export function debtText(debt: string | null | undefined, isCustomer: boolean): string {
  const v = getReverseValue(debt, isCustomer);
  // Reversing a zero can give -0, which also equals 0, so this replaces it with a plain 0 before
  // formatting.
  return thousands(v === 0 ? 0 : v);
}

/**
 * A missing name leaves an empty text, and a missing debt shows 0. The sale report's customer.tsx
 * exports a different component under this same name, so check the import path.
 */
export function CustomerRow({ item, isCustomer }: { item: DebtEntry; isCustomer: boolean }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingBlock: 8 }} data-testid="debt-row">
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
        <KitIcon asset="person.svg" />
        <div style={{ width: 15, flex: 'none' }} />
        <MText text={item.name ?? ''} />
      </div>
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}
      >
        <MTextBold text={debtText(item.debt, isCustomer)} />
        <Icon icon={chevronForward} aria-hidden="true" style={{ fontSize: 18, color: '#9e9e9e' }} />
      </div>
    </div>
  );
}
