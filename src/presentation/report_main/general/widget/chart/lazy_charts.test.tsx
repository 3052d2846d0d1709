/*
 * Checks that mounting a chart does not request the chart module until a frame has been painted,
 * and that a later chart needs no further frame. One test runs the whole sequence on shared module
 * state, so its order matters: reset and mock, import, first render, paint, then a second render.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

function FakeRing() {
  return <svg data-testid="ring-svg" />;
}

/**
 * The timer is queued from inside the frame callback, so the promise resolves after that frame's
 * callbacks have run.
 */
const paint = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));

describe('chart code and the first paint', () => {
  it('is not asked for before a frame has been painted, then loads; later charts need no wait', async () => {
    // The gate remembers that a paint has passed, so the registry is emptied before the dynamic
    // imports below.
    vi.resetModules();
    let loads = 0;
    vi.doMock('./recharts_views', () => {
      loads++;
      return { RingView: FakeRing };
    });
    // A fresh copy: the page has not painted yet.
    const gate = await import('@/presentation/base/after_first_paint');
    const { ChartFrame, LazyRingView } = await import('./lazy_charts');
    expect(gate.firstPaintPassed()).toBe(false);
    const ring = { text: '50%', slices: [] } as never;
    const view = render(
      <ChartFrame label="ring" width={50} height={50}>
        <LazyRingView ring={ring} />
      </ChartFrame>,
    );
    // Five microtask turns let promise callbacks run without a frame, so an early request would
    // show up in the count.
    await act(async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    expect(loads).toBe(0);
    expect(screen.getByTestId('chart-placeholder')).toHaveStyle({ width: '50px', height: '50px' });
    await act(paint);
    // Joins the module load already under way; the mock factory runs once, so the count stays at
    // 1.
    await act(async () => {
      await import('./recharts_views');
    });
    expect(loads).toBe(1);
    expect(await screen.findByTestId('ring-svg')).toBeInTheDocument();
    view.unmount();
    // Once past the first paint a chart renders without waiting for another frame.
    render(
      <ChartFrame label="ring" width={50} height={50}>
        <LazyRingView ring={ring} />
      </ChartFrame>,
    );
    expect(await screen.findByTestId('ring-svg')).toBeInTheDocument();
    vi.doUnmock('./recharts_views');
  });
});
