import { gzipSync } from 'node:zlib';
import { expect, it } from 'vitest';
import { addresses, control, hostSessions, UI_TIMEOUT } from './support';

const hosts = hostSessions();

/**
 * What a phone may fetch of the module before the first report's figures: JavaScript, gzipped.
 * The goal is 200 KB; this is the figure reached so far (the chart code the daily report draws
 * at once included), so that any growth fails the run.
 */
const BUDGET_KB = 450;
/** The first figure of the daily sales report. */
const FIRST_FIGURE = '[data-testid="sale-report"] [data-testid="revenue-total"]';

it(`the code before the first report's figures stays within ${BUDGET_KB} KB gzipped, with no wasm`, async () => {
  await control('reset', {});
  const { moduleOrigin } = addresses();
  const session = await hosts.open({ route: 'report', open: '0' });
  const fetched = new Map<string, Promise<number>>();
  let counting = true;
  session.page.on('response', (r) => {
    const u = new URL(r.url());
    if (!counting || u.origin !== moduleOrigin || !/\.(js|mjs|wasm)$/.test(u.pathname)) return;
    fetched.set(
      u.pathname,
      r.body().then((b) => gzipSync(b).length),
    );
  });
  await session.page.click('[data-testid="host-open-report"]');
  const frame = await session.moduleFrame();
  await frame.waitForSelector(FIRST_FIGURE, { timeout: UI_TIMEOUT });
  counting = false;
  const sizes = await Promise.all([...fetched].map(async ([name, size]) => [name, await size] as const));
  const total = sizes.reduce((sum, [, size]) => sum + size, 0);
  const lines = sizes
    .sort((a, b) => b[1] - a[1])
    .map(([name, size]) => `  ${(size / 1024).toFixed(1)} KB ${name}`);
  console.log(
    `first report: ${(total / 1024).toFixed(1)} KB gzipped before the figures\n${lines.join('\n')}`,
  );
  expect(sizes.filter(([name]) => name.endsWith('.wasm'))).toEqual([]);
  expect(total / 1024).toBeLessThanOrEqual(BUDGET_KB);
  session.assertNoErrors();
});
