// @vitest-environment node
// Every report request's ordered form, compared as a whole list with what the demo received.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TransferBusinessStatus } from '@/data/local/model/transfer/transfer_business_status';
import { TransferCancelOrder } from '@/data/local/model/transfer/transfer_cancel_order';
import { TransferDebt } from '@/data/local/model/transfer/transfer_debt';
import { TransferFinance } from '@/data/local/model/transfer/transfer_finance';
import { TransferInventory } from '@/data/local/model/transfer/transfer_inventory';
import { TransferOrderHistory } from '@/data/local/model/transfer/transfer_order_history';
import { TransferProductCate } from '@/data/local/model/transfer/transfer_product_cate';
import { TransferReceivable } from '@/data/local/model/transfer/transfer_receivable';
import { TransferSale } from '@/data/local/model/transfer/transfer_sale';
import { TransferStaff } from '@/data/local/model/transfer/transfer_staff';
import { requestScope } from '@/data/remote/base/report_request';
import { sessionRequest, shopWideRequest } from '@/data/remote/base/session_request';
import { type Demo, type SignedIn, selectAllShops, signIn, startDemo } from '@/testing/report_test_kit';
import { asked } from '@/testing/requests';
import { JsonReader } from '@/utils/json_reader';
import { BusinessStatusRepository } from './business_status/business_status_repository';
import { CustomerInformationRepository } from './customer_information/customer_information_repository';
import { customerRequest } from './customer_information/customer_request';
import { CustomerInformation } from './customer_information/model/customer_information_respond';
import { CustomerNumberRepository } from './customer_number/customer_number_repository';
import { CustomerReceivablesRepository } from './customer_receivables/customer_receivables_repository';
import { FinanceRepository } from './finance/finance_repository';
import { IntroduceRepository } from './introduce/introduce_repository';
import { InventoryRepository } from './inventory/inventory_repository';
import { NotificationRepository } from './notification/notification_repository';
import { OrderRepository } from './order/order_repository';
import { PricePolicyRepository } from './price_policy/price_policy_repository';
import { ReportRevenueRepository } from './report_revenue/report_revenue_repository';
import { ReportSaleRepository } from './report_sale/report_sale_repository';
import { ReportSaleVehicleRepository } from './report_sale_vehicle/report_sale_vehicle_repository';
import { ReportStaffRepository } from './report_staff/report_staff_repository';
import { WalletRepository } from './wallet/wallet_repository';

/**
 * One demo serves the whole file: it starts once before the first test and closes after the last.
 * Requests from earlier tests may therefore still be on record, so a test must read the last
 * fields of an endpoint straight after its own call.
 */
let demo: Demo;
/**
 * Replaced before each test, and again by tests that need another account. Such a test has to
 * assign the new sign-in here, because shop(), chain() and the expected token all read this
 * variable.
 */
let me: SignedIn;
/**
 * The expected lists hold only while the code under test takes this date as the current day. The
 * other period codes are measured from it: code 2 gives 2026-06-16, and code 5 gives 2026-06-01 to
 * 2026-06-30.
 */
const TODAY = '2026-06-17';

beforeAll(async () => {
  demo = await startDemo();
});
afterAll(() => demo.close());
// A new sign-in per test keeps the cases independent. Tests that expect a single shop_id and no
// sum_all_shop rely on an earlier selectAllShops() not carrying over.
beforeEach(async () => {
  me = await signIn(demo.svc);
});

/**
 * A function, not a constant, since the shop list is known only after sign-in and can change
 * within a test. With no shops it yields an empty string instead of undefined.
 */
const shop = () => me.shopIds[0] ?? '';
/**
 * The all-shops form of shop_id: every id of the account in one comma-separated value, in the
 * order the sign-in returned them.
 */
const chain = () => me.shopIds.join(',');

function saleTransfer(staffId = ''): TransferSale {
  const t = new TransferSale();
  // Code 1 sets both ends of the period to the current day, which is why the sales form expects
  // TODAY as date_from and as date_to.
  t.updateDateFromDataTo(1);
  t.staffId = staffId;
  return t;
}

