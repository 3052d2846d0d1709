import type { DrawerItem } from '@/data/local/model/drawer_item';
import { MPopupMenuButton, MPopupMenuItem } from '@/presentation/report_main/general/widget/m_popup_menu';
import { DrawerIcons } from '@/presentation/report_main/tilvex/drawer_icons';

export interface CategoryRightProps {
  /** The entry list; undefined while it loads (the menu then opens nothing). */
  drawerItems: ReadonlyArray<DrawerItem | null> | undefined;
  onSelect: (tabId: number) => void;
}

/** The embedded mode's entry menu on the app bar. */
export function CategoryRight({ drawerItems, onSelect }: CategoryRightProps) {
  const itemBuilder = () =>
    (drawerItems ?? [])
      .filter((e): e is DrawerItem => e !== null)
      .map(
        (e) =>
          new MPopupMenuItem(
            e,
            <div
              data-testid={`menu-entry-${e.id}`}
              style={{ display: 'flex', alignItems: 'center', gap: 10 }}
            >
              <img src={e.icon} alt="" width={24} height={24} />
              <span>{e.title}</span>
            </div>,
          ),
      );
  return (
    <MPopupMenuButton<DrawerItem>
      itemBuilder={itemBuilder}
      onSelected={(e) => onSelect(e.id)}
      offset={{ dx: 0, dy: 60 }}
      label="Reports"
    >
      <div
        data-testid="category-right"
        style={{ width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <img src={DrawerIcons.showMore} alt="" width={24} height={24} />
      </div>
    </MPopupMenuButton>
  );
}
