/*
 * Drives a small concrete store against a repository whose answers the test releases by hand, to
 * pin down how BaseStore picks a request model, freezes it into a request and turns the outcome
 * into a load state. A load runs from an `onLoad...` call through `onLoadDataFromServer` and
 * `track` to the fake repository, where it waits until the test resolves or rejects the recorded
 * call. Because loads are started without awaiting them, a test must let pending promises settle
 * before it looks at the repository or the store. The platform, the clock, the permission answer
 * and the repository are set up anew for each test.
 */
import { autorun, makeObservable, observable, override } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { BaseFilter } from '@/data/local/model/filter_model/base_filter';
import { ItemModel3 } from '@/data/local/model/item_model';
import { ShopChain } from '@/data/local/model/shop_chain';
import { BaseTransfer } from '@/data/local/model/transfer/base_transfer';
import type { ReportRequest } from '@/data/remote/base/report_request';
import { ServiceError } from '@/data/remote/base/service_error';
import { PermissionManager } from '@/module/permission/permission_manager';
import { createFakePlatform, setPlatform } from '@/platform/registry';
import { settle } from '@/testing/order_pages';
import { signedInPrefs, TWO_SHOPS } from '@/testing/requests';
import { ShopUtils } from '@/utils/shop_utils';
import { BaseStore } from './base_store';

class TestTransfer extends BaseTransfer {
  label = 'main';
  staff = '';
}

/**
 * One recorded request with the handles that end it. Both handles wait for `settle` after ending
 * the promise, so the store's reaction can be checked as soon as they return.
 */
interface Call {
  request: ReportRequest<TestTransfer>;
  resolve: (answer: string) => Promise<void>;
  reject: (e: Error) => Promise<void>;
}

/** A repository whose every answer is a deferred promise the test settles. */
class FakeRepository {
  readonly calls: Call[] = [];
  get(request: ReportRequest<TestTransfer>): Promise<string> {
    // The executor runs synchronously, so the call is recorded before `get` returns and `calls`
    // keeps the order in which requests were sent.
    return new Promise((resolve, reject) => {
      this.calls.push({
        request,
        resolve: async (a) => {
          resolve(a);
          await settle();
        },
        reject: async (e) => {
          reject(e);
          await settle();
        },
      });
    });
  }
  last(): Call {
    const c = this.calls.at(-1);
    // Fails with a clear message when the store sent nothing, instead of a later property access
    // on undefined.
    if (!c) throw new Error('no call');
    return c;
  }
}

class TestStore extends BaseStore<TestTransfer, BaseFilter> {
  data: string | null = null;
  /**
   * `declare` emits no field, so nothing resets the value around `super()`; the constructor
   * assigns it.
   */
  declare transferMain: TestTransfer;

  constructor(
    private readonly repo: FakeRepository,
    private readonly filterCopy: boolean,
  ) {
    super();
    this.transferMain = new TestTransfer();
    makeObservable(this, {
      data: observable,
      onLoadHeader: override,
      onLoadDataFromServer: override,
    });
  }

  override onLoadHeader(id: string): Promise<void> {
    // The period must reach `transferMain` before the base method runs, because that method starts
    // the load and the model is copied during the call. The empty id means reload and leaves the
    // dates alone.
    if (id !== '') this.transferMain.updateDateFromDataTo(Number.parseInt(id, 10));
    return super.onLoadHeader(id);
  }

  /**
   * Covers both forms a report may take: dates written to a copy, which leaves the period in
   * `transferMain`, or to `transferMain` itself. The label 'copy' lets a test see which model was
   * sent.
   */
  onGetFilter(): TestTransfer {
    const f = this.filterModel as BaseFilter;
    const t = this.filterCopy ? Object.assign(new TestTransfer(), this.transferMain) : this.transferMain;
    if (this.filterCopy) t.label = 'copy';
    t.dateFrom = f.getDateFrom();
    t.dateTo = f.getDateTo();
    return t;
  }

