// Builds what the browser tests serve, once per run: the embedded edition exactly as users get it,
// the stand-alone edition (with the test pages) and the retail edition, side by side, with placeholder addresses that each test file's
// own servers replace (see `file_stack.ts`); and one development server for the kit pages.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildInChild, PLACEHOLDER, startDevServer } from './module_server';

export interface E2eBuilds {
  /** The embedded edition, as users get it, with a manifest. */
  embedded: string;
  /**
   * The stand-alone edition (its own sign-in), with the test pages: its code differs from the
   * embedded edition's only in the start screen, and extra entries would change how the embedded
   * build is split. The embedded server serves these pages (see `file_stack.ts`).
   */
  standalone: string;
  /** The retail edition (edition 200). */
  retail: string;
  /** The development server, for the development-only pages. */
  devUrl: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    e2eBuilds: E2eBuilds;
  }
}

const settings = (standalone: boolean, edition = '100'): Record<string, string> => ({
  VITE_MAIN_URL: `${PLACEHOLDER.service}/main`,
  VITE_CUSTOMER_URL: `${PLACEHOLDER.service}/customer`,
  VITE_SECOND_URL: `${PLACEHOLDER.service}/second`,
  VITE_ALERT_URL: `${PLACEHOLDER.service}/alert`,
  VITE_HOST_ORIGIN: PLACEHOLDER.host,
  VITE_APP_EDITION: edition,
  VITE_STANDALONE: standalone ? '1' : '0',
  // The production bundle, as users get it (Vitest itself runs with NODE_ENV=test).
  NODE_ENV: 'production',
});

export default async function setup(project: TestProject) {
  const stops: (() => Promise<unknown>)[] = [];
  const teardown = async () => {
    for (const stop of stops.reverse()) await stop().catch(() => {});
  };
  try {
    // Builds of their own per run: runs side by side must not serve each other's files.
    const dirs = mkdtempSync(join(tmpdir(), 'report-e2e-'));
    stops.push(async () => rmSync(dirs, { recursive: true, force: true }));
    const embedded = join(dirs, 'embedded');
    const standalone = join(dirs, 'standalone');
    const retail = join(dirs, 'retail');
    const [dev] = await Promise.all([
      startDevServer(),
      buildInChild(settings(false), embedded),
      buildInChild(settings(true), standalone, true),
      buildInChild(settings(false, '200'), retail),
    ]);
    stops.push(() => dev.server.close());
    project.provide('e2eBuilds', { embedded, standalone, retail, devUrl: dev.baseUrl });
  } catch (e) {
    await teardown();
    throw e;
  }
  return teardown;
}
