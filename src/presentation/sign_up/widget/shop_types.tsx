import { IonRadio, IonRadioGroup } from '@ionic/react';
import { useState } from 'react';
import type { ItemModel } from '@/data/local/model/item_model';
import { MText } from '@/presentation/base_widget/base_widget';
import { ShopUtils } from '@/utils/shop_utils';
import '../sign_up.css';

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
    <IonRadioGroup
      className="sign-up-shop-types"
      value={selectedId}
      onIonChange={(e) => {
        const picked = types.find((t) => t.id === e.detail.value);
        if (picked) onChanged(picked);
      }}
    >
      {types.map((t) => (
        <IonRadio
          key={t.id}
          value={t.id}
          color="primary"
          labelPlacement="end"
          justify="start"
          className="sign-up-shop-type"
          data-testid={`shop-type-${t.id}`}
        >
          <MText text={t.name ?? ''} />
        </IonRadio>
      ))}
    </IonRadioGroup>
  );
}
