// Debt lists, cash flow, customer records, price policies and wallets.
import { type Endpoint, type EndpointContext, refused } from '../endpoint';
import { currentDebt, customerOrders, movements } from '../ledger/accounts';
import { dayText } from '../ledger/calendar';
import { type LedgerView, overlayOf, type Partner, type ShopBook } from '../ledger/ledger';
import { intField, pageOf, scoped, scopedShop, stampOf, success } from '../ledger/scope';

/** The partner as it stands after saved edits. */
export function partnerNow(view: LedgerView, p: Partner): Partner {
  // Edits are keyed by partner id alone, for customers and suppliers alike.
  const edit = view.overlay.customerEdits.get(p.id);
  // Edited fields win and the others keep their ledger value: an edit holding just a phone number
  // leaves the name alone. The merge makes a new object, so the ledger's record stays as it was.
  return edit ? { ...p, ...edit } : p;
}

/**
 * Goes through the shops in the given order, customers before suppliers, and stops at the first
 * match. The record comes back without saved edits; callers apply partnerNow for display and pass
 * the plain record to the debt and order calculations.
 */
function findPartner(
  view: LedgerView,
  shopIds: string[],
  id: string,
): { book: ShopBook; partner: Partner } | undefined {
  for (const sid of shopIds) {
    const book = view.books.get(sid);
    const partner = book?.customers.find((c) => c.id === id) ?? book?.suppliers.find((c) => c.id === id);
    if (book && partner) return { book, partner };
  }
  return undefined;
}

/**
 * Lists the customers or suppliers with an open balance, grouped by shop. A shop where nobody owes
 * anything still appears, with an empty list.
 */
export const v2GetReportDebt: Endpoint = {
  service: 'main',
  name: 'v2_getReportDebt',
  handle(ctx) {
    const s = scoped(ctx, ctx.field('shop_id'));
    if (!s.ok) return s.answer;
    const { scope } = s;
    // Any other value, or none, means customers.
    const suppliers = ctx.field('get_type') === '2';
    // The debt is worked out from the ledger record while the name comes from the edited one. Zero
    // balances are dropped before the sign is turned, and a supplier balance of 500000 is then
    // sent as the string -500000.
    return success({
      subdata: scope.books.map((b) => ({
        shop_name: b.shop.shop_name,
        shop_id: b.shop.shop_id,
        data: (suppliers ? b.suppliers : b.customers)
          .map((p) => ({ p: partnerNow(scope.view, p), debt: currentDebt(scope.view, p) }))
          .filter((r) => r.debt !== 0)
          .map((r) => ({
            id: r.p.id,
            name: r.p.name,
            // What the shop owes a supplier reads as a negative debt.
            debt: String(suppliers ? -r.debt : r.debt),
            shop_id: r.p.shopId,
          })),
      })),
    });
  },
};

/**
 * The full set of keys in a transaction row, in the order they are sent. v2GetTransaction copies
 * its values by these exact spellings, so a value whose key is missing or spelled differently here
 * never reaches the answer.
 */
export const TRANSACTION_KEYS = [
  'id',
  'transaction_local_id',
  'version_code',
  'code',
  'account_id',
  'account_name',
  'account_email',
  'shop_id',
  'shift_id',
  'auto_type',
  'frequent_type',
  'type',
  'sub_type',
  'asset_id',
  'asset_name',
  'status',
  'pre_amount',
  'amount',
  'debt_amount',
  'after_amount',
  'input_amount',
  'discount',
  'pre_asset_total',
  'total',
  'total_asset',
  'after_asset_total',
  'soure_type',
  'soure_id',
  'whowith_id',
  'whowith_name',
  'category',
  'note',
  'regdate',
  'regdate_local',
  'update',
  'update_local',
  'printdate',
  'printdate_local',
  'invalid',
  'customerdebtflg',
  'transaction_business_date',
  'transaction_balance',
  'transaction_refer_ids',
  'transaction_surcharge',
  'transaction_discount',
  'transaction_feeShip',
  'revenueship_flg',
  'report_flg',
  'presave_transaction_id',
  'transaction_ignore',
  'is_ran',
  'is_open_shift',
  'pre_asset_total_tmp',
  'after_asset_total_tmp',
  'is_deposit',
  'shift_local_id',
  'open_close_shift_type',
  'tran_category',
] as const;

