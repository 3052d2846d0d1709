/** The columns of the shop table, in table order ("busnessStartHour" spelt so). */
export const SHOP_DB_COLUMN_NAMES = [
  'shopId',
  'shopName',
  'shopAddress',
  'shopTel',
  'shopDescription',
  'shopThumbnail',
  'shopOpenHour',
  'shopStatus',
  'shopVat',
  'shopTaxFlg',
  'shopLogoImage',
  'isShowPhoneBill',
  'isShowAddressBill',
  'isShowThankBill',
  'isPrintNote',
  'isPrintPayment',
  'isPrintKitchenPayment',
  'isPrintInoutTime',
  'shopContactTel',
  'businessPrevFlg',
  'shopType',
  'isPrintColumnAmountTempBill',
  'isPrintPriceBarkitchenBill',
  'isPrintKitchenPaymentQuick',
  'isPrintKitchenPerProduct',
  'formatCurrency',
  'isPrintOrderNumberProduct',
  'kitchenSettingQuickAddProduct',
  'showQrCodeInBill',
  'isPreviewPrintBill',
  'webprintFlg',
  'roundMoney',
  'isPrintCancelProductFlg',
  'isPrintDividedProductFlg',
  'isPrintTimeAmount',
  'isShowBrandTilvex',
  'busnessStartHour',
] as const;

/** The one row of the shop table: 37 texts, each possibly NULL. */
export class ShopDB {
  /**
   * Field names must equal the column names, because both methods below index the object by
   * SHOP_DB_COLUMN_NAMES. A new column therefore needs a field here, an entry in that list and a
   * place in CREATE_SHOP_DB, plus a higher DATABASE_VERSION with a migration for files that
   * already exist.
   */
  shopId: string | null = null;
  shopName: string | null = null;
  shopAddress: string | null = null;
  shopTel: string | null = null;
  shopDescription: string | null = null;
  shopThumbnail: string | null = null;
  shopOpenHour: string | null = null;
  shopStatus: string | null = null;
  shopVat: string | null = null;
  shopTaxFlg: string | null = null;
  shopLogoImage: string | null = null;
  /**
   * The settings stay raw text as stored; nothing in this class turns them into booleans or
   * numbers.
   */
  isShowPhoneBill: string | null = null;
  isShowAddressBill: string | null = null;
  isShowThankBill: string | null = null;
  isPrintNote: string | null = null;
  isPrintPayment: string | null = null;
  isPrintKitchenPayment: string | null = null;
  isPrintInoutTime: string | null = null;
  shopContactTel: string | null = null;
  businessPrevFlg: string | null = null;
  shopType: string | null = null;
  isPrintColumnAmountTempBill: string | null = null;
  isPrintPriceBarkitchenBill: string | null = null;
  isPrintKitchenPaymentQuick: string | null = null;
  isPrintKitchenPerProduct: string | null = null;
  formatCurrency: string | null = null;
  isPrintOrderNumberProduct: string | null = null;
  kitchenSettingQuickAddProduct: string | null = null;
  showQrCodeInBill: string | null = null;
  isPreviewPrintBill: string | null = null;
  webprintFlg: string | null = null;
  roundMoney: string | null = null;
  isPrintCancelProductFlg: string | null = null;
  isPrintDividedProductFlg: string | null = null;
  isPrintTimeAmount: string | null = null;
  isShowBrandTilvex: string | null = null;
  busnessStartHour: string | null = null;

  /** A row from column values; a missing or non-text column is NULL. */
  static fromColumns(values: Readonly<Record<string, unknown>>): ShopDB {
    // The row starts with every column null, and keys of values that are not column names are
    // ignored.
    const row = new ShopDB();
    for (const c of SHOP_DB_COLUMN_NAMES) {
      // Only the object's own properties count, so a name inherited from a prototype is not taken
      // for a column.
      const v = Object.hasOwn(values, c) ? values[c] : null;
      // Numbers are not converted here: 5 becomes null. _shopDBMapper makes text of them first, so
      // a 5 read from the database arrives as "5".
      row[c] = typeof v === 'string' ? v : null;
    }
    return row;
  }

  /** The 37 values in column order, none as NULL (never undefined). */
  toColumnValues(): (string | null)[] {
    // The INSERT statement builds its column list from the same array, so each value lines up with
    // its placeholder. An empty string is kept as it is; only null and undefined become NULL.
    return SHOP_DB_COLUMN_NAMES.map((c) => this[c] ?? null);
  }
}
