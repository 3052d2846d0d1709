// Start benchmark: time from the host page's tap on the report route to the daily sales
// figures shown, against a floor page that does the same work without the framework (ask the
// host for "100", send the same daily-sales request, write one figure). Both run in one
// Chromium under 4× CPU slow-down, alternately, each on the loopback and again behind a
// phone-like network. Run with `npm run bench:start`.
import { readFileSync, writeFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Frame, type Page } from 'playwright-core';
import { createHostPage } from '../dev/host/server';
import { createDemoService } from '../dev/service/service';
import {
  fetchedBeforeFirstFigure,
  firstFigureTimes,
  hostOpenedAt,
  watchFirstFigure,
} from '../e2e/first_figure';
import { buildModule, freePort, HOST, moduleSettings, previewModule } from '../e2e/module_server';
import { type ProfileNode, printTimeline, SelfTimes, timelineCategories } from './bench_timeline';
// @ts-expect-error plain JS helper shared with the scripts
import { ensureChromium } from './chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const CPU_SLOWDOWN = 4;
/** The first figure of the daily sales report for today. */
const FIGURE = process.env.BENCH_FIGURE ?? '[data-testid="sale-report"] [data-testid="revenue-total"]';
const DAILY_SALES_ENDPOINT = process.env.BENCH_ENDPOINT ?? 'v7_report';
/**
 * A phone on a good mobile network: every request waits one round trip more, and the bytes
 * come at 9 Mbit/s down and 1.5 Mbit/s up. The loopback hides what waiting costs.
 */
const PHONE_NETWORK = {
  offline: false,
  latency: Number(process.env.BENCH_LATENCY ?? 150),
  downloadThroughput: (9e6 / 8) | 0,
  uploadThroughput: (1.5e6 / 8) | 0,
};

// The floor: the least a page can do for the same figure. Plain script, no framework.
const FLOOR_HTML = `<!doctype html><html><head><meta charset="utf-8"><title>floor</title></head><body>
<script>
const q = new URLSearchParams(location.search);
const id = 'floor-1';
addEventListener('message', async (e) => {
  if (e.origin !== q.get('host') || !e.data || e.data.id !== id) return;
  const record = JSON.parse(e.data.result);
  const body = new FormData();
  for (const [k, v] of JSON.parse(q.get('fields'))) body.append(k, k === 'token' ? record.token : v);
  const r = await fetch(q.get('main') + '/backend/api/${DAILY_SALES_ENDPOINT}', { method: 'POST', body });
  const answer = await r.json();
  const el = document.createElement('div');
  el.dataset.testid = 'floor-figure';
  el.textContent = String(JSON.stringify(answer.data).match(/-?\\d+(\\.\\d+)?/)?.[0] ?? '');
  document.body.append(el);
});
parent.postMessage({ channel: 'tilvex_channel', id, method: '100' }, q.get('host'));
</script></body></html>`;

interface Run {
  /** From the driver's click to the figure seen by polling (adds the driver's own delays). */
  wall: number;
  /** From the host's tap to the figure in the frame's document, on the pages' clocks. */
  page: number;
  /** The same, to the end of the frame that painted it. */
  painted: number;
  bytes: Map<string, number>;
}

const stats = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
  return { min: s[0]!, median: mid, max: s.at(-1)! };
};

/** What the frame fetched, on its own clock, up to the first figure (`BENCH_TRACE=1`). */
async function printTrace(frame: Frame) {
  const t = await frame.evaluate(() => ({
    at: (window as unknown as { __firstFigureAt?: number }).__firstFigureAt,
    nav: performance.getEntriesByType('navigation')[0]?.toJSON() as Record<string, number> | undefined,
    long: (window as unknown as { __long?: [number, number][] }).__long ?? [],
    elements: (() => {
      const all = [...document.querySelectorAll('*')];
      const kinds = new Map<string, number>();
      for (const e of all)
        if (e.tagName.includes('-') || e.tagName === 'svg' || e.tagName === 'IMG')
          kinds.set(e.tagName.toLowerCase(), (kinds.get(e.tagName.toLowerCase()) ?? 0) + 1);
      return `${all.length} elements; ${[...kinds].map(([k, n]) => `${k} ${n}`).join(', ')}`;
    })(),
    marks: performance.getEntriesByType('mark').map((m) => [m.name, Math.round(m.startTime)] as const),
    list: performance
      .getEntriesByType('resource')
      .map(
        (e) =>
          [
            e.name,
            Math.round(e.startTime),
            Math.round((e as PerformanceResourceTiming).responseEnd),
          ] as const,
      ),
  }));
  console.log(
    `  document: response end ${Math.round(t.nav?.responseEnd ?? 0)} ms, first figure ${Math.round(t.at ?? -1)} ms`,
  );
  console.log(`  ${t.elements}`);
  for (const [at, d] of t.long) console.log(`  ${String(at).padStart(5)} + ${d} ms long task`);
  for (const [name, at] of t.marks) console.log(`  ${String(at).padStart(5)}          mark ${name}`);
  for (const [name, start, end] of t.list)
    console.log(
      `  ${String(start).padStart(5)} → ${String(end).padStart(5)} ms  ${name.replace(/^https?:\/\/[^/]+/, '')}`,
    );
}