/**
 * Keys that fall back to null instead of an empty string when the row has no value for them. The
 * entry has no effect for a key the row does fill, such as discount or note.
 */
const TRANSACTION_ANY = new Set([
  'account_email',
  'discount',
  'pre_asset_total',
  'after_asset_total',
  'note',
  'update',
  'printdate',
  'printdate_local',
  'transaction_refer_ids',
  'pre_asset_total_tmp',
  'after_asset_total_tmp',
  'tran_category',
]);

/**
 * The debt history of one customer or supplier: each movement becomes a row with the balance
 * before and after it, plus sums over the listed rows.
 */
export const v2GetTransaction: Endpoint = {
  service: 'main',
  name: 'v2_getTransaction',
  handle(ctx) {
    const s = scoped(ctx, ctx.field('shop_id'));
    if (!s.ok) return s.answer;
    const { scope } = s;
    // Only the first shop of the scope is used, and the partner must belong to it.
    const book = scope.books[0];
    const found = book
      ? findPartner(scope.view, [book.shop.shop_id], ctx.field('whowith_id') ?? '')
      : undefined;
    // Without a shop or a partner the answer is still a success, but it has no data key.
    if (!book || !found) return { status: 'success', message: '' };
    const partner = partnerNow(scope.view, found.partner);
    // Copied first because reverse works in place and would turn round the array that movements
    // returned.
    const all = [...movements(scope.view, found.partner)].reverse();
    const page = intField(ctx, 'page', 0);
    // Page 0, which is also the default, means the whole list; other pages hold 20 rows.
    const list = page === 0 ? all : pageOf(all, page, 20);
    const assetName = (id: string) => book.floor.assets.find((a) => a.id === id)?.name ?? '';
    const rows = list.map((mv) => {
      const stamp = stampOf(dayText(mv.day), mv.minute);
      // A movement without an order gets a made-up code: day 2024-03-05 with seq 7 gives
      // PT2403057. The row id is the partner id and the seq padded to five digits, so partner 12
      // gives 1200007. A payment of 200000 has amount 200000 but debt_amount -200000, since it
      // lowers the debt.
      const known: Record<string, unknown> = {
        id: `${partner.id}${String(mv.seq).padStart(5, '0')}`,
        code: mv.order ? mv.order.code : `PT${dayText(mv.day).replace(/-/g, '').slice(2)}${mv.seq}`,
        account_id: book.shop.account_id,
        shop_id: book.shop.shop_id,
        type: mv.kind === 'debt' ? '1' : '2',
        asset_id: mv.assetId,
        asset_name: assetName(mv.assetId),
        status: '1',
        pre_amount: String(mv.pre),
        amount: String(mv.amount),
        debt_amount: String(mv.kind === 'debt' ? mv.amount : -mv.amount),
        after_amount: String(mv.after),
        total: String(mv.amount),
        discount: 0,
        soure_type: mv.order ? '1' : '0',
        soure_id: mv.order?.id ?? '',
        whowith_id: partner.id,
        whowith_name: partner.name,
        note: mv.order ? null : mv.kind === 'pay' ? 'Thanh toán công nợ' : 'Nhập hàng',
        regdate: stamp,
        regdate_local: stamp,
        invalid: '0',
        customerdebtflg: '1',
        transaction_business_date: dayText(mv.day),
      };
      const row: Record<string, unknown> = {};
      // Gives every row the same keys whatever is known about it. The test is for the key's
      // presence, so a known null or 0 is kept and not replaced by the fallback.
      for (const k of TRANSACTION_KEYS) row[k] = k in known ? known[k] : TRANSACTION_ANY.has(k) ? null : '';
      return row;
    });
    // Both sums run over the rows of the asked page, so they cover the whole history only when
    // page is 0.
    const rev = list.filter((m) => m.kind === 'pay').reduce((t, m) => t + m.amount, 0);
    const exp = list.filter((m) => m.kind === 'debt').reduce((t, m) => t + m.amount, 0);
    // A Map keeps insertion order, so the dates follow the row order and the cut to 31 below keeps
    // the first dates of the list.
    const byDate = new Map<string, number>();
    for (const m of list) byDate.set(dayText(m.day), (byDate.get(dayText(m.day)) ?? 0) + m.amount);
    return success({
      subdata: [
        {
          shop_name: book.shop.shop_name,
          shop_id: book.shop.shop_id,
          total_rev: rev,
          total_exp: exp,
          sum_by_date: [...byDate].slice(0, 31).map(([date, total]) => ({ date, total })),
          data: rows,
        },
      ],
    });
  },
};

