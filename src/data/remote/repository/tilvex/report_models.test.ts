// Answer records on small fixtures: value kinds, key order, and the same-named classes.

import { describe, expect, it } from 'vitest';
import { decode, JsonReader, ParseError } from '@/utils/json_reader';
import { forgetSharedInstances } from '@/utils/shared_instance';
import { BusinessStatusRepository } from './business_status/business_status_repository';
import {
  ShopData as BusinessShopData,
  GroupbyDatetime as StatusPoint,
} from './business_status/model/business_status_response';
import { CustomerInformationRepository } from './customer_information/customer_information_repository';
import {
  CustomerInformation,
  CustomerInformationRespond,
} from './customer_information/model/customer_information_respond';
import { CustomerNumberRepository } from './customer_number/customer_number_repository';
import { CustomerNumberModel } from './customer_number/model/customer_number_response';
import { CustomerReceivablesRepository } from './customer_receivables/customer_receivables_repository';
import { CustomerDebt as DebtRow } from './customer_receivables/model/customer_debt_respond';
import {
  CustomerTransactionRespond,
  Subdata,
} from './customer_receivables/model/customer_transaction_respond';
import { Data as FinanceData } from './finance/model/finance_response';
import { PaginatorInfo as ReferralPaginator } from './introduce/model/introduce_response';
import { InventoryRepository } from './inventory/inventory_repository';
import { InventoryData, Data as InventoryDataWrapper } from './inventory/model/inventory_response';
import { PaginatorInfo as NoticePaginator } from './notification/model/notification_response';
import { CustomerOrder, CustomerOrderRespond, OrderItem } from './order/model/customer_order_respond';
import { DataOrderReport, OrderReport } from './order/model/order_response';
import { PricePolicyResponse } from './price_policy/model/price_policy_response';
import { PricePolicyRepository } from './price_policy/price_policy_repository';
import {
  Data as TimeData,
  GroupbyDatetime as TimePoint,
} from './report_revenue/model/revenue_by_time_response';
import { ReportRevenueRepository } from './report_revenue/report_revenue_repository';
import { Estimate, Data as SaleData, Shift } from './report_sale/model/sale_response';
import {
  CustomerDebt as DebtSummary,
  ShopData as ReceivableShopData,
} from './report_sale_vehicle/model/report_sale_vehicle_response';
import { ShopData as StaffShopData, Data as StaffWrapper } from './report_staff/model/report_staff_response';
import { WalletsRespond } from './wallet/model/wallets_respond';
import { WalletRepository } from './wallet/wallet_repository';

/**
 * Fixtures are written as text and go through the project's own decode, because several tests
 * depend on how a number was written. JSON.parse would turn 15.0 into 15 and lose the difference.
 */
const read = (text: string) => JsonReader.of(decode(text));

