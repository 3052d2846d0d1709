import type { DrawerItem } from '@/data/local/model/drawer_item';
import type { DrawerEntry } from './report_main_store';

/**
 * The drawer's rows: a divider stands only between two entries, so a group with no entry for
 * the user (a cashier's second group) leaves no doubled or dangling line. An entry drawn with a
 * line of its own below it (`drawsOwnLine`) takes no second one.
 */
export function drawerRows(
  items: readonly DrawerEntry[],
  drawsOwnLine: (item: DrawerItem) => boolean = () => false,
): DrawerEntry[] {
  const rows: DrawerEntry[] = [];
  for (const item of items) {
    const last = rows[rows.length - 1];
    if (item === null && (last === undefined || last === null || drawsOwnLine(last))) continue;
    rows.push(item);
  }
  if (rows[rows.length - 1] === null) rows.pop();
  return rows;
}