  protected override get staffScoped(): boolean {
    return true;
  }

  protected override narrow(copy: TestTransfer, userId: string | null): void {
    copy.staff = userId ?? '';
  }

  override onLoadDataFromServer(transfer: TestTransfer): Promise<void> {
    // Records the model as `transferCurrent`, which `track` reads; without this step first,
    // `track` would copy the model of the previous load.
    super.onLoadDataFromServer(transfer);
    return this.track(
      (request) => this.repo.get(request),
      (answer) => {
        // Throws before `data` is assigned, so a malformed answer leaves the earlier value in
        // place while the load counts as failed.
        if (answer === 'malformed') throw new Error('answer.data: expected object, got list');
        this.data = answer;
      },
    );
  }
}

/**
 * Month 10 is November, as months count from zero. The times of day are there to be dropped: the
 * request carries '2026-11-03' and '2026-11-09'.
 */
const FILTER = () => new BaseFilter(new Date(2026, 10, 3, 8, 15), new Date(2026, 10, 9, 23, 0));
const SHOP_TWO = () => new ShopChain('tk', 's2', null, 0, 'Shop Two');

let repo: FakeRepository;
let warn: MockInstance<typeof console.warn>;
let narrowed: boolean;

beforeEach(async () => {
  // Only `Date` is faked. Real timers keep running, so code that waits on them is not stalled.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 23, 10, 0)); // a Wednesday
  setPlatform(await createFakePlatform(signedInPrefs()));
  narrowed = false;
  // The mock reads `narrowed` when it is called, so a test can still switch it on after this
  // setup, provided it does so before the load.
  vi.spyOn(PermissionManager.instance(), 'hasAccessStaffReportPermission').mockImplementation(
    async () => narrowed,
  );
  repo = new FakeRepository();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPlatform(null);
});

async function started(filterCopy = true): Promise<TestStore> {
  const s = new TestStore(repo, filterCopy);
  // Not awaited, because this promise ends with the load, and the load waits for an answer the
  // test has yet to give.
  void s.onLoadMain();
  await settle();
  return s;
}

describe('BaseStore load choice', () => {
  it('a period id is selected, applied to the main model and loaded', async () => {
    const s = new TestStore(repo, true);
    expect(s.idSelected).toBeUndefined();
    void s.onLoadHeader('3');
    await settle();
    expect(s.idSelected).toBe('3');
    // With the clock at Wednesday 2026-12-23, period 3 starts on that week's Monday, the 21st.
    expect(repo.last().request.transfer.dateFrom).toBe('2026-12-21');
    expect(s.transferCurrent).toBe(s.transferMain);
  });

  it('a filter on a copy keeps the period in the main model; "" reloads the filter, a period the main', async () => {
    const s = new TestStore(repo, true);
    void s.onLoadHeader('3');
    void s.onLoadFilter(FILTER());
    await settle();
    expect(s.idSelected).toBe(ItemModel3.OPTION_ID);
    const filtered = repo.last().request.transfer;
    expect([filtered.label, filtered.dateFrom, filtered.dateTo]).toEqual([
      'copy',
      '2026-11-03',
      '2026-11-09',
    ]);
    expect(s.transferMain.dateFrom).toBe('2026-12-21');
    // The empty id loads `transferCurrent`, here the filter's copy; `onLoadMain` further down goes
    // back to the model that still holds the period.
    void s.onLoadHeader('');
    await settle();
    expect(repo.last().request.key).toBe(repo.calls[1]?.request.key);
    void s.onLoadMain();
    await settle();
    expect(repo.last().request.transfer.label).toBe('main');
  });

  it('the request is a frozen copy taken at the call: a later pick changes neither it nor its key', async () => {
    const s = await started();
    const first = repo.last().request;
    const key = first.key;
    void s.onLoadHeader('5');
    await settle();
    // The first load ran before a period was picked, so its date is empty. Picking '5' writes to
    // `transferMain`, which the request no longer shares.
    expect(first.transfer.dateFrom).toBe('');
    expect(first.key).toBe(key);
    expect(Object.isFrozen(first.transfer)).toBe(true);
    // Modules run in strict mode, where assigning to a frozen object's property throws instead of
    // being ignored.
    expect(() => {
      (first.transfer as TestTransfer).label = 'changed';
    }).toThrow();
  });

  it('the request carries the session and the shop selected when the load began', async () => {
    const s = await started();
    expect(repo.last().request.scope).toMatchObject({
      token: 'tk',
      selectId: 's1',
      ownShopId: 's1',
      allShops: false,
    });
    ShopUtils.instance().currentShopSelect = ShopChain.getMultiShop();
    void s.onLoadHeader('');
    // A pick after the call does not reach the request already asked.
    ShopUtils.instance().currentShopSelect = SHOP_TWO();
    await settle();
    // The all-shops pick was current when `track` ran, so the scope holds '-1' and both shop ids
    // joined by a comma, not 's2'. The user's own shop stays 's1'.
    expect(repo.last().request.scope).toMatchObject({
      selectedShopId: '-1',
      selectId: TWO_SHOPS.map((c) => c.shop_id).join(','),
      ownShopId: 's1',
      allShops: true,
    });
  });

  it('code 69 writes the user id into the copy before the key, so a reload asks the same', async () => {
    narrowed = true;
    const s = await started();
    const first = repo.last().request;
    expect([first.transfer.staff, first.scope.narrowedUserId]).toEqual(['u7', 'u7']);
    // Narrowing touches the request's copy only. The reload therefore starts from the same blank
    // staff, is narrowed to 'u7' again and ends with an equal key.
    expect(s.transferMain.staff).toBe('');
    void s.onLoadCurrent();
    await settle();
    expect(repo.last().request.key).toBe(first.key);
  });
});

