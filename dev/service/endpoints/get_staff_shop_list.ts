/*
 * Answers with one shop's staff once the token's owner is known to hold that shop. The shop id is
 * checked first, because authorise accepts an undefined one for any known owner.
 */
import { authorise, type Endpoint, refused, TOKEN_REFUSED } from '../endpoint';
import { shopStaff } from '../seed/index';

// Staff of one shop: fields "token", "shop_id".
export const getStaffShopList: Endpoint = {
  service: 'main',
  name: 'getStaffShopList',
  handle(ctx) {
    const shopId = ctx.field('shop_id');
    if (shopId === undefined || shopId === '') return refused('Thiếu shop_id');
    if (!authorise(ctx, shopId)) return refused(TOKEN_REFUSED);
    return {
      status: 'success',
      data: shopStaff(ctx.data, shopId),
      message: '',
    };
  },
};
