import { stringify } from 'lossless-json';

const TEXT_KEYS = [
  'token',
  'shopId',
  'shopName',
  'userId',
  'userName',
  'fullName',
  'lang',
  'userRoleId',
  'shopType',
  'format_currency',
  'packageName',
] as const;

function own(obj: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(obj, key) ? obj[key] : undefined;
}

function text(obj: Record<string, unknown>, key: string): string | undefined {
  const v = own(obj, key);
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`shop record: "${key}" is not a text`);
  return v;
}

/** Any JSON value back to JSON text, numbers kept as written; an absent key is the text null. */
function reencode(obj: Record<string, unknown>, key: string): string {
  const v = own(obj, key);
  if (v === undefined) return 'null';
  return stringify(v) ?? 'null';
}

/** The signed-in shop and user as the host sends them. */
export class ShopInfoEmbedModel {
  token?: string;
  shopId?: string;
  shopName?: string;
  userId?: string;
  userName?: string;
  fullName?: string;
  jsonRoles?: string;
  jsonChain?: string;
  shopType?: string;
  showInPriceExportTransflg?: string;
  lang?: string;
  userRoleId?: string;
  formatCurrency?: string;
  packageName?: string;

  constructor(fields: Partial<Omit<ShopInfoEmbedModel, 'toJson'>> = {}) {
    Object.assign(this, fields);
  }

  /** From a decoded JSON object (numbers as lossless numbers). Fails whole on a wrongly typed text field. */
  static fromJson(json: Record<string, unknown>): ShopInfoEmbedModel {
    for (const k of TEXT_KEYS) text(json, k);
    return new ShopInfoEmbedModel({
      token: text(json, 'token'),
      shopId: text(json, 'shopId'),
      shopName: text(json, 'shopName'),
      userId: text(json, 'userId'),
      userName: text(json, 'userName'),
      fullName: text(json, 'fullName'),
      jsonRoles: reencode(json, 'jsonRoles'),
      jsonChain: reencode(json, 'jsonChain'),
      shopType: text(json, 'shopType'),
      showInPriceExportTransflg: reencode(json, 'showInPriceExportTransflg'),
      lang: text(json, 'lang'),
      userRoleId: text(json, 'userRoleId'),
      formatCurrency: text(json, 'format_currency'),
      packageName: text(json, 'packageName'),
    });
  }

  /** The fourteen keys in the record's order; an absent field is written as null. */
  toJson(): Record<string, string | null> {
    return {
      token: this.token ?? null,
      shopId: this.shopId ?? null,
      shopName: this.shopName ?? null,
      userId: this.userId ?? null,
      userName: this.userName ?? null,
      fullName: this.fullName ?? null,
      jsonRoles: this.jsonRoles ?? null,
      jsonChain: this.jsonChain ?? null,
      showInPriceExportTransflg: this.showInPriceExportTransflg ?? null,
      lang: this.lang ?? null,
      userRoleId: this.userRoleId ?? null,
      shopType: this.shopType ?? null,
      format_currency: this.formatCurrency ?? null,
      packageName: this.packageName ?? null,
    };
  }
}
