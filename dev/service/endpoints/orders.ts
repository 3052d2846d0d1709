// Order list, an asset's bills, cancelling an order and a customer's orders.
import { type Endpoint, type EndpointContext, refused } from '../endpoint';
import { customerOrders } from '../ledger/accounts';
import { dayText } from '../ledger/calendar';
import type { LedgerView, Order, ShopBook } from '../ledger/ledger';
import { overlayOf } from '../ledger/ledger';
import {
  ALL_SHOPS_ID,
  ALL_SHOPS_NAME,
  hasPermission,
  intField,
  isRevenue,
  ordersIn,
  pageOf,
  periodOr,
  scoped,
  scopedShop,
  staffFilter,
  stampOf,
  success,
} from '../ledger/scope';

/**
 * Page size of v4GetReport when the data sets no orderPageSize.
 */
export const ORDER_PAGE = 20;

/**
 * An order may carry an empty table, area or wallet id; those, like unknown ids, give an empty
 * name.
 */
const nameOf = (list: { id: string; name: string }[], id: string) =>
  list.find((x) => x.id === id)?.name ?? '';

/**
 * Undefined means there is no name to show, which lets orderRow leave the key out. A name saved
 * through an edit wins over the one in the book.
 */
function customerName(book: ShopBook, id: string, view: LedgerView): string | undefined {
  if (id === '') return undefined;
  const c = book.customers.find((x) => x.id === id);
  return view.overlay.customerEdits.get(id)?.name ?? c?.name;
}

/**
 * One row of the order lists. The book must be that of the order's own shop, because table, shift,
 * wallet and customer names are looked up in it. The two dates are echoed from the request and
 * filter nothing here.
 */
function orderRow(book: ShopBook, o: Order, view: LedgerView, from: string, to: string) {
  // The item count skips cancelled lines: 2 of one dish and a cancelled 1 of another give 2. The
  // paid total equals the total for status 4 and is 0 for any other status. An order without a
  // table has type 2, one with a table type 1.
  const row: Record<string, unknown> = {
    order_code: o.code,
    order_id: o.id,
    order_time: stampOf(dayText(o.day), o.minute),
    table_name: nameOf(book.floor.tables, o.tableId),
    total: String(o.total),
    paidTotal: String(o.status === '4' ? o.total : 0),
    sumfood: o.lines.reduce((t, l) => t + (l.cancelled ? 0 : l.qty), 0),
    shift: nameOf(book.floor.shifts, o.shiftId),
    status: o.status,
    shift_id: o.shiftId,
    date_from: from,
    date_to: to,
    payment_method: nameOf(book.floor.assets, o.assetId),
    shop_id: o.shopId,
    order_type: o.tableId === '' ? '2' : '1',
  };
  const name = customerName(book, o.customerId, view);
  // The key is missing, not empty, when the order has no customer.
  if (name !== undefined) row.customer_name = name;
  return row;
}

/** The rows a drill-down asks for, read in the flag order its statistic counts by. */
export function selectOrders(field: (n: string) => string | undefined, orders: Order[]): Order[] {
  const on = (n: string) => field(n) === '1';
  // Status 2 orders are kept out of every result except that of estimate_flg.
  const real = orders.filter((o) => o.status !== '2');
  // The first flag set to 1 decides and the rest are ignored: with type_cancel and vat_flg both
  // on, the cancelled orders come back whether taxed or not. Reordering these tests changes such
  // answers.
  if (on('type_cancel')) return real.filter((o) => o.status === '5');
  if (on('discount_flg')) return real.filter((o) => isRevenue(o) && o.discount > 0);
  if (on('surcharge_flg')) return real.filter((o) => isRevenue(o) && o.surcharge > 0);
  if (on('vat_flg')) return real.filter((o) => isRevenue(o) && o.tax > 0);
  if (on('customer_debt_flg')) return real.filter((o) => o.status === '7');
  // Reads the full list, since real has already lost the status 2 orders.
  if (on('estimate_flg')) return orders.filter((o) => o.status === '2');
  // Despite the flag's name this picks status 1; paid orders have status 4.
  if (on('paidtotal_flg')) return real.filter((o) => o.status === '1');
  const type = field('order_type');
  // Goes by the cancelled value alone, so orders of different statuses can appear together.
  if (type === '5') return real.filter((o) => o.cancelledValue > 0);
  // This branch needs order_type to be sent and empty. When the field is absent the value is
  // undefined, and the function falls through to the unfiltered list at the end.
  if (type === '') {
    const shift = field('shift_id') ?? '';
    // A shift's list holds the bills its revenue counts: paid and on debt.
    if (shift !== '') return real.filter((o) => isRevenue(o) && o.shiftId === shift);
    // Without a shift only paid orders are listed; the shift case above also takes those on debt.
    return real.filter((o) => o.status === '4');
  }
  return real;
}

