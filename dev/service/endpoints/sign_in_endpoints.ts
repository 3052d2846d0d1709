// Sign-in, registration, shop record, version and master-data endpoints.
import { authorise, type Endpoint, type EndpointContext, refused, TOKEN_REFUSED } from '../endpoint';
import { ledgerShops, shopFloors } from '../ledger/floor';
import { shopStaff } from '../seed/index';
import {
  accountByInviteCode,
  accountByName,
  accountByUser,
  KNOWN_APP_IDS,
  registerAccount,
  signInState,
} from '../seed/sign_in_accounts';
import { SHOP_LOGO_PREFIX, STORE_PAGE_PREFIX } from './store_page';

/**
 * Answers sign-in, registration, shop settings, the version prompt and the lists a client loads at
 * start. Login finds an account by name and password and returns its token and shop id; the shop
 * and master-data handlers check the request with authorise before they read anything. signInState
 * holds the records these handlers share: what updateShopInfo writes there is what getShopById
 * reads next. The version handler asks for no token and uses an invite code only to fill in
 * referral data.
 */
const WRONG_LOGIN = 'Tên đăng nhập hoặc mật khẩu không đúng';

// Fields "user", "pass", "deviceType", "deviceId", "build_version", "device_name", "os_version", "app_type", "pushId".
export const login: Endpoint = {
  service: 'main',
  name: 'login',
  handle(ctx) {
    const account = accountByName(ctx.data, ctx.field('user') ?? '');
    // An unknown name and a wrong password get the same message, so the answer doesn't tell which
    // one failed. A missing "pass" is undefined and equals no string.
    if (!account || account.password !== ctx.field('pass')) return { status: 'error', message: WRONG_LOGIN };
    const shop = ctx.data.shops.find((s) => s.shop_id === account.shopId);
    // The shop name comes from the shop list first, then from the stored record, and is empty when
    // neither has it.
    const record = signInState(ctx.data).shopRecords.get(account.shopId);
    return {
      status: 'success',
      message: 'Đăng nhập thành công',
      data: {
        id: account.userId,
        token: account.token,
        shop_id: account.shopId,
        shop_name: shop?.shop_name ?? String(record?.shop_name ?? ''),
        user_name: account.userName,
        full_name: account.fullName,
        invite_code: account.inviteCode,
        invite_gift: account.inviteGift,
        format_currency: account.formatCurrency,
        list_role: account.roles,
        list_chain: account.chain,
      },
    };
  },
};

// Fields "full_name", "store_name", "email", "phone_number", "user_name", "password", "shop_type", "template_flag", "invite_code", "langcode".
export const registerNewShop: Endpoint = {
  service: 'main',
  name: 'registernewShop',
  handle(ctx) {
    const userName = ctx.field('user_name') ?? '';
    const password = ctx.field('password') ?? '';
    const storeName = ctx.field('store_name') ?? '';
    // Only these three fields are required, and they are checked before registerAccount runs, so a
    // refused request creates no account. The other texts default to empty and the shop type to
    // "1".
    if (userName === '' || password === '' || storeName === '') return refused('Thiếu thông tin đăng ký');
    const account = registerAccount(ctx.data, {
      fullName: ctx.field('full_name') ?? '',
      storeName,
      email: ctx.field('email') ?? '',
      phone: ctx.field('phone_number') ?? '',
      userName,
      password,
      shopType: ctx.field('shop_type') ?? '1',
    });
    // No account back from registerAccount is reported as a user name already taken.
    if (!account) return refused('Tên đăng nhập đã tồn tại');
    return {
      status: 'success',
      message: 'Đăng ký thành công',
      data: { username: account.userName, password: account.password, shop_id: account.shopId },
    };
  },
};

/**
 * Callers must test ok first: only then does the type give them shopId and record, otherwise they
 * return answer as it stands.
 */
type AskedShop =
  | { ok: true; shopId: string; record: Record<string, unknown> }
  | { ok: false; answer: Record<string, unknown> };

