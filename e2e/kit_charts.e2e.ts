// The gallery's charts in a phone-sized Chromium with reduced motion, against committed
// screenshots. A missing or different picture fails; to write new pictures on purpose run
//   UPDATE_KIT_BASELINES=1 npx vitest run --config vitest.e2e.config.ts e2e/kit_charts.e2e.ts
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { labelledValues } from '../src/presentation/report_main/general/widget/chart/line_chart_labels';
import { root } from './module_server';
import { addresses, launchBrowser, openPhonePage } from './support';

const baselines = join(root, 'e2e', 'baselines', 'kit_charts');
/**
 * A non-empty CI variable switches updating off, so a run there always compares and can't
 * overwrite the committed pictures.
 */
const update = process.env.UPDATE_KIT_BASELINES === '1' && !process.env.CI;

const CASES = [
  'bar weekday',
  'bar hour',
  'line 24 points',
  'line 5 points',
  'pie',
  'pie ten slices',
  'ring',
  'trend',
];

let browser: Browser;
let page: Page;
const errors: string[] = [];
/**
 * Filled by the request listener in beforeAll; the first test needs it empty until the charts are
 * shown.
 */
const chartRequests: string[] = [];

/** Share of pixels whose channels differ by more than 16, compared in the page itself. */
async function differingShare(a: Buffer, b: Buffer): Promise<number> {
  // The callback runs in the browser and can't see Node variables, so both pictures travel in as
  // data URLs.
  return page.evaluate(
    async ([x, y]) => {
      const load = async (src: string) => {
        const img = new Image();
        img.src = src;
        await img.decode();
        return img;
      };
      const [ia, ib] = await Promise.all([load(x), load(y)]);
      // Pictures of different size count as wholly different. The early return also guarantees
      // that both pixel arrays below have the same length.
      if (ia.width !== ib.width || ia.height !== ib.height) return 1;
      const data = (img: HTMLImageElement) => {
        const c = document.createElement('canvas');
        c.width = img.width;
        c.height = img.height;
        const ctx = c.getContext('2d') as CanvasRenderingContext2D;
        ctx.drawImage(img, 0, 0);
        return ctx.getImageData(0, 0, img.width, img.height).data;
      };
      const da = data(ia);
      const db = data(ib);
      let diff = 0;
      // Four bytes make one pixel, and the break counts a pixel once however many of its channels
      // differ. For 100 x 50 pixels the array holds 20000 bytes; 40 differing pixels give 40 /
      // 5000 = 0.008.
      for (let i = 0; i < da.length; i += 4) {
        for (let k = 0; k < 4; k++) {
          if (Math.abs((da[i + k] ?? 0) - (db[i + k] ?? 0)) > 16) {
            diff++;
            break;
          }
        }
      }
      return diff / (da.length / 4);
    },
    [
      `data:image/png;base64,${a.toString('base64')}`,
      `data:image/png;base64,${b.toString('base64')}`,
    ] as const,
  );
}

function caseLocator(name: string) {
  return page.locator(`[data-case="${name}"]`);
}

