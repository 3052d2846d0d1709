// Browser-test helpers: one Chromium per file, a fresh context per test, and a guard that
// fails the test on any page error or unhandled rejection in a module frame.
import { existsSync } from 'node:fs';
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Frame,
  type Page,
  type Request,
} from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, onTestFailed } from 'vitest';
// @ts-expect-error plain JS helper shared with the scripts
import { findChromium } from '../scripts/chromium.mjs';
import { fileAddresses } from './file_stack';

/** The calling test file's own servers: demo service, module, host page. */
export const addresses = () => fileAddresses();

/** How long a screen may take to appear: generous, since the machine may be busy with other runs. */
export const UI_TIMEOUT = 30000;

export async function launchBrowser(): Promise<Browser> {
  const fromEnv = process.env.CHROMIUM_PATH;
  const executablePath = fromEnv && existsSync(fromEnv) ? fromEnv : (findChromium() as string | null);
  if (!executablePath) throw new Error('chromium not found: set CHROMIUM_PATH or install chromium');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
}

export interface FrameError {
  url: string;
  message: string;
}

export interface HostSession {
  context: BrowserContext;
  page: Page;
  /** Errors raised in the module's frames or the host page. */
  errors: FrameError[];
  /** Every console line of the page and its frames. */
  consoleLines: string[];
  /** Console lines of the error level, with where they came from. */
  consoleErrors: string[];
  /** Requests that failed or were answered with a status of 400 or more. */
  failedRequests: string[];
  /** The module's frame, once loaded. */
  moduleFrame(): Promise<Frame>;
  /** Texts of the calls the host page received, in order. */
  calls(): Promise<{ method: string; text: string }[]>;
  /** Fails when the module raised a page error or an unhandled rejection. */
  assertNoErrors(): void;
  close(): Promise<void>;
}

// Runs in every frame before its scripts: report uncaught errors and rejections to the test.
export const ERROR_HOOK = `(() => {
  const report = (message) => { try { window.__e2eReportError(String(message)); } catch {} };
  window.addEventListener('error', (e) => report(e.message || 'error'));
  window.addEventListener('unhandledrejection', (e) => {
    const r = e.reason;
    report('unhandled rejection: ' + (r && r.message ? r.message : String(r)));
  });
})();`;

/** Opens the host page with the given query (route, mode, delay, open, page). */
export async function openHost(
  browser: Browser,
  query: Record<string, string> = {},
  options: BrowserContextOptions = {},
): Promise<HostSession> {
  const { hostUrl, moduleOrigin } = addresses();
  const context = await browser.newContext({ timezoneId: 'Asia/Ho_Chi_Minh', locale: 'en-US', ...options });
  const errors: FrameError[] = [];
  const isModule = (url: string) => {
    try {
      return new URL(url).origin === moduleOrigin;
    } catch {
      return false;
    }
  };
  await context.exposeBinding('__e2eReportError', ({ frame }, message: string) => {
    const url = frame.url();
    if (isModule(url)) errors.push({ url, message });
  });
  await context.addInitScript({ content: ERROR_HOOK });
  const page = await context.newPage();
  trackRequests(page);
  const consoleLines: string[] = [];
  const consoleErrors: string[] = [];
  const failedRequests: string[] = [];
  page.on('console', (m) => {
    consoleLines.push(m.text());
    if (m.type() === 'error') consoleErrors.push(`${m.text()} (${m.location().url})`);
  });
  page.on('requestfailed', (r) =>
    failedRequests.push(`${r.method()} ${r.url()} ${r.failure()?.errorText ?? ''}`),
  );
  page.on('response', (r) => {
    if (r.status() >= 400) failedRequests.push(`${r.request().method()} ${r.url()} ${r.status()}`);
  });
  page.on('pageerror', (e) => {
    // Chromium reports errors of every frame here, the host page's own included.
    errors.push({ url: page.url(), message: `page error: ${e.message}` });
  });
  const url = new URL(hostUrl);
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
  await page.goto(url.href);

  // What the page showed, taken before the context closes and printed when the test failed.
  let snapshot = '';
  const describe = async (): Promise<string> => {
    const frames = await Promise.all(
      page.frames().map(async (f) => {
        const text = await f.evaluate(() => document.body?.textContent ?? '').catch(() => '(unreadable)');
        return `  frame ${f.url()}: ${text.replace(/\s+/g, ' ').slice(0, 300)}`;
      }),
    );
    const calls = await session.calls().catch(() => []);
    return [
      'browser state at failure:',
      ...frames,
      `  host calls: ${calls.map((c) => c.text).join(' | ')}`,
      `  errors: ${errors.map((e) => e.message).join(' | ')}`,
      `  console: ${consoleLines.slice(-15).join(' | ').slice(0, 1500)}`,
    ].join('\n');
  };
  onTestFailed(() => {
    if (snapshot) console.error(snapshot);
  });

  const session: HostSession = {
    context,
    page,
    errors,
    consoleLines,
    consoleErrors,
    failedRequests,
    async moduleFrame() {
      const handle = await page.waitForSelector('[data-testid="host-frame"]', { state: 'attached' });
      const frame = await handle.contentFrame();
      if (!frame) throw new Error('module frame not attached');
      await frame.waitForLoadState('load');
      return frame;
    },
    async calls() {
      return page.$$eval('[data-testid="host-call"]', (items) =>
        items.map((i) => ({ method: (i as HTMLElement).dataset.method ?? '', text: i.textContent ?? '' })),
      );
    },
    assertNoErrors() {
      expect(errors).toEqual([]);
    },
    async close() {
      snapshot = await describe().catch(() => '');
      await context.close();
    },
  };
  return session;
}