describe('sales report', () => {
  it.each([
    ['one shop', false, '3', '3'],
    ['all shops', true, '3', '3'],
  ])('%s', async (_name, all, staff, sent) => {
    // The selection has to be made before asked(t) builds the request; the joined shop_id and the
    // trailing sum_all_shop both depend on it.
    if (all) selectAllShops();
    const t = saleTransfer(staff);
    expect(await new ReportSaleRepository().getDataReport(await asked(t))).not.toBeNull();
    // toEqual on a list of pairs fails on a wrong value, a missing or extra field, and a changed
    // order alike. In the all-shops row the staff id '3' still goes out unchanged, and
    // sum_all_shop is appended at the very end instead of being sent as '0' for one shop.
    expect(demo.lastFields('v7_report')).toEqual([
      ['shop_id', all ? chain() : shop()],
      ['token', me.token],
      ['date_from', TODAY],
      ['date_to', TODAY],
      ['staff_id', sent],
      ['type', ''],
      ['value', ''],
      ...(all ? [['sum_all_shop', '1']] : []),
    ]);
  });

  it.each([
    ['with a stored user id', undefined, 'own'],
    ['without one', '', ''],
  ])('code 69 %s sends and keeps the narrowed staff id', async (_n, userId, expected) => {
    // An override of undefined signs in with no stored user id. The '' in the second row serves
    // only to pick this branch; the first row passes no override and keeps the id that belongs to
    // the account.
    me = await signIn(demo.svc, 'restricted', userId === '' ? { user_id: undefined } : {});
    const t = saleTransfer('999');
    // The narrowing step runs while the request is being made and changes the transfer inside the
    // request. The model t is left alone, so a screen that holds '999' can reuse it after the
    // call.
    const request = await asked(t, ReportSaleRepository.narrow);
    await new ReportSaleRepository().getDataReport(request);
    // The table rows are built before any sign-in, so they cannot contain the real user id. The
    // word 'own' marks the place and is resolved here, once me is set.
    const want = expected === 'own' ? me.userId : '';
    // Index 4 is staff_id: shop_id, token, date_from and date_to come before it. With no stored id
    // the field is still sent, as an empty string, and the asked '999' does not slip through.
    expect(demo.lastFields('v7_report')[4]).toEqual(['staff_id', want]);
    expect(request.transfer.staffId).toBe(want);
    expect(t.staffId).toBe('999');
  });
});

