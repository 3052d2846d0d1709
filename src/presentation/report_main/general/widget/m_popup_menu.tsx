import { IonRippleEffect } from '@ionic/react';
import {
  type ComponentType,
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useRef,
} from 'react';
import { logFailure } from '@/platform/registry';
import { lazyView } from '@/presentation/base/lazy_view';
import { useNavigator, useStackEntry } from '@/presentation/navigation/navigation_context';
import type { NavigationStore } from '@/presentation/navigation/navigator';
import type { Chosen, MenuViewProps, Rect } from './m_popup_menu_view';
import './m_popup_menu.css';

export type { Rect };

export interface Offset {
  dx: number;
  dy: number;
}

/** Every user opens its menu 60 below the button's top. */
export const DEFAULT_MENU_OFFSET: Offset = { dx: 0, dy: 60 };

/** The rectangle spanned by the button's top-left moved by the offset and its bottom-right. */
export function menuAnchor(button: Rect, offset: Offset): Rect {
  const x1 = button.left + offset.dx;
  const y1 = button.top + offset.dy;
  return {
    left: Math.min(x1, button.right),
    top: Math.min(y1, button.bottom),
    right: Math.max(x1, button.right),
    bottom: Math.max(y1, button.bottom),
  };
}

/** One choice of a menu: a value and the row's content. Always enabled. */
export class MPopupMenuItem<T> {
  constructor(
    readonly value: T,
    readonly child: ReactNode,
  ) {}
}

const RETRY_CARD_WIDTH = 225;

/** Where the open menu stands while its code cannot arrive: a dismissable card with the retry view. */
function MenuRetryFrame({ anchor, retry }: { anchor: Rect; retry: ReactNode }) {
  const nav = useNavigator();
  const entry = useStackEntry();
  // Kept on the screen: a menu button at the right edge opens to its left.
  const left = Math.max(0, Math.min(anchor.left, window.innerWidth - RETRY_CARD_WIDTH));
  const place = {
    '--menu-left': `${left}px`,
    '--menu-top': `${anchor.top}px`,
    '--menu-width': `${RETRY_CARD_WIDTH}px`,
  } as CSSProperties;
  return (
    <>
      <button
        type="button"
        aria-label="Dismiss"
        className="m-popup-menu__barrier"
        onClick={(e) => {
          e.stopPropagation();
          if (entry) nav.remove(entry);
        }}
      />
      <div data-testid="popup-menu-retry" className="m-popup-menu m-popup-menu--retry" style={place}>
        {retry}
      </div>
    </>
  );
}

// The open menu's code arrives on its first opening; a failed download shows the retry view
// in a card of its own.
const MenuView = lazyView<MenuViewProps>(
  () => import('./m_popup_menu_view').then((m) => m.MenuView as ComponentType<MenuViewProps>),
  (props, retry) => <MenuRetryFrame anchor={props.anchor} retry={retry} />,
);

/** Pushes the menu; completes with the chosen value, or undefined when dismissed. */
export async function showMenu<T>(
  nav: NavigationStore,
  anchor: Rect,
  items: MPopupMenuItem<T>[],
  elevation?: number,
  color?: string,
): Promise<Chosen<T> | undefined> {
  return nav.pushMenu<Chosen<T>>(
    () => (
      <MenuView
        anchor={anchor}
        items={items as MPopupMenuItem<unknown>[]}
        elevation={elevation}
        color={color}
      />
    ),
    { name: 'menu' },
  );
}

export interface MPopupMenuButtonProps<T> {
  itemBuilder: () => MPopupMenuItem<T>[];
  onSelected?: ((value: T) => void) | null;
  children: ReactNode;
  offset?: Offset;
  /** Accessible name of the face when its content has none. */
  label?: string;
  /** The part of the face the menu opens at; the whole face when absent. */
  anchorRef?: RefObject<HTMLElement | null>;
}

/** A face that opens the module's drop-down menu anchored to itself. */
export function MPopupMenuButton<T>({
  itemBuilder,
  onSelected,
  children,
  offset = DEFAULT_MENU_OFFSET,
  label,
  anchorRef,
}: MPopupMenuButtonProps<T>) {
  const nav = useNavigator();
  const ref = useRef<HTMLDivElement>(null);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const open = () => {
    const el = anchorRef?.current ?? ref.current;
    if (!el) return;
    const items = itemBuilder();
    if (items.length === 0) return;
    const r = el.getBoundingClientRect();
    const anchor = menuAnchor({ left: r.left, top: r.top, right: r.right, bottom: r.bottom }, offset);
    showMenu(nav, anchor, items)
      .then((chosen) => {
        if (chosen && mounted.current) onSelected?.(chosen.value);
      })
      .catch(logFailure('menu'));
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the face holds arbitrary block content
    <div
      ref={ref}
      role="button"
      tabIndex={0}
      aria-haspopup="menu"
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation();
        open();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          open();
        }
      }}
      className="m-popup-menu-button ion-activatable"
    >
      {children}
      <IonRippleEffect />
    </div>
  );
}
