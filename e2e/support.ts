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
