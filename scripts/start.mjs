// Starts the demo service, the host page and the module (vite dev server) on 127.0.0.1,
// then prints the host page's address. Ctrl-C stops all three. Node built-ins only.
// VITE_APP_EDITION other than 100 starts the retail edition without the host page.
import { spawn } from 'node:child_process';
import { request } from 'node:http';
import { join } from 'node:path';
import { ensureInstalled, root } from './install.mjs';

// Has to come before the first start(), because tsx and vite are run from node_modules.
ensureInstalled();

const HOST = '127.0.0.1';
/**
 * Unset or empty gives the fallback, digits from 1 to 65535 give the number, and anything else
 * ends the script before a child is started: '0', '70000' and '80a' are refused.
 */
const port = (name, fallback) => {
  const v = process.env[name];
  if (v === undefined || v === '') return fallback;
  if (!/^\d+$/.test(v) || Number(v) < 1 || Number(v) > 65535) {
    console.error(`${name} must be a port number`);
    process.exit(1);
  }
  return Number(v);
};
// --standalone (npm run start:standalone) or VITE_STANDALONE=1: the module's own sign-in form.
const standalone = process.argv.includes('--standalone') || process.env.VITE_STANDALONE === '1';
// Any edition value but 100 is the retail edition: it always starts on its own sign-in form.
const editionText = (process.env.VITE_APP_EDITION ?? '').trim();
/**
 * Only plain digits count: '200' is retail, while '', '100', '0100' and 'abc' are not.
 */
const retail = /^\d+$/.test(editionText) && Number.parseInt(editionText, 10) !== 100;
const servicePort = port('SERVICE_PORT', 8787);
const hostPort = port('HOST_PORT', 8788);
const modulePort = port('MODULE_PORT', 5173);

const serviceUrl = `http://${HOST}:${servicePort}`;
const hostOrigin = `http://${HOST}:${hostPort}`;
const moduleUrl = `http://${HOST}:${modulePort}/`;

// The module's settings follow the chosen ports unless set explicitly.
const moduleEnv = {
  VITE_MAIN_URL: `${serviceUrl}/main`,
  VITE_CUSTOMER_URL: `${serviceUrl}/customer`,
  VITE_SECOND_URL: `${serviceUrl}/second`,
  VITE_ALERT_URL: `${serviceUrl}/alert`,
  VITE_HOST_ORIGIN: hostOrigin,
};
// A non-empty variable of the same name wins over the derived URL. It has to be copied in here
// because start() lays moduleEnv over process.env.
for (const k of Object.keys(moduleEnv)) if (process.env[k]) moduleEnv[k] = process.env[k];
if (standalone) moduleEnv.VITE_STANDALONE = '1';

const bin = (name) => join(root, 'node_modules', '.bin', name);
const children = [];
/**
 * Set by the first stop() and not cleared again. It marks later child exits as expected, ends the
 * waiting loops and suppresses the closing summary.
 */
let stopping = false;

/**
 * Registers the child in children so that stop() can reach it. A child that exits unasked, even
 * with code 0, takes the others down and the script ends with 1.
 */
function start(name, cmd, args, env) {
  const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`${name} stopped (${signal ?? `exit ${code}`}); stopping the others`);
    stop(1);
  });
  children.push(child);
}

/**
 * The first call decides the exit code; later signals return at once. Children still running get
 * SIGTERM, and the last exit ends the script: with two alive, left goes 2, 1, 0.
 */
function stop(code) {
  if (stopping) return;
  stopping = true;
  let left = children.filter((c) => c.exitCode === null && c.signalCode === null).length;
  if (left === 0) process.exit(code);
  for (const child of children) {
    if (child.exitCode !== null || child.signalCode !== null) continue;
    child.once('exit', () => {
      left -= 1;
      if (left === 0) process.exit(code);
    });
    child.kill('SIGTERM');
  }
  // Upper limit for a child that does not react to SIGTERM. unref() keeps the timer itself from
  // holding the process open.
  setTimeout(() => process.exit(code), 5000).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

/**
 * Any HTTP response counts, even a 404 or 500; a failed or idle connection resolves to false.
 * Node's timeout event does not end the request, hence the destroy(), and a later error only calls
 * resolve again, which has no effect.
 */
function answers(url) {
  return new Promise((resolve) => {
    const req = request(url, { method: 'GET', timeout: 1000 }, (res) => {
      res.resume();
      resolve(true);
    });
    req.on('error', () => resolve(false));
    req.on('timeout', () => {
      req.destroy();
      resolve(false);
    });
    req.end();
  });
}

/**
 * Tries again 250 ms after each failed attempt, for about 60 seconds. Running out of time calls
 * stop(1) and returns instead of throwing, so the code after it must look at stopping.
 */
async function waitFor(url, what) {
  const until = Date.now() + 60000;
  while (Date.now() < until) {
    if (stopping) return;
    if (await answers(url)) return;
    await new Promise((r) => setTimeout(r, 250));
  }
  console.error(`${what} did not start at ${url}`);
  stop(1);
}

start('demo service', bin('tsx'), ['dev/service/main.ts'], {
  DEMO_SERVICE_PORT: String(servicePort),
  DEMO_CONTROL_ORIGINS: hostOrigin,
});
if (!retail) {
  start('host page', bin('tsx'), ['dev/host/main.ts'], {
    HOST_PORT: String(hostPort),
    MODULE_URL: moduleUrl,
    SERVICE_URL: serviceUrl,
  });
}
// With --strictPort Vite fails on a taken port instead of moving to the next one; the host page
// has already been given moduleUrl.
start('module', bin('vite'), ['--host', HOST, '--port', String(modulePort), '--strictPort'], moduleEnv);

await waitFor(`${serviceUrl}/main`, 'the demo service');
if (!retail) await waitFor(`${hostOrigin}/`, 'the host page');
await waitFor(moduleUrl, 'the module');
/**
 * An unreachable service, an error status or an unreadable body gives an empty list, and the
 * summary then simply omits the accounts.
 */
async function accounts() {
  try {
    const res = await fetch(`${serviceUrl}/__control/${retail ? 'retail-accounts' : 'accounts'}`);
    return res.ok ? await res.json() : [];
  } catch {
    return [];
  }
}

if (!stopping) {
  console.log('');
  if (retail) {
    console.log(`Retail edition ${editionText} (its own sign-in form): ${moduleUrl}`);
    console.log('  Open it in a phone-sized window (390×844: the browser’s device toolbar).');
  } else if (standalone) {
    console.log(`Module (stand-alone sign-in): ${moduleUrl}`);
    console.log('  Open it in a phone-sized window (390×844: the browser’s device toolbar).');
  } else {
    console.log(`Host page: ${hostOrigin}/   (module ${moduleUrl})`);
  }
  console.log(`Demo service: ${serviceUrl}`);
  const list = await accounts();
  if (list.length > 0) {
    console.log('');
    console.log(
      standalone || retail
        ? 'Demo accounts (user / password):'
        : 'Demo accounts for the stand-alone sign-in (user / password):',
    );
    for (const a of list) console.log(`  ${a.user} / ${a.password}  — ${a.sees}`);
  }
  console.log('');
  console.log('Press Ctrl-C to stop.');
}
