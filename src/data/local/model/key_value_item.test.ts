/*
 * Checks the labels that KeyValueItem builds from a raw key and its kind, and the grouping of
 * orders by calendar day. Order rows come in two shapes, report rows and customer orders, which
 * share the grouping but differ in time format, dates and item count. Unreadable rows must raise
 * ParseError rather than yield a partial list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ParseError } from '@/utils/json_reader';
import { lang } from '@/utils/langs/lang';
import { LanguageUtils } from '@/utils/langs/language_utils';
import { KeyValueItem } from './key_value_item';
import {
  type CustomerOrderRow,
  OrderGroupModel,
  OrderItemModel,
  type OrderReportRow,
} from './order_group_model';

// Both the language and the clock are global to the tests, so each is restored after every one.
afterEach(() => {
  LanguageUtils.langCode = 'vi';
  vi.useRealTimers();
});

describe('KeyValueItem', () => {
  // Kind 0 is an hour and kind 1 a day. The day is padded but the month is used as given, so "5"
  // with month "3" gives "05-3-2021"; without a month only "05" remains. Weekday "7" is out of
  // range and gives an empty label, and the unknown kind 9 returns the key unchanged.
  it.each([
    ['0', 0, {}, '00:00'],
    ['13', 0, {}, '13:00'],
    ['5', 1, { currentMonth: '3', year: 2021 }, '05-3-2021'],
    ['5', 1, {}, '05'],
    ['7', 2, {}, ''],
    ['x', 9, {}, 'x'],
  ])('key %s of kind %i gives %s', (key, type, opts, label) => {
    expect(new KeyValueItem(key, '1', type, opts).key).toBe(label);
  });

  it('day labels default to the current year', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2023, 5, 1));
    // The year comes from the clock only when none is passed, so the explicit 2022 wins in the
    // next line.
    expect(new KeyValueItem('12', null, 1, { currentMonth: '12' }).key).toBe('12-12-2023');
    expect(new KeyValueItem('12', null, 1, { currentMonth: '12', year: 2022 }).key).toBe('12-12-2022');
  });

  it('puts the period word first in en, last in ja', () => {
    LanguageUtils.langCode = 'en';
    expect(new KeyValueItem('12', '5', 3).key).toBe(`${lang('week')} 12`);
    // Weekdays count from Monday as 0, so "6" is Sunday and "3" is Thursday.
    expect(new KeyValueItem('6', '5', 2).key).toBe(lang('sunday'));
    expect(new KeyValueItem('3', '5', 2).key).toBe(lang('thurday'));
    LanguageUtils.langCode = 'ja';
    expect(new KeyValueItem('3', undefined, 4).key).toBe(`3 ${lang('month')}`);
    expect(new KeyValueItem('2021', '', 5).key).toBe(`2021 ${lang('year')}`);
  });

  // An empty string is a given value and is kept; only a missing one turns into "0".
  it('value is "0" only when none is given', () => {
    expect(new KeyValueItem('1', undefined, 0).value).toBe('0');
    expect(new KeyValueItem('1', '', 0).value).toBe('');
  });
});

/**
 * Builds a valid row around one order time. extra is spread last, so a test can override a single
 * field to make just that one unreadable.
 */
function report(time: string | null, extra: Partial<OrderReportRow> = {}): OrderReportRow {
  return {
    total: '100.5',
    orderCode: `C-${time}`,
    orderTime: time,
    tableName: 'T1',
    orderId: '1',
    orderType: '0',
    paidTotal: '100',
    status: '1',
    shopId: '3',
    customerName: null,
    sumfood: 2,
    dateFrom: '2021-03-01',
    dateTo: '2021-03-31',
    ...extra,
  };
}

describe('order grouping', () => {
  it('groups non-adjacent days in first-seen order and keeps input order within a day', () => {
    // The two rows of 5 March are separated by one of 6 March, so this fails if grouping only
    // compares neighbouring rows.
    const groups = OrderGroupModel.convertFromOrder([
      report('2021-03-05 09:05:00'),
      report('2021-03-06 10:00:00'),
      report('2021-03-05 18:30:00'),
      report('2021-12-25 00:07:00'),
    ]);
    // Group dates are unpadded ("2021-3-5") while times are padded ("09:05").
    expect(groups.map((g) => [g.date, g.orders.map((o) => o.time)])).toEqual([
      ['2021-3-5', ['09:05', '18:30']],
      ['2021-3-6', ['10:00']],
      ['2021-12-25', ['00:07']],
    ]);
    const first = groups[0]?.orders[0];
    // Amounts arrive as text and leave as numbers, and a null customer name becomes an empty
    // string.
    expect([first?.total, first?.paidTotal, first?.customerName, first?.sumfood]).toEqual([
      100.5,
      100,
      '',
      2,
    ]);
  });

  it('reads customer orders with their own time form, day and item count', () => {
    const order: CustomerOrderRow = { ...report('2021-03-05 09:05:07'), items: [{}, {}, {}] };
    // Both orders share one day and so land in one group. The count is the length of items, 3 for
    // the first and 0 for the null list, not the row's own sumfood of 2.
    const groups = OrderGroupModel.convertFromCustomerOrder([order, { ...order, items: null }]);
    const [a, b] = groups[0]?.orders ?? [];
    expect([a?.time, a?.dateFrom, a?.dateTo, a?.sumfood, b?.sumfood]).toEqual([
      '9:5:7',
      '2021-03-05',
      '2021-03-05',
      3,
      0,
    ]);
  });

  // Undefined, null and an empty list all give an empty array, so callers can loop over the result
  // without a check.
  it('an absent or empty list gives no groups', () => {
    expect(OrderGroupModel.convertFromOrder(undefined)).toEqual([]);
    expect(OrderGroupModel.convertFromOrder(null)).toEqual([]);
    expect(OrderGroupModel.convertFromCustomerOrder([])).toEqual([]);
  });

  // A day without a time is refused too, as are a null time and amounts that are absent or not
  // numeric.
  it.each([
    [report('2021-03-05')],
    [report('not a time')],
    [report(null)],
    [report('2021-03-05 09:05:00', { total: 'abc' })],
    [report('2021-03-05 09:05:00', { paidTotal: null })],
  ])('refuses an unreadable row %#', (row) => {
    // The first row is valid, so this also shows that one bad row fails the whole list instead of
    // being skipped.
    expect(() => OrderGroupModel.convertFromOrder([report('2021-03-05 09:05:00'), row])).toThrow(ParseError);
  });

  it('formOrderReport gives one row with its HH:mm time', () => {
    // Seven minutes past midnight keeps its zeros, "00:07", unlike the unpadded time of a customer
    // order.
    expect(OrderItemModel.formOrderReport(report('2021-03-05 00:07:00')).time).toBe('00:07');
  });
});
