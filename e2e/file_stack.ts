// Per test file: its own demo service, host page and module servers on free ports, serving
// the run's builds with this file's addresses, so test files run side by side without sharing
// the service's data, journal or faults.
import { afterAll, beforeAll, inject } from 'vitest';
import { createHostPage } from '../dev/host/server';
import { setLedgerClock } from '../dev/service/ledger/ledger';
import { createDemoService } from '../dev/service/service';
import { EDITIONS, freePort, HOST, PLACEHOLDER, serveBuild } from './module_server';

export interface E2eAddresses {
  serviceUrl: string;
  moduleUrl: string;
  moduleOrigin: string;
  hostUrl: string;
  hostOrigin: string;
  /** The stand-alone edition, pointed at this file's service. */
  standaloneUrl: string;
  /** The retail edition, pointed at this file's service. */
  retailUrl: string;
  /** The development server (shared by the run; it holds no test state). */
  devUrl: string;
}

let current: E2eAddresses | undefined;
const stops: (() => Promise<unknown>)[] = [];

/** This file's addresses; set before the file's own hooks run. */
export function fileAddresses(): E2eAddresses {
  if (!current) throw new Error('the browser-test servers are not started');
  return current;
}

/**
 * The ledger's "now" for browser tests: today's date at 20:00, so today's bills, shifts and
 * expected figures do not depend on the hour the run starts (just after midnight today has
 * no bills yet).
 */
export function testNow(): Date {
  const now = new Date();
  now.setHours(20, 0, 0, 0);
  return now;
}

/** The three editions with this file's addresses, and the host page on `hostPort`. */
async function serveFor(
  builds: ReturnType<typeof inject<'e2eBuilds'>>,
  serviceUrl: string,
  hostPort: number,
) {
  const hostOrigin = `http://${HOST}:${hostPort}`;
  const replacements = { [PLACEHOLDER.service]: serviceUrl, [PLACEHOLDER.host]: hostOrigin };
  const [embedded, standalone, retail] = await Promise.all([
    // The test pages on the embedded module's origin.
    serveBuild(
      builds.module,
      { ...replacements, ...EDITIONS.embedded },
      { 'Content-Security-Policy': `frame-ancestors 'self' ${hostOrigin}` },
      builds.pages,
    ),
    serveBuild(builds.module, { ...replacements, ...EDITIONS.standalone }),
    serveBuild(builds.module, { ...replacements, ...EDITIONS.retail }),
  ]);
  try {
    const host = await createHostPage({
      host: HOST,
      port: hostPort,
      moduleUrl: `${embedded.origin}/`,
      serviceUrl,
    });
    return { hostOrigin, embedded, standalone, retail, host };
  } catch (e) {
    await Promise.all([embedded.close(), standalone.close(), retail.close()]);
    throw e;
  }
}

beforeAll(async () => {
  setLedgerClock(testNow);
  const builds = inject('e2eBuilds');
  const service = await createDemoService({ port: 0, host: HOST, seed: 1 });
  stops.push(
    () => service.close(),
    async () => setLedgerClock(null),
  );
  // The host page's port is chosen before its server listens (the builds are served with its
  // origin); another file may take it in between, and then the pair is made again.
  let served: Awaited<ReturnType<typeof serveFor>> | undefined;
  for (let attempt = 0; !served; attempt++) {
    try {
      served = await serveFor(builds, service.url, await freePort());
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE' || attempt >= 4) throw e;
    }
  }
  const { hostOrigin, embedded, standalone, retail, host } = served;
  service.allowControlFrom(hostOrigin);
  stops.push(
    () => embedded.close(),
    () => standalone.close(),
    () => retail.close(),
  );
  stops.push(() => host.close());
  current = {
    serviceUrl: service.url,
    moduleUrl: `${embedded.origin}/`,
    moduleOrigin: embedded.origin,
    hostUrl: host.url,
    hostOrigin: host.origin,
    standaloneUrl: `${standalone.origin}/`,
    retailUrl: `${retail.origin}/`,
    devUrl: builds.devUrl,
  };
}, 60000);

afterAll(async () => {
  current = undefined;
  for (const stop of stops.splice(0).reverse()) await stop().catch(() => {});
});
