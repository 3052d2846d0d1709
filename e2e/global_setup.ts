// Starts what the browser tests need on free loopback ports: the demo service, the module
// (built with the test addresses and served by vite preview) and the host page.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { createHostPage } from '../dev/host/server';
import { createDemoService } from '../dev/service/service';
import { buildModule, freePort, HOST, previewModule, root } from './module_server';

export interface E2eAddresses {
  serviceUrl: string;
  moduleUrl: string;
  moduleOrigin: string;
  hostUrl: string;
  hostOrigin: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    e2e: E2eAddresses;
  }
}

export default async function setup(project: TestProject) {
  const stops: (() => Promise<unknown>)[] = [];
  const teardown = async () => {
    for (const stop of stops.reverse()) await stop().catch(() => {});
  };
  try {
    const service = await createDemoService({ port: 0, host: HOST, seed: 1 });
    stops.push(() => service.close());

    const hostPort = await freePort();
    const hostOrigin = `http://${HOST}:${hostPort}`;
    service.allowControlFrom(hostOrigin);
    const settings: Record<string, string> = {
      VITE_MAIN_URL: `${service.url}/main`,
      VITE_CUSTOMER_URL: `${service.url}/customer`,
      VITE_SECOND_URL: `${service.url}/second`,
      VITE_ALERT_URL: `${service.url}/alert`,
      VITE_HOST_ORIGIN: hostOrigin,
      VITE_APP_EDITION: '100',
      VITE_STANDALONE: '0',
      // The production bundle, as users get it (Vitest itself runs with NODE_ENV=test).
      NODE_ENV: 'production',
    };
    // A build of its own per run: runs side by side must not serve each other's settings.
    const outDir = mkdtempSync(join(tmpdir(), 'report-e2e-'));
    stops.push(async () => rmSync(outDir, { recursive: true, force: true }));
    try {
      await buildModule(settings, {
        outDir,
        rollupOptions: {
          input: {
            main: join(root, 'index.html'),
            print_fixture: join(root, 'e2e', 'fixtures', 'print_fixture.html'),
            bill_fixture: join(root, 'e2e', 'fixtures', 'bill_fixture.html'),
          },
        },
      });
    } catch (e) {
      // The bundler's own error object lists every watched file; its message is enough.
      throw new Error(`module build failed: ${e instanceof Error ? e.message : String(e)}`);
    }

    const { server, origin: moduleOrigin } = await previewModule(outDir, hostOrigin);
    stops.push(() => server.close());

    const host = await createHostPage({
      host: HOST,
      port: hostPort,
      moduleUrl: `${moduleOrigin}/`,
      serviceUrl: service.url,
    });
    stops.push(() => host.close());

    project.provide('e2e', {
      serviceUrl: service.url,
      moduleUrl: `${moduleOrigin}/`,
      moduleOrigin,
      hostUrl: host.url,
      hostOrigin: host.origin,
    });
  } catch (e) {
    await teardown();
    throw e;
  }
  return teardown;
}
