import type { InventoryData } from '@/data/remote/repository/tilvex/inventory/model/inventory_response';
import { parseNumberText, removeDecimalIfNeeded } from '@/utils/currency_format';

export const ALERT_RED = 0xfff44336;
export const NAME_BLACK = 0xff000000;

/** Red when the balance fell to or below the alert minimum (absent counts as "0"); black when either does not read. */
export function checkAlertWarning(
  minimum: string | null | undefined,
  balance: string | null | undefined,
): number {
  const min = parseNumberText(minimum ?? '0');
  const bal = parseNumberText(balance ?? '0');
  if (min === null || bal === null) return NAME_BLACK;
  return min >= bal ? ALERT_RED : NAME_BLACK;
}

export interface InventoryRowText {
  product: string;
  importAmount: string;
  exportAmount: string;
  balance: string;
  /** NaN when the difference does not read: none is shown. */
  diff: number;
  color: number;
}

const amount = (v: string | null) => removeDecimalIfNeeded(v ?? '0', { decimal: 1 }) ?? '';

/** What one stock row shows. */
export function inventoryRowText(item: InventoryData): InventoryRowText {
  const r = item.row;
  return {
    product: `${r.name ?? ''} (${r.display_unit ?? ''})`,
    importAmount: amount(r.INV_IMPORT),
    exportAmount: amount(r.INV_EXPORT),
    balance: amount(r.STOCKATER),
    diff: parseNumberText(r.INVENTORY_DIFF) ?? Number.NaN,
    color: checkAlertWarning(r.minimum_stockalert, r.total_balance),
  };
}
