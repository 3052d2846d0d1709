// The retail edition's shops: a mini-mart and a pharmacy (shop type 9), each with an owner
// and a cashier. Drawn from its own stream, so the main chain's data never changes.
import type { Rng } from './prng';

/**
 * Weights are relative, not percentages: the mart's add up to 10, the pharmacy's to 7.
 */
export interface RetailFund {
  id: number;
  name: string;
  weight: number;
}

export interface RetailProduct {
  id: string;
  name: string;
  categoryId: string;
  categoryName: string;
  unitId: number;
  unitName: string;
  price: number;
  cost: number;
  /** Medicines carry a batch number. */
  batchNo: string;
}

/**
 * Codes are held as one comma-separated string, as in the chain's roles.
 */
export interface RetailRole {
  id: number;
  role_permission: string;
}

/**
 * The role id appears twice, as text in role_shop and as a number in role_permission_id; member()
 * fills both from the same role.
 */
export interface RetailMember {
  id: number;
  shop_id: number;
  username: string;
  password: string;
  email: string;
  full_name: string;
  phone: string | null;
  address: string | null;
  orderpass: string;
  role: number;
  role_shop: string;
  langcode: string;
  timework: string;
  token: string;
  role_permission_id: number;
  role_permission_name: string;
  /** Roles the sign-in lists for this member. */
  roles: RetailRole[];
}

export interface RetailShop {
  shop_id: number;
  shop_name: string;
  shop_type: number;
  funds: RetailFund[];
  products: RetailProduct[];
  members: RetailMember[];
  /** Busy shops sell more per day. */
  ordersPerDay: [number, number];
  /**
   * Opening and closing times are minutes after midnight, so 6 * 60 = 360 is 06:00.
   */
  open: number;
  close: number;
}

/**
 * Ids are numbers here, unlike the chain's text ids, and a token reaches exactly one shop, even an
 * owner's.
 */
export interface RetailTokenOwner {
  shopId: number;
  userId: number;
}

export interface RetailSeed {
  shops: RetailShop[];
  tokens: Map<string, RetailTokenOwner>;
}

/** The demo's retail accounts: fixed, so the README and the tests can name them. */
export const RETAIL_ACCOUNTS = {
  martOwner: { user: 'minimart', pass: 'minimart123' },
  martCashier: { user: 'minimart_thungan', pass: 'thungan123' },
  pharmacyOwner: { user: 'nhathuoc', pass: 'nhathuoc123' },
  pharmacyCashier: { user: 'nhathuoc_duocsi', pass: 'duocsi123' },
} as const;

/**
 * The shop ids are constants rather than draws, so they stay the same for every seed.
 */
export const RETAIL_MART_ID = 7101;
export const RETAIL_PHARMACY_ID = 7102;
export const PHARMACY_SHOP_TYPE = 9;
/** The name the service gives its whole-shop entry when the report is not split by fund. */
export const RETAIL_GENERAL_NAME = 'Tổng cửa hàng';

/**
 * Each entry is name, category, unit, price. Position matters: product and unit ids come from the
 * index, so inserting an entry in the middle renumbers those after it.
 */
const MART_PRODUCTS: Array<[string, string, string, number]> = [
  ['Sữa tươi Vinamilk 1L', 'Sữa', 'Hộp', 32000],
  ['Mì Hảo Hảo', 'Thực phẩm khô', 'Gói', 4500],
  ['Nước suối Lavie 500ml', 'Đồ uống', 'Chai', 6000],
  ['Bánh Chocopie', 'Bánh kẹo', 'Hộp', 54000],
  ['Dầu ăn Tường An 1L', 'Gia vị', 'Chai', 48000],
  ['Nước mắm Nam Ngư', 'Gia vị', 'Chai', 36000],
  ['Gạo ST25 5kg', 'Thực phẩm khô', 'Túi', 185000],
  ['Coca-Cola lon', 'Đồ uống', 'Lon', 10000],
  ['Trứng gà (10 quả)', 'Thực phẩm tươi', 'Vỉ', 32000],
  ['Kem đánh răng P/S', 'Hóa mỹ phẩm', 'Tuýp', 28000],
  ['Bột giặt OMO 800g', 'Hóa mỹ phẩm', 'Túi', 42000],
  ['Cà phê G7', 'Đồ uống', 'Hộp', 52000],
  ['Snack Oishi', 'Bánh kẹo', 'Gói', 8000],
];

