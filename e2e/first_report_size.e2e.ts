import { gzipSync } from 'node:zlib';
import { expect, it } from 'vitest';
import { fetchedBeforeFirstFigure, watchFirstFigure } from './first_figure';
import { addresses, control, hostSessions, UI_TIMEOUT } from './support';

const hosts = hostSessions();

/**
 * What a phone must fetch of the module before the first report's figures: JavaScript,
 * gzipped, from the embedded build as users get it.
 */
// The figure reached (about 133 KB with the small Ionic chunks), with a little room; the goal is 150.
const BUDGET_KB = 134;
/** The first figure of the daily sales report. */
const FIRST_FIGURE = '[data-testid="sale-report"] [data-testid="revenue-total"]';

it(`the code before the first report's figures stays within ${BUDGET_KB} KB gzipped, with no wasm`, async () => {
  await control('reset', {});
  const { moduleOrigin } = addresses();
  const session = await hosts.open({ route: 'report', open: '0' });
  await watchFirstFigure(session.page, FIRST_FIGURE);
  const bodies = new Map<string, Promise<number>>();
  session.page.on('response', (r) => {
    const u = new URL(r.url());
    if (u.origin !== moduleOrigin || !/\.(js|mjs|wasm)$/.test(u.pathname)) return;
    const size = r.body().then((b) => gzipSync(b).length);
    // Bodies fetched after the figure are never read; the page closing must not fail them loudly.
    size.catch(() => undefined);
    bodies.set(u.href, size);
  });
  await session.page.click('[data-testid="host-open-report"]');
  const frame = await session.moduleFrame();
  await frame.waitForSelector(FIRST_FIGURE, { timeout: UI_TIMEOUT });
  const before = await fetchedBeforeFirstFigure(frame);
  expect(before, 'the first figure was seen entering the document').not.toBeNull();
  const names = new Set(before ?? []);
  const sizes = await Promise.all(
    [...bodies]
      .filter(([u]) => names.has(u))
      .map(async ([u, size]) => [new URL(u).pathname, await size] as const),
  );
  const total = sizes.reduce((sum, [, size]) => sum + size, 0);
  const lines = sizes
    .sort((a, b) => b[1] - a[1])
    .map(([name, size]) => `  ${(size / 1024).toFixed(1)} KB ${name}`);
  const later = [...bodies.keys()].filter((u) => !names.has(u)).map((u) => new URL(u).pathname);
  console.log(
    `first report: ${(total / 1024).toFixed(1)} KB gzipped before the figures\n${lines.join('\n')}` +
      `\n  after the figures: ${later.join(', ') || 'nothing'}`,
  );
  expect(sizes.length).toBeGreaterThan(0);
  expect(sizes.filter(([name]) => name.endsWith('.wasm'))).toEqual([]);
  expect(total / 1024).toBeLessThanOrEqual(BUDGET_KB);
  session.assertNoErrors();
});
