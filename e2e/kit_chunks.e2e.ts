// The production bundle keeps the chart library out of the first load: the entry and every
// chunk it imports statically hold none of it; it arrives only through a dynamic import.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, inject, it } from 'vitest';

// The run's embedded build, which carries the chart probe as an extra entry.
const outDir = inject('e2eBuilds').embedded;
const MARK = 'recharts-surface';

interface Chunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

let manifest: Record<string, Chunk> = {};

function staticClosure(key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const k of manifest[key]?.imports ?? []) staticClosure(k, seen);
  return seen;
}

const text = (key: string) => readFileSync(join(outDir, manifest[key]?.file ?? ''), 'utf8');

beforeAll(() => {
  manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
});

describe('chart chunk', () => {
  it('no entry, nor any chunk it imports statically, holds chart code', () => {
    const entries = Object.entries(manifest).filter(([, c]) => c.isEntry);
    expect(entries.map(([k]) => k)).toEqual(
      expect.arrayContaining(['e2e/fixtures/chart_probe.ts', 'index.html']),
    );
    for (const [key] of entries) {
      for (const k of staticClosure(key)) expect(text(k).includes(MARK), `${k} via ${key}`).toBe(false);
    }
  });

  it('the chart views reach the library through a dynamic import', () => {
    const probe = staticClosure('e2e/fixtures/chart_probe.ts');
    const dynamic = [...probe].flatMap((k) => manifest[k]?.dynamicImports ?? []);
    const charts = dynamic.filter((k) => [...staticClosure(k)].some((c) => text(c).includes(MARK)));
    expect(charts.length).toBeGreaterThan(0);
  });
});

describe('development code', () => {
  const built = () =>
    readdirSync(join(outDir, 'assets'))
      .filter((f) => f.endsWith('.js'))
      .map((f) => [f, readFileSync(join(outDir, 'assets', f), 'utf8')] as const);

  it('no built module comes from the gallery or the test support folders', () => {
    const sources = Object.values(manifest).map((c) => c.src ?? '');
    expect(sources.filter((s) => /^src\/(dev|testing)\//.test(s))).toEqual([]);
  });

  it.each([
    ['the kit gallery', 'Kit gallery'],
    ['the gallery route', 'kit_gallery'],
    ['the demo harness', 'no script'],
  ])('no chunk holds %s', (_what, mark) => {
    for (const [file, body] of built()) expect(body.includes(mark), file).toBe(false);
  });
});
