/*
 * Reads a shop's settings into a typed row and writes them back under the same keys in a slightly
 * different order. One table drives this: the key list, the write order and the row type are
 * derived from it and follow when a key is added. The list of database columns is kept by hand and
 * covers only part of the keys. A key's kind decides what an absent value becomes: the text
 * "null", "0" or a real null. shop_favoriteflag has no such substitute, so a record without it
 * fails to read.
 */
import { envelopeOf, objectOf, type Row, record } from '@/data/remote/base/answer_table';
import { JsonReader } from '@/utils/json_reader';

/** The shop's settings record of "getShopById", in the service's key order; an absent text reads "null". */
const SHOP_INFO = {
  shop_id: 'asText',
  shop_name: 'asText',
  shop_address: 'asText',
  shop_city: 'asText',
  shop_district: 'asText',
  shop_tel: 'asText',
  shop_description: 'asText',
  shop_thumbnail: 'asText',
  shop_latitude: 'asText',
  shop_longitude: 'asText',
  shop_openHour: 'asText',
  shop_status: 'asText',
  shop_vat: 'asText',
  shop_tax_flg: 'asText',
  shop_rate: 'asText',
  shop_rate_times: 'asText',
  shop_orderflag: 'asText',
  shop_deliveryflag: 'asText',
  shop_fastbuyflag: 'asText',
  /** a whole number, sent as a number or as digits */
  shop_favoriteflag: 'integerFromText',
  shop_newsflag: 'asText',
  shop_logo_image: 'asText',
  is_show_phone_bill: 'asText',
  is_show_address_bill: 'asText',
  is_show_thank_bill: 'asText',
  is_print_note: 'asText',
  is_print_payment: 'asText',
  is_print_kitchen_payment: 'asText',
  size_paper_kitchen: 'asText',
  is_print_inout_time: 'asText',
  size_paper: 'asText',
  is_check_wifi: 'asText',
  is_required_login: 'asText',
  shop_contact_tel: 'asText',
  syncflg: 'asText',
  business_start_hour: 'asText',
  /** "0" when absent or null */
  business_prev_flg: 'asTextOrZero',
  date_of_week_start: 'asText',
  show_date_format: 'asText',
  table_type: 'asText',
  shop_type: 'asText',
  show_inprice_export_trans_flag: 'asText',
  is_print_column_amount_temp_bill: 'asText',
  expensive_reportflg: 'asText',
  income_reportflg: 'asText',
  is_print_price_barkitchen_bill: 'asText',
  is_print_kitchen_payment_quick: 'asText',
  /** none stays none */
  is_print_kitchen_per_product: 'text',
  format_currency: 'asText',
  is_print_order_number_product: 'asText',
  table_deliver_type: 'asText',
  kitchen_setting_quick_add_product: 'asText',
  show_qr_code_in_bill: 'asText',
  generate_order_code_by_server: 'asText',
  setting_stop_rental_service: 'asText',
  select_shilft_when_order: 'asText',
  change_color_when_print_temp: 'asText',
  is_quick_payment_in_order_screen: 'asText',
  is_preview_print_bill: 'asText',
  webprint_flg: 'asText',
  round_money: 'asText',
  prefix_order_code: 'asText',
  expire_order_code: 'asText',
  inprice_export_tran_report_flg: 'asText',
  is_print_cancel_product_flg: 'asText',
  is_print_divided_product_flg: 'asText',
  order_stage_id_subtract_inventory: 'asText',
  is_print_time_amount: 'asText',
  expire_date_order_code: 'asText',
  is_show_brand_tilvex: 'asText',
  alert_inventory_flg: 'asText',
  report_order_food_proportion_type: 'asText',
} as const;

/** JSON keys in reading order. */
export const SHOP_INFO_KEYS: readonly string[] = Object.keys(SHOP_INFO);

// Written back in reading order, except that "business_prev_flg" stands just before the last key.
const WRITE_ORDER = [
  ...SHOP_INFO_KEYS.filter((k) => k !== 'business_prev_flg' && k !== 'report_order_food_proportion_type'),
  'business_prev_flg',
  'report_order_food_proportion_type',
] as (keyof typeof SHOP_INFO)[];

