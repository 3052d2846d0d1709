/*
 * Checks that a report body shows the view belonging to its load state and keeps the figures for
 * the loaded one. The first test walks the other states; the second follows a failure through
 * retry to loaded figures that change on their own.
 */
import { act, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import type { LoadState } from '@/presentation/base/load_state';
import { LoadStateView } from './load_state_view';

describe('LoadStateView', () => {
  it.each([
    [{ kind: 'loading' }, 'loading-bar'],
    [{ kind: 'empty', request: 1 }, 'empty'],
    [{ kind: 'failed', request: 1, error: 'offline' }, 'retry-widget'],
    [{ kind: 'denied' }, 'denied'],
  ] as [LoadState<number>, string][])('%o shows %s, never the figures', (state, testId) => {
    render(
      <LoadStateView
        state={state}
        onRetry={() => undefined}
        empty={<span data-testid="empty" />}
        denied={<span data-testid="denied" />}
      >
        {() => <span data-testid="figures" />}
      </LoadStateView>,
    );
    expect(screen.getByTestId(testId)).toBeInTheDocument();
    // A failure or an empty result must not leave figures on screen that could be taken for data.
    expect(screen.queryByTestId('figures')).toBeNull();
  });

  it('retry calls back; the figures redraw when what they read changes, without an observing parent', () => {
    const onRetry = vi.fn();
    const { rerender } = render(
      <LoadStateView state={{ kind: 'failed', request: 1, error: 'timeout' }} onRetry={onRetry}>
        {() => null}
      </LoadStateView>,
    );
    act(() => screen.getByTestId('retry-widget').click());
    expect(onRetry).toHaveBeenCalledTimes(1);

    // Read inside the children function, so the read happens during the view's own render and is
    // tracked there.
    const figures = observable.box('100');
    rerender(
      <LoadStateView state={{ kind: 'loaded', request: 1 }} onRetry={onRetry}>
        {() => <span data-testid="figures">{figures.get()}</span>}
      </LoadStateView>,
    );
    expect(screen.getByTestId('figures').textContent).toBe('100');
    // Nothing renders again from outside: the change from 100 to 250 reaches the screen through
    // the view's own observer.
    act(() => runInAction(() => figures.set('250')));
    expect(screen.getByTestId('figures').textContent).toBe('250');
  });
});
