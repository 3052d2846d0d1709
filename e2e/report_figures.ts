// The seeded ledger's figures for the browser tests: computed from the same ledger the
// demo service answers from, never typed in.
import type { Frame, Page } from 'playwright-core';
import { dayText } from '../dev/service/ledger/calendar';
import { ledgerAt, type Order } from '../dev/service/ledger/ledger';
import { isRevenue } from '../dev/service/ledger/scope';
import { buildSeed } from '../dev/service/seed/index';
import { addresses, type HostSession, settled, UI_TIMEOUT } from './support';

/** The main shop's ledger as the service sees it now (seed 1, after a reset). */
export function mainShopLedger() {
  const data = buildSeed(1);
  const view = ledgerAt(data);
  const shop = data.shops[0];
  if (!shop) throw new Error('no shop');
  const book = view.books.get(shop.shop_id);
  if (!book) throw new Error('no book');
  const ordersOn = (from: number, to = from): Order[] =>
    view.orders(shop.shop_id).filter((o) => o.day >= from && o.day <= to);
  return { data, view, shop, book, ordersOn, dayText };
}

export const revenueOf = (orders: Order[]) => orders.filter(isRevenue).reduce((t, o) => t + o.total, 0);

/** The digits of a shown amount. */
export const digits = (text: string | null) => (text ?? '').replace(/\D/g, '');

/** Opens "#report" for the seeded owner in English (or the language given), at phone size. */
export async function openReport(
  open: (q: Record<string, string>) => Promise<HostSession>,
  user?: string,
  lang = 'en',
) {
  const { serviceUrl } = addresses();
  const q = user ? `?user=${encodeURIComponent(user)}` : '';
  const record = JSON.parse(await (await fetch(`${serviceUrl}/__control/host-record${q}`)).text());
  record.lang = lang;
  const session = await open({ route: 'report', open: '0' });
  // The host's phone box at the size of a 390×844 phone.
  await session.page.setViewportSize({ width: 1280, height: 900 });
  await session.page.$eval('.phone', (el) => {
    (el as HTMLElement).style.height = '844px';
  });
  await session.page.fill('[data-testid="host-record"]', JSON.stringify(record));
  await session.page.click('[data-testid="host-open-report"]');
  const frame = await session.moduleFrame();
  await frame.waitForSelector('[data-testid="report-main-placeholder"][data-state="loaded"]', {
    timeout: UI_TIMEOUT,
  });
  return { session, frame };
}

/** Picks a tab from the main screen's menu. */
export async function openTab(frame: Frame, tab: number) {
  await frame.click('[data-testid="category-right"]');
  await frame.click(`[role="menuitem"] [data-testid="menu-entry-${tab}"]`);
  await frame.waitForSelector('[data-testid="popup-menu"]', { state: 'detached' });
}

/** Picks a period of the header in view by its shown name. */
export async function pickPeriod(frame: Frame, name: string, scope = '') {
  await frame.click(`${scope} [data-testid="period-half"] [role="button"]`);
  await frame.click(`[data-testid="popup-menu"] [role="menuitem"]:has-text("${name}")`);
  await frame.waitForSelector('[data-testid="popup-menu"]', { state: 'detached' });
}

/** Pulls the refresher of the view in `scope`. */
export async function pull(frame: Frame, scope: string) {
  await frame.$eval(`${scope} ion-refresher`, (el) =>
    el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
  );
}

/** A screenshot for looking at the screen while building it, when SHOTS_DIR is set. */
export async function shot(page: Page, name: string) {
  const dir = process.env.SHOTS_DIR;
  const frame = await page.$('[data-testid="host-frame"]');
  if (dir && frame) await frame.screenshot({ path: `${dir}/${name}.png` });
}

/** The journaled requests of one endpoint, with their form fields as a map. */
export async function journalOf(endpoint: string): Promise<Array<Record<string, string>>> {
  const list = (await (
    await fetch(`${addresses().serviceUrl}/__control/journal?endpoint=${encodeURIComponent(endpoint)}`)
  ).json()) as Array<{ fields: [string, string][] }>;
  return list.map((e) => Object.fromEntries(e.fields));
}

/** Scrolls the list to its end until it holds `count` rows (or the time is up). */
export async function scrollUntil(frame: Frame, list: string, count: number, timeout = UI_TIMEOUT) {
  const end = Date.now() + timeout;
  for (;;) {
    const n = Number(await frame.getAttribute(list, 'data-count'));
    if (n >= count || Date.now() > end) return n;
    await frame.$eval(list, (el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    // The page it asked for has been answered and drawn.
    await settled(frame);
  }
}

/** Brings the element to the middle of its scroll box, then taps it. */
export async function tap(frame: Frame, selector: string) {
  await frame.$eval(selector, (el) => el.scrollIntoView({ block: 'center' }));
  await frame.click(selector);
}
