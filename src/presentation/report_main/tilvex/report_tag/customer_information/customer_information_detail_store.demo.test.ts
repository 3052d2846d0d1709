// @vitest-environment node

import { LosslessNumber } from 'lossless-json';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemModel3 } from '@/data/local/model/item_model';
import { TransferDebt } from '@/data/local/model/transfer/transfer_debt';
import { CustomerInformationRepository } from '@/data/remote/repository/tilvex/customer_information/customer_information_repository';
import { InjectorTilvex } from '@/di/injector';
import { type Demo, patchNext, signIn, startDemo } from '@/testing/report_test_kit';
import { asked } from '@/testing/requests';
import { ParseError } from '@/utils/json_reader';
import {
  birthdayText,
  CustomerInformationDetailStore,
  choosePolicy,
  chooseWallet,
  presetPolicies,
} from './customer_information_detail_store';
import {
  CustomerListOrderStore,
  CustomerTransactionDetailStore,
  groupTransactions,
} from './customer_tabs_store';

// The first request after a reset builds the demo ledger: on a machine busy with the browser
// tests that can take longer than a waiting check's first second.
const SERVICE = { timeout: 5000 };

describe('choosers', () => {
  // The presets come first and two policies with service ids follow, so the rows below can match
  // either sort.
  const policies = [...presetPolicies(), new ItemModel3('Wholesale', '101'), new ItemModel3('VIP', '102')];
  // Stands for the current choice; its id 'k' is in no list, so seeing it means that nothing
  // matched.
  const kept = new ItemModel3('kept', 'k');
  // A missing id and an empty one differ: undefined and null choose '0', while '' and an unknown
  // id keep the current choice. The number 102 must match the text '102'.
  it.each([
    ['absent', undefined, '0'],
    ['null', null, '0'],
    ['"2"', '2', '2'],
    ['the number 102', new LosslessNumber('102'), '102'],
    ['a service id "101"', '101', '101'],
    ['an unknown id', '999', 'k'],
    ['""', '', 'k'],
  ])('a price policy %s shows %s', (_what, id, shown) => {
    expect(choosePolicy(policies, id, kept)?.id).toBe(shown);
  });

  // Wallets fall back differently from policies: an unmatched '99' takes the first wallet, '7',
  // and the current choice is kept only when none are offered.
  const wallets = [new ItemModel3('Cash', '7'), new ItemModel3('Bank', '8')];
  it.each([
    ['matched', wallets, '8', '8'],
    ['unmatched', wallets, '99', '7'],
    ['none offered', [], '8', 'k'],
  ])('wallets %s show %s', (_what, items, method, shown) => {
    expect(chooseWallet(items, method, kept)?.id).toBe(shown);
  });

  // Only text that starts as year-month-day is turned round, and a time after it is cut off. Other
  // text passes through as it stands, and null becomes ''.
  it.each([
    ['1990-05-12', '12-05-1990'],
    ['1990-05-12 00:00:00', '12-05-1990'],
    ['12/05/1990', '12/05/1990'],
    ['', ''],
    [null, ''],
  ])('birthday %j shows %j', (text, shown) => {
    expect(birthdayText(text)).toBe(shown);
  });
});

