// The production bundle keeps the chart library out of the first load: the entry and every
// chunk it imports statically hold none of it; it arrives only through a dynamic import.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, inject, it } from 'vitest';

const builds = inject('e2eBuilds');
const MARK = 'recharts-surface';

interface Chunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

/** One build's manifest and the files it names. */
class Built {
  readonly manifest: Record<string, Chunk>;
  constructor(readonly outDir: string) {
    this.manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
  }

  staticClosure(key: string, seen = new Set<string>()): Set<string> {
    if (seen.has(key)) return seen;
    seen.add(key);
    for (const k of this.manifest[key]?.imports ?? []) this.staticClosure(k, seen);
    return seen;
  }

  text(key: string): string {
    return readFileSync(join(this.outDir, this.manifest[key]?.file ?? ''), 'utf8');
  }
}

// The module as users get it, and the test pages' build, which carries the chart probe.
let embedded: Built;
let pages: Built;
beforeAll(() => {
  embedded = new Built(builds.module);
  pages = new Built(builds.pages);
});

describe('chart chunk', () => {
  it('no entry, nor any chunk it imports statically, holds chart code', () => {
    const entries = (b: Built) => Object.keys(b.manifest).filter((k) => b.manifest[k]?.isEntry);
    expect(entries(embedded)).toEqual(['index.html']);
    expect(entries(pages)).toEqual(expect.arrayContaining(['e2e/fixtures/chart_probe.ts', 'index.html']));
    for (const b of [embedded, pages]) {
      for (const key of entries(b)) {
        for (const k of b.staticClosure(key)) expect(b.text(k).includes(MARK), `${k} via ${key}`).toBe(false);
      }
    }
  });

  it('the chart views reach the library through a dynamic import', () => {
    const probe = pages.staticClosure('e2e/fixtures/chart_probe.ts');
    const dynamic = [...probe].flatMap((k) => pages.manifest[k]?.dynamicImports ?? []);
    const charts = dynamic.filter((k) =>
      [...pages.staticClosure(k)].some((c) => pages.text(c).includes(MARK)),
    );
    expect(charts.length).toBeGreaterThan(0);
  });
});

describe('development code', () => {
  const built = () =>
    readdirSync(join(builds.module, 'assets'))
      .filter((f) => f.endsWith('.js'))
      .map((f) => [f, readFileSync(join(builds.module, 'assets', f), 'utf8')] as const);

  it('no built module comes from the gallery or the test support folders', () => {
    const sources = Object.values(embedded.manifest).map((c) => c.src ?? '');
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

describe('start code', () => {
  it('holds the stored settings’ web code, which the first screen waits for', () => {
    // Fetched apart, it would cost a round trip before anything shows.
    const holders = Object.keys(embedded.manifest).filter((k) =>
      embedded.text(k).includes('CapacitorStorage'),
    );
    expect(holders).toEqual(['index.html']);
  });
});