const MEDICINES: Array<[string, string, string, number]> = [
  ['Paracetamol 500mg', 'Giảm đau hạ sốt', 'Vỉ', 15000],
  ['Efferalgan 500mg', 'Giảm đau hạ sốt', 'Hộp', 45000],
  ['Vitamin C 500mg', 'Vitamin', 'Lọ', 60000],
  ['Amoxicillin 500mg', 'Kháng sinh', 'Vỉ', 25000],
  ['Berberin', 'Tiêu hóa', 'Lọ', 12000],
  ['Smecta', 'Tiêu hóa', 'Gói', 5000],
  ['Oresol', 'Bù nước', 'Gói', 3000],
  ['Khẩu trang y tế', 'Vật tư y tế', 'Hộp', 40000],
  ['Nước muối sinh lý', 'Vật tư y tế', 'Chai', 8000],
  ['Salonpas', 'Giảm đau hạ sốt', 'Hộp', 30000],
];

/**
 * Ids restart for each list, so both shops have a product "1000" and a category "100"; they are
 * unique only within a shop. Each product also gets its own unit id, even where two share a unit
 * name.
 */
function products(
  rng: Rng,
  list: Array<[string, string, string, number]>,
  medicine: boolean,
): RetailProduct[] {
  // A Set keeps first-seen order, so category ids follow the list: in the mart Sữa is 100, Thực
  // phẩm khô 101 and Đồ uống 102.
  const categories = [...new Set(list.map((p) => p[1]))];
  // Cost is 60 to 80 percent of the price, rounded to the nearest 100: a price of 4500 at 65
  // percent gives 2925, stored as 2900. Each product takes one draw for this, and a medicine six
  // more for its batch digits.
  return list.map(([name, category, unit, price], i) => ({
    id: String(1000 + i),
    name,
    categoryId: String(100 + categories.indexOf(category)),
    categoryName: category,
    unitId: 10 + i,
    unitName: unit,
    price,
    cost: Math.round((price * rng.int(60, 80)) / 100 / 100) * 100,
    batchNo: medicine ? `LO${rng.digits(6)}` : '',
  }));
}

/**
 * The id also decides the address: even ids get null, so with the ids used here both owners have
 * an address and both cashiers have none.
 */
function member(
  rng: Rng,
  shopId: number,
  id: number,
  account: { user: string; pass: string },
  fullName: string,
  role: RetailRole,
  roles: RetailRole[],
  roleName: string,
): RetailMember {
  // Property order is draw order: 8 phone digits, 4 for orderpass, then 32 hex characters for the
  // token, 44 draws in all. Moving one of these lines changes the generated values for the same
  // seed.
  return {
    id,
    shop_id: shopId,
    username: account.user,
    password: account.pass,
    email: `${account.user}@example.com`,
    full_name: fullName,
    phone: `09${rng.digits(8)}`,
    address: id % 2 === 0 ? null : 'Quận 3, TP. Hồ Chí Minh',
    orderpass: rng.digits(4),
    role: role.id === roles[0]?.id ? 1 : 2,
    role_shop: String(role.id),
    langcode: 'vi',
    timework: '07:00-22:00',
    token: `rt-${rng.hex(32)}`,
    role_permission_id: role.id,
    role_permission_name: roleName,
    roles,
  };
}

/**
 * Everything comes from one stream in a fixed order: mart products, mart members, pharmacy
 * products, pharmacy members. The mart uses 13 + 2 * 44 = 101 draws, so one more mart product
 * shifts the draws behind every mart phone and token and all the pharmacy's data.
 */
