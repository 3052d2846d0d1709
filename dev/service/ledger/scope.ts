// Who asks and for which shops: token, chain rights, code-69 narrowing, and the ledger view.
import { type EndpointContext, refused, TOKEN_REFUSED } from '../endpoint';
import { shopRoleList, shopStaff, type TokenOwner } from '../seed/index';
import { type Day, type Period, parseDay, requestPeriod } from './calendar';
import { type LedgerView, ledgerAt, type Order, type ShopBook } from './ledger';

export interface Scope {
  owner: TokenOwner;
  view: LedgerView;
  books: ShopBook[];
  /** The staff id the token is narrowed to (code 69), else undefined. */
  forcedStaff: string | undefined;
  permissions: string[];
}

export type Scoped = { ok: true; scope: Scope } | { ok: false; answer: Record<string, unknown> };

function permissionsOf(ctx: EndpointContext, owner: TokenOwner): string[] {
  const member = shopStaff(ctx.data, owner.shopId).find((s) => s.id === owner.userId);
  const roles = ctx.data.roles.get(owner.shopId);
  if (!member || !roles) return [];
  const role = shopRoleList(ctx.data, owner.shopId).find((r) => r.id === member.role_shop);
  if (!role) return [];
  // The owner role holds every code but 69.
  if (role.id === roles.owner.id) return ['*'];
  return role.role_permission.split(',').map((c) => c.trim());
}

export function hasPermission(scope: Scope, code: string): boolean {
  return scope.permissions.includes('*') ? code !== '69' : scope.permissions.includes(code);
}

/** Checks the token against every shop id asked (comma-separated); an empty id is refused. */
export function scoped(ctx: EndpointContext, shopIds: string | undefined): Scoped {
  const owner = ctx.tokenOwner();
  if (!owner) return { ok: false, answer: refused(TOKEN_REFUSED) };
  const ids = (shopIds ?? '').split(',').filter((s) => s !== '');
  if (ids.length === 0 || !ids.every((id) => owner.shopIds.includes(id)))
    return { ok: false, answer: refused(TOKEN_REFUSED) };
  const view = ledgerAt(ctx.data);
  const books = ids.map((id) => view.books.get(id)).filter((b): b is ShopBook => b !== undefined);
  const permissions = permissionsOf(ctx, owner);
  const scope: Scope = { owner, view, books, forcedStaff: undefined, permissions };
  if (hasPermission(scope, '69')) scope.forcedStaff = owner.userId;
  return { ok: true, scope };
}

export type ScopedShop =
  { ok: true; scope: Scope; book: ShopBook } | { ok: false; answer: Record<string, unknown> };

/** `scoped` for the endpoints that answer for one shop: the first one of "shop_id". */
export function scopedShop(ctx: EndpointContext): ScopedShop {
  const s = scoped(ctx, ctx.field('shop_id'));
  if (!s.ok) return s;
  const book = s.scope.books[0];
  if (!book) return { ok: false, answer: refused(TOKEN_REFUSED) };
  return { ok: true, scope: s.scope, book };
}

/** The staff filter of a request after narrowing; "" and "-1" mean everyone. */
export function staffFilter(scope: Scope, asked: string | undefined): string | undefined {
  if (scope.forcedStaff !== undefined) return scope.forcedStaff;
  return asked === undefined || asked === '' || asked === '-1' ? undefined : asked;
}

export function periodOr(ctx: EndpointContext, today: Day): Period {
  return requestPeriod(ctx.field, today) ?? { from: today, to: today };
}

/** Orders of a shop whose day lies in the period (estimates included). */
export function ordersIn(view: LedgerView, shopId: string, p: Period): Order[] {
  const all = view.orders(shopId);
  let lo = 0;
  let hi = all.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((all[mid]?.day ?? 0) < p.from) lo = mid + 1;
    else hi = mid;
  }
  const out: Order[] = [];
  for (let i = lo; i < all.length; i++) {
    const o = all[i];
    if (!o || o.day > p.to) break;
    out.push(o);
  }
  return out;
}

export const isRevenue = (o: Order) => o.status === '4' || o.status === '7';

export const ALL_SHOPS_ID = '-1';
export const ALL_SHOPS_NAME = 'Tất cả cửa hàng';

/** One block per shop, with the combined block first when several shops are asked. */
export function blocks<T>(
  books: ShopBook[],
  build: (shopIds: string[]) => T,
): Array<{ shop_id: string; shop_name: string; value: T }> {
  const out = books.map((b) => ({
    shop_id: b.shop.shop_id,
    shop_name: b.shop.shop_name,
    value: build([b.shop.shop_id]),
  }));
  if (books.length > 1)
    out.unshift({
      shop_id: ALL_SHOPS_ID,
      shop_name: ALL_SHOPS_NAME,
      value: build(books.map((b) => b.shop.shop_id)),
    });
  return out;
}

export function dayField(ctx: EndpointContext, name: string): Day | undefined {
  return parseDay(ctx.field(name));
}

/** "yyyy-MM-dd HH:mm:ss" of a day and minute. */
export function stampOf(dayText: string, minute: number): string {
  const h = Math.floor(minute / 60);
  const m = minute % 60;
  return `${dayText} ${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:00`;
}

export function success(data: unknown, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { status: 'success', data, message: '', ...extra };
}

/** Slices a list into pages numbered from 1; a page past the end is empty. */
export function pageOf<T>(list: T[], page: number, size: number): T[] {
  const p = Number.isInteger(page) && page >= 1 ? page : 1;
  return list.slice((p - 1) * size, p * size);
}

export function intField(ctx: EndpointContext, name: string, fallback: number): number {
  const v = ctx.field(name);
  return v !== undefined && /^\d+$/.test(v) ? Number(v) : fallback;
}
