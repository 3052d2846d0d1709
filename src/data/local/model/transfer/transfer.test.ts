/*
 * Checks the request models of the reports: the periods they derive from the clock, the codes and
 * words they send, and what their clones copy. Results depend on the current day, so most tests
 * first fix the clock with at(), then build a model, since several constructors read the date at
 * once. Expected days are written out as literal texts, chosen around month, year, leap-day and
 * week boundaries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TransferBusinessStatus } from './transfer_business_status';
import { TransferInventory } from './transfer_inventory';
import { TransferLogin } from './transfer_login';
import { OrderHistoryKind, TransferOrderHistory } from './transfer_order_history';
import { TransferProductCate } from './transfer_product_cate';
import { TransferRegister } from './transfer_register';
import { TransferSale } from './transfer_sale';
import { TransferStaff } from './transfer_staff';

/** Fixes the clock at a local date and time. */
function at(y: number, m: number, d: number, h = 10) {
  // Only Date is faked, so real timers keep running. The month is given as 1-12 and shifted to
  // Date's 0-11, and the minute is always 30.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(y, m - 1, d, h, 30));
}

// Without this the fixed clock would leak into the next test, as some tests never set their own.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Each row holds a name, today as year, month 1-12 and day, the period id, and the expected from
 * and to. Weeks run from Monday to Sunday: Sunday 2 January 2022 belongs to the week that began on
 * 27 December 2021.
 */
const PERIODS: Array<[string, [number, number, number], number, string, string]> = [
  ['today', [2024, 2, 15], 1, '2024-02-15', '2024-02-15'],
  ['yesterday on 1 March', [2024, 3, 1], 2, '2024-02-29', '2024-02-29'],
  ['this week on a Sunday across the year end', [2022, 1, 2], 3, '2021-12-27', '2022-01-02'],
  ['last week on Monday 1 January', [2024, 1, 1], 4, '2023-12-25', '2023-12-31'],
  ['this month in a leap February', [2024, 2, 15], 5, '2024-02-01', '2024-02-29'],
  ['last month in January', [2024, 1, 10], 6, '2023-12-01', '2023-12-31'],
  ['this quarter in November', [2023, 11, 5], 7, '2023-10-01', '2023-12-31'],
  ['last quarter in February', [2024, 2, 15], 8, '2023-10-01', '2023-12-31'],
  ['last quarter in August', [2024, 8, 15], 8, '2024-04-01', '2024-06-30'],
  ['this year', [2024, 2, 15], 9, '2024-01-01', '2024-12-31'],
];

describe('period ids', () => {
  it.each(PERIODS)('%s', (_, [y, m, d], id, from, to) => {
    at(y, m, d);
    const t = new TransferSale();
    t.updateDateFromDataTo(id);
    expect([t.dateFrom, t.dateTo]).toEqual([from, to]);
  });

  // "a" and "b" are no dates, so any write by updateDateFromDataTo would show.
  it.each([0, 10, -1])('id %i changes nothing', (id) => {
    at(2024, 2, 15);
    const t = new TransferSale();
    t.dateFrom = 'a';
    t.dateTo = 'b';
    t.updateDateFromDataTo(id);
    expect([t.dateFrom, t.dateTo]).toEqual(['a', 'b']);
  });

  it('gives the same days west of Greenwich, late in the evening', () => {
    const saved = process.env.TZ;
    // At 23:30 in New York the UTC date is already the next day, so a day text taken from UTC
    // would be one day late. The zone is switched before the dates are built, and `finally`
    // restores it for the tests that follow.
    process.env.TZ = 'America/New_York';
    try {
      for (const [, [y, m, d], id, from, to] of PERIODS) {
        vi.useFakeTimers({ toFake: ['Date'] });
        vi.setSystemTime(new Date(y, m - 1, d, 23, 30));
        const t = new TransferSale();
        t.updateDateFromDataTo(id);
        expect([t.dateFrom, t.dateTo]).toEqual([from, to]);
      }
    } finally {
      process.env.TZ = saved;
    }
  });

  // The same object is asked twice, with the clock moved to 1 March in between, so a day
  // remembered from the first call would fail.
  it('reads the clock at each call', () => {
    at(2024, 2, 15);
    const t = new TransferSale();
    t.updateDateFromDataTo(1);
    vi.setSystemTime(new Date(2024, 2, 1, 9));
    t.updateDateFromDataTo(1);
    expect(t.dateFrom).toBe('2024-03-01');
  });

  it('reaches the own pair of the models that keep one', () => {
    at(2024, 2, 15);
    const p = TransferProductCate.reportByTime();
    p.updateDateFromDataTo(5);
    expect([p.dateFrom, p.dateTo]).toEqual(['2024-02-01', '2024-02-29']);
    // An own property of that name would shadow the accessors, and the base class's assignments
    // would no longer reach the model's own pair.
    expect(Object.keys(p)).not.toContain('dateFrom');
    const b = new TransferBusinessStatus('0');
    b.updateDateFromDataTo(3);
    expect([b.dateFrom, b.dateTo]).toEqual(['2024-02-12', '2024-02-18']);
  });
});