describe('revenue and customer count', () => {
  it('by time: 11 fields, getters for the period, the request unchanged', async () => {
    const t = TransferProductCate.reportByTime();
    // Spread copies only an object's own enumerable properties, so a period exposed through a
    // class accessor would be missed. Reading dateFrom separately brings it into the before and
    // after comparison.
    const before = { ...t, from: t.dateFrom };
    await ReportRevenueRepository.instance().getRevenueByTime(await asked(t));
    // The period travels as the word 'today' in report_by_type, and both dates stay empty. Because
    // the whole list is compared, this also proves that the report by time sends neither shift_id
    // nor staff_id.
    expect(demo.lastFields('v3_getRevenue')).toEqual([
      ['shop_id', shop()],
      ['token', me.token],
      ['date_from', ''],
      ['date_to', ''],
      ['sort_type', '0'],
      ['type_report', '0'],
      ['report_by', '0'],
      ['report_by_type', 'today'],
      ['type', ''],
      ['value', ''],
      ['order_type', ''],
    ]);
    expect({ ...t, from: t.dateFrom }).toEqual(before);
  });

  it.each([
    ['product, owner, one shop', 'product', 'owner', false],
    ['category, all shops', 'cate', 'owner', true],
    ['product, code 69', 'product', 'restricted', false],
  ] as const)('%s: shift 11th, order type 12th, staff 13th', async (_n, kind, who, all) => {
    me = await signIn(demo.svc, who);
    if (all) selectAllShops();
    // The two branches cover both ways of giving a period. The product report passes 'option' with
    // explicit dates, the category report passes 'thismonth' with empty ones.
    const t =
      kind === 'product'
        ? TransferProductCate.reportByProduct('2026-06-01', '2026-06-17', 'option')
        : TransferProductCate.reportByCate('', '', 'thismonth', '1');
    // An empty shift is not the same as no field: the expected list still contains shift_id with
    // an empty value, in the 11th place.
    t.shiftId = '';
    const repo = ReportRevenueRepository.instance();
    const before = TransferProductCate.clone(t);
    const request = await asked(t);
    // The parentheses make await apply to whichever call was chosen. Without them it would bind to
    // kind alone, and the form would be read before the request had finished.
    await (kind === 'product' ? repo.getRevenueByProduct(request) : repo.getRevenueByCate(request));
    expect(t).toEqual(before);
    const option = kind === 'product';
    // For the product rows 'option' goes out as an empty report_by_type beside real dates; for the
    // category row 'thismonth' becomes '6' and the dates stay empty. staff_id is present for the
    // owner too, but empty, while code 69 puts its own user id there.
    expect(demo.lastFields('v3_getRevenue')).toEqual([
      ['shop_id', all ? chain() : shop()],
      ['token', me.token],
      ['date_from', option ? '2026-06-01' : ''],
      ['date_to', option ? '2026-06-17' : ''],
      ['sort_type', option ? '0' : '1'],
      ['type_report', option ? '1' : '2'],
      ['report_by', '0'],
      ['report_by_type', option ? '' : '6'],
      ['type', option ? '1' : '4'],
      ['value', ''],
      ['shift_id', ''],
      ['order_type', ''],
      ['staff_id', who === 'restricted' ? me.userId : ''],
      ...(all ? [['sum_all_shop', '1']] : []),
    ]);
  });

  it('code 69 without a stored user id leaves staff_id out', async () => {
    me = await signIn(demo.svc, 'restricted', { user_id: undefined });
    // This differs from the sales report, where a missing user id gives an empty staff_id. Here
    // the field disappears altogether, so only the names of the fields are checked.
    await ReportRevenueRepository.instance().getRevenueByProduct(
      await asked(TransferProductCate.reportByProduct('', '', 'today')),
    );
    expect(demo.lastFields('v3_getRevenue').map(([k]) => k)).not.toContain('staff_id');
  });

  it('customer count sends the raw period fields and no staff', async () => {
    selectAllShops();
    const t = TransferProductCate.reportByNumberCustomer();
    // The fields are set directly so that the form can be compared with their raw values. 'option'
    // arrives unchanged in report_by_type, unlike the product report, which sends an empty string
    // for it, and the number 2 arrives as the text '2'.
    t.reportByType = 'option';
    t.reportBy = 2;
    t.dateFrom = '2026-06-01';
    t.dateTo = '2026-06-10';
    await CustomerNumberRepository.instance().getCustomerOfOneShop(await asked(t));
    expect(demo.lastFields('v2_revenuePersonNum')).toEqual([
      ['shop_id', chain()],
      ['token', me.token],
      ['date_from', '2026-06-01'],
      ['date_to', '2026-06-10'],
      ['type_report', ''],
      ['report_by', '2'],
      ['report_by_type', 'option'],
      ['type', ''],
      ['order_type', ''],
      ['value', ''],
      ['sum_all_shop', '1'],
    ]);
  });
});

