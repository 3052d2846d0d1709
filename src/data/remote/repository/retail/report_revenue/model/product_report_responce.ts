/*
 * Reads the retail revenue answer that lists lines by product or category, and writes those lines
 * back as JSON. Two column tables drive it: readRow reads a JSON object by its table, the
 * TableRecord subclass keeps the result in `row`, and getters hand out the columns callers need.
 * The envelope's "data" is a list of shops, and a shop's own "data" is its list of lines. The
 * tables are evaluated on load, so a row class must stand above the table that names it.
 */
import { optListOf, readRow, TableRecord } from '@/data/remote/base/answer_table';
import { retailAnswer } from '@/data/remote/repository/retail/retail_answer';
import type { JsonObject, JsonReader } from '@/utils/json_reader';

const PRODUCT_REPORT_ITEM = {
  sum_num: 'integer',
  sum_price: 'number',
  product_name: 'textOrEmpty',
  product_id: 'textOrEmpty',
  category_id: 'textOrEmpty',
  category_name: 'textOrEmpty',
  unit_id: 'integer',
  unit_name: 'text',
  product_extend_id: 'integer',
  batch_no: 'textOrEmpty',
  price: 'number',
  sum_inprice: 'number',
  sum_discount: 'number',
} as const;

/**
 * Differs from the table only in placing the two category columns last instead of after
 * product_id. The type rejects an unknown key but not a left-out one, so a new column needs a
 * place here too.
 */
const ITEM_WRITE_ORDER: ReadonlyArray<keyof typeof PRODUCT_REPORT_ITEM> = [
  'sum_num',
  'sum_price',
  'product_name',
  'product_id',
  'unit_id',
  'unit_name',
  'product_extend_id',
  'batch_no',
  'price',
  'sum_inprice',
  'sum_discount',
  'category_id',
  'category_name',
];

/** One product or category line; its JSON writes "" for every absent member. */
export class ProductReportItem extends TableRecord<typeof PRODUCT_REPORT_ITEM> {
  static fromJson(r: JsonReader): ProductReportItem {
    return new ProductReportItem(PRODUCT_REPORT_ITEM, readRow(r, PRODUCT_REPORT_ITEM), ITEM_WRITE_ORDER);
  }

  override toJson(): JsonObject {
    const out = super.toJson();
    // Number columns are covered too: an absent sum_price is written as "" while the sumPrice
    // getter still gives null. The test is for null alone, so a 0 stays 0.
    for (const k of Object.keys(out)) if (out[k] === null) out[k] = '';
    return out;
  }

  get productName(): string {
    return this.row.product_name;
  }
  get categoryName(): string {
    return this.row.category_name;
  }
  get sumPrice(): number | null {
    return this.row.sum_price;
  }
}

const PRODUCT_REPORT_DATA = {
  shop_name: 'text',
  shop_id: 'integer',
  total_discount: 'integer',
  total_revenue: 'integer',
  data: optListOf(ProductReportItem),
} as const;

/** One shop of the by-product answer. */
export class ProductReportData extends TableRecord<typeof PRODUCT_REPORT_DATA> {
  static fromJson(r: JsonReader): ProductReportData {
    return new ProductReportData(PRODUCT_REPORT_DATA, readRow(r, PRODUCT_REPORT_DATA));
  }

  get data(): ProductReportItem[] | null {
    return this.row.data;
  }
}

/** The answer of "reportRevenue" by product or by category. */
export class ProductReportResponce extends retailAnswer(optListOf(ProductReportData)) {}