describe('TransferProductCate', () => {
  // The dates passed with "today" are dropped and only "option" keeps them. The word also sets the
  // type here: "today" gives "0" and "option" gives "1".
  it('constructors end with both dates cleared unless the range is custom', () => {
    at(2021, 3, 10);
    const time = TransferProductCate.reportByTime();
    expect(time).toMatchObject({
      dateFrom: '',
      dateTo: '',
      typeReport: '0',
      reportByType: 'today',
      type: '',
      sortType: '0',
    });
    const prod = TransferProductCate.reportByProduct('2021-03-01', '2021-03-05', 'today');
    expect(prod).toMatchObject({ dateFrom: '', dateTo: '', typeReport: '1', type: '0', sortType: '0' });
    const opt = TransferProductCate.reportByCate('2021-03-01', '2021-03-05', 'option', '2');
    expect(opt).toMatchObject({
      dateFrom: '2021-03-01',
      dateTo: '2021-03-05',
      typeReport: '2',
      type: '1',
      sortType: '2',
    });
    const cust = TransferProductCate.reportByNumberCustomer();
    expect(cust).toMatchObject({ typeReport: '', reportByType: 'today', type: '' });
    expect(cust.sortType).toBeUndefined();
  });

  // "thismonth" gives type "4", then the word itself becomes the month number "3". In the opposite
  // order the type would have to come from "3", which no longer tells this month from last month.
  it('takes the type from the word before the month replaces it', () => {
    at(2021, 3, 10);
    const p = TransferProductCate.reportByProduct('', '', 'thismonth');
    expect([p.type, p.reportByType, p.year]).toEqual(['4', '3', 2021]);
    const c = TransferProductCate.reportByCate('', '', 'lastmonth', '0');
    expect([c.type, c.reportByType]).toEqual(['5', '2']);
  });

  // Columns are typeReport, reportBy, the word, today, the expected word and the expected year.
  // With typeReport "0" the word turns into a month number for reportBy 2 but not for 0; with "1"
  // it does so even for 0. Last month seen from January 2021 is "12" of 2020, so the year moves as
  // well.
  it.each([
    ['0', 2, 'thismonth', [2021, 3, 10], '3', 2021],
    ['0', 0, 'thismonth', [2021, 3, 10], 'thismonth', 2021],
    ['', 0, 'lastmonth', [2021, 3, 10], 'lastmonth', 2021],
    ['1', 0, 'thismonth', [2021, 3, 10], '3', 2021],
    ['1', 0, 'lastmonth', [2021, 1, 10], '12', 2020],
    ['2', 3, 'lastmonth', [2021, 10, 10], '9', 2021],
    ['1', 0, 'thisweek', [2021, 3, 10], 'thisweek', 2021],
  ] as const)(
    'typeReport %s, reportBy %i, %s → %s of %i',
    (typeReport, reportBy, word, [y, m, d], expected, year) => {
      at(y, m, d);
      const t = TransferProductCate.reportByTime();
      t.typeReport = typeReport;
      t.reportBy = reportBy;
      t.reportByType = word;
      t.checkReportByType();
      expect(t.reportByType).toBe(expected);
      expect(t.year).toBe(year);
    },
  );

  // "option" only masks the values in the getters: reportBy still holds 4, which shows again once
  // the word changes.
  it('option reports by 0 and no word, with code 1', () => {
    const t = TransferProductCate.reportByTime();
    t.reportByType = 'option';
    t.reportBy = 4;
    expect([t.getReportBy, t.getReportByType, t.getTypeAPI()]).toEqual(['0', '', 1]);
    t.reportByType = 'thisweek';
    expect([t.getReportBy, t.getReportByType]).toEqual(['4', 'thisweek']);
  });

  // A known word decides the code and the type is ignored, even "x". Other words fall back to the
  // type, which must be whole integer text: "2x" and "1.5" give null, not 2 or 1. These codes are
  // not the period ids: "thisquarterly" is 6 here, while id 7 selects this quarter in
  // updateDateFromDataTo.
  it.each([
    ['4weekago', '2', 2],
    ['4weekago', '', null],
    ['3', '-7', -7],
    ['3', '2x', null],
    ['3', '1.5', null],
    ['thisquarterly', 'x', 6],
    ['lastyear', '', 9],
  ])('getTypeAPI of %s with type "%s" is %s', (word, type, code) => {
    const t = TransferProductCate.reportByTime();
    t.reportByType = word;
    t.type = type;
    expect(t.getTypeAPI()).toBe(code);
  });

  // "6monthago" has no code of its own and the type is empty, so there is nothing to replace it
  // with; the shift is cleared all the same.
  it('updateType keeps a non-numeric type and always clears the shift', () => {
    const t = TransferProductCate.reportByTime();
    t.reportByType = '6monthago';
    t.shiftId = '5';
    t.updateType();
    expect([t.type, t.shiftId]).toEqual(['', '']);
    t.reportByType = 'yesterday';
    t.updateType();
    expect(t.type).toBe('1');
  });

  // The setup leaves state that a fresh construction would not give: in January 2021 "lastmonth"
  // set the year to 2020, and the word and dates were changed afterwards. A clone that ran the
  // constructor logic again would lose some of it.
  it('clone copies every field, the year included, and runs nothing', () => {
    at(2021, 1, 10);
    const a = TransferProductCate.reportByCate('', '', 'lastmonth', '3');
    a.reportByType = 'option';
    a.dateFrom = '2020-12-01';
    a.dateTo = '2020-12-05';
    a.shiftId = '9';
    const b = TransferProductCate.clone(a);
    expect(b).toEqual(a);
    expect(b.year).toBe(2020);
    expect([b.dateFrom, b.dateTo]).toEqual(['2020-12-01', '2020-12-05']);
  });
});

