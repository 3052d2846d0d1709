/*
 * Drives the business status tab through its title: the chevrons, the period menu, a custom range
 * and the date picker. Each step is checked on two sides, the title on screen and the fields of
 * the latest v2_RevenueBy request in the journal. Both tests reset the service first, because they
 * count requests and arm faults there. Expected dates are computed from the local clock at run
 * time.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import {
  digits,
  fault,
  field,
  journal,
  openTab,
  pickPeriod,
  replay,
  requestsReach,
  shot,
  text,
} from './report_screens';
import { control, hostSessions, UI_TIMEOUT } from './support';

const hosts = hostSessions();
const SCREEN = '[data-testid="report-business-status"]';
const TITLE = `${SCREEN} [data-testid="business-title"]`;

/**
 * Only the part of the answer that the comparison with the screen reads.
 */
type Answer = {
  data: { subdata: Array<{ data: { sumtotal_process: string; cost: string; profit: string } }> };
};

/**
 * The title text has no test id of its own, so it is found as the labelled element that is neither
 * chevron.
 */
const title = async (frame: import('playwright-core').Frame) =>
  (
    (await frame.textContent(
      `${TITLE} [aria-label]:not([aria-label="previous"]):not([aria-label="next"])`,
    )) ?? ''
  ).trim();

/**
 * Matches a substring, so a bare date is also found in a title with a word before it. The selector
 * and text are passed as an argument because the callback runs in the browser and can't see this
 * file's constants.
 */
async function waitTitle(frame: import('playwright-core').Frame, want: string) {
  await frame.waitForFunction(
    ([sel, w]) => (document.querySelector(sel)?.textContent ?? '').includes(w),
    [TITLE, want] as const,
    { timeout: UI_TIMEOUT },
  );
}

