import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { BUTTON_COLOR, toCssHex } from '@/config/value/colors';
import type { ShopChain } from '@/data/local/model/shop_chain';
import { MText } from '@/presentation/base_widget/base_widget';
import { MPopupMenuButton, MPopupMenuItem } from '@/presentation/report_main/general/widget/m_popup_menu';
import { lang } from '@/utils/langs/lang';

export interface ShopChooserProps {
  shops: readonly ShopChain[];
  current: ShopChain | undefined;
  /** The current shop's name as last announced (the entry is renamed in place). */
  currentName: string;
  onPick: (shop: ShopChain) => void;
}

/** The settings screens' shop chooser; shown only for a chain of more than one shop. */
export function ShopChooser({ shops, currentName, onPick }: ShopChooserProps) {
  if (shops.length <= 1) return null;
  return (
    <MPopupMenuButton<ShopChain>
      itemBuilder={() =>
        shops.map(
          (s) =>
            new MPopupMenuItem(
              s,
              <div data-testid={`shop-entry-${s.shopId}`} style={{ marginLeft: 10, marginBottom: 10 }}>
                <MText text={s.shopName ?? ''} />
              </div>,
            ),
        )
      }
      onSelected={onPick}
      label={lang('select_store')}
    >
      <div
        data-testid="shop-chooser"
        style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 16px' }}
      >
        <MText text={lang('select_store')} />
        <div style={{ flex: 1, minWidth: 0 }} data-testid="shop-chooser-name">
          <MText text={currentName} color={BUTTON_COLOR} textAlign="right" />
        </div>
        <IonIcon icon={chevronDown} aria-hidden="true" style={{ color: toCssHex(BUTTON_COLOR) }} />
      </div>
    </MPopupMenuButton>
  );
}
