import { chevronDown } from 'ionicons/icons';
import { useRef } from 'react';
import { BUTTON_COLOR } from '@/config/value/colors';
import type { ShopChain } from '@/data/local/model/shop_chain';
import { MText } from '@/presentation/base_widget/base_widget';
import { Icon } from '@/presentation/base_widget/icon';
import { MPopupMenuButton, MPopupMenuItem } from '@/presentation/report_main/general/widget/m_popup_menu';
import { lang } from '@/utils/langs/lang';
import './shop_chooser.css';

export interface ShopChooserProps {
  shops: readonly ShopChain[];
  current: ShopChain | undefined;
  /** The current shop's name as last announced (the entry is renamed in place). */
  currentName: string;
  onPick: (shop: ShopChain) => void;
}

/** The settings screens' shop chooser; shown only for a chain of more than one shop. */
export function ShopChooser({ shops, currentName, onPick }: ShopChooserProps) {
  const current = useRef<HTMLDivElement>(null);
  if (shops.length <= 1) return null;
  return (
    <MPopupMenuButton<ShopChain>
      itemBuilder={() =>
        shops.map(
          (s) =>
            new MPopupMenuItem(
              s,
              <div data-testid={`shop-entry-${s.shopId}`} className="shop-chooser__entry m-two-lines">
                <MText text={s.shopName ?? ''} />
              </div>,
            ),
        )
      }
      onSelected={onPick}
      label={lang('select_store')}
      anchorRef={current}
    >
      <div data-testid="shop-chooser" className="shop-chooser">
        <div className="shop-chooser__label">
          <MText text={lang('select_store')} />
        </div>
        <div ref={current} className="shop-chooser__current">
          <div className="shop-chooser__name" data-testid="shop-chooser-name">
            <div className="m-two-lines">
              <MText text={currentName} color={BUTTON_COLOR} />
            </div>
          </div>
          <Icon icon={chevronDown} aria-hidden="true" className="shop-chooser__chevron" />
        </div>
      </div>
    </MPopupMenuButton>
  );
}