/** Self time by function up to the figure, most first (`BENCH_PROFILE=1`). */
function printProfile(profile: { nodes: ProfileNode[]; samples?: number[]; timeDeltas?: number[] }) {
  const times = new SelfTimes();
  times.add(profile.nodes, profile.samples ?? [], profile.timeDeltas ?? []);
  const total = [...times.byFunction.values()].reduce((a, b) => a + b, 0);
  console.log(`  profile: ${Math.round(total / 1000)} ms sampled`);
  for (const [where, us] of times.top(30))
    console.log(`  ${(us / 1000).toFixed(1).padStart(7)} ms  ${where}`);
}

async function main() {
  const chromiumPath = ensureChromium();
  const service = await createDemoService({ port: 0, host: HOST, seed: 1 });
  const hostPort = await freePort();
  const hostOrigin = `http://${HOST}:${hostPort}`;
  service.allowControlFrom(hostOrigin);
  const outDir = await mkdtemp(join(tmpdir(), 'bench-start-'));
  const stops: (() => Promise<unknown>)[] = [() => service.close(), () => rm(outDir, { recursive: true })];
  try {
    // BENCH_NO_MINIFY=1 keeps the names readable in a profile (and the bytes larger).
    await buildModule(moduleSettings(service.url, hostOrigin), {
      outDir,
      ...(process.env.BENCH_NO_MINIFY ? { minify: false } : {}),
    });
    writeFileSync(join(outDir, 'floor.html'), FLOOR_HTML);
    const { server, origin: moduleOrigin } = await previewModule(outDir, hostOrigin);
    stops.push(() => server.close());
    const host = await createHostPage({
      host: HOST,
      port: hostPort,
      moduleUrl: `${moduleOrigin}/`,
      serviceUrl: service.url,
    });
    stops.push(() => host.close());
    const browser = await chromium.launch({
      executablePath: chromiumPath,
      headless: true,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    });
    stops.push(() => browser.close());

    const gzipped = (path: string) => {
      try {
        return gzipSync(readFileSync(join(outDir, path))).length;
      } catch {
        return 0;
      }
    };

    /** One cold open of a page at the module origin through the host page, until `ready` shows. */
    async function timeOpen(
      query: Record<string, string>,
      ready: string,
      phone = false,
      settle: () => Promise<void> = async () => {},
    ): Promise<Run> {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
      const page: Page = await context.newPage();
      const url = new URL(host.url);
      for (const [k, v] of Object.entries({ ...query, open: '0' })) url.searchParams.set(k, v);
      await page.goto(url.href);
      await page.waitForSelector('body[data-state]');
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      // The module's frame is same-site, so it shares the page's renderer and these conditions.
      if (phone) {
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
      }
      await watchFirstFigure(page, ready, Boolean(process.env.BENCH_TRACE || process.env.BENCH_TIMELINE));
      const profiling = process.env.BENCH_PROFILE && !phone && query.route === 'report' && !query.page;
      if (profiling) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
        await cdp.send('Profiler.start');
      }
      const timeline = process.env.BENCH_TIMELINE && !phone && query.route === 'report' && !query.page;
      if (timeline)
        await browser.startTracing(page, {
          categories: timelineCategories(Boolean(process.env.BENCH_WINDOW)),
        });
      const t0 = Date.now();
      await page.click('[data-testid="host-open-report"]');
      const handle = await page.waitForSelector('[data-testid="host-frame"]', { state: 'attached' });
      const frame = (await handle.contentFrame()) as Frame;
      await frame.waitForSelector(ready, { timeout: 60000 });
      const wall = Date.now() - t0;
      const tapped = await hostOpenedAt(page);
      const seen = await firstFigureTimes(frame);
      if (tapped === null || seen === null) throw new Error('the tap or the first figure was not marked');
      // What the frame asked for before the figure entered its document (charts come after).
      const bytes = new Map<string, number>();
      for (const address of (await fetchedBeforeFirstFigure(frame)) ?? []) {
        const u = new URL(address);
        if (u.origin !== moduleOrigin || !/\.(js|wasm)$/.test(u.pathname)) continue;
        bytes.set(u.pathname.slice(1), gzipped(u.pathname.slice(1)));
      }
      if (process.env.BENCH_TRACE) await printTrace(frame);
      if (timeline) printTimeline(JSON.parse((await browser.stopTracing()).toString('utf8')));
      if (profiling) printProfile((await cdp.send('Profiler.stop')).profile);
      await settle();
      await context.close();
      const round = (ms: number) => Math.round(ms * 10) / 10;
      return { wall, page: round(seen.shown - tapped), painted: round(seen.painted - tapped), bytes };
    }

    // One warm-up of the module: the daily-sales request it sends is the floor's to replay.
    service.reset();
    const journaled = () =>
      service.journal.list({ service: 'main', endpoint: DAILY_SALES_ENDPOINT }).length > 0;
    await timeOpen({ route: 'report' }, FIGURE, false, async () => {
      // The request may still be on its way when the figure shows (a figure from a cache).
      for (let i = 0; i < 100 && !journaled(); i++) await new Promise((r) => setTimeout(r, 100));
    });
    const sent = service.journal.list({ service: 'main', endpoint: DAILY_SALES_ENDPOINT }).at(-1);
    if (!sent) throw new Error(`the module sent no ${DAILY_SALES_ENDPOINT} request`);
    const floorQuery = {
      route: 'report',
      page: `floor.html?${new URLSearchParams({
        host: hostOrigin,
        main: `${service.url}/main`,
        fields: JSON.stringify(sent.fields),
      })}`,
    };
    await timeOpen(floorQuery, '[data-testid="floor-figure"]');

    await timeOpen(floorQuery, '[data-testid="floor-figure"]', true);

    const sides = {
      module: { query: { route: 'report' }, ready: FIGURE },
      floor: { query: floorQuery, ready: '[data-testid="floor-figure"]' },
    };
    const runs = { module: [] as Run[], floor: [] as Run[], moduleNet: [] as Run[], floorNet: [] as Run[] };
    for (let i = 0; i < RUNS; i++) {
      runs.module.push(await timeOpen(sides.module.query, sides.module.ready));
      if (process.env.BENCH_QUICK) continue;
      runs.floor.push(await timeOpen(sides.floor.query, sides.floor.ready));
      runs.moduleNet.push(await timeOpen(sides.module.query, sides.module.ready, true));
      runs.floorNet.push(await timeOpen(sides.floor.query, sides.floor.ready, true));
    }

    const line = (name: string, rs: Run[]) => {
      const p = stats(rs.map((r) => r.page));
      const d = stats(rs.map((r) => r.painted));
      const w = stats(rs.map((r) => r.wall));
      console.log(
        `  ${name.padEnd(7)} page clock min ${p.min} / median ${p.median} / max ${p.max} ms` +
          ` (painted ${d.median}), wall clock median ${w.median} ms; runs ${rs.map((r) => Math.round(r.page)).join(' ')}`,
      );
      return { page: p.median, wall: w.median };
    };
    console.log(
      `runs: ${RUNS} each, CPU slow-down ${CPU_SLOWDOWN}×, from the host's tap to the first figure`,
    );
    if (process.env.BENCH_QUICK) {
      const p = stats(runs.module.map((r) => r.page));
      console.log(
        `bench:start (module on the loopback only): page clock median ${p.median} ms (${p.min}–${p.max})`,
      );
      return;
    }
    console.log('loopback:');
    const m = line('module', runs.module);
    const f = line('floor', runs.floor);
    console.log(`phone network (${PHONE_NETWORK.latency} ms round trip, 9 Mbit/s down, 1.5 Mbit/s up):`);
    const mn = line('module', runs.moduleNet);
    const fn = line('floor', runs.floorNet);
    const chunks = runs.module.at(-1)?.bytes ?? new Map<string, number>();
    let total = 0;
    console.log('bytes before the first figures (gzipped):');
    for (const [name, size] of [...chunks].sort((a, b) => b[1] - a[1])) {
      total += size;
      console.log(`  ${(size / 1024).toFixed(1)} KB  ${name}`);
    }
    const wasm = [...chunks.keys()].some((n) => n.endsWith('.wasm'));
    const ratio = (a: number, b: number) => `${(a / b).toFixed(2)} (${a} / ${b} ms)`;
    console.log(
      `bench:start: page-clock ratio ${ratio(m.page, f.page)}, ` +
        `network ratio ${ratio(mn.page, fn.page)}, ` +
        `wall-clock ratio ${ratio(m.wall, f.wall)}, ` +
        `${(total / 1024).toFixed(1)} KB gzipped before the first figures${wasm ? ', wasm included' : ', no wasm'}`,
    );
  } finally {
    for (const stop of stops.reverse()) await stop().catch(() => {});
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
});
