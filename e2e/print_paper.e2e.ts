// What the printer gets: the PNG the host page receives through "300", decoded, against a
// screenshot of the same block on screen. Every figure (and every icon) of the preview must be
// drawn in the image where the preview shows it, whole: a block drawn shifted or clipped, or an
// icon drawn as a blot, changes the ink of those boxes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openReport, openTab } from './report_figures';
import { control, type HostSession, hostSessions, still, UI_TIMEOUT } from './support';

const hosts = hostSessions();

interface Box {
  what: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface Ink {
  count: number;
  left: number;
  right: number;
}

/**
 * The block's size, and the boxes of its figures (every text with a digit) and icons, relative
 * to the block's top left corner. The whole block is brought into view first, for the screenshot.
 */
async function layout(frame: Frame, session: HostSession, block: string) {
  const height = await frame.$eval(block, (el) => el.getBoundingClientRect().height);
  // The phone box grows to hold the whole block, so the screenshot shows all of it.
  await session.page.$eval(
    '.phone',
    (el, h) => {
      (el as HTMLElement).style.height = `${h}px`;
    },
    Math.ceil(height) + 400,
  );
  await session.page.setViewportSize({ width: 1280, height: Math.ceil(height) + 600 });
  await frame.$eval(block, (el) => el.scrollIntoView({ block: 'start' }));
  await still(frame);
  return frame.$eval(block, (root) => {
    const b = root.getBoundingClientRect();
    const rel = (what: string, r: DOMRect): Box => ({
      what,
      left: r.left - b.left,
      top: r.top - b.top,
      right: r.right - b.left,
      bottom: r.bottom - b.top,
    });
    const figures: Box[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.textContent ?? '').trim();
      if (!/\d/.test(text)) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      // One box per line of the text.
      for (const r of Array.from(range.getClientRects())) if (r.width > 0) figures.push(rel(text, r));
    }
    const icons = Array.from(root.querySelectorAll('svg'))
      .filter((e) => !e.parentElement?.closest('svg'))
      .map((e) => rel(e.tagName.toLowerCase(), e.getBoundingClientRect()));
    return { width: b.width, height: b.height, figures, icons };
  });
}

/** The darkness inside each box of both images (decoded in the host page), and their horizontal extent. */
async function inkOf(page: Page, images: string[], boxes: Box[]) {
  return page.evaluate(
    async ({ images, boxes }) => {
      const decoded = await Promise.all(
        images.map(async (src) => {
          const img = new Image();
          img.src = src;
          await img.decode();
          const c = document.createElement('canvas');
          c.width = img.naturalWidth;
          c.height = img.naturalHeight;
          const g = c.getContext('2d');
          if (!g) throw new Error('no canvas');
          g.drawImage(img, 0, 0);
          return { w: c.width, h: c.height, d: g.getImageData(0, 0, c.width, c.height).data };
        }),
      );
      const ink = (im: (typeof decoded)[number], box: (typeof boxes)[number]) => {
        // A few pixels of slack around the text box, where no other text of the block lies.
        const x0 = Math.max(0, Math.floor(box.left) - 3);
        const x1 = Math.min(im.w, Math.ceil(box.right) + 3);
        const y0 = Math.max(0, Math.floor(box.top));
        const y1 = Math.min(im.h, Math.ceil(box.bottom));
        let count = 0;
        let left = Number.POSITIVE_INFINITY;
        let right = Number.NEGATIVE_INFINITY;
        for (let y = y0; y < y1; y++)
          for (let x = x0; x < x1; x++) {
            const i = (y * im.w + x) * 4;
            const lum = 0.3 * (im.d[i] ?? 255) + 0.59 * (im.d[i + 1] ?? 255) + 0.11 * (im.d[i + 2] ?? 255);
            // The sum of darkness barely moves when a mark is drawn half a pixel off.
            count += 255 - lum;
            if (lum >= 160) continue;
            left = Math.min(left, x);
            right = Math.max(right, x + 1);
          }
        return { count, left, right };
      };
      return {
        sizes: decoded.map((im) => ({ width: im.w, height: im.h })),
        ink: decoded.map((im) => boxes.map((b) => ink(im, b))),
      };
    },
    { images, boxes },
  );
}

