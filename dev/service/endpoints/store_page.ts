// The demo's app-store page, where the update prompt's link leads.
import type { PageRoute } from '../endpoint';
import { KNOWN_APP_IDS } from '../seed/sign_in_accounts';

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
