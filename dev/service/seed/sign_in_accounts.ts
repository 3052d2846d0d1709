// Sign-in accounts, shop records, master data and the version record of the demo service.
// Derived once per seed data set (a reset starts afresh) and changed by registration and
// shop saves, so a later read shows what was written.
import type { SeedData, SeedShop, SeedStaff } from './index';
import { familyRng, type Rng } from './prng';
import { rolesOf, type SeedRole } from './roles';
import { chainRecord } from './shops';

export interface SeedAccount {
  userName: string;
  password: string;
  userId: string;
  /** The shop the account signs in to. */
  shopId: string;
  token: string;
  fullName: string;
  inviteCode: string;
  inviteGift: string;
  formatCurrency: string;
  roles: SeedRole[];
  /** The chain entries sent at sign-in; null for an account the service sends no chain for. */
  chain: Record<string, unknown>[] | null;
}

export interface SeedMasterItem {
  id: number;
  name: string;
}

export interface SeedMasterData {
  area: SeedMasterItem[];
  table: SeedMasterItem[];
  asset: SeedMasterItem[];
  shift: SeedMasterItem[];
}

/** The app ids the version endpoint knows (the web build's default among them). */
export const KNOWN_APP_IDS = ['vn.tilvex.report', 'vn.tilvex.pos'];

export interface SeedVersion {
  version: string;
  /** The store link; null stands for the demo service's own store page. */
  link: string | null;
}

export interface SignInState {
  accounts: SeedAccount[];
  /** The 72-key settings record per shop id. */
  shopRecords: Map<string, Record<string, unknown>>;
  /**
   * The lists of the shops without a ledger (registered ones): nothing set up yet. The ledger
   * shops' lists are their floor (ledger/floor.ts), which their bills use.
   */
  masterData: Map<string, SeedMasterData>;
  version: SeedVersion;
  /** The laundry shop outside the chain. */
  laundryShopId: string;
  laundry: SeedShop;
  /** Numbers the next registration's stream and shop id, as the accounts count once did. */
  nextRegistration: number;
}

export const OWNER_PASSWORD = 'SuongMai@2025';
export const CASHIER_PASSWORD = 'ThuNgan#123';
export const LAUNDRY_PASSWORD = 'GiatSach!88';
export const WAITER_PASSWORD = 'PhucVu@2025';
/** The build the demo announces: the default build's own, so it asks for no update. */
export const DEFAULT_VERSION = '1';

/** What each demo account sees, for the README and the start-up banner. */
export const DEMO_ACCOUNT_ROLES: Readonly<Record<string, string>> = {
  [OWNER_PASSWORD]: 'owner of the two-shop chain: every report, both shops and all shops together',
  [CASHIER_PASSWORD]: 'cashier of the main shop: daily sales and staff revenue, their own sales only',
  [WAITER_PASSWORD]: 'waiter of the main shop: no report rights, so the sign-in is refused',
  [LAUNDRY_PASSWORD]: 'owner of a laundry outside the chain: its own smaller ledger, no tables or shifts',
};

/** The sign-in accounts of a seed with what each sees. */
export function demoAccounts(
  data: SeedData,
): { user: string; password: string; name: string; sees: string }[] {
  return signInState(data).accounts.map((a) => ({
    user: a.userName,
    password: a.password,
    name: a.fullName,
    sees: DEMO_ACCOUNT_ROLES[a.password] ?? '',
  }));
}

const states = new WeakMap<SeedData, SignInState>();

/** The sign-in state of a seed data set, built on first use. */
export function signInState(data: SeedData): SignInState {
  let s = states.get(data);
  if (!s) {
    s = buildState(data, familyRng(data.seed, 'sign_in_accounts'));
    states.set(data, s);
  }
  return s;
}

export function accountByName(data: SeedData, userName: string): SeedAccount | undefined {
  return signInState(data).accounts.find((a) => a.userName === userName);
}

export function accountByUser(data: SeedData, userId: string): SeedAccount | undefined {
  return signInState(data).accounts.find((a) => a.userId === userId);
}

export function accountByInviteCode(data: SeedData, code: string): SeedAccount | undefined {
  return signInState(data).accounts.find((a) => a.inviteCode === code);
}

function inviteCode(rng: Rng): string {
  return `TV${rng.digits(6)}`;
}

