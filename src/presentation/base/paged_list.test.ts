/*
 * Steps a paged list through page requests that the tests answer or fail by hand, then compares
 * the returned step, the rows and the pages asked. A reload reaches the fetcher only after its
 * request promise resolves, so the tests settle before answering page 1. A later next() calls the
 * fetcher at once, so its answer can follow directly.
 */
import { describe, expect, it } from 'vitest';
import { ServiceError } from '@/data/remote/base/service_error';
import { type Deferred, deferred } from '@/testing/deferred';
import { settle } from '@/testing/order_pages';
import { type PageAnswer, PagedList, type PagedListOptions } from './paged_list';

/**
 * The key alone decides whether a failed reload counts as the same request and keeps its rows.
 */
interface Req {
  key: string;
}
const A: Req = { key: 'A' };
const B: Req = { key: 'B' };

/** A list whose every page request waits for the test to answer it. */
function pagedByHand(options: PagedListOptions<string, Req> = {}) {
  // Indexed by the order of asking, not by page number: a page asked twice has two entries.
  const asked: { request: Req; page: number; answer: Deferred<PageAnswer<string>> }[] = [];
  const list = new PagedList<string, Req>(
    (request, page) => {
      const answer = deferred<PageAnswer<string>>();
      asked.push({ request, page, answer });
      return answer.promise;
    },
    { request: A, ...options },
  );
  // An index not asked yet is skipped silently, so a missing settle() before this call would leave
  // the list waiting.
  const answer = async (i: number, rows: string[], lastPage?: number) => {
    asked[i]?.answer.resolve({ rows, lastPage });
    await settle();
  };
  const fail = async (i: number, e: unknown = new ServiceError('timeout', 'slow')) => {
    asked[i]?.answer.reject(e);
    await settle();
  };
  return { list, asked, answer, fail };
}

describe('PagedList', () => {
  it('asks one page at a time: a trigger while one is open neither asks nor raises the page', async () => {
    const { list, asked, answer } = pagedByHand();
    const first = list.reload();
    expect(await list.next()).toBe('busy');
    await settle();
    // The first busy came from the reload still waiting for its request; this one comes from page
    // 1 being open at the fetcher.
    expect(await list.next()).toBe('busy');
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
    await settle();
    await answer(0, ['a']);
    await first;
    const failed = list.next();
    asked[1]?.answer.reject(error);
    expect(await failed).toBe('failed');
    expect([list.page, list.requesting]).toEqual([1, false]);
    const again = list.next();
    await answer(2, ['b']);
    expect(await again).toBe('appended');
    // Asking raises the page from 1 to 2 and the failure steps it back to 1, so next() asks for
    // page 2 again.
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
    expect(list.rows).toEqual(['a', 'b']);
  });

  it('a failed first page is a failure with no rows; asked again it answers', async () => {
    const { list, fail, answer } = pagedByHand();
    const first = list.reload();
    await settle();
    await fail(0);
    expect(await first).toBe('failed');
    // Page 1 stepped back gives 0, and the rows are null rather than [], which would mean an
    // answer without rows.
    expect([list.rows, list.failure?.kind, list.loading, list.page, list.state.kind]).toEqual([
      null,
      'timeout',
      false,
      0,
      'failed',
    ]);
    const again = list.reload();
    await settle();
    await answer(1, ['a']);
    expect(await again).toBe('appended');
    expect(list.state).toEqual({ kind: 'loaded', request: A });
  });

  it('a failed reload of the same request keeps its rows and where paging stood', async () => {
    const { list, asked, answer, fail } = pagedByHand();
    void list.reload();
    await settle();
    await answer(0, ['a']);
    void list.next();
    await answer(1, ['b']);
    const pull = list.reload();
    await settle();
    expect(list.rows).toEqual(['a', 'b']);
    await fail(2);
    expect(await pull).toBe('failed');
    // The reload had set the page to 0; as the key is still A, the failure puts back page 2 with
    // the rows, and next() goes on to page 3.
    expect([list.rows, list.page, list.state.kind]).toEqual([['a', 'b'], 2, 'loaded']);
    void list.next();
    await settle();
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1, 3]);
  });

  it('a failed load of another request shows its failure, and the retry asks that request', async () => {
    const { list, asked, answer, fail } = pagedByHand();
    void list.reload();
    await settle();
    await answer(0, ['a']);
    void list.reload(B);
    await settle();
    await fail(1);
    expect(list.state).toEqual({ kind: 'failed', request: B, error: 'timeout' });
    expect(list.rows).toBeNull();
    // The failed load leaves B as the list's request, so a reload without an argument asks for B,
    // not A.
    void list.reload();
    await settle();
    expect(asked.map((a) => `${a.request.key}${a.page}`)).toEqual(['A1', 'B1', 'B1']);
  });

  it('a merge hook joins later pages; an edit changes the rows in place of an answer', async () => {
    const { list, answer } = pagedByHand({ merge: (rows, page) => [...page, ...rows] });
    void list.reload();
    await settle();
    await answer(0, ['a']);
    void list.next();
    await answer(1, ['b']);
    // The hook gets the rows so far and the new page: ['a'] and ['b'] give ['b', 'a']. Page 1 does
    // not pass through it.
    expect(list.rows).toEqual(['b', 'a']);
    list.edit((rows) => rows.filter((r) => r !== 'a'));
    expect(list.rows).toEqual(['b']);
  });

  // Each case gives the options, the last page told by page 1, then page 2's rows, the outcome of
  // a third step and the number of requests made.
  it.each([
    ['an empty page with end-on-empty', { endOnEmptyPage: true }, undefined, [[], 'ended', 2]],
    ['the last page told by page 1', {}, 2, [['x'], 'ended', 2]],
    ['nothing when neither applies: the next page is asked', {}, undefined, [[], 'asked', 3]],
  ] as const)('stops after %s', async (_what, options, lastPage, [secondRows, third, pagesAsked]) => {
    const { list, asked, answer } = pagedByHand(options);
    const first = list.reload();
    await settle();
    await answer(0, ['a'], lastPage);
    await first;
    const second = list.next();
    await answer(1, [...secondRows]);
    await second;
    // A third step that does ask stays open, as nothing answers it, so the timer wins with
    // 'asked'; at the end of the list next() resolves to 'ended' before the timer fires.
    const step = await Promise.race([list.next(), new Promise((r) => setTimeout(() => r('asked'), 0))]);
    expect(step).toBe(third);
    expect(asked.length).toBe(pagesAsked);
  });

  it('drops an older load: no rows, page or loading state change after a reload', async () => {
    const { list, asked, answer } = pagedByHand();
    const first = list.reload();
    await settle();
    await answer(0, ['old 1']);
    await first;
    const oldNext = list.next();
    const fresh = list.reload(B);
    await settle();
    await answer(1, ['old 2']);
    expect(await oldNext).toBe('stale');
    // The page is 1 because B's own request raised it from 0; A's rows stay until B answers.
    expect([list.rows, list.page, list.loading]).toEqual([['old 1'], 1, true]);
    await answer(2, ['new 1']);
    expect(await fresh).toBe('appended');
    expect(list.rows).toEqual(['new 1']);
    expect(asked.map((a) => `${a.request.key}${a.page}`)).toEqual(['A1', 'A2', 'B1']);
  });

  it('nothing publishes after dispose', async () => {
    const { list, answer } = pagedByHand();
    const again = list.reload();
    await settle();
    list.dispose();
    await answer(0, ['b']);
    // Disposing outdates the open load's ticket, so its answer is dropped on arrival.
    expect(await again).toBe('stale');
    expect(list.rows).toBeNull();
  });
});
