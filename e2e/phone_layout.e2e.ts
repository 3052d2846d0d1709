// Every report screen of the main edition at two phone sizes, in Vietnamese and Japanese (the
// longest texts): no element's box leaves the screen sideways, its card, or a box that clips
// it; no drawing's shapes leave their drawing; no tab title is cut; search fields span their row.
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { menuEntries, openMenu, pickEntry } from './phone_checks';
import { addresses, control, type HostSession, hostSessions, settled, still, UI_TIMEOUT } from './support';

const hosts = hostSessions();

const SIZES = [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
] as const;

/** Entries that are no report screen: sign-out, the settings page, the version check. */
const NOT_SCREENS = new Set([8, 10, 14]);

/** Opens "#report" for the seeded owner with the record's language set, the frame at phone size. */
async function openIn(lang: string, patch: (record: Record<string, unknown>) => void = () => {}) {
  const record = JSON.parse(
    await (await fetch(`${addresses().serviceUrl}/__control/host-record`)).text(),
  ) as Record<string, unknown>;
  record.lang = lang;
  patch(record);
  const session = await hosts.open({ route: 'report', open: '0' });
  await session.page.setViewportSize({ width: 1280, height: 900 });
  // No chart moves while it is measured.
  await session.page.emulateMedia({ reducedMotion: 'reduce' });
  await session.page.fill('[data-testid="host-record"]', JSON.stringify(record));
  await session.page.click('[data-testid="host-open-report"]');
  const frame = await session.moduleFrame();
  await frame.waitForSelector('[data-testid="report-main-placeholder"][data-state="loaded"]', {
    timeout: UI_TIMEOUT,
  });
  await settled(frame);
  return { session, frame };
}

async function resize(page: Page, size: { width: number; height: number }) {
  await page.$eval(
    '.phone',
    (el, s) => {
      (el as HTMLElement).style.width = `${s.width}px`;
      (el as HTMLElement).style.height = `${s.height}px`;
    },
    size,
  );
}