/** The shop's settings record with all 72 keys, as the service types them. */
export function shopRecord(
  shopId: string,
  name: string,
  shopType: string,
  extra: {
    description: string;
    kitchenPerProduct: boolean;
    formatCurrency: string;
    address: string;
    tel: string;
  },
): Record<string, unknown> {
  const r: Record<string, unknown> = {
    shop_id: shopId,
    shop_name: name,
    shop_address: extra.address,
    shop_city: 'Hồ Chí Minh',
    shop_district: 'Quận 1',
    shop_tel: extra.tel,
    shop_description: extra.description,
    shop_thumbnail: `https://cdn.example.com/shops/${shopId}/thumb.jpg`,
    shop_latitude: '10.7769',
    shop_longitude: '106.7009',
    shop_openHour: '06:00',
    shop_status: '1',
    shop_vat: 10,
    shop_tax_flg: '0',
    shop_rate: '4.5',
    shop_rate_times: '120',
    shop_orderflag: '1',
    shop_deliveryflag: '0',
    shop_fastbuyflag: '0',
    shop_favoriteflag: 1,
    shop_newsflag: '0',
    shop_logo_image: `https://cdn.example.com/shops/${shopId}/logo.jpg`,
    is_show_phone_bill: '1',
    is_show_address_bill: '1',
    is_show_thank_bill: '1',
    is_print_note: '0',
    is_print_payment: '1',
    is_print_kitchen_payment: '0',
    size_paper_kitchen: '80',
    is_print_inout_time: '1',
    size_paper: '80',
    is_check_wifi: '0',
    is_required_login: '1',
    shop_contact_tel: extra.tel,
    syncflg: '1',
    business_start_hour: '05:00',
    business_prev_flg: '0',
    date_of_week_start: '1',
    show_date_format: 'dd-MM-yyyy',
    table_type: '1',
    shop_type: shopType,
    show_inprice_export_trans_flag: '1',
    is_print_column_amount_temp_bill: '0',
    expensive_reportflg: '1',
    income_reportflg: '1',
    is_print_price_barkitchen_bill: '0',
    is_print_kitchen_payment_quick: '0',
    is_print_kitchen_per_product: '0',
    format_currency: extra.formatCurrency,
    is_print_order_number_product: '1',
    table_deliver_type: '0',
    kitchen_setting_quick_add_product: '0',
    show_qr_code_in_bill: '1',
    generate_order_code_by_server: '0',
    setting_stop_rental_service: '0',
    select_shilft_when_order: '0',
    change_color_when_print_temp: '0',
    is_quick_payment_in_order_screen: '1',
    is_preview_print_bill: '1',
    webprint_flg: '0',
    round_money: '0',
    prefix_order_code: 'HD',
    expire_order_code: '30',
    inprice_export_tran_report_flg: '0',
    is_print_cancel_product_flg: '1',
    is_print_divided_product_flg: '0',
    order_stage_id_subtract_inventory: '2',
    is_print_time_amount: '0',
    expire_date_order_code: '2026-12-31',
    is_show_brand_tilvex: '1',
    alert_inventory_flg: '1',
    report_order_food_proportion_type: '0',
  };
  if (!extra.kitchenPerProduct) delete r.is_print_kitchen_per_product;
  return r;
}

/** A new shop's lists: nothing set up yet. The draw keeps the stream's later values as they were. */
function emptyMasterData(rng: Rng): SeedMasterData {
  rng.int(100, 900);
  return { area: [], table: [], asset: [], shift: [] };
}

function member(data: SeedData, shopId: string, roleId: string | undefined): SeedStaff {
  const m = data.staff.find((s) => s.shop_id === shopId && s.role_shop === roleId);
  if (!m) throw new Error(`no staff of role ${roleId} in shop ${shopId}`);
  return m;
}

/** One chain entry as the sign-in answer sends it: the module does not know "address". */
function chainEntry(shop: SeedShop, address: string): Record<string, unknown> {
  return { ...chainRecord(shop), address };
}

