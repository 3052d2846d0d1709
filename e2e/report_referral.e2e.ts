/*
 * Drives the referral tab of the report module in a browser, with a demo service behind it that
 * can be reset, told to fail and asked what it received. The first test follows two paged lists
 * from first page to last and then through a failed load. The second follows the referral link
 * from stored preferences to the share screen, the clipboard, the share sheet and a Facebook
 * popup, then repeats the tap with the link removed. Expected values come from the service's
 * journal, the seed or the page's stored preferences. Each test resets the service before opening
 * a session, because its request checks count from that point.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { buildSeed } from '../dev/service/seed/index';
import { signInState } from '../dev/service/seed/sign_in_accounts';
import { openReport, openTab, phoneShot, sentFields } from './report_session';
import { addresses, control, hostSessions, settled, storedPreferences, UI_TIMEOUT } from './support';

const hosts = hostSessions();

/** Scrolls a list to its end until its row count stops growing. */
async function scrollToEnd(frame: Frame, list: string, row: string): Promise<number> {
  // Starts at a value no list can have, so even an empty list gets a second pass before its count
  // is taken as final.
  let count = -1;
  // The cap keeps a list that grows on every pass from looping forever. After eight passes the
  // last count seen is returned, and the caller's exact comparison decides whether that was the
  // end.
  for (let i = 0; i < 8; i++) {
    await frame.$eval(list, (el) => {
      el.scrollTop = el.scrollHeight;
    });
    // The page it asked for (if any) has been answered and drawn.
    await settled(frame);
    // Two equal counts in a row mean the last scroll brought no new rows. Counting before the page
    // has settled would see the old number and stop too early.
    const now = await frame.$$eval(`${list} ${row}`, (r) => r.length);
    if (now === count) break;
    count = now;
  }
  return count;
}

describe('referral lists', () => {
  it('pages both lists to their end with captions and gift lines, and a failure retries', async () => {
    await control('reset', {});
    const { session, frame } = await openReport(hosts);
    await openTab(frame, 13);
    await frame.click('[aria-label="Referral list"]');
    await frame.waitForSelector('[data-testid="pending-list"] [data-testid="referral-item"]', {
      timeout: UI_TIMEOUT,
    });
    await phoneShot(session.page, 'referral_pending');
    // Both first pages were asked at once, the successful list first.
    const first = await sentFields('main', 'getListPresentee');
    // A request without the flag reads as an empty string here, which is how the pending list's
    // request shows up. Only the first two entries are compared, so later pages do not matter.
    expect(first.slice(0, 2).map((f) => f.course_flg ?? '')).toEqual(['1', '']);
    expect(await scrollToEnd(frame, '[data-testid="pending-list"]', '[data-testid="referral-item"]')).toBe(
      40,
    );
    const captions = await frame.$$eval(
      '[data-testid="pending-list"] [data-testid="referral-caption"]',
      (c) => c.map((x) => x.textContent ?? ''),
    );
    expect(captions.every((c) => c !== '')).toBe(true);

    await frame.click('[data-testid="tab-successful"]');
    await frame.waitForSelector('[data-testid="successful-list"] [data-testid="referral-item"]', {
      timeout: UI_TIMEOUT,
    });
    expect(await scrollToEnd(frame, '[data-testid="successful-list"]', '[data-testid="referral-item"]')).toBe(
      65,
    );
    // A missing gift line becomes null while a missing caption becomes an empty string, so the
    // check below can tell "no gift element" from "an empty one".
    const items = await frame.$$eval(
      '[data-testid="successful-list"] [data-testid="referral-item"]',
      (rows) =>
        rows.map((r) => ({
          caption: r.querySelector('[data-testid="referral-caption"]')?.textContent ?? '',
          gift: r.querySelector('[data-testid="referral-gift"]')?.textContent ?? null,
        })),
    );
    // A gift shows only once it was given; until then the row is processing.
    for (const i of items) {
      if (i.caption === 'Processing') expect(i.gift).toBeNull();
      else expect([i.caption, i.gift]).toEqual(['Receive gift success', '+1 tháng sử dụng miễn phí']);
    }
    // Makes sure the seeded rows include the processing case; otherwise the null branch in the
    // loop could pass without ever running.
    expect(items.some((i) => i.caption === 'Processing')).toBe(true);
    await phoneShot(session.page, 'referral_successful');
    // The journal holds both lists' requests since the reset, so the flag picks out the successful
    // ones. The exact match also proves that no page was asked twice and that the extra scroll at
    // the end sent no request for a page 4.
    const pages = (await sentFields('main', 'getListPresentee'))
      .filter((f) => f.course_flg === '1')
      .map((f) => f.page);
    expect(pages).toEqual(['1', '2', '3']);

    // A dropped first page shows the retry view; a tap loads the rows.
    await frame.click('[data-page="ReportIntroduce"] [aria-label="Back"]');
    // Both lists ask for their first page when the screen opens, so two failures are needed, one
    // for each. They must be in place before the click, and once used up they leave the retry to
    // succeed.
    await control('fault', { service: 'main', endpoint: 'getListPresentee', kind: 'http500', times: 2 });
    await frame.click('[aria-label="Referral list"]');
    await frame.waitForSelector('[data-testid="retry-widget"]', { timeout: UI_TIMEOUT });
    // Both tabs may hold a retry view at this point; the tab scope makes the tap reload the
    // pending list, whose rows are awaited next.
    await frame.click('[data-testid="tab-page-0"] [data-testid="retry-widget"]');
    await frame.waitForSelector('[data-testid="pending-list"] [data-testid="referral-item"]', {
      timeout: UI_TIMEOUT,
    });
    session.assertNoErrors();
  });
});

