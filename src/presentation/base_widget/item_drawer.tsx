import type { DrawerItem } from '@/data/local/model/drawer_item';
import { lang } from '@/utils/langs/lang';
import { BLACK87, currentEditionColor, GREY, MInkWell, textCss } from './base_widget';
import './item_drawer.css';

/** Title colour of an entry: disabled grey first, then selected in the edition colour. */
export function drawerTitleColor(enabled: boolean, selected: boolean): number {
  if (!enabled) return GREY;
  return selected ? currentEditionColor() : BLACK87;
}

export interface ItemDrawerProps {
  item: DrawerItem;
  tabId: number;
  onTap: () => void;
}

/** One row of the entry list; the entry titled like "introduce" is followed by a divider. */
export function ItemDrawer({ item, tabId, onTap }: ItemDrawerProps) {
  const selected = item.id === tabId;
  const enabled = item.enabled !== false;
  const color = drawerTitleColor(enabled, selected);
  return (
    <>
      <MInkWell onTap={enabled ? onTap : null} label={item.title} testId={`drawer-item-${item.id}`}>
        <div
          aria-current={selected ? 'page' : undefined}
          aria-disabled={enabled ? undefined : true}
          className="item-drawer"
        >
          {item.icon ? <img src={item.icon} alt="" width={24} height={24} /> : null}
          <span style={textCss({ color, fontSize: 16, fontWeight: 400 })}>{item.title}</span>
        </div>
      </MInkWell>
      {item.title === lang('introduce') ? (
        <hr data-testid="drawer-divider" className="item-drawer__divider" />
      ) : null}
    </>
  );
}
