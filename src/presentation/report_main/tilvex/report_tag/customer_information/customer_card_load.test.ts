/*
 * Runs the customer card's stores against repositories whose answers are released by hand, so
 * failures, reloads and late answers come in a chosen order. `cardByHand` records each request
 * with an open deferred, and `answer` settles the newest one of a kind. A table puts three stores
 * behind one shape, so the same two load tests run on each of them, and a last test follows the
 * details store's choosers. The spies must be in place before a store starts; afterEach removes
 * them together with the platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceError } from '@/data/remote/base/service_error';
import type { CustomerRequest } from '@/data/remote/repository/tilvex/customer_information/customer_request';
import { InjectorTilvex } from '@/di/injector';
import { createFakePlatform, setPlatform } from '@/platform/registry';
import type { LoadState } from '@/presentation/base/load_state';
import { type Deferred, deferred } from '@/testing/deferred';
import { settle } from '@/testing/order_pages';
import { signedInPrefs } from '@/testing/requests';
import { CustomerInformationDetailStore } from './customer_information_detail_store';
import { CustomerListOrderStore, CustomerTransactionDetailStore } from './customer_tabs_store';

type What = 'record' | 'flow' | 'orders' | 'wallets' | 'policies';
interface Call {
  what: What;
  /** The request value; the orders are asked by the ids it holds. */
  request: CustomerRequest | { query: { customerId: string; shopId: string } };
  answer: Deferred<unknown>;
}

/** Every repository of the card replaced by one whose answers the test gives by hand. */
function cardByHand() {
  // Calls are kept in the order they were asked, so the first of a kind is the oldest and `at(-1)`
  // the newest.
  const calls: Call[] = [];
  // The call is recorded before its promise is handed back, so a test can find it as soon as the
  // store has asked.
  const ask = (what: What) => (request: Call['request']) => {
    const answer = deferred<unknown>();
    calls.push({ what, request, answer });
    return answer.promise;
  };
  // The injector offers its repositories through getters, hence the 'get' spy. Each stub holds
  // just the one method the card calls, which is why it needs the cast.
  vi.spyOn(InjectorTilvex, 'customerInformationRepository', 'get').mockReturnValue({
    getCustomerInformationDetail: ask('record'),
  } as never);
  vi.spyOn(InjectorTilvex, 'customerReceivablesRepository', 'get').mockReturnValue({
    getListCustomerTransaction: ask('flow'),
  } as never);
  vi.spyOn(InjectorTilvex, 'getOrderRepository', 'get').mockReturnValue({
    // This method takes two ids instead of a request, so they are wrapped into a `query` to fit
    // the same call list.
    getListOrderOfCustomer: (customerId: string, shopId: string) =>
      ask('orders')({ query: { customerId, shopId } }),
  } as never);
  vi.spyOn(InjectorTilvex, 'walletRepository', 'get').mockReturnValue({
    getListWallet: ask('wallets'),
  } as never);
  vi.spyOn(InjectorTilvex, 'pricePolicyRepository', 'get').mockReturnValue({
    getListPricePolicy: ask('policies'),
  } as never);
  const of = (what: What) => calls.filter((c) => c.what === what);
  /** Answers the latest open call of a kind and lets what follows run. */
  const answer = async (what: What, settleWith: (d: Deferred<unknown>) => void) => {
    const call = of(what).at(-1);
    // Without this a load that was never asked would show up only as a puzzling state further on.
    if (!call) throw new Error(`nothing asked: ${what}`);
    settleWith(call.answer);
    await settle();
  };
  return { calls, of, answer };
}

beforeEach(async () => {
  // A new platform for each test, already signed in; the token 'tk' and shop 's1' expected below
  // come with it.
  setPlatform(await createFakePlatform(signedInPrefs()));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  setPlatform(null);
});

const record = (name: string) => ({
  row: { id: 'c1', name, debt: '5000', order_count: '1', price_policy_id: null },
});
/**
 * Transactions lie two levels deep, in groups that each hold their own rows; this builds one group
 * with one entry.
 */
const flow = (regdate: string) => ({
  row: { data: { row: { subdata: [{ row: { data: [{ row: { regdate } }] } }] } } },
});
const orders = (code: string) => ({
  row: {
    data: [
      {
        row: {
          order_time: '2024-03-05 09:07:08',
          order_code: code,
          order_id: '1',
          shop_id: '22',
          total: '150000',
          paidTotal: '150000',
          items: [],
        },
      },
    ],
  },
});

/**
 * The part of the three stores that the shared tests touch.
 */
