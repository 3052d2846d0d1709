// Building and serving the module for the browser tests: production builds with given
// settings, vite preview on a free loopback port, and the development server.
import { spawn } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { createServer as createHttpServer, type Server } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { dirname, extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  type BuildEnvironmentOptions,
  build,
  createServer,
  type InlineConfig,
  type PreviewServer,
  preview,
  type ViteDevServer,
} from 'vite';

export const HOST = '127.0.0.1';
export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const configFile = join(root, 'vite.config.ts');

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createNetServer();
    server.once('error', reject);
    server.listen(0, HOST, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** A production build; the settings are in the environment only while it runs. */
export async function buildModule(
  settings: Record<string, string>,
  options: BuildEnvironmentOptions,
): Promise<void> {
  // The test runner's NODE_ENV would make import.meta.env.DEV true; build as `npm run build` does.
  settings = { NODE_ENV: 'production', ...settings };
  const saved = new Map(Object.keys(settings).map((k) => [k, process.env[k]]));
  Object.assign(process.env, settings);
  try {
    await build({
      root,
      mode: 'production',
      configFile,
      logLevel: 'warn',
      build: { emptyOutDir: true, ...options },
    });
  } finally {
    for (const [k, v] of saved) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}

/** Serves a build with vite preview on a free port; only the given host origin may frame it. */
export async function previewModule(
  outDir: string,
  hostOrigin?: string,
): Promise<{ server: PreviewServer; origin: string }> {
  const port = await freePort();
  const headers = hostOrigin
    ? { 'Content-Security-Policy': `frame-ancestors 'self' ${hostOrigin}` }
    : undefined;
  const server = await preview({
    root,
    configFile,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: HOST, port, strictPort: true, open: false, ...(headers ? { headers } : {}) },
  });
  return { server, origin: `http://${HOST}:${port}` };
}

/** The development server on a free port, without hot reload. */
export async function startDevServer(
  extra: InlineConfig = {},
): Promise<{ server: ViteDevServer; baseUrl: string }> {
  const server = await createServer({
    root,
    configFile,
    logLevel: 'warn',
    server: { host: HOST, port: 0, strictPort: false, hmr: false },
    ...extra,
  });
  await server.listen();
  const address = server.httpServer?.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { server, baseUrl: `http://${HOST}:${port}/` };
}

/**
 * The build settings of the module pointed at a demo service and a host page: the main edition,
 * embedded, unless told otherwise; the production bundle, as users get it (Vitest itself runs
 * with NODE_ENV=test).
 */
export function moduleSettings(
  serviceUrl: string,
  hostOrigin: string,
  edition = '100',
  standalone = '0',
): Record<string, string> {
  return {
    VITE_MAIN_URL: `${serviceUrl}/main`,
    VITE_CUSTOMER_URL: `${serviceUrl}/customer`,
    VITE_SECOND_URL: `${serviceUrl}/second`,
    VITE_ALERT_URL: `${serviceUrl}/alert`,
    VITE_HOST_ORIGIN: hostOrigin,
    VITE_APP_EDITION: edition,
    VITE_STANDALONE: standalone,
    NODE_ENV: 'production',
  };
}

/**
 * A production build in a child process, so several can run at once, each with its own
 * settings. `testPages` adds the test pages as entries.
 */
export function buildInChild(
  settings: Record<string, string>,
  outDir: string,
  testPages = false,
): Promise<void> {
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const args = [vite, 'build', '--config', join(root, 'e2e', 'build.config.ts')];
  args.push('--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: root,
      env: { ...process.env, ...settings, E2E_TEST_PAGES: testPages ? '1' : '0' },
      stdio: ['ignore', 'inherit', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (d: Buffer) => {
      errors += d.toString();
    });
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`module build failed (exit ${code}): ${errors.slice(-2000)}`));
    });
  });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

export interface BuildServer {
  origin: string;
  close(): Promise<void>;
}

/**
 * Serves a build on a free port, with each placeholder text of its scripts and pages replaced
 * (the addresses it was built with); one build serves many runs with addresses of their own.
 * A path the build lacks is looked up in `fallbackDir`, when given.
 */
export async function serveBuild(
  dir: string,
  replacements: Record<string, string>,
  headers: Record<string, string> = {},
  fallbackDir?: string,
): Promise<BuildServer> {
  const cache = new Map<string, Buffer>();
  const pairs = Object.entries(replacements);
  const load = async (file: string): Promise<Buffer> => {
    const hit = cache.get(file);
    if (hit) return hit;
    let body = await readFile(file);
    if (/\.(js|html)$/.test(file) && pairs.length > 0) {
      let text = body.toString('utf8');
      for (const [from, to] of pairs) text = text.split(from).join(to);
      body = Buffer.from(text, 'utf8');
    }
    cache.set(file, body);
    return body;
  };
  const server: Server = createHttpServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const inside = (base: string) => normalize(join(base, path.endsWith('/') ? `${path}index.html` : path));
    const file = inside(dir);
    if (!file.startsWith(dir + sep)) {
      res.writeHead(403).end();
      return;
    }
    const fallback = fallbackDir === undefined ? undefined : inside(fallbackDir);
    load(file)
      .catch((e: unknown) => {
        if (fallback === undefined || !fallback.startsWith(fallbackDir + sep)) throw e;
        return load(fallback);
      })
      .then(
        (body) => {
          res.writeHead(200, {
            'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
            'cache-control': 'no-store',
            ...headers,
          });
          res.end(body);
        },
        () => res.writeHead(404, { 'content-type': 'text/plain' }).end('not found'),
      );
  });
  await new Promise<void>((resolve) => server.listen(0, HOST, resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    origin: `http://${HOST}:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Texts the browser tests' module build carries in place of the addresses a test file gets, and
 * of its edition and road (`VITE_APP_EDITION`, `VITE_STANDALONE`), which only the settings read.
 */
export const PLACEHOLDER = {
  service: 'http://e2e-service.invalid',
  host: 'http://e2e-host.invalid',
  edition: 'e2e-edition.invalid',
  standalone: 'e2e-standalone.invalid',
} as const;

/** What each edition's server puts in place of the edition and road placeholders. */
export const EDITIONS = {
  embedded: { [PLACEHOLDER.edition]: '100', [PLACEHOLDER.standalone]: '0' },
  standalone: { [PLACEHOLDER.edition]: '100', [PLACEHOLDER.standalone]: '1' },
  retail: { [PLACEHOLDER.edition]: '200', [PLACEHOLDER.standalone]: '0' },
} as const;

/**
 * The run's module as the stand-alone edition (VITE_STANDALONE=1) served against the given demo
 * service on a port of its own; close the server after the file.
 */
export async function standaloneModule(serviceUrl: string): Promise<{ server: BuildServer; origin: string }> {
  const { inject } = await import('vitest');
  const server = await serveBuild(inject('e2eBuilds').module, {
    ...EDITIONS.standalone,
    [PLACEHOLDER.service]: serviceUrl,
    [PLACEHOLDER.host]: 'http://127.0.0.1:8788',
  });
  return { server, origin: server.origin };
}