export function seedRetail(rng: Rng): RetailSeed {
  // The owner's role comes first and the cashier's second; the members below pick them by index.
  const martRoles: RetailRole[] = [
    { id: 11, role_permission: '1,2,3,4,5,6,42,45' },
    { id: 12, role_permission: '2,42' },
  ];
  // Unlike the mart's cashier, the second role here also holds code 45.
  const pharmacyRoles: RetailRole[] = [
    { id: 21, role_permission: '1,2,3,4,5,6,42,45' },
    { id: 22, role_permission: '2,42,45' },
  ];
  const mart: RetailShop = {
    shop_id: RETAIL_MART_ID,
    shop_name: 'Tạp hóa Minh Phát',
    shop_type: 3,
    funds: [
      { id: 301, name: 'Tiền mặt', weight: 6 },
      { id: 302, name: 'Chuyển khoản', weight: 3 },
      { id: 303, name: 'Thẻ', weight: 1 },
    ],
    products: products(rng, MART_PRODUCTS, false),
    members: [],
    ordersPerDay: [40, 70],
    open: 6 * 60,
    close: 22 * 60,
  };
  // Members are set after the shop object exists because they take its shop_id. The owner's roles
  // list holds both roles, the cashier's only their own.
  mart.members = [
    member(
      rng,
      mart.shop_id,
      501,
      RETAIL_ACCOUNTS.martOwner,
      'Trần Minh Phát',
      martRoles[0]!,
      martRoles,
      'Chủ cửa hàng',
    ),
    member(
      rng,
      mart.shop_id,
      502,
      RETAIL_ACCOUNTS.martCashier,
      'Lê Thu Hà',
      martRoles[1]!,
      [martRoles[1]!],
      'Thu ngân',
    ),
  ];
  const pharmacy: RetailShop = {
    shop_id: RETAIL_PHARMACY_ID,
    shop_name: 'Nhà thuốc An Khang',
    shop_type: PHARMACY_SHOP_TYPE,
    funds: [
      { id: 311, name: 'Tiền mặt', weight: 5 },
      { id: 312, name: 'Ví điện tử', weight: 2 },
    ],
    products: products(rng, MEDICINES, true),
    members: [],
    ordersPerDay: [25, 45],
    open: 7 * 60,
    close: 21 * 60,
  };
  pharmacy.members = [
    member(
      rng,
      pharmacy.shop_id,
      601,
      RETAIL_ACCOUNTS.pharmacyOwner,
      'Nguyễn Thị An',
      pharmacyRoles[0]!,
      pharmacyRoles,
      'Chủ nhà thuốc',
    ),
    member(
      rng,
      pharmacy.shop_id,
      602,
      RETAIL_ACCOUNTS.pharmacyCashier,
      'Phạm Văn Khang',
      pharmacyRoles[1]!,
      [pharmacyRoles[1]!],
      'Dược sĩ',
    ),
  ];
  const shops = [mart, pharmacy];
  const tokens = new Map<string, RetailTokenOwner>();
  // Indexes both shops' members by token, so a lookup gives the shop and user without searching
  // the member lists.
  for (const s of shops) for (const m of s.members) tokens.set(m.token, { shopId: s.shop_id, userId: m.id });
  return { shops, tokens };
}

/** The retail sign-in accounts with what each sees, for the start-up printout. */
export function retailAccounts(
  seed: RetailSeed,
): { user: string; password: string; name: string; sees: string }[] {
  // Flattens the shops into one list, mart accounts first. The suffix depends on the shop type, so
  // the pharmacy owner's text reads "Chủ nhà thuốc, Nhà thuốc An Khang (pharmacy)".
  return seed.shops.flatMap((shop) =>
    shop.members.map((m) => ({
      user: m.username,
      password: m.password,
      name: m.full_name,
      sees: `${m.role_permission_name}, ${shop.shop_name}${shop.shop_type === PHARMACY_SHOP_TYPE ? ' (pharmacy)' : ''}`,
    })),
  );
}
