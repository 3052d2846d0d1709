// Runs the demo service: tsx dev/service/main.ts [port]  (or DEMO_SERVICE_PORT / DEMO_SEED).
import { createDemoService } from './service';

const port = Number(process.argv[2] ?? process.env.DEMO_SERVICE_PORT ?? 8787);
const seed = Number(process.env.DEMO_SEED ?? 1);
const origins = (process.env.DEMO_ORIGINS ?? '').split(',').filter((o) => o !== '');

const service = await createDemoService({
  port,
  seed,
  origins,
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
