import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { type ServiceError, toServiceError } from '@/data/remote/base/service_error';
import { logFailure } from '@/platform/registry';
import { type Keyed, type LoadState, LoadTracker } from './load_state';

const logPageFailure = logFailure('list page');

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

export interface PagedListOptions<T, R extends Keyed> {
  /** A page without rows ends paging until the next reload. */
  endOnEmptyPage?: boolean;
  /** How a later page joins the rows (default: appended in order). */
  merge?: (rows: readonly T[], page: readonly T[], pageNumber: number) => readonly T[];
  /** The load state to report page 1 to: a store's own, so its screen reads one state. */
  tracker?: LoadTracker<R>;
  /** The request of `reload()` before any other was given. */
  request?: R;
}

const concat = <T>(rows: readonly T[], page: readonly T[]) => [...rows, ...page];

/** Where the list stands; a failed page 1 puts the previous one back whole. */
interface Position<T, R> {
  rows: readonly T[] | null;
  request: R | undefined;
  page: number;
  lastPage: number | undefined;
  ended: boolean;
}

/**
 * The paged-list core: one page request at a time, a failed page asked again, and no request
 * after the last page. Each reload is a new load of its tracker, so an answer of an older one
 * changes nothing. Page 1 settles the load state by the failure rule: until it answers, the
 * rows of the previous request stay; when it fails they stay for a reload of the same
 * request (and the screen shows the retry view for another).
 */
export class PagedList<T, R extends Keyed = Keyed> {
  /** The rows loaded so far, a new array per page; null before page 1 answered. */
  rows: readonly T[] | null = null;
  /** The latest failure of page 1, cleared by its next answer. */
  failure: ServiceError | undefined = undefined;
  /** The request the rows answer (or the one on its way). */
  request: R | undefined;
  /** The last page asked for and not stepped back. */
  page = 0;
  /** A page request is open. */
  requesting = false;
  readonly tracker: LoadTracker<R>;
  private lastPage: number | undefined = undefined;
  private ended = false;
  private ticket = 0;
  /** A reload waits for its request: no page is asked meanwhile. */
  private waiting = false;

  constructor(
    private readonly fetch: (request: R, page: number) => Promise<PageAnswer<T>>,
    private readonly options: PagedListOptions<T, R> = {},
  ) {
    this.tracker = options.tracker ?? new LoadTracker<R>();
    this.request = options.request;
    makeObservable<PagedList<T, R>, 'settle' | 'begin' | 'restart' | 'putBack'>(this, {
      rows: observable.ref,
      failure: observable.ref,
      loading: computed,
      state: computed,
      restart: action,
      putBack: action,
      begin: action,
      settle: action,
      edit: action,
    });
  }

  /** The load state of page 1. */
  get state(): LoadState<R> {
    return this.tracker.state;
  }

  /** Page 1 of the current load is on its way. */
  get loading(): boolean {
    return this.tracker.state.kind === 'loading';
  }

  /** True when no further page will be asked until the next reload. */
  get isAtEnd(): boolean {
    return this.ended || (this.lastPage !== undefined && this.page >= this.lastPage);
  }

  /** Starts again from page 1 of `request` (default: the request of the rows). */
  reload(request: R | undefined = this.request): Promise<PageStep> {
    if (request === undefined) return Promise.reject(new RangeError('paged list: no request to load'));
    return this.reloadWith(Promise.resolve(request));
  }

  /**
   * Starts again from page 1 of a request still being made: the load begins now (a newer one
   * drops this), page 1 is asked once the request is there. Never rejects.
   */
  reloadWith(pending: Promise<R>): Promise<PageStep> {
    const before = this.position();
    const ticket = this.restart();
    return pending.then(
      (request) => {
        if (!this.tracker.isCurrent(ticket)) return 'stale' as const;
        runInAction(() => {
          this.waiting = false;
          this.request = request;
        });
        return this.ask(before);
      },
      (e: unknown) => {
        const error = toServiceError(e);
        logPageFailure(error);
        if (!this.tracker.isCurrent(ticket)) return 'stale' as const;
        runInAction(() => {
          this.failure = error;
          this.putBack(before);
          this.tracker.failed(ticket, undefined, error.kind);
        });
        return 'failed' as const;
      },
    );
  }

