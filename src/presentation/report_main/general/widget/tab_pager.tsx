import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { toCssHex } from '@/config/value/colors';
import { Icon } from '@/presentation/base_widget/icon';
import { Segment, SegmentButton } from '@/presentation/base_widget/segment';
import './tab_pager.css';

export interface TabPagerTab {
  /** Stable key of the tab, also its segment value. */
  key: string;
  label: string;
  icon?: string;
}

export interface TabPagerBarProps {
  tabs: readonly TabPagerTab[];
  index: number;
  onSelect: (index: number) => void;
  /** ARGB colour of the selected tab's underline. */
  indicatorColor?: number;
  /** ARGB colour behind the tabs; transparent by default (the app bar's colour shows). */
  background?: number;
}

/** The tab strip for an app bar's bottom: one segment button per tab. */
export function TabPagerBar({ tabs, index, onSelect, indicatorColor, background }: TabPagerBarProps) {
  const style = {
    '--tab-pager-indicator': indicatorColor === undefined ? undefined : toCssHex(indicatorColor),
    '--tab-pager-background': background === undefined ? undefined : toCssHex(background),
  } as CSSProperties;
  return (
    <Segment
      className="tab-pager-bar"
      style={style}
      value={tabs[index]?.key}
      onChange={(v) => {
        const i = tabs.findIndex((t) => t.key === v);
        if (i >= 0 && i !== index) onSelect(i);
      }}
    >
      {tabs.map((t) => (
        <SegmentButton
          key={t.key}
          value={t.key}
          testId={`tab-${t.key}`}
          label={t.label}
          icon={t.icon ? <Icon icon={t.icon} aria-hidden="true" /> : undefined}
        />
      ))}
    </Segment>
  );
}

export interface TabPagerPagesProps {
  index: number;
  /** A swipe settled on another page. */
  onIndexChange: (index: number) => void;
  /** One render function per page, in tab order. */
  pages: readonly (() => ReactNode)[];
  /** Only the shown page is mounted: leaving a page drops its state, showing it again starts afresh. */
  unmountInactive?: boolean;
}

/** The pages side by side, switched by the bar and by a horizontal swipe (scroll snapping). */
export function TabPagerPages({ index, onIndexChange, pages, unmountInactive = false }: TabPagerPagesProps) {
  const box = useRef<HTMLDivElement>(null);
  const shown = useRef(index);
  shown.current = index;
  // The page a tap scrolls to; pages passed on the way there do not count.
  const target = useRef<number | null>(null);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const left = index * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) <= 1) return;
    target.current = index;
    el.scrollTo({ left, behavior: 'smooth' });
  }, [index]);

  const onScroll = () => {
    const el = box.current;
    if (!el || el.clientWidth === 0) return;
    const nearest = Math.round(el.scrollLeft / el.clientWidth);
    // Only a page that snapped into place counts, not one passed on the way.
    if (Math.abs(el.scrollLeft - nearest * el.clientWidth) > 1) return;
    if (target.current !== null) {
      if (nearest === target.current) target.current = null;
      return;
    }
    if (nearest !== shown.current && nearest >= 0 && nearest < pages.length) onIndexChange(nearest);
  };

  return (
    <div ref={box} className="tab-pager-pages" onScroll={onScroll} data-testid="tab-pager-pages">
      {pages.map((render, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional and fixed
        <div key={i} className="tab-pager-page" data-testid={`tab-page-${i}`} aria-hidden={i !== index}>
          {!unmountInactive || i === index ? render() : null}
        </div>
      ))}
    </div>
  );
}
