// Names of the demo ledger: menus, partners and stock of a restaurant and a café.
// A few carry "<", ">" and "&" so screens can show they render as text.

export interface MenuFood {
  name: string;
  /**
   * Every list below uses whole thousands; foodsOf derives the cost from this as a share rounded
   * to the nearest 1,000.
   */
  price: number;
}

/**
 * A group's place in its menu, and a food's place in its group, become part of the food id and
 * also choose the cost ratio. Reordering or inserting entries therefore renumbers foods and
 * changes their costs, while appending at the end leaves earlier ones alone. Ids stay at a fixed
 * width while both positions are below 100.
 */
export interface MenuGroup {
  name: string;
  foods: MenuFood[];
}

/**
 * Sold by the chain's shops after the first. Bún chả Hà Nội is the first food of the second group,
 * so in shop number 2 its id is 20201 and its cost is 39 % of 65,000, which is 25,350, rounded to
 * 25,000.
 */
export const RESTAURANT_MENU: MenuGroup[] = [
  {
    name: 'Món khai vị',
    foods: [
      { name: 'Gỏi cuốn tôm thịt', price: 45000 },
      { name: 'Chả giò rế', price: 55000 },
      { name: 'Nộm hoa chuối', price: 50000 },
      { name: 'Súp cua trứng bắc thảo', price: 40000 },
    ],
  },
  {
    name: 'Món chính',
    foods: [
      { name: 'Bún chả Hà Nội', price: 65000 },
      { name: 'Phở bò tái nạm', price: 70000 },
      { name: 'Cơm tấm sườn bì chả', price: 60000 },
      { name: 'Cá kho tộ', price: 120000 },
      { name: 'Gà nướng mật ong', price: 180000 },
      { name: 'Lẩu thái hải sản', price: 350000 },
      { name: 'Bò lúc lắc', price: 160000 },
    ],
  },
  {
    name: 'Rau & canh',
    foods: [
      { name: 'Rau muống xào tỏi', price: 45000 },
      { name: 'Canh chua cá lóc', price: 90000 },
      { name: 'Đậu hũ sốt cà <chay>', price: 50000 },
    ],
  },
  {
    name: 'Đồ uống',
    foods: [
      { name: 'Trà đá', price: 5000 },
      { name: 'Nước mía', price: 15000 },
      { name: 'Bia Sài Gòn', price: 20000 },
      { name: 'Nước ép cam', price: 35000 },
    ],
  },
  {
    name: 'Tráng miệng',
    foods: [
      { name: 'Chè ba màu', price: 25000 },
      { name: 'Bánh flan', price: 20000 },
    ],
  },
];

/**
 * Sold by the first shop of the chain. Bills pick evenly from the flattened list of foods, so a
 * group with more foods appears on more lines, and adding a food changes the bills that a given
 * seed produces.
 */
export const CAFE_MENU: MenuGroup[] = [
  {
    name: 'Cà phê',
    foods: [
      { name: 'Cà phê sữa đá', price: 29000 },
      { name: 'Cà phê đen', price: 25000 },
      { name: 'Bạc xỉu', price: 32000 },
      { name: 'Cà phê muối', price: 39000 },
      { name: 'Espresso', price: 35000 },
    ],
  },
  {
    name: 'Trà & trà sữa',
    foods: [
      { name: 'Trà đào cam sả', price: 45000 },
      { name: 'Trà sữa trân châu', price: 42000 },
      { name: 'Trà đào & cam <size L>', price: 55000 },
      { name: 'Trà xanh matcha đá xay', price: 55000 },
    ],
  },
  {
    name: 'Sinh tố',
    foods: [
      { name: 'Sinh tố bơ', price: 45000 },
      { name: 'Sinh tố xoài', price: 40000 },
      { name: 'Nước ép dưa hấu', price: 35000 },
    ],
  },
  {
    name: 'Bánh ngọt',
    foods: [
      { name: 'Bánh mì bơ tỏi', price: 25000 },
      { name: 'Bánh tiramisu', price: 45000 },
      { name: 'Bánh sừng bò', price: 30000 },
    ],
  },
];

/**
 * Combined with MIDDLE and GIVEN by one independent pick from each, giving 12 × 10 × 24 = 2,880
 * possible names. Two customers can share a name, so use the id to tell them apart.
 */
