import { listOf, objectOf, readRow, TableRecord } from '@/data/remote/base/answer_table';
import type { JsonReader } from '@/utils/json_reader';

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
export class Asset extends TableRecord<typeof ASSET> {
  static fromJson(r: JsonReader): Asset {
    return new Asset(ASSET, readRow(r, ASSET));
  }
}

const SHIFT = { shift_id: 'asText', sumtotal: 'asText', shift_name: 'asText' } as const;

/** One shift's takings; every value as text. */
export class Shift extends TableRecord<typeof SHIFT> {
  static fromJson(r: JsonReader): Shift {
    return new Shift(SHIFT, readRow(r, SHIFT));
  }
}

const FOOD_PROPORTION = { sum_price: 'text', food_name: 'text' } as const;

export class FoodProportion extends TableRecord<typeof FOOD_PROPORTION> {
  static fromJson(r: JsonReader): FoodProportion {
    return new FoodProportion(FOOD_PROPORTION, readRow(r, FOOD_PROPORTION));
  }
}

const ESTIMATE = { sumtotal: 'real', total_count: 'number' } as const;

export class Estimate extends TableRecord<typeof ESTIMATE> {
  static fromJson(r: JsonReader): Estimate {
    return new Estimate(ESTIMATE, readRow(r, ESTIMATE));
  }
}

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
export class ReportSaleData extends TableRecord<typeof REPORT_SALE_DATA> {
  static fromJson(r: JsonReader): ReportSaleData {
    return new ReportSaleData(REPORT_SALE_DATA, readRow(r, REPORT_SALE_DATA));
  }
}

const REPORT_SALE_SHOP = { shop_name: 'text', shop_id: 'text', data: listOf(ReportSaleData) } as const;

export class ReportSaleShop extends TableRecord<typeof REPORT_SALE_SHOP> {
  static fromJson(r: JsonReader): ReportSaleShop {
    return new ReportSaleShop(REPORT_SALE_SHOP, readRow(r, REPORT_SALE_SHOP));
  }
}

const DATA = { subdata: listOf(ReportSaleShop) } as const;

/** The sales answer's wrapper; other answers have their own Data. */
export class Data extends TableRecord<typeof DATA> {
  static fromJson(r: JsonReader): Data {
    return new Data(DATA, readRow(r, DATA));
  }
}

const SALE_RESPONSE = { status: 'text', data: objectOf(Data), message: 'text' } as const;

export class SaleResponse extends TableRecord<typeof SALE_RESPONSE> {
  static fromJson(r: JsonReader): SaleResponse {
    return new SaleResponse(SALE_RESPONSE, readRow(r, SALE_RESPONSE));
  }
}
