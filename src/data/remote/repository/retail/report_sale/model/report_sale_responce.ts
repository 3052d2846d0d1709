/*
 * Reads the rows of the retail sales report and writes them back as JSON in a fixed key order. The
 * answer's "data" is a list of rows, and a row may hold a list of product shares. Values come from
 * readRow by the column table and stay in `row`, which getters, setters and toJson share. Only the
 * fund's id and name can be changed through setters, which lets the repository relabel a row after
 * parsing.
 */
import { optListOf, readRow, TableRecord } from '@/data/remote/base/answer_table';
import { retailAnswer } from '@/data/remote/repository/retail/retail_answer';
import type { JsonReader } from '@/utils/json_reader';

/**
 * The quantity is text while price and percent are numbers, so it must be converted before any
 * arithmetic.
 */
const PRODUCT_PROPORTION = {
  product_name: 'text',
  sum_num: 'text',
  sum_price: 'number',
  percent: 'number',
} as const;

export class ProductProportion extends TableRecord<typeof PRODUCT_PROPORTION> {
  static fromJson(r: JsonReader): ProductProportion {
    return new ProductProportion(PRODUCT_PROPORTION, readRow(r, PRODUCT_PROPORTION));
  }
}

/**
 * Similar columns differ in type: count_order_served is an integer, while customer_served and
 * count_order_discount are text. A number in a text column, such as customer_served 3, makes the
 * answer unreadable.
 */
const REPORT_SALE_DATA = {
  sum_total: 'number',
  sum_total_paid: 'number',
  sum_total_debt: 'number',
  sum_total_deposit: 'number',
  sum_total_discount: 'number',
  sum_total_surcharge: 'number',
  customer_served: 'text',
  customer_serve: 'text',
  count_order_served: 'integer',
  sum_order_served: 'number',
  count_order_serve: 'integer',
  sum_order_serve: 'number',
  count_order_cancel: 'integer',
  sum_order_cancel: 'number',
  count_order_product_cancel: 'integer',
  sum_order_product_cancel: 'number',
  count_order_discount: 'text',
  sum_order_discount: 'number',
  count_order_surcharge: 'text',
  product_proportion: optListOf(ProductProportion),
  asset_id: 'number',
  asset_name: 'text',
} as const;

type SaleKey = keyof typeof REPORT_SALE_DATA;
/**
 * Built from the table's own keys, so a new column joins the order by itself, ahead of the product
 * list. The result ends with asset_id, asset_name, product_proportion.
 */
const SALE_WRITE_ORDER: readonly SaleKey[] = [
  ...(Object.keys(REPORT_SALE_DATA) as SaleKey[]).filter((k) => k !== 'product_proportion'),
  'product_proportion',
];

/** One fund's sales in a period, or the whole shop's. */
export class ReportSaleData extends TableRecord<typeof REPORT_SALE_DATA> {
  static fromJson(r: JsonReader): ReportSaleData {
    // Checked as a number when present, but not kept.
    r.number('sum_order_surcharge');
    return new ReportSaleData(REPORT_SALE_DATA, readRow(r, REPORT_SALE_DATA), SALE_WRITE_ORDER);
  }

  get assetName(): string | null {
    return this.row.asset_name;
  }
  /**
   * Writes into the row, so toJson gives the new name too. ReportSaleRepository uses this to name
   * the whole-shop row.
   */
  set assetName(v: string | null) {
    this.row.asset_name = v;
  }
  get assetId(): number | null {
    return this.row.asset_id;
  }
  /**
   * The repository stores -1 here for a report that is not split by fund, so the id does not have
   * to be one of the shop's funds.
   */
  set assetId(v: number | null) {
    this.row.asset_id = v;
  }
  get sumTotal(): number | null {
    return this.row.sum_total;
  }
  get sumTotalPaid(): number | null {
    return this.row.sum_total_paid;
  }
  get sumTotalDebt(): number | null {
    return this.row.sum_total_debt;
  }
  get sumTotalDeposit(): number | null {
    return this.row.sum_total_deposit;
  }
  get sumTotalDiscount(): number | null {
    return this.row.sum_total_discount;
  }
  get sumTotalSurcharge(): number | null {
    return this.row.sum_total_surcharge;
  }
  get countOrderServed(): number | null {
    return this.row.count_order_served;
  }
  get sumOrderServed(): number | null {
    return this.row.sum_order_served;
  }
  get countOrderServe(): number | null {
    return this.row.count_order_serve;
  }
  get sumOrderServe(): number | null {
    return this.row.sum_order_serve;
  }
}

/** The answer of "v2_report". */
export class ReportSaleResponce extends retailAnswer(optListOf(ReportSaleData)) {}
