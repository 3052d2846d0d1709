/*
 * Renders the white-on-slate heading of the inventory table and owns the column weights that the
 * data rows share.
 */
import { MText } from '@/presentation/base_widget/base_widget';

/**
 * Flex shares in the order product, import, export, balance: of 9 parts the product takes 3 and
 * the others 2 each. A change here moves headings and rows together.
 */
export const INVENTORY_COLUMNS = [3, 2, 2, 2] as const;

export interface InventoryTitleProps {
  product: string;
  importTitle: string;
  exportTitle: string;
  balance: string;
}

export function InventoryTitle({ product, importTitle, exportTitle, balance }: InventoryTitleProps) {
  // The order must match INVENTORY_COLUMNS, since the index picks the width and leaves only the
  // first cell uncentred.
  const cells = [product, importTitle, exportTitle, balance];
  return (
    <div style={{ display: 'flex', background: '#607d8b', padding: 8 }} data-testid="inventory-title">
      {cells.map((t, i) => (
        <div key={t + String(i)} style={{ flex: INVENTORY_COLUMNS[i], minWidth: 0 }}>
          <MText text={t} color={0xffffffff} textAlign={i === 0 ? undefined : 'center'} />
        </div>
      ))}
    </div>
  );
}
