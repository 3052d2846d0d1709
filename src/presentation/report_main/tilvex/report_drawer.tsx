/*
 * Draws the report screen's drawer from the main store: a head with the user's name, the entries
 * with dividers between them, and a version footer. `drawerRows` turns the store's items into rows
 * in which null stands for a divider, and a tap hands only the entry's id to `onEntry`. Both
 * components are observers, so a change to an observable they read redraws them.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { toCssHex } from '@/config/value/colors';
import { currentEditionColor, MText } from '@/presentation/base_widget/base_widget';
import { DrawerFrame } from '@/presentation/base_widget/drawer_frame';
import { ItemDrawer } from '@/presentation/base_widget/item_drawer';
import { lang } from '@/utils/langs/lang';
import { DrawerIcons } from './drawer_icons';
import { drawerRows } from './drawer_rows';
import { type DrawerEntry, type ReportMainStore, Tab } from './report_main_store';

export interface ReportDrawerProps {
  store: ReportMainStore;
  onClose: () => void;
  onEntry: (id: number) => void;
}

/**
 * Reads the version in an observer of its own, so a version that arrives late need not redraw the
 * entries.
 */
const VersionFooter = observer(function VersionFooter({ store }: { store: ReportMainStore }) {
  if (store.appVersion === '') return null;
  return (
    <div data-testid="drawer-version" className="report-drawer__version">
      <MText text={`${lang('version_in_main')}${store.appVersion}`} />
    </div>
  );
});

/** The stand-alone entry list: the user, the entries in their groups and the version. */
export const ReportDrawer = observer(function ReportDrawer({ store, onClose, onEntry }: ReportDrawerProps) {
  // Before the store has items an empty list is passed. The predicate finds its entry by
  // translated title, so it matches only while the titles are in the current language.
  const items: DrawerEntry[] = drawerRows(
    store.drawerItems ?? [],
    (item) => item.title === lang('introduce'),
  );
  // `??` replaces only null and undefined, so a tab id of 0 is passed on unchanged.
  const tabId = store.tabId ?? Tab.DENIED;
  return (
    <DrawerFrame
      onClose={onClose}
      footer={<VersionFooter store={store} />}
      header={
        <div
          className="report-drawer__head"
          style={{ '--drawer-head-color': toCssHex(currentEditionColor()) } as CSSProperties}
        >
          <div className="report-drawer__avatar">
            <img src={DrawerIcons.contact} alt="" width={40} height={40} />
          </div>
          <span data-testid="drawer-user-name" className="m-two-lines">
            <MText text={store.userName} color={0xffffffff} />
          </span>
        </div>
      }
    >
      {items.map((item, i) =>
        item === null ? (
          <hr
            // biome-ignore lint/suspicious/noArrayIndexKey: dividers have no identity of their own
            key={`d${i}`}
            data-testid="drawer-separator"
            className="report-drawer__separator"
          />
        ) : (
          <ItemDrawer key={item.id} item={item} tabId={tabId} onTap={() => onEntry(item.id)} />
        ),
      )}
    </DrawerFrame>
  );
});