interface Card {
  state: LoadState<CustomerRequest>;
  start(): void;
}
interface Tab<S extends Card> {
  make(): S;
  what: What;
  reload(s: S): Promise<unknown>;
  good: unknown;
  shown(s: S): unknown;
}
/**
 * Checks a row against its own store type, then widens it so that the rows fit one array. The cast
 * holds as long as a row's `reload` and `shown` are given only the store its own `make` returned.
 */
const tab = <S extends Card>(t: Tab<S>) => t as unknown as Tab<Card>;
const tabs: [string, Tab<Card>][] = [
  [
    'the record',
    tab({
      make: () => new CustomerInformationDetailStore('c1', '22'),
      what: 'record',
      reload: (s) => s.getData(),
      good: record('Ann'),
      shown: (s) => s.form?.name ?? null,
    }),
  ],
  [
    'the cash flow',
    tab({
      make: () => new CustomerTransactionDetailStore('c1', '22'),
      what: 'flow',
      reload: (s) => s.getListTransaction(),
      good: flow('2024-03-12 10:00:00'),
      // Spreading makes a new array, so a value kept from before a reload cannot change along with
      // the store.
      shown: (s) => [...s.items.keys()],
    }),
  ],
  [
    'the orders',
    tab({
      make: () => new CustomerListOrderStore('c1', '22'),
      what: 'orders',
      reload: (s) => s.getListCustomerOrder(),
      good: orders('HD1'),
      shown: (s) => s.groups.flatMap((g) => g.orders.map((o) => o.orderCode)),
    }),
  ],
];

describe('customer card loads', () => {
  it.each(tabs)(
    '%s: a failed first load is the retry view of the card; a failed reload keeps what is shown',
    async (_n, { make, what, reload, good, shown }) => {
      const { of, answer } = cardByHand();
      const s = make();
      s.start();
      await settle();
      await answer(what, (d) => d.reject(new ServiceError('timeout', 'slow')));
      const failed = s.state;
      // The test of the kind narrows the union so that error and request can be read; in any other
      // state the expression is false and the comparison fails.
      expect(failed.kind === 'failed' && [failed.error, failed.request?.query]).toEqual([
        'timeout',
        { customerId: 'c1', shopId: '22' },
      ]);
      void reload(s);
      await settle();
      await answer(what, (d) => d.resolve(good));
      expect(s.state.kind).toBe('loaded');
      const before = shown(s);
      void reload(s);
      await settle();
      await answer(what, (d) => d.reject(new ServiceError('offline', 'down')));
      // The failed reload falls back to loaded with the earlier content, where the failed first
      // load had nothing to fall back on.
      expect([s.state.kind, shown(s)]).toEqual(['loaded', before]);
      // One start and two reloads make three requests, so a failure does not ask again by itself.
      expect(of(what)).toHaveLength(3);
    },
  );

  it.each(tabs)(
    '%s: an older load answering late changes nothing',
    async (_n, { make, what, reload, good, shown }) => {
      const { of } = cardByHand();
      const s = make();
      s.start();
      await settle();
      void reload(s);
      await settle();
      // Both requests are open at once, the one from `start` first.
      const [older, newer] = of(what);
      newer?.answer.resolve(good);
      await settle();
      const fresh = shown(s);
      // Were the late failure applied, the card would change from loaded to failed or lose its
      // content.
      older?.answer.reject(new ServiceError('timeout', 'slow'));
      await settle();
      expect([s.state.kind, shown(s)]).toEqual(['loaded', fresh]);
    },
  );

  it('the choosers are asked with the record’s request, and drop their answers once the card went away', async () => {
    const { of, answer } = cardByHand();
    const s = new CustomerInformationDetailStore('c1', '22');
    s.start();
    await settle();
    await answer('record', (d) => d.resolve(record('Ann')));
    const asked = of('record')[0]?.request as CustomerRequest;
    expect(asked).toMatchObject({
      token: 'tk',
      signedInShopId: 's1',
      query: { customerId: 'c1', shopId: '22' },
    });
    await answer('wallets', (d) => d.resolve([{ row: { name: 'Cash', id: '7' } }]));
    // toBe compares identity: both choosers reuse the record's own request object instead of
    // making another.
    expect(of('wallets')[0]?.request).toBe(asked);
    expect(of('policies')[0]?.request).toBe(asked);
    s.dispose();
    await answer('policies', (d) => d.resolve({ row: { data: [{ row: { name: 'VIP', id: '9' } }] } }));
    // The wallet was answered before dispose and stays chosen. The policy came after it, so the
    // list keeps its four presets and VIP is not added.
    expect([s.currentMethodPayment?.id, s.listPricePolicy.length]).toEqual(['7', 4]);
  });
});
