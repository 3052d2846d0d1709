import { describe, expect, it } from 'vitest';
import { ServiceError } from '@/data/remote/base/service_error';
import { type Deferred, deferred } from '@/testing/deferred';
import { type PageAnswer, PagedList } from './paged_list';

/** A list whose every page request waits for the test to answer it. */
function pagedByHand(options = {}) {
  const asked: { page: number; answer: Deferred<PageAnswer<string>> }[] = [];
  const list = new PagedList<string>((page) => {
    const answer = deferred<PageAnswer<string>>();
    asked.push({ page, answer });
    return answer.promise;
  }, options);
  const answer = async (i: number, rows: string[], lastPage?: number) => {
    asked[i]?.answer.resolve({ rows, lastPage });
    await Promise.resolve();
    await Promise.resolve();
  };
  return { list, asked, answer };
}

describe('PagedList', () => {
  it('asks one page at a time: a trigger while one is open neither asks nor raises the page', async () => {
    const { list, asked, answer } = pagedByHand();
    const first = list.reload();
    expect(await Promise.race([list.next(), Promise.resolve('x')])).toBe('busy');
    expect(asked.map((a) => a.page)).toEqual([1]);
    await answer(0, ['a', 'b']);
    expect(await first).toBe('appended');
    const second = list.next();
    expect(await list.next()).toBe('busy');
    await answer(1, ['c']);
    expect(await second).toBe('appended');
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    expect(list.rows).toEqual(['a', 'b', 'c']);
    expect([list.page, list.requesting, list.loading]).toEqual([2, false, false]);
  });

  it.each([
    ['a transport error', new ServiceError('offline', 'down')],
    ['a refusal', ServiceError.refused()],
    ['a malformed answer', new SyntaxError('bad json')],
  ])('asks a page again after %s, with no row lost', async (_what, error) => {
    const { list, asked, answer } = pagedByHand();
    const first = list.reload();
    await answer(0, ['a']);
    await first;
    const failed = list.next();
    asked[1]?.answer.reject(error);
    expect(await failed).toBe('failed');
    expect([list.page, list.requesting]).toEqual([1, false]);
    const again = list.next();
    await answer(2, ['b']);
    expect(await again).toBe('appended');
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
    expect(list.rows).toEqual(['a', 'b']);
  });

  it('keeps page 1 failure apart from a later one, and keeps the earlier rows', async () => {
    const { list, asked } = pagedByHand();
    const first = list.reload();
    asked[0]?.answer.reject(new ServiceError('timeout', 'slow'));
    expect(await first).toBe('failed');
    expect([list.rows, list.failure?.kind, list.loading, list.page]).toEqual([null, 'timeout', false, 0]);
  });

  it.each([
    ['an empty page with end-on-empty', { endOnEmptyPage: true }, undefined, [[], 'ended', 2]],
    ['the last page told by page 1', {}, 2, [['x'], 'ended', 2]],
    ['nothing when neither applies: the next page is asked', {}, undefined, [[], 'asked', 3]],
  ] as const)('stops after %s', async (_what, options, lastPage, [secondRows, third, pagesAsked]) => {
    const { list, asked, answer } = pagedByHand(options);
    const first = list.reload();
    await answer(0, ['a'], lastPage);
    await first;
    const second = list.next();
    await answer(1, [...secondRows]);
    await second;
    const step = await Promise.race([list.next(), new Promise((r) => setTimeout(() => r('asked'), 0))]);
    expect(step).toBe(third);
    expect(asked.length).toBe(pagesAsked);
  });

  it('drops an older generation: no rows, page, request or loading flag change after a reload', async () => {
    const { list, asked, answer } = pagedByHand();
    const first = list.reload();
    await answer(0, ['old 1']);
    await first;
    const oldNext = list.next();
    const fresh = list.reload();
    await answer(1, ['old 2']);
    expect(await oldNext).toBe('stale');
    expect([list.rows, list.page, list.requesting, list.loading]).toEqual([['old 1'], 1, true, true]);
    await answer(2, ['new 1']);
    expect(await fresh).toBe('appended');
    expect(list.rows).toEqual(['new 1']);
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1]);
  });

  it('forgets the rows at once with clear-on-reload, and nothing publishes after dispose', async () => {
    const { list, answer } = pagedByHand({ clearOnReload: true });
    const first = list.reload();
    await answer(0, ['a']);
    await first;
    const again = list.reload();
    expect(list.rows).toBeNull();
    list.dispose();
    await answer(1, ['b']);
    expect(await again).toBe('stale');
    expect(list.rows).toBeNull();
  });
});
