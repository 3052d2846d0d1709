// Finds Debian's chromium for the browser tests; installs it with apt-get when running as root.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const p = join(dir, name);
    try {
      accessSync(p, constants.X_OK);
      return p;
    } catch {}
  }
  return null;
}

export function findChromium() {
  const set = process.env.CHROMIUM_PATH;
  if (set) return set;
  return onPath('chromium') ?? onPath('chromium-browser');
}

export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  if (process.getuid?.() !== 0) {
    console.error('chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH');
    process.exit(1);
  }
  console.log('installing chromium (apt-get)…');
  const envNi = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const up = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env: envNi });
  const ins = spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
    stdio: 'inherit',
    env: envNi,
  });
  found = findChromium();
  if (up.status !== 0 || ins.status !== 0 || !found) {
    console.error('chromium could not be installed');
    process.exit(1);
  }
  return found;
}
