// Inventory, the referral lists and the alert board.
import type { Endpoint } from '../endpoint';
import {
  type Day,
  dayFromYmd,
  mondayOf,
  monthEnd,
  type Period,
  parseDay,
  weekOfYear,
} from '../ledger/calendar';
import { type StockItem, stockBalance } from '../ledger/ledger';
import { intField, pageOf, scoped, scopedShop, success } from '../ledger/scope';

/** The period of an inventory request: a day, "week/year" by the module's week formula, or "month/year". */
export function inventoryPeriod(type: string, data: string, today: Day): Period {
  // The week is found by testing each day from 1 January to 31 December of the year given and
  // taking the first and last match. The period therefore does not reach into a neighbouring year.
  if (type === '2') {
    const m = /^(\d{1,2})\/(\d{4})$/.exec(data);
    if (m) {
      const w = Number(m[1]);
      const y = Number(m[2]);
      const days: Day[] = [];
      for (let d = dayFromYmd(y, 1, 1); d <= dayFromYmd(y, 12, 31); d++)
        if (weekOfYear(d) === w) days.push(d);
      // A week number that no day has, such as 99, leaves the list empty and falls through to the
      // current week, as does text that doesn't match the pattern.
      const first = days[0];
      const last = days.at(-1);
      if (first !== undefined && last !== undefined) return { from: first, to: last };
    }
    return { from: mondayOf(today), to: mondayOf(today) + 6 };
  }
  // Unlike the week case, month text that doesn't match drops to the single-day rule below, not to
  // the current month.
  if (type === '3') {
    const m = /^(\d{1,2})\/(\d{4})$/.exec(data);
    if (m) {
      const s = dayFromYmd(Number(m[2]), Number(m[1]), 1);
      return { from: s, to: monthEnd(s) };
    }
  }
  // Also serves all other type values. Text that parseDay can't read means today.
  const d = parseDay(data) ?? today;
  return { from: d, to: d };
}

/**
 * 2.46 is shown as "2.5" for a decimal item and as "2" for any other.
 */
const fmt = (item: StockItem, n: number) =>
  item.decimal ? String(Math.round(n * 10) / 10) : String(Math.round(n));

/**
 * Both ends count and are clamped to the array: over 1, 2, 3 a range of -1 to 1 gives 3. A range
 * that ends before it starts gives 0. Rounding to tenths removes floating-point residue.
 */
function sumRange(arr: Float64Array, from: number, to: number): number {
  let t = 0;
  for (let i = Math.max(0, from); i <= Math.min(to, arr.length - 1); i++) t += arr[i] ?? 0;
  return Math.round(t * 10) / 10;
}

/**
 * NFD splits accents into separate marks that can be removed, but đ has no such split and is
 * replaced by hand. "Cà phê Đá" becomes "ca phe da", so a search works without accents.
 */
const fold = (s: string) =>
  s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .toLowerCase();

export const v2GetInventoryByList: Endpoint = {
  service: 'main',
  name: 'v2_getInventoryByList',
  handle(ctx) {
    const s = scopedShop(ctx);
    if (!s.ok) return s.answer;
    const { book } = s;
    const { view } = s.scope;
    const p = inventoryPeriod(ctx.field('type') ?? '0', ctx.field('data') ?? '', view.today);
    // Days become array offsets counted from view.first, and the end is capped at today. With
    // first 100, today 130 and a period of 120 to 140, the offsets are 20 and 30.
    const from = p.from - view.first;
    const to = Math.min(p.to, view.today) - view.first;
    const cate = ctx.field('stock_cateid') ?? '';
    const name = fold(ctx.field('stock_name') ?? '');
    const items = book.stock.filter(
      (i) => (cate === '' || i.cateId === cate) && (name === '' || fold(i.name).includes(name)),
    );
    // The field is read under the spelling "limt"; a request using another name gets 50 rows. Zero
    // also means 50.
    const size = intField(ctx, 'limt', 50) || 50;
    const rows = pageOf(items, intField(ctx, 'page', 1), size).map((item) => {
      // Opening is the balance of the day before the period, so the first day's movements are not
      // counted twice. Opening 12.5, imports 3 and exports 1.2 leave 14.3.
      const opening = stockBalance(item, from - 1);
      const imp = sumRange(item.imports, from, to);
      const exp = sumRange(item.exports, from, to);
      const after = Math.round((opening + imp - exp) * 10) / 10;
      // total_balance is always today's, while STOCKATER is the balance at the period's end. The
      // stocktake quantity is that balance plus the difference, or "0" when there is none.
      const row: Record<string, unknown> = {
        code: item.code,
        stock_cateid: item.cateId,
        stock_catename: item.cateName,
        supplier_id: item.supplierId,
        supplier_name: item.supplierName,
        shop_id: item.shopId,
        minimum_stockalert: fmt(item, item.alert),
        id: item.id,
        display_unit: item.unit,
        primary_unit: item.unit,
        name: item.name,
        total_balance: fmt(item, stockBalance(item, view.today - view.first)),
        INV_EXPORT: fmt(item, exp),
        INV_IMPORT: fmt(item, imp),
        STOCKTAKE_QUANITY: item.diff === 0 ? '0' : fmt(item, after + item.diff),
        STOCKATER: fmt(item, after),
        display_to_primary_unit: '1',
        price: String(item.price),
        avgprice: String(Math.round(item.price * 0.97)),
      };
      // The key is present only when there is a difference.
      if (item.diff !== 0) row.INVENTORY_DIFF = fmt(item, item.diff);
      return row;
    });
    return success({ subdata: [{ shop_name: book.shop.shop_name, shop_id: book.shop.shop_id, data: rows }] });
  },
};