describe('TransferBusinessStatus', () => {
  function status(type: string, y: number, m: number, d: number) {
    at(y, m, d, 15);
    const t = new TransferBusinessStatus(type);
    return t;
  }

  it('starts at the current moment with dateTo today', () => {
    const t = status('0', 2024, 1, 8);
    expect(t.now.getHours()).toBe(15);
    expect([t.dateFrom, t.dateTo, t.value]).toEqual(['', '2024-01-08', '']);
  });

  // Type "0" steps by a day, "1" by seven days, "2" by a month and "3" by a year. A month step
  // stops at the last day of a shorter month, so 31 January goes to 28 February, but a year step
  // from 29 February rolls over to 1 March. Type "9" does not move, and it alone skips the check
  // that the time was reset to midnight.
  it.each([
    ['2', [2023, 1, 31], 'next', '2023-02-28'],
    ['2', [2024, 1, 31], 'next', '2024-02-29'],
    ['2', [2023, 3, 31], 'prev', '2023-02-28'],
    ['2', [2024, 3, 31], 'prev', '2024-02-29'],
    ['2', [2023, 12, 15], 'next', '2024-01-15'],
    ['3', [2024, 2, 29], 'next', '2025-03-01'],
    ['3', [2024, 2, 29], 'prev', '2023-03-01'],
    ['1', [2024, 1, 8], 'prev', '2024-01-01'],
    ['1', [2024, 1, 8], 'next', '2024-01-15'],
    ['1', [2023, 12, 28], 'next', '2024-01-04'],
    ['0', [2024, 2, 28], 'next', '2024-02-29'],
    ['0', [2024, 1, 1], 'prev', '2023-12-31'],
    ['9', [2024, 1, 8], 'next', '2024-01-08'],
  ] as const)('type %s from %j %s gives %s', (type, [y, m, d], dir, expected) => {
    const t = status(type, y, m, d);
    if (dir === 'next') t.nextDate();
    else t.previousDate();
    expect(t.dateTo).toBe(expected);
    expect(t.dateFrom).toBe('');
    if (type !== '9') expect(t.now.getHours()).toBe(0);
  });

  // Both ends count, so 1 to 5 March is five days long and the next range is 6 to 10 March. The
  // current date of 20 March plays no part; `now` follows the new dateTo. Two steps back pass 1 to
  // 5 March and end in February.
  it('moves a custom range by its length and never inverts it', () => {
    const t = status('', 2024, 3, 20);
    t.dateFrom = '2024-03-01';
    t.dateTo = '2024-03-05';
    t.nextDate();
    expect([t.dateFrom, t.dateTo]).toEqual(['2024-03-06', '2024-03-10']);
    expect(t.now).toEqual(new Date(2024, 2, 10));
    t.previousDate();
    t.previousDate();
    expect([t.dateFrom, t.dateTo]).toEqual(['2024-02-25', '2024-02-29']);
  });

  // With dateFrom empty there is no range to shift, so even an unreadable dateTo is replaced by
  // the unchanged `now`.
  it('an unknown type without a range rewrites dateTo from now', () => {
    const t = status('', 2024, 3, 20);
    t.dateTo = 'x';
    t.nextDate();
    expect(t.dateTo).toBe('2024-03-20');
  });

  // dateFrom is pulled back only when dateTo falls before it. The last setNow moves dateTo forward
  // to 10 February and leaves dateFrom at the 1st.
  it('a step or setNow before dateFrom pulls dateFrom to dateTo', () => {
    const t = status('0', 2024, 3, 5);
    t.dateFrom = '2024-03-05';
    t.previousDate();
    expect([t.dateFrom, t.dateTo]).toEqual(['2024-03-04', '2024-03-04']);
    t.setNow(new Date(2024, 1, 1));
    expect([t.dateFrom, t.dateTo]).toEqual(['2024-02-01', '2024-02-01']);
    t.setNow(new Date(2024, 1, 10));
    expect([t.dateFrom, t.dateTo]).toEqual(['2024-02-01', '2024-02-10']);
  });
});

