/*
 * Checks the revenue report that splits figures by product and by group, where one choice in the
 * header or filter sends two requests, one for each tab. The tests act in the page, wait for the
 * journal to reach an expected total, and then compare the fields sent. For figures, they send the
 * last request again and hold the screen against that answer, so nothing depends on fixed amounts.
 * Journal totals count from the reset at the start of each test, which makes the order of steps
 * matter.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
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
  text,
} from './report_screens';
import { control, hostSessions, settled, UI_TIMEOUT } from './support';

const hosts = hostSessions();
const SCREEN = '[data-testid="report-revenue-product"]';
const PRODUCT = '[data-testid="product-detail-0"]';
const GROUP = '[data-testid="product-detail-1"]';

/**
 * Describes only the parts of the answer that the tests read, and nothing checks it at run time;
 * the product test therefore guards against a missing list itself.
 */
type Answer = {
  data: { subdata: Array<{ data: Record<string, unknown> & { result_food?: Row[]; result_menu?: Row[] } }> };
};
type Row = { food_name?: string; menu_name?: string; sum_price: string };

/**
 * Puts a comma before every group of three digits counted from the right, as the screen shows
 * amounts: 1234567 becomes 1,234,567. The \B keeps a comma from landing in front of the first
 * digit, so 123456 gives 123,456 and not ,123,456.
 */
const grouped = (n: unknown) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

async function rowNames(frame: Frame, scope: string): Promise<string[]> {
  return frame.$$eval(`${scope} [data-testid="revenue-row"] [data-testid="row-name"]`, (els) =>
    els.map((e) => (e.textContent ?? '').trim()),
  );
}

/**
 * Here n is the total number of requests since the reset, not the number of new ones. Opening the
 * tab sends two and one change sends two more, so waiting for 4 and taking the last two yields the
 * pair that belongs to the change.
 */
async function lastRequests(n: number) {
  return (await requestsReach('main', 'v3_getRevenue', n)).slice(-2);
}