/** Where the decoded images go for a look, when SHOTS_DIR is set. */
function keep(name: string, png: Buffer) {
  const dir = process.env.SHOTS_DIR;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${name}.png`), png);
}

/** Prints the block and compares the image sent to the host with the block on screen. */
async function printAndCompare(
  session: HostSession,
  frame: Frame,
  opts: { block: string; send: string; name: string },
) {
  const shape = await layout(frame, session, opts.block);
  expect(shape.width).toBe(325);
  expect(shape.figures.length).toBeGreaterThan(5);
  // Every figure lies inside the paper.
  for (const f of shape.figures) {
    expect.soft(f.left, f.what).toBeGreaterThanOrEqual(0);
    expect.soft(f.right, f.what).toBeLessThanOrEqual(325);
  }
  const screen = await (await frame.$(opts.block))?.screenshot();
  if (!screen) throw new Error('no screenshot');
  const before = (await session.calls()).filter((c) => c.method === '300').length;
  await frame.click(opts.send);
  const img = session.page.locator('[data-testid="host-print"]').nth(before);
  await img.waitFor({ timeout: UI_TIMEOUT });
  const src = (await img.getAttribute('src')) ?? '';
  const printed = Buffer.from(src.slice('data:image/png;base64,'.length), 'base64');
  keep(`${opts.name}_printed`, printed);
  keep(`${opts.name}_screen`, screen);

  const boxes = [...shape.figures, ...shape.icons];
  const { sizes, ink } = await inkOf(
    session.page,
    [src, `data:image/png;base64,${screen.toString('base64')}`],
    boxes,
  );
  expect(sizes[0]).toEqual({ width: 325, height: Math.round(shape.height) });
  const [paper, shown] = ink as [Ink[], Ink[]];
  boxes.forEach((box, i) => {
    const p = paper[i] as Ink;
    const s = shown[i] as Ink;
    expect.soft(s.count, `${box.what}: ink on screen`).toBeGreaterThan(0);
    // The same marks at the same place, within a pixel or two of rounding.
    expect.soft(Math.abs(p.left - s.left), `${box.what}: left edge`).toBeLessThanOrEqual(2);
    expect.soft(Math.abs(p.right - s.right), `${box.what}: right edge`).toBeLessThanOrEqual(2);
    expect.soft(p.count / s.count, `${box.what}: amount of ink`).toBeGreaterThan(0.75);
    expect.soft(p.count / s.count, `${box.what}: amount of ink`).toBeLessThan(1.33);
  });
}

describe.each(['vi', 'en'])('the printed image holds the whole preview (%s)', (lang) => {
  it('daily sales print and revenue-by-product print', async () => {
    await control('reset', {});
    const { session, frame } = await openReport(hosts.open, undefined, lang);
    await frame.waitForSelector('[data-testid="sale-report"] [data-testid="revenue-total"]', {
      timeout: UI_TIMEOUT,
    });
    await frame.click('[data-testid="action-print"]');
    await frame.waitForSelector('[data-page="ReportSalePrintScreen"] [data-testid="print-bill"]', {
      timeout: UI_TIMEOUT,
    });
    await printAndCompare(session, frame, {
      block: '[data-testid="print-block"]',
      send: '[data-testid="print-send"]',
      name: `sale_print_${lang}`,
    });
    await frame.click('[data-page="ReportSalePrintScreen"] [aria-label="Back"]');
    await frame.waitForSelector('[data-page="ReportSalePrintScreen"]', { state: 'detached' });

    await openTab(frame, 2);
    const product = '[data-testid="product-detail-0"]';
    await frame.waitForSelector(`${product} [data-testid="product-figures"]`, { timeout: UI_TIMEOUT });
    await frame.click(`${product} [data-testid="revenue-list"] [aria-label="print"]`);
    await frame.waitForSelector('[data-testid="revenue-print-screen"] [data-testid="advance-info"]', {
      timeout: UI_TIMEOUT,
    });
    // Amounts stand at the right of their column, all on one edge.
    const edges = await frame.$$eval(
      '[data-testid="revenue-print-strip"] [data-testid="row-amount"]',
      (cells) =>
        cells.map((cell) => {
          const range = document.createRange();
          range.selectNodeContents(cell);
          return Math.round(cell.getBoundingClientRect().right - range.getBoundingClientRect().right);
        }),
    );
    expect(edges.length).toBeGreaterThan(3);
    expect(new Set(edges)).toEqual(new Set([0]));
    await printAndCompare(session, frame, {
      block: '[data-testid="revenue-print-strip"]',
      send: '[data-testid="revenue-print"]',
      name: `product_print_${lang}`,
    });
    expect((await session.calls()).filter((c) => c.method === '300')).toHaveLength(2);
    session.assertNoErrors();
  });
});
