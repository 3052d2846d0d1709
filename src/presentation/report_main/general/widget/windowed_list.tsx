import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useCallback, useRef } from 'react';
import type { ScrollController } from './scroll_controller';
import './windowed_list.css';

/** Lines drawn beyond each edge of the visible part, so a fling never shows a blank. */
const OVERSCAN = 6;

export interface WindowedListProps {
  count: number;
  /** The expected height of line i until it is measured. */
  estimate: (index: number) => number;
  itemKey: (index: number) => string;
  renderItem: (index: number) => ReactNode;
  /** Shown, at the top of a box that still scrolls, when there is no line. */
  empty: ReactNode;
  scrollController?: ScrollController | null;
  testId?: string;
  /** What the box reports in data-count (the number of lines unless given). */
  shownCount?: number;
}

/**
 * Without layout (no height measured yet) the window is taken as tall as the page. A box that
 * loses its layout later lies under another page: it keeps its window, so covering the list
 * (a tap on a bill) and uncovering it draw no line again.
 */
function observeRect(
  instance: Virtualizer<HTMLDivElement, Element>,
  cb: (rect: { width: number; height: number }) => void,
) {
  let measured = false;
  return observeElementRect(instance, (rect) => {
    if (rect.height > 0) {
      measured = true;
      cb(rect);
    } else if (!measured) {
      cb({ width: rect.width, height: typeof window === 'undefined' ? 800 : window.innerHeight || 800 });
    }
  });
}

/**
 * A scroll box that draws only the lines in view plus a few more. Its spacer is as tall as
 * every line together, so the box's scroll height (and the screens' paging trigger near
 * the end) behaves as if every line were drawn.
 */
export function WindowedList({
  count,
  estimate,
  itemKey,
  renderItem,
  empty,
  scrollController,
  testId,
  shownCount,
}: WindowedListProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const estimateRef = useRef(estimate);
  estimateRef.current = estimate;
  const virtualizer = useVirtualizer<HTMLDivElement, Element>({
    count,
    getScrollElement: () => box.current,
    estimateSize: (i) => estimateRef.current(i),
    getItemKey: itemKey,
    overscan: OVERSCAN,
    observeElementRect: observeRect,
    // A line not laid out (no height: never yet, or covered now) keeps the size it had.
    measureElement: (el, _entry, instance) => {
      const h = el.getBoundingClientRect().height;
      if (h > 0) return h;
      const i = instance.indexFromElement(el);
      return instance.measurementsCache[i]?.size ?? estimateRef.current(i);
    },
  });
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      box.current = el;
      scrollController?.attach(el);
    },
    [scrollController],
  );
  const lines = virtualizer.getVirtualItems();
  return (
    <div
      ref={attach}
      onScroll={() => scrollController?.notify()}
      data-testid={testId}
      data-count={shownCount ?? count}
      // A refresher around the list watches this box, so a pull starts only at its top.
      className="windowed-list ion-content-scroll-host"
    >
      {count === 0 ? (
        <div className="windowed-list-empty">{empty}</div>
      ) : (
        // One pixel more than the box, so a short list still scrolls and a surrounding pull works.
        <div className="windowed-list-spacer" style={{ height: virtualizer.getTotalSize() }}>
          {lines.map((line) => (
            <div
              key={line.key}
              data-index={line.index}
              ref={virtualizer.measureElement}
              className="windowed-list-line"
              style={{ transform: `translateY(${line.start}px)` }}
            >
              {renderItem(line.index)}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
