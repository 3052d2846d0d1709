import { PREF_SHOP_ID, PREF_TOKEN, PREF_USER_ID } from '@/config/app_config';
import { ShopChain } from '@/data/local/model/shop_chain';
import type { BaseTransfer } from '@/data/local/model/transfer/base_transfer';
import { dayText } from '@/data/local/model/transfer/period_dates';
import { prefs } from '@/platform/registry';
import { currentShop, shopChains, staffReportNarrowed } from './repository_services';

/**
 * The session facts and the shop selection a report form reads, taken once when a load is
 * asked: a shop picked later, or a new sign-in, makes a new request, never changes this one.
 */
export interface RequestScope {
  readonly token: string | null;
  /** The selected chain entry's id; `ShopChain.GENERAL_SHOP_ID` for all shops together. */
  readonly selectedShopId: string;
  /** "shop_id" of the shop-wide forms: the selected shop, or every chain id joined with ",". */
  readonly selectId: string;
  /** "shop_id" of the one-shop forms: the signed-in shop while all shops are selected. */
  readonly ownShopId: string;
  readonly allShops: boolean;
  /**
   * Present only when the user may see their own sales alone (code 69): the stored user id,
   * or null when none is stored.
   */
  readonly narrowedUserId?: string | null;
}

/**
 * One load's whole input: a frozen copy of the request model and its scope. (The model is
 * typed as its class, whose private fields `Readonly<>` would drop; the freeze makes any
 * write throw.)
 */
export interface ReportRequest<T extends BaseTransfer> {
  readonly transfer: T;
  readonly scope: RequestScope;
  /** Equal for two requests exactly when their forms are equal. */
  readonly key: string;
}

/**
 * Reads the scope for a shop selection (the header's pick; the current selection when none
 * is handed). `staffScoped`: the form narrows to the user's own sales under code 69, so the
 * stored roles are asked. Rejects when there is no shop to ask for (an empty chain).
 */
export async function requestScope(shop?: ShopChain, { staffScoped = true } = {}): Promise<RequestScope> {
  const p = prefs();
  const selected = shop ?? (await currentShop());
  const allShops = selected.shopId === ShopChain.GENERAL_SHOP_ID;
  const stored = p.getString(PREF_SHOP_ID);
  const selectId = allShops
    ? (await shopChains()).map((c) => c.shopId ?? '').join(',')
    : (selected.shopId ?? '');
  const ownShopId = allShops ? (stored ?? '') : (selected.shopId ?? '');
  const narrowed = staffScoped && (await staffReportNarrowed());
  return {
    token: p.getString(PREF_TOKEN),
    selectedShopId: selected.shopId ?? '',
    selectId,
    ownShopId,
    allShops,
    ...(narrowed ? { narrowedUserId: p.getString(PREF_USER_ID) } : {}),
  };
}

/** A field-by-field copy with its own prototype, so the caller's model can change freely. */
export function copyTransfer<T extends BaseTransfer>(transfer: T): T {
  const copy = Object.create(Object.getPrototypeOf(transfer)) as T;
  for (const [k, v] of Object.entries(transfer)) {
    (copy as Record<string, unknown>)[k] = v instanceof Date ? new Date(v.getTime()) : v;
  }
  return copy;
}

/**
 * Makes the request value. `narrow` writes what code 69 changes in the model (the user's own
 * id as the staff) into the copy before the key is taken, so a reload asks the same.
 */
export function makeRequest<T extends BaseTransfer>(
  transfer: T,
  scope: RequestScope,
  narrow?: (copy: T, userId: string | null) => void,
): ReportRequest<T> {
  const copy = copyTransfer(transfer);
  if (narrow && scope.narrowedUserId !== undefined) narrow(copy, scope.narrowedUserId);
  Object.freeze(copy);
  return Object.freeze({ transfer: copy, scope: Object.freeze({ ...scope }), key: keyOf(copy, scope) });
}

/** The model's class and fields with the scope; dates count by their day, as the forms send them. */
function keyOf(transfer: BaseTransfer, scope: RequestScope): string {
  const fields = JSON.stringify(transfer, function (this: Record<string, unknown>, k, v) {
    const raw = this[k];
    return raw instanceof Date ? dayText(raw) : v;
  });
  return `${Object.getPrototypeOf(transfer)?.constructor?.name ?? ''}:${fields}|${JSON.stringify(scope)}`;
}
