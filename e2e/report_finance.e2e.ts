/*
 * Drives the finance tab inside the host's module frame and compares what it draws with what the
 * service answers. Its tests reset the service, open tab 11 and wait for the statement, then
 * change period, shop or filter and read the request journal to see what was sent. Faults set for
 * a single answer produce the empty and failed views. The last test carries on from the finance
 * tab to three other reports in the same session and expects one revenue figure from all four.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import {
  digits,
  fault,
  field,
  journal,
  openTab,
  pick,
  pickPeriod,
  pull,
  replay,
  requestsReach,
  shot,
  showTab,
  text,
} from './report_screens';
import { control, hostSessions, UI_TIMEOUT } from './support';

const hosts = hostSessions();
const SCREEN = '[data-testid="report-finance"]';
/**
 * These keys serve twice: text() turns them into the expected labels, and the same strings index
 * the amounts in the service's answer. Their order is the expected order on screen, and the
 * cross-report test reads revenue_raw by its position, index 2, so moving a key changes that test
 * too.
 */
const ROWS = [
  'total_sale',
  'total_discount',
  'revenue_raw',
  'total_inpice',
  'revenue_gross',
  'total_export',
  'revenue_business',
  'total_import',
  'total_revenue_raw',
];

type Answer = { data: Array<{ data: Record<string, number> }> };

/**
 * Turns the statement into one array per row, holding the trimmed text of its cells. The `:scope
 * >` part takes direct child divs, so a div nested in a cell does not count as another column;
 * index 0 is the label and index 1 the amount.
 */
async function rows(frame: import('playwright-core').Frame): Promise<string[][]> {
  return frame.$$eval(`${SCREEN} [data-testid="finance-row"]`, (els) =>
    els.map((r) => [...r.querySelectorAll(':scope > div')].map((c) => (c.textContent ?? '').trim())),
  );
}

