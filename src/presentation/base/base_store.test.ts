import { autorun, makeObservable, observable, override } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { BaseFilter } from '@/data/local/model/filter_model/base_filter';
import { ItemModel3 } from '@/data/local/model/item_model';
import { BaseTransfer } from '@/data/local/model/transfer/base_transfer';
import { HttpError } from '@/data/remote/base/http_client';
import { BaseStore } from './base_store';

class TestTransfer extends BaseTransfer {
  label = 'main';
}

interface Call {
  transfer: TestTransfer;
  dates: [string, string];
  resolve: (answer: string) => void;
  reject: (e: Error) => void;
}

/** A repository whose every answer is a deferred promise the test settles. */
class FakeRepository {
  readonly calls: Call[] = [];
  get(transfer: TestTransfer): Promise<string> {
    return new Promise((resolve, reject) => {
      this.calls.push({ transfer, dates: [transfer.dateFrom, transfer.dateTo], resolve, reject });
    });
  }
  last(): Call {
    const c = this.calls.at(-1);
    if (!c) throw new Error('no call');
    return c;
  }
}

class TestStore extends BaseStore<TestTransfer, BaseFilter> {
  isLoading = false;
  data: string | null = null;
  declare transferMain: TestTransfer;

  constructor(
    private readonly repo: FakeRepository,
    private readonly filterCopy: boolean,
  ) {
    super();
    this.transferMain = new TestTransfer();
    makeObservable(this, {
      isLoading: observable,
      data: observable,
      onLoadHeader: override,
      onLoadDataFromServer: override,
    });
  }

  override onLoadHeader(id: string): Promise<void> {
    if (id !== '') this.transferMain.updateDateFromDataTo(Number.parseInt(id, 10));
    return super.onLoadHeader(id);
  }

  onGetFilter(): TestTransfer {
    const f = this.filterModel as BaseFilter;
    const t = this.filterCopy ? Object.assign(new TestTransfer(), this.transferMain) : this.transferMain;
    if (this.filterCopy) t.label = 'copy';
    t.dateFrom = f.getDateFrom();
    t.dateTo = f.getDateTo();
    return t;
  }

  override onLoadDataFromServer(transfer: TestTransfer): Promise<void> {
    super.onLoadDataFromServer(transfer);
    this.isLoading = true;
    return this.track(
      this.repo.get(transfer),
      (answer) => {
        if (answer === 'malformed') throw new Error('answer.data: expected object, got list');
        this.data = answer;
      },
      () => {
        this.isLoading = false;
      },
    );
  }
}

const FILTER = () => new BaseFilter(new Date(2026, 10, 3, 8, 15), new Date(2026, 10, 9, 23, 0));

