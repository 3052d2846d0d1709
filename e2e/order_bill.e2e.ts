/*
 * Follows one order from the order list to its bill page, running the module inside a host page in
 * a real browser. Every test starts with a reset, then `openOrders` signs in, loads the list
 * fixture and hands back the session, the module frame and the host record. The tests read the
 * order's id from the address of the embedded web view, and compare what the page shows with the
 * requests the service has journalled. Print, cancel, a role with fewer rights and a slow bill are
 * covered in turn.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fault, field, journal, requestsReach, shot, text } from './report_screens';
import { addresses, control, type HostSession, hostSessions, settled, UI_TIMEOUT } from './support';

const hosts = hostSessions();
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Within this module the name hides TypeScript's built-in `Record<K, V>`, so a generic use of it
 * here would not compile.
 */
interface Record {
  token: string;
  jsonChain: Array<{ token: string }>;
  jsonRoles: Array<{ [k: string]: unknown }>;
  userRoleId: string;
}

/**
 * Signs in through "#report" (with a role of these codes when given), then opens the order
 * list page of the module origin.
 */
async function openOrders(
  kind = '1',
  codes: string | null = null,
): Promise<{ session: HostSession; frame: Frame; record: Record }> {
  const record = (await (await fetch(`${addresses().serviceUrl}/__control/host-record`)).json()) as Record;
  if (codes !== null) {
    // The new role copies the first one, so that just its id and codes differ; the spread comes
    // first, since later keys win. A record without roles starts from an empty object.
    const base = record.jsonRoles[0] ?? {};
    record.jsonRoles = [...record.jsonRoles, { ...base, id: '777', role_permission: codes }];
    record.userRoleId = '777';
  }
  // With codes given, the report must not open yet: the edited record is put into the host's form
  // first, and the click then opens the report with it.
  const session = await hosts.open({ route: 'report', open: codes === null ? '1' : '0' });
  await session.page.setViewportSize({ width: 390, height: 844 });
  if (codes !== null) {
    await session.page.fill('[data-testid="host-record"]', JSON.stringify(record));
    await session.page.click('[data-testid="host-open-report"]');
  }
  const first = await session.moduleFrame();
  // Sign-in has to finish before the `goto` below replaces the page.
  await first.waitForSelector('[data-testid="report-main-placeholder"][data-state="loaded"]', {
    timeout: UI_TIMEOUT,
  });
  const url = new URL(addresses().hostUrl);
  // `searchParams.set` escapes the inner query, so `kind` stays part of `page`: kind 4 gives
  // `page=e2e%2Ffixtures%2Fbill_fixture.html%3Fkind%3D4`. Joined by hand, a further inner
  // parameter would end up in the host's own query.
  url.searchParams.set('page', `e2e/fixtures/bill_fixture.html?kind=${kind}`);
  url.searchParams.set('route', '');
  await session.page.goto(url.href);
  // The navigation discards the earlier frame, so it is looked up again; `first` must not be used
  // from here on.
  const frame = await session.moduleFrame();
  await frame.waitForSelector('body[data-state^="orders"]', { timeout: UI_TIMEOUT });
  // At least one row is required: an empty list ends in a timeout here, not in a later click.
  await frame.waitForSelector('[data-testid="order-row"]', { timeout: UI_TIMEOUT });
  return { session, frame, record };
}

