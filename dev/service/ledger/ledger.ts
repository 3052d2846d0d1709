// The demo ledger: one seeded truth behind every report answer. Each day's orders come
// from (seed, shop, day) alone; history is built once per seed and day, today's orders
// are cut at the clock's minute on every request. Writes (cancels, customer saves)
// live in an overlay that survives until the service is reset.
import { type SeedData, type SeedShop, type SeedStaff, shopStaff } from '../seed/index';
import { familyRng, type Rng } from '../seed/prng';
import { type Day, dayFromYmd, dayOf, dayText, ymd } from './calendar';
import {
  CAFE_MENU,
  FAMILY,
  GIVEN,
  LAUNDRY_MENU,
  LAUNDRY_STOCK_BASES,
  LAUNDRY_STOCK_CATEGORIES,
  LAUNDRY_SUPPLIERS,
  type MenuGroup,
  MIDDLE,
  RESTAURANT_MENU,
  STOCK_BASES,
  STOCK_CATEGORIES,
  STOCK_GRADES,
  STREETS,
  SUPPLIERS,
} from './catalog';
import { ledgerShops, type ShopFloor, shopFloors } from './floor';

export interface Food {
  /**
   * Shop number, then group and position as two digits each: 10203 is the third food of the second
   * group in shop 1.
   */
  id: string;
  name: string;
  menuId: number;
  menuName: string;
  price: number;
  /**
   * Cost for one unit, rounded to 1,000; an order multiplies it by the quantity of each line that
   * stands.
   */
  cost: number;
}

export interface OrderLine {
  /**
   * The shared Food object of the shop's book, not a copy; changing it would change every bill
   * that lists it.
   */
  food: Food;
  qty: number;
  /**
   * A cancelled line stays on the bill but counts toward cancelledValue instead of itemsTotal and
   * cost.
   */
  cancelled: boolean;
}

/** "4" paid, "7" debt, "5" cancelled, "1" open, "2" estimate. */
export type OrderStatus = '4' | '7' | '5' | '1' | '2';

/**
 * Generated by ordersOfDay and later changed in place by ledgerAt, which may open or cancel it.
 * The money fields keep their values through those changes, so a cancelled bill still carries its
 * full total and sums must filter by status.
 */
export interface Order {
  /**
   * Shop number, date and a three-digit sequence, for example 120260616001 for the first bill of
   * shop 1 on 16 June 2026. Cancels are keyed by it.
   */
  id: string;
  code: string;
  shopId: string;
  day: Day;
  /** Minute of the day. */
  minute: number;
  status: OrderStatus;
  lines: OrderLine[];
  /** Sum of the lines that were not cancelled. */
  itemsTotal: number;
  cancelledValue: number;
  cost: number;
  discount: number;
  surcharge: number;
  tax: number;
  ship: number;
  /** itemsTotal − discount + surcharge + tax + ship. */
  total: number;
  /**
   * Filled only while the bill is paid; it is blank for debt, open, cancelled and estimate.
   */
  assetId: string;
  shiftId: string;
  cashierId: string;
  /**
   * Blank for takeaway bills and in a shop without tables.
   */
  tableId: string;
  areaId: string;
  /**
   * Filled for every debt bill, since someone has to owe it; on other bills only about one in four
   * names a customer.
   */
  customerId: string;
  personNum: number;
  cancelReason: string;
}

export interface Partner {
  id: string;
  shopId: string;
  code: string;
  name: string;
  tel: string;
  address: string;
  email: string;
  birthday: string;
  sex: string;
  isSupplier: boolean;
  /**
   * True for the first 15 customers of a shop and for all suppliers. Debt bills and repayments are
   * drawn only for customers with this flag.
   */
  debtor: boolean;
  regdate: string;
  pricePolicyId: string;
  paymentMethod: string;
  note: string;
}

/** A movement of money with a customer or supplier, other than an order. */
export interface PartnerEvent {
  partnerId: string;
  day: Day;
  minute: number;
  /** "pay": the partner pays (customer) or is paid (supplier); "buy": a supplier purchase. */
  kind: 'pay' | 'buy';
  /** For "pay": the share of the running balance settled; for "buy": the amount. */
  value: number;
  /**
   * Blank for a purchase, which adds to what is owed without moving money.
   */
  assetId: string;
}

export interface CashEvent {
  shopId: string;
  day: Day;
  minute: number;
  kind: 'income' | 'expense';
  amount: number;
  assetId: string;
  note: string;
}