describe('kit charts', () => {
  beforeAll(async () => {
    const baseUrl = addresses().devUrl;
    browser = await launchBrowser();
    page = await openPhonePage(browser, errors, { deviceScaleFactor: 1, reducedMotion: 'reduce' });
    // Attached before goto, so that requests made during the first load are recorded as well.
    page.on('request', (r) => {
      if (/recharts/i.test(r.url())) chartRequests.push(r.url());
    });
    await page.goto(`${baseUrl}#kit_gallery`);
    await page.locator('[data-section="filters"]').waitFor({ timeout: 60000 });
  });

  afterAll(async () => {
    // The browser is undefined when launching failed; the optional call keeps the teardown from
    // adding a second error.
    await browser?.close();
  });

  // The tests below share this page and don't press 'show charts' themselves, so they build on the
  // state this one leaves.
  it('sections without charts request no chart module; the chart section does', async () => {
    await page.locator('[data-section="revenue"]').scrollIntoViewIfNeeded();
    // Waiting for drawn content first gives the empty check its meaning: before anything had
    // rendered it would pass trivially.
    await page.locator('[data-section="headers"] [data-testid="period-header"]').first().waitFor();
    expect(chartRequests).toEqual([]);
    await page.getByRole('button', { name: 'show charts' }).click();
    await caseLocator('trend').waitFor();
    await page.locator('[data-case="ring"] .recharts-surface').waitFor();
    expect(chartRequests.length).toBeGreaterThan(0);
  });

  it('draws the line ticks the label function chooses', async () => {
    const ticks = async (axis: string) =>
      caseLocator('line 24 points')
        .locator(`.recharts-${axis}-tick-labels .recharts-cartesian-axis-tick-value`)
        .allTextContents();
    // The expected texts come from labelledValues itself, so this proves that the drawing follows
    // the function, not that its choice is right. With 24 points the last index is 23, and 23 / 12
    // is about 1.92.
    expect(await ticks('xAxis')).toEqual(labelledValues(23, 23 / 12).map(String));
    expect(await ticks('yAxis')).toEqual(labelledValues(11, 1.1).map(String));
    const few = await caseLocator('line 5 points')
      .locator('.recharts-xAxis-tick-labels .recharts-cartesian-axis-tick-value')
      .allTextContents();
    expect(few).toEqual(['0', '1', '2', '3', '4']);
  });

  it('keeps every pie label inside its picture', async () => {
    for (const name of ['pie', 'pie ten slices']) {
      const svg = caseLocator(name).locator('[data-testid="pie-labels"]');
      const outer = await svg.boundingBox();
      const labels = svg.locator('text');
      // Without a label the loop below would check nothing and pass.
      expect(await labels.count()).toBeGreaterThan(0);
      // Both boxes are relative to the viewport, so they compare directly. A DOMRect keeps its
      // values in getters, which toJSON copies into a plain object that can leave the page.
      for (const b of await labels.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()))) {
        expect(outer).not.toBeNull();
        // The expect above already throws on null; this line only narrows the type.
        if (!outer) continue;
        expect(b.left).toBeGreaterThanOrEqual(outer.x - 0.5);
        expect(b.top).toBeGreaterThanOrEqual(outer.y - 0.5);
        expect(b.right).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
        expect(b.bottom).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
      }
    }
  });

  it('keeps the blanks of the card texts', async () => {
    await page.getByRole('button', { name: 'show cards' }).click();
    const ws = (selector: string) =>
      page
        .locator(selector)
        .first()
        .evaluate((el) => getComputedStyle(el).whiteSpace);
    expect(await ws('[data-testid="amount-row"] > span')).toBe('pre');
    expect(await ws('[data-testid="count-badge"]')).toBe('pre');
    expect(await ws('[data-testid="customer-unit"]')).toBe('pre');
    expect(await ws('[data-testid="legend-entry"] > span:last-child')).toBe('pre-wrap');
    expect(await ws('[data-testid="debt-caption"]')).toBe('pre');
    const plus = await page
      .locator('[data-testid="amount-row"] > span')
      .first()
      // biome-ignore lint/performance/useDomNodeTextContent: the text as laid out, blanks included
      .evaluate((el) => (el as HTMLElement).innerText);
    // innerText gives the text as rendered: with collapsing white space the three leading and two
    // trailing blanks would be lost.
    expect(plus).toBe('   +  ');
  });

  it('matches the committed pictures', async () => {
    mkdirSync(join(root, 'test-results'), { recursive: true });
    // Collected instead of thrown, so one run names every case that differs.
    const failures: string[] = [];
    for (const name of CASES) {
      const file = join(baselines, `${name.replace(/ /g, '_')}.png`);
      const loc = caseLocator(name);
      await loc.scrollIntoViewIfNeeded();
      const shot = await loc.screenshot({ animations: 'disabled' });
      // Update mode writes the picture and skips the comparison, so the list of failures stays
      // empty.
      if (update) {
        mkdirSync(baselines, { recursive: true });
        writeFileSync(file, shot);
        continue;
      }
      if (!existsSync(file)) {
        failures.push(`${name}: no baseline`);
        continue;
      }
      const share = await differingShare(readFileSync(file), shot);
      // Exactly 1% still passes. A share of 0.0123 is reported as 1.23%, and the new picture is
      // saved under test-results to be compared by eye.
      if (share > 0.01) {
        writeFileSync(join(root, 'test-results', `kit_charts_${name.replace(/ /g, '_')}.png`), shot);
        failures.push(`${name}: ${(share * 100).toFixed(2)}% of pixels differ`);
      }
    }
    expect(failures).toEqual([]);
  });

  // Has to stay last, since it judges what the tests before it have gathered.
  it('raised no page or console error', () => {
    expect(errors).toEqual([]);
  });
});
