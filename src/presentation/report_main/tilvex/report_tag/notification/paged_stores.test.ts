/*
 * Tests the stores behind two paged pages, notifications and referrals, with a service whose
 * answers are given by hand. Each request lands in one shared record along with an unresolved
 * promise, so a test can choose the order of answers, let an old one come late, or fail it. The
 * usual path is to install the fake repositories, start a store, let the first requests go out,
 * answer by kind and position, and settle before looking at the list. The last group runs the same
 * load, failure and reload story over all four lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShopChain } from '@/data/local/model/shop_chain';
import { type BaseModel, DATA_SUCCESS, ErrorModel, SuccessModel } from '@/data/remote/base/base_model';
import { HttpError } from '@/data/remote/base/http_client';
import type { ServiceError } from '@/data/remote/base/service_error';
import type { SessionRequest } from '@/data/remote/base/session_request';
import { InjectorTilvex } from '@/di/injector';
import { createFakePlatform, setPlatform } from '@/platform/registry';
import type { LoadState } from '@/presentation/base/load_state';
import { type Deferred, deferred } from '@/testing/deferred';
import { settle } from '@/testing/order_pages';
import { signedInPrefs } from '@/testing/requests';
import { setDevLogSink } from '@/utils/dev_log';
import { ShopUtils } from '@/utils/shop_utils';
import { IntroduceStore } from '../introduce/introduce_store';
import { NotificationStore } from './notification_store';

type Query = { type?: string; flag?: string };
type Asked = {
  page: number;
  kind: string;
  request: SessionRequest<Query>;
  answer: Deferred<BaseModel<unknown>>;
};

/** Both paged repositories replaced by ones whose answers the test gives by hand. */
function boardByHand() {
  // Requests of both repositories in the order they were made. The kinds do not collide (4 and 3
  // for notifications, 1 and 0 for referrals), so one record serves both.
  const asked: Asked[] = [];
  const ask = (request: SessionRequest<Query>, page: number) => {
    const answer = deferred<BaseModel<unknown>>();
    asked.push({ page, kind: request.query.type ?? request.query.flag ?? '', request, answer });
    return answer.promise;
  };
  vi.spyOn(InjectorTilvex, 'notificationRepository', 'get').mockImplementation(
    () => ({ getNotification: ask }) as never,
  );
  vi.spyOn(InjectorTilvex, 'introduceRepository', 'get').mockImplementation(
    () => ({ getIntroduce: ask }) as never,
  );
  // Filters anew at each call, so an entry exists only after its request was made. The `?.` at the
  // call sites skips an answer given too early, and the list then stays waiting.
  const of = (kind: string) => asked.filter((a) => a.kind === kind);
  return { asked, of };
}

beforeEach(async () => {
  setPlatform(await createFakePlatform(signedInPrefs()));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  setDevLogSink(() => undefined);
});

/**
 * The notification fetcher reads `total_page` from page 1 only, so later pages may pass null
 * without ending the list early.
 */
const notices = (rows: string[], totalPage: number | null = 3) =>
  new SuccessModel(DATA_SUCCESS, {
    row: {
      data: rows.map((title) => ({ row: { title } })),
      paginatorInfo: { row: { total_page: totalPage } },
    },
  });
/**
 * Referral rows sit one level deeper than notices, and their page count lies beside them in that
 * inner row.
 */
const referrals = (rows: string[], pageCount: number | null) =>
  new SuccessModel(DATA_SUCCESS, {
    row: {
      data: { row: { data: rows.map((name) => ({ row: { name } })), paginatorInfo: { row: { pageCount } } } },
    },
  });
/**
 * A transport failure arrives as a resolved answer, not as a rejection; the store has to turn it
 * into a failure.
 */
const transport = () => new ErrorModel(new HttpError('Network Error', 'offline'));
/**
 * Null means that no page has come yet, while an empty list means that one came without rows; the
 * two stay apart here.
 */
const titles = (rows: readonly { row: { title?: string | null; name?: string | null } }[] | null) =>
  rows?.map((r) => r.row.title ?? r.row.name) ?? null;

afterEach(() => {
  vi.restoreAllMocks();
  setDevLogSink(null);
  setPlatform(null);
  // The selected shop lives in a singleton and would leak into the next test.
  ShopUtils.instance().currentShopSelect = undefined;
});

/** The store with both first pages asked. */
async function started<S extends { start(): void }>(make: () => S): Promise<S> {
  const s = make();
  s.start();
  // Gives the requests begun by `start` time to reach the record before a test reads it.
  await settle();
  return s;
}