describe('revenue by product and group', () => {
  it('both tabs show the service figures for yesterday; a sort reorders the list', async () => {
    await control('reset', {});
    const { session, frame } = await openTab(hosts, 2);
    await frame.waitForSelector(`${PRODUCT} [data-testid="product-figures"]`, { timeout: UI_TIMEOUT });
    await shot(session, 'revenue_by_product');
    const first = await journal('main', 'v3_getRevenue');
    // Sorted because the opening requests may come in either order; what matters is one request
    // for each tab.
    expect(first.map((e) => field(e, 'type_report')).sort()).toEqual(['1', '2']);

    await pickPeriod(frame, SCREEN, text('yesterday'));
    const [group, product] = await lastRequests(4);
    // The header reaches the group store first.
    expect([field(group, 'type_report'), field(product, 'type_report')]).toEqual(['2', '1']);
    expect(field(product, 'type')).toBe('1');
    await frame.waitForSelector(`${PRODUCT} [data-testid="product-figures"]`, { timeout: UI_TIMEOUT });
    // Replays whichever request came last, which the order check above has shown to be the product
    // one. If the group request came last, this would fetch group rows and the guard below would
    // throw.
    const answer = (await replay('main', 'v3_getRevenue')) as unknown as Answer;
    const d = answer.data.subdata[0]?.data;
    if (!d?.result_food) throw new Error('no product answer');
    // The figures block may still be the one from the first period, so seeing it is not proof of
    // new data. Waiting for the row count of the replayed answer gives the list time to be
    // redrawn.
    await frame.waitForFunction(
      ([scope, n]) => document.querySelectorAll(`${scope} [data-testid="revenue-row"]`).length === n,
      [PRODUCT, d.result_food.length] as const,
    );
    expect(await rowNames(frame, PRODUCT)).toEqual(d.result_food.map((r) => r.food_name));
    expect(await frame.textContent(`${PRODUCT} [data-testid="revenue-general"]`)).toContain(
      grouped(d.sum_real),
    );

    // Counted before the sort is picked, so that n + 1 can only be reached by the request the sort
    // itself sends.
    const n = (await journal('main', 'v3_getRevenue')).length;
    await pick(frame, `${PRODUCT} [data-testid="product-sort"] [role="button"]`, text('by_name'));
    const sorted = (await requestsReach('main', 'v3_getRevenue', n + 1)).at(-1);
    // The newest request is for the product tab and carries the chosen sort.
    expect([field(sorted, 'sort_type'), field(sorted, 'type_report')]).toEqual(['1', '1']);
    const byName = ((await replay('main', 'v3_getRevenue')) as unknown as Answer).data.subdata[0]?.data
      .result_food;
    const names = byName?.map((r) => r.food_name ?? '') ?? [];
    // The copy matters: sort works in place, and sorting the same array would compare it with
    // itself and always pass. The order is plain code unit order, not a Vietnamese dictionary
    // order.
    expect(names).toEqual([...names].sort());
    // The callback runs in the browser and cannot see the test's variables, so the names go in as
    // one joined string. Comparing the whole string checks order and number of rows together.
    await frame.waitForFunction(
      ([scope, want]) =>
        [...document.querySelectorAll(`${scope} [data-testid="row-name"]`)]
          .map((e) => (e.textContent ?? '').trim())
          .join('|') === want,
      [PRODUCT, names.join('|')] as const,
    );

    await frame.click(`${SCREEN} [data-testid="report-tab-group"]`);
    await frame.waitForSelector(`${GROUP} [data-testid="product-figures"]`, { timeout: UI_TIMEOUT });
    expect(await frame.textContent(`${GROUP} [data-testid="revenue-list"]`)).toContain(
      text('group_product_has_highest_revenue'),
    );
    session.assertNoErrors();
  });

  it('the product filter with a shift reaches both stores; a failed filter load shows the retry view', async () => {
    await control('reset', {});
    const { session, frame } = await openTab(hosts, 2);
    await frame.waitForSelector(`${PRODUCT} [data-testid="product-figures"]`, { timeout: UI_TIMEOUT });
    // One bad answer for each of the two stores. It is set after the first figures have appeared,
    // so that the filter's requests are the ones to meet it.
    await fault({ service: 'main', endpoint: 'v3_getRevenue', kind: 'malformed', times: 2 });
    await frame.click('[aria-label="Filter"]');
    await frame.waitForSelector('[data-page="CateProductFilter"] [data-testid="chooser"]');
    await frame.click('[data-page="CateProductFilter"] [data-testid="chooser"]');
    // Takes the second entry of the chooser; the check on the sent shift further down needs an
    // entry that stands for a real shift.
    await frame.locator('[role="dialog"] [role="button"]').nth(1).click();
    await frame.click('[data-page="CateProductFilter"] button:has-text("Đồng ý")');
    await frame.waitForSelector('[data-page="CateProductFilter"]', { state: 'detached' });
    // Two requests from opening the tab and two from the filter make four, even though the
    // filter's pair is answered with bad data.
    const [group, product] = await lastRequests(4);
    expect(field(group, 'shift_id')).not.toBe('');
    expect(field(product, 'shift_id')).toBe(field(group, 'shift_id'));
    await frame.waitForSelector(`${PRODUCT} [data-testid="retry-widget"]`, { timeout: UI_TIMEOUT });
    // The header shows its custom item after a filter.
    expect(await frame.textContent(`${SCREEN} [data-testid="period-half"]`)).toContain(text('option'));
    await pull(frame, PRODUCT);
    // The shift may have sold nothing yet today: figures or the empty view, never the retry view.
    await frame.waitForSelector(
      `${PRODUCT} [data-testid="product-figures"], ${PRODUCT} [data-testid="report-empty"]`,
      { timeout: UI_TIMEOUT },
    );
    expect(await frame.$(`${PRODUCT} [data-testid="retry-widget"]`)).toBeNull();
    const again = (await journal('main', 'v3_getRevenue')).at(-1);
    // A pull must ask again with the filter still applied, so the shift has to equal the one sent
    // before the failure.
    expect(field(again, 'shift_id')).toBe(field(group, 'shift_id'));
    session.assertNoErrors();
  });

  it('printer icon → preview → print reaches the host; the switch, once off, stays off', async () => {
    await control('reset', {});
    const { session, frame } = await openTab(hosts, 2);
    await frame.waitForSelector(`${PRODUCT} [data-testid="product-figures"]`, { timeout: UI_TIMEOUT });
    await frame.click(`${PRODUCT} [data-testid="revenue-list"] [aria-label="print"]`);
    await frame.waitForSelector('[data-testid="revenue-print-screen"] [data-testid="advance-info"]', {
      timeout: UI_TIMEOUT,
    });
    await shot(session, 'revenue_print_preview');
    // Measures the strip as laid out in the browser, so a style that stretches or shrinks it fails
    // here even if its declared width is unchanged.
    const width = await frame.$eval(
      '[data-testid="revenue-print-strip"]',
      (e) => e.getBoundingClientRect().width,
    );
    expect(width).toBe(325);
    await frame.click('[data-testid="revenue-print"]');
    // The picture is looked for in the host page, not in the module frame, because it appears
    // there only after the module has handed it over.
    const img = await session.page.waitForSelector('[data-testid="host-print"]', { timeout: UI_TIMEOUT });
    expect((await img.getAttribute('src'))?.startsWith('data:image/png;base64,')).toBe(true);
    // The session's list also holds the opening "100", so only the print calls are counted.
    // Exactly one means a single tap did not print twice.
    expect((await session.calls()).filter((c) => c.method === '300')).toHaveLength(1);

    await frame.click('[data-testid="revenue-print-switch"]');
    await frame.waitForSelector('[data-testid="advance-info"]', { state: 'detached' });
    await frame.click('[data-page="ReportRevenuePrintScreen"] [aria-label="Back"]');
    await frame.waitForSelector('[data-testid="revenue-print-screen"]', { state: 'detached' });
    await frame.click(`${PRODUCT} [data-testid="revenue-list"] [aria-label="print"]`);
    await frame.waitForSelector('[data-testid="revenue-print-screen"]', { timeout: UI_TIMEOUT });
    // Lets the preview finish drawing before checking that something is absent; checked at once,
    // the block could be missing only because it had not been drawn yet.
    await settled(frame);
    expect(await frame.$('[data-testid="advance-info"]')).toBeNull();
    session.assertNoErrors();
  });
});