export interface StockItem {
  id: string;
  shopId: string;
  code: string;
  name: string;
  unit: string;
  decimal: boolean;
  cateId: string;
  cateName: string;
  supplierId: number;
  supplierName: string;
  price: number;
  /**
   * Starts as about two days' use; the first three items are raised above today's balance so that
   * each shop has low stock to show.
   */
  alert: number;
  /**
   * Fixed by the item's position: mostly 0, a shortage at every 17th and a surplus of 1 at every
   * 23rd.
   */
  diff: number;
  /** Balance before the first ledger day. */
  opening: number;
  /** Per ledger day: quantity in and out. */
  imports: Float64Array;
  /**
   * Same length and indexing as imports: index 0 is the first ledger day and the last index is
   * today.
   */
  exports: Float64Array;
}

export interface Presentee {
  id: string;
  shopId: string;
  name: string;
  email: string;
  phone: string;
  success: boolean;
  inviteStatus: string;
  /**
   * Set for some of the unsuccessful invitations; null for the successful ones.
   */
  stage: string | null;
  gift: string | null;
  created: string;
  courseId: number | null;
}

export interface Notice {
  id: string;
  shopId: string;
  type: '3' | '4';
  title: string;
  message: string;
  regdate: string;
  /**
   * Minutes since 1970 in local time, matching regdate, so notices can be ordered without parsing
   * text.
   */
  sortKey: number;
}

/** What a shop sells: the chain's café and restaurant, and the laundry outside it. */
export type ShopKind = 'cafe' | 'restaurant' | 'laundry';

/**
 * Everything about a shop that does not change during a day. It is built once with the history and
 * shared by each view of that day, so handlers should treat it as read-only and put customer
 * changes in the overlay.
 */
export interface ShopBook {
  shop: SeedShop;
  /**
   * Position among the ledger shops, from 0. Ids use index + 1, so the order of the shops must
   * stay stable for ids to stay the same.
   */
  index: number;
  kind: ShopKind;
  floor: ShopFloor;
  staff: SeedStaff[];
  foods: Food[];
  menus: MenuGroup[];
  customers: Partner[];
  suppliers: Partner[];
  pricePolicies: Array<{ id: string; name: string }>;
  stock: StockItem[];
  presentees: Presentee[];
  notices: Notice[];
}

interface History {
  /**
   * The volume setting the history was built with; ledgerAt compares it to notice a switch.
   */
  volume: boolean;
  first: Day;
  today: Day;
  books: Map<string, ShopBook>;
  /** Orders of the days before today, by shop, oldest first. */
  orders: Map<string, Order[]>;
  /**
   * Keyed by partner id, for customers and suppliers alike. Unlike orders these already include
   * all of today, and the view hides what is still to come.
   */
  partnerEvents: Map<string, PartnerEvent[]>;
  cash: Map<string, CashEvent[]>;
  builtMs: number;
}

/**
 * What users changed, kept apart from the generated data so that it outlives a rebuild at
 * midnight.
 */
export interface Overlay {
  /**
   * Order id to cancel reason; applied whenever a view is made.
   */
  cancels: Map<string, string>;
  /**
   * Keyed by customer. ledgerAt hands these on without merging them, so the books keep showing the
   * generated values.
   */
  customerEdits: Map<string, Partial<Partner> & { extraProperties?: string }>;
}

/** One consistent view of the ledger at one instant. */
export interface LedgerView {
  now: Date;
  today: Day;
  nowMinute: number;
  first: Day;
  books: Map<string, ShopBook>;
  /** Every visible order of a shop (estimates included), oldest first. */
  orders(shopId: string): Order[];
  partnerEvents(partnerId: string): PartnerEvent[];
  cash(shopId: string): CashEvent[];
  overlay: Overlay;
  builtMs: number;
}

const round1000 = (n: number) => Math.round(n / 1000) * 1000;

/** The first ledger day: January of last year, and at least 13 months back. */
export function firstDay(today: Day): Day {
  const { y, m } = ymd(today);
  // The second date is earlier only in January: on 15 January 2026, month 1 − 13 = −12 rolls back
  // to 1 December 2024, before 1 January 2025. In other months January of last year is as early or
  // earlier.
  return Math.min(dayFromYmd(y - 1, 1, 1), dayFromYmd(y, m - 13, 1));
}

/**
 * Flattens the menus into one list for random picks and numbers each food by its position. No
 * random numbers are used, so foods and costs are the same for every seed.
 */
function foodsOf(shop: SeedShop, menus: MenuGroup[], shopNo: number): Food[] {
  const foods: Food[] = [];
  menus.forEach((group, g) => {
    group.foods.forEach((f, i) => {
      const id = `${shopNo}${String(g + 1).padStart(2, '0')}${String(i + 1).padStart(2, '0')}`;
      // Cost of goods between 32 % and 47 % of the price, fixed per food.
      const ratio = 0.32 + ((g * 7 + i * 3) % 16) / 100;
      foods.push({
        id,
        name: f.name,
        menuId: shopNo * 100 + g + 1,
        menuName: group.name,
        price: f.price,
        cost: round1000(f.price * ratio),
      });
    });
  });
  void shop;
  return foods;
}

