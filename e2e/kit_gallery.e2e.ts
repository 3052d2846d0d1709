// The kit gallery in a phone-sized Chromium, served by the development server.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { root } from './module_server';
import { addresses, launchBrowser, openPhonePage } from './support';

const SECTIONS = [
  'texts',
  'base views',
  'drawer',
  'inputs',
  'dialogs',
  'menus',
  'states',
  'orders',
  'choosers',
  'transactions',
  'navigation',
];

let browser: Browser;
let page: Page;
let baseUrl = '';
const errors: string[] = [];

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Measures the first match in CSS pixels relative to the viewport, so the device scale factor of 2
 * doesn't enter the numbers. Throwing on a missing box spares the callers a null check.
 */
async function box(selector: string): Promise<Box> {
  const b = await page.locator(selector).first().boundingBox();
  if (!b) throw new Error(`no box for ${selector}`);
  return b;
}

/**
 * Scrolls first, then measures the face, then clicks: a scroll between the two measurements would
 * shift one box against the other, and the placement checks would compare unrelated positions.
 */
async function openMenu(label: string): Promise<{ face: Box; menu: Box }> {
  const face = page.locator(`[data-menu-face="${label}"]`);
  await face.scrollIntoViewIfNeeded();
  const faceBox = await box(`[data-menu-face="${label}"]`);
  await face.click();
  await page.locator('[role="menu"]').waitFor();
  // The card grows from a corner for 300 ms; measure it at rest.
  await page
    .locator('[role="menu"]')
    .evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  const menu = await box('[role="menu"]');
  return { face: faceBox, menu };
}

async function dismissMenu(): Promise<void> {
  // A click lands on an element's centre by default, where the menu may lie over the button; the
  // point near the corner avoids that.
  await page.getByRole('button', { name: 'Dismiss' }).click({ position: { x: 2, y: 2 } });
  // The next openMenu looks for any menu by role, so the old one must have left the page by then.
  await page.locator('[role="menu"]').waitFor({ state: 'detached' });
}

