/*
 * Checks the host page server over real HTTP: its page, its config, its policy header and its
 * refusals. One server, started on port 0 so the system picks a free port, serves the whole file.
 * The module and service addresses are only configured values here; nothing is requested from
 * them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHostPage, type HostPage } from './server';

let page: HostPage;

beforeAll(async () => {
  page = await createHostPage({
    port: 0,
    moduleUrl: 'http://127.0.0.1:5999/',
    serviceUrl: 'http://127.0.0.1:5998/',
  });
});
afterAll(async () => {
  await page.close();
});

describe('host page server', () => {
  it('serves its page on its own loopback origin', async () => {
    expect(page.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const r = await fetch(page.url);
    expect(r.status).toBe(200);
    expect(await r.text()).toContain('data-testid="host-record"');
  });

  // The service address went in with a trailing slash and comes back without it, while the module
  // address is unchanged.
  it('hands the page its module and service addresses', async () => {
    const r = await fetch(`${page.origin}/config.json`);
    expect(await r.json()).toEqual({
      moduleUrl: 'http://127.0.0.1:5999/',
      serviceUrl: 'http://127.0.0.1:5998',
    });
  });

  it('limits frames to the module origin and connections to the service', async () => {
    const csp = (await fetch(`${page.origin}/host.js`)).headers.get('content-security-policy') ?? '';
    expect(csp).toContain('frame-src http://127.0.0.1:5999');
    expect(csp).toContain("connect-src 'self' http://127.0.0.1:5998");
    expect(csp).toContain("script-src 'self'");
  });

  // fetch normalizes "/../server.ts" to "/server.ts" before sending, so the first two rows request
  // the same path.
  it.each([
    ['GET', '/../server.ts', 404],
    ['GET', '/server.ts', 404],
    ['GET', '/nothing', 404],
    ['POST', '/', 405],
  ])('%s %s answers %i', async (method, path, status) => {
    const r = await fetch(`${page.origin}${path}`, { method });
    expect(r.status).toBe(status);
  });
});
