import { afterEach, describe, expect, it, vi } from 'vitest';
import { type BaseModel, DATA_SUCCESS, ErrorModel, SuccessModel } from '@/data/remote/base/base_model';
import { HttpError } from '@/data/remote/base/http_client';
import { InjectorTilvex } from '@/di/injector';
import { type Deferred, deferred } from '@/testing/deferred';
import { setDevLogSink } from '@/utils/dev_log';
import { IntroduceStore, showsRetry } from '../introduce/introduce_store';
import { NotificationStore } from './notification_store';

type Asked = { page: number; kind: string; answer: Deferred<BaseModel<unknown>> };

/** Both paged repositories replaced by ones whose answers the test gives by hand. */
function boardByHand() {
  const asked: Asked[] = [];
  const ask = (page: number, kind: string) => {
    const answer = deferred<BaseModel<unknown>>();
    asked.push({ page, kind, answer });
    return answer.promise;
  };
  vi.spyOn(InjectorTilvex, 'notificationRepository', 'get').mockImplementation(
    () => ({ getNotification: ask }) as never,
  );
  vi.spyOn(InjectorTilvex, 'introduceRepository', 'get').mockImplementation(
    () => ({ getIntroduce: ask }) as never,
  );
  const of = (kind: string) => asked.filter((a) => a.kind === kind);
  return { asked, of };
}

const notices = (rows: string[], totalPage: number | null = 3) =>
  new SuccessModel(DATA_SUCCESS, {
    row: {
      data: rows.map((title) => ({ row: { title } })),
      paginatorInfo: { row: { total_page: totalPage } },
    },
  });
const referrals = (rows: string[], pageCount: number | null) =>
  new SuccessModel(DATA_SUCCESS, {
    row: {
      data: { row: { data: rows.map((name) => ({ row: { name } })), paginatorInfo: { row: { pageCount } } } },
    },
  });
const transport = () => new ErrorModel(new HttpError('Network Error', 'offline'));
const settle = () => new Promise((r) => setTimeout(r, 0));
const titles = (rows: readonly { row: { title?: string | null; name?: string | null } }[] | null) =>
  rows?.map((r) => r.row.title ?? r.row.name) ?? null;

afterEach(() => {
  vi.restoreAllMocks();
  setDevLogSink(null);
});

describe('NotificationStore', () => {
  it('asks both first pages at once, pages up to total_page and then asks nothing', async () => {
    const { of } = boardByHand();
    const s = new NotificationStore();
    s.start();
    expect([of('4').length, of('3').length]).toEqual([1, 1]);
    of('4')[0]?.answer.resolve(notices(['n1']));
    await settle();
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
    const s = new NotificationStore();
    s.start();
    void s.notification.reload();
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
    const s = new NotificationStore();
    s.start();
    of('3')[0]?.answer.reject(new SyntaxError('Unexpected token <'));
    of('4')[0]?.answer.resolve(notices(['n1']));
    await settle();
    const failed = s.notification.next();
    of('4')[1]?.answer.resolve(transport());
    expect(await failed).toBe('failed');
    const again = s.notification.next();
    of('4')[2]?.answer.resolve(notices(['n2']));
    await again;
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
    const s = new IntroduceStore();
    s.start();
    of('1')[0]?.answer.resolve(referrals(['r1'], count));
    await settle();
    for (let i = 1; i < 4; i++) {
      const step = s.success.next();
      of('1')[i]?.answer.resolve(referrals([`r${i + 1}`], null));
      await Promise.race([step, settle()]);
    }
    expect(of('1').map((a) => a.page)).toEqual(pages);
  });

  it('asks the successful list first; a refusal keeps rows, a transport failure or a malformed answer shows retry', async () => {
    const { asked, of } = boardByHand();
    const s = new IntroduceStore();
    s.start();
    expect(asked.map((a) => a.kind)).toEqual(['1', '0']);
    of('0')[0]?.answer.resolve(referrals(['p1'], 1));
    await settle();
    void s.unSuccess.reload();
    of('0')[1]?.answer.resolve(new ErrorModel());
    await settle();
    expect([showsRetry(s.unSuccess), titles(s.unSuccess.rows)]).toEqual([false, ['p1']]);
    void s.unSuccess.reload();
    of('0')[2]?.answer.resolve(transport());
    await settle();
    expect(showsRetry(s.unSuccess)).toBe(true);
    of('1')[0]?.answer.reject(new SyntaxError('bad'));
    await settle();
    expect(showsRetry(s.success)).toBe(true);
  });

  it('a refused first load with no rows yet shows retry, never the invitation', async () => {
    const { of } = boardByHand();
    const s = new IntroduceStore();
    s.start();
    of('1')[0]?.answer.resolve(new ErrorModel());
    await settle();
    expect(showsRetry(s.success)).toBe(true);
  });
});