describe('customer card stores on the demo service', () => {
  let demo: Demo;
  let customerId = '';
  let shopId = '';
  beforeAll(async () => {
    demo = await startDemo();
  });
  afterAll(async () => {
    await demo.close();
  });
  beforeEach(async () => {
    // Each test signs in again and takes a customer from the debt list, so the ids are ones the
    // service knows.
    const me = await signIn(demo.svc);
    const debts = await InjectorTilvex.customerReceivablesRepository.getListCustomerDebt(
      await asked(new TransferDebt(me.shopIds[0] ?? '', '1')),
    );
    // The customer id and the shop id are read from the same group, so they belong together.
    const entry = debts?.row.data.row.subdata[0];
    customerId = entry?.row.data[0]?.row.id ?? '';
    shopId = entry?.row.shop_id ?? '';
  });

  // Waits for the record and then for the policies, which arrive later. More than four entries
  // means that the service's policies have joined the presets, so no chooser answer lands in the
  // middle of a test.
  const loaded = async () => {
    const s = new CustomerInformationDetailStore(customerId, shopId);
    s.start();
    await vi.waitFor(() => expect(s.state.kind).toBe('loaded'), SERVICE);
    await vi.waitFor(() => expect(s.listPricePolicy.length).toBeGreaterThan(4), SERVICE);
    return s;
  };
  // The last save as an object, for checks on single values where the order does not matter.
  const sent = () => Object.fromEntries(demo.lastFields('updateCustomerShop'));

  // Text that cannot be read goes back unchanged unless a date is picked. A pick is sent as
  // year-month-day, so month index 5 becomes 06.
  it.each([
    ['untouched and empty', '', null, ''],
    ['picked', '', new Date(1991, 5, 3), '1991-06-03'],
    ['unreadable and untouched', 'some day', null, 'some day'],
    ['unreadable then picked', 'some day', new Date(1991, 5, 3), '1991-06-03'],
  ])(
    'a birthday %s is sent as expected, and absent fields go as ""',
    async (_what, stored, picked, expected) => {
      const s = await loaded();
      // The form was already filled when the record loaded, so the stored value has to be put into
      // both.
      if (s.data) {
        s.data.row.birthday = stored;
        s.data.row.extra_info1 = null;
      }
      if (s.form) {
        s.form.birthday = stored;
        s.form.extra_info1 = null;
      }
      if (picked) s.pickBirthday(picked);
      s.setField('tel', '0909 000 111');
      expect(await s.onSave()).toBe(true);
      const fields = demo.lastFields('updateCustomerShop');
      // The expected names are filtered down to those really sent, so a field may be absent, but
      // an unknown name, a repeated one or a changed order fails. If `fee_ship` is not sent, it
      // leaves the expected list too.
      expect(fields.map(([k]) => k)).toEqual(
        [
          'token',
          'id',
          'shop_id',
          'name',
          'tel',
          'address',
          'email',
          'extra_info1',
          'extra_info2',
          'customer_code',
          'priceplan',
          'customerflg',
          'supplierflg',
          'birthday',
          'fee_ship',
          'price_policy_id',
          'customer_sex',
          'paymentmethod',
          'extra_properties',
        ].filter((k) => fields.some(([f]) => f === k)),
      );
      expect(sent().birthday).toBe(expected);
      expect(sent().tel).toBe('0909 000 111');
      expect(sent().extra_info1).toBe('');
      // A null turned into text would reach the service as the word 'null'; absent values must go
      // as ''.
      expect(fields.some(([, v]) => v === 'null')).toBe(false);
    },
  );

  it('a refusal and a throw both answer false with the edits kept; no second save while one is pending', async () => {
    const s = await loaded();
    s.setField('name', 'New name');
    // Here the service answers with a refusal; the spy further down makes the call itself throw.
    // Both have to end in false.
    patchNext('updateCustomerShop', () => ({ status: 'fail', message: 'no' }));
    expect(await s.onSave()).toBe(false);
    expect(s.form?.name).toBe('New name');
    // The spy sits on the prototype, so it also catches the instance that the injector hands out.
    const spy = vi
      .spyOn(CustomerInformationRepository.prototype, 'updateCustomerInfo')
      .mockRejectedValueOnce(new Error('network down'));
    expect(await s.onSave()).toBe(false);
    // Restored so that the next saves reach the service and its journal again.
    spy.mockRestore();
    const before = demo.svc.journal.list({ endpoint: 'updateCustomerShop' }).length;
    // Left pending on purpose: the second save meets the first one still running, gets null and
    // adds no journal entry.
    const first = s.onSave();
    expect(await s.onSave()).toBeNull();
    expect(await first).toBe(true);
    expect(demo.svc.journal.list({ endpoint: 'updateCustomerShop' }).length).toBe(before + 1);
  });

  it('the cash flow has day sections and an unreadable date fails the whole load', async () => {
    const s = new CustomerTransactionDetailStore(customerId, shopId);
    s.start();
    // Waiting for the end of loading rather than for success lets a failed load show at once in
    // the next check instead of running into the timeout.
    await vi.waitFor(() => expect(s.state.kind).not.toBe('loading'), SERVICE);
    expect(s.state.kind).toBe('loaded');
    expect(s.items.size).toBeGreaterThan(0);
    // Spoils only the last row of the first group in the next answer. The rows before it can still
    // be read, so an empty map proves that no part of the answer was kept.
    patchNext('v2_getTransaction', (a) => {
      const answer = a as { data: { subdata: { data: { regdate: string }[] }[] } };
      const rows = answer.data.subdata[0]?.data ?? [];
      const last = rows[rows.length - 1];
      if (last) last.regdate = 'soon';
      return answer;
    });
    // A new store has nothing loaded to fall back on, so the failure shows in its state.
    const fresh = new CustomerTransactionDetailStore(customerId, shopId);
    fresh.start();
    await vi.waitFor(() => expect(fresh.state.kind).not.toBe('loading'), SERVICE);
    expect([fresh.state.kind, fresh.items.size]).toEqual(['failed', 0]);
  });

  it('orders: a refusal gives retry, an answer without "data" the pullable empty list', async () => {
    patchNext('v3_getListOrderByCustomer', () => ({ status: 'fail', message: 'no' }));
    const refused = new CustomerListOrderStore(customerId, shopId);
    refused.start();
    await vi.waitFor(() => expect(refused.state.kind).toBe('failed'), SERVICE);
    // A success without "data" counts as loaded with no groups rather than as empty, so the screen
    // still draws the list that can be pulled.
    patchNext('v3_getListOrderByCustomer', () => ({ status: 'success', message: '' }));
    const none = new CustomerListOrderStore(customerId, shopId);
    none.start();
    await vi.waitFor(() => expect(none.state.kind).toBe('loaded'), SERVICE);
    expect(none.groups).toEqual([]);
  });
});

describe('cash-flow days', () => {
  const t = (regdate: string) => ({ row: { regdate } }) as never;
  it('12, 5 and 12 March give two sections in first-seen order', () => {
    const days = groupTransactions([
      t('2024-03-12 10:00:00'),
      t('2024-03-05 09:05:00'),
      t('2024-03-12 18:00:00'),
    ]);
    // The two entries of the 12th share one section although the 5th lies between them. The keys
    // have no leading zeros, unlike the birthday text above.
    expect([...days].map(([k, v]) => [k, v.length])).toEqual([
      ['12-3-2024', 2],
      ['5-3-2024', 1],
    ]);
  });
  it('an unreadable date throws before anything is grouped', () => {
    // The first date can be read and the second cannot, so one bad entry is enough to reject the
    // whole list.
    expect(() => groupTransactions([t('2024-03-12 10:00:00'), t('12/03/2024')])).toThrow(ParseError);
  });
});
