import { Capacitor } from '@capacitor/core';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useNavigator, useStackEntry } from '@/presentation/navigation/navigation_context';

// The open menu: its layout, its opening animation and its card. The closed button
// (`m_popup_menu.tsx`) loads this on its first opening.

export const MENU_ITEM_HEIGHT = 48;
export const MENU_VERTICAL_PADDING = 8;
export const MENU_WIDTH_STEP = 45;
export const MENU_MIN_WIDTH = 2 * MENU_WIDTH_STEP;
export const MENU_MAX_WIDTH = 5 * MENU_WIDTH_STEP;
export const MENU_DURATION_MS = 300;

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The closed menu's answer: a box, so that a chosen null is still a choice. */
export interface Chosen<T> {
  value: T;
}

/** What the card draws of one choice. */
interface MenuEntry<T> {
  readonly value: T;
  readonly child: ReactNode;
}

export interface MenuBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Space kept between the menu and the screen's edges. */
export const MENU_SCREEN_MARGIN = 0;

/** Where the open menu goes: it ignores screen insets and keeps a margin of 0. */
export function menuLayout(p: {
  anchor: Rect;
  screen: { width: number; height: number };
  widestItem: number;
  count: number;
  rtl: boolean;
}): MenuBox {
  const { anchor, screen } = p;
  const stepped = Math.ceil(Math.max(0, p.widestItem) / MENU_WIDTH_STEP) * MENU_WIDTH_STEP;
  // Never wider than the screen less its margins: a long entry wraps inside instead.
  const width = Math.min(
    Math.max(0, screen.width - 2 * MENU_SCREEN_MARGIN),
    MENU_MAX_WIDTH,
    Math.max(MENU_MIN_WIDTH, stepped),
  );
  const height = Math.min(2 * MENU_VERTICAL_PADDING + MENU_ITEM_HEIGHT * p.count, screen.height);
  const fromLeft = anchor.left;
  const fromRight = screen.width - anchor.right;
  const alignRight = fromLeft > fromRight || (fromLeft === fromRight && p.rtl);
  let left = alignRight ? anchor.right - width : anchor.left;
  let top = anchor.top;
  if (left + width > screen.width - MENU_SCREEN_MARGIN) left = screen.width - MENU_SCREEN_MARGIN - width;
  if (left < MENU_SCREEN_MARGIN) left = MENU_SCREEN_MARGIN;
  if (top + height > screen.height) top = screen.height - height;
  if (top < 0) top = 0;
  return { left, top, width, height };
}

export interface Interval {
  begin: number;
  end: number;
}

/** The opening animation's intervals on 0..1 for n items. */
export function menuIntervals(n: number): {
  unit: number;
  opacity: Interval;
  width: Interval;
  height: Interval;
  items: Interval[];
} {
  const unit = 1 / (n + 1.5);
  return {
    unit,
    opacity: { begin: 0, end: 1 / 3 },
    width: { begin: 0, end: unit },
    height: { begin: 0, end: n * unit },
    items: Array.from({ length: n }, (_, i) => ({
      begin: (i + 1) * unit,
      end: Math.min(1, (i + 2.5) * unit),
    })),
  };
}

function animate(el: Element | null, frames: Keyframe[], opts: KeyframeAnimationOptions): void {
  // Cosmetic only; nothing waits for it, and jsdom has no animations.
  if (el && typeof (el as HTMLElement).animate === 'function') (el as HTMLElement).animate(frames, opts);
}

// Own card rather than IonPopover: the 45-step widths, the staggered opening and the back-closable route are not the popover's.
export interface MenuViewProps<T = unknown> {
  anchor: Rect;
  items: MenuEntry<T>[];
  elevation?: number;
  color?: string;
}

export const MenuView = observer(function MenuView<T>({ anchor, items, elevation, color }: MenuViewProps<T>) {
  const nav = useNavigator();
  const entry = useStackEntry();
  const measure = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);
  const [widest, setWidest] = useState(0);
  const rtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  useLayoutEffect(() => {
    const el = measure.current;
    if (!el) return;
    let w = 0;
    for (const child of Array.from(el.children)) w = Math.max(w, child.getBoundingClientRect().width);
    setWidest(w);
  }, []);
  useEffect(() => {
    const n = items.length;
    const iv = menuIntervals(n);
    const opts = { duration: MENU_DURATION_MS, easing: 'linear', fill: 'both' as const };
    animate(
      card.current,
      [
        { opacity: 0, transform: 'scale(0, 0)', offset: 0 },
        { opacity: 1, offset: iv.opacity.end },
        { transform: `scale(1, ${1 / Math.max(1, n)})`, offset: Math.min(iv.width.end, iv.height.end) },
        { opacity: 1, transform: 'scale(1, 1)', offset: Math.max(iv.width.end, iv.height.end) },
        { opacity: 1, transform: 'scale(1, 1)', offset: 1 },
      ].sort((a, b) => (a.offset ?? 0) - (b.offset ?? 0)),
      opts,
    );
    card.current?.querySelectorAll('[role="menuitem"]').forEach((el, i) => {
      const it = iv.items[i];
      if (!it) return;
      animate(
        el,
        [
          { opacity: 0, offset: 0 },
          { opacity: 0, offset: it.begin },
          { opacity: 1, offset: it.end },
          { opacity: 1, offset: 1 },
        ],
        opts,
      );
    });
  }, [items.length]);
  const close = (answer?: Chosen<T>) => {
    if (entry) nav.remove(entry, answer);
  };
  const box = menuLayout({
    anchor,
    screen: { width: window.innerWidth, height: window.innerHeight },
    widestItem: widest,
    count: items.length,
    rtl,
  });
  const label = Capacitor.getPlatform() === 'android' ? 'Popup menu' : undefined;
  const elev = elevation ?? 8;
  const boxStyle = {
    '--menu-left': `${box.left}px`,
    '--menu-top': `${box.top}px`,
    '--menu-width': `${box.width}px`,
    '--menu-height': `${box.height}px`,
    '--menu-shadow': `0 ${Math.round(elev / 2)}px ${elev}px rgba(0, 0, 0, 0.3)`,
    ...(color ? { '--menu-color': color } : {}),
  } as CSSProperties;
  return (
    <>
      <button
        type="button"
        aria-label="Dismiss"
        className="m-popup-menu__barrier"
        onClick={(e) => {
          e.stopPropagation();
          close();
        }}
      />
      <div ref={measure} aria-hidden="true" className="m-popup-menu__measure">
        {items.map((it, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the measuring copy follows the item list
          <div key={i}>{it.child}</div>
        ))}
      </div>
      <div
        ref={card}
        role="menu"
        aria-label={label}
        data-testid="popup-menu"
        className={rtl ? 'm-popup-menu m-popup-menu--rtl' : 'm-popup-menu'}
        style={boxStyle}
      >
        {items.map((it, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: items follow the built list and values may repeat
            key={i}
            type="button"
            role="menuitem"
            className="m-popup-menu__item"
            onClick={(e) => {
              e.stopPropagation();
              close({ value: it.value });
            }}
          >
            <span className="m-popup-menu__content">{it.child}</span>
          </button>
        ))}
      </div>
    </>
  );
});
