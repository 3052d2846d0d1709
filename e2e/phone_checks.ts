// Checks of a screen at phone size, shared by the newcomer tests: tap targets of phone size,
// nothing wider than the screen, no missing text; and the app-bar menu's moves.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { expect } from 'vitest';
import { LanguageUtils } from '../src/utils/langs/language_utils';
import { root } from './module_server';
import { still } from './support';

export const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };
/** Material's touch target; 44 where a fixed layout (a 45-high settings row) leaves no more room. */
const MIN_TARGET = 44;

/** Set SCREENSHOTS=1 to keep a picture of each screen in .tmp/newcomer for a look. */
export async function picture(page: Page, name: string): Promise<void> {
  if (process.env.SCREENSHOTS !== '1') return;
  const dir = join(root, '.tmp', 'newcomer');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

interface Box {
  what: string;
  width: number;
  height: number;
  left: number;
  right: number;
}

/**
 * Tappable things inside `scope` whose hit box is under the minimum. A control inside another
 * (a button in a tap wrapper, a field in its label) counts by the outer one.
 */
export async function smallTargets(frame: Frame, scope: string, min: number): Promise<Box[]> {
  return frame.$$eval(
    scope,
    (scopes, min) => {
      const CONTROL =
        'button, [role="button"], [role="menuitem"], [role="tab"], [role="radio"], [role="checkbox"], a[href], input, select, textarea, label, ion-radio, ion-checkbox, ion-menu-button, ion-button';
      const out: Box[] = [];
      const visible = (e: Element) => {
        const r = e.getBoundingClientRect();
        const s = getComputedStyle(e);
        return r.width > 0 && r.height > 0 && s.visibility !== 'hidden' && s.display !== 'none';
      };
      for (const scope of scopes) {
        for (const e of Array.from(scope.querySelectorAll(CONTROL))) {
          if (!visible(e)) continue;
          if (e.parentElement?.closest(CONTROL)) continue;
          if (e.closest('[aria-hidden="true"]')) continue;
          const r = e.getBoundingClientRect();
          if (r.width >= min && r.height >= min) continue;
          const label = (e.getAttribute('aria-label') ?? e.textContent ?? '').trim().slice(0, 40);
          out.push({
            what: `${e.tagName.toLowerCase()}[${e.getAttribute('data-testid') ?? ''}] "${label}"`,
            width: Math.round(r.width),
            height: Math.round(r.height),
            left: Math.round(r.left),
            right: Math.round(r.right),
          });
        }
      }
      return out;
    },
    min,
  );
}

/**
 * Elements whose box leaves the viewport sideways, or is cut off by a clipping box it runs out of.
 * A scrolling box may hold wider content.
 */
export async function sidewaysOverflow(frame: Frame): Promise<Box[]> {
  return frame.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const out: Box[] = [];
    const held = (e: Element, r: DOMRect) => {
      for (let p = e.parentElement; p && p !== document.body; p = p.parentElement) {
        const o = getComputedStyle(p).overflowX;
        if (o === 'auto' || o === 'scroll') return 'scrolled';
        if (o === 'hidden' || o === 'clip') {
          const c = p.getBoundingClientRect();
          return r.left >= c.left - 1 && r.right <= c.right + 1 ? 'inside' : 'cut';
        }
      }
      return 'free';
    };
    for (const e of Array.from(document.body.querySelectorAll('*'))) {
      // A drawing's shapes are clipped by their own svg box (and move while a chart animates):
      // the svg element itself stands for them.
      if (e instanceof SVGElement && e.ownerSVGElement) continue;
      const r = e.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const s = getComputedStyle(e);
      if (s.visibility === 'hidden') continue;
      const where = held(e, r);
      if (where === 'scrolled') continue;
      // A text that ends in an ellipsis is cut on purpose.
      if (where === 'cut' && s.textOverflow === 'ellipsis') continue;
      const outside = r.left < -1 || r.right > width + 1;
      if (where !== 'cut' && !(where === 'free' && outside)) continue;
      out.push({
        what: `${e.tagName.toLowerCase()}[${e.getAttribute('data-testid') ?? ''}] "${(e.textContent ?? '').trim().slice(0, 40)}"`,
        width: Math.round(r.width),
        height: Math.round(r.height),
        left: Math.round(r.left),
        right: Math.round(r.right),
      });
    }
    return out;
  });
}

// Every table has the same keys; the default one is always loaded.
const KEYS = new Set(LanguageUtils.instance().langMaps.get('vi')?.keys() ?? []);

/** Shown texts that are a missing text ("???") or a bare language key. */
export async function missingTexts(frame: Frame): Promise<string[]> {
  const texts = await frame.evaluate(() => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const t = (n.textContent ?? '').trim();
      const el = n.parentElement;
      if (!t || !el) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      out.push(t);
    }
    return out;
  });
  // "Email" is a fixed text of the sign-up form, not a key; keys are lower case.
  return texts.filter((t) => t.includes('???') || (KEYS.has(t) && t === t.toLowerCase() && /_/.test(t)));
}

export async function checkScreen(frame: Frame, scope: string, name: string): Promise<void> {
  expect.soft(await smallTargets(frame, scope, MIN_TARGET), `${name}: small targets`).toEqual([]);
  expect.soft(await sidewaysOverflow(frame), `${name}: wider than the screen`).toEqual([]);
  expect.soft(await missingTexts(frame), `${name}: missing texts`).toEqual([]);
}

export const SHELL = 'ion-header, [data-testid="popup-menu"], [role="dialog"]';

export async function openMenu(frame: Frame): Promise<void> {
  await frame.click('[data-testid="category-right"]');
  await menuOpened(frame);
}

/** The menu once its opening animation has ended, measured at its full size. */
export async function menuOpened(frame: Frame): Promise<void> {
  await frame.waitForSelector('[data-testid="popup-menu"]', { state: 'visible' });
  await still(frame);
}

export async function menuEntries(frame: Frame): Promise<{ id: number; text: string }[]> {
  return frame.$$eval('[data-testid="popup-menu"] [data-testid^="menu-entry-"]', (els) =>
    els.map((e) => ({
      id: Number((e as HTMLElement).dataset.testid?.slice('menu-entry-'.length)),
      text: (e.textContent ?? '').trim(),
    })),
  );
}

export async function pickEntry(frame: Frame, id: number): Promise<void> {
  await frame.click(`[role="menuitem"] [data-testid="menu-entry-${id}"]`);
  await frame.waitForSelector('[data-testid="popup-menu"]', { state: 'detached' });
}
