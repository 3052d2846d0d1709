// Finds Debian's chromium for the browser tests; installs it with apt-get when running as root,
// together with Debian's Noto CJK fonts so Japanese and Chinese screens show real glyphs.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const CJK_FONTS_PACKAGE = 'fonts-noto-cjk';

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

function installed(pkg) {
  const r = spawnSync('dpkg', ['-s', pkg], { encoding: 'utf8' });
  return r.status === 0 && /^Status: install ok installed$/m.test(r.stdout);
}

const aptEnv = () => ({ ...process.env, DEBIAN_FRONTEND: 'noninteractive' });

function aptInstall(packages) {
  const up = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env: aptEnv() });
  const ins = spawnSync('apt-get', ['install', '-y', '-qq', ...packages], {
    stdio: 'inherit',
    env: aptEnv(),
  });
  return up.status === 0 && ins.status === 0;
}

export function ensureChromium() {
  let found = findChromium();
  const isRoot = process.getuid?.() === 0;
  const hasApt = onPath('apt-get') !== null && onPath('dpkg') !== null;
  const needFonts = isRoot && hasApt && !installed(CJK_FONTS_PACKAGE);
  if (found && !needFonts) return found;
  if (!found && !isRoot) {
    console.error('chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH');
    process.exit(1);
  }
  const packages = [...(found ? [] : ['chromium']), ...(needFonts ? [CJK_FONTS_PACKAGE] : [])];
  console.log(`installing ${packages.join(' and ')} (apt-get)…`);
  const ok = aptInstall(packages);
  found = findChromium();
  if (!found) {
    console.error('chromium could not be installed');
    process.exit(1);
  }
  // Without the fonts the tests still run; only CJK screenshots show boxes.
  if (!ok) console.error(`warning: ${packages.join(' and ')} could not be installed`);
  return found;
}
