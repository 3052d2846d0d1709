import type { DataShop } from '@/data/remote/repository/tilvex/data_shop/model/data_shop_response';
import { encode } from './json_reader';

/** Writes a shop's master-data lists as the cached JSON text. */
export class JsonUtils {
  private static _singleton: JsonUtils | null = null;

  static instance(): JsonUtils {
    if (!JsonUtils._singleton) JsonUtils._singleton = new JsonUtils();
    return JsonUtils._singleton;
  }

  /** Compact JSON with plain integers; non-ASCII text stays as it is. */
  toJsonObject(shop: DataShop): string {
    return encode(shop.toJson());
  }
}