/** What does not fit on the screen shown, one line each. */
async function layoutFaults(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => {
    const out: string[] = [];
    const vw = document.documentElement.clientWidth;
    const CARD = '.sale-card, .retail-fund-card, .customer-receivable-card, ion-card';
    const SELECTOR =
      'svg, canvas, [role="tab"], ion-segment-button, ion-label, input, [data-testid], .search-widget, ' +
      '.sale-card > *, .sale-row > *, .sale-pair > *';
    const name = (e: Element) => {
      const id = e.getAttribute('data-testid');
      const text = (e.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
      return `${e.tagName.toLowerCase()}${id ? `[${id}]` : ''} "${text}"`;
    };
    const round = (r: DOMRect) =>
      `${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}×${Math.round(r.height)}`;
    const shown = (e: Element, r: DOMRect) => {
      if (r.width === 0 || r.height === 0) return false;
      const s = getComputedStyle(e);
      return s.visibility !== 'hidden' && s.display !== 'none';
    };
    const inside = (r: DOMRect, c: DOMRect, x: boolean, y: boolean, slack = 1) =>
      (!x || (r.left >= c.left - slack && r.right <= c.right + slack)) &&
      (!y || (r.top >= c.top - slack && r.bottom <= c.bottom + slack));
    for (const e of Array.from(document.body.querySelectorAll(SELECTOR))) {
      if (e instanceof SVGElement && e.ownerSVGElement) continue;
      const r = e.getBoundingClientRect();
      if (!shown(e, r)) continue;
      // Sideways: the screen, and every box on the way up that clips (until one that scrolls).
      let scrolledX = false;
      let scrolledY = false;
      let beside = false;
      for (let p = e.parentElement; p && p !== document.body; p = p.parentElement) {
        const s = getComputedStyle(p);
        const c = p.getBoundingClientRect();
        const clipX = !scrolledX && (s.overflowX === 'hidden' || s.overflowX === 'clip');
        const clipY = !scrolledY && (s.overflowY === 'hidden' || s.overflowY === 'clip');
        // A page of a pager or a slide beside the one shown lies outside on purpose.
        if (c.right <= 0 || c.left >= vw) beside = true;
        if ((clipX || clipY) && !beside && !inside(r, c, clipX, clipY))
          out.push(`${name(e)} ${round(r)} cut by ${name(p).slice(0, 50)} ${round(c)}`);
        if (s.overflowX === 'auto' || s.overflowX === 'scroll') scrolledX = true;
        if (s.overflowY === 'auto' || s.overflowY === 'scroll') scrolledY = true;
      }
      if (beside) continue;
      if (!scrolledX && (r.left < -1 || r.right > vw + 1))
        out.push(`${name(e)} ${round(r)} leaves the screen`);
      const card = e.parentElement?.closest(CARD);
      if (card && !inside(r, card.getBoundingClientRect(), true, true))
        out.push(`${name(e)} ${round(r)} leaves its card ${round(card.getBoundingClientRect())}`);
      // A drawing's shapes stay in the drawing (its box clips them); a text's box holds its
      // line's descent too, a pixel or two below its glyphs.
      if (e instanceof SVGSVGElement) {
        for (const shape of Array.from(e.querySelectorAll('path, circle, rect, text, line'))) {
          const b = shape.getBoundingClientRect();
          if (b.width === 0 && b.height === 0) continue;
          if (!inside(b, r, true, true, 2.5)) {
            out.push(`${name(e)} ${round(r)}: ${shape.tagName} ${round(b)} outside`);
            break;
          }
        }
      }
      // Tab titles whole.
      if (e.tagName === 'ION-LABEL' && e.closest('ion-segment-button') && e.scrollWidth > e.clientWidth + 1)
        out.push(`${name(e)} cut to ${e.clientWidth} of ${e.scrollWidth}`);
      // A search field takes its row.
      if (e.classList.contains('search-widget')) {
        const row = e.parentElement?.getBoundingClientRect();
        if (row && r.width < row.width - 1)
          out.push(`${name(e)} ${Math.round(r.width)} of ${Math.round(row.width)}`);
      }
    }
    return [...new Set(out)];
  });
}

/**
 * The screen's code has come and its figures are drawn: a view whose code arrives late is
 * revealed a moment after it has loaded, so its requests being answered is not enough.
 */
async function drawn(frame: Frame) {
  await settled(frame);
  await frame.waitForFunction(
    () => {
      const body = document.querySelector('[data-testid="report-main-placeholder"]');
      return (
        !!body?.querySelector('*') &&
        !document.querySelector('[data-testid="loading-bar"], [data-testid="chart-placeholder"]')
      );
    },
    undefined,
    { timeout: UI_TIMEOUT },
  );
  await settled(frame);
  await still(frame);
}

/** The screen shown, and each tab of its tab strips, at both sizes. */
async function checkScreen(session: HostSession, frame: Frame, what: string, faults: string[]) {
  const tabs = await frame.$$eval('ion-segment-button[data-testid]', (els) =>
    els.filter((e) => e.getClientRects().length > 0).map((e) => (e as HTMLElement).dataset.testid ?? ''),
  );
  for (const size of SIZES) {
    await resize(session.page, size);
    for (const tab of ['', ...tabs]) {
      if (tab) await frame.click(`ion-segment-button[data-testid="${tab}"]`);
      await drawn(frame);
      for (const f of await layoutFaults(frame))
        faults.push(`${what}${tab ? ` ${tab}` : ''} ${size.width}: ${f}`);
    }
    // Back to the first tab for the next size.
    if (tabs[0]) await frame.click(`ion-segment-button[data-testid="${tabs[0]}"]`);
  }
}