/** The asked page of a shop's order rows, as the order lists answer it. */
function orderPageAnswer(
  ctx: EndpointContext,
  view: LedgerView,
  book: ShopBook,
  rows: Order[],
  size: number,
): Record<string, unknown> {
  // Sent back in each row as received, or empty when absent. The caller has already applied the
  // period.
  const from = ctx.field('date_from') ?? '';
  const to = ctx.field('date_to') ?? '';
  // The page is cut before the rows are built, so names are looked up only for the orders that are
  // sent.
  return success({
    subdata: [
      {
        shop_name: book.shop.shop_name,
        shop_id: book.shop.shop_id,
        data: pageOf(rows, intField(ctx, 'page', 1), size).map((o) => orderRow(book, o, view, from, to)),
      },
    ],
  });
}

/**
 * The order list of one shop. The period is applied first, then the statistic's flags, then the
 * narrowing fields, and paging comes last, so a page is always cut from the fully filtered list.
 */
export const v4GetReport: Endpoint = {
  service: 'main',
  name: 'v4_getReport',
  handle(ctx) {
    const s = scopedShop(ctx);
    if (!s.ok) return s.answer;
    const { scope, book } = s;
    const p = periodOr(ctx, scope.view.today);
    const staff = staffFilter(scope, ctx.field('staff_id'));
    const keyword = (ctx.field('keyword') ?? '').toLowerCase();
    // Builds a test for one request field. An absent or empty field accepts every order; otherwise
    // the order's value must equal it exactly.
    const narrow = (n: string, v: (o: Order) => string) => {
      const want = ctx.field(n) ?? '';
      return (o: Order) => want === '' || v(o) === want;
    };
    // An order must pass all of these. An undefined staff means no limit by cashier, and the
    // keyword matches any part of the order code, ignoring case.
    const tests = [
      narrow('area_id', (o) => o.areaId),
      narrow('table_id', (o) => o.tableId),
      narrow('asset_id', (o) => o.assetId),
      (o: Order) => staff === undefined || o.cashierId === staff,
      (o: Order) => keyword === '' || o.code.toLowerCase().includes(keyword),
    ];
    // ctx.field is handed over as a bare function, so its implementation must not rely on this.
    // The filter makes a new array, which is why reversing in place leaves the ledger's order
    // alone.
    const rows = selectOrders(ctx.field, ordersIn(scope.view, book.shop.shop_id, p))
      .filter((o) => tests.every((t) => t(o)))
      .reverse();
    return orderPageAnswer(ctx, scope.view, book, rows, ctx.data.orderPageSize ?? ORDER_PAGE);
  },
};

/**
 * Lists the paid bills of one wallet, or of several wallets given as comma-separated ids, across
 * the shops that hold them.
 */
