// Installs what the tests need, runs type check, lint, unit/service tests and browser tests,
// and ends with one line: "tests: N passed, M failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium } from './chromium.mjs';
import { ensureInstalled, root } from './install.mjs';

ensureInstalled();
const chromium = ensureChromium();

const env = { ...process.env, TZ: 'Asia/Ho_Chi_Minh', CHROMIUM_PATH: chromium, FORCE_COLOR: '0' };
const bin = (name) => join(root, 'node_modules', '.bin', name);
const run = (cmd, args) => spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env }).status ?? 1;

const tmp = join(root, '.tmp');
rmSync(tmp, { recursive: true, force: true });
mkdirSync(tmp, { recursive: true });

const problems = [];
let passed = 0;
let failed = 0;

if (run(bin('tsc'), ['--noEmit', '-p', '.']) !== 0) problems.push('type check failed');
if (run(bin('biome'), ['check', '.']) !== 0) problems.push('lint failed');

function vitest(label, configArgs, report) {
  const status = run(bin('vitest'), [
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
  if (status !== 0 && (r.numFailedTests ?? 0) === 0)
    problems.push(`${label}: the runner failed (exit ${status})`);
}

vitest('unit and service tests', [], join(tmp, 'vitest.json'));

const hasE2e =
  existsSync(join(root, 'e2e')) && readdirSync(join(root, 'e2e')).some((f) => f.endsWith('.e2e.ts'));
if (hasE2e) vitest('browser tests', ['--config', 'vitest.e2e.config.ts'], join(tmp, 'e2e.json'));
else problems.push('browser tests: none found');

for (const p of problems) console.error(`error: ${p}`);
if (problems.length > 0 && failed === 0) failed = 1;
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 || problems.length > 0 ? 1 : 0);
