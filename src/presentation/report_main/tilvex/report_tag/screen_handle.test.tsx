/*
 * Checks who creates and starts a screen's store when it may be prepared before its view exists. A
 * bare view runs the hook with counted `make` and `start` functions, so each test can compare how
 * often a store was made and started across mounts.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ScreenHandle, useScreenStore } from './screen_handle';

class Store {
  disposed = false;
  dispose(): void {
    this.disposed = true;
  }
}

class Handle extends ScreenHandle<Store> {
  render(): ReactNode {
    return null;
  }
}

function View({ handle, make, start }: { handle: Handle; make: () => Store; start: (s: Store) => void }) {
  useScreenStore(handle, make, start);
  return null;
}

describe('ScreenHandle.prepare', () => {
  it('the first showing takes the prepared store without starting it again; the next makes its own', () => {
    const handle = new Handle();
    const start = vi.fn();
    const made: Store[] = [];
    const make = () => {
      const s = new Store();
      made.push(s);
      return s;
    };
    handle.prepare(make, start);
    expect(start).toHaveBeenCalledTimes(1);
    const first = render(<View handle={handle} make={make} start={start} />);
    // One store and one start after mounting: the view took the prepared store over and the handle
    // now knows it.
    expect([made.length, start.mock.calls.length, handle.current]).toEqual([1, 1, made[0]]);
    first.unmount();
    expect(made[0]?.disposed).toBe(true);
    render(<View handle={handle} make={make} start={start} />);
    // The prepared store was handed out once, so the second mount makes and starts its own,
    // bringing both counts to two.
    expect([made.length, start.mock.calls.length]).toEqual([2, 2]);
  });

  it('preparing while a store is shown, or twice, makes nothing', () => {
    const handle = new Handle();
    const start = vi.fn();
    const make = vi.fn(() => new Store());
    render(<View handle={handle} make={make} start={start} />);
    // The handle already has a current store from the mounted view, so this call returns before
    // `make`.
    handle.prepare(make, start);
    expect(make).toHaveBeenCalledTimes(1);
    const other = new Handle();
    other.prepare(make, start);
    other.prepare(make, start);
    // One store from the mounted view plus one from the first of the two calls on the other
    // handle; the second finds a store waiting and makes none.
    expect(make).toHaveBeenCalledTimes(2);
  });
});
