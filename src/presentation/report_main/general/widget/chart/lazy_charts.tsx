import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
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
 * while the chart module loads.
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
  return (
    <div
      role="img"
      aria-label={label}
      data-testid={testId}
      style={{ position: 'relative', width, height, flex: 'none' }}
    >
      <div aria-hidden="true" style={{ width, height }}>
        <Suspense fallback={<div data-testid="chart-placeholder" style={{ width, height }} />}>
          {children}
        </Suspense>
      </div>
    </div>
  );
}