function buildState(data: SeedData, rng: Rng): SignInState {
  const [first, second] = data.shops;
  if (!first || !second) throw new Error('the seed needs two chain shops');
  const firstRoles = data.roles.get(first.shop_id);
  if (!firstRoles) throw new Error('no roles for the first shop');
  const owner = member(data, first.shop_id, firstRoles.owner.id);
  const cashier = member(data, first.shop_id, firstRoles.restricted.id);
  const currency = "#,##0 'đ'";

  const shopRecords = new Map<string, Record<string, unknown>>();
  const master = new Map<string, SeedMasterData>();
  shopRecords.set(
    first.shop_id,
    shopRecord(first.shop_id, first.shop_name, first.shopType, {
      description: 'Cà phê "rang xay" tại chỗ; mở cửa từ 6h, chủ quán\'s pick',
      kitchenPerProduct: true,
      formatCurrency: currency,
      address: '12 Nguyễn Huệ, Quận 1',
      tel: '0283 822 1111',
    }),
  );
  shopRecords.set(
    second.shop_id,
    shopRecord(second.shop_id, second.shop_name, second.shopType, {
      description: 'Nhà hàng gia đình',
      kitchenPerProduct: false,
      formatCurrency: currency,
      address: '45 Lê Lợi, Quận 3',
      tel: '0283 933 2222',
    }),
  );
  // The chain shops' lists are their floor; these draws keep the later values as they were.
  emptyMasterData(rng);
  emptyMasterData(rng);

  const accounts: SeedAccount[] = [
    {
      userName: owner.user_name,
      password: OWNER_PASSWORD,
      userId: owner.id,
      shopId: first.shop_id,
      token: first.token,
      fullName: owner.full_name,
      inviteCode: inviteCode(rng),
      inviteGift: 'Tặng 1 tháng sử dụng miễn phí',
      formatCurrency: currency,
      roles: rolesOf(firstRoles),
      chain: [chainEntry(first, '12 Nguyễn Huệ, Quận 1'), chainEntry(second, '45 Lê Lợi, Quận 3')],
    },
    {
      userName: cashier.user_name,
      password: CASHIER_PASSWORD,
      userId: cashier.id,
      shopId: first.shop_id,
      token: cashier.token,
      fullName: cashier.full_name,
      inviteCode: inviteCode(rng),
      inviteGift: 'Giảm 10% phí gia hạn',
      formatCurrency: currency,
      roles: rolesOf(firstRoles),
      // The service sends no chain for a staff member of one shop.
      chain: null,
    },
  ];

  // A one-shop laundry outside the chain, with no shifts.
  const laundry: SeedShop = {
    token: rng.hex(32),
    shop_id: String(rng.int(7000, 7999)),
    account_id: String(rng.int(10000, 99999)),
    mainshopflg: 1,
    shop_name: 'Giặt sấy Ánh Dương',
    shopType: '8',
    formatCurrency: '#,##0',
  };
  addShop(data, { shopRecords, masterData: master }, laundry, rng);
  const laundryOwner = data.staff[data.staff.length - 1] as SeedStaff;
  accounts.push({
    userName: laundryOwner.user_name,
    password: LAUNDRY_PASSWORD,
    userId: laundryOwner.id,
    shopId: laundry.shop_id,
    token: laundry.token,
    fullName: laundryOwner.full_name,
    inviteCode: inviteCode(rng),
    inviteGift: 'Tặng 50 lượt giặt',
    formatCurrency: laundry.formatCurrency,
    roles: [
      {
        id: '1',
        shop_id: laundry.shop_id,
        role_name: 'Chủ cửa hàng',
        role_permission: '1,2,3,4,5,6,34,42,43,44,45,46,47,52',
        note: '',
        regdate: '2025-03-01 08:00:00',
        invalid: '0',
      },
    ],
    chain: [chainEntry(laundry, '8 Pasteur, Quận 1')],
  });
  const nextRegistration = accounts.length;
  accounts.push(waiterAccount(data, familyRng(data.seed, 'extra_sign_in_accounts'), currency));
  return {
    accounts,
    shopRecords,
    masterData: master,
    version: { version: DEFAULT_VERSION, link: null },
    laundryShopId: laundry.shop_id,
    laundry,
    nextRegistration,
  };
}

