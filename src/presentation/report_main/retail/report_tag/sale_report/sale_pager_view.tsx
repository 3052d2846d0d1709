import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { DotRow } from './dot_row';
import { FIXED_PAGES, PAGE_TODAY } from './sale_period';
import './sale_pager_view.css';

export interface SalePagerViewProps {
  /** The page whose dot is marked. */
  current: () => number;
  /** Called when the user's swipe settles on another page, never for the first page. */
  onSettle: (page: number) => void;
  renderPage: (kind: number) => ReactNode;
  /** "plain" uses the app's background grey instead of the 12 % black. */
  tone?: 'shaded' | 'plain';
}

/**
 * The pages on screen at a scroll progress (0 first page, 1 last): one when it rests on a
 * page, two while a swipe shows part of a neighbour (more than a sliver of it).
 */
export function visiblePages(progress: number, count: number): number[] {
  if (count <= 1 || !Number.isFinite(progress)) return [0];
  const at = Math.min(Math.max(progress, 0), 1) * (count - 1);
  const low = Math.floor(at);
  const part = at - low;
  const out: number[] = [];
  if (part < 0.98) out.push(low);
  if (part > 0.02) out.push(low + 1);
  return out;
}

const Dots = observer(function Dots({ current }: { current: () => number }) {
  return <DotRow current={current()} />;
});

/**
 * The four period pages, swiped sideways, starting on today. A page is built when it first
 * comes into view, so no hidden neighbour requests before the user reaches it, also when
 * the pager is laid out again after a pushed page closes.
 */
export function SalePagerView({ current, onSettle, renderPage, tone = 'shaded' }: SalePagerViewProps) {
  const [ref, api] = useEmblaCarousel({ startIndex: PAGE_TODAY, loop: false });
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([PAGE_TODAY]));
  const settled = useRef<number>(PAGE_TODAY);
  const settle = useRef(onSettle);
  settle.current = onSettle;

  useEffect(() => {
    if (!api) return;
    // Hidden under a pushed page the pager measures no width, and its selection falls back to
    // the first page until it is laid out again: nothing it reports then is on screen.
    const hidden = () => api.rootNode().offsetWidth === 0;
    const reveal = (_: unknown, event: string) => {
      if (hidden()) return;
      const seen = visiblePages(api.scrollProgress(), api.scrollSnapList().length);
      // The selection is current only when it has just changed.
      if (event === 'select') seen.push(api.selectedScrollSnap());
      setBuilt((old) => (seen.every((i) => old.has(i)) ? old : new Set([...old, ...seen])));
    };
    const onSettled = () => {
      if (hidden()) return;
      const p = api.selectedScrollSnap();
      if (p === settled.current) return;
      settled.current = p;
      settle.current(p);
    };
    // Laid out after a hidden first measure (the page still entering), the track is put
    // back on the page it shows without a swipe.
    const keep = () => api.scrollTo(settled.current, true);
    keep();
    api.on('reInit', keep);
    api.on('resize', keep);
    api.on('scroll', reveal);
    api.on('select', reveal);
    api.on('settle', onSettled);
    return () => {
      api.off('reInit', keep);
      api.off('resize', keep);
      api.off('scroll', reveal);
      api.off('select', reveal);
      api.off('settle', onSettled);
    };
  }, [api]);

  return (
    <div
      className={`retail-pager${tone === 'plain' ? ' retail-pager--plain' : ''}`}
      data-testid="retail-pager"
    >
      <div className="retail-pager__viewport" ref={ref}>
        <div className="retail-pager__track">
          {FIXED_PAGES.map((kind) => (
            <div className="retail-pager__slide" key={kind} data-testid={`retail-page-${kind}`}>
              {built.has(kind) ? renderPage(kind) : null}
            </div>
          ))}
        </div>
      </div>
      <Dots current={current} />
    </div>
  );
}