describe('business status', () => {
  it('first title and figures; previous and next; by month; a custom range then chevrons', async () => {
    await control('reset', {});
    const { session, frame } = await openTab(hosts, 4);
    await frame.waitForSelector(`${SCREEN} [data-testid="business-figures"] [data-testid="trend-chart"]`, {
      timeout: UI_TIMEOUT,
    });
    await shot(session, 'business_status');
    const today = new Date();
    expect(await title(frame)).toBe(`${text('today')}, ${format(today, 'dd-MM-yyyy')}`);

    await frame.click(`${TITLE} [aria-label="previous"]`);
    // The Date constructor rolls over month ends: on 1 March the day becomes 0, which gives the
    // last day of February.
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    await waitTitle(frame, format(yesterday, 'dd-MM-yyyy'));
    // The first load is request one and the step back is request two; waiting for it keeps the
    // next check from reading the first request.
    await requestsReach('main', 'v2_RevenueBy', 2);
    expect(field((await journal('main', 'v2_RevenueBy')).at(-1), 'date_to')).toBe(
      format(yesterday, 'yyyy-MM-dd'),
    );
    await frame.waitForSelector(`${SCREEN} [data-testid="business-figures"]`, { timeout: UI_TIMEOUT });
    const answer = (await replay('main', 'v2_RevenueBy')) as unknown as Answer;
    const d = answer.data.subdata[0]?.data;
    expect(digits(await frame.textContent(`${SCREEN} [data-testid="business-general"]`))).toContain(
      String(d?.sumtotal_process),
    );

    await frame.click(`${TITLE} [aria-label="next"]`);
    await waitTitle(frame, `${text('today')}, ${format(today, 'dd-MM-yyyy')}`);

    await pickPeriod(frame, SCREEN, text('by_month'));
    await waitTitle(frame, `${text('month')} ${today.getMonth() + 1}`);
    expect(field((await journal('main', 'v2_RevenueBy')).at(-1), 'type')).toBe('2');

    // The custom item opens the date filter; its range is the title, and a chevron moves it whole.
    await pickPeriod(frame, SCREEN, text('option'));
    await frame.waitForSelector('[data-page="DateFilter"]');
    await frame.click('[data-page="DateFilter"] button:has-text("Đồng ý")');
    await frame.waitForSelector('[data-page="DateFilter"]', { state: 'detached' });
    const day = format(today, 'yyyy-MM-dd');
    await waitTitle(frame, `${day} -> ${day}`);
    let last = (await journal('main', 'v2_RevenueBy')).at(-1);
    // A custom range sends an empty type and carries its meaning in the two dates, here both
    // today.
    expect([field(last, 'type'), field(last, 'date_from'), field(last, 'date_to')]).toEqual(['', day, day]);
    await frame.click(`${TITLE} [aria-label="previous"]`);
    const before = format(yesterday, 'yyyy-MM-dd');
    // The range is one day long, so moving it whole shifts both ends by one day.
    await waitTitle(frame, `${before} -> ${before}`);
    last = (await journal('main', 'v2_RevenueBy')).at(-1);
    expect([field(last, 'date_from'), field(last, 'date_to')]).toEqual([before, before]);
    session.assertNoErrors();
  });

  it('the date picker sets the day; a failed step shows the retry view under the new title', async () => {
    await control('reset', {});
    const { session, frame } = await openTab(hosts, 4);
    await frame.waitForSelector(`${SCREEN} [data-testid="business-figures"]`, { timeout: UI_TIMEOUT });
    const today = new Date();
    // The count before picking is the baseline; the request caused by the pick is number n + 1.
    const n = (await journal('main', 'v2_RevenueBy')).length;
    await frame.click(`${TITLE} [aria-label]:not([aria-label="previous"]):not([aria-label="next"])`);
    await frame.waitForSelector('[role="dialog"] ion-datetime');
    // Picks the 1st, or the 2nd when today is the 1st, so that the chosen day always differs from
    // today and the title has to change.
    const target = today.getDate() === 1 ? 2 : 1;
    // The month is part of the selector because a calendar grid can also show days of neighbouring
    // months. getMonth counts from 0, hence the + 1.
    await frame.click(
      `[role="dialog"] ion-datetime .calendar-day[data-day="${target}"][data-month="${today.getMonth() + 1}"]`,
    );
    await frame.click(`[role="dialog"] button:has-text("${text('ok')}")`);
    const picked = new Date(today.getFullYear(), today.getMonth(), target);
    await waitTitle(frame, format(picked, 'dd-MM-yyyy'));
    const sent = (await requestsReach('main', 'v2_RevenueBy', n + 1)).at(-1);
    expect(field(sent, 'date_to')).toBe(format(picked, 'yyyy-MM-dd'));

    await frame.waitForSelector(`${SCREEN} [data-testid="business-figures"]`, { timeout: UI_TIMEOUT });
    // Armed only after the figures have loaded, so the single failure falls on the next step and
    // the later retry succeeds.
    await fault({ service: 'main', endpoint: 'v2_RevenueBy', kind: 'fail', times: 1 });
    await frame.click(`${TITLE} [aria-label="next"]`);
    // With target 1 this is the 2nd. If that happens to be today, the wait still matches, since it
    // looks for the date anywhere in the title.
    const next = new Date(today.getFullYear(), today.getMonth(), target + 1);
    await waitTitle(frame, format(next, 'dd-MM-yyyy'));
    await frame.waitForSelector(`${SCREEN} [data-testid="retry-widget"]`, { timeout: UI_TIMEOUT });
    // The old figures must be gone, as they would otherwise stand under the title of another day.
    expect(await frame.$(`${SCREEN} [data-testid="business-figures"]`)).toBeNull();
    await frame.click(`${SCREEN} [data-testid="retry-widget"]`);
    await frame.waitForSelector(`${SCREEN} [data-testid="business-figures"]`, { timeout: UI_TIMEOUT });
    session.assertNoErrors();
  });
});