describe('business status, receivables, finance, staff', () => {
  it.each([
    ['flag stored', '1'],
    ['flag missing', undefined],
  ])('business status with the %s', async (_n, flag) => {
    me = await signIn(demo.svc, 'owner', { show_inprice_export_transflg: flag });
    const t = new TransferBusinessStatus('1');
    // The result of this call is not used, so the flag has to land in t itself. It must run before
    // asked(t), or the request would be made from a model without the flag.
    BusinessStatusRepository.takeCostFlag(t);
    await BusinessStatusRepository.instance().getBusinessDataResponse(await asked(t));
    // With no stored flag the field is left out, not sent empty, and type and value move up one
    // place. The period is open at the start: date_from is empty while date_to is the current day.
    expect(demo.lastFields('v2_RevenueBy')).toEqual([
      ['shop_id', shop()],
      ['token', me.token],
      ['date_from', ''],
      ['date_to', TODAY],
      ...(flag ? [['show_inprice_export_trans_flag', flag]] : []),
      ['type', '1'],
      ['value', ''],
    ]);
  });

  it.each([
    ['owner, one shop, all staff', 'owner', false, '-1', ''],
    ['owner, all shops, one cashier', 'owner', true, '42', '42'],
    ['code 69', 'restricted', false, '-1', 'own'],
  ] as const)('receivable totals: %s', async (_n, who, all, staffId, sent) => {
    me = await signIn(demo.svc, who);
    if (all) selectAllShops();
    const t = new TransferReceivable();
    // Code 5 covers the whole calendar month, so date_to is 2026-06-30 although the current day is
    // the 17th.
    t.updateDateFromDataTo(5);
    t.staffId = staffId;
    const request = await asked(t, ReportSaleVehicleRepository.narrow);
    await new ReportSaleVehicleRepository().getDataReport(request);
    // Two separate conversions meet here. For the owner '-1' stays in the request's transfer and
    // turns into an empty staff_id only in the form, whereas for code 69 the transfer itself
    // already holds the user's own id.
    const want = sent === 'own' ? me.userId : sent;
    // The all-shops choice is reported through total_flg, which is sent in both cases as '1' or
    // '0'. There is no sum_all_shop in this form.
    expect(demo.lastFields('report')).toEqual([
      ['shop_id', all ? chain() : shop()],
      ['token', me.token],
      ['date_from', '2026-06-01'],
      ['date_to', '2026-06-30'],
      ['shop_type', '9'],
      ['total_flg', all ? '1' : '0'],
      ['staff_id', want],
    ]);
    // Code 69 narrows the request's copy; the caller's model keeps what it asked.
    expect(request.transfer.staffId).toBe(sent === 'own' ? want : staffId);
    expect(t.staffId).toBe(staffId);
  });

  it.each([false, true])('finance always sends sum_total (all shops: %s)', async (all) => {
    if (all) selectAllShops();
    const t = new TransferFinance();
    // Code 2 means the day before the current one, for both ends of the period.
    t.updateDateFromDataTo(2);
    await new FinanceRepository().getFinance(await asked(t));
    // Unlike the sales form, which drops its all-shops field for one shop, this form keeps
    // sum_total and sets it to '0', so the number of fields does not vary.
    expect(demo.lastFields('reportFinance')).toEqual([
      ['shop_id', all ? chain() : shop()],
      ['token', me.token],
      ['date_from', '2026-06-16'],
      ['date_to', '2026-06-16'],
      ['sum_total', all ? '1' : '0'],
    ]);
  });

  it.each([
    ['owner keeps the asked staff', 'owner', '77', '77'],
    ['code 69 is narrowed', 'restricted', '77', 'own'],
  ] as const)('staff report: %s; never a list of shops', async (_n, who, staffId, sent) => {
    me = await signIn(demo.svc, who);
    // All shops are selected on purpose. The expected shop_id is still the single stored shop,
    // which shows that this report ignores the wider selection.
    selectAllShops();
    const t = new TransferStaff();
    t.type = 1;
    t.staffId = staffId;
    const request = await asked(t, ReportStaffRepository.narrow);
    await new ReportStaffRepository().getDataReport(request);
    const want = sent === 'own' ? me.userId : sent;
    // The test sets only type and staffId, so the period of one day, limit '10' and page '1' come
    // from defaults. A change to those defaults shows up here.
    expect(demo.lastFields('v2_getReportByStaff')).toEqual([
      ['shop_id', shop()],
      ['token', me.token],
      ['date_from', TODAY],
      ['date_to', TODAY],
      ['limit', '10'],
      ['page', '1'],
      ['type', '1'],
      ['staff_id', want],
    ]);
    expect(request.transfer.staffId).toBe(want);
  });
});

