// The other reports' screen code stays off the first report's road: none of it is fetched
// before the daily figures, and a tab opened after a cold start loads its code and shows.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, inject, it } from 'vitest';
import { fetchedBeforeFirstFigure, watchFirstFigure } from './first_figure';
import { openTab } from './report_figures';
import { control, hostSessions, UI_TIMEOUT } from './support';

const hosts = hostSessions();
const FIRST_FIGURE = '[data-testid="sale-report"] [data-testid="revenue-total"]';
const TAGS = 'src/presentation/report_main/tilvex/report_tag';
/** Each lazily loaded tab's screen module. */
const TAB_MODULES = [
  'report_by_time/report_by_time.tsx',
  'report_revenue_product/report_revenue_product_cate.tsx',
  'report_staff/report_staff.tsx',
  'business_status/report_business_status.tsx',
  'customer_receivable/customer_receivable.tsx',
  'report_order_history/report_order_history.tsx',
  'report_finance/report_finance.tsx',
  'inventory/report_inventory.tsx',
].map((m) => `${TAGS}/${m}`);

const manifest: Record<string, { file: string; name?: string }> = JSON.parse(
  readFileSync(join(inject('e2eBuilds').module, '.vite', 'manifest.json'), 'utf8'),
);
/** The chunk a module's dynamic import loads: its own, or the shared one named after it. */
const chunkOf = (key: string): string => {
  const name = key
    .split('/')
    .pop()
    ?.replace(/\.tsx?$/, '');
  const shared = Object.entries(manifest).find(([k, c]) => k.startsWith('_') && c.name === name);
  const file = manifest[key]?.file ?? shared?.[1].file;
  if (!file) throw new Error(`no chunk for ${key}`);
  return `/${file}`;
};

it('no other tab is fetched before the first figures; opening one after a cold start loads and shows it', async () => {
  await control('reset', {});
  const session = await hosts.open({ route: 'report', open: '0' });
  await watchFirstFigure(session.page, FIRST_FIGURE);
  await session.page.click('[data-testid="host-open-report"]');
  const frame = await session.moduleFrame();
  await frame.waitForSelector(FIRST_FIGURE, { timeout: UI_TIMEOUT });
  const before = new Set((await fetchedBeforeFirstFigure(frame))?.map((u) => new URL(u).pathname));
  expect(before.size).toBeGreaterThan(0);
  const tabChunks = TAB_MODULES.map(chunkOf);
  expect(tabChunks.filter((c) => before.has(c))).toEqual([]);

  await openTab(frame, 7);
  await frame.waitForSelector('[data-testid="order-history"] [data-testid="order-list"]', {
    timeout: UI_TIMEOUT,
  });
  const fetched = await frame.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname),
  );
  expect(fetched).toContain(chunkOf(`${TAGS}/report_order_history/report_order_history.tsx`));
  session.assertNoErrors();
});
