import { PREF_LIST_ROLE } from '@/config/app_config';
import { ItemModel3 } from '@/data/local/model/item_model';
import { Role } from '@/data/local/model/role';
import { SuperItem } from '@/data/remote/repository/tilvex/data_shop/model/data_shop_response';
import type { PreferenceStore } from '@/platform/preferences';
import { prefs } from '@/platform/registry';
import { decode, JsonReader, ParseError, readList } from './json_reader';
import { ShiftUtils } from './shift_utils';

/** The loaded preference store; waiting for it lets other work run first, as any open would. */
export async function openPrefs(): Promise<PreferenceStore> {
  const p = prefs();
  await p.load();
  return p;
}

/** Decodes a stored JSON list of objects; every failure names the key. */
export function readStoredList<T>(text: string | null, key: string, build: (r: JsonReader) => T): T[] {
  if (text === null) throw new ParseError(`${key}: missing`);
  let value: unknown;
  try {
    value = decode(text);
  } catch (e) {
    throw new ParseError(`${key}: ${e instanceof Error ? e.message : 'unreadable'}`);
  }
  return readList(value, build, key);
}

/** Chooser items from a shop's cached master data, and the stored role list. */
export class ShopDataUtils {
  private static _singleton: ShopDataUtils | null = null;

  static instance(): ShopDataUtils {
    if (!ShopDataUtils._singleton) ShopDataUtils._singleton = new ShopDataUtils();
    return ShopDataUtils._singleton;
  }

  private constructor() {}

  /**
   * Chooser items of one master-data list ("staff", "area", "table", "asset", "shift") of a
   * shop's cached data. Only "shift" falls back to the default shifts when it is empty or
   * missing. Rejects when the data is not an object, the list is not a list of objects, or an
   * item has a non-integer id or a non-text name. The options are accepted and not needed.
   */
  async getItemDataByType(
    json: unknown,
    dataType: string,
    _options?: { prefs?: PreferenceStore },
  ): Promise<ItemModel3[]> {
    const items = this.onGetData(json, dataType);
    if (dataType === 'shift' && items.length === 0) return ShiftUtils.instance().getDefaultShift();
    return items;
  }

  /** The synchronous conversion behind `getItemDataByType`; throws on malformed data. */
  onGetData(json: unknown, dataType: string): ItemModel3[] {
    const list = JsonReader.of(json, 'shop_data').optList(dataType, (r) => SuperItem.fromJson(r)) ?? [];
    const out: ItemModel3[] = [];
    for (const { row: item } of list) {
      if (item.name === '') continue;
      // An item without an id keeps no id rather than the text "null".
      out.push(new ItemModel3(item.name, item.id === null ? null : String(item.id)));
    }
    return out;
  }

  /** The roles stored under "list_role"; fails when the text is missing, "" or not a JSON list. */
  async onGetPermisison({ prefs: given }: { prefs?: PreferenceStore } = {}): Promise<Role[]> {
    const p = given ?? (await openPrefs());
    return readStoredList(p.getString(PREF_LIST_ROLE), PREF_LIST_ROLE, Role.fromJson);
  }
}