/**
 * The customer record as sent to the client. Descriptive fields come from the edited partner,
 * while orders and debt are worked out from the ledger record.
 */
function informationJson(view: LedgerView, book: ShopBook, p: Partner): Record<string, unknown> {
  const now = partnerNow(view, p);
  // Suppliers get an empty list, which makes their order counts and bought amount zero.
  const orders = p.isSupplier ? [] : customerOrders(view, p);
  const debt = currentDebt(view, p);
  // The supplier's debt has its sign turned, as in the debt list. The order counts include every
  // order in the list, whereas the bought amount adds only those with status 4 or 7. An empty
  // price policy is sent as null, because converting an empty string would give 0.
  return {
    id: now.id,
    name: now.name,
    address: now.address,
    tel: now.tel,
    email_customer: now.email,
    account_id: book.shop.account_id,
    shop_id: now.shopId,
    debt: String(p.isSupplier ? -debt : debt),
    priceplan: '0',
    customerflg: p.isSupplier ? '0' : '1',
    supplierflg: p.isSupplier ? '1' : '0',
    allow_order_flg: '1',
    invalid: '0',
    regdate: now.regdate,
    birthday: now.birthday,
    customer_code: now.code,
    fee_ship: '0',
    price_policy_id: now.pricePolicyId === '' ? null : Number(now.pricePolicyId),
    customer_sex: now.sex,
    paymentmethod: now.paymentMethod,
    customer_notes: null,
    extra_info1: now.note,
    extra_info2: '',
    order_count: String(orders.length),
    customer_groupid: null,
    pricegroup_updateflg: '0',
    membercard_type: 0,
    total_earnpoint: 0,
    total_buyamount: orders
      .filter((o) => o.status === '4' || o.status === '7')
      .reduce((t, o) => t + o.total, 0),
    total_remain_amount: 0,
    rankcard_startdate: null,
    cardrank_expiredate: null,
    status: 1,
    state_status: '1',
    auto_debt_flg: '0',
    customer_order_count: String(orders.length),
    extra_properties: view.overlay.customerEdits.get(p.id)?.extraProperties ?? '{}',
  };
}

export const getCustomerByID: Endpoint = {
  service: 'main',
  name: 'getCustomerByID',
  handle(ctx) {
    const s = scoped(ctx, ctx.field('shop_id'));
    if (!s.ok) return s.answer;
    const { scope } = s;
    // The stored shop id travels; the record is found anywhere in the token's chain.
    const found = findPartner(scope.view, scope.owner.shopIds, ctx.field('customer_id') ?? '');
    // Not finding the record counts as a success without data here, unlike in updateCustomerShop,
    // which refuses.
    if (!found) return { status: 'success', message: 'Không tìm thấy khách hàng' };
    return success(informationJson(scope.view, found.book, found.partner));
  },
};

/**
 * What a saved edit may hold: some of the partner's fields, plus the extra properties, which
 * informationJson reads straight from the overlay.
 */
