// Building and serving the module for the browser tests: production builds with given
// settings, vite preview on a free loopback port, and the development server.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { dirname, join } from 'node:path';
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
 * The stand-alone build (VITE_STANDALONE=1) against the given demo service, made once per test
 * run and shared by every file that needs it; each file serves it with its own preview.
 */
export async function standaloneModule(
  serviceUrl: string,
): Promise<{ server: PreviewServer; origin: string }> {
  const outDir = join(root, '.tmp', 'dist-e2e-standalone');
  const stamp = join(outDir, '.built-for');
  const built = existsSync(stamp) && readFileSync(stamp, 'utf8') === serviceUrl;
  if (!built) {
    await buildModule(
      {
        VITE_MAIN_URL: `${serviceUrl}/main`,
        VITE_CUSTOMER_URL: `${serviceUrl}/customer`,
        VITE_SECOND_URL: `${serviceUrl}/second`,
        VITE_ALERT_URL: `${serviceUrl}/alert`,
        VITE_APP_EDITION: '100',
        VITE_STANDALONE: '1',
        // The default build: the demo service announces its own build, so no update prompt.
        NODE_ENV: 'production',
      },
      { outDir },
    );
    writeFileSync(stamp, serviceUrl);
  }
  return previewModule(outDir);
}
