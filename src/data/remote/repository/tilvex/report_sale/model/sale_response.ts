/*
 * Declares the sales answer as tables of key and kind, built from the innermost rows outwards so
 * that each class exists before a table refers to it. ReportSaleRepository reads the outermost
 * class once it has seen that "data" is present. Amounts do not share one kind, so check the table
 * before calculating with a field.
 */
import { envelopeOf, listOf, objectOf, record } from '@/data/remote/base/answer_table';

const ASSET = {
  asset_name: 'text',
  asset_id: 'text',
  v2_sum_total_paid: 'real',
  sum_total_deposit: 'number',
  sum_total_discount: 'number',
  sum_total_surcharge: 'real',
  sum_total_tax: 'number',
  sumtotal_import: 'number',
  sumtotal_export: 'number',
  sum_total_fee_ship: 'number',
  sum_total_customer_debt: 'number',
  count_order: 'number',
} as const;

/** One payment asset (wallet) of the sales report. */
export class Asset extends record(ASSET) {}

/**
 * With 'asText' a null or absent value becomes the four-letter text "null", as the ShopInfo tests
 * show, so a check against null does not find it.
 */
const SHIFT = { shift_id: 'asText', sumtotal: 'asText', shift_name: 'asText' } as const;

/** One shift's takings; every value as text. */
export class Shift extends record(SHIFT) {}

/**
 * sum_price is text here and needs converting before it is added up or compared as an amount.
 */
const FOOD_PROPORTION = { sum_price: 'text', food_name: 'text' } as const;

export class FoodProportion extends record(FOOD_PROPORTION) {}

const ESTIMATE = { sumtotal: 'real', total_count: 'number' } as const;

export class Estimate extends record(ESTIMATE) {}

const REPORT_SALE_DATA = {
  sum_total: 'real',
  sum_total_debt: 'number',
  sum_total_customer_debt: 'number',
  count_order_debt: 'number',
  count_customer_served: 'number',
  count_customer_serve: 'number',
  count_order_served: 'number',
  sum_order_served: 'number',
  count_order_serve: 'number',
  sum_order_serve: 'number',
  count_order_food_cancel: 'number',
  sum_order_food_cancel: 'real',
  count_order_cancel: 'number',
  sum_order_cancel: 'number',
  percent_maxnum: 'number',
  count_order_discount: 'number',
  sum_order_discount: 'number',
  count_order_surcharge: 'number',
  count_order_tax: 'number',
  sum_total_surcharge: 'real',
  sum_total_tax: 'number',
  assets: listOf(Asset),
  shift: listOf(Shift),
  food_proportion: listOf(FoodProportion),
  estimate: objectOf(Estimate),
  sum_customer_debt_incurred: 'number',
  sum_customer_incurred_using_wallet: 'number',
} as const;

/** The figures of a period. */
export class ReportSaleData extends record(REPORT_SALE_DATA) {}

/**
 * data is a list here, while the revenue answers hold a single object under the same key, so a
 * caller has to pick an element or loop.
 */
const REPORT_SALE_SHOP = { shop_name: 'text', shop_id: 'text', data: listOf(ReportSaleData) } as const;

export class ReportSaleShop extends record(REPORT_SALE_SHOP) {}

const DATA = { subdata: listOf(ReportSaleShop) } as const;

/** The sales answer's wrapper; other answers have their own Data. */
export class Data extends record(DATA) {}

const SALE_RESPONSE = envelopeOf(objectOf(Data));

export class SaleResponse extends record(SALE_RESPONSE) {}