describe('finance', () => {
  it('the nine rows in order with the service amounts; a period; a main-screen filter', async () => {
    await control('reset', {});
    const { session, frame } = await openTab(hosts, 11);
    await frame.waitForSelector(`${SCREEN} [data-testid="finance-statement"]`, { timeout: UI_TIMEOUT });
    await shot(session, 'finance');
    // Taken from this process's clock and time zone, so the date must be the same here as in the
    // module for the checks to hold.
    const today = format(new Date(), 'yyyy-MM-dd');
    let last = (await journal('second', 'reportFinance')).at(-1);
    expect([field(last, 'date_from'), field(last, 'date_to')]).toEqual([today, today]);

    await pickPeriod(frame, SCREEN, text('yesterday'));
    // The first load is request 1, so a count of 2 shows that yesterday was asked. Waiting for the
    // statement alone could succeed on today's rows, which match the same selector.
    await requestsReach('second', 'reportFinance', 2);
    await frame.waitForSelector(`${SCREEN} [data-testid="finance-statement"]`, { timeout: UI_TIMEOUT });
    // With no data the totals fall back to an empty object; each expected amount then becomes the
    // text "undefined", and the comparison fails instead of passing on nothing.
    const totals = ((await replay('second', 'reportFinance')) as unknown as Answer).data[0]?.data ?? {};
    const shown = await rows(frame);
    expect(shown.map(([label]) => label)).toEqual(ROWS.map(text));
    expect(shown.map(([, v]) => digits(v))).toEqual(ROWS.map((k) => String(totals[k])));
    // Net profit is business profit plus other income.
    expect(totals.total_revenue_raw).toBe((totals.revenue_business ?? 0) + (totals.total_import ?? 0));

    // Counted again here rather than assumed to be 2, so whatever the journal gained since the
    // period change is already in the baseline.
    const n = (await journal('second', 'reportFinance')).length;
    await frame.click('[aria-label="Filter"]');
    await frame.waitForSelector('[data-page="DateFilter"]');
    await frame.click('[data-page="DateFilter"] button:has-text("Đồng ý")');
    await frame.waitForSelector('[data-page="DateFilter"]', { state: 'detached' });
    last = (await requestsReach('second', 'reportFinance', n + 1)).at(-1);
    // The filter was confirmed without touching its dates, yet the period was yesterday: the
    // request must carry the filter's own dates, today for both ends.
    expect([field(last, 'date_from'), field(last, 'date_to')]).toEqual([today, today]);
    expect(await frame.textContent(`${SCREEN} [data-testid="period-half"]`)).toContain(text('option'));
    session.assertNoErrors();
  });

  it('an empty data list shows the pullable empty view; a pull loads the statement again', async () => {
    await control('reset', {});
    const { session, frame } = await openTab(hosts, 11);
    await frame.waitForSelector(`${SCREEN} [data-testid="finance-statement"]`, { timeout: UI_TIMEOUT });
    // Replaces the answer's `data` with an empty array for one request. It is set after the first
    // statement is up, so the first load cannot use it up.
    await fault({
      service: 'second',
      endpoint: 'reportFinance',
      kind: 'patch',
      path: ['data'],
      value: [],
      times: 1,
    });
    await pickPeriod(frame, SCREEN, text('this_month'));
    await frame.waitForSelector(`${SCREEN} [data-testid="report-empty"]`, { timeout: UI_TIMEOUT });
    // The period change spent the one patched answer, so this second request for the same month
    // gets the ordinary one.
    await pull(frame, SCREEN);
    await frame.waitForSelector(`${SCREEN} [data-testid="finance-statement"]`, { timeout: UI_TIMEOUT });

    // A failed first load of another period shows the retry view, not the empty one.
    await fault({ service: 'second', endpoint: 'reportFinance', kind: 'http500', times: 1 });
    await pickPeriod(frame, SCREEN, text('last_month'));
    await frame.waitForSelector(`${SCREEN} [data-testid="retry-widget"]`, { timeout: UI_TIMEOUT });
    // Picks the period that is already selected. After a failure this must still send a request,
    // otherwise the retry view would stay and the next wait would time out.
    await pickPeriod(frame, SCREEN, text('last_month'));
    await frame.waitForSelector(`${SCREEN} [data-testid="finance-statement"]`, { timeout: UI_TIMEOUT });
    session.assertNoErrors();
  });

  it('another shop whose load fails shows the retry view under its name, never the first shop figures', async () => {
    await control('reset', {});
    const { session, frame } = await openTab(hosts, 11);
    await frame.waitForSelector(`${SCREEN} [data-testid="finance-statement"]`, { timeout: UI_TIMEOUT });
    // The shop of the first load, kept to prove that the later request went to a different one.
    const first = field((await journal('second', 'reportFinance')).at(-1), 'shop_id');
    await fault({ service: 'second', endpoint: 'reportFinance', kind: 'http500', times: 1 });
    const shopFace = `${SCREEN} [data-testid="shop-half"] [role="button"]`;
    await frame.click(shopFace);
    // `nth` counts from zero, so this is the second shop in the menu. Its name is read before the
    // click, while the menu is still open.
    const entry = '[data-testid="popup-menu"] [role="menuitem"] >> nth=1';
    const name = ((await frame.textContent(entry)) ?? '').trim();
    await frame.click(entry);
    await frame.waitForSelector(`${SCREEN} [data-testid="retry-widget"]`, { timeout: UI_TIMEOUT });
    // A statement left standing here would show the first shop's amounts under the second shop's
    // name.
    expect(await frame.$(`${SCREEN} [data-testid="finance-statement"]`)).toBeNull();
    expect(((await frame.textContent(`${SCREEN} [data-testid="shop-half"]`)) ?? '').trim()).toBe(name);
    const asked = field((await journal('second', 'reportFinance')).at(-1), 'shop_id');
    expect(asked).not.toBe(first);
    await shot(session, 'finance_other_shop_failed');
    await frame.click(`${SCREEN} [data-testid="retry-widget"]`);
    await frame.waitForSelector(`${SCREEN} [data-testid="finance-statement"]`, { timeout: UI_TIMEOUT });
    // The retry has to repeat the request for the newly picked shop, not fall back to the first
    // one.
    expect(field((await journal('second', 'reportFinance')).at(-1), 'shop_id')).toBe(asked);
    session.assertNoErrors();
  });
});