/** The main shop's waiter: signs in, but their role holds no report code. */
function waiterAccount(data: SeedData, rng: Rng, currency: string): SeedAccount {
  const shop = data.shops[0];
  const roles = shop && data.roles.get(shop.shop_id);
  const role = shop && data.extraRoles.get(shop.shop_id)?.waiter;
  const waiter = role && data.extraStaff.find((s) => s.shop_id === shop.shop_id && s.role_shop === role.id);
  if (!shop || !roles || !role || !waiter) throw new Error('the main shop needs a waiter');
  return {
    userName: waiter.user_name,
    password: WAITER_PASSWORD,
    userId: waiter.id,
    shopId: shop.shop_id,
    token: waiter.token,
    fullName: waiter.full_name,
    inviteCode: inviteCode(rng),
    inviteGift: 'Giảm 10% phí gia hạn',
    formatCurrency: currency,
    roles: [...rolesOf(roles), role],
    chain: null,
  };
}

/**
 * Adds a one-shop account's shop: its owner as staff, its token, its record and empty
 * or seeded master data. The owner staff row is the last one of data.staff afterwards.
 */
function addShop(
  data: SeedData,
  into: Pick<SignInState, 'shopRecords' | 'masterData'>,
  shop: SeedShop,
  rng: Rng,
  owner?: { fullName: string; userName: string; email: string; phone: string },
): SeedStaff {
  const ownerId = String(rng.int(5000, 9999));
  const staff: SeedStaff = {
    id: ownerId,
    shop_id: shop.shop_id,
    user_name: owner?.userName ?? `anhduong${ownerId}`,
    orderpass: rng.digits(4),
    email: owner?.email ?? `anhduong${ownerId}@example.com`,
    full_name: owner?.fullName ?? 'Đặng Thu Hà',
    phone: owner?.phone ?? `09${rng.digits(8)}`,
    address: '8 Pasteur, Quận 1',
    address_book: [],
    token: shop.token,
    permission: { '1': '1', '2': '1', '3': '1', '4': '0', '5': '0' },
    role_permission: [1, 2, 3, 4, 5, 6, 34, 42, 43, 44, 45, 46, 47, 52],
    role: '1',
    role_shop: '1',
    timework: '07:00-21:00',
  };
  data.staff.push(staff);
  data.tokens.set(shop.token, { shopId: shop.shop_id, userId: ownerId, shopIds: [shop.shop_id] });
  into.shopRecords.set(
    shop.shop_id,
    shopRecord(shop.shop_id, shop.shop_name, shop.shopType, {
      description: owner ? '' : 'Giặt sấy lấy ngay trong ngày',
      kitchenPerProduct: true,
      formatCurrency: shop.formatCurrency,
      address: staff.address,
      tel: staff.phone,
    }),
  );
  into.masterData.set(shop.shop_id, emptyMasterData(rng));
  return staff;
}

export interface Registration {
  fullName: string;
  storeName: string;
  email: string;
  phone: string;
  userName: string;
  password: string;
  shopType: string;
}

/** Creates the account and its shop; undefined when the user name is taken. */
export function registerAccount(data: SeedData, reg: Registration): SeedAccount | undefined {
  const state = signInState(data);
  if (state.accounts.some((a) => a.userName === reg.userName)) return undefined;
  const n = state.nextRegistration++;
  const rng = familyRng(data.seed + n, 'registrations');
  const shop: SeedShop = {
    token: rng.hex(32),
    shop_id: String(rng.int(8000, 8999) + n),
    account_id: String(rng.int(10000, 99999)),
    mainshopflg: 1,
    shop_name: reg.storeName,
    shopType: /^\d+$/.test(reg.shopType) ? reg.shopType : '1',
    formatCurrency: '#,##0',
  };
  const staff = addShop(data, state, shop, rng, {
    fullName: reg.fullName,
    userName: reg.userName,
    email: reg.email,
    phone: reg.phone,
  });
  const account: SeedAccount = {
    userName: reg.userName,
    password: reg.password,
    userId: staff.id,
    shopId: shop.shop_id,
    token: shop.token,
    fullName: reg.fullName,
    inviteCode: inviteCode(rng),
    inviteGift: 'Tặng 1 tháng sử dụng miễn phí',
    formatCurrency: shop.formatCurrency,
    roles: [
      {
        id: '1',
        shop_id: shop.shop_id,
        role_name: 'Chủ cửa hàng',
        role_permission: '1,2,3,4,5,6,34,42,43,44,45,46,47,52',
        note: '',
        regdate: '2026-01-01 08:00:00',
        invalid: '0',
      },
    ],
    chain: [chainEntry(shop, staff.address)],
  };
  state.accounts.push(account);
  return account;
}
