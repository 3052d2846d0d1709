/*
 * Checks the drop-down menu from its pure geometry up to the rendered button. The anchor, layout
 * and interval cases call plain functions with fixed numbers and render nothing. The button cases
 * render a small host through the navigation kit, because opening pushes the menu as a stack entry
 * and the answer comes back through a promise. The later cases probe that promise: a choice, a
 * dismissal, and an answer that arrives after the button is gone.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderKit } from '@/testing/render_kit';
import { MPopupMenuButton, MPopupMenuItem, menuAnchor } from './m_popup_menu';
import { menuIntervals, menuLayout } from './m_popup_menu_view';

/**
 * At this width an anchor from 145 to 245 has 145 free on both sides, the tie that the two centred
 * cases need.
 */
const screen390 = { width: 390, height: 800 };

describe('menuAnchor', () => {
  // With dy 60 the moved top is 160. A button bottom of 148 is smaller, so the anchor's top
  // becomes 148; a bottom of 180 leaves it at 160.
  it.each([
    ['48 high: top is the button bottom', { left: 10, top: 100, right: 110, bottom: 148 }, 148],
    ['80 high: top is 60 below the button top', { left: 10, top: 100, right: 110, bottom: 180 }, 160],
  ])('%s', (_l, button, top) => {
    const a = menuAnchor(button, { dx: 0, dy: 60 });
    expect(a.top).toBe(top);
    expect(a.left).toBe(10);
    expect(a.right).toBe(110);
  });
});

describe('menuLayout', () => {
  const at = (left: number, right: number) => ({ left, top: 100, right, bottom: 148 });
  // Columns after the title: anchor, widest item, item count, right-to-left flag, expected part of
  // the box. A widest item of 136 needs ceil(136 / 45) = 4 steps, hence 180. For the anchor 200 to
  // 400, right alignment gives 400 - 225 = 175, which would end past 390, so left is pulled back
  // to 165.
  it.each([
    ['near the right edge: right edges aligned', at(300, 380), 10, 1, false, { left: 290, width: 90 }],
    ['near the left edge: left edges aligned', at(10, 90), 10, 1, false, { left: 10, width: 90 }],
    ['centred, left-to-right: left edges aligned', at(145, 245), 10, 1, false, { left: 145, width: 90 }],
    ['centred, right-to-left: right edges aligned', at(145, 245), 10, 1, true, { left: 155, width: 90 }],
    ['one short item: 90 wide', at(10, 90), 20, 1, false, { width: 90, height: 64 }],
    ['widest rounds up to a step of 45', at(10, 90), 136, 2, false, { width: 180, height: 112 }],
    ['a very wide item: 225', at(10, 90), 900, 1, false, { width: 225 }],
    ['clamped at the right screen edge', at(200, 400), 200, 1, false, { left: 165, width: 225 }],
    ['clamped at the left screen edge', at(-20, 60), 10, 1, false, { left: 0, width: 90 }],
  ])('%s', (_l, anchor, widest, n, rtl, expected) => {
    expect(menuLayout({ anchor, screen: screen390, widestItem: widest, count: n, rtl })).toMatchObject(
      expected,
    );
  });

  // On the 200 screen a left of 10 plus the full width would overrun, so left becomes 0. On the
  // 360 screen right alignment gives 350 - 225 = 125.
  it.each([
    ['a screen narrower than the widest menu: the screen width', 200, at(10, 90), { left: 0, width: 200 }],
    ['a 360 screen holds the full 225', 360, at(300, 350), { left: 125, width: 225 }],
  ])('%s', (_l, width, anchor, expected) => {
    const box = menuLayout({ anchor, screen: { width, height: 800 }, widestItem: 900, count: 1, rtl: false });
    expect(box).toMatchObject(expected);
    expect(box.left + box.width).toBeLessThanOrEqual(width);
  });

  // Twenty rows ask for 16 + 20 * 48 = 976, cut to the screen's 568; the top then has to move from
  // 100 to 0 for the box to fit.
  it('twenty items on a small screen fill the height from the top', () => {
    const box = menuLayout({
      anchor: at(10, 90),
      screen: { width: 320, height: 568 },
      widestItem: 50,
      count: 20,
      rtl: false,
    });
    expect(box).toMatchObject({ top: 0, height: 568 });
  });

  it('a menu that would run off the bottom moves up', () => {
    const box = menuLayout({
      anchor: { left: 10, top: 700, right: 90, bottom: 748 },
      screen: screen390,
      widestItem: 50,
      count: 3,
      rtl: false,
    });
    // The height is 16 + 3 * 48 = 160, so from a top of 700 the menu would end at 860, below the
    // 800 screen.
    expect(box.top).toBe(800 - 160);
  });
});

