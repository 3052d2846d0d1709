/*
 * Builds sales answers in the service's JSON shape and parses them with the app's own `fromJson`
 * readers, so tests work on models made the way a real answer makes them. Wallets nest inside a
 * period's figures, and those nest inside a shop entry of a full answer. The JSON builders let
 * callers override fields at their own level.
 */
import {
  ReportSaleData,
  SaleResponse,
} from '@/data/remote/repository/tilvex/report_sale/model/sale_response';
import { decode, JsonReader } from '@/utils/json_reader';

/** One wallet of a sales answer; every amount 0 unless given. */
export function assetJson(name: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    asset_name: name,
    asset_id: `id-${name}`,
    v2_sum_total_paid: 0,
    sum_total_deposit: 0,
    sum_total_discount: 0,
    sum_total_surcharge: 0,
    sum_total_tax: 0,
    sumtotal_import: 0,
    sumtotal_export: 0,
    sum_total_fee_ship: 0,
    sum_total_customer_debt: 0,
    count_order: 0,
    ...extra,
  };
}

/** The figures of a period; small and plain unless given. */
export function saleDataJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The defaults agree with each other: 1300 paid into Cash plus 200 debt gives the total of 1500,
  // which is also the Morning shift's sum. Overrides replace whole top-level keys, so passing
  // `assets` drops the Cash wallet instead of adding to it.
  return {
    sum_total: 1500,
    sum_total_debt: 200,
    count_order_debt: 1,
    count_customer_served: 4,
    count_customer_serve: 1,
    count_order_served: 3,
    sum_order_served: 1300,
    count_order_serve: 1,
    sum_order_serve: 90,
    count_order_food_cancel: 0,
    sum_order_food_cancel: 0,
    count_order_cancel: 2,
    sum_order_cancel: 70,
    percent_maxnum: 0,
    count_order_discount: 1,
    sum_order_discount: 10,
    count_order_surcharge: 0,
    count_order_tax: 3,
    sum_total_surcharge: 0,
    sum_total_tax: 30,
    assets: [assetJson('Cash', { v2_sum_total_paid: 1300, count_order: 3 })],
    shift: [{ shift_id: '7', sumtotal: '1500', shift_name: 'Morning' }],
    food_proportion: [{ sum_price: '900', food_name: 'Tea' }],
    estimate: { sumtotal: 400, total_count: 2 },
    sum_customer_debt_incurred: 0,
    sum_customer_incurred_using_wallet: 0,
    ...extra,
  };
}

export function saleData(extra: Record<string, unknown> = {}): ReportSaleData {
  // Going through JSON text drops keys whose value is undefined, so `saleData({ estimate:
  // undefined })` tests an answer lacking that field.
  return ReportSaleData.fromJson(JsonReader.of(decode(JSON.stringify(saleDataJson(extra)))));
}

/** A success answer with one shop entry holding these data entries. */
export function saleAnswer(data: Record<string, unknown>[] = [saleDataJson()]): SaleResponse {
  // An empty `data` array still yields the shop entry, just with no figures in it.
  const json = {
    status: 'success',
    message: '',
    data: { subdata: [{ shop_name: 'Central', shop_id: '11', data }] },
  };
  return SaleResponse.fromJson(JsonReader.of(decode(JSON.stringify(json))));
}