export const getReportBillByAsset: Endpoint = {
  service: 'main',
  name: 'getReportBillByAsset',
  handle(ctx) {
    const s = scopedShop(ctx);
    if (!s.ok) return s.answer;
    const { scope } = s;
    const p = periodOr(ctx, scope.view.today);
    // The combined report's wallet stands for the same-named wallets of several shops: their ids.
    const assets = (ctx.field('asset_id') ?? '').split(',');
    // Looks through all of the owner's shops, not just the asked one. Shops without a book are
    // dropped too: the optional chain gives undefined for them, which is not equal to true.
    const owners = scope.owner.shopIds
      .map((id) => scope.view.books.get(id))
      .filter((b): b is ShopBook => b?.floor.assets.some((a) => assets.includes(a.id)) === true);
    // No staff id is taken from the request here, so a limit can only come from the scope.
    const staff = staffFilter(scope, undefined);
    // Orders on debt or cancelled are left out even when their wallet id matches.
    const billsOf = (book: ShopBook) =>
      ordersIn(scope.view, book.shop.shop_id, p).filter(
        (o) =>
          o.status === '4' && assets.includes(o.assetId) && (staff === undefined || o.cashierId === staff),
      );
    // The second fallback turns a limit of 0 into 100; the default inside intField covers only
    // what that function treats as missing.
    const size = intField(ctx, 'limit', 100) || 100;
    // One wallet: its own shop answers (the asked shop when no shop has it).
    const own = owners.length < 2 ? (owners[0] ?? s.book) : undefined;
    if (own) return orderPageAnswer(ctx, scope.view, own, billsOf(own).reverse(), size);
    // Each order travels with its book, so that orderRow finds the names in the right shop.
    // Sorting is by day and then minute, latest first: day 20 minute 5 comes before day 19 minute
    // 1400. Without it the bills would stay grouped by shop.
    const rows = owners
      .flatMap((b) => billsOf(b).map((o) => ({ b, o })))
      .sort((x, y) => y.o.day - x.o.day || y.o.minute - x.o.minute);
    const from = ctx.field('date_from') ?? '';
    const to = ctx.field('date_to') ?? '';
    // The group carries the id and name for all shops, while each row inside keeps the shop id of
    // its own order.
    return success({
      subdata: [
        {
          shop_name: ALL_SHOPS_NAME,
          shop_id: ALL_SHOPS_ID,
          data: pageOf(rows, intField(ctx, 'page', 1), size).map(({ b, o }) =>
            orderRow(b, o, scope.view, from, to),
          ),
        },
      ],
    });
  },
};

/** The order with this id within the token's chain. */
export function findOrder(view: LedgerView, shopIds: string[], orderId: string): Order | undefined {
  // Shops are searched in the given order and the first match is returned. The result is the same
  // object the view handed out, not a copy, and v3CancelOrder relies on this when it changes the
  // order.
  for (const id of shopIds) {
    const o = view.orders(id).find((x) => x.id === orderId);
    if (o) return o;
  }
  return undefined;
}

/**
 * Cancels an order after checking scope, permission, existence and status, in that order. Nothing
 * is written until all the checks have passed.
 */
export const v3CancelOrder: Endpoint = {
  service: 'main',
  name: 'v3_cancelOrder',
  handle(ctx) {
    const s = scoped(ctx, ctx.field('shop_id'));
    if (!s.ok) return s.answer;
    const { scope } = s;
    if (!hasPermission(scope, '6')) return refused('Bạn không có quyền hủy hóa đơn');
    // The search covers all of the owner's shops, so the order need not belong to the shop named
    // in the request.
    const order = findOrder(scope.view, scope.owner.shopIds, ctx.field('order_id') ?? '');
    if (!order) return refused('Không tìm thấy hóa đơn');
    // Refusing a second cancel keeps the first reason from being overwritten.
    if (order.status === '5') return refused('Hóa đơn đã bị hủy');
    if (order.status === '2') return refused('Không thể hủy báo giá');
    const reason = ctx.field('cancel_reason') ?? '';
    // The cancel is recorded under the order id in the overlay and also applied to the order
    // object below, so code holding that object sees the new status at once. The reason may be an
    // empty string, so a cancel is recognised by its entry or status and not by a non-empty
    // reason.
    overlayOf(ctx.data).cancels.set(order.id, reason);
    order.status = '5';
    order.cancelReason = reason;
    // Without a wallet id the order no longer matches a wallet filter, and its payment method
    // shows as empty. The total is left as it was.
    order.assetId = '';
    return { status: 'success', message: 'Đã hủy hóa đơn', data: { order_id: order.id } };
  },
};

/**
 * The keys of a customer's order, in the order they are sent. customerOrderJson copies its values
 * through this list, so a new value needs its key here as well; items is the exception and is
 * added separately.
 */