function personName(rng: Rng): string {
  return `${rng.pick(FAMILY)} ${rng.pick(MIDDLE)} ${rng.pick(GIVEN)}`;
}

function birthday(rng: Rng): string {
  // Days stop at 28 so that every month gives a valid date.
  return `${rng.int(1965, 2004)}-${String(rng.int(1, 12)).padStart(2, '0')}-${String(rng.int(1, 28)).padStart(2, '0')}`;
}

/**
 * Draws customers and then suppliers from one random stream per shop. An added or removed draw
 * shifts all later values, so new random fields change the existing partners of a seed. Customer
 * ids start at shop number × 10,000 + 100 and supplier ids at + 800, which keeps the two ranges
 * apart.
 */
function partners(
  seed: number,
  shop: SeedShop,
  shopNo: number,
  floor: ShopFloor,
  policies: string[],
  supplierNames: readonly string[],
) {
  const rng = familyRng(seed, `partners:${shop.shop_id}`);
  const customers: Partner[] = [];
  for (let i = 0; i < 50; i++) {
    // One name with an ampersand and angle brackets, to show that screens escape text.
    const name = i === 3 ? 'Công ty A&B <Khách sỉ>' : personName(rng);
    customers.push({
      id: String(shopNo * 10000 + 100 + i),
      shopId: shop.shop_id,
      code: `KH${String(i + 1).padStart(4, '0')}`,
      name,
      tel: `09${rng.digits(8)}`,
      address: `${rng.int(1, 400)} ${rng.pick(STREETS)}, Quận ${rng.int(1, 12)}, TP.HCM`,
      email: i % 3 === 0 ? `khach${shopNo}${i}@example.com` : '',
      birthday: i % 4 === 0 ? '' : birthday(rng),
      sex: rng.int(0, 1) === 1 ? '1' : '0',
      isSupplier: false,
      debtor: i < 15,
      regdate: `2024-${String(rng.int(1, 12)).padStart(2, '0')}-${String(rng.int(1, 28)).padStart(2, '0')} 09:00:00`,
      pricePolicyId: rng.pick(policies),
      paymentMethod: rng.pick(floor.assets).id,
      note: i === 5 ? 'Hay gọi món "đặc biệt" & xin thêm <ớt>' : '',
    });
  }
  const suppliers: Partner[] = supplierNames.map((name, i) => ({
    id: String(shopNo * 10000 + 800 + i),
    shopId: shop.shop_id,
    code: `NCC${String(i + 1).padStart(3, '0')}`,
    name,
    tel: `028${rng.digits(8)}`,
    address: `${rng.int(1, 400)} ${rng.pick(STREETS)}, TP.HCM`,
    email: `ncc${shopNo}${i}@example.com`,
    birthday: '',
    sex: '0',
    isSupplier: true,
    debtor: true,
    regdate: '2024-01-15 08:00:00',
    pricePolicyId: '',
    paymentMethod: floor.assets[1]?.id ?? '',
    note: '',
  }));
  return { customers, suppliers };
}