describe('menuIntervals', () => {
  it('one item: unit 0.4, item over [0.4, 1], width and height over [0, 0.4]', () => {
    const iv = menuIntervals(1);
    expect(iv.unit).toBeCloseTo(0.4);
    expect(iv.items[0]?.begin).toBeCloseTo(0.4);
    expect(iv.items[0]?.end).toBeCloseTo(1);
    expect(iv.width.end).toBeCloseTo(0.4);
    expect(iv.height.end).toBeCloseTo(0.4);
    expect(iv.opacity.end).toBeCloseTo(1 / 3);
  });

  // The unit is 1 / 4.5, about 0.222. Item i runs from i + 1 to i + 2.5 units, so neighbours
  // overlap by half a unit and the last fade ends at 1.
  it('three items: staggered fades ending by 1', () => {
    const iv = menuIntervals(3);
    expect(iv.items.map((i) => [+i.begin.toFixed(3), +i.end.toFixed(3)])).toEqual([
      [0.222, 0.556],
      [0.444, 0.778],
      [0.667, 1],
    ]);
    expect(iv.height.end).toBeCloseTo(3 / 4.5);
  });
});

function Host({
  build,
  onSelected,
}: {
  build: () => MPopupMenuItem<string>[];
  onSelected: (v: string) => void;
}) {
  // Hiding unmounts the button alone; the menu lives on the navigation stack and stays open.
  const [shown, setShown] = useState(true);
  return (
    <div>
      {shown ? (
        <MPopupMenuButton itemBuilder={build} onSelected={onSelected} label="choose">
          face
        </MPopupMenuButton>
      ) : null}
      <button type="button" onClick={() => setShown(false)}>
        hide
      </button>
    </div>
  );
}

describe('MPopupMenuButton', () => {
  const items = () => [new MPopupMenuItem('a', 'Alpha'), new MPopupMenuItem('b', 'Beta')];

  it('an empty builder opens nothing', async () => {
    const user = userEvent.setup();
    const kit = renderKit(() => <Host build={() => []} onSelected={() => undefined} />);
    await user.click(screen.getByRole('button', { name: 'choose' }));
    // The button returns before pushing when the builder gives no items, so the stack still holds
    // just the page.
    expect(kit.nav.depth).toBe(1);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('runs the builder on each open and hands the chosen value back', async () => {
    const user = userEvent.setup();
    const build = vi.fn(items);
    const got = vi.fn();
    renderKit(() => <Host build={build} onSelected={got} />);
    await user.click(screen.getByRole('button', { name: 'choose' }));
    // Awaited, since the menu's code is loaded lazily on the first opening.
    const rows = await screen.findAllByRole('menuitem');
    expect(rows.map((r) => r.textContent)).toEqual(['Alpha', 'Beta']);
    await user.click(rows[1] as HTMLElement);
    expect(got).toHaveBeenCalledWith('b');
    expect(screen.queryByRole('menu')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'choose' }));
    expect(build).toHaveBeenCalledTimes(2);
  });

  // Both ways close the menu with no answer box, so the promise gives undefined and the callback
  // is skipped.
  it.each(['outside', 'back'])('dismissing by %s calls nothing', async (how) => {
    const user = userEvent.setup();
    const got = vi.fn();
    const kit = renderKit(() => <Host build={items} onSelected={got} />);
    await user.click(screen.getByRole('button', { name: 'choose' }));
    if (how === 'outside') await user.click(screen.getByRole('button', { name: 'Dismiss' }));
    else await kit.back();
    expect(screen.queryByRole('menu')).toBeNull();
    expect(got).not.toHaveBeenCalled();
  });

  it('a button removed while its menu is open calls nothing', async () => {
    const user = userEvent.setup();
    const got = vi.fn();
    renderKit(() => <Host build={items} onSelected={got} />);
    await user.click(screen.getByRole('button', { name: 'choose' }));
    // A direct DOM click needs act to flush the state change, and hidden: true finds the button
    // even if the open menu takes the page out of the accessibility tree.
    act(() => {
      screen.getByRole('button', { name: 'hide', hidden: true }).click();
    });
    await user.click(screen.getAllByRole('menuitem')[0] as HTMLElement);
    expect(got).not.toHaveBeenCalled();
  });

  // Capacitor reports the web platform here, and the menu sets its label on Android alone.
  it('the menu has no label off Android', async () => {
    const user = userEvent.setup();
    renderKit(() => <Host build={items} onSelected={() => undefined} />);
    await user.click(screen.getByRole('button', { name: 'choose' }));
    expect(screen.getByRole('menu')).not.toHaveAttribute('aria-label');
  });
});