describe('BaseStore request sent', () => {
  it('settles once the request has left, before its answer; also when none can be made', async () => {
    const s = new TestStore(repo, true);
    void s.onLoadMain();
    let callsWhenSent = -1;
    // `requestSent` has to be read after the load starts, since each `track` call replaces the
    // promise; an earlier read would give the one of the previous load.
    await s.requestSent.then(() => {
      callsWhenSent = repo.calls.length;
    });
    expect([callsWhenSent, s.loadState.kind]).toEqual([1, 'loading']);
    setPlatform(await createFakePlatform({ token: 'tk', shop_chain: '[]' }));
    ShopUtils.instance().cleanAll();
    void s.onLoadMain();
    await s.requestSent;
    // The count stays at 1, the first load's request: without a shop the second load ends before
    // reaching the repository, yet `requestSent` still settles.
    expect(repo.calls).toHaveLength(1);
  });
});

describe('BaseStore generations', () => {
  it('publishes only the latest answer; an older one arriving later is dropped', async () => {
    const s = await started();
    void s.onLoadHeader('2');
    await settle();
    // The first call is the main load from `started`, the second the pick of period 2; they are
    // answered in reverse order.
    const [older, newer] = repo.calls;
    await newer?.resolve('new');
    await older?.resolve('old');
    expect(s.data).toBe('new');
    expect(s.isLoading).toBe(false);
  });

  it('an older failure is dropped; the latest failure settles with the data kept', async () => {
    const s = await started();
    await repo.last().resolve('A');
    void s.onLoadHeader('2');
    await settle();
    void s.onLoadHeader('3');
    await settle();
    // Call 0 was answered with 'A', call 1 is period 2 and the last is period 3. Rejecting call 1
    // must leave the store loading and its 'timeout' unrecorded.
    await repo.calls[1]?.reject(new ServiceError('timeout', 'slow'));
    expect(s.isLoading).toBe(true);
    await repo.last().reject(new ServiceError('offline', 'no network'));
    expect([s.isLoading, s.data, s.loadState.kind, s.lastFailure]).toEqual([false, 'A', 'failed', 'offline']);
  });

  it('a wrongly shaped answer counts as a failure', async () => {
    const s = await started();
    await repo.last().resolve('malformed');
    expect(s.loadState.kind).toBe('failed');
    expect(warn).toHaveBeenCalled();
  });

  it('changes nothing after dispose', async () => {
    const s = await started();
    s.dispose();
    await repo.last().resolve('late');
    // The state stays 'loading' because an invalidated load publishes nothing, neither its answer
    // nor an end to the waiting.
    expect([s.data, s.loadState.kind]).toEqual([null, 'loading']);
  });

  it('publishes in actions an observer follows, and never rejects', async () => {
    const s = new TestStore(repo, true);
    const seen: string[] = [];
    const stop = autorun(() => {
      seen.push(`${s.loadState.kind}:${s.data ?? '-'}`);
    });
    const done = s.onLoadMain();
    await settle();
    await repo.last().reject(new Error('boom'));
    await expect(done).resolves.toBeUndefined();
    stop();
    // Repeated neighbours are removed, so only real changes count. The first entry comes from the
    // autorun's immediate run, which shows that a store reads as loading even before its first
    // load.
    expect(seen.filter((x, i) => x !== seen[i - 1])).toEqual(['loading:-', 'failed:-']);
  });

  it('a request that cannot be made (no shop at all) fails the load, never hangs', async () => {
    setPlatform(await createFakePlatform({ token: 'tk', shop_chain: '[]' }));
    const s = await started();
    expect(repo.calls).toHaveLength(0);
    expect(s.loadState.kind).toBe('failed');
  });
});