/** The local shop row column each stored key fills. */
export const SHOP_DB_COLUMNS: ReadonlyArray<readonly [keyof typeof SHOP_INFO, string]> = [
  ['shop_id', 'shopId'],
  ['shop_name', 'shopName'],
  ['shop_address', 'shopAddress'],
  ['shop_tel', 'shopTel'],
  ['shop_description', 'shopDescription'],
  ['shop_thumbnail', 'shopThumbnail'],
  ['shop_openHour', 'shopOpenHour'],
  ['shop_status', 'shopStatus'],
  ['shop_vat', 'shopVat'],
  ['shop_tax_flg', 'shopTaxFlg'],
  ['shop_logo_image', 'shopLogoImage'],
  ['is_show_phone_bill', 'isShowPhoneBill'],
  ['is_show_address_bill', 'isShowAddressBill'],
  ['is_show_thank_bill', 'isShowThankBill'],
  ['is_print_note', 'isPrintNote'],
  ['is_print_payment', 'isPrintPayment'],
  ['is_print_kitchen_payment', 'isPrintKitchenPayment'],
  ['is_print_inout_time', 'isPrintInoutTime'],
  ['shop_contact_tel', 'shopContactTel'],
  ['business_start_hour', 'busnessStartHour'],
  ['business_prev_flg', 'businessPrevFlg'],
  ['shop_type', 'shopType'],
  ['is_print_column_amount_temp_bill', 'isPrintColumnAmountTempBill'],
  ['is_print_price_barkitchen_bill', 'isPrintPriceBarkitchenBill'],
  ['is_print_kitchen_payment_quick', 'isPrintKitchenPaymentQuick'],
  ['is_print_kitchen_per_product', 'isPrintKitchenPerProduct'],
  ['format_currency', 'formatCurrency'],
  ['is_print_order_number_product', 'isPrintOrderNumberProduct'],
  ['kitchen_setting_quick_add_product', 'kitchenSettingQuickAddProduct'],
  ['show_qr_code_in_bill', 'showQrCodeInBill'],
  ['is_preview_print_bill', 'isPreviewPrintBill'],
  ['webprint_flg', 'webprintFlg'],
  ['round_money', 'roundMoney'],
  ['is_print_cancel_product_flg', 'isPrintCancelProductFlg'],
  ['is_print_divided_product_flg', 'isPrintDividedProductFlg'],
  ['is_print_time_amount', 'isPrintTimeAmount'],
  ['is_show_brand_tilvex', 'isShowBrandTilvex'],
];

/**
 * Derived from the table's literal kinds, which "as const" preserves; without it they would widen
 * to string and the field types could not be told apart. Changing a kind in the table therefore
 * changes the type callers see.
 */
export type ShopInfoRow = Row<typeof SHOP_INFO>;

/**
 * Reading follows the table and writing follows WRITE_ORDER. A key added in the middle of the
 * table lands in both without further work. A key added at the end is still written before
 * business_prev_flg, because the last two places are fixed by name. The cast on WRITE_ORDER means
 * the compiler does not check its names.
 */
export class ShopInfo extends record(SHOP_INFO, { writeOrder: WRITE_ORDER }) {
  /** A record from some of its keys; every other key as an absent key reads. */
  static of(fields: Partial<ShopInfoRow> = {}): ShopInfo {
    // Goes through fromJson, so defaults and conversions match those of a real answer. The 0 is
    // there because shop_favoriteflag is required, and it comes before the spread so that a given
    // value wins. For example, of({ shop_id: '3' }) gives shop_id "3", shop_favoriteflag 0,
    // shop_city "null", business_prev_flg "0" and is_print_kitchen_per_product null. Passing
    // shop_favoriteflag explicitly as undefined also replaces the 0, so leave the key out instead.
    return ShopInfo.fromJson(JsonReader.of({ shop_favoriteflag: 0, ...fields }, 'shop'));
  }
}

/** The answer of "getShopById". */
export class ShopInfoResponse extends record(envelopeOf(objectOf(ShopInfo))) {}