describe('referral programme and share', () => {
  it('shows the programme, opens its links, copies and shares the stored link', async () => {
    await control('reset', {});
    const opened = await openReport(hosts);
    const { session } = opened;
    const { moduleOrigin, hostOrigin } = addresses();
    await openTab(opened.frame, 13);
    await opened.frame.waitForSelector('[data-testid="introduce-share"]', { timeout: UI_TIMEOUT });
    // The link preferences arrive with a service answer, some time after the screen is drawn. The
    // snapshot below would miss them if it were taken before this one is filled.
    await expect.poll(async () => (await storedPreferences(opened.frame)).LINK_RULE ?? '').not.toBe('');
    const firstRun = await storedPreferences(opened.frame);
    expect(await opened.frame.textContent('[data-testid="share-content"]')).toBe(firstRun.share_content);
    await phoneShot(session.page, 'introduce_share');
    // The version request waited for the sync, so it carried the owner's code and its answer
    // the owner's own link: the share screen copies that link.
    const owner = signInState(buildSeed(1)).accounts[0];
    const real = `https://tilvex.example.com/r/${owner?.inviteCode}`;
    expect(firstRun.LINK_SHARE).toBe(real);
    expect(firstRun.invite_code).toBe(owner?.inviteCode);
    await opened.frame.click('[data-testid="introduce-share"] button:has-text("Share now")');
    await opened.frame.waitForSelector('[data-page="Share"] [data-testid="share-link"]', {
      timeout: UI_TIMEOUT,
    });
    expect(await opened.frame.textContent('[data-testid="share-link"]')).toBe(real);
    // Clipboard permission is granted per origin. The module writes from its own frame's origin,
    // while the check reads through the host page, so both origins need it.
    await session.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: moduleOrigin });
    await session.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: hostOrigin });
    await opened.frame.click('[data-page="Share"] button:has-text("Copy")');
    await expect.poll(() => session.page.evaluate(() => navigator.clipboard.readText())).toBe(real);

    // Another link, as a later version answer would store it, with characters to encode.
    const link = 'https://tilvex.example.com/r/TV 1?a=1&b=2#x';
    // Writes straight to the key that Capacitor's Preferences plugin uses on the web, its group
    // prefix followed by the name. The module sees the new link when it is opened again below.
    await opened.frame.evaluate((l) => localStorage.setItem('CapacitorStorage.LINK_SHARE', l), link);

    // The share road: the programme page alone, with no app bar; the host is asked only "100".
    await session.page.click('[data-testid="host-open-share"]');
    // The host button opens the module anew, so its frame is fetched again; the handle from the
    // first opening is not used past this point.
    const frame = await session.moduleFrame();
    await frame.waitForSelector('[data-testid="introduce-share"]', { timeout: UI_TIMEOUT });
    expect(await frame.$('ion-header')).toBeNull();
    // The list covers the whole session: one "100" from the report opening and one from this share
    // opening, with nothing in between.
    expect((await session.calls()).map((c) => c.method)).toEqual(['100', '100']);
    const stored = await storedPreferences(frame);

    // Answers the outside pages locally, so the popups below load without the network and still
    // keep the address they were opened with. The routes have to exist before the first click that
    // opens one.
    await session.context.route('https://tilvex.example.com/**', (r) => r.fulfill({ body: 'ok' }));
    await session.context.route('https://www.facebook.com/**', (r) => r.fulfill({ body: 'ok' }));
    for (const [button, key] of [
      ['view-share', 'LINK_RULE'],
      ['intro-share', 'LINK_GUIDE'],
    ] as const) {
      // The wait is set up before the click, since a popup that opens at once would otherwise be
      // missed.
      const opened = session.context.waitForEvent('page');
      await frame.click(`[data-testid="${button}"]`);
      const popup = await opened;
      expect(popup.url()).toBe(stored[key]);
      await popup.close();
    }

    await frame.click('[data-testid="introduce-share"] button:has-text("Share now")');
    await frame.waitForSelector('[data-page="Share"] [data-testid="share-page"]', { timeout: UI_TIMEOUT });
    await phoneShot(session.page, 'share');
    expect(await frame.textContent('[data-testid="share-link"]')).toBe(link);

    await frame.click('[data-page="Share"] button:has-text("Copy")');
    await expect.poll(() => session.page.evaluate(() => navigator.clipboard.readText())).toBe(link);

    // Replaces the browser's share functions inside the module frame with ones that record what
    // they are given, as a real share sheet cannot be driven from a test. This must happen before
    // the tap on the "more" button.
    await frame.evaluate(() => {
      const w = window as unknown as { __shared: unknown[] };
      w.__shared = [];
      Object.assign(navigator, {
        canShare: () => true,
        share: async (data: unknown) => {
          w.__shared.push(data);
        },
      });
    });
    await frame.click('[data-testid="share-more"]');
    {
      await expect
        .poll(() => frame.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
        .toEqual([{ text: `${stored.share_introduce_message ?? ''}\n${link}` }]);
      const opened = session.context.waitForEvent('page');
      await frame.click('[data-testid="share-facebook"]');
      const popup = await opened;
      const url = new URL(popup.url());
      expect(`${url.origin}${url.pathname}`).toBe('https://www.facebook.com/sharer/sharer.php');
      expect([url.searchParams.get('u'), url.searchParams.get('quote')]).toEqual([
        link,
        stored.share_introduce_message ?? '',
      ]);
    }

    // With no link at all, a tap says so instead of doing nothing.
    await frame.evaluate(() => localStorage.removeItem('CapacitorStorage.LINK_SHARE'));
    await session.page.click('[data-testid="host-open-share"]');
    const bare = await session.moduleFrame();
    await bare.waitForSelector('[data-testid="introduce-share"]', { timeout: UI_TIMEOUT });
    await bare.click('[data-testid="introduce-share"] button:has-text("Share now")');
    // Waits only for the element to be in the page, because an element with nothing to show may
    // never count as visible.
    await bare.waitForSelector('[data-page="Share"] [data-testid="share-link-empty"]', {
      state: 'attached',
      timeout: UI_TIMEOUT,
    });
    await bare.click('[data-page="Share"] button:has-text("Copy")');
    await bare.waitForSelector('ion-toast:has-text("No referral link yet")', { timeout: UI_TIMEOUT });
    session.assertNoErrors();
  });
});
