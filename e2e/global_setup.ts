// Builds what the browser tests serve, once per run, side by side: the module as users get it,
// with placeholders for the addresses, the edition and the road, which each test file's own
// servers fill in (see `file_stack.ts`), so one build serves all three editions; and the test
// pages, apart, since extra entries would change how the module's build is split. One
// development server serves the kit pages.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildInChild, moduleSettings, PLACEHOLDER, startDevServer } from './module_server';

export interface E2eBuilds {
  /** The module as users get it, with a manifest; see `PLACEHOLDER` and `EDITIONS`. */
  module: string;
  /** The test pages (main edition, embedded), served on the embedded module's origin. */
  pages: string;
  /** The development server, for the development-only pages. */
  devUrl: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    e2eBuilds: E2eBuilds;
  }
}

const settings = (edition: string, standalone: string) =>
  moduleSettings(PLACEHOLDER.service, PLACEHOLDER.host, edition, standalone);

export default async function setup(project: TestProject) {
  const stops: (() => Promise<unknown>)[] = [];
  const teardown = async () => {
    for (const stop of stops.reverse()) await stop().catch(() => {});
  };
  try {
    // Builds of their own per run: runs side by side must not serve each other's files.
    const dirs = mkdtempSync(join(tmpdir(), 'report-e2e-'));
    stops.push(async () => rmSync(dirs, { recursive: true, force: true }));
    const module = join(dirs, 'module');
    const pages = join(dirs, 'pages');
    const [dev] = await Promise.all([
      startDevServer(),
      buildInChild(settings(PLACEHOLDER.edition, PLACEHOLDER.standalone), module),
      buildInChild(settings('100', '0'), pages, true),
    ]);
    stops.push(() => dev.server.close());
    project.provide('e2eBuilds', { module, pages, devUrl: dev.baseUrl });
  } catch (e) {
    await teardown();
    throw e;
  }
  return teardown;
}
