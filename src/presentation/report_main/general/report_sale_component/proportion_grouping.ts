import { ItemModel2 } from '@/data/local/model/item_model';
import { lang } from '@/utils/langs/lang';

const SHOWN = 9;

export interface Proportions {
  /** At most ten items; a namesake carries the trailing blanks that keep it apart. */
  items: ItemModel2[];
  /** Name to value, in insertion order. */
  map: Map<string, number>;
}

function addToMap(map: Map<string, number>, name: string, value: number): string {
  let key = name;
  while (map.has(key)) key = `${key} `;
  map.set(key, value);
  return key;
}

/**
 * The first nine items, then one "other" item with the sum of the rest. The
 * caller's list is left untouched: the card builds its own copy.
 */
export function groupProportions(source: readonly ItemModel2[]): Proportions {
  const map = new Map<string, number>();
  const items: ItemModel2[] = [];
  const other = lang('other');
  let count = 0;
  for (const it of source) {
    const value = it.value ?? 0;
    if (count < SHOWN) {
      const key = addToMap(map, it.name ?? '', value);
      items.push(new ItemModel2(key, value));
      count++;
    } else {
      map.set(other, (map.get(other) ?? 0) + value);
    }
  }
  if (source.length > SHOWN) items.push(new ItemModel2(other, map.get(other) ?? 0));
  return { items, map };
}

const cache = new WeakMap<readonly ItemModel2[], Map<string, Proportions>>();

/** The grouping of one list in one language, computed once. */
export function cachedProportions(source: readonly ItemModel2[], langCode: string): Proportions {
  let byLang = cache.get(source);
  if (!byLang) {
    byLang = new Map();
    cache.set(source, byLang);
  }
  let hit = byLang.get(langCode);
  if (!hit) {
    hit = groupProportions(source);
    byLang.set(langCode, hit);
  }
  return hit;
}