/** Orders of one shop and day; closed every 1 January. */
export function ordersOfDay(seed: number, book: ShopBook, day: Day): Order[] {
  const { m, d } = ymd(day);
  // Returning before the stream is created costs nothing, as each day has a stream of its own.
  if (m === 1 && d === 1) return [];
  // The key names the shop and the date, so a day comes out the same whichever other days were
  // built. That is what lets ledgerAt rebuild today alone on each request.
  const rng = familyRng(seed, `orders:${book.shop.shop_id}:${dayText(day)}`);
  const cafe = book.kind === 'cafe';
  const laundry = book.kind === 'laundry';
  // 1 is Monday and 7 Sunday, as in weekday(), for day numbers from 1970 on.
  const wd = ((day + 3) % 7) + 1;
  const factor = wd === 6 ? 1.35 : wd === 7 ? 1.3 : wd === 5 ? 1.15 : 1;
  const base = laundry ? rng.int(18, 40) : cafe ? rng.int(55, 95) : rng.int(62, 110);
  // The limits hold after the weekday factor. A café that draws 55 on a Monday is raised to 60,
  // while a laundry drawing 40 on a Saturday gets 40 × 1.35 = 54.
  const count = laundry
    ? Math.max(15, Math.min(60, Math.round(base * factor)))
    : Math.max(60, Math.min(150, Math.round(base * factor)));
  const open = laundry ? 7 * 60 : cafe ? 6 * 60 + 30 : 9 * 60;
  const close = laundry ? 21 * 60 : 22 * 60;
  const minutes: number[] = [];
  for (let i = 0; i < count; i++) {
    const r = rng.next();
    // 45 % of bills gather around 12:00, 40 % around 18:30, and the rest spread evenly over the
    // opening hours.
    const centre = r < 0.45 ? 12 * 60 : r < 0.85 ? 18 * 60 + 30 : open + rng.next() * (close - open);
    // Three random numbers added together bunch near the middle, giving a peak that reaches at
    // most 150 minutes to either side.
    const spread = r < 0.85 ? (rng.next() + rng.next() + rng.next() - 1.5) * 100 : 0;
    minutes.push(Math.max(open, Math.min(close - 1, Math.round(centre + spread))));
  }
  // Sorting before the bills are made lets their sequence numbers rise with time.
  minutes.sort((a, b) => a - b);
  const { floor, foods, staff, customers } = book;
  const debtors = customers.filter((c) => c.debtor);
  const assetTotal = floor.assets.reduce((s, a) => s + a.weight, 0);
  // Weighted pick: the draw is reduced by each weight until it drops below 0. With weights 50, 25,
  // 15 and 10, a draw of 80 goes to 30, 5 and then −10, so the third asset is chosen.
  const pickAsset = () => {
    let r = rng.next() * assetTotal;
    for (const a of floor.assets) {
      r -= a.weight;
      if (r < 0) return a.id;
    }
    return floor.assets[0]?.id ?? '';
  };
  const stamp = dayText(day).replace(/-/g, '');
  const out: Order[] = [];
  // Up to two estimates follow the real bills, with sequence numbers after theirs and times of
  // their own.
  const estimates = rng.int(0, 2);
  const total = count + estimates;
  for (let i = 0; i < total; i++) {
    const estimate = i >= count;
    const minute = estimate ? open + rng.int(0, close - open - 1) : (minutes[i] ?? open);
    const lines: OrderLine[] = [];
    const n = rng.int(1, 4);
    // The same food can come up twice and then stays as two lines.
    for (let k = 0; k < n; k++) lines.push({ food: rng.pick(foods), qty: rng.int(1, 3), cancelled: false });
    // Always an extra line, so a bill keeps at least one line that stands.
    if (!estimate && rng.next() < 0.04) lines.push({ food: rng.pick(foods), qty: 1, cancelled: true });
    let itemsTotal = 0;
    let cancelledValue = 0;
    let cost = 0;
    for (const l of lines) {
      if (l.cancelled) cancelledValue += l.food.price * l.qty;
      else {
        itemsTotal += l.food.price * l.qty;
        cost += l.food.cost * l.qty;
      }
    }
    const discount = rng.next() < 0.04 ? round1000(itemsTotal * 0.1) : 0;
    const surcharge = rng.next() < 0.03 ? rng.int(1, 3) * 10000 : 0;
    // Worked out on the sum before the discount, just as the discount ignores the tax; neither
    // depends on the other.
    const tax = rng.next() < 0.04 ? round1000(itemsTotal * 0.08) : 0;
    const ship = rng.next() < (cafe ? 0.06 : 0.02) ? rng.int(3, 6) * 5000 : 0;
    const r = rng.next();
    // One draw splits the bills: below 0.02 cancelled, the next 3.5 % debt, the rest paid. Without
    // debtors the debt share turns into paid bills.
    let status: OrderStatus = estimate ? '2' : r < 0.02 ? '5' : r < 0.055 && debtors.length > 0 ? '7' : '4';
    if (status === '7' && debtors.length === 0) status = '4';
    const customerId =
      status === '7' ? rng.pick(debtors).id : rng.next() < 0.25 ? rng.pick(customers).id : '';
    // Only a café draws here. Such conditional draws make the stream differ by kind of shop, which
    // does no harm since each shop has its own.
    const takeaway = cafe && rng.next() < 0.3;
    const table = takeaway || floor.tables.length === 0 ? undefined : rng.pick(floor.tables);
    // A shop without tables takes every bill at its counter.
    const areaId = table?.areaId ?? (floor.tables.length === 0 ? (floor.areas[0]?.id ?? '') : '');
    // Looks from the latest shift back for one that has begun: minute 899 falls in the morning
    // shift and minute 900 in the afternoon one. The list is copied first because reverse would
    // reorder the shared floor.
    const shift = [...floor.shifts].reverse().find((s) => minute >= s.fromMinute) ?? floor.shifts[0];
    out.push({
      id: `${book.index + 1}${stamp}${String(i + 1).padStart(3, '0')}`,
      code: `${estimate ? 'BG' : 'HD'}${stamp.slice(2)}${book.index + 1}${String(i + 1).padStart(3, '0')}`,
      shopId: book.shop.shop_id,
      day,
      minute,
      status,
      lines,
      itemsTotal,
      cancelledValue,
      cost,
      discount,
      surcharge,
      tax,
      ship,
      total: itemsTotal - discount + surcharge + tax + ship,
      assetId: status === '4' ? pickAsset() : '',
      shiftId: shift?.id ?? '',
      cashierId: rng.pick(staff).id,
      tableId: table?.id ?? '',
      areaId,
      customerId,
      personNum: rng.int(1, 6),
      cancelReason: status === '5' ? rng.pick(['Khách đổi ý', 'Nhập nhầm món', 'Khách chờ lâu & bỏ về']) : '',
    });
  }
  return out;
}