let repo: FakeRepository;
let warn: MockInstance<typeof console.warn>;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 23, 10, 0)); // a Wednesday
  repo = new FakeRepository();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('BaseStore load choice', () => {
  it('a period id is selected, applied to the main model and loaded', () => {
    const s = new TestStore(repo, true);
    expect(s.idSelected).toBeUndefined();
    void s.onLoadHeader('3');
    expect(s.idSelected).toBe('3');
    expect(repo.last().transfer).toBe(s.transferMain);
    expect(repo.last().dates[0]).toBe('2026-12-21');
    expect(s.transferCurrent).toBe(s.transferMain);
  });

  it('a filter on a copy keeps the period in the main model', () => {
    const s = new TestStore(repo, true);
    void s.onLoadHeader('3');
    const filter = FILTER();
    void s.onLoadFilter(filter);
    expect(s.idSelected).toBe(ItemModel3.OPTION_ID);
    expect(s.filterModel).toBe(filter);
    const filtered = repo.last().transfer;
    expect(filtered).not.toBe(s.transferMain);
    expect(repo.last().dates).toEqual(['2026-11-03', '2026-11-09']);
    expect(s.transferMain.dateFrom).toBe('2026-12-21');

    void s.onLoadCurrent();
    expect(repo.last().transfer).toBe(filtered);
    void s.onLoadHeader('');
    expect(repo.last().transfer).toBe(filtered);
    expect(s.idSelected).toBe(ItemModel3.OPTION_ID);
    void s.onLoadMain();
    expect(repo.last().transfer).toBe(s.transferMain);
    expect(repo.last().dates[0]).toBe('2026-12-21');
  });

  it('a filter on the main model moves its dates', () => {
    const s = new TestStore(repo, false);
    void s.onLoadHeader('3');
    void s.onLoadFilter(FILTER());
    expect(repo.last().transfer).toBe(s.transferMain);
    expect(s.transferMain.dateFrom).toBe('2026-11-03');
    void s.onLoadMain();
    expect(repo.last().dates).toEqual(['2026-11-03', '2026-11-09']);
  });

  it.each([
    ['onLoadCurrent', (s: TestStore) => s.onLoadCurrent()],
    ['onLoadHeader("")', (s: TestStore) => s.onLoadHeader('')],
  ])('%s before any load loads the main model', (_n, run) => {
    const s = new TestStore(repo, true);
    void run(s);
    expect(repo.calls).toHaveLength(1);
    expect(repo.last().transfer).toBe(s.transferMain);
    expect(s.idSelected).toBeUndefined();
  });
});

describe('BaseStore generations', () => {
  it('publishes only the latest answer; an older one arriving later is dropped', async () => {
    const s = new TestStore(repo, true);
    const first = s.onLoadHeader('1');
    const second = s.onLoadHeader('2');
    repo.calls[1]?.resolve('yesterday');
    await second;
    expect([s.data, s.isLoading]).toEqual(['yesterday', false]);
    repo.calls[0]?.resolve('today');
    await first;
    expect(s.data).toBe('yesterday');
  });

  it('an older answer does not clear the flag while the newer load runs', async () => {
    const s = new TestStore(repo, true);
    const first = s.onLoadHeader('1');
    const second = s.onLoadHeader('2');
    repo.calls[0]?.resolve('today');
    await first;
    expect([s.data, s.isLoading]).toEqual([null, true]);
    repo.calls[0]?.reject(new Error('late'));
    repo.calls[1]?.resolve('yesterday');
    await second;
    expect([s.data, s.isLoading]).toEqual(['yesterday', false]);
  });

  it('an older failure is dropped; the latest failure clears the flag and keeps the data', async () => {
    const s = new TestStore(repo, true);
    const ok = s.onLoadMain();
    repo.last().resolve('kept');
    await ok;
    const older = s.onLoadHeader('1');
    const newer = s.onLoadHeader('2');
    repo.calls[1]?.reject(new Error('older failed'));
    await older;
    expect(s.isLoading).toBe(true);
    repo.calls[2]?.reject(Object.assign(new Error('timeout of 15000ms exceeded'), { config: { data: 'x' } }));
    await newer;
    expect([s.data, s.isLoading]).toEqual(['kept', false]);
    expect(warn.mock.calls).toEqual([['report load: timeout of 15000ms exceeded']]);
  });

  it('a wrongly shaped answer counts as a failure', async () => {
    const s = new TestStore(repo, true);
    const p = s.onLoadMain();
    repo.last().resolve('malformed');
    await p;
    expect([s.data, s.isLoading]).toEqual([null, false]);
    expect(warn).toHaveBeenCalledWith('report load: answer.data: expected object, got list');
  });

  it('changes nothing after dispose', async () => {
    const s = new TestStore(repo, true);
    const p = s.onLoadMain();
    s.dispose();
    repo.last().resolve('late');
    await p;
    expect([s.data, s.isLoading]).toEqual([null, true]);
  });

  it('publishes in actions an observer follows, and never rejects', async () => {
    const seen: Array<[string | null, boolean]> = [];
    const s = new TestStore(repo, true);
    const stop = autorun(() => {
      seen.push([s.data, s.isLoading]);
    });
    const p = s.onLoadMain();
    repo.last().resolve('one');
    await p;
    const q = s.onLoadMain();
    repo.last().reject(new Error('down'));
    await expect(q).resolves.toBeUndefined();
    stop();
    // Answer and flag change together: no state with the answer while still loading.
    expect(seen).toEqual([
      [null, false],
      [null, true],
      ['one', false],
      ['one', true],
      ['one', false],
    ]);
    expect(warn.mock.calls.some(([m]) => String(m).includes('[MobX]'))).toBe(false);
  });

  it('a request that throws at once still settles the latest load', async () => {
    class Throwing extends TestStore {
      constructor() {
        super(repo, true);
        makeObservable(this, { onLoadDataFromServer: override });
      }
      override onLoadDataFromServer(transfer: TestTransfer): Promise<void> {
        this.transferCurrent = transfer;
        this.isLoading = true;
        return this.track(
          () => {
            throw new Error('no client');
          },
          () => undefined,
          () => {
            this.isLoading = false;
          },
        );
      }
    }
    const s = new Throwing();
    await s.onLoadMain();
    expect(s.isLoading).toBe(false);
    expect(warn).toHaveBeenCalledWith('report load: no client');
  });
});

