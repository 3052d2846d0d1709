import { describe, expect, it } from 'vitest';
import { DrawerItem } from '@/data/local/model/drawer_item';
import { drawerRows } from './drawer_rows';
import type { DrawerEntry } from './report_main_store';

const e = (id: number) => new DrawerItem(`t${id}`, '', id);
const shape = (rows: DrawerEntry[]) => rows.map((r) => (r === null ? '|' : String(r.id))).join(' ');

describe('drawerRows', () => {
  it.each([
    ['groups all filled', [e(13), e(0), null, e(6), null, e(7), e(8)], '13 0 | 6 | 7 8'],
    ['an empty middle group', [e(13), e(0), e(3), null, null, e(8), e(14)], '13 0 3 | 8 14'],
    ['empty first and last groups', [null, e(6), null, null], '6'],
    ['dividers only', [null, null], ''],
    ['nothing', [], ''],
  ])('%s', (_n, items, expected) => {
    expect(shape(drawerRows(items))).toBe(expected);
  });

  it('an entry with its own line below takes no group divider after it', () => {
    const items = [e(13), null, e(6), null, e(8)];
    expect(shape(drawerRows(items, (item) => item.id === 13))).toBe('13 6 | 8');
  });
});
