// Runs the host page: tsx dev/host/main.ts  (HOST_PORT, MODULE_URL, SERVICE_URL).
import { createHostPage } from './server';

const page = await createHostPage({
  port: Number(process.env.HOST_PORT ?? 8788),
  moduleUrl: process.env.MODULE_URL ?? 'http://127.0.0.1:5173/',
  serviceUrl: process.env.SERVICE_URL ?? 'http://127.0.0.1:8787',
});
console.log(`[host] host page at ${page.url}`);

/**
 * Shared by both signals: waits for the server to close before exiting, with code 0 on success and
 * 1 if closing rejects.
 */
const stop = () => {
  page.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
