/*
 * Checks on fake timers that settledWithin ends at whichever comes first, the work or the time
 * limit, and that a rejection counts as settling. Real timers are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settledWithin } from './settled_within';

afterEach(() => {
  vi.useRealTimers();
});

describe('settledWithin', () => {
  it.each([
    ['an answer', (p: { resolve: () => void; reject: (e: Error) => void }) => p.resolve()],
    ['a failure', (p: { resolve: () => void; reject: (e: Error) => void }) => p.reject(new Error('x'))],
  ])('resolves at %s that comes before the time is up', async (_n, settle) => {
    vi.useFakeTimers();
    // Placeholders until the promise executor below runs, which it does synchronously, so settle
    // gets the real resolve and reject.
    let hooks = { resolve: () => {}, reject: (_e: Error) => {} };
    const work = new Promise<void>((resolve, reject) => {
      hooks = { resolve, reject };
    });
    let done = false;
    const waited = settledWithin(work, 300).then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(100);
    expect(done).toBe(false);
    settle(hooks);
    await waited;
    expect(done).toBe(true);
    // Shows that the early finish cleared its timeout instead of leaving it pending.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('resolves when the time is up, however long the work still takes', async () => {
    vi.useFakeTimers();
    let done = false;
    const waited = settledWithin(new Promise(() => undefined), 300).then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(299);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await waited;
    expect(done).toBe(true);
  });
});