export const CUSTOMER_ORDER_KEYS = [
  'order_id',
  'order_local_id',
  'order_code',
  'account_id',
  'order_account_name',
  'order_account_email',
  'cashier_id',
  'cashier_name',
  'shop_id',
  'is_fast_payment',
  'order_area_id',
  'order_area_name',
  'table_id',
  'table_name',
  'order_places',
  'phone_number',
  'order_requirement',
  'order_time',
  'status',
  'extra_status',
  'paymentMethod',
  'paymentStatus',
  'audio1',
  'audio2',
  'audio3',
  'created',
  'group_code',
  'chef_id',
  'deliveryman_id',
  'order_type',
  'note',
  'person_num',
  'customer_id',
  'customer_name',
  'device_id',
  'is_shop',
  'shift_id',
  'surcharge',
  'paid_date',
  'version_code',
  'tablegroup_price',
  'tablegroup_price_id',
  'print_date',
  'last_update',
  'last_update_new',
  'order_regdate_local_time',
  'order_update_local_time',
  'regdate_business_date',
  'business_date',
  'order_tax',
  'invalid',
  'orderdiscountflg',
  'version_code_change_order',
  'havepromotionid',
  'last_update_timestamp',
  'last_update_d',
  'last_update_w',
  'last_update_m',
  'last_update_y',
  'customer_phone_number',
  'return_date',
  'table_status',
  'order_multipaymethod',
  'times_printed',
  'total_discount_price_items',
  'total_surcharge_price_items',
  'total_tax_price_items',
  'shift_local_id',
  'transaction_process_flg',
  'inventory_process_flg',
  'device_push_id',
  'account_total_order',
  'discount_price',
  'tax_price',
  'cancel_reason',
  'area_id',
  'area_name',
  'date',
  'time',
  'total',
  'paidTotal',
  'shift',
] as const;

/** Keys a real service sends as numbers or null (the "any" keys). */
const ORDER_ANY = new Set([
  'order_area_id',
  'audio1',
  'audio2',
  'audio3',
  'group_code',
  'chef_id',
  'deliveryman_id',
  'paid_date',
  'print_date',
  'havepromotionid',
]);

/**
 * The same kind of list for the lines of an order.
 */
export const ORDER_ITEM_KEYS = [
  'food_id',
  'food_name',
  'food_thumbnail',
  'food_quantity',
  'food_price',
  'food_discount_price',
  'food_discount_reason',
  'food_cancel_reason',
  'food_note',
  'food_transfer_from',
  'food_status',
  'order_food_id',
  'order_food_status',
  'order_food_extra_status',
  'food_order_status',
  'orderIndexFood',
  'paid_date',
  'order_item_print_date',
  'order_item_local_id',
  'order_item_local_date',
  'order_item_version_code',
  'food_index',
  'type',
  'extra_name',
  'price_extra',
  'combo',
  'original_reflocalitem',
  'itemextra_memo1',
  'itemextra_memo2',
  'order_item_account_id',
  'order_item_account_name',
  'place1',
  'place2',
  'place3',
  'place4',
  'place5',
  'place6',
  'food_extra_json',
  'food_price_policy_id',
  'food_promotiondetail_id',
  'order_item_menu_id',
  'order_item_menu_name',
  'order_item_parent_id',
  'discount_price_val',
  'food_tax_percent',
  'food_tax_price',
  'inventory_created_flg',
  'order_item_order_local_id',
  'order_item_inventory_total_balance',
  'discount_price_percent',
  'food_surcharge_percent',
  'food_surcharge_price',
  'food_surcharge_reason',
  'order_item_total_price_before_tax',
  'order_item_total_price',
] as const;

/**
 * Line keys that fall back to null instead of an empty string. customerOrderJson fills all four
 * itself, so the fallback matters only if one of them is taken out there.
 */
const ITEM_INTEGER = new Set([
  'food_price_policy_id',
  'food_promotiondetail_id',
  'order_item_menu_id',
  'order_item_inventory_total_balance',
]);

/**
 * The detailed form of an order, with its lines. It starts from the values the ledger can supply
 * and fills up the remaining keys with empty strings or nulls, so each order has the same shape.
 */
