import { useState } from 'react';
import type { ItemModel } from '@/data/local/model/item_model';
import { MText } from '@/presentation/base_widget/base_widget';
import { ShopUtils } from '@/utils/shop_utils';

/** The shop-type grid: four rows of two; the first type is chosen until the user picks. */
export function ShopType({
  selectedId,
  onChanged,
}: {
  selectedId: number;
  onChanged: (item: ItemModel) => void;
}) {
  // The labels keep the language of the moment the grid was made.
  const [types] = useState(() => ShopUtils.instance().shopType);
  return (
    <div
      role="radiogroup"
      style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 4, marginBottom: 20 }}
    >
      {types.map((t) => (
        <label key={t.id} style={{ display: 'flex', alignItems: 'center', gap: 6, cursor: 'pointer' }}>
          <input
            type="radio"
            name="shop-type"
            data-testid={`shop-type-${t.id}`}
            checked={t.id === selectedId}
            onChange={() => onChanged(t)}
          />
          <MText text={t.name ?? ''} />
        </label>
      ))}
    </div>
  );
}
