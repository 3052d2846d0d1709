import { type SeedData, shopStaff } from './index';
import { extraRolesOf, rolesOf } from './roles';
import { chainRecord } from './shops';

/** The main edition's host app identifier (the module's MAIN_HOST_APP_ID). */
export const HOST_PACKAGE_NAME = 'vn.tilvex.pos';

/**
 * The shop record the host hands over for channel method "100", as JSON text:
 * one staff member signed in at one shop of the chain.
 */
export function hostRecordText(data: SeedData, shopId?: string, userId?: string): string {
  const shop = shopId === undefined ? data.shops[0] : data.shops.find((s) => s.shop_id === shopId);
  if (!shop) throw new Error('unknown shop');
  const members = shopStaff(data, shop.shop_id);
  const user = userId === undefined ? members[0] : members.find((s) => s.id === userId);
  if (!user) throw new Error('unknown user');
  const roles = data.roles.get(shop.shop_id);
  if (!roles) throw new Error('unknown shop');
  const isOwner = user.role_shop === roles.owner.id;
  // The owner sees the whole chain; other staff only their own shop, with their own token.
  // An added member's role follows the first three, so the others' records stay as they were.
  const own = extraRolesOf(data.extraRoles.get(shop.shop_id)).find((r) => r.id === user.role_shop);
  const jsonRoles = own ? [...rolesOf(roles), own] : rolesOf(roles);
  const chain = isOwner ? data.shops.map(chainRecord) : [{ ...chainRecord(shop), token: user.token }];
  return JSON.stringify({
    token: isOwner ? shop.token : user.token,
    shopId: shop.shop_id,
    shopName: shop.shop_name,
    userId: user.id,
    userName: user.user_name,
    fullName: user.full_name,
    jsonRoles,
    jsonChain: chain,
    shopType: shop.shopType,
    showInPriceExportTransflg: 1,
    lang: 'vi',
    userRoleId: user.role_shop,
    format_currency: shop.formatCurrency,
    packageName: HOST_PACKAGE_NAME,
  });
}