describe('order bill', () => {
  it('the frame shows the encoded address and lifts the veil; print reaches the host; no token is logged', async () => {
    await control('reset', {});
    const { session, frame, record } = await openOrders();
    await frame.click('[data-testid="order-row"] >> nth=0');
    const web = await frame.waitForSelector('[data-testid="web-view"]', { timeout: UI_TIMEOUT });
    // A missing `src` becomes an empty string, which `new URL` rejects, so the test stops here.
    const src = new URL((await web.getAttribute('src')) ?? '');
    expect(src.pathname).toBe('/main/backend/report/detail');
    // The array comparison fixes the order of the parameters as well as their names; one more or
    // one fewer fails too.
    expect([...src.searchParams.keys()]).toEqual(['token', 'shop_id', 'order_id', 'from', 'to']);
    expect(await web.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
    expect(await web.getAttribute('referrerpolicy')).toBe('no-referrer');
    await frame.waitForSelector('[data-testid="bill-page"][data-shown="true"]', { timeout: UI_TIMEOUT });
    const page = await web.contentFrame();
    expect(await page?.textContent('h1')).not.toBe('');
    await shot(session, 'order_bill');

    await frame.click('[data-testid="bill-print"]');
    const img = await session.page.waitForSelector('[data-testid="host-print"]', { timeout: UI_TIMEOUT });
    const data = (await img.getAttribute('src')) ?? '';
    // The picture arrives as a data URL; what follows its 22-character prefix is base64, and the
    // decoded bytes must begin with the PNG signature.
    const bytes = Buffer.from(data.slice('data:image/png;base64,'.length), 'base64');
    expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    // One click must make exactly one such call, so a doubled print fails here.
    expect((await session.calls()).filter((c) => c.method === '300')).toHaveLength(1);

    // The chain's shops have tokens of their own, so these are looked for in the console beside
    // the main one. The check comes last, to take in the lines written while opening and printing.
    const secrets = [record.token, ...record.jsonChain.map((c) => c.token)];
    for (const line of session.consoleLines) for (const s of secrets) expect(line).not.toContain(s);
    session.assertNoErrors();
  });

  it('cancel with a reason sends its fields in order, closes the page, and the list drops the order', async () => {
    await control('reset', {});
    const { session, frame } = await openOrders();
    // The list may draw only the rows in view, so the order is followed by its row's text.
    const picked = (await frame.textContent('[data-testid="order-row"] >> nth=0')) ?? '';
    await frame.click('[data-testid="order-row"] >> nth=0');
    await frame.waitForSelector('[data-testid="bill-page"][data-shown="true"]', { timeout: UI_TIMEOUT });
    // Read while the bill is still open, as the page is gone after the cancel; the id is needed
    // for the request check and to find the order again.
    const orderId = new URL(
      (await frame.getAttribute('[data-testid="web-view"]', 'src')) ?? '',
    ).searchParams.get('order_id');
    await frame.click('[data-testid="bill-cancel"]');
    // The blank, the ampersand and the accented letters would arrive changed if the reason were
    // not encoded properly on its way.
    await frame.fill('[role="dialog"] input', 'Khách đổi ý & về');
    await frame.click(`[role="dialog"] button:has-text("${text('agree')}")`);
    const sent = (await requestsReach('main', 'v3_cancelOrder', 1)).at(-1);
    expect(sent?.fields.map(([k]) => k)).toEqual([
      'shop_id',
      'token',
      'cancel_reason',
      'last_update',
      'order_id',
      'no_push',
    ]);
    expect([field(sent, 'cancel_reason'), field(sent, 'order_id'), field(sent, 'no_push')]).toEqual([
      'Khách đổi ý & về',
      orderId,
      '1',
    ]);
    await frame.waitForSelector('[data-testid="bill-page"]', { state: 'detached', timeout: UI_TIMEOUT });
    // The function runs in the browser and cannot see the test's variables, so the row's text is
    // passed in as an argument. The whole text must match, not a part of it.
    await frame.waitForFunction(
      (text) =>
        ![...document.querySelectorAll('[data-testid="order-row"]')].some((r) => r.textContent === text),
      picked,
    );
    session.assertNoErrors();

    // Among the cancelled orders it opens without actions, and the page shows the reason.
    const again = await openOrders('4');
    const rows = await again.frame.$$('[data-testid="order-row"]');
    expect(rows.length).toBeGreaterThan(0);
    let opened = false;
    // The rows are not told apart by text here: each is opened in turn until the web view's
    // address carries the cancelled order's id.
    for (let i = 0; i < rows.length && !opened; i++) {
      await again.frame.click(`[data-testid="order-row"] >> nth=${i}`);
      const web = await again.frame.waitForSelector('[data-testid="web-view"]', { timeout: UI_TIMEOUT });
      if (new URL((await web.getAttribute('src')) ?? '').searchParams.get('order_id') === orderId) {
        opened = true;
        await again.frame.waitForSelector('[data-testid="bill-page"][data-shown="true"]', {
          timeout: UI_TIMEOUT,
        });
        expect(await again.frame.$('[data-testid="bill-print"]')).toBeNull();
        expect(await again.frame.$('[data-testid="bill-cancel"]')).toBeNull();
        expect(await (await web.contentFrame())?.textContent('[data-status]')).toContain('Khách đổi ý & về');
      } else {
        // The xpath climbs from the bill to its nearest ancestor with `data-page`, so the click
        // cannot land on the Back button of another page in the document.
        await again.frame.click(
          '[data-testid="bill-page"] >> xpath=ancestor::*[@data-page][1] >> [aria-label="Back"]',
        );
        // Without this wait the next round could find the old web view and read the previous
        // order's id.
        await again.frame.waitForSelector('[data-testid="bill-page"]', { state: 'detached' });
      }
    }
    expect(opened).toBe(true);
    again.session.assertNoErrors();
  });

  it('a role without the cancel right sees the printer but no cancel', async () => {
    await control('reset', {});
    const { session, frame } = await openOrders('1', '42,43,44,45,47,52');
    await frame.click('[data-testid="order-row"] >> nth=0');
    await frame.waitForSelector('[data-testid="bill-page"][data-shown="true"]', { timeout: UI_TIMEOUT });
    await frame.waitForSelector('[data-testid="bill-print"]');
    // The right has been asked and its answer drawn.
    await settled(frame);
    // `$` looks once and does not wait, so asked too early it would return null even for a button
    // about to appear.
    expect(await frame.$('[data-testid="bill-cancel"]')).toBeNull();
    session.assertNoErrors();
  });

  it('a page that never loads keeps the veil; back works', async () => {
    await control('reset', {});
    const { session, frame } = await openOrders();
    // Set after the list has loaded and for a single request, so it holds back the bill opened
    // next. The checks up to the Back click have to run within these six seconds.
    await fault({ service: 'main', endpoint: '/backend/report/detail', kind: 'delay', ms: 6000, times: 1 });
    await frame.click('[data-testid="order-row"] >> nth=0');
    // The veil's least time is over, the page is still held back by the service.
    await frame.waitForSelector('[data-testid="bill-page"][data-waiting="false"]', { timeout: UI_TIMEOUT });
    // Shows that the bill has really been asked for, so the veil is waiting for an answer and not
    // for a request still to be sent.
    await requestsReach('main', '/backend/report/detail', 1);
    expect(await frame.getAttribute('[data-testid="bill-page"]', 'data-shown')).toBe('false');
    expect(await frame.$('[data-testid="bill-page"] [data-testid="loading-bar"]')).not.toBeNull();
    await frame.click('[aria-label="Back"]');
    await frame.waitForSelector('[data-testid="bill-page"]', { state: 'detached', timeout: UI_TIMEOUT });
    // Leaving by Back must not send a cancel.
    expect(await journal('main', 'v3_cancelOrder')).toEqual([]);
    session.assertNoErrors();
  });
});