/**
 * Each partner has a separate stream, so one partner's events do not affect another's. A stream is
 * walked from the first ledger day, so when that day moves at a new year, the dates of the events
 * move too.
 */
function partnerEventsOf(seed: number, book: ShopBook, first: Day, last: Day): PartnerEvent[] {
  const out: PartnerEvent[] = [];
  const cash = book.floor.assets[0]?.id ?? '';
  const transfer = book.floor.assets[1]?.id ?? cash;
  for (const c of book.customers.filter((p) => p.debtor)) {
    const rng = familyRng(seed, `repay:${c.id}`);
    for (let d = first; d <= last; d++) {
      // The amount is a share, 0.3 to 0.8 of what is owed at that moment, so a repayment cannot
      // exceed the debt and the reader has to keep a running balance.
      if (rng.next() < 0.05)
        out.push({
          partnerId: c.id,
          day: d,
          minute: rng.int(8 * 60, 21 * 60),
          kind: 'pay',
          value: rng.int(3, 8) / 10,
          assetId: rng.next() < 0.5 ? cash : transfer,
        });
    }
  }
  for (const s of book.suppliers) {
    const rng = familyRng(seed, `supply:${s.id}`);
    for (let d = first; d <= last; d++) {
      // One draw decides the day: 8 % a purchase, the next 4 % a payment, so a supplier has at
      // most one event a day.
      const r = rng.next();
      if (r < 0.08)
        out.push({
          partnerId: s.id,
          day: d,
          minute: rng.int(7 * 60, 10 * 60),
          kind: 'buy',
          value: rng.int(5, 50) * 100000,
          assetId: '',
        });
      else if (r < 0.12)
        out.push({
          partnerId: s.id,
          day: d,
          minute: rng.int(14 * 60, 17 * 60),
          kind: 'pay',
          value: rng.int(4, 9) / 10,
          assetId: transfer,
        });
    }
  }
  return out;
}

function cashOf(seed: number, book: ShopBook, first: Day, last: Day): CashEvent[] {
  const rng = familyRng(seed, `cash:${book.shop.shop_id}`);
  const out: CashEvent[] = [];
  // Only the first two assets of the floor take part, cash and transfer.
  const assets = book.floor.assets.slice(0, 2);
  for (let d = first; d <= last; d++) {
    if (rng.next() < 0.3)
      out.push({
        shopId: book.shop.shop_id,
        day: d,
        minute: rng.int(8 * 60, 20 * 60),
        kind: 'expense',
        amount: rng.int(2, 40) * 50000,
        assetId: rng.pick(assets).id,
        note: rng.pick(['Tiền điện', 'Mua đá', 'Sửa máy lạnh', 'Chợ đầu mối', 'Gas & than']),
      });
    // Drawn apart from the expense, so a day can have both, one or neither.
    if (rng.next() < 0.06)
      out.push({
        shopId: book.shop.shop_id,
        day: d,
        minute: rng.int(8 * 60, 20 * 60),
        kind: 'income',
        amount: rng.int(1, 10) * 50000,
        assetId: rng.pick(assets).id,
        note: 'Thu bán ve chai',
      });
  }
  return out;
}

/**
 * Simulates each item day by day up to and including today. Deliveries of one cycle's use arrive
 * every cycle and daily use varies around the average, so the balance hovers near its opening
 * level. It needs the book's suppliers and kind to be set.
 */