describe('BaseStore load state and the failure rule', () => {
  // Each row: what the second load changes, and whether its failure keeps the first figures.
  it.each([
    ['the same request again (pull to refresh)', (_s: TestStore): void => undefined, true],
    ['another period', (s: TestStore): void => void s.onLoadHeader('2'), false],
    ['a filter', (s: TestStore): void => void s.onLoadFilter(FILTER()), false],
    [
      'another shop',
      (s: TestStore): void => {
        // The shop must be set before the reload, which takes the selection at the call. The model
        // is unchanged, so the shop alone makes this a different request.
        ShopUtils.instance().currentShopSelect = SHOP_TWO();
        void s.onLoadHeader('');
      },
      false,
    ],
    [
      'all shops',
      (s: TestStore): void => {
        ShopUtils.instance().currentShopSelect = ShopChain.getMultiShop();
        void s.onLoadHeader('');
      },
      false,
    ],
  ] as const)('A loaded, then %s fails: kept %s', async (_n, change, kept) => {
    const s = await started();
    await repo.last().resolve('A');
    const before = repo.calls.length;
    change(s);
    // The first row starts nothing itself and gets its load here. Where a row's own request has
    // not left yet, this reload repeats the model and shop that row chose, so the last request
    // still asks the same question.
    if (repo.calls.length === before) void s.onLoadCurrent();
    await settle();
    const asked = repo.last().request;
    await repo.last().reject(new ServiceError('timeout', 'slow'));
    if (kept) {
      expect(s.loadState).toMatchObject({ kind: 'loaded' });
      // The failed reload has the same key as the request already shown, which is why the figures
      // may stay.
      expect(s.shownRequest?.key).toBe(asked.key);
    } else {
      expect(s.loadState).toMatchObject({ kind: 'failed', error: 'timeout', request: asked });
      expect(s.shownRequest).toBeUndefined();
    }
    // The failure kind is reported in both cases, so a screen that keeps its figures can still
    // tell that the reload failed.
    expect(s.lastFailure).toBe('timeout');
  });

  it('a failed first load is a failure, never empty; an answer clears the failure', async () => {
    const s = await started();
    await repo.last().reject(new ServiceError('http', '500'));
    expect(s.loadState.kind).toBe('failed');
    void s.onLoadCurrent();
    await settle();
    await repo.last().resolve('B');
    expect([s.loadState.kind, s.lastFailure]).toEqual(['loaded', undefined]);
  });
});