describe('other transfers', () => {
  // The clock moves before the clone is made, which separates the copied fields from `now`, read
  // afresh.
  it('TransferStaff starts today and its clone takes a new now', () => {
    at(2024, 2, 15);
    const a = new TransferStaff();
    expect([a.dateFrom, a.dateTo, a.type, a.staffId]).toEqual(['2024-02-15', '2024-02-15', 0, '']);
    a.updateDateFromDataTo(9);
    a.type = 1;
    a.staffId = '8';
    vi.setSystemTime(new Date(2024, 2, 1, 8));
    const b = TransferStaff.clone(a);
    expect([b.dateFrom, b.dateTo, b.type, b.staffId]).toEqual(['2024-01-01', '2024-12-31', 1, '8']);
    expect(b.now).toEqual(new Date(2024, 2, 1, 8));
  });

  // Type 0 gives today, 1 yesterday, 2 the week number and 3 the month, the last two followed by
  // the calendar year. 1 January 2021 is week 0 of 2021, not the 53 that ISO numbering gives. Type
  // 7 is stored but leaves the data as it was.
  it.each([
    [[2021, 1, 1], 2, '0/2021'],
    [[2021, 3, 1], 1, '2021-02-28'],
    [[2021, 3, 1], 0, '2021-03-01'],
    [[2021, 3, 9], 3, '3/2021'],
    [[2021, 2, 18], 2, '7/2021'],
    [[2020, 12, 31], 2, '53/2020'],
  ] as const)('inventory on %j with type %i gives %s', ([y, m, d], type, data) => {
    at(y, m, d);
    const t = TransferInventory.empty();
    t.setType(type);
    expect(t.data).toBe(data);
    expect(t.type).toBe(type);
    t.setType(7);
    expect([t.type, t.data]).toEqual([7, data]);
  });

  it('order-list requests start today with type "8" and clone drops kind', () => {
    at(2024, 2, 15);
    const a = TransferOrderHistory.newInstanceLimit(
      '2024-02-01',
      '2024-02-10',
      OrderHistoryKind.CANCEL_ORDER,
      '5',
    );
    expect(a).toMatchObject({
      kind: 4,
      cashierId: '5',
      orderType: '8',
      typeReport: '0',
      dateFrom: '2024-02-01',
    });
    const b = TransferOrderHistory.clone(a);
    expect(b.kind).toBeUndefined();
    // Putting kind back makes the two equal, which shows that clone copied all the other fields.
    expect({ ...b, kind: 4 }).toEqual({ ...a });
    const plain = TransferOrderHistory.newInstance();
    expect([plain.dateFrom, plain.dateTo, plain.areaId, plain.kind]).toEqual([
      '2024-02-15',
      '2024-02-15',
      '',
      undefined,
    ]);
    // The dates are taken as given, without a check that they are dates.
    expect(TransferOrderHistory.newInstanceAsset('a', 'b', '3')).toMatchObject({
      assetId: '3',
      dateFrom: 'a',
      dateTo: 'b',
    });
  });

  // The array comparison fixes the key order of toJson. Counting the values of the empty
  // registration makes a field added later, or one not starting as empty text, fail here.
  it('TransferLogin writes its keys in order; TransferRegister.empty has eleven empty texts', () => {
    const l = new TransferLogin();
    l.user = 'u';
    expect(Object.keys(l.toJson())).toEqual([
      'user',
      'pass',
      'deviceType',
      'deviceId',
      'build_version',
      'device_name',
      'os_version',
      'app_type',
      'langcode',
    ]);
    const r = TransferRegister.empty();
    expect(Object.values(r)).toEqual(Array(11).fill(''));
  });
});
