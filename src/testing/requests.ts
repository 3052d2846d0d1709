import type { ShopChain } from '@/data/local/model/shop_chain';
import type { BaseTransfer } from '@/data/local/model/transfer/base_transfer';
import { makeRequest, type ReportRequest, requestScope } from '@/data/remote/base/report_request';

/** The request value a store would make of this model now, with the shop selected now. */
export async function asked<T extends BaseTransfer>(
  transfer: T,
  narrow?: (copy: T, userId: string | null) => void,
  shop?: ShopChain,
): Promise<ReportRequest<T>> {
  return makeRequest(transfer, await requestScope(shop), narrow);
}

/** Two shops "s1" (signed in) and "s2" with their names, as stored at sign-in. */
export const TWO_SHOPS = [
  { token: 'tk', shop_id: 's1', account_id: null, mainshopflg: '1', shop_name: 'Shop One' },
  { token: 'tk', shop_id: 's2', account_id: null, mainshopflg: '0', shop_name: 'Shop Two' },
];

/** The preferences of a signed-in member of `TWO_SHOPS` (user "u7", no roles), with any others given. */
export function signedInPrefs(extra: Record<string, string> = {}): Record<string, string> {
  return {
    token: 'tk',
    shop_id: 's1',
    user_id: 'u7',
    shop_chain: JSON.stringify(TWO_SHOPS),
    list_role: '[]',
    ...extra,
  };
}