describe('order list kinds', () => {
  // Builds the 13 fields that every kind sends, in order. It is a function because shop() and the
  // token exist only after sign-in. Page is fixed at '2' to match the page that the table test
  // asks for.
  const base = (paid: string, orderType: string, flags: [string, string, string]) => [
    ['shop_id', shop()],
    ['token', me.token],
    ['type_report', '0'],
    ['paidtotal_flg', paid],
    ['shift_id', ''],
    ['page', '2'],
    ['type', ''],
    ['order_type', orderType],
    ['date_from', TODAY],
    ['date_to', TODAY],
    ['estimate_flg', flags[0]],
    ['vat_flg', flags[1]],
    ['customer_debt_flg', flags[2]],
  ];
  // kind, lead flag, paidtotal_flg, order_type, [estimate, vat, debt]
  const table: Array<[number | undefined, string | null, string, string, [string, string, string]]> = [
    [undefined, null, '0', '8', ['0', '0', '0']],
    [0, null, '0', '8', ['0', '0', '0']],
    [1, null, '0', '', ['0', '0', '0']],
    [2, null, '1', '8', ['0', '0', '0']],
    [3, null, '0', '5', ['0', '0', '0']],
    [4, 'type_cancel', '0', '5', ['0', '0', '0']],
    [5, 'discount_flg', '1', '5', ['0', '0', '0']],
    [6, 'surcharge_flg', '1', '5', ['0', '0', '0']],
    [7, null, '0', '', ['0', '1', '0']],
    [8, null, '0', '8', ['0', '0', '1']],
    [9, null, '0', '8', ['1', '0', '0']],
    [10, null, '0', '', ['0', '0', '0']],
    [42, null, '0', '8', ['0', '0', '0']],
  ];
  // Reading one row: kind 5 puts discount_flg with '1' before shop_id, then sends paidtotal_flg
  // '1', order_type '5' and three zero flags. Kind undefined and the unlisted 42 expect the same
  // form as kind 0, so an unknown kind falls back instead of failing.
  it.each(table)('kind %s', async (kind, lead, paid, orderType, flags) => {
    const t = new TransferOrderHistory();
    t.kind = kind;
    await new OrderRepository().getListOrder(await asked(t, OrderRepository.narrow), 2);
    // A lead flag goes in front of shop_id and moves every later field by one place. Code that
    // reads this form by position has to allow for that.
    expect(demo.lastFields('v4_getReport')).toEqual([
      ...(lead ? [[lead, '1']] : []),
      ...base(paid, orderType, flags),
    ]);
  });

  it('sends the search twice, the narrowing fields only when set, and keeps code 69', async () => {
    me = await signIn(demo.svc, 'restricted');
    const t = new TransferOrderHistory();
    t.areaId = 'A1';
    t.assetId = 'W9';
    t.cashierId = '555';
    const request = await asked(t, OrderRepository.narrow);
    // One search text feeds two fields: keyword directly after the 13 common ones, and order_code
    // at the very end, after the area, asset and staff fields.
    await new OrderRepository().getListOrder(request, 1, { orderCode: 'hd26' });
    const f = demo.lastFields('v4_getReport');
    // Slicing at 13 skips the common fields. That works because the kind is not set here, so no
    // lead flag shifts the list. The asked cashier '555' is replaced by the user's own id.
    expect(f.slice(13)).toEqual([
      ['keyword', 'hd26'],
      ['area_id', 'A1'],
      ['asset_id', 'W9'],
      ['staff_id', me.userId],
      ['order_code', 'hd26'],
    ]);
    expect(request.transfer.cashierId).toBe(me.userId);
    expect(t.cashierId).toBe('555');
    // The same request is sent a second time with an empty search. Both search fields still go out
    // with empty values, so it is the presence of the search that counts, not whether its text is
    // empty.
    await new OrderRepository().getListOrder(request, 1, { orderCode: '' });
    expect(demo.lastFields('v4_getReport').slice(13, 14)).toEqual([['keyword', '']]);
    expect(demo.lastFields('v4_getReport').at(-1)).toEqual(['order_code', '']);
  });

  it('bills of an asset, cancel and a customer’s orders', async () => {
    const repo = new OrderRepository();
    const t = TransferOrderHistory.newInstanceAsset('2026-06-01', '2026-06-17', 'W1');
    await repo.getHistoryOrderByAsset(await asked(t));
    // The order of the leading pair differs between endpoints: token comes before shop_id here,
    // and after it in the cancel form below. Sharing one common prefix between the two would break
    // one of them.
    expect(demo.lastFields('getReportBillByAsset')).toEqual([
      ['token', me.token],
      ['shop_id', shop()],
      ['asset_id', 'W1'],
      ['date_from', '2026-06-01'],
      ['date_to', '2026-06-17'],
      ['page', '1'],
      ['limit', '100'],
    ]);
    // The request is put together by hand from a transfer and the current scope, without asked().
    // The reason contains Vietnamese letters, so the comparison also covers text outside ASCII
    // arriving intact.
    await repo.cancelOrder({
      transfer: new TransferCancelOrder('Khách đổi ý', '2026-06-17 15:30:00', '0', '0'),
      scope: await requestScope(),
    });
    expect(demo.lastFields('v3_cancelOrder')).toEqual([
      ['shop_id', shop()],
      ['token', me.token],
      ['cancel_reason', 'Khách đổi ý'],
      ['last_update', '2026-06-17 15:30:00'],
      ['order_id', '0'],
      ['no_push', '1'],
    ]);
    // The shop passed as an argument wins over the stored one: 'S9' is sent although the session
    // belongs to shop().
    await repo.getListOrderOfCustomer('C7', 'S9');
    expect(demo.lastFields('v3_getListOrderByCustomer')).toEqual([
      ['shop_id', 'S9'],
      ['token', me.token],
      ['customer_id', 'C7'],
    ]);
  });
});

