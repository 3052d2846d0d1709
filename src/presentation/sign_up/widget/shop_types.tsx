import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { createElement, useState } from 'react';
import type { ItemModel } from '@/data/local/model/item_model';
import { MText } from '@/presentation/base_widget/base_widget';
import { useElementEvent } from '@/presentation/base_widget/use_element_event';
import { ShopUtils } from '@/utils/shop_utils';
import '../sign_up.css';

// Ionic's radio elements themselves, not Ionic React's wrappers: the wrappers live in the one
// module of all the wrappers, which would carry the radios into the first bundle.
defineRadioGroup();
defineRadio();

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
  const group = useElementEvent<{ value?: unknown }>('ionChange', (d) => {
    const picked = types.find((t) => t.id === d?.value);
    if (picked) onChanged(picked);
  });
  return createElement(
    'ion-radio-group',
    { ref: group, class: 'sign-up-shop-types', value: selectedId },
    types.map((t) =>
      createElement(
        'ion-radio',
        {
          key: t.id,
          value: t.id,
          color: 'primary',
          labelPlacement: 'end',
          justify: 'start',
          class: 'sign-up-shop-type',
          'data-testid': `shop-type-${t.id}`,
        },
        <MText text={t.name ?? ''} />,
      ),
    ),
  );
}
