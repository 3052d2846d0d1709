/*
 * Serves the host page's few files and a generated config.json from a local HTTP server. The
 * config and the content security policy are built once from the options, then used by the request
 * handler for each answer. The returned object carries the address actually bound and a close
 * function, which the caller must call to release the port.
 */
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface HostPageOptions {
  port?: number;
  host?: string;
  /** The module's page, e.g. http://127.0.0.1:5173/ */
  moduleUrl: string;
  /** The demo service's root, for the seeded record. */
  serviceUrl: string;
}

export interface HostPage {
  url: string;
  origin: string;
  port: number;
  close(): Promise<void>;
}

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Maps a request path to a file name and content type. Paths outside this table get a 404, so a
 * new asset needs an entry here.
 */
const FILES: Record<string, [string, string]> = {
  '/': ['index.html', 'text/html; charset=utf-8'],
  '/index.html': ['index.html', 'text/html; charset=utf-8'],
  '/host.js': ['host.js', 'text/javascript; charset=utf-8'],
  '/host.css': ['host.css', 'text/css; charset=utf-8'],
};

/** A tiny static server for the host page, on its own origin. */
export async function createHostPage(options: HostPageOptions): Promise<HostPage> {
  const host = options.host ?? '127.0.0.1';
  const moduleOrigin = new URL(options.moduleUrl).origin;
  const serviceOrigin = new URL(options.serviceUrl).origin;
  // Trailing slashes are cut because the page appends "/__control/host-record" to this address.
  const config = JSON.stringify({
    moduleUrl: options.moduleUrl,
    serviceUrl: options.serviceUrl.replace(/\/+$/, ''),
  });
  // The page needs data: images for prints, the service origin for loading the record and the
  // module origin for its iframe.
  const csp = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    'img-src data:',
    `connect-src 'self' ${serviceOrigin}`,
    `frame-src ${moduleOrigin}`,
  ].join('; ');

  const server = createServer((req, res) => {
    // req.url holds no origin, so a dummy base is needed to parse it. Taking the pathname drops
    // the query, so "/?route=x" still finds "/".
    const path = new URL(req.url ?? '/', 'http://host').pathname;
    const send = (status: number, type: string, body: string | Buffer) => {
      res.writeHead(status, {
        'content-type': type,
        'cache-control': 'no-store',
        'content-security-policy': csp,
        'x-content-type-options': 'nosniff',
      });
      res.end(req.method === 'HEAD' ? undefined : body);
    };
    if (req.method !== 'GET' && req.method !== 'HEAD') return send(405, 'text/plain', 'method not allowed');
    if (path === '/config.json') return send(200, 'application/json', config);
    const file = FILES[path];
    if (!file) return send(404, 'text/plain', 'not found');
    readFile(join(here, file[0])).then(
      (body) => send(200, file[1], body),
      () => send(500, 'text/plain', 'unreadable'),
    );
  });

  // Rejects if binding fails, for example when the port is taken.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  // Read after listening, since with port 0 the number is known only then.
  const port = (server.address() as AddressInfo).port;
  const origin = `http://${host}:${port}`;
  return {
    url: `${origin}/`,
    origin,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        // Open connections would keep close() waiting, so they are cut.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
