import { PREF_SHOP_ID, PREF_TOKEN } from '@/config/app_config';
import { prefs } from '@/platform/registry';

/** The stored sign-in facts every retail form sends, read once when a load is asked. */
export interface RetailScope {
  readonly token: string | null;
  /** The signed-in shop as stored at sign-in: the retail edition has no shop picker. */
  readonly shopId: string | null;
}

/**
 * One retail load's whole input: a frozen copy of what the form reads besides the scope
 * (a period with its fund setting, or a `Transfer1`) and the scope itself.
 */
export interface RetailRequest<Q extends object> {
  readonly query: Q;
  readonly scope: RetailScope;
  /** Equal for two requests exactly when their forms are equal. */
  readonly key: string;
}

/** Reads the scope after the preference store is open. */
export async function retailScope(): Promise<RetailScope> {
  const p = prefs();
  await p.load();
  return { token: p.getString(PREF_TOKEN), shopId: p.getString(PREF_SHOP_ID) };
}

/** Makes the request value: the query is copied field by field, so the caller's object may change. */
export function retailRequest<Q extends object>(query: Q, scope: RetailScope): RetailRequest<Q> {
  const copy = Object.freeze(Object.assign(Object.create(Object.getPrototypeOf(query)), query)) as Q;
  const kind = Object.getPrototypeOf(query)?.constructor?.name ?? '';
  const frozenScope = Object.freeze({ token: scope.token, shopId: scope.shopId });
  return Object.freeze({
    query: copy,
    scope: frozenScope,
    key: `${kind}:${JSON.stringify(copy)}|${JSON.stringify(frozenScope)}`,
  });
}
