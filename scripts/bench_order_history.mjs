// Order history under load: the demo service with its busy day (over 5,000 bills in the
// main shop yesterday), the module's production build and the host page, in headless
// Chromium. Pages every bill in through the list's own scroll trigger, then slows the
// module's renderer 4× and measures the DOM size and two taps. Exits 1 when over budget.
//   npm run bench:orders            (BENCH_PAGE_SIZE, BENCH_TAPS, CHROMIUM_PATH optional)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { findChromium } from './chromium.mjs';
import { ensureInstalled, root } from './install.mjs';

ensureInstalled();
// The zone of the browser contexts and of the tests: the service's "yesterday" must be the
// module's, whatever the machine's zone.
process.env.TZ = 'Asia/Ho_Chi_Minh';

const BILLS = 5000;
const DOM_BUDGET = 1400;
const TAP_BUDGET_MS = 100;
const PAGE_SIZE = Number(process.env.BENCH_PAGE_SIZE ?? 250);
/**
 * Fewer than ten taps are raised to ten, so BENCH_TAPS=3 still measures ten of each kind.
 */
const TAPS = Math.max(10, Number(process.env.BENCH_TAPS ?? 12));
const UI_TIMEOUT = 60000;

const here = import.meta.url;
/**
 * These modules are TypeScript, loaded at run time relative to this script. A static import would
 * be evaluated before the TZ assignment above; these run after it.
 */
const { createDemoService } = await tsImport('../dev/service/service.ts', here);
const { createHostPage } = await tsImport('../dev/host/server.ts', here);
const { buildModule, freePort, HOST, moduleSettings, previewModule } = await tsImport(
  '../e2e/module_server.ts',
  here,
);

const stops = [];
/**
 * Stops run one at a time, newest first, so the browser closes before the servers it talks to. A
 * rejected stop is swallowed and the remaining ones still run.
 */
const stopAll = async () => {
  for (const stop of stops.reverse()) await stop().catch(() => {});
};

