/*
 * Renders one product line of the inventory report in four columns whose widths come from the
 * title row's weights, so both stay aligned. The last column holds the balance and, beside it, the
 * difference when getDiff returns text for it. The caller's alert colour applies to the four given
 * strings, while the difference brings its own.
 */
import { MText } from '@/presentation/base_widget/base_widget';
import { removeDecimalIfNeeded } from '@/utils/currency_format';
import { INVENTORY_COLUMNS } from './inventory_title';

/**
 * Colours are numbers with alpha in the top byte, followed by red, green and blue.
 */
export const GAIN_COLOR = 0xff4caf50;
export const LOSS_COLOR = 0xfff44336;

/** "" for 0 or a non-number; otherwise the sign and the magnitude with at most one decimal. */
export function getDiff(d: number): { text: string; color: number } {
  // NaN and infinity must leave here, before the sign test below, or they would be printed with a
  // sign.
  if (!Number.isFinite(d) || d === 0) return { text: '', color: GAIN_COLOR };
  const gain = d >= 0;
  // The sign is written by hand and the magnitude formatted without it, so -3 gives "-" and "3",
  // not a double minus.
  return {
    text: `${gain ? '+' : '-'}${removeDecimalIfNeeded(Math.abs(d)) ?? ''}`,
    color: gain ? GAIN_COLOR : LOSS_COLOR,
  };
}

export interface InventoryRowProps {
  product: string;
  importAmount: string;
  exportAmount: string;
  balance: string;
  /**
   * A number, unlike the ready-made strings above, because its sign selects both text and colour.
   */
  diff: number;
  /** Colours every text but the difference. */
  alertColor: number;
}

export function InventoryRow({
  product,
  importAmount,
  exportAmount,
  balance,
  diff,
  alertColor,
}: InventoryRowProps) {
  // Empty text drops the difference cell. Otherwise balance and difference each take half of the
  // last column.
  const d = getDiff(diff);
  return (
    <div style={{ display: 'flex', padding: 8 }} data-testid="inventory-row">
      <div style={{ flex: INVENTORY_COLUMNS[0], minWidth: 0 }}>
        <MText text={product} color={alertColor} />
      </div>
      <div style={{ flex: INVENTORY_COLUMNS[1], minWidth: 0 }}>
        <MText text={importAmount} color={alertColor} textAlign="center" />
      </div>
      <div style={{ flex: INVENTORY_COLUMNS[2], minWidth: 0 }}>
        <MText text={exportAmount} color={alertColor} textAlign="center" />
      </div>
      <div style={{ flex: INVENTORY_COLUMNS[3], minWidth: 0, display: 'flex' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <MText text={balance} color={alertColor} textAlign="center" />
        </div>
        {d.text === '' ? null : (
          <div style={{ flex: 1, minWidth: 0 }} data-testid="inventory-diff">
            <MText text={d.text} color={d.color} textAlign="center" />
          </div>
        )}
      </div>
    </div>
  );
}
