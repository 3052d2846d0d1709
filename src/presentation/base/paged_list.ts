import { action, makeObservable, observable } from 'mobx';
import { type ServiceError, toServiceError } from '@/data/remote/base/service_error';
import { LoadGeneration } from './load_generation';

/** One page as the list's fetcher read it; a failure is thrown instead. */
export interface PageAnswer<T> {
  rows: readonly T[];
  /** The number of the last page, when the answer tells it. */
  lastPage?: number;
}

/**
 * What one page request came to:
 * - appended: rows arrived and were added (or became the list, for page 1);
 * - empty: the page arrived without rows;
 * - failed: the page failed and will be asked again;
 * - busy: another page request of the list is open, nothing was asked;
 * - ended: the last page was loaded already, nothing was asked;
 * - stale: a reload started while the page was on its way; its answer was dropped.
 */
export type PageStep = 'appended' | 'empty' | 'failed' | 'busy' | 'ended' | 'stale';

export interface PagedListOptions {
  /** A page without rows ends paging until the next reload. */
  endOnEmptyPage?: boolean;
  /** A reload forgets the rows at once instead of keeping them until page 1 answers. */
  clearOnReload?: boolean;
}

/**
 * The paged-list core: one generation per list, one page request at a time, a failed page
 * asked again, and no request after the last page. Each reload starts a new generation, so
 * an answer of an older one changes nothing: no rows, page, request flag or loading flag.
 */
export class PagedList<T> {
  /** The rows loaded so far, a new array per page; null before page 1 answered. */
  rows: readonly T[] | null = null;
  /** Page 1 of the current generation is on its way. */
  loading = false;
  /** The latest failure of page 1, cleared by its next answer. */
  failure: ServiceError | undefined = undefined;
  /** The last page asked for and not stepped back. */
  page = 0;
  /** A page request is open. */
  requesting = false;
  private lastPage: number | undefined = undefined;
  private ended = false;
  private readonly generation = new LoadGeneration();
  private current = 0;

  constructor(
    private readonly fetch: (page: number) => Promise<PageAnswer<T>>,
    private readonly options: PagedListOptions = {},
  ) {
    makeObservable<PagedList<T>, 'settle' | 'begin'>(this, {
      rows: observable.ref,
      loading: observable,
      failure: observable.ref,
      reload: action,
      begin: action,
      settle: action,
    });
  }

  /** True when no further page will be asked until the next reload. */
  get isAtEnd(): boolean {
    return this.ended || (this.lastPage !== undefined && this.page >= this.lastPage);
  }

  /** Starts a new generation from page 1. */
  reload(): Promise<PageStep> {
    this.current = this.generation.begin();
    this.page = 0;
    this.requesting = false;
    this.lastPage = undefined;
    this.ended = false;
    this.loading = true;
    if (this.options.clearOnReload) this.rows = null;
    return this.next();
  }

  /** Asks for the page after the last one, unless one is open or the end was reached. */
  async next(): Promise<PageStep> {
    if (this.requesting) return 'busy';
    if (this.isAtEnd) return 'ended';
    const g = this.current;
    const page = this.begin();
    let answer: PageAnswer<T>;
    try {
      answer = await this.fetch(page);
    } catch (e) {
      if (!this.generation.isCurrent(g)) return 'stale';
      return this.settle(page, null, toServiceError(e));
    }
    if (!this.generation.isCurrent(g)) return 'stale';
    return this.settle(page, answer, undefined);
  }

  /** Makes every open request stale; the screen calls it when it goes away. */
  dispose(): void {
    this.generation.invalidate();
    this.current = -1;
  }

  private begin(): number {
    this.requesting = true;
    this.page += 1;
    return this.page;
  }

  private settle(page: number, answer: PageAnswer<T> | null, error: ServiceError | undefined): PageStep {
    this.requesting = false;
    const first = page === 1;
    if (first) this.loading = false;
    if (!answer) {
      // The same page is asked again next time.
      this.page = page - 1;
      if (first) this.failure = error;
      return 'failed';
    }
    if (first) this.failure = undefined;
    if (answer.lastPage !== undefined) this.lastPage = answer.lastPage;
    if (answer.rows.length === 0) {
      if (this.options.endOnEmptyPage) this.ended = true;
      if (first) this.rows = [];
      return 'empty';
    }
    this.rows = first ? [...answer.rows] : [...(this.rows ?? []), ...answer.rows];
    return 'appended';
  }
}