/** The record of the request's "shop_id", when its token may see that shop. */
function askedShopRecord(ctx: EndpointContext): AskedShop {
  const shopId = ctx.field('shop_id');
  if (shopId === undefined || shopId === '') return { ok: false, answer: refused('Thiếu shop_id') };
  // The token is checked before the record is looked up, so a caller without access gets the token
  // refusal whether or not the shop exists.
  if (!authorise(ctx, shopId)) return { ok: false, answer: refused(TOKEN_REFUSED) };
  // This is the stored object itself, not a copy. updateShopInfo depends on that, as its
  // assignments are the save.
  const record = signInState(ctx.data).shopRecords.get(shopId);
  if (!record) return { ok: false, answer: refused('Không tìm thấy cửa hàng') };
  return { ok: true, shopId, record };
}

// Fields "shop_id", "token": the shop's own token or the chain owner's.
export const getShopById: Endpoint = {
  service: 'main',
  name: 'getShopById',
  handle(ctx) {
    const asked = askedShopRecord(ctx);
    if (!asked.ok) return asked.answer;
    // The logo is the demo's own picture, so a page showing it makes no request that fails.
    const data = { ...asked.record, shop_logo_image: `${ctx.origin}${SHOP_LOGO_PREFIX}${asked.shopId}.svg` };
    // The answer carries a spread copy, so the logo address, built from this request's origin,
    // stays out of the stored record.
    return { status: 'success', data, message: '' };
  },
};

/**
 * The only record keys a request can change. Other fields are ignored, and a key added here
 * becomes writable by any caller whose token reaches the shop.
 */
const EDITABLE = [
  'business_start_hour',
  'shop_tel',
  'shop_type',
  'shop_address',
  'shop_name',
  'business_prev_flg',
  'report_order_food_proportion_type',
];

// Fields "shop_id", "token", then the changed settings.
export const updateShopInfo: Endpoint = {
  service: 'main',
  name: 'updateShopInfo',
  handle(ctx) {
    const asked = askedShopRecord(ctx);
    if (!asked.ok) return asked.answer;
    const { shopId, record } = asked;
    for (const key of EDITABLE) {
      const v = ctx.field(key);
      // A field that was not sent keeps its old value, while one sent empty overwrites it:
      // "shop_tel" sent as an empty text clears the number.
      if (v !== undefined) record[key] = v;
    }
    // The ledger's shop list carries the name too, so a rename has to be copied there or the two
    // would disagree. Record values are unknown to the type checker, hence the string test. A shop
    // without a ledger entry has just its record updated.
    const shop = ledgerShops(ctx.data).find((s) => s.shop_id === shopId);
    if (shop && typeof record.shop_name === 'string') shop.shop_name = record.shop_name;
    return { status: 'success', message: 'Cập nhật thành công' };
  },
};

/**
 * Both languages need the same keys. The inner type accepts any string key, so a text missing from
 * one language still compiles and its field would drop out of the JSON answer.
 */
const VERSION_TEXTS: Record<'vi' | 'en', Record<string, string>> = {
  vi: {
    title: 'Cập nhật phiên bản mới',
    message: 'Phiên bản mới có báo cáo nhanh hơn và sửa lỗi hiển thị.',
    invite_info: 'Giới thiệu bạn bè dùng Tilvex',
    invite_msg_intro: 'Giới thiệu cửa hàng khác để nhận quà',
    invite_contents: 'Dùng mã giới thiệu của tôi khi đăng ký Tilvex:',
  },
  en: {
    title: 'A new version is available',
    message: 'The new version has faster reports and display fixes.',
    invite_info: 'Invite friends to Tilvex',
    invite_msg_intro: 'Invite another shop and get a gift',
    invite_contents: 'Use my referral code when you sign up for Tilvex:',
  },
};