function stockOf(seed: number, book: ShopBook, first: Day, today: Day): StockItem[] {
  const rng = familyRng(seed, `stock:${book.shop.shop_id}`);
  const laundry = book.kind === 'laundry';
  const bases = laundry ? LAUNDRY_STOCK_BASES : STOCK_BASES;
  const categories = laundry ? LAUNDRY_STOCK_CATEGORIES : STOCK_CATEGORIES;
  const count = rng.int(60, 120);
  const days = today - first + 1;
  const out: StockItem[] = [];
  const names = new Set<string>();
  const shopNo = book.index + 1;
  while (out.length < count) {
    const baseIdx = rng.int(0, bases.length - 1);
    const base = bases[baseIdx];
    if (!base) continue;
    const name = `${base.name}${rng.pick(STOCK_GRADES)}`;
    if (names.has(name)) {
      // Every name is taken, so further draws could only repeat; without this exit the loop would
      // never end for a short list of goods.
      if (names.size >= bases.length * STOCK_GRADES.length) break;
      continue;
    }
    names.add(name);
    const i = out.length;
    const perDay = base.decimal ? rng.int(5, 80) / 10 : rng.int(1, 6);
    const cycle = rng.int(4, 10);
    const phase = rng.int(0, cycle - 1);
    const imports = new Float64Array(days);
    const exports = new Float64Array(days);
    // Two cycles of use: 2.5 a day with a cycle of 6 opens at 30 and receives 15 at each delivery.
    const opening = perDay * cycle * 2;
    let balance = opening;
    // Rounds to one decimal for goods measured by weight or volume, and to whole units for the
    // rest.
    const q = (n: number) => (base.decimal ? Math.round(n * 10) / 10 : Math.round(n));
    for (let k = 0; k < days; k++) {
      if ((k + phase) % cycle === 0) {
        const inQty = q(perDay * cycle);
        imports[k] = inQty;
        balance += inQty;
      }
      // Use is 70 to 130 % of the average but never more than is there, which keeps the balance
      // from going below zero.
      const outQty = Math.min(q(perDay * (0.7 + rng.next() * 0.6)), Math.max(0, q(balance)));
      exports[k] = outQty;
      // Rounding each day stops tiny floating-point errors from adding up over hundreds of days.
      balance = Math.round((balance - outQty) * 10) / 10;
    }
    const supplier = rng.pick(book.suppliers);
    const cate = rng.int(0, categories.length - 1);
    out.push({
      id: String(shopNo * 100000 + 1000 + i),
      shopId: book.shop.shop_id,
      code: `NL${String(i + 1).padStart(4, '0')}`,
      name,
      unit: base.unit,
      decimal: base.decimal,
      cateId: String(shopNo * 10 + cate + 1),
      cateName: categories[cate] ?? '',
      supplierId: Number(supplier.id),
      supplierName: supplier.name,
      price: base.price,
      alert: q(perDay * 2),
      diff: i % 17 === 5 ? (base.decimal ? -1.5 : -2) : i % 23 === 7 ? 1 : 0,
      opening,
      imports,
      exports,
    });
  }
  // At least three items sit at or below their alert level today.
  for (const item of out.slice(0, 3)) {
    // Uses the balance at today's index. An item with 12.3 kg left gets an alert level of at least
    // 12.8.
    item.alert = Math.max(item.alert, stockBalance(item, today - first) + (item.decimal ? 0.5 : 1));
  }
  return out;
}

/** Balance at the end of ledger day index k (k = −1: before the first day). */
export function stockBalance(item: StockItem, k: number): number {
  let b = item.opening;
  // Days after the last recorded one give the latest balance instead of reading past the array.
  const last = Math.min(k, item.imports.length - 1);
  for (let i = 0; i <= last; i++) b += (item.imports[i] ?? 0) - (item.exports[i] ?? 0);
  return Math.round(b * 10) / 10;
}

function presenteesOf(seed: number, shop: SeedShop, shopNo: number, today: Day): Presentee[] {
  const rng = familyRng(seed, `presentees:${shop.shop_id}`);
  const out: Presentee[] = [];
  const stages = ['Đã đăng ký', 'Đang dùng thử', null, 'Chờ thanh toán'];
  for (let i = 0; i < 105; i++) {
    const success = i >= 40;
    // The windows for successive entries do not overlap: 3 to 5 days ago for the first, 6 to 8 for
    // the second. The list is therefore newest first without sorting.
    const day = today - 3 - i * 3 - rng.int(0, 2);
    out.push({
      id: String(shopNo * 100000 + 500 + i),
      shopId: shop.shop_id,
      name:
        i === 2
          ? 'Quán Nhậu A&B <Chi nhánh 2>'
          : `${rng.pick(['Quán', 'Tiệm', 'Nhà hàng', 'Cà phê'])} ${rng.pick(GIVEN)} ${rng.pick(GIVEN)}`,
      email: `shop${shopNo}${i}@example.com`,
      phone: `09${rng.digits(8)}`,
      success,
      inviteStatus: success ? (i % 5 === 0 ? '0' : '1') : '0',
      stage: success ? null : (stages[i % stages.length] ?? null),
      gift: success && i % 5 !== 0 ? 'Tặng 1 tháng sử dụng' : null,
      created: `${dayText(day)} ${String(rng.int(8, 21)).padStart(2, '0')}:${String(rng.int(0, 59)).padStart(2, '0')}:00`,
      courseId: success ? rng.int(1, 3) : null,
    });
  }
  return out;
}