function customerOrderJson(book: ShopBook, o: Order, view: LedgerView): Record<string, unknown> {
  const stamp = stampOf(dayText(o.day), o.minute);
  const cashier = book.staff.find((m) => m.id === o.cashierId);
  // The area is sent twice, as a number or null in order_area_id and as the plain string in
  // area_id. The time is the stamp from its twelfth character on: 2024-03-05 18:30:00 gives
  // 18:30:00. A customer without a name becomes an empty string here, where orderRow drops the
  // key.
  const known: Record<string, unknown> = {
    order_id: o.id,
    order_local_id: `L${o.id}`,
    order_code: o.code,
    account_id: book.shop.account_id,
    order_account_name: cashier?.user_name ?? '',
    order_account_email: cashier?.email ?? '',
    cashier_id: o.cashierId,
    cashier_name: cashier?.full_name ?? '',
    shop_id: o.shopId,
    is_fast_payment: '0',
    order_area_id: o.areaId === '' ? null : Number(o.areaId),
    order_area_name: nameOf(book.floor.areas, o.areaId),
    table_id: o.tableId,
    table_name: nameOf(book.floor.tables, o.tableId),
    order_time: stamp,
    status: o.status,
    paymentMethod: o.assetId,
    paymentStatus: o.status === '4' ? '1' : '0',
    created: stamp,
    order_type: o.tableId === '' ? '2' : '1',
    person_num: String(o.personNum),
    customer_id: o.customerId,
    customer_name: customerName(book, o.customerId, view) ?? '',
    shift_id: o.shiftId,
    surcharge: String(o.surcharge),
    paid_date: o.status === '4' ? stamp : null,
    last_update: stamp,
    business_date: dayText(o.day),
    order_tax: String(o.tax),
    invalid: '0',
    havepromotionid: 0,
    discount_price: String(o.discount),
    tax_price: String(o.tax),
    cancel_reason: o.cancelReason,
    area_id: o.areaId,
    area_name: nameOf(book.floor.areas, o.areaId),
    date: dayText(o.day),
    time: stamp.slice(11),
    total: String(o.total),
    paidTotal: String(o.status === '4' ? o.total : 0),
    shift: nameOf(book.floor.shifts, o.shiftId),
  };
  const out: Record<string, unknown> = {};
  // Tests for the key and not for a truthy value, so a known null, 0 or empty string stays as it
  // is.
  for (const k of CUSTOMER_ORDER_KEYS) out[k] = k in known ? known[k] : ORDER_ANY.has(k) ? null : '';
  out.items = o.lines.map((l, i) => {
    // The line id is the order id followed by the position from 1: the second line of order 45
    // gets 452. A cancelled line of 3 at 20000 keeps its quantity and price, but its total is 0
    // instead of 60000.
    const line: Record<string, unknown> = {
      food_id: l.food.id,
      food_name: l.food.name,
      food_quantity: String(l.qty),
      food_price: String(l.food.price),
      food_cancel_reason: l.cancelled ? 'Khách đổi món' : '',
      food_status: l.cancelled ? '2' : '1',
      order_food_id: `${o.id}${i + 1}`,
      food_index: String(i + 1),
      food_price_policy_id: null,
      food_promotiondetail_id: null,
      order_item_menu_id: l.food.menuId,
      order_item_menu_name: l.food.menuName,
      order_item_inventory_total_balance: 0,
      order_item_total_price: String(l.cancelled ? 0 : l.qty * l.food.price),
    };
    const row: Record<string, unknown> = {};
    for (const k of ORDER_ITEM_KEYS) row[k] = k in line ? line[k] : ITEM_INTEGER.has(k) ? null : '';
    return row;
  });
  return out;
}

/**
 * Gives all of a customer's orders in one answer, without paging or a period.
 */
export const v3GetListOrderByCustomer: Endpoint = {
  service: 'main',
  name: 'v3_getListOrderByCustomer',
  handle(ctx) {
    const s = scoped(ctx, ctx.field('shop_id'));
    if (!s.ok) return s.answer;
    const { scope } = s;
    // Only the first shop of the scope is searched for the customer.
    const book = scope.books[0];
    const id = ctx.field('customer_id') ?? '';
    const customer = book?.customers.find((c) => c.id === id);
    // An id not among this shop's customers, including that of a supplier, gives a success without
    // data and not a refusal.
    if (!book || !customer) return { status: 'success', message: '' };
    // Copied before reversing, so the array from customerOrders keeps its order for other users.
    const list = [...customerOrders(scope.view, customer)].reverse();
    return success(list.map((o) => customerOrderJson(book, o, scope.view)));
  },
};