export const FAMILY = [
  'Nguyễn',
  'Trần',
  'Lê',
  'Phạm',
  'Hoàng',
  'Huỳnh',
  'Phan',
  'Vũ',
  'Võ',
  'Đặng',
  'Bùi',
  'Đỗ',
];
export const MIDDLE = ['Văn', 'Thị', 'Minh', 'Thu', 'Quốc', 'Thanh', 'Ngọc', 'Hữu', 'Đức', 'Bảo'];
/**
 * Also used twice over for the names of invited shops, after a word such as Quán or Tiệm.
 */
export const GIVEN = [
  'An',
  'Bình',
  'Châu',
  'Dũng',
  'Giang',
  'Hà',
  'Hải',
  'Hạnh',
  'Hùng',
  'Khánh',
  'Linh',
  'Long',
  'Mai',
  'Nam',
  'Nhung',
  'Phong',
  'Quân',
  'Sơn',
  'Tâm',
  'Thảo',
  'Trang',
  'Tuấn',
  'Vy',
  'Yến',
];
export const STREETS = ['Lê Lợi', 'Nguyễn Huệ', 'Hai Bà Trưng', 'Trần Hưng Đạo', 'Pasteur', 'Điện Biên Phủ'];

/**
 * The position gives the supplier's id and code: the first is NCC001, with id 10800 in shop number
 * 1. The length is the number of suppliers each chain shop gets.
 */
export const SUPPLIERS = [
  'Công ty Thực phẩm Sạch Xanh',
  'Đại lý Bia Nước giải khát Minh Phát',
  'Vựa rau Đà Lạt Cô Ba',
  'Công ty Cà phê Cao Nguyên',
  'Nhà phân phối Sữa & Kem <Miền Nam>',
  'Hải sản tươi Bảy Hiền',
  'Tạp hóa sỉ Thành Công',
  'Công ty Bao bì Phương Nam',
];

/**
 * A kind of goods before a grade is added to its name; one base can yield several stock items in
 * the same shop.
 */
export interface StockBase {
  name: string;
  /**
   * Display text only; whether quantities may have a fraction is decided by the decimal flag, not
   * by the unit.
   */
  unit: string;
  /** Decimal quantities (kg, litres). */
  decimal: boolean;
  /**
   * Copied to the stock item as it is, so all grades of one base cost the same.
   */
  price: number;
}

/**
 * The 35 bases times 4 grades give 140 distinct names, more than the 120 items a shop can ask for.
 * Keep that margin when removing entries: stockOf refuses duplicate names and stops early once all
 * combinations are used.
 */
export const STOCK_BASES: StockBase[] = [
  { name: 'Thịt bò', unit: 'kg', decimal: true, price: 260000 },
  { name: 'Thịt heo', unit: 'kg', decimal: true, price: 140000 },
  { name: 'Gà ta', unit: 'kg', decimal: true, price: 120000 },
  { name: 'Tôm sú', unit: 'kg', decimal: true, price: 320000 },
  { name: 'Cá lóc', unit: 'kg', decimal: true, price: 90000 },
  { name: 'Mực ống', unit: 'kg', decimal: true, price: 220000 },
  { name: 'Gạo tám thơm', unit: 'kg', decimal: true, price: 22000 },
  { name: 'Bún tươi', unit: 'kg', decimal: true, price: 15000 },
  { name: 'Bánh phở', unit: 'kg', decimal: true, price: 18000 },
  { name: 'Rau muống', unit: 'kg', decimal: true, price: 12000 },
  { name: 'Cà chua', unit: 'kg', decimal: true, price: 20000 },
  { name: 'Hành tím', unit: 'kg', decimal: true, price: 45000 },
  { name: 'Tỏi', unit: 'kg', decimal: true, price: 50000 },
  { name: 'Nước mắm', unit: 'lít', decimal: true, price: 60000 },
  { name: 'Dầu ăn', unit: 'lít', decimal: true, price: 48000 },
  { name: 'Sữa tươi', unit: 'lít', decimal: true, price: 32000 },
  { name: 'Sữa đặc', unit: 'hộp', decimal: false, price: 25000 },
  { name: 'Cà phê hạt Robusta', unit: 'kg', decimal: true, price: 180000 },
  { name: 'Cà phê hạt Arabica', unit: 'kg', decimal: true, price: 320000 },
  { name: 'Trà đen', unit: 'kg', decimal: true, price: 150000 },
  { name: 'Trân châu đen', unit: 'kg', decimal: true, price: 60000 },
  { name: 'Đường cát', unit: 'kg', decimal: true, price: 24000 },
  { name: 'Đào ngâm', unit: 'hộp', decimal: false, price: 55000 },
  { name: 'Bơ sáp', unit: 'kg', decimal: true, price: 60000 },
  { name: 'Xoài cát', unit: 'kg', decimal: true, price: 45000 },
  { name: 'Cam sành', unit: 'kg', decimal: true, price: 30000 },
  { name: 'Bia Sài Gòn', unit: 'thùng', decimal: false, price: 330000 },
  { name: 'Nước suối', unit: 'thùng', decimal: false, price: 90000 },
  { name: 'Ly nhựa', unit: 'cây', decimal: false, price: 35000 },
  { name: 'Ống hút giấy', unit: 'hộp', decimal: false, price: 40000 },
  { name: 'Khăn giấy', unit: 'gói', decimal: false, price: 15000 },
  { name: 'Đá viên', unit: 'bao', decimal: false, price: 20000 },
  { name: 'Bột mì', unit: 'kg', decimal: true, price: 20000 },
  { name: 'Trứng gà', unit: 'vỉ', decimal: false, price: 35000 },
  { name: 'Kem tươi & whipping <Anchor>', unit: 'lít', decimal: true, price: 160000 },
];