function noticesOf(seed: number, shop: SeedShop, shopNo: number, today: Day): Notice[] {
  const rng = familyRng(seed, `notices:${shop.shop_id}`);
  const out: Notice[] = [];
  // Both types draw from the same stream, so the type 4 notices must be made before the type 3
  // ones to keep a seed's texts and times. The offsets 7000 and 9000 keep their ids apart.
  const make = (type: '3' | '4', i: number): Notice => {
    const day = today - Math.floor(i * 1.5) - rng.int(0, 1);
    const h = rng.int(7, 22);
    const mi = rng.int(0, 59);
    const title =
      type === '4'
        ? rng.pick([
            'Cập nhật phiên bản mới',
            'Lịch bảo trì hệ thống',
            'Mẹo quản lý & báo cáo',
            'Thông báo <quan trọng>',
          ])
        : rng.pick(['Khuyến mãi cuối tuần', 'Giảm giá 20% & tặng quà', 'Ưu đãi khách hàng thân thiết']);
    return {
      id: String(shopNo * 100000 + (type === '4' ? 7000 : 9000) + i),
      shopId: shop.shop_id,
      type,
      title,
      message: `${title} – ${shop.shop_name}. Chi tiết xem tại ứng dụng.`,
      regdate: `${dayText(day)} ${String(h).padStart(2, '0')}:${String(mi).padStart(2, '0')}:00`,
      sortKey: day * 1440 + h * 60 + mi,
    };
  };
  for (let i = 0; i < 55; i++) out.push(make('4', i));
  for (let i = 0; i < 25; i++) out.push(make('3', i));
  return out;
}

/**
 * Does the costly work once: for each shop it builds the book, then all orders before today, then
 * the money events. Today's orders are left to ledgerAt because they depend on the minute.
 */
function buildHistory(data: SeedData, today: Day): History {
  const started = performance.now();
  const first = firstDay(today);
  const floors = shopFloors(data);
  const books = new Map<string, ShopBook>();
  const orders = new Map<string, Order[]>();
  const partnerEvents = new Map<string, PartnerEvent[]>();
  const cash = new Map<string, CashEvent[]>();
  for (const [index, shop] of ledgerShops(data).entries()) {
    const shopNo = index + 1;
    const floor = floors.get(shop.shop_id);
    if (!floor) throw new Error('no floor');
    // Decided by position: first the café, then the other chain shops as restaurants, and whatever
    // follows the chain is the laundry.
    const kind: ShopKind = index === 0 ? 'cafe' : index < data.shops.length ? 'restaurant' : 'laundry';
    const menus = kind === 'cafe' ? CAFE_MENU : kind === 'laundry' ? LAUNDRY_MENU : RESTAURANT_MENU;
    const policies = [
      { id: String(shopNo * 100 + 1), name: 'Giá bán lẻ' },
      { id: String(shopNo * 100 + 2), name: 'Giá bán sỉ' },
      { id: String(shopNo * 100 + 3), name: 'Giá thành viên <VIP>' },
    ];
    const { customers, suppliers } = partners(
      data.seed,
      shop,
      shopNo,
      floor,
      policies.map((p) => p.id),
      kind === 'laundry' ? LAUNDRY_SUPPLIERS : SUPPLIERS,
    );
    const book: ShopBook = {
      shop,
      index,
      kind,
      floor,
      // Everyone the staff lists offer sells, the added members too.
      staff: shopStaff(data, shop.shop_id),
      foods: foodsOf(shop, menus, shopNo),
      menus,
      customers,
      suppliers,
      pricePolicies: policies,
      stock: [],
      presentees: presenteesOf(data.seed, shop, shopNo, today),
      notices: noticesOf(data.seed, shop, shopNo, today),
    };
    // Filled in afterwards because stockOf reads the kind and suppliers from the finished book.
    book.stock = stockOf(data.seed, book, first, today);
    books.set(shop.shop_id, book);
    const list: Order[] = [];
    for (let d = first; d < today; d++) {
      const day = ordersOfDay(data.seed, book, d);
      if (data.volume && index === 0 && d === today - 1) day.push(...volumeOrders(data.seed, book, first, d));
      // Estimates and volume bills were appended out of order, so each day is sorted by time
      // before it joins the list.
      for (const o of day.sort((a, b) => a.minute - b.minute)) list.push(o);
    }
    orders.set(shop.shop_id, list);
    for (const e of partnerEventsOf(data.seed, book, first, today)) {
      const l = partnerEvents.get(e.partnerId) ?? [];
      l.push(e);
      partnerEvents.set(e.partnerId, l);
    }
    cash.set(shop.shop_id, cashOf(data.seed, book, first, today));
  }
  return {
    volume: data.volume === true,
    first,
    today,
    books,
    orders,
    partnerEvents,
    cash,
    builtMs: performance.now() - started,
  };
}

/** Days of bills moved onto the busy day: about 85 each, so over 5,000 together. */
export const VOLUME_DAYS = 64;

/**
 * The extra bills of the busy day: the bills of days before the ledger's first day (so
 * their ids and codes are unused), moved onto `day`. Deterministic for the seed.
 */
function volumeOrders(seed: number, book: ShopBook, first: Day, day: Day): Order[] {
  const out: Order[] = [];
  for (let k = 1; k <= VOLUME_DAYS; k++) {
    for (const o of ordersOfDay(seed, book, first - k)) {
      // Only the day moves; id and code keep the earlier date, which is what makes them unique.
      // The orders are freshly generated on each call, so changing them affects nothing else.
      o.day = day;
      out.push(o);
    }
  }
  return out;
}

