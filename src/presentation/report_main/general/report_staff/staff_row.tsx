/*
 * Draws one line of the staff report: a person icon and the cashier's name on the left, the total
 * with thousands separators and an arrow on the right. It has no tap handler itself, so opening a
 * detail is up to whoever renders it.
 */
import { chevronForward } from 'ionicons/icons';
import { MText, MTextBold } from '@/presentation/base_widget/base_widget';
import { Icon } from '@/presentation/base_widget/icon';
import { thousands } from '@/presentation/report_main/general/report_sale_component/amounts';
import { KitIcon } from '@/presentation/report_main/general/report_sale_component/kit_icons';

/** The fields of a staff-report entry this row reads. */
export interface StaffEntry {
  /**
   * A null or absent name becomes an empty text, so the line keeps its icon and its total.
   */
  cashier_name?: string | null;
  total?: string | null;
}

export function StaffRow({ item }: { item: StaffEntry }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingBlock: 8 }} data-testid="staff-row">
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
        <KitIcon asset="person.svg" />
        <div style={{ width: 15, flex: 'none' }} />
        <MText text={item.cashier_name ?? ''} />
      </div>
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}
      >
        <MTextBold text={thousands(item.total)} />
        <Icon icon={chevronForward} aria-hidden="true" style={{ fontSize: 18, color: '#9e9e9e' }} />
      </div>
    </div>
  );
}