type PartnerEdit = Partial<Partner> & { extraProperties?: string };
/**
 * The keys of PartnerEdit whose value is text; any other key maps to never and drops out of the
 * union. This lets editOf assign a form value without a cast, and makes an entry in EDIT_FIELDS
 * that points to a non-text field a compile error.
 */
type TextKey = {
  [K in keyof PartnerEdit]-?: PartnerEdit[K] extends string | undefined ? K : never;
}[keyof PartnerEdit];

// Request field → the record field it changes.
const EDIT_FIELDS: [string, TextKey][] = [
  ['name', 'name'],
  ['tel', 'tel'],
  ['address', 'address'],
  ['email', 'email'],
  ['extra_info1', 'note'],
  ['customer_code', 'code'],
  ['birthday', 'birthday'],
  ['price_policy_id', 'pricePolicyId'],
  ['customer_sex', 'sex'],
  ['paymentmethod', 'paymentMethod'],
  ['extra_properties', 'extraProperties'],
];

/**
 * Collects only the listed fields, so anything else in the request, such as an id or shop id,
 * can't get into the saved edit.
 */
function editOf(ctx: EndpointContext): PartnerEdit {
  const e: PartnerEdit = {};
  for (const [field, key] of EDIT_FIELDS) {
    const v = ctx.field(field);
    // An absent field is left out and keeps its earlier value, while one sent empty is stored and
    // clears it.
    if (v !== undefined) e[key] = v;
  }
  return e;
}

export const updateCustomerShop: Endpoint = {
  service: 'main',
  name: 'updateCustomerShop',
  handle(ctx) {
    const s = scoped(ctx, ctx.field('shop_id'));
    if (!s.ok) return s.answer;
    const { scope } = s;
    // The search covers the shops of the request's scope, not the owner's whole list as in
    // getCustomerByID.
    const found = findPartner(
      scope.view,
      scope.books.map((b) => b.shop.shop_id),
      ctx.field('id') ?? '',
    );
    if (!found) return refused('Không tìm thấy khách hàng');
    const name = ctx.field('name');
    // The name may be missing from a partial update, but it may not be sent blank.
    if (name !== undefined && name.trim() === '') return refused('Tên không được để trống');
    const overlay = overlayOf(ctx.data);
    // Spread in this order, newer values replace older ones and earlier edits survive: saving a
    // phone number and later an address keeps both. The ledger record itself is not touched.
    overlay.customerEdits.set(found.partner.id, {
      ...overlay.customerEdits.get(found.partner.id),
      ...editOf(ctx),
    });
    return { status: 'success', message: 'Cập nhật thành công' };
  },
};

export const getListPricePolicyByShop: Endpoint = {
  service: 'main',
  name: 'getListPricePolicyByShop',
  handle(ctx) {
    const s = scopedShop(ctx);
    if (!s.ok) return s.answer;
    const { book } = s;
    // The type is the policy's position in the list, counted from 1, so reordering the policies
    // changes it.
    return success(
      book.pricePolicies.map((p, i) => ({
        id: p.id,
        name: p.name,
        shop_id: book.shop.shop_id,
        type: String(i + 1),
        regdate: '2024-03-01 08:00:00',
        invalid: '0',
      })),
    );
  },
};

export const v2GetListWallet: Endpoint = {
  service: 'main',
  name: 'v2_getListWallet',
  handle(ctx) {
    const s = scopedShop(ctx);
    if (!s.ok) return s.answer;
    const { scope, book } = s;
    // The balance is the sum of the wallet's paid orders from the last 30 days and today: with
    // today at day 100, orders from day 70 on count. Orders on debt are left out, and a wallet
    // without orders gives the string 0.
    return success(
      book.floor.assets.map((a) => ({
        id: a.id,
        name: a.name,
        type: a.type,
        final_asset_total: String(
          scope.view
            .orders(book.shop.shop_id)
            .filter((o) => o.status === '4' && o.assetId === a.id && o.day >= scope.view.today - 30)
            .reduce((t, o) => t + o.total, 0),
        ),
        currency_denomination: 'VND',
      })),
    );
  },
};