/**
 * Sorts a copy, leaving the caller's array in tap order. An even count averages the middle two:
 * 10, 1, 3, 2 gives (2 + 3) / 2 = 2.5.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function main() {
  const service = await createDemoService({
    port: 0,
    host: HOST,
    seed: 1,
    volume: true,
    orderPageSize: PAGE_SIZE,
  });
  stops.push(() => service.close());
  // The host's port is picked before its server exists because the module build needs the host
  // origin, while the host page in turn needs the address of the built module.
  const hostPort = await freePort();
  const hostOrigin = `http://${HOST}:${hostPort}`;
  const outDir = mkdtempSync(join(tmpdir(), 'report-bench-'));
  // The async wrapper turns a throw from rmSync into a rejection, which the catch in stopAll can
  // absorb.
  stops.push(async () => rmSync(outDir, { recursive: true, force: true }));
  console.log('building the module…');
  await buildModule(moduleSettings(service.url, hostOrigin), {
    outDir,
    rollupOptions: { input: { main: join(root, 'index.html') } },
  });
  const { server, origin: moduleOrigin } = await previewModule(outDir, hostOrigin);
  stops.push(() => server.close());
  const host = await createHostPage({
    host: HOST,
    port: hostPort,
    moduleUrl: `${moduleOrigin}/`,
    serviceUrl: service.url,
  });
  stops.push(() => host.close());

  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found: set CHROMIUM_PATH or install chromium');
  const browser = await chromium.launch({ executablePath, headless: true });
  stops.push(() => browser.close());
  const context = await browser.newContext({
    timezoneId: 'Asia/Ho_Chi_Minh',
    locale: 'en-US',
    viewport: { width: 1280, height: 900 },
  });
  const page = await context.newPage();
  const errors = [];
  // Uncaught page errors are only collected here; any of them fails the run at the end, after the
  // figures are printed.
  page.on('pageerror', (e) => errors.push(e.message));

  await page.goto(`${host.url}?route=report&open=0`);
  await page.$eval('.phone', (el) => {
    el.style.height = '844px';
  });
  const record = JSON.parse(service.hostRecord());
  // The period menu is later searched for the text "Yesterday", so the record must ask for English
  // before the report is opened with it.
  record.lang = 'en';
  await page.fill('[data-testid="host-record"]', JSON.stringify(record));
  await page.click('[data-testid="host-open-report"]');
  const frame = await (await page.waitForSelector('[data-testid="host-frame"]')).contentFrame();
  if (!frame) throw new Error('no module frame');
  await frame.waitForSelector('[data-testid="report-main-placeholder"][data-state="loaded"]', {
    timeout: UI_TIMEOUT,
  });
  await frame.click('[data-testid="category-right"]');
  await frame.click('[role="menuitem"] [data-testid="menu-entry-7"]');
  const TAB = '[data-testid="order-history"]';
  const LIST = `${TAB} [data-testid="order-list"]`;
  await frame.waitForSelector(LIST, { timeout: UI_TIMEOUT });
  await frame.click(`${TAB} [data-testid="period-half"] [role="button"]`);
  await frame.click('[data-testid="popup-menu"] [role="menuitem"]:has-text("Yesterday")');
  await frame.waitForSelector('[data-testid="popup-menu"]', { state: 'detached' });
  // Waits for exactly one full page of the new period, so paging starts from a known count.
  await frame.waitForSelector(`${LIST}[data-count="${PAGE_SIZE}"]`, { timeout: UI_TIMEOUT });

  // Rows arrive only through the list's scroll trigger, page by page.
  console.log('paging in the bills…');
  const started = Date.now();
  let count = 0;
  for (;;) {
    count = Number(await frame.getAttribute(LIST, 'data-count'));
    if (count >= BILLS) break;
    // Five times the 60-second timeout allows 300 seconds for all the paging; after that the error
    // tells how many bills had arrived.
    if (Date.now() - started > 5 * UI_TIMEOUT) throw new Error(`only ${count} bills arrived`);
    await frame.$eval(LIST, (el) => {
      el.scrollTop = el.scrollHeight;
    });
    await frame.waitForTimeout(100);
  }
  // Back to the middle of the list, where a user would tap.
  await frame.$eval(LIST, (el) => {
    el.scrollTop = el.scrollHeight / 2;
  });
  await frame.waitForTimeout(300);

  // The module frame shares the host page's renderer (same site) unless it runs out of process.
  const cdp = await context.newCDPSession(frame).catch(() => context.newCDPSession(page));
  // Slowed only now, so that paging runs at full speed; the rate goes back to 1 after the last
  // tap.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const nodes = await frame.evaluate(() => {
    let elements = 0;
    let texts = 0;
    // A tree walker does not enter shadow trees, so each open shadow root found is walked by
    // recursion into the same two counters.
    const walk = (root) => {
      const w = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let n = w.nextNode(); n; n = w.nextNode()) {
        if (n.nodeType === Node.TEXT_NODE) texts += 1;
        else {
          elements += 1;
          if (n.shadowRoot) walk(n.shadowRoot);
        }
      }
    };
    walk(document.documentElement);
    // The walker starts after its root, so the html element itself is added here. A page of just
    // html, head and body counts 2 in the walk and returns 3.
    return { elements: elements + 1, texts };
  });

  // A tap until what it opens is painted (two animation frames after it appears).
  const timeTap = (target, shown) =>
    frame.evaluate(
      ([t, s]) =>
        new Promise((resolve, reject) => {
          const el = document.querySelector(t);
          if (!el) return reject(new Error(`nothing at ${t}`));
          const t0 = performance.now();
          const done = () =>
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)));
          const seen = () => document.querySelector(s);
          // The observer is registered before the tap, so content inserted later is noticed on the
          // mutation that brings it in.
          const mo = new MutationObserver(() => {
            if (seen()) {
              mo.disconnect();
              done();
            }
          });
          mo.observe(document.body, { childList: true, subtree: true });
          // The click method fires no pointer events, so pointerdown is sent separately for
          // handlers that react to the press.
          el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
          el.click();
          // Content inserted synchronously by the click is caught here, before the observer's
          // callback can run. Disconnecting drops its queued records, so the time is taken once.
          if (seen()) {
            mo.disconnect();
            done();
          }
        }),
      [target, shown],
    );

  const billTaps = [];
  const headerTaps = [];
  for (let i = 0; i < TAPS; i++) {
    billTaps.push(await timeTap(`${LIST} [data-testid="order-row"]`, '[data-page="OrderItemDetail"]'));
    await frame.click('[data-page="OrderItemDetail"] [aria-label="Back"]');
    // The detail page must be gone before the next round, or its selector would match at once and
    // end that measurement early.
    await frame.waitForSelector('[data-page="OrderItemDetail"]', { state: 'detached' });
    headerTaps.push(
      await timeTap(
        `${TAB} [data-testid="period-half"] [role="button"]`,
        '[data-testid="popup-menu"] [role="menuitem"]',
      ),
    );
    // Clicks near the lower left of the dismiss layer, 24 px above the bottom if it fills the 844
    // px phone, instead of Playwright's default centre.
    await frame.click('[aria-label="Dismiss"]', { position: { x: 8, y: 820 } });
    await frame.waitForSelector('[data-testid="popup-menu"]', { state: 'detached' });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const total = nodes.elements + nodes.texts;
  const fmt = (xs) => `median ${median(xs).toFixed(1)} ms, worst ${Math.max(...xs).toFixed(1)} ms`;
  console.log(`bills paged in: ${count} (page size ${PAGE_SIZE})`);
  console.log(
    `module DOM: ${nodes.elements} elements + ${nodes.texts} text nodes = ${total} (budget ${DOM_BUDGET})`,
  );
  console.log(`bill tap (4× slower CPU, ${TAPS} taps): ${fmt(billTaps)}`);
  console.log(`period header tap (4× slower CPU, ${TAPS} taps): ${fmt(headerTaps)}`);
  const over = [];
  if (total > DOM_BUDGET) over.push('DOM nodes');
  // The median decides and the worst tap is only printed, so one slow outlier among twelve does
  // not fail the run. A median of exactly 100 ms passes.
  if (median(billTaps) > TAP_BUDGET_MS) over.push('bill tap');
  if (median(headerTaps) > TAP_BUDGET_MS) over.push('header tap');
  if (errors.length > 0) over.push(`page errors: ${errors.join('; ')}`);
  console.log(
    `bench:orders ${over.length === 0 ? 'PASS' : 'FAIL'}: ${count} bills, ${total} nodes, bill tap ${median(billTaps).toFixed(1)} ms, header tap ${median(headerTaps).toFixed(1)} ms${over.length ? ` — over budget: ${over.join(', ')}` : ''}`,
  );
  return over.length === 0 ? 0 : 1;
}

/**
 * Starts as failure, so an exception in main still exits with 1 after the cleanup.
 */
let code = 1;
try {
  code = await main();
} catch (e) {
  console.error(`bench:orders failed: ${e instanceof Error ? e.message : String(e)}`);
} finally {
  await stopAll();
}
process.exit(code);
