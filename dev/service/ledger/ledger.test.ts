/*
 * Checks the demo ledger from its date arithmetic up to the answers sent over HTTP. The calendar
 * cases are pure functions of a fixed day, and the ledger cases build a view straight from seed
 * data at a fixed instant. The service cases start two instances under a frozen Date and compare
 * their raw answers, then try refusals and injected faults on the first one. That instance is
 * reset after each test, and the ledger clock and DEMO_NOW must be put back by the test that
 * changes them, because both are shared by the whole process.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { inventoryPeriod } from '../endpoints/stock_and_board';
import { buildSeed } from '../seed/index';
import { API_BASE, createDemoService, type DemoService } from '../service';
import { buckets, dayFromYmd, dayText, periodOfWord, requestPeriod, weekday, weekOfYear } from './calendar';
import { firstDay, ledgerAt, ledgerNow, setLedgerClock } from './ledger';

/**
 * Wednesday 17 June 2026, 15:30 local time (months count from 0). It is minute 930 of the day, so
 * today has bills from both shifts and is still unfinished.
 */
const NOW = new Date(2026, 5, 17, 15, 30);

describe('calendar', () => {
  // The rows sit at year ends, where this week number differs from the ISO one. 1 January 2021 is
  // a Friday: (1 − 5 + 10) / 7 rounds down to 0. 31 December 2024 is day 366 and a Tuesday: (366 −
  // 2 + 10) / 7 rounds down to 53, where ISO has week 1 of the next year.
  it.each([
    [2021, 1, 1, 0],
    [2021, 1, 4, 1],
    [2024, 12, 31, 53],
    [2026, 1, 1, 1],
  ])('week of %i-%i-%i is %i', (y, m, d, w) => {
    expect(weekOfYear(dayFromYmd(y, m, d))).toBe(w);
  });

  const today = dayFromYmd(2026, 6, 17);
  // Turns day numbers into date text so a failed comparison shows dates, and lets undefined
  // through for words that name no period.
  const span = (p: { from: number; to: number } | undefined) =>
    p ? [dayText(p.from), dayText(p.to)] : undefined;

  // A bare month number means its latest start that is not in the future: March has begun in 2026,
  // but 1 September 2026 is still ahead, so 9 gives September 2025. The 6monthago period counts
  // the current month as the sixth, hence January to the end of June.
  it.each([
    ['thisweek', ['2026-06-15', '2026-06-21']],
    ['lastquarterly', ['2026-01-01', '2026-03-31']],
    ['lastyear', ['2025-01-01', '2025-12-31']],
    ['3', ['2026-03-01', '2026-03-31']],
    ['9', ['2025-09-01', '2025-09-30']],
    ['4weekago', ['2026-05-25', '2026-06-21']],
    ['6monthago', ['2026-01-01', '2026-06-30']],
    ['nonsense', undefined],
  ])('the period word %s', (word, expected) => {
    expect(span(periodOfWord(word, today))).toEqual(expected);
  });

  it('explicit dates win over a stale word; the word over the type code', () => {
    // Stands in for a request's field reader; a field that was not sent reads as undefined.
    const f = (fields: Record<string, string>) => (k: string) => fields[k];
    expect(
      span(
        requestPeriod(
          f({ date_from: '2026-06-01', date_to: '2026-06-03', report_by_type: 'lastyear' }),
          today,
        ),
      ),
    ).toEqual(['2026-06-01', '2026-06-03']);
    // Blank dates do not parse, so the word decides; code 8 would have given the whole year.
    expect(
      span(requestPeriod(f({ date_from: '', date_to: '', report_by_type: 'yesterday', type: '8' }), today)),
    ).toEqual(['2026-06-16', '2026-06-16']);
    // With no usable word, code 8 is looked up in the word list, where position 8 is thisyear.
    expect(span(requestPeriod(f({ report_by_type: '', type: '8' }), today))).toEqual([
      '2026-01-01',
      '2026-12-31',
    ]);
  });

  it('every bucket of an axis, in order', () => {
    const june = { from: dayFromYmd(2026, 6, 1), to: dayFromYmd(2026, 6, 30) };
    expect(buckets(0, june).map((b) => b.key)).toEqual([...Array(24).keys()]);
    expect(buckets(1, june).map((b) => b.key)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(buckets(2, june)).toHaveLength(30);
    // The first week may be cut at the start of the period, so a Monday start is required only
    // from the second bucket on.
    expect(buckets(3, june).every((b, i) => i === 0 || weekday(b.from) === 1)).toBe(true);
    // Month keys are plain month numbers, so an axis across New Year goes from 12 back to 1; the
    // order of the buckets carries the time, not the size of the key.
    expect(
      buckets(4, { from: dayFromYmd(2025, 11, 1), to: dayFromYmd(2026, 2, 28) }).map((b) => b.key),
    ).toEqual([11, 12, 1, 2]);
  });

  it('inventory periods use the module’s week number', () => {
    // Week 0 of 2021 is the three days before the first Monday, 4 January.
    expect(span(inventoryPeriod('2', '0/2021', today))).toEqual(['2021-01-01', '2021-01-03']);
    expect(span(inventoryPeriod('3', '2/2024', today))).toEqual(['2024-02-01', '2024-02-29']);
    expect(span(inventoryPeriod('1', '2026-06-16', today))).toEqual(['2026-06-16', '2026-06-16']);
  });
});

describe('the ledger', () => {
  it('builds quickly, covers last year and more than 13 months, and is believable', () => {
    const data = buildSeed(5);
    const started = performance.now();
    const view = ledgerAt(data, NOW);
    // A ledger that built every bill up front would take tens of seconds; the bound leaves room
    // for a machine busy with the browser tests running beside the unit tests.
    expect(performance.now() - started).toBeLessThan(8000);
    expect(dayText(view.first)).toBe('2025-01-01');
    // Late in the year, 13 months back is only November 2025, so January of last year is the
    // earlier day and wins.
    expect(firstDay(dayFromYmd(2026, 12, 20))).toBe(dayFromYmd(2025, 1, 1));
    expect(view.today - firstDay(view.today)).toBeGreaterThan(395);
    // The map keeps insertion order, so this also fixes the shop order: the chain first, the
    // laundry last.
    expect([...view.books.values()].map((b) => b.kind)).toEqual(['cafe', 'restaurant', 'laundry']);
    // Bills a day, suppliers and the least stock: the laundry is the smaller business.
    const sizes = {
      cafe: [60, 150, 8, 60],
      restaurant: [60, 150, 8, 60],
      laundry: [15, 60, 4, 30],
    } as const;
    for (const book of view.books.values()) {
      const [fewest, most, suppliers, stock] = sizes[book.kind];
      const orders = view.orders(book.shop.shop_id);
      const perDay = new Map<number, number>();
      // Estimates are left out because they come on top of the day's drawn bill count, and today
      // because it is cut at the clock. Cancelled bills do count.
      for (const o of orders)
        if (o.status !== '2' && o.day < view.today) perDay.set(o.day, (perDay.get(o.day) ?? 0) + 1);
      const counts = [...perDay.values()];
      expect(Math.min(...counts)).toBeGreaterThanOrEqual(fewest);
      expect(Math.max(...counts)).toBeLessThanOrEqual(most);
      expect(perDay.has(dayFromYmd(2026, 1, 1))).toBe(false);
      // Open bills exist only today, so this needs the finished history and today's part together.
      expect(new Set(orders.map((o) => o.status))).toEqual(new Set(['1', '2', '4', '5', '7']));
      expect(orders.filter((o) => o.status === '1').every((o) => o.day === view.today)).toBe(true);
      expect(orders.filter((o) => o.day === view.today).every((o) => o.minute <= 15 * 60 + 30)).toBe(true);
      for (const o of orders.slice(0, 500))
        expect(o.total).toBe(o.itemsTotal - o.discount + o.surcharge + o.tax + o.ship);
      // Taken over all orders, estimates included. The three traits are drawn at about 4 %, 3.5 %
      // and 4 %, so the band of 1 to 8 % leaves room for chance.
      const share = (f: (o: (typeof orders)[number]) => boolean) => orders.filter(f).length / orders.length;
      for (const s of [
        share((o) => o.discount > 0),
        share((o) => o.status === '7'),
        share((o) => o.cancelledValue > 0),
      ]) {
        expect(s).toBeGreaterThan(0.01);
        expect(s).toBeLessThan(0.08);
      }
      expect(book.customers).toHaveLength(50);
      expect(book.customers.filter((c) => c.debtor)).toHaveLength(15);
      expect(book.suppliers).toHaveLength(suppliers);
      expect(book.stock.length).toBeGreaterThanOrEqual(stock);
      expect(book.stock.length).toBeLessThanOrEqual(120);
      expect(book.stock.some((i) => i.decimal)).toBe(true);
      expect(book.presentees.filter((p) => !p.success)).toHaveLength(40);
      expect(book.notices.filter((n) => n.type === '4')).toHaveLength(55);
      expect(book.foods.some((f) => /[ăâđêôơưáàảãạ]/i.test(f.name))).toBe(true);
    }
  });

  it('the clock is fixed by a setter or DEMO_NOW, else real', () => {
    // Kept so the variable can be restored for whatever runs later in this process.
    const saved = process.env.DEMO_NOW;
    process.env.DEMO_NOW = '2026-02-03T08:15';
    expect(ledgerNow()).toEqual(new Date(2026, 1, 3, 8, 15));
    // DEMO_NOW is still set here, which shows that the setter takes precedence over it.
    setLedgerClock(() => NOW);
    expect(ledgerNow()).toEqual(NOW);
    setLedgerClock(null);
    // Does not match the expected date format, so the real clock is used; the 5 seconds allow for
    // a slow machine.
    process.env.DEMO_NOW = 'tomorrow';
    expect(Math.abs(ledgerNow().getTime() - Date.now())).toBeLessThan(5000);
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one has to be deleted.
    if (saved === undefined) delete process.env.DEMO_NOW;
    else process.env.DEMO_NOW = saved;
  });

  it('the same seed and clock give the same ledger; another seed another', () => {
    // Each buildSeed call returns its own data object, and histories are cached per object, so a
    // and b are compared as two separate builds.
    const a = ledgerAt(buildSeed(5), NOW);
    const b = ledgerAt(buildSeed(5), NOW);
    const c = ledgerAt(buildSeed(6), NOW);
    // Shop ids come from the seed data, so each view is asked for its own first shop.
    const id = (v: typeof a) => [...v.books.keys()][0] ?? '';
    expect(b.orders(id(b))).toEqual(a.orders(id(a)));
    expect(c.orders(id(c)).length).not.toBe(a.orders(id(a)).length);
  });
});

describe('the service', () => {
  let one: DemoService;
  let two: DemoService;
  beforeAll(async () => {
    // Only Date is faked. Faking timers as well could stall the servers and fetch calls these
    // tests wait for.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    one = await createDemoService({ port: 0, seed: 9 });
    two = await createDemoService({ port: 0, seed: 9 });
  });
  afterAll(async () => {
    vi.useRealTimers();
    await one.close();
    await two.close();
  });
  // Only the first instance is reset, as the faults are set there; the second serves just the
  // comparison test.
  afterEach(() => {
    one.reset();
  });

  // Sends a multipart form without naming a content type, so fetch can add the boundary itself.
  // The body comes back as raw text, which lets callers compare key order and number format too. A
  // refusal also has to arrive as status 200 with JSON.
  const post = async (svc: DemoService, path: string, fields: [string, string][]) => {
    const form = new FormData();
    for (const [k, v] of fields) form.append(k, v);
    const r = await fetch(`${svc.url}${path}`, { method: 'POST', body: form });
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toMatch(/^application\/json/);
    return r.text();
  };

  // Ids and tokens are read from the given instance's own data. Later tests pick entries by
  // position, 0 for v7_report and 5 for getAlertBoard, so add new requests at the end.
  const requests = (svc: DemoService): Array<[string, [string, string][]]> => {
    const [a, b] = svc.data().shops;
    const token = a?.token ?? '';
    const both = `${a?.shop_id},${b?.shop_id}`;
    return [
      [
        `${API_BASE.main}v7_report`,
        [
          ['shop_id', both],
          ['token', token],
          ['date_from', '2026-06-01'],
          ['date_to', '2026-06-17'],
          ['sum_all_shop', '1'],
        ],
      ],
      [
        `${API_BASE.main}v3_getRevenue`,
        [
          ['shop_id', both],
          ['token', token],
          ['type_report', '1'],
          ['report_by_type', 'lastmonth'],
        ],
      ],
      [
        `${API_BASE.main}v4_getReport`,
        [
          ['shop_id', a?.shop_id ?? ''],
          ['token', token],
          ['page', '3'],
          ['order_type', '8'],
          ['date_from', '2026-06-17'],
          ['date_to', '2026-06-17'],
        ],
      ],
      [
        `${API_BASE.second}report`,
        [
          ['shop_id', both],
          ['token', token],
          ['date_from', '2026-06-01'],
          ['date_to', '2026-06-30'],
        ],
      ],
      [
        `${API_BASE.main}v2_getInventoryByList`,
        [
          ['shop_id', a?.shop_id ?? ''],
          ['token', token],
          ['type', '3'],
          ['data', '5/2026'],
          ['limt', '50'],
          ['page', '2'],
        ],
      ],
      [
        `${API_BASE.alert}getAlertBoard`,
        [
          ['shop_id', both],
          ['token', token],
          ['page', '1'],
          ['limit', '20'],
          ['type', '3'],
        ],
      ],
    ];
  };

  it('two instances with the same seed and clock answer alike', async () => {
    const first = requests(one);
    const second = requests(two);
    for (let i = 0; i < first.length; i++) {
      const [path, fields] = first[i] ?? ['', []];
      const [, fields2] = second[i] ?? ['', []];
      const x = await post(one, path, fields);
      // Two identical errors would also be equal, so success is checked first.
      expect(x).toContain('"status":"success"');
      expect(await post(two, path, fields2)).toBe(x);
    }
  });

  it('refuses unknown tokens and shops outside the token', async () => {
    const [a, b] = one.data().shops;
    const cashier = one
      .data()
      .staff.find((s) => s.shop_id === a?.shop_id && s.role_shop !== '1' && s.role_permission.includes(69));
    // In turn: an unknown token, no token, a staff token of the first shop used for both shops,
    // and a valid token with a blank shop list.
    const refused = [
      [
        ['shop_id', a?.shop_id ?? ''],
        ['token', 'nope'],
      ],
      [['shop_id', a?.shop_id ?? '']],
      [
        ['shop_id', `${a?.shop_id},${b?.shop_id}`],
        ['token', cashier?.token ?? ''],
      ],
      [
        ['shop_id', ''],
        ['token', a?.token ?? ''],
      ],
    ] as Array<[string, string][]>;
    for (const fields of refused) {
      const body = await post(one, `${API_BASE.main}v7_report`, fields);
      expect(body).toContain('"status":"error"');
    }
  });

  it('every link it sends is https', async () => {
    const [path, fields] = requests(one)[5] ?? ['', []];
    const body = await post(one, path, fields);
    // Makes sure the answer has a link at all; without one the next check would pass on nothing.
    expect(body).toContain('https://');
    expect(body).not.toMatch(/"http:/);
  });

  it('answers the next request with a given body, or with one value patched', async () => {
    const [path, fields] = requests(one)[0] ?? ['', []];
    const control = await fetch(`${one.url}/__control/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        service: 'main',
        endpoint: 'v7_report',
        kind: 'body',
        contentType: 'text/html',
        body: '<p>x</p>',
        times: 1,
      }),
    });
    expect(control.status).toBe(200);
    // Posted by hand because the post helper insists on a JSON content type.
    const form = new FormData();
    for (const [k, v] of fields) form.append(k, v);
    const html = await fetch(`${one.url}${path}`, { method: 'POST', body: form });
    expect([html.status, html.headers.get('content-type'), await html.text()]).toEqual([
      200,
      'text/html',
      '<p>x</p>',
    ]);
    // This fault is set on the object directly rather than over HTTP. Its path leads into the
    // answer, and the value is the number 12, so it shows up without quotes.
    one.faults.set({
      service: 'main',
      endpoint: 'v7_report',
      kind: 'patch',
      path: ['data', 'subdata', 0, 'shop_id'],
      value: 12,
      times: 1,
    });
    expect(await post(one, path, fields)).toContain('"shop_id":12');
    // The patch was good for one answer, so the second call shows the original id, a string.
    expect(await post(one, path, fields)).toContain('"shop_id":"-1"');
  });
});