describe('across reports', () => {
  it('for yesterday, net revenue, business revenue, product income and the time list sum agree', async () => {
    await control('reset', {});
    const { session, frame } = await openTab(hosts, 11);
    await frame.waitForSelector(`${SCREEN} [data-testid="finance-statement"]`, { timeout: UI_TIMEOUT });
    await pickPeriod(frame, SCREEN, text('yesterday'));
    await requestsReach('second', 'reportFinance', 2);
    await frame.waitForSelector(`${SCREEN} [data-testid="finance-statement"]`, { timeout: UI_TIMEOUT });
    // Row 2 is revenue_raw in the order of ROWS, and cell 1 is its amount.
    const net = Number(digits((await rows(frame))[2]?.[1]));

    await showTab(frame, 4);
    const status = '[data-testid="report-business-status"]';
    await frame.waitForSelector(`${status} [data-testid="business-figures"]`, { timeout: UI_TIMEOUT });
    // This report is moved to yesterday by one step back from its opening day, not through the
    // period menu. The opening load is request 1 and the step is request 2.
    await frame.click(`${status} [data-testid="business-title"] [aria-label="previous"]`);
    await requestsReach('main', 'v2_RevenueBy', 2);
    await frame.waitForSelector(`${status} [data-testid="business-figures"]`, { timeout: UI_TIMEOUT });
    const business = Number(
      digits(
        await frame.$eval(
          `${status} [data-testid="business-general"]`,
          (e) => e.firstElementChild?.textContent,
        ),
      ),
    );

    await showTab(frame, 2);
    const product = '[data-testid="product-detail-0"]';
    await frame.waitForSelector(`${product} [data-testid="product-figures"]`, { timeout: UI_TIMEOUT });
    const n = (await journal('main', 'v3_getRevenue')).length;
    await pickPeriod(frame, '[data-testid="report-revenue-product"]', text('yesterday'));
    // The period change is followed by two requests to this endpoint. Waiting for just one could
    // read the figure while the other is still open.
    await requestsReach('main', 'v3_getRevenue', n + 2);
    await frame.waitForSelector(`${product} [data-testid="product-figures"]`, { timeout: UI_TIMEOUT });
    const income = Number(
      digits(
        await frame.$eval(
          `${product} [data-testid="revenue-general"]`,
          (e) => e.firstElementChild?.textContent,
        ),
      ),
    );

    await showTab(frame, 1);
    const time = '[data-testid="report-revenue-time"]';
    await frame.waitForSelector(`${time} [data-testid="time-detail"]`, { timeout: UI_TIMEOUT });
    // The product report used the same endpoint, so the count starts from what the journal holds
    // now.
    const m = (await journal('main', 'v3_getRevenue')).length;
    await pick(frame, `${time} [data-testid="time-by"] [role="button"]`, text('yesterday'));
    await requestsReach('main', 'v3_getRevenue', m + 1);
    await frame.waitForSelector(`${time} [data-testid="time-detail"]`, { timeout: UI_TIMEOUT });
    const values = await frame.$$eval(
      `${time} [data-testid="list-key-value"] > div > div:last-child`,
      (els) => els.map((e) => e.textContent ?? ''),
    );
    // Adds up the value column, the last div of each entry. An empty list gives 0, which cannot
    // match the positive net figure.
    const sum = values.reduce((t, v) => t + Number(digits(v)), 0);

    // Rules out an agreement at zero, where four blank reports would look equal.
    expect(net).toBeGreaterThan(0);
    expect([business, income, sum]).toEqual([net, net, net]);
    session.assertNoErrors();
  });
});
