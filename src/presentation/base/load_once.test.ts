/*
 * Checks by the loader's call count when a shared promise is reused, and when a failure or a reset
 * drops it.
 */
import { describe, expect, it, vi } from 'vitest';
import { resetAll } from '@/platform/resets';
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('asks once and shares the answer', async () => {
    const load = vi.fn(async () => 'view');
    const get = loadOnce(load);
    // Both calls come before the promise settles, so the second gets the pending one.
    await expect(Promise.all([get(), get()])).resolves.toEqual(['view', 'view']);
    await expect(get()).resolves.toBe('view');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again after a failure, and keeps the answer that follows', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('view');
    const get = loadOnce(load);
    await expect(get()).rejects.toThrow('offline');
    await expect(get()).resolves.toBe('view');
    await expect(get()).resolves.toBe('view');
    // One call failed and one answered; the third get reuses that answer.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('starts again without the answer after a reset', async () => {
    const load = vi.fn(async () => 'view');
    const get = loadOnce(load);
    await get();
    // loadOnce registered a reset when `get` was made; it drops the kept promise.
    resetAll();
    await get();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