  /** Asks for the page after the last one, unless one is open or the end was reached. */
  next(): Promise<PageStep> {
    if (this.waiting) return Promise.resolve('busy');
    return this.ask(undefined);
  }

  /** Changes the loaded rows in place of an answer (an order cancelled on this screen). */
  edit(change: (rows: readonly T[]) => readonly T[]): void {
    if (this.rows) this.rows = change(this.rows);
  }

  /** Makes every open request stale; the screen calls it when it goes away. */
  dispose(): void {
    this.tracker.invalidate();
    this.ticket = -1;
  }

  /** `before`: where the list stood when this load began, for its page 1. */
  private async ask(before: Position<T, R> | undefined): Promise<PageStep> {
    if (this.requesting) return 'busy';
    if (this.isAtEnd) return 'ended';
    const request = this.request;
    if (request === undefined) return 'ended';
    const ticket = this.ticket;
    const page = this.begin();
    let answer: PageAnswer<T>;
    try {
      answer = await this.fetch(request, page);
    } catch (e) {
      if (!this.tracker.isCurrent(ticket)) return 'stale';
      const error = toServiceError(e);
      logPageFailure(error);
      return this.settle(ticket, request, page, null, error, before);
    }
    if (!this.tracker.isCurrent(ticket)) return 'stale';
    return this.settle(ticket, request, page, answer, undefined, before);
  }

  /** A new load: paging starts again, the rows stay until its page 1 answers. */
  private restart(): number {
    this.ticket = this.tracker.begin();
    this.waiting = true;
    this.requesting = false;
    this.page = 0;
    this.lastPage = undefined;
    this.ended = false;
    return this.ticket;
  }

  private position(): Position<T, R> {
    return {
      rows: this.rows,
      request: this.request,
      page: this.page,
      lastPage: this.lastPage,
      ended: this.ended,
    };
  }

  private putBack(p: Position<T, R>): void {
    this.rows = p.rows;
    this.request = p.request;
    this.page = p.page;
    this.lastPage = p.lastPage;
    this.ended = p.ended;
    this.requesting = false;
    this.waiting = false;
  }

  private begin(): number {
    this.requesting = true;
    this.page += 1;
    return this.page;
  }

  private settle(
    ticket: number,
    request: R,
    page: number,
    answer: PageAnswer<T> | null,
    error: ServiceError | undefined,
    before: Position<T, R> | undefined,
  ): PageStep {
    this.requesting = false;
    const first = page === 1;
    if (!answer) {
      // The same page is asked again next time.
      this.page = page - 1;
      if (first) {
        this.failure = error;
        // The same request: its rows stay, and so does where paging stood. Another request:
        // its rows are gone and its page 1 is asked again.
        const kept = this.tracker.failed(ticket, request, error?.kind ?? 'unreadable');
        if (kept && before) this.putBack(before);
        else if (before) this.rows = null;
      }
      return 'failed';
    }
    if (first) this.failure = undefined;
    if (answer.lastPage !== undefined) this.lastPage = answer.lastPage;
    if (answer.rows.length === 0) {
      if (this.options.endOnEmptyPage) this.ended = true;
      if (first) {
        this.rows = [];
        this.tracker.answered(ticket, request, true);
      }
      return 'empty';
    }
    const merge = this.options.merge ?? concat;
    this.rows = first ? [...answer.rows] : merge(this.rows ?? [], answer.rows, page);
    if (first) this.tracker.answered(ticket, request, false);
    return 'appended';
  }
}