export interface HostSessions {
  /** Opens the host page in a fresh context; the session is closed after the test. */
  open(query?: Record<string, string>, options?: BrowserContextOptions): Promise<HostSession>;
}

/** One Chromium for the calling test file, and a host session per test that is closed after it. */
export function hostSessions(): HostSessions {
  let browser: Browser | undefined;
  let session: HostSession | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });
  return {
    async open(query = {}, options = {}) {
      if (!browser) throw new Error('browser not launched');
      session = await openHost(browser, query, options);
      return session;
    },
  };
}

/**
 * A phone-sized page for the kit galleries; page errors and console errors go to `errors`.
 * The options given override the phone defaults.
 */
export async function openPhonePage(
  browser: Browser,
  errors: string[],
  options: BrowserContextOptions,
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Asia/Ho_Chi_Minh',
    locale: 'en-US',
    ...options,
  });
  const page = await context.newPage();
  trackRequests(page);
  page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() !== 'error') return;
    // The browser asks for a site icon the development page does not have.
    if (m.location().url.endsWith('/favicon.ico')) return;
    errors.push(`console error: ${m.text()} (${m.location().url})`);
  });
  return page;
}

/** The module's preferences as the web build stores them. */
export async function storedPreferences(frame: Frame): Promise<Record<string, string>> {
  return frame.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith('CapacitorStorage.'))
        out[key.slice('CapacitorStorage.'.length)] = localStorage.getItem(key) ?? '';
    }
    return out;
  });
}

export async function control(path: string, body?: unknown): Promise<unknown> {
  const { serviceUrl } = addresses();
  const r = await fetch(`${serviceUrl}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return r.json();
}

// Requests of a page not answered yet, in the order the browser sent them.
const inFlight = new WeakMap<Page, Set<Request>>();

/** Follows a page's requests so `settled` can wait for them; call before the page loads. */
export function trackRequests(page: Page): void {
  if (inFlight.has(page)) return;
  const open = new Set<Request>();
  inFlight.set(page, open);
  page.on('request', (r) => open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
}

const SETTLE_MARK = 'e2e-settled';
let settleRound = 0;

/**
 * Resolves once what the page started before now has run its course: the frame has drawn
 * twice and run its queued tasks, a marker request sent after that has left the browser (so
 * every request started before it has too), every request has been answered, and the same
 * again until a round starts no new request. A message posted from the frame to its parent
 * last has been delivered, so any host call posted before it has been logged. Nothing here
 * waits for a time; a test that checks that something did NOT happen calls this first.
 */
export async function settled(frame: Frame, rounds = 20): Promise<void> {
  const page = frame.page();
  const open = inFlight.get(page);
  if (!open) throw new Error('settled: the page is not tracked (trackRequests)');
  for (let i = 0; i < rounds; i++) {
    const mark = `${SETTLE_MARK}=${++settleRound}`;
    const sent = page.waitForRequest((r) => r.url().includes(mark), { timeout: UI_TIMEOUT });
    await frame.evaluate(async (mark) => {
      const drawn = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
      await drawn();
      await drawn();
      await new Promise((r) => setTimeout(r));
      await fetch(`${location.origin}/?${mark}`, { cache: 'no-store' }).catch(() => undefined);
      await new Promise<void>((resolve) => {
        // The parent answers nothing; a message to ourselves posted after the one to the
        // parent arrives after it (and after any message posted earlier), as all are queued
        // in order on the same loop.
        if (window.parent !== window) window.parent.postMessage({ e2eSettled: mark }, '*');
        const onMessage = (e: MessageEvent) => {
          if (e.data?.e2eSettled !== mark) return;
          window.removeEventListener('message', onMessage);
          resolve();
        };
        window.addEventListener('message', onMessage);
        window.postMessage({ e2eSettled: mark }, '*');
      });
    }, mark);
    await sent;
    const pending = [...open].filter((r) => !r.url().includes(SETTLE_MARK));
    await Promise.all(
      pending.map((r) =>
        r
          .response()
          .then((a) => a?.finished())
          .catch(() => undefined),
      ),
    );
    // Answers may start new requests (a next page): another round until none was open.
    if (pending.length === 0) return;
  }
  throw new Error('settled: the page kept sending requests');
}

/**
 * Resolves once no animation or transition of a finite length runs in the frame (an opening
 * menu, a sliding page, a fading dialog), and the fonts have loaded: the screen is still.
 * Endless ones (a spinner, a loading bar) do not count.
 */
export async function still(frame: Frame): Promise<void> {
  await frame.evaluate(() => document.fonts.ready.then(() => undefined));
  await frame.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (a) =>
            (a.playState !== 'running' && !a.pending) ||
            a.effect?.getComputedTiming().endTime === Number.POSITIVE_INFINITY,
        ),
    undefined,
    { polling: 'raf', timeout: UI_TIMEOUT },
  );
}

/**
 * Scrolls the box to its end and lets the page settle, round after round, until `done` holds
 * (every page asked and shown); then once more at the end, so the test can check that nothing
 * more was asked.
 */
export async function scrollToEnd(frame: Frame, box: string, done: () => Promise<boolean>): Promise<void> {
  const toEnd = () =>
    frame.$eval(box, (el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
  for (let i = 0; !(await done()); i++) {
    if (i >= 40) throw new Error(`${box}: not at its end after ${i} pages`);
    await toEnd();
    await settled(frame);
  }
  await toEnd();
  await settled(frame);
}