describe('value kinds', () => {
  it('as text: numbers keep their form, a missing value is "null"', () => {
    // The key shift_name is absent from the fixture and comes out as the four-letter text 'null',
    // not as the value null. Code that shows or sends such a field has to check for that text.
    const s = Shift.fromJson(read('{"shift_id": 3, "sumtotal": 15.0}'));
    expect(s.row).toEqual({ shift_id: '3', sumtotal: '15.0', shift_name: 'null' });
    // cost is an explicit null and profit is absent; both end up as the same text, so the record
    // cannot tell the two cases apart afterwards.
    const p = StatusPoint.fromJson(read('{"sumtotal": 1200, "cost": null, "date": "2026-06-01"}'));
    expect([p.row.sumtotal, p.row.cost, p.row.profit]).toEqual(['1200', 'null', 'null']);
  });

  it.each([
    ['{"date_time": "14", "person_num": "3"}', 14],
    ['{"date_time": 14, "person_num": "3"}', 14],
    ['{"date_time": "-2", "person_num": "3"}', -2],
  ])('a customer-count point %s has the time key %i', (text, key) => {
    // The time key becomes a real number whether it arrived as digits in quotes or as a number,
    // and a minus sign is accepted.
    expect(CustomerNumberModel.fromJson(read(text)).row.date_time).toBe(key);
  });

  // Each row breaks one rule: a fraction, null, trailing letters after digits, an empty string,
  // and finally a person_num given as a number where text is required. The '14abc' row rules out a
  // parser such as parseInt, which would stop at the letters and return 14.
  it.each([
    '{"date_time": 9.5, "person_num": "3"}',
    '{"date_time": null, "person_num": "3"}',
    '{"date_time": "14abc", "person_num": "3"}',
    '{"date_time": "", "person_num": "3"}',
    '{"date_time": 14, "person_num": 3}',
  ])('a customer-count point %s fails', (text) => {
    expect(() => CustomerNumberModel.fromJson(read(text))).toThrow(ParseError);
  });

  it('a time point keeps any date_time and turns the revenue to text', () => {
    const p = TimePoint.fromJson(read('{"date_time": 9, "sumtotal": 2500}'));
    // String() lets the check pass whatever form the reader keeps the raw number in; this class
    // does not convert date_time.
    expect(String(p.row.date_time)).toBe('9');
    expect(p.row.sumtotal).toBe('2500');
    // The same class accepts '2026-06' as a time, which the customer-count point would refuse. The
    // missing revenue becomes the text 'null'.
    expect(TimePoint.fromJson(read('{"date_time": "2026-06"}')).row.sumtotal).toBe('null');
  });

  it('reals accept integers and refuse none; integers refuse 12.0', () => {
    // A real accepts 12 without a decimal point, but it has no fallback: in the next check,
    // leaving sumtotal out is an error.
    expect(Estimate.fromJson(read('{"sumtotal": 12, "total_count": 1}')).row.sumtotal).toBe(12);
    expect(() => Estimate.fromJson(read('{"total_count": 1}'))).toThrow(ParseError);
    // 12.0 and 12 are the same number in JavaScript, so this refusal is possible only because the
    // reader still knows how the number was written.
    expect(() => OrderItem.fromJson(read('{"order_item_menu_id": 12.0}'))).toThrow(ParseError);
    expect(OrderItem.fromJson(read('{"order_item_menu_id": 12}')).row.order_item_menu_id).toBe(12);
    expect(() => Subdata.fromJson(read('{"total_rev": 12.5, "data": []}'))).toThrow(ParseError);
  });

  it('stock items: "0" for a missing difference, digits for a numeric supplier, the id accessor', () => {
    // Three defaults meet in one record: a null INVENTORY_DIFF becomes '0', the numeric supplier
    // 10801 becomes its digits as text, and the absent code stays a real null instead of the text
    // 'null'.
    const item = InventoryData.fromJson(read('{"supplier_id": 10801, "id": "7", "INVENTORY_DIFF": null}'));
    expect([item.row.INVENTORY_DIFF, item.row.supplier_id, item.id, item.row.code]).toEqual([
      '0',
      '10801',
      '7',
      null,
    ]);
    // The fixture gives three keys, yet 20 are written, so absent fields still appear in the
    // output.
    expect(Object.keys(item.toJson())).toHaveLength(20);
  });

  it('an order row without a customer reads ""; a local block needs only its list', () => {
    expect(OrderReport.fromJson(read('{"order_id": "1"}')).row.customer_name).toBe('');
    // This block is built in code, not read from an answer. The shop name and id may be left out
    // and are then written as null, keys included.
    const local = new DataOrderReport({ data: [] });
    expect(local.toJson()).toEqual({ shop_name: null, shop_id: null, data: [] });
  });
});

describe('toJson', () => {
  it('writes the table order; optional nested parts that are none are left out', () => {
    // total stands before order_id in the fixture. Since order_id must still come first in the
    // output, the order is shown to come from the class and not from the input.
    const o = CustomerOrder.fromJson(read('{"total": "5", "order_id": "1"}'));
    const keys = Object.keys(o.toJson());
    expect(keys).toHaveLength(82);
    expect(keys[0]).toBe('order_id');
    expect(keys.at(-1)).toBe('shift');
    // A nested data that is null is left out, while a plain field such as message is written as
    // null. The two kinds of field must not be treated alike in toJson.
    expect(CustomerOrderRespond.fromJson(read('{"status": "success", "data": null}')).toJson()).toEqual({
      status: 'success',
      message: null,
    });
    expect(CustomerInformationRespond.fromJson(read('{"status": "success"}')).toJson()).toEqual({
      status: 'success',
      message: null,
    });
    // An empty list is a value, not a missing part, so data stays in the output.
    expect(PricePolicyResponse.fromJson(read('{"status": "success", "data": []}')).toJson()).toEqual({
      status: 'success',
      data: [],
      message: null,
    });
    expect(WalletsRespond.fromJson(read('{"status": "success"}')).row.data).toBeNull();
    // The rule applies at each level: data is present and therefore written, but its own missing
    // parts are left out, which leaves an empty object.
    const flow = CustomerTransactionRespond.fromJson(read('{"status": "success", "data": {}}'));
    expect(flow.toJson()).toEqual({ status: 'success', data: {}, message: null });
  });

  it('a customer record round-trips its 37 keys in order', () => {
    const info = CustomerInformation.fromJson(
      read('{"id": "1", "price_policy_id": 3, "extra_properties": "{}"}'),
    );
    const out = info.toJson();
    // Index 4 is the fifth key. Checking one key in the middle together with the count of 37
    // catches a field inserted or removed before it, even though the fixture sets only three.
    expect(Object.keys(out)[4]).toBe('email_customer');
    expect(Object.keys(out)).toHaveLength(37);
  });
});

