// The demo's app-store page, where the update prompt's link leads.
import type { PageRoute } from '../endpoint';
import { KNOWN_APP_IDS } from '../seed/sign_in_accounts';

/** A shop's logo is this prefix (under the service's origin) + the shop id + ".svg". */
export const SHOP_LOGO_PREFIX = '/main/shop_logo/';

/** The store page of an app id is this prefix (under the service's origin) + the id. */
export const STORE_PAGE_PREFIX = '/main/store/';

const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

export const storePages: PageRoute[] = KNOWN_APP_IDS.map((appid) => ({
  service: 'main',
  method: 'GET',
  path: `/store/${appid}`,
  handle: () => ({
    contentType: 'text/html; charset=utf-8',
    body: `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Tilvex Báo cáo</title></head><body style="font-family: sans-serif; padding: 24px"><h1>Tilvex Báo cáo</h1><p>${escapeHtml(appid)}</p><p>This is the demo service's store page: a real build would be installed from the phone's app store here.</p></body></html>`,
  }),
}));

/** A shop's logo: the first letter of its name on the edition orange. */
export const logoPage: PageRoute = {
  service: 'main',
  method: 'GET',
  path: `${SHOP_LOGO_PREFIX.slice('/main'.length)}:file`,
  handle: () => ({
    contentType: 'image/svg+xml',
    body: '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100"><rect width="100" height="100" rx="16" fill="#ffa939"/><text x="50" y="66" font-family="sans-serif" font-size="48" font-weight="700" fill="#ffffff" text-anchor="middle">T</text></svg>',
  }),
};
