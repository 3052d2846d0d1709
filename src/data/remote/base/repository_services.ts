// The shared services the HTTP base leans on, gathered in one place.
import type { ShopChain } from '@/data/local/model/shop_chain';
import type { HttpClient } from '@/data/remote/base/http_client';
import { PermissionManager } from '@/module/permission/permission_manager';
import { MLogInterceptor } from '@/utils/m_log_interceptor';
import { ShopUtils } from '@/utils/shop_utils';

/** One logging interceptor per client, with the request settings listed. */
export function attachLogging(client: HttpClient): void {
  new MLogInterceptor({ request: true }).attach(client);
}

/** The shop the headers selected (the signed-in shop at first); its errors reach the caller. */
export function currentShop(): Promise<ShopChain> {
  return ShopUtils.instance().getCurrentShop();
}

export function shopChains(): Promise<ShopChain[]> {
  return ShopUtils.instance().getShopChains();
}

export function currentShopId(): Promise<string> {
  return ShopUtils.instance().getCurrentShopId();
}

/** True when the user may see only their own sales (code 69). */
export function staffReportNarrowed(): Promise<boolean> {
  return PermissionManager.instance().hasAccessStaffReportPermission();
}
