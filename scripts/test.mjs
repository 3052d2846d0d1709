// Installs what the tests need, runs type check, lint, unit/service tests and browser tests,
// and ends with one line: "tests: N passed, M failed".
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium } from './chromium.mjs';
import { ensureInstalled, root } from './install.mjs';

ensureInstalled();
const chromium = ensureChromium();

/**
 * Shared by all phases, so date tests see the same time zone whatever the machine is set to.
 */
const env = { ...process.env, TZ: 'Asia/Ho_Chi_Minh', CHROMIUM_PATH: chromium, FORCE_COLOR: '0' };
const bin = (name) => join(root, 'node_modules', '.bin', name);
// The phases run side by side; each one's output is printed whole when it ends, with its time.
const run = (label, cmd, args) =>
  new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(cmd, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const out = [];
    child.stdout.on('data', (d) => out.push(d));
    child.stderr.on('data', (d) => out.push(d));
    // Gets the exit code from 'close', which fires once the output streams have ended, or 1 from
    // 'error' when the command could not start. A child killed by a signal closes with null, which
    // also becomes 1 and so cannot pass for success.
    const done = (status) => {
      process.stdout.write(Buffer.concat(out));
      console.log(`phase ${label}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
      resolve(status ?? 1);
    };
    child.once('error', () => done(1));
    child.once('close', done);
  });

const tmp = join(root, '.tmp');
// vitest() takes a missing report for a crash, so a report left from an earlier run would be
// counted as this one's result.
rmSync(tmp, { recursive: true, force: true });
mkdirSync(tmp, { recursive: true });

const problems = [];
let passed = 0;
let failed = 0;

async function check(label, cmd, args, problem) {
  if ((await run(label, cmd, args)) !== 0) problems.push(problem);
}

async function vitest(label, configArgs, report) {
  const status = await run(label, bin('vitest'), [
    'run',
    ...configArgs,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${report}`,
  ]);
  if (!existsSync(report)) {
    problems.push(`${label}: the runner crashed (no report)`);
    return;
  }
  const r = JSON.parse(readFileSync(report, 'utf8'));
  const total = r.numTotalTests ?? 0;
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
  if (total === 0) problems.push(`${label}: no test ran`);
  // Failing tests make the runner exit non-zero too and are already counted. The status is a
  // problem of its own only when no test failed.
  if (status !== 0 && (r.numFailedTests ?? 0) === 0)
    problems.push(`${label}: the runner failed (exit ${status})`);
}

const hasE2e =
  existsSync(join(root, 'e2e')) && readdirSync(join(root, 'e2e')).some((f) => f.endsWith('.e2e.ts'));
const started = Date.now();
// A failing command adds to problems instead of rejecting, so one bad phase does not cut the
// others short.
await Promise.all([
  check('type check', bin('tsc'), ['--noEmit', '-p', '.'], 'type check failed'),
  check('lint', bin('biome'), ['check', '.'], 'lint failed'),
  vitest('unit and service tests', [], join(tmp, 'vitest.json')),
  hasE2e
    ? vitest('browser tests', ['--config', 'vitest.e2e.config.ts'], join(tmp, 'e2e.json'))
    : problems.push('browser tests: none found'),
]);
console.log(`all phases: ${((Date.now() - started) / 1000).toFixed(1)} s`);

for (const p of problems) console.error(`error: ${p}`);
// Keeps the last line honest when only a phase failed: 40 passing tests and a lint error end as
// "40 passed, 1 failed".
if (problems.length > 0 && failed === 0) failed = 1;
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 || problems.length > 0 ? 1 : 0);