export const getListPresentee: Endpoint = {
  service: 'main',
  name: 'getListPresentee',
  handle(ctx) {
    const s = scopedShop(ctx);
    if (!s.ok) return s.answer;
    const { book } = s;
    const wantSuccess = ctx.field('course_flg') === '1';
    const all = book.presentees.filter((p) => p.success === wantSuccess);
    const limit = intField(ctx, 'limit', 30) || 30;
    // The page is held at 1 or more because it is also echoed in the paginator and decides
    // prevPage.
    const page = Math.max(1, intField(ctx, 'page', 1));
    // 61 entries at 30 a page make 3 pages, so page 3 has no next one. An empty list makes 0
    // pages.
    const pageCount = Math.ceil(all.length / limit);
    const rows = pageOf(all, page, limit).map((p) => ({
      id: p.id,
      name: p.name,
      email: p.email,
      phone: p.phone,
      invite_gift: p.gift,
      invite_status: p.inviteStatus,
      course_id: p.courseId,
      created: p.created,
      affiliate_gift_code: p.success ? `GIFT${p.id}` : null,
      affiliate_gift_value: p.success ? 1 : null,
      affiliate_gift_description: p.success && p.inviteStatus !== '0' ? '1 tháng sử dụng miễn phí' : null,
      stage: p.stage,
    }));
    return success({
      bug: 0,
      msg: '',
      data: {
        data: rows,
        paginatorInfo: {
          page,
          current: rows.length,
          count: all.length,
          prevPage: page > 1,
          nextPage: page < pageCount,
          pageCount,
          order: { created: 'desc' },
          limit,
          options: [],
          paramType: 'named',
          queryScope: null,
        },
      },
    });
  },
};

export const getAlertBoard: Endpoint = {
  service: 'alert',
  name: 'getAlertBoard',
  handle(ctx) {
    const s = scoped(ctx, ctx.field('shop_id'));
    if (!s.ok) return s.answer;
    const type = ctx.field('type') ?? '4';
    // flatMap builds a new array, so sorting leaves the books' own notices in place. Equal sort
    // keys fall back to the id as a number, which puts "10" ahead of "9".
    const all = s.scope.books
      .flatMap((b) => b.notices)
      .filter((n) => n.type === type)
      .sort((a, b) => b.sortKey - a.sortKey || Number(b.id) - Number(a.id));
    const limit = intField(ctx, 'limit', 20) || 20;
    const page = Math.max(1, intField(ctx, 'page', 1));
    // The index i restarts on each page, so the title colour and the picture follow a row's place
    // on the page, not the notice itself.
    return success({
      data: pageOf(all, page, limit).map((n, i) => ({
        id: n.id,
        shop_id: n.shopId,
        type: n.type,
        title: n.title,
        titlecolor: i % 4 === 0 ? '#FF6E37' : null,
        message: n.message,
        detailurl: `https://tilvex.example.com/news/${n.id}`,
        suburl: null,
        imgurl: i % 3 === 0 ? `https://tilvex.example.com/img/${n.id}.png` : '',
        popupflg: '0',
        regdate: n.regdate,
        updatedate: null,
        invalid: '0',
      })),
      paginatorInfo: {
        current_page: page,
        total_item: all.length,
        total_page: Math.ceil(all.length / limit),
        item_per_page: limit,
      },
    });
  },
};