describe('NotificationStore', () => {
  it('asks both first pages at once, pages up to total_page and then asks nothing', async () => {
    const { of } = boardByHand();
    const s = await started(() => new NotificationStore());
    expect([of('4').length, of('3').length]).toEqual([1, 1]);
    of('4')[0]?.answer.resolve(notices(['n1']));
    await settle();
    // `i` is the position of the request, so it asks page i + 1: 1 answers page 2 with n2, and 2
    // answers page 3 with n3.
    for (const i of [1, 2]) {
      const step = s.notification.next();
      expect(await s.notification.next()).toBe('busy');
      of('4')[i]?.answer.resolve(notices([`n${i + 1}`], null));
      await step;
    }
    expect(await s.notification.next()).toBe('ended');
    expect(of('4').map((a) => a.page)).toEqual([1, 2, 3]);
    expect(titles(s.notification.rows)).toEqual(['n1', 'n2', 'n3']);
  });

  it('one tab refreshing never drops the other tab: its answer still applies', async () => {
    const { of } = boardByHand();
    const s = await started(() => new NotificationStore());
    // Now two requests for notifications are open. The newer one is answered first and the older
    // one last, so a late answer that still applied would leave old instead of fresh.
    void s.initDataNotification();
    await settle();
    of('3')[0]?.answer.resolve(notices(['promo']));
    of('4')[1]?.answer.resolve(notices(['fresh']));
    of('4')[0]?.answer.resolve(notices(['old']));
    await settle();
    expect([titles(s.sale.rows), titles(s.notification.rows)]).toEqual([['promo'], ['fresh']]);
  });

  it('logs a failed first and next page by message, and an error answer asks the same page again', async () => {
    const lines: string[] = [];
    setDevLogSink((t) => lines.push(t));
    const { of } = boardByHand();
    const s = await started(() => new NotificationStore());
    of('3')[0]?.answer.reject(new SyntaxError('Unexpected token <'));
    of('4')[0]?.answer.resolve(notices(['n1']));
    await settle();
    // The answer is given right after the call with no settling between, so `next` must reach the
    // repository before it first waits.
    const failed = s.notification.next();
    of('4')[1]?.answer.resolve(transport());
    expect(await failed).toBe('failed');
    const again = s.notification.next();
    of('4')[2]?.answer.resolve(notices(['n2']));
    await again;
    // The failed page 2 is asked again; a failure does not move the list on to page 3.
    expect(of('4').map((a) => a.page)).toEqual([1, 2, 2]);
    expect(lines).toEqual([
      'Init Data in Sale Screen: Unexpected token <',
      'Next pag in Notification Screen: no connection to the service',
    ]);
    expect(s.sale.failure?.kind).toBe('unreadable');
  });
});

describe('IntroduceStore', () => {
  it.each([
    ['3 pages', 3, [1, 2, 3]],
    ['1 page', 1, [1]],
    ['no page count', null, [1]],
  ])('with %s asks pages %j and then nothing', async (_what, count, pages) => {
    const { of } = boardByHand();
    const s = await started(() => new IntroduceStore());
    of('1')[0]?.answer.resolve(referrals(['r1'], count));
    await settle();
    // Three further tries whatever the count. Where the list has ended there is no entry to
    // answer, and the race bounds the wait for the step.
    for (let i = 1; i < 4; i++) {
      const step = s.success.next();
      of('1')[i]?.answer.resolve(referrals([`r${i + 1}`], null));
      await Promise.race([step, settle()]);
    }
    expect(of('1').map((a) => a.page)).toEqual(pages);
  });

  it('asks the successful list first; a refusal, a transport failure or a malformed answer of a reload keeps the rows', async () => {
    const { asked, of } = boardByHand();
    const s = await started(() => new IntroduceStore());
    expect(asked.map((a) => a.kind)).toEqual(['1', '0']);
    of('0')[0]?.answer.resolve(referrals(['p1'], 1));
    await settle();
    // `i` is the position of the reload's request, 0 being the first load. The answers are
    // functions because the request they answer is made only inside the loop.
    for (const [i, failure] of [
      [1, () => of('0')[1]?.answer.resolve(new ErrorModel())],
      [2, () => of('0')[2]?.answer.resolve(transport())],
      [3, () => of('0')[3]?.answer.reject(new SyntaxError('bad'))],
    ] as const) {
      void s.initDataUnSuccess();
      await settle();
      expect(of('0')).toHaveLength(i + 1);
      failure();
      await settle();
      expect([s.unSuccess.state.kind, titles(s.unSuccess.rows)]).toEqual(['loaded', ['p1']]);
    }
    // The successful list has been waiting on its first request all along. With no rows to keep,
    // the same kind of failure now ends in the failed state.
    of('1')[0]?.answer.reject(new SyntaxError('bad'));
    await settle();
    expect(s.success.state.kind).toBe('failed');
  });

  it('a refused first load with no rows yet shows retry, never the invitation', async () => {
    const { of } = boardByHand();
    const s = await started(() => new IntroduceStore());
    of('1')[0]?.answer.resolve(new ErrorModel());
    await settle();
    expect(s.success.state.kind).toBe('failed');
  });
});

