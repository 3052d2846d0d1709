import { ItemModel3 } from '@/data/local/model/item_model';
import type { LangKey } from './langs/en';
import { lang } from './langs/lang';

/** The three shifts that stand in when a shop has none; ids are their language keys. */
export class ShiftUtils {
  private static _singleton: ShiftUtils | null = null;

  static instance(): ShiftUtils {
    if (!ShiftUtils._singleton) ShiftUtils._singleton = new ShiftUtils();
    return ShiftUtils._singleton;
  }

  private constructor() {}

  /** A new list on every call, named in the current language. */
  getDefaultShift(): ItemModel3[] {
    return (['142', '143', '144'] as const satisfies readonly LangKey[]).map(
      (key) => new ItemModel3(lang(key), key),
    );
  }
}
