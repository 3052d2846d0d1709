import { PREF_LIST_ROLE } from '../config/app_config';
import { Role } from '../data/local/model/role';
import type { PreferenceStore } from '../platform/preferences';
import { prefs } from '../platform/registry';
import { decode, type JsonReader, ParseError, readList } from './json_reader';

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

  /** The roles stored under "list_role"; fails when the text is missing, "" or not a JSON list. */
  async onGetPermisison({ prefs: given }: { prefs?: PreferenceStore } = {}): Promise<Role[]> {
    const p = given ?? (await openPrefs());
    return readStoredList(p.getString(PREF_LIST_ROLE), PREF_LIST_ROLE, Role.fromJson);
  }
}