describe.each(['vi', 'ja'])('every report screen fits a phone (%s)', (lang) => {
  it('at 360×740 and 390×844', async () => {
    await control('reset', {});
    const { session, frame } = await openIn(lang);
    const faults: string[] = [];
    await openMenu(frame);
    const entries = (await menuEntries(frame)).filter((e) => !NOT_SCREENS.has(e.id));
    expect(entries.length).toBeGreaterThan(8);
    for (const entry of entries) {
      if (!(await frame.$('[data-testid="popup-menu"]'))) await openMenu(frame);
      await pickEntry(frame, entry.id);
      await frame.waitForSelector(`[data-testid="report-main-placeholder"][data-tab="${entry.id}"]`);
      await drawn(frame);
      await checkScreen(session, frame, `entry ${entry.id}`, faults);
      // The referral lists, a page of their own with a tab strip.
      if (entry.id === 13) {
        await frame.click('ion-header [aria-label="Referral list"]');
        await frame.waitForSelector('[data-page="ReportIntroduce"] ion-segment-button');
        await checkScreen(session, frame, 'referral lists', faults);
        await frame.click('[data-page="ReportIntroduce"] [aria-label="Back"]');
        await frame.waitForSelector('[data-page="ReportIntroduce"]', { state: 'detached' });
      }
      await resize(session.page, SIZES[1]);
    }
    expect(faults).toEqual([]);
    session.assertNoErrors();
  });
});

describe('a very long shop name', () => {
  it('takes at most two lines in the header, its shop menu and the settings chooser', async () => {
    await control('reset', {});
    // One name with blanks, one without a place to break.
    const long = 'Trà Lá Xanh '.repeat(900).slice(0, 10_000);
    const unbroken = 'W'.repeat(10_000);
    const { session, frame } = await openIn('vi', (record) => {
      record.shopName = long;
      const chain = record.jsonChain as Record<string, unknown>[];
      (chain[0] as Record<string, unknown>).shop_name = long;
      (chain[1] as Record<string, unknown>).shop_name = unbroken;
    });
    await resize(session.page, SIZES[1]);
    await drawn(frame);
    // Lines of a clamped box: its height over its line height, rounded up.
    const lines = (selector: string) =>
      frame.$$eval(selector, (els) =>
        els.map((e) => {
          const s = getComputedStyle(e.querySelector('span') ?? e);
          const lh =
            s.lineHeight === 'normal'
              ? Number.parseFloat(s.fontSize) * 1.25
              : Number.parseFloat(s.lineHeight);
          return Math.round(e.getBoundingClientRect().height / lh);
        }),
      );
    expect(await lines('[data-testid="shop-half"] .m-two-lines')).toEqual([2]);
    expect(
      await frame.$eval('[data-testid="period-header"]', (e) => e.getBoundingClientRect().height),
    ).toBeLessThan(80);
    // The report itself is in reach.
    expect(
      await frame.$eval(
        '[data-testid="sale-report"] [data-testid="revenue-total"]',
        (e) => e.getBoundingClientRect().bottom,
      ),
    ).toBeLessThan(844);

    await frame.click('[data-testid="shop-half"] [role="button"]');
    await frame.waitForSelector('[data-testid="popup-menu"] [role="menuitem"]');
    await still(frame);
    expect(await lines('[data-testid="popup-menu"] .m-two-lines')).toEqual([2, 2, 1]);
    await session.page.keyboard.press('Escape');
    await frame.waitForSelector('[data-testid="popup-menu"]', { state: 'detached' });

    await openMenu(frame);
    await pickEntry(frame, 10);
    await frame.click('[data-page="ShopGeneral"] [data-testid="setting-report"] .setting-row span >> nth=0');
    await frame.waitForSelector('[data-page="ReportSetting"] [data-testid="shop-chooser-name"]');
    await still(frame);
    expect(await lines('[data-page="ReportSetting"] [data-testid="shop-chooser-name"]')).toEqual([2]);
    await frame.click('[data-page="ReportSetting"] [data-testid="shop-chooser"]');
    await frame.waitForSelector('[data-testid="popup-menu"] [role="menuitem"]');
    await still(frame);
    expect(await lines('[data-testid="popup-menu"] .m-two-lines')).toEqual([2, 2]);
    session.assertNoErrors();
  });
});