/**
 * Keyed by the seed data object, so replacing that object starts a new ledger and lets the old one
 * be collected. One history is kept per data set.
 */
const histories = new WeakMap<SeedData, History>();
const overlays = new WeakMap<SeedData, Overlay>();

/**
 * Returns the same object each time; handlers write to it directly, and the next view picks the
 * changes up.
 */
export function overlayOf(data: SeedData): Overlay {
  let o = overlays.get(data);
  if (!o) {
    o = { cancels: new Map(), customerEdits: new Map() };
    overlays.set(data, o);
  }
  return o;
}

/**
 * Belongs to the module, so all services in the process share it.
 */
let clock: (() => Date) | null = null;

/** Fixes the ledger's clock for the handlers (null: the real clock, or DEMO_NOW when set). */
export function setLedgerClock(next: (() => Date) | null): void {
  clock = next;
}

/** The handlers' "now": a fixed clock, else DEMO_NOW (local "yyyy-MM-ddTHH:mm"), else the real clock. */
export function ledgerNow(): Date {
  if (clock) return clock();
  const fixed = process.env.DEMO_NOW;
  if (fixed && /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2})?$/.test(fixed)) {
    // Text without a time zone is read as local time. The pattern still admits values such as
    // month 13, which give an invalid date and fall through to the real clock.
    const d = new Date(fixed);
    if (!Number.isNaN(d.getTime())) return d;
  }
  return new Date();
}

/** The ledger as it stands at `now` (the handlers' clock when not given). */
export function ledgerAt(data: SeedData, now: Date = ledgerNow()): LedgerView {
  const today = dayOf(now);
  let history = histories.get(data);
  // A new day or a switched volume setting rebuilds everything; otherwise the finished history is
  // reused. Comparing with true treats an unset flag as false.
  if (!history || history.today !== today || history.volume !== (data.volume === true)) {
    history = buildHistory(data, today);
    histories.set(data, history);
  }
  const h = history;
  const overlay = overlayOf(data);
  const nowMinute = now.getHours() * 60 + now.getMinutes();
  const todays = new Map<string, Order[]>();
  // Changes the order in place. An order already cancelled keeps its own reason, so applying twice
  // is harmless. For past days the change lands in the cached history and stays there until the
  // next rebuild.
  const apply = (o: Order): Order => {
    const reason = overlay.cancels.get(o.id);
    if (reason !== undefined && o.status !== '5') {
      o.status = '5';
      o.cancelReason = reason;
      o.assetId = '';
    }
    return o;
  };
  for (const [shopId, book] of h.books) {
    // Built anew on each call, so bills appear as the minutes pass and changes to them never reach
    // the cache.
    const list = ordersOfDay(data.seed, book, today).filter((o) => o.minute <= nowMinute);
    // The last hour's bills, and at least the latest few, are still open.
    const latest = new Set(
      list
        .filter((o) => o.status === '4')
        .slice(-3)
        .map((o) => o.id),
    );
    for (const o of list) {
      // At 15:30, minute 930, paid bills after minute 870 become open again, along with the last
      // three paid ones however old. An open bill has not been paid yet, so its asset is cleared.
      if (o.status === '4' && (o.minute > nowMinute - 60 || latest.has(o.id))) {
        o.status = '1';
        o.assetId = '';
      }
      // Comes after the reopening, so a user's cancel has the last word.
      apply(o);
    }
    todays.set(shopId, list);
  }
  // Covers cancels of past days; an id from today finds nothing here and was handled above.
  for (const id of overlay.cancels.keys()) {
    for (const list of h.orders.values()) {
      const o = list.find((x) => x.id === id);
      if (o) apply(o);
    }
  }
  const merged = new Map<string, Order[]>();
  return {
    now,
    today,
    nowMinute,
    first: h.first,
    books: h.books,
    orders(shopId) {
      let m = merged.get(shopId);
      if (!m) {
        // Joined on first use and kept for this view, so repeated calls return the same array;
        // copy it before sorting. An unknown shop gives an empty list.
        m = [...(h.orders.get(shopId) ?? []), ...(todays.get(shopId) ?? [])];
        merged.set(shopId, m);
      }
      return m;
    },
    // Past days pass whole, and today's events only up to the current minute, the same cut the
    // orders get.
    partnerEvents: (partnerId) =>
      (h.partnerEvents.get(partnerId) ?? []).filter((e) => e.day < today || e.minute <= nowMinute),
    cash: (shopId) => (h.cash.get(shopId) ?? []).filter((e) => e.day < today || e.minute <= nowMinute),
    overlay,
    builtMs: h.builtMs,
  };
}