describe('BaseStore load state and the failure rule', () => {
  const flush = () => new Promise<void>((r) => setTimeout(r, 0));
  const offline = () => new HttpError('Network Error', 'offline');

  it('period A loaded, period B fails: the retry state answers B, not A', async () => {
    const s = new TestStore(repo, true);
    void s.onLoadHeader('1');
    expect(s.loadState.kind).toBe('loading');
    repo.last().resolve('figures A');
    await flush();
    expect(s.loadState).toMatchObject({ kind: 'loaded' });
    const aFrom = repo.last().dates[0];

    void s.onLoadHeader('3');
    repo.last().reject(offline());
    await flush();
    expect(s.loadState).toMatchObject({ kind: 'failed', error: 'offline' });
    expect(s.isFailed).toBe(true);
    if (s.loadState.kind !== 'failed') throw new Error('not failed');
    expect(s.loadState.request.dateFrom).toBe('2026-12-21');
    expect(s.loadState.request.dateFrom).not.toBe(aFrom);

    // Retry asks B again and recovers.
    void s.onLoadCurrent();
    expect(repo.last().dates[0]).toBe('2026-12-21');
    repo.last().resolve('figures B');
    await flush();
    expect(s.loadState.kind).toBe('loaded');
    expect(s.data).toBe('figures B');
    expect(s.lastFailure).toBeUndefined();
  });

  it('a failed reload of the loaded request keeps its figures', async () => {
    const s = new TestStore(repo, true);
    void s.onLoadHeader('3');
    repo.last().resolve('figures B');
    await flush();
    void s.onLoadCurrent();
    repo.last().reject(new Error('timeout of 15000ms exceeded'));
    await flush();
    expect(s.loadState.kind).toBe('loaded');
    expect(s.data).toBe('figures B');
    expect(s.lastFailure).toBe('unreadable');
  });

  it.each([
    ['a rejected first load', (c: Call) => c.reject(offline()), 'failed'],
    ['a malformed first answer', (c: Call) => c.resolve('malformed'), 'failed'],
    ['an answer with nothing to show', (c: Call) => c.resolve(null as unknown as string), 'empty'],
  ])('%s gives the %s state', async (_label, settle, kind) => {
    const s = new TestStore(repo, true);
    void s.onLoadHeader('1');
    settle(repo.last());
    await flush();
    expect(s.loadState.kind).toBe(kind);
  });

  it('an older load answering last changes no state', async () => {
    const s = new TestStore(repo, true);
    void s.onLoadHeader('1');
    const older = repo.last();
    void s.onLoadHeader('3');
    repo.last().resolve('figures B');
    await flush();
    older.reject(offline());
    await flush();
    expect(s.loadState.kind).toBe('loaded');
    expect(s.data).toBe('figures B');
  });
});
