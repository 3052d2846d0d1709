import { type ComponentType, lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { afterFirstPaint, firstPaintPassed } from '@/presentation/base/after_first_paint';
import type { BarViewProps, LineViewProps, PieViewProps, RingViewProps } from './recharts_views';

// The chart library stays out of the first bundle: every view reaches it through this import().
const load = () => import('./recharts_views');

export const LazyBarView: ComponentType<BarViewProps> = lazy(() =>
  load().then((m) => ({ default: m.BarView })),
);
export const LazyLineView: ComponentType<LineViewProps> = lazy(() =>
  load().then((m) => ({ default: m.LineView })),
);
export const LazyPieView: ComponentType<PieViewProps> = lazy(() =>
  load().then((m) => ({ default: m.PieView })),
);
export const LazyRingView: ComponentType<RingViewProps> = lazy(() =>
  load().then((m) => ({ default: m.RingView })),
);

/**
 * One chart as one image: the name is the text alternative, the library's own
 * markup is hidden from assistive technology, and the box keeps its final size
 * while the chart module loads. Nothing of the chart module is asked for before
 * the first figures have been painted.
 */
export function ChartFrame({
  label,
  width,
  height,
  children,
  testId,
}: {
  label: string;
  width: number;
  height: number;
  children: ReactNode;
  testId?: string;
}) {
  const [open, setOpen] = useState(firstPaintPassed);
  useEffect(() => {
    if (open) return;
    let live = true;
    afterFirstPaint().then(() => {
      if (live) setOpen(true);
    });
    return () => {
      live = false;
    };
  }, [open]);
  const placeholder = <div data-testid="chart-placeholder" style={{ width, height }} />;
  return (
    <div
      role="img"
      aria-label={label}
      data-testid={testId}
      style={{ position: 'relative', width, height, flex: 'none' }}
    >
      <div aria-hidden="true" style={{ width, height }}>
        <Suspense fallback={placeholder}>{open ? children : placeholder}</Suspense>
      </div>
    </div>
  );
}