describe('customers, stock, referral, notifications, choosers', () => {
  it('debt list fills an empty shop id from the stored one and keeps it; token last', async () => {
    const t = new TransferDebt('', TransferDebt.TYPE_SUPPLIER);
    // fillShop works on the caller's model and has to run before asked(t). Unlike the narrowing
    // for code 69, the change is meant to stay, which the later check of t.shopId confirms.
    CustomerReceivablesRepository.fillShop(t);
    await CustomerReceivablesRepository.instance().getListCustomerDebt(await asked(t));
    expect(demo.lastFields('v2_getReportDebt')).toEqual([
      ['shop_id', shop()],
      ['get_type', '2'],
      ['token', me.token],
    ]);
    expect(t.shopId).toBe(shop());
    // Here the shop comes from the request argument 'S2', not from the stored shop that filled the
    // debt list above.
    await CustomerReceivablesRepository.instance().getListCustomerTransaction(
      await customerRequest('C1', 'S2'),
    );
    expect(demo.lastFields('v2_getTransaction')).toEqual([
      ['shop_id', 'S2'],
      ['token', me.token],
      ['page', '0'],
      ['whowith_id', 'C1'],
    ]);
  });

  // The record differs from the form on purpose. Its keys stand in another order, email_customer
  // is sent as email, price_policy_id is a number that must arrive as '12', and order_count must
  // not be sent at all. The name holds angle brackets and an ampersand, which have to arrive
  // unescaped.
  const full = {
    id: '10101',
    name: 'Lê <An> & Co',
    address: '1 Lê Lợi',
    tel: '0901',
    email_customer: 'an@example.com',
    shop_id: 'S2',
    priceplan: '0',
    customerflg: '1',
    supplierflg: '0',
    birthday: '1990-02-03',
    customer_code: 'KH1',
    fee_ship: '0',
    price_policy_id: 12,
    customer_sex: '1',
    paymentmethod: '7',
    extra_info1: '',
    extra_info2: 'x',
    extra_properties: '{}',
    order_count: '3',
  };
  // The rows separate empty from missing. In the first, extra_info1 is '' and is still sent; in
  // the second, absent fields are dropped, and so is price_policy_id, because an object there has
  // no usable text form.
  it.each([
    [
      'a full record',
      full,
      [
        ['token', 'T'],
        ['id', '10101'],
        ['shop_id', 'S2'],
        ['name', 'Lê <An> & Co'],
        ['tel', '0901'],
        ['address', '1 Lê Lợi'],
        ['email', 'an@example.com'],
        ['extra_info1', ''],
        ['extra_info2', 'x'],
        ['customer_code', 'KH1'],
        ['priceplan', '0'],
        ['customerflg', '1'],
        ['supplierflg', '0'],
        ['birthday', '1990-02-03'],
        ['fee_ship', '0'],
        ['price_policy_id', '12'],
        ['customer_sex', '1'],
        ['paymentmethod', '7'],
        ['extra_properties', '{}'],
      ],
    ],
    [
      'missing fields',
      { id: '10101', shop_id: 'S2', name: 'An', price_policy_id: { a: 1 } },
      [
        ['token', 'T'],
        ['id', '10101'],
        ['shop_id', 'S2'],
        ['name', 'An'],
      ],
    ],
  ])('customer save from %s: 19 fields at most, never "null"', async (_n, values, expected) => {
    const info = CustomerInformation.fromJson(JsonReader.of(values));
    const form = CustomerInformationRepository.instance().updateForm(info);
    // The 'T' in the table is a placeholder, since the real token is known only after sign-in.
    const want = expected.map(([k, v]) => [k, k === 'token' ? me.token : v]);
    // The form is checked once as built and once as received. If only the second check fails, the
    // fault lies in the sending and not in updateForm.
    expect(form).toEqual(want);
    await CustomerInformationRepository.instance().updateCustomerInfo(info);
    expect(demo.lastFields('updateCustomerShop')).toEqual(want);
    expect(demo.lastFields('updateCustomerShop').some(([, v]) => v === 'null')).toBe(false);
  });

  it('customer read sends the stored shop id', async () => {
    selectAllShops();
    await CustomerInformationRepository.instance().getCustomerInformationDetail(
      await customerRequest('10100', 'S2'),
    );
    // The request names 'S2' and all shops are selected, yet the read uses the single stored shop.
    // Neither the argument nor the selection affects it.
    expect(demo.lastFields('getCustomerByID')).toEqual([
      ['shop_id', shop()],
      ['token', me.token],
      ['customer_id', '10100'],
    ]);
  });

  it.each([
    ['a page', 3, undefined],
    ['a search', 1, 'Cà phê'],
  ])('inventory %s', async (_n, page, name) => {
    const t = TransferInventory.empty();
    t.setType(2);
    const repo = InventoryRepository.instance();
    const request = await asked(t);
    // The undefined name selects the paged list; any given name selects the search. The search
    // takes no page and is expected to send page '1'.
    await (name === undefined ? repo.getListInventory(request, page) : repo.onSearch(request, name));
    // Keys are compared exactly as spelled, limt included. The search form is the list form with
    // stock_name added at the end.
    expect(demo.lastFields('v2_getInventoryByList')).toEqual([
      ['shop_id', shop()],
      ['token', me.token],
      ['stock_cateid', ''],
      ['limt', '50'],
      ['type', '2'],
      ['page', String(page)],
      ['data', '25/2026'],
      ...(name === undefined ? [] : [['stock_name', name]]),
    ]);
  });

  it.each([
    ['1', [['course_flg', '1']]],
    ['0', []],
    ['x', []],
  ])('referral flag %s', async (flag, tail) => {
    selectAllShops();
    // Only the exact text '1' adds course_flg. '0' and the unknown 'x' both leave the field out,
    // and neither raises an error. A session request also keeps to the stored shop although all
    // shops are selected.
    await new IntroduceRepository().getIntroduce(await sessionRequest({ flag }), 2);
    expect(demo.lastFields('getListPresentee')).toEqual([
      ['shop_id', shop()],
      ['token', me.token],
      ['page', '2'],
      ['limit', '30'],
      ...tail,
    ]);
  });

  it('notifications go to the alert board with the selection', async () => {
    selectAllShops();
    // In contrast to the referral list, a shop-wide request follows the selection, so shop_id is
    // the joined list. No sum_all_shop goes with it.
    await new NotificationRepository().getNotification(await shopWideRequest({ type: '4' }), 1);
    // These requests are looked up in the journal under the 'alert' service. If nothing was
    // received, the optional access gives undefined, and the comparison fails with a readable
    // difference instead of a type error.
    expect(demo.svc.journal.list({ service: 'alert' }).at(-1)?.fields).toEqual([
      ['token', me.token],
      ['shop_id', chain()],
      ['page', '1'],
      ['limit', '20'],
      ['type', '4'],
    ]);
  });

  it('price policies follow the argument, wallets the stored shop', async () => {
    selectAllShops();
    // One request is used for both calls, so the different shop ids can come only from the
    // repositories: 'S5' for the price policies, the stored shop for the wallets.
    const card = await customerRequest('C1', 'S5');
    await PricePolicyRepository.instance().getListPricePolicy(card);
    expect(demo.lastFields('getListPricePolicyByShop')).toEqual([
      ['shop_id', 'S5'],
      ['token', me.token],
    ]);
    await WalletRepository.instance().getListWallet(card);
    expect(demo.lastFields('v2_getListWallet')).toEqual([
      ['shop_id', shop()],
      ['token', me.token],
    ]);
  });
});