describe('kit gallery', () => {
  beforeAll(async () => {
    baseUrl = addresses().devUrl;
    browser = await launchBrowser();
    page = await openPhonePage(browser, errors, { deviceScaleFactor: 2 });
    await page.goto(`${baseUrl}#kit_gallery`);
    await page.locator('[data-section="navigation"]').waitFor({ timeout: 60000 });
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('shows every section', async () => {
    for (const name of SECTIONS) {
      // A count of exactly 1 catches a doubled section as well as a missing one.
      expect(await page.locator(`[data-section="${name}"]`).count(), name).toBe(1);
    }
  });

  it('keeps the blanks of the order lines and the price-card line break', async () => {
    const bill = page.locator('[data-testid="order-line-bill"]').first();
    await bill.scrollIntoViewIfNeeded();
    // Off-screen day groups skip rendering; wait until this one is laid out.
    const read = () =>
      // biome-ignore lint/performance/useDomNodeTextContent: the rendered text, blanks and breaks as laid out
      bill.evaluate((el) => ({ inner: (el as HTMLElement).innerText, text: el.textContent }));
    await expect.poll(async () => (await read()).inner).not.toBe('');
    const shown = await read();
    // The two texts agree only if layout collapsed no blanks; the pattern below then pins the
    // double blanks on both sides of the dash.
    expect(shown.inner).toBe(shown.text);
    expect(shown.inner).toMatch(/: HD0001 {2}- {2}Lan$/);
    // hasText also matches a span that merely encloses the text; last takes the match latest in
    // document order.
    const incurred = page.locator('[data-transaction="priceCard"] span', { hasText: '(' }).last();
    // biome-ignore lint/performance/useDomNodeTextContent: the rendered text, blanks and breaks as laid out
    const inner = await incurred.evaluate((el) => (el as HTMLElement).innerText);
    expect(inner).toMatch(/^100,000\n\(.+: 120,000\)$/);
  });

  it('places the menus as the layout rule says', async () => {
    const left48 = await openMenu('left 48');
    // The menu's top must meet the face's bottom edge: a face at y 200 with height 48 needs a menu
    // top within 1.5 pixels of 248.
    expect(Math.abs(left48.menu.y - (left48.face.y + left48.face.height))).toBeLessThan(1.5);
    expect(Math.abs(left48.menu.x - left48.face.x)).toBeLessThan(1.5);
    // Together with the two bounds below this leaves the widths 90, 135, 180 and 225.
    expect(left48.menu.width % 45).toBe(0);
    expect(left48.menu.width).toBeGreaterThanOrEqual(90);
    expect(left48.menu.width).toBeLessThanOrEqual(225);
    expect(left48.menu.height).toBe(16 + 48 * 3);
    await dismissMenu();

    const right48 = await openMenu('right 48');
    // Here the right edges must meet: a face at x 300, 60 wide, ends at 360, so a menu 135 wide
    // has to start near 225.
    expect(
      Math.abs(right48.menu.x + right48.menu.width - (right48.face.x + right48.face.width)),
    ).toBeLessThan(1.5);
    await dismissMenu();

    const left80 = await openMenu('left 80');
    // For this face the menu starts 60 pixels below the face's top, whatever the face's own
    // height.
    expect(Math.abs(left80.menu.y - (left80.face.y + 60))).toBeLessThan(1.5);
    await dismissMenu();

    const right80 = await openMenu('right 80');
    expect(Math.abs(right80.menu.y - (right80.face.y + 60))).toBeLessThan(1.5);
    expect(
      Math.abs(right80.menu.x + right80.menu.width - (right80.face.x + right80.face.width)),
    ).toBeLessThan(1.5);
    await dismissMenu();

    const twenty = await openMenu('twenty');
    expect(twenty.menu.height).toBeLessThanOrEqual(844);
    // The height check alone would accept a menu 800 high that starts at 100 and so ends at 900;
    // this one rejects it. The half pixel allows for rounding.
    expect(twenty.menu.y + twenty.menu.height).toBeLessThanOrEqual(844.5);
    // Picking an entry stands in for dismissMenu here and also proves that the last choice can be
    // reached.
    await page.getByRole('menuitem', { name: 'Choice 20' }).click();
    await expect.poll(() => page.getByTestId('menu-picked').textContent()).toBe('twenty: v20');
  });

  it('Escape closes a dialog, then pops the pushed page', async () => {
    await page.getByRole('button', { name: 'Push a page' }).click();
    await page.getByTestId('pushed-page').waitFor();
    await page.getByRole('button', { name: 'Open a dialog' }).click();
    await page.getByRole('dialog').waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // The first Escape may take only the topmost layer, so the page under the dialog must still be
    // there.
    expect(await page.getByTestId('pushed-page').isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    await page.getByTestId('pushed-page').waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('push-result').textContent()).toBe('result: back');
  });

  it('a pushed page hands its result back', async () => {
    await page.getByRole('button', { name: 'Push a page' }).click();
    await page.getByRole('button', { name: 'Return 42' }).click();
    // The test before left 'result: back' here, so this poll can't be satisfied by the old text.
    await expect.poll(() => page.getByTestId('push-result').textContent()).toBe('result: 42');
  });

  it('opens the date picker in the kit dialog and cancels silently', async () => {
    const field = page.locator('[data-section="choosers"] [role="button"]').first();
    await field.scrollIntoViewIfNeeded();
    // Kept to be compared after the cancel, which has to leave the field's text as it was.
    const before = await field.textContent();
    await field.click();
    await page.locator('[role="dialog"] ion-datetime').waitFor();
    mkdirSync(join(root, 'test-results'), { recursive: true });
    await page.screenshot({ path: join(root, 'test-results', 'kit_gallery_date_picker.png') });
    // Relies on the dialog's first button being the one that cancels.
    await page.getByRole('dialog').getByRole('button').first().click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await field.textContent()).toBe(before);
  });

  it('raised no page or console error, and leaves a screenshot', async () => {
    const out = join(root, 'test-results');
    mkdirSync(out, { recursive: true });
    // Taken before the check, so the picture exists even when errors make the test fail.
    await page.screenshot({ path: join(out, 'kit_gallery.png'), fullPage: true });
    expect(errors).toEqual([]);
  });
});