/** What a tab shows of its list. */
interface Shown {
  readonly state: LoadState<unknown>;
  readonly rows: readonly { row: { title?: string | null; name?: string | null } }[] | null;
  readonly failure?: ServiceError;
}
interface Tab {
  /**
   * Must be called after `boardByHand`, since opening a store sends its first requests.
   */
  open(): Promise<{ list: Shown; reload(): Promise<unknown> }>;
  kind: string;
  answer(rows: string[]): BaseModel<unknown>;
}
const board = async () => started(() => new NotificationStore());
const referralLists = async () => started(() => new IntroduceStore());
const tabs: [string, Tab][] = [
  [
    'notifications',
    {
      open: async () =>
        board().then((s) => ({ list: s.notification, reload: () => s.initDataNotification() })),
      kind: '4',
      answer: (r) => notices(r),
    },
  ],
  [
    'promotions',
    {
      open: async () => board().then((s) => ({ list: s.sale, reload: () => s.initDataSale() })),
      kind: '3',
      answer: (r) => notices(r),
    },
  ],
  [
    'successful referrals',
    {
      open: async () => referralLists().then((s) => ({ list: s.success, reload: () => s.initDataSuccess() })),
      kind: '1',
      answer: (r) => referrals(r, 1),
    },
  ],
  [
    'pending referrals',
    {
      open: async () =>
        referralLists().then((s) => ({ list: s.unSuccess, reload: () => s.initDataUnSuccess() })),
      kind: '0',
      answer: (r) => referrals(r, 1),
    },
  ],
];

describe('paged list load state', () => {
  it.each(tabs)(
    '%s: a failed first load is the retry view, never empty; a failed reload keeps the rows',
    async (_n, { open, kind, answer }) => {
      const { of } = boardByHand();
      const { list, reload } = await open();
      of(kind)[0]?.answer.resolve(transport());
      await settle();
      expect([list.state.kind, list.rows]).toEqual(['failed', null]);
      // The retry asks again; the rows come.
      void reload();
      await settle();
      of(kind)[1]?.answer.resolve(answer(['a', 'b']));
      await settle();
      expect([list.state.kind, titles(list.rows)]).toEqual(['loaded', ['a', 'b']]);
      // A pull of the same list that fails: the rows stay, the failure is told.
      void reload();
      await settle();
      // A reload passes through loading even with rows held; the failure then brings the list back
      // to loaded and is kept beside the rows.
      expect(list.state.kind).toBe('loading');
      of(kind)[2]?.answer.resolve(transport());
      await settle();
      expect([list.state.kind, titles(list.rows), list.failure?.kind]).toEqual([
        'loaded',
        ['a', 'b'],
        'offline',
      ]);
      // An empty answer is the empty view.
      void reload();
      await settle();
      of(kind)[3]?.answer.resolve(answer([]));
      await settle();
      expect(list.state.kind).toBe('empty');
      expect(of(kind).map((a) => a.page)).toEqual([1, 1, 1, 1]);
    },
  );

  it('the notification lists ask for the shop selected when they load; referrals always for the signed-in shop', async () => {
    ShopUtils.instance().currentShopSelect = new ShopChain('tk', 's2', null, 0, 'Shop Two');
    const { of } = boardByHand();
    await started(() => new NotificationStore());
    expect(of('4')[0]?.request).toMatchObject({ selectId: 's2', token: 'tk', query: { type: '4' } });
    // All shops together become one id list, s1 and s2 joined by a comma. The record still holds
    // the first store's request, so this store's is at position 1.
    ShopUtils.instance().currentShopSelect = ShopChain.getMultiShop();
    await started(() => new NotificationStore());
    expect(of('3')[1]?.request).toMatchObject({ selectId: 's1,s2' });
    // All shops are still selected here, yet the referrals go out under the signed-in shop s1.
    await started(() => new IntroduceStore());
    expect(of('0')[0]?.request).toMatchObject({ signedInShopId: 's1', token: 'tk', query: { flag: '0' } });
  });
});
