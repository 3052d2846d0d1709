// The retail edition's sales pager: swipes between yesterday, today and the week, and the
// split-by-fund setting.
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  answerTo,
  money,
  pageOf,
  retailCalls,
  retailPages,
  SHOTS,
  signedIn,
  swipe,
  title,
} from './retail_page';
import { control, UI_TIMEOUT } from './support';

// Registers the browser and the checks after each test for this file; the pages opened by signedIn
// depend on it.
retailPages();

describe('retail sales pager', () => {
  it('swipes to yesterday and the week; yesterday shows the demo figures exactly', async () => {
    await control('reset', {});
    const page = await signedIn();
    // The pager starts on today, page 1. Waiting for its first card means that the swipe starts
    // from a loaded page and that today's request comes before yesterday's in the journal.
    await page.getByTestId('retail-fund-card').first().waitFor({ timeout: UI_TIMEOUT });
    await swipe(page, 'previous');
    // swipe returns as soon as the mouse button is released, while the title follows when the
    // pager has moved, so it is polled.
    await expect.poll(() => title(page), { timeout: UI_TIMEOUT }).toBe('Hoạt động ngày hôm qua');
    const dots = page.locator('[data-testid="retail-dot-row"] .m-icon');
    expect(await dots.nth(0).getAttribute('data-testid')).toBe('retail-dot-current');
    const yesterdayCard = pageOf(page, 0).getByTestId('retail-fund-card').first();
    await yesterdayCard.waitFor({ timeout: UI_TIMEOUT });
    const calls = await retailCalls('v2_report');
    // The wait for yesterday's card puts its request in the journal, as the last one so far.
    const last = calls.at(-1)!.fields;
    const d = new Date();
    // Going through the Date constructor handles the first of a month: day 0 of March is the last
    // day of February, and January rolls back into the year before.
    const y = new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1);
    const ymd = `${y.getFullYear()}-${String(y.getMonth() + 1).padStart(2, '0')}-${String(y.getDate()).padStart(2, '0')}`;
    expect(last.slice(0, 2)).toEqual([
      ['date_from', ymd],
      ['date_to', ymd],
    ]);
    // Asks the service again with the fields the page sent. Without the split setting the first
    // row carries the general figures, which the card must show.
    const [row] = (await answerTo('v2_report', last)) as Array<Record<string, number>>;
    const text = (await yesterdayCard.textContent()) ?? '';
    expect(text).toContain('Báo cáo chung');
    expect(text).toContain(ymd);
    expect(text).toContain(money(row!.sum_total_paid!));
    // The card shows one number for both kinds of order: 12 served and 3 still being served must
    // appear as 15.
    expect(text).toContain(String(row!.count_order_served! + row!.count_order_serve!));
    await page.screenshot({ path: join(SHOTS, 'retail_yesterday.png') });

    // From page 0 the first swipe leads back to today and the second to the week. The title is
    // awaited in between, so that the second drag does not begin while the first is still
    // settling.
    await swipe(page, 'next');
    await expect.poll(() => title(page), { timeout: UI_TIMEOUT }).toBe('Hoạt động trong ngày');
    await swipe(page, 'next');
    await expect.poll(() => title(page), { timeout: UI_TIMEOUT }).toBe('Hoạt động trong tuần');
    const week = pageOf(page, 2);
    // The page carries its period as start and end joined by a bar; the card must show the same
    // two dates joined by " - ".
    const period = (await week.getAttribute('data-period'))!.split('|');
    await week.getByTestId('retail-fund-card').first().waitFor({ timeout: UI_TIMEOUT });
    expect(await week.getByTestId('retail-fund-card').first().textContent()).toContain(
      `${period[0]} - ${period[1]}`,
    );
  });

  it('the split setting: saved, sent on the next request, shown by fund and kept ticked', async () => {
    await control('reset', {});
    const page = await signedIn();
    await page.getByTestId('retail-fund-card').first().waitFor({ timeout: UI_TIMEOUT });
    await page.click('[data-testid="retail-action-setting"]');
    await page.getByTestId('retail-setting').waitFor();
    await page.screenshot({ path: join(SHOTS, 'retail_setting.png') });
    await page.click('[data-testid="retail-setting-split"]');
    // Only today's page was built and requested: the reload reaches it.
    const before = (await retailCalls('v2_report')).length;
    // This count is the baseline for the poll after saving, where any higher number means that the
    // page has asked again.
    expect(before).toBe(1);
    await page.click('[data-testid="retail-setting-save"]');
    await page.getByTestId('retail-setting').waitFor({ state: 'detached' });
    // The setting screen can be gone before the new request reaches the service, so the journal is
    // polled until it has grown.
    await expect
      .poll(async () => (await retailCalls('v2_report')).length, { timeout: UI_TIMEOUT })
      .toBeGreaterThan(before);
    const last = (await retailCalls('v2_report')).at(-1)!.fields;
    // The switch travels as one more field at the end of the form, after those sent without it.
    expect(last.at(-1)).toEqual(['split_asset', '1']);
    // With split_asset among the fields the answer holds one element per fund, so its length is
    // the number of cards to expect and its names are the texts to find.
    const funds = (await answerTo('v2_report', last)) as Array<{ asset_name: string }>;
    await expect
      .poll(() => pageOf(page, 1).getByTestId('retail-fund-card').count(), { timeout: UI_TIMEOUT })
      .toBe(funds.length);
    const text = (await pageOf(page, 1).textContent()) ?? '';
    for (const f of funds) expect(text).toContain(f.asset_name);
    await page.screenshot({ path: join(SHOTS, 'retail_split.png') });
    await page.click('[data-testid="retail-action-setting"]');
    await page.getByTestId('retail-setting').waitFor();
    // Reads the live checked property rather than the attribute, and polls because the reopened
    // screen may fill in the stored value a moment after it appears.
    await expect
      .poll(() =>
        page.locator('[data-testid="retail-setting-split"]').evaluate((e) => (e as HTMLInputElement).checked),
      )
      .toBe(true);
  });

  it('the split setting on, then off, and the filter left by back: the page on screen shows its cards, no other page is asked', async () => {
    await control('reset', {});
    const page = await signedIn();
    const today = pageOf(page, 1);
    await today.getByTestId('retail-fund-card').first().waitFor({ timeout: UI_TIMEOUT });
    // Holds the fields of the v2_report requests as last read from the journal; the loop and the
    // final check both refresh it.
    let asked: [string, string][][] = [];
    // Reads the card titles afresh on each call, and from today's page only, so that it can be
    // handed to a poll.
    const names = async () =>
      today
        .locator(
          '[data-testid="retail-fund-card"] [data-testid="title-shop-wallet"] .title-shop-wallet__title',
        )
        .allTextContents();
    // The click on the switch toggles it, so the order counts: it starts off, the first pass turns
    // it on and the second turns it off again.
    for (const split of [true, false]) {
      await page.click('[data-testid="retail-action-setting"]');
      await page.getByTestId('retail-setting').waitFor();
      await page.click('[data-testid="retail-setting-split"]');
      await page.click('[data-testid="retail-setting-save"]');
      await page.getByTestId('retail-setting').waitFor({ state: 'detached' });
      await expect
        .poll(
          async () => {
            asked = (await retailCalls('v2_report')).map((c) => c.fields);
            return asked.filter((f) => f.some(([k]) => k === 'split_asset') === split).length;
          },
          { timeout: UI_TIMEOUT },
        )
        .toBeGreaterThan(0);
      const form = asked.at(-1)!;
      // Turning the setting off removes the field from the form; it is not sent as 0.
      expect(form.some(([k]) => k === 'split_asset')).toBe(split);
      // One card per fund when split (the existing test compares them with the answer).
      if (split) {
        await expect.poll(async () => (await names()).length, { timeout: UI_TIMEOUT }).toBeGreaterThan(1);
        expect(await names()).not.toContain('Báo cáo chung');
      } else {
        // An exact list, so the fund cards of the first pass must have been replaced by the one
        // general card.
        await expect.poll(names, { timeout: UI_TIMEOUT }).toEqual(['Báo cáo chung']);
      }
    }
    await page.click('[data-testid="retail-action-filter"]');
    await page.getByTestId('retail-sale-filter').waitFor();
    // The Back button lies outside the filter's own element. The path climbs to the nearest
    // enclosing page, as [1] counts outwards on the ancestor axis, and takes the button in there,
    // so the Back button of another page is not hit.
    await page.click(
      '[data-testid="retail-sale-filter"] >> xpath=ancestor::*[contains(@class,"ion-page")][1] >> button[aria-label="Back"]',
    );
    await page.getByTestId('retail-sale-filter').waitFor({ state: 'detached' });
    // There is no event to wait for when nothing should happen; the pause gives an unwanted
    // request time to show up in the journal.
    await page.waitForTimeout(500);
    asked = (await retailCalls('v2_report')).map((c) => c.fields);
    // Three requests, all of today's page: the first, and one per saved setting.
    const day = asked[0]!.find(([k]) => k === 'date_from')?.[1];
    // Comparing the whole list checks the count and the dates together: a fourth request, or one
    // for another start date, breaks the match.
    expect(asked.map((f) => f.find(([k]) => k === 'date_from')?.[1])).toEqual([day, day, day]);
    // A count of 0 means that these pages are not in the document at all, not merely out of view.
    for (const hidden of [0, 2, 3]) expect(await pageOf(page, hidden).count()).toBe(0);
    expect(await title(page)).toBe('Hoạt động trong ngày');
  });
});