// Fields "appid", "lang_code", "invite_code" (optional); no token.
export const getVersionApp: Endpoint = {
  service: 'main',
  name: 'getVersionapp',
  handle(ctx) {
    const appid = ctx.field('appid') ?? '';
    // The store pages are built from this same list, so each id accepted here has a page for the
    // fallback link below.
    if (!KNOWN_APP_IDS.includes(appid)) return refused('Ứng dụng không tồn tại');
    // Only the exact value "en" gives English; a missing code or "EN" gives Vietnamese.
    const texts = ctx.field('lang_code') === 'en' ? VERSION_TEXTS.en : VERSION_TEXTS.vi;
    const code = ctx.field('invite_code');
    // An unknown invite code is no error: the answer still succeeds, with null for the code, the
    // gift and the share link.
    const account = code ? accountByInviteCode(ctx.data, code) : undefined;
    const v = signInState(ctx.data).version;
    // Encoding keeps the code within one path segment: "A/B" becomes "A%2FB".
    const share = account ? `https://tilvex.example.com/r/${encodeURIComponent(account.inviteCode)}` : null;
    return {
      status: 'success',
      message: '',
      data: {
        id: '3',
        name: 'Tilvex Báo cáo',
        appid,
        version: v.version,
        message: texts.message,
        link: v.link ?? `${ctx.origin}${STORE_PAGE_PREFIX}${encodeURIComponent(appid)}`,
        title: texts.title,
        regdate: '2026-11-02 09:00:00',
        update: '2026-12-01 09:00:00',
        updateflg: '1',
        popupflg: '1',
        invite_info: texts.invite_info,
        is_start_autosync: 0,
        is_update_app: 1,
        invite_msg_intro: texts.invite_msg_intro,
        invite_code: account ? account.inviteCode : null,
        invite_gift: account ? account.inviteGift : null,
        invite_contents: texts.invite_contents,
        invite_link_share: share,
        invite_link_referral_rule: 'https://tilvex.example.com/referral/rule',
        invite_link_referral_guide: 'https://tilvex.example.com/referral/guide',
      },
    };
  },
};

/** A shop's lists: the same floor and staff its bills are drawn from. */
function masterDataOf(ctx: EndpointContext, shopId: string): Record<string, unknown> {
  // A shop with a floor gets its lists from there, any other from the stored master data. When
  // both are missing, the four lists come out empty instead of absent.
  const floor = shopFloors(ctx.data).get(shopId);
  // Ids are text in the floor data but numbers in the answer, so "12" becomes 12. They must be
  // numeric: NaN would turn into null in JSON.
  const items = (list: { id: string; name: string }[]) =>
    list.map((x) => ({ id: Number(x.id), name: x.name }));
  const m = floor
    ? {
        area: items(floor.areas),
        table: items(floor.tables),
        asset: items(floor.assets),
        shift: items(floor.shifts),
      }
    : signInState(ctx.data).masterData.get(shopId);
  const staff = shopStaff(ctx.data, shopId).map((s) => ({ id: Number(s.id), name: s.full_name }));
  return {
    shop_id: Number(shopId),
    staff,
    area: m?.area ?? [],
    table: m?.table ?? [],
    asset: m?.asset ?? [],
    shift: m?.shift ?? [],
  };
}

// Fields "shop_id", "token": every shop the token reaches, and the account's referral data.
export const getPrepareData: Endpoint = {
  service: 'second',
  name: 'report/getPrepareData',
  handle(ctx) {
    // One call checks the token and names its owner, whose shopIds decide which shops are listed.
    // The answer therefore covers all of them, not just the shop asked for.
    const owner = authorise(ctx, ctx.field('shop_id'));
    if (!owner) return { status: 'error', message: TOKEN_REFUSED, code: '401' };
    // Without an account for the owner the lists are still sent, and both referral fields are
    // null.
    const account = accountByUser(ctx.data, owner.userId);
    return {
      status: 'success',
      message: '',
      code: '200',
      data: owner.shopIds.map((id) => masterDataOf(ctx, id)),
      share_info: {
        invite_code: account ? account.inviteCode : null,
        invite_gift: account ? account.inviteGift : null,
      },
    };
  },
};

export const signInEndpoints: Endpoint[] = [
  login,
  registerNewShop,
  getShopById,
  updateShopInfo,
  getVersionApp,
  getPrepareData,
];
