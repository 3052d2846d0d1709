/*
 * Opens the report inside the host page at phone width, with the host record's language switched
 * to Vietnamese, and measures the popup menu that the category button opens. Control runs from the
 * host page, where the width and record are set, into the module frame, where the menu is
 * measured. The boxes come back in one snapshot, and the expectations then run on plain numbers
 * outside the browser.
 */
import { describe, expect, it } from 'vitest';
import { addresses, control, hostSessions, still } from './support';

const hosts = hostSessions();

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

describe('popup menu on a narrow phone', () => {
  it('the entry menu with Vietnamese texts lies inside a 360 px wide screen, every entry within its card', async () => {
    await control('reset', {});
    const { serviceUrl } = addresses();
    const record = (await (await fetch(`${serviceUrl}/__control/host-record`)).json()) as { lang: string };
    record.lang = 'vi';
    const session = await hosts.open({ route: 'report', open: '0' });
    // A 360 px wide phone: the host's frame slot takes the phone's width.
    await session.page.$eval('.phone', (el) => {
      (el as HTMLElement).style.width = '360px';
    });
    // The edited record must be in the field before the open button is clicked, so that the report
    // opens with it.
    await session.page.fill('[data-testid="host-record"]', JSON.stringify(record));
    await session.page.click('[data-testid="host-open-report"]');
    const frame = await session.moduleFrame();
    await frame.waitForSelector('[data-testid="report-main-placeholder"][data-state="loaded"]', {
      timeout: 20000,
    });
    await frame.click('[data-testid="category-right"]');
    await frame.waitForSelector('[data-testid="popup-menu"]');
    // The opening animation has ended before measuring.
    await still(frame);
    const m = await frame.evaluate(() => {
      // The coordinates are copied into a plain object because the result of evaluate is
      // serialised on its way out of the browser.
      const rect = (el: Element) => {
        const r = el.getBoundingClientRect();
        return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      };
      const menu = document.querySelector('[data-testid="popup-menu"]') as HTMLElement;
      const items = Array.from(menu.querySelectorAll('[role="menuitem"]')) as HTMLElement[];
      return {
        screen: { width: window.innerWidth, height: window.innerHeight },
        menu: rect(menu),
        menuOverflows: menu.scrollWidth > menu.clientWidth,
        items: items.map((it) => ({
          text: it.textContent ?? '',
          box: rect(it),
          overflows: it.scrollWidth > it.clientWidth,
        })),
      };
    });
    expect(m.screen.width).toBe(360);
    // Half a pixel of slack absorbs fractional layout: a left edge at -0.4 passes against 0, one
    // at -0.6 fails.
    const inside = (b: Box, o: Box) =>
      b.left >= o.left - 0.5 &&
      b.right <= o.right + 0.5 &&
      b.top >= o.top - 0.5 &&
      b.bottom <= o.bottom + 0.5;
    expect(inside(m.menu, { left: 0, top: 0, right: m.screen.width, bottom: m.screen.height })).toBe(true);
    expect(m.menuOverflows).toBe(false);
    // The longest Vietnamese entry is among them; none runs past the card.
    const longest = m.items.reduce((a, b) => (b.text.length > a.text.length ? b : a));
    // Guards the test itself: with only short entries the overflow checks below would prove
    // little.
    expect(longest.text.length).toBeGreaterThan(20);
    for (const it of m.items) {
      // The text stands on both sides so that a failure names the entry that overflows.
      expect({ text: it.text, overflows: it.overflows }).toEqual({ text: it.text, overflows: false });
      expect(it.box.left).toBeGreaterThanOrEqual(m.menu.left - 0.5);
      expect(it.box.right).toBeLessThanOrEqual(m.menu.right + 0.5);
    }
    session.assertNoErrors();
  });
});