/**
 * Appended straight to the base name, which is why the worded grades begin with a space.
 */
export const STOCK_GRADES = ['', ' loại 1', ' loại 2', ' nhập khẩu'];

/**
 * Drawn at random for each item, without regard to what the item is. The id is shop number × 10 +
 * position + 1, so an eleventh category in shop 1 would get id 21, the same as the first one of
 * shop 2.
 */
export const STOCK_CATEGORIES = ['Thực phẩm tươi', 'Đồ khô', 'Đồ uống', 'Vật tư'];

/**
 * Same shape as the food menus, so laundry services run through the same bill code as dishes. Giặt
 * chăn mền, third in the first group, costs 38 % of 80,000: 30,400, rounded to 30,000.
 */
export const LAUNDRY_MENU: MenuGroup[] = [
  {
    name: 'Giặt sấy',
    foods: [
      { name: 'Giặt sấy theo kg', price: 20000 },
      { name: 'Giặt sấy nhanh 2 giờ', price: 35000 },
      { name: 'Giặt chăn mền', price: 80000 },
      { name: 'Giặt rèm cửa', price: 120000 },
    ],
  },
  {
    name: 'Giặt hấp',
    foods: [
      { name: 'Giặt hấp áo vest', price: 90000 },
      { name: 'Giặt hấp áo dài', price: 70000 },
      { name: 'Giặt hấp áo khoác', price: 60000 },
    ],
  },
  {
    name: 'Dịch vụ khác',
    foods: [
      { name: 'Ủi quần áo (bộ)', price: 15000 },
      { name: 'Giặt giày', price: 50000 },
      { name: 'Tẩy vết bẩn <khó>', price: 30000 },
    ],
  },
];

/**
 * Four names, hence four suppliers for the laundry; the ledger test expects exactly that number.
 */
export const LAUNDRY_SUPPLIERS = [
  'Đại lý Bột giặt & Nước xả Hoàng Gia',
  'Công ty Hóa chất Giặt là Sạch Thơm',
  'Cửa hàng Móc áo Túi nilon Phú Quý',
  'Dịch vụ Sửa máy giặt Công nghiệp Tấn Phát',
];

/**
 * Eight bases times 4 grades make 32 names, below the smallest item count stockOf draws (60). The
 * laundry therefore ends with all 32 combinations, just above the 30 that the ledger test
 * requires.
 */
export const LAUNDRY_STOCK_BASES: StockBase[] = [
  { name: 'Bột giặt', unit: 'kg', decimal: true, price: 38000 },
  { name: 'Nước giặt', unit: 'lít', decimal: true, price: 45000 },
  { name: 'Nước xả vải', unit: 'lít', decimal: true, price: 52000 },
  { name: 'Thuốc tẩy trắng', unit: 'lít', decimal: true, price: 30000 },
  { name: 'Túi đựng đồ', unit: 'gói', decimal: false, price: 25000 },
  { name: 'Móc áo', unit: 'bó', decimal: false, price: 40000 },
  { name: 'Tem nhãn', unit: 'cuộn', decimal: false, price: 35000 },
  { name: 'Hóa chất giặt khô', unit: 'lít', decimal: true, price: 120000 },
];

/**
 * Used in place of STOCK_CATEGORIES for the laundry, with the same id scheme and the same random
 * assignment.
 */
export const LAUNDRY_STOCK_CATEGORIES = ['Hóa chất', 'Vật tư', 'Bao bì'];
