import { PREF_SHOP_ID, PREF_TOKEN } from '@/config/app_config';
import type { ShopChain } from '@/data/local/model/shop_chain';
import { prefs } from '@/platform/registry';
import { requestScope } from './report_request';

/**
 * One load's whole input on the screens without a period (the notification centre, the
 * referral lists, the customer card): what the load asks for and the session facts its form
 * reads, taken once when the load is asked, so the form is a function of this value alone.
 */
export interface SessionRequest<Q extends object> {
  readonly query: Readonly<Q>;
  readonly token: string | null;
  /** The signed-in shop, as stored at sign-in. */
  readonly signedInShopId: string | null;
  /** Equal for two requests exactly when their forms are equal. */
  readonly key: string;
}

/** A request whose form also names the selected shop (or every chain id for all shops). */
export interface ShopWideRequest<Q extends object> extends SessionRequest<Q> {
  /** The selected shop's id, or every chain id joined with "," while all shops are selected. */
  readonly selectId: string;
}

function freeze<R extends SessionRequest<object>>(facts: Omit<R, 'key'>): R {
  return Object.freeze({ ...facts, key: JSON.stringify(facts) }) as R;
}

/** The request value of a load asked now; the query is copied. */
export async function sessionRequest<Q extends object>(query: Q): Promise<SessionRequest<Q>> {
  const p = prefs();
  return freeze<SessionRequest<Q>>({
    query: Object.freeze({ ...query }),
    token: p.getString(PREF_TOKEN),
    signedInShopId: p.getString(PREF_SHOP_ID),
  });
}

/**
 * The request value of a load asked now with the shop selection (the current one when none is
 * handed). Rejects when there is no shop to ask for.
 */
export async function shopWideRequest<Q extends object>(
  query: Q,
  shop?: ShopChain,
): Promise<ShopWideRequest<Q>> {
  const copy = Object.freeze({ ...query });
  const scope = await requestScope(shop, { staffScoped: false });
  return freeze<ShopWideRequest<Q>>({
    query: copy,
    token: scope.token,
    signedInShopId: prefs().getString(PREF_SHOP_ID),
    selectId: scope.selectId,
  });
}