// Each namesake reads its own keys: a block shaped for one fails in another.
const sameNamed: Array<[string, (r: JsonReader) => unknown, string, string]> = [
  ['sales Data', (r) => SaleData.fromJson(r), '{"subdata": []}', '{"data": []}'],
  ['time Data', (r) => TimeData.fromJson(r), '{"subdata": []}', '{"data": []}'],
  ['finance Data', (r) => FinanceData.fromJson(r), '{"total_sale": 1}', '{"total_sale": "1"}'],
  ['staff Data', (r) => StaffWrapper.fromJson(r), '{"subdata": []}', '{"total_sale": 1}'],
  ['stock Data', (r) => InventoryDataWrapper.fromJson(r), '{"subdata": []}', '{"total_sale": 1}'],
  [
    'business ShopData',
    (r) => BusinessShopData.fromJson(r),
    '{"data": {"groupby_datetime": []}}',
    '{"today": {"transaction_import_debt": 0, "sum_total_paid": 0, "sum_total_debt": 0, "sum_total": 0}, "customer_debt": {"pre_amount": 0, "import": 0, "after_amount": 0}, "supplier_debt": {}, "inventory": []}',
  ],
  [
    'receivables ShopData',
    (r) => ReceivableShopData.fromJson(r),
    '{"today": {"transaction_import_debt": 0, "sum_total_paid": 0, "sum_total_debt": 0, "sum_total": 0}, "customer_debt": {"pre_amount": 0, "import": 0, "after_amount": 0}, "supplier_debt": {}, "inventory": []}',
    '{"data": {"groupby_datetime": []}}',
  ],
  ['staff ShopData', (r) => StaffShopData.fromJson(r), '{"data": []}', '{"data": {"groupby_datetime": []}}'],
  ['referral PaginatorInfo', (r) => ReferralPaginator.fromJson(r), '{"options": []}', '{"current_page": 1}'],
  [
    'notice PaginatorInfo',
    (r) => NoticePaginator.fromJson(r),
    '{"current_page": 1}',
    '{"current_page": 1.5}',
  ],
  [
    'summary CustomerDebt',
    (r) => DebtSummary.fromJson(r),
    '{"pre_amount": 0, "import": 0, "after_amount": 0}',
    '{"id": "1", "debt": "5"}',
  ],
  [
    'debt-list CustomerDebt',
    (r) => DebtRow.fromJson(r),
    '{"id": "1", "debt": "5"}',
    '{"pre_amount": 0, "import": 0, "after_amount": 0, "debt": 5}',
  ],
];

describe('same-named classes', () => {
  // Every row holds a builder, a block it must read and a block it must refuse. Some pairs differ
  // only in the kind of value: the finance block refuses total_sale as "1" but reads 1, and the
  // notice paginator refuses 1.5 but reads 1. The two ShopData rows for business and receivables
  // use each other's block.
  it.each(sameNamed)('%s reads its own block and refuses the other', (_n, build, own, other) => {
    // The accepted block matters as much as the refused one: without it, a builder that rejects
    // everything would pass the next check.
    expect(() => build(read(own))).not.toThrow();
    expect(() => build(read(other))).toThrow(ParseError);
  });

  it('the two GroupbyDatetime keep their own keys', () => {
    // One text carries the keys of both classes, so any difference in the output comes from the
    // class that reads it. Comparing key lists as arrays also fixes their order.
    const text =
      '{"date_time": 1, "sumtotal": 2, "countorder": 3, "profit": 4, "cost": 5, "date": "2026-06-01"}';
    expect(Object.keys(TimePoint.fromJson(read(text)).toJson())).toEqual(['date_time', 'sumtotal']);
    expect(Object.keys(StatusPoint.fromJson(read(text)).toJson())).toEqual([
      'date_time',
      'sumtotal',
      'countorder',
      'profit',
      'cost',
      'date',
    ]);
  });

  it('shared repositories give one instance; the others are new per use', () => {
    for (const R of [
      ReportRevenueRepository,
      CustomerNumberRepository,
      BusinessStatusRepository,
      CustomerReceivablesRepository,
      CustomerInformationRepository,
      InventoryRepository,
      PricePolicyRepository,
      WalletRepository,
    ]) {
      // toBe compares identity, so two equal but separate repositories would fail here.
      expect(R.instance()).toBe(R.instance());
      const first = R.instance();
      // Forgetting clears the shared instances, so the next call has to build a new one. The
      // earlier instance is held in first, because there would otherwise be nothing to compare the
      // new one with.
      forgetSharedInstances();
      expect(R.instance()).not.toBe(first);
    }
  });
});
