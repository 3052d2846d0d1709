// Runs the demo service: tsx dev/service/main.ts [port]  (or DEMO_SERVICE_PORT / DEMO_SEED).
import { createDemoService } from './service';

const port = Number(process.argv[2] ?? process.env.DEMO_SERVICE_PORT ?? 8787);
const seed = Number(process.env.DEMO_SEED ?? 1);
const list = (v: string | undefined) => (v ?? '').split(',').filter((o) => o !== '');
const origins = list(process.env.DEMO_ORIGINS);
// The host page's origin: the only page allowed to use the control routes.
const controlOrigins = list(process.env.DEMO_CONTROL_ORIGINS);
// DEMO_OUTDATED=1 announces a newer build than the default one, so the update prompt shows.
const announcedVersion = process.env.DEMO_OUTDATED === '1' ? '2' : undefined;

const service = await createDemoService({
  port,
  seed,
  origins,
  controlOrigins,
  announcedVersion,
  volume: process.env.DEMO_VOLUME === '1',
  orderPageSize: Number(process.env.DEMO_ORDER_PAGE_SIZE ?? '') || undefined,
  log: process.env.DEMO_QUIET === '1' ? undefined : (line) => console.log(`[service] ${line}`),
});
console.log(`[service] listening on ${service.url}`);

const stop = () => {
  service.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
