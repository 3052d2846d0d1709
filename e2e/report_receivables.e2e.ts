/*
 * Checks the receivables tab and the screens behind it by comparing figures that must agree: a
 * card's closing debt with the sum of its debt list, and a customer's bill count with the orders
 * shown. The first test goes from card to list to customer and edits a phone number, once accepted
 * and once refused. The second follows the chosen dates and the all-shops choice into the
 * requests, and the third covers a failed first load. Request counts rely on the reset at the
 * start of each test.
 */
import { describe, expect, it } from 'vitest';
import { journal, openReport, openTab, phoneShot, pickPeriod, sentFields } from './report_session';
import { control, hostSessions, UI_TIMEOUT } from './support';

const hosts = hostSessions();

describe('receivables and the customer card', () => {
  it('this month: the closing debt equals the debt list, a card saves an edit, a failure retries', async () => {
    await control('reset', {});
    const { session, frame } = await openReport(hosts);
    await openTab(frame, 6);
    await frame.waitForSelector('[data-testid="receivable-customer"]', { timeout: UI_TIMEOUT });
    await pickPeriod(frame, 'This month');
    await frame.waitForSelector('[data-testid="receivable-customer"] [data-testid="vehicle-row"]', {
      timeout: UI_TIMEOUT,
    });
    await phoneShot(session.page, 'receivables');
    // The closing debt is the last line of the card, so a line added after it would be read in its
    // place.
    const closing = await frame.$$eval(
      '[data-testid="receivable-customer"] [data-testid="vehicle-row"]',
      (rows) => rows.at(-1)?.textContent ?? '',
    );
    // Keeps digits and the minus sign from the whole line, label included: a line ending in
    // "-1,250,000" gives -1250000. A digit or hyphen in the label would spoil the number.
    const closingValue = Number(closing.replace(/[^0-9-]/g, ''));

    await frame.click('[data-testid="receivable-customer"] >> text=View in detail');
    await frame.waitForSelector('[data-testid="debt-row"]', { timeout: UI_TIMEOUT });
    const debts = await frame.$$eval('[data-testid="debt-row"]', (rows) =>
      rows.map((r) => r.textContent ?? ''),
    );
    // Takes just the run of digits, commas and minus signs at the end of a row, so figures
    // elsewhere in a customer's name stay out. A row ending in "-1,500" adds -1500, and a row
    // without an amount adds 0.
    const sum = debts.reduce((t, d) => t + Number((d.match(/[-0-9,]+$/)?.[0] ?? '0').replace(/,/g, '')), 0);
    expect(sum).toBe(closingValue);
    // Service names are text: the seeded one with markup-like signs shows as it came.
    expect(debts.some((d) => d.includes('Công ty A&B <Khách sỉ>'))).toBe(true);
    await phoneShot(session.page, 'debt_list');

    // Opens the first row's customer; the debt title is later compared with `debts[0]`, so the two
    // have to stay the same row.
    await frame.click('.debt-list-row >> nth=0');
    await frame.waitForSelector('[data-testid="customer-detail"] input[aria-label="Phone number"]', {
      timeout: UI_TIMEOUT,
    });
    await phoneShot(session.page, 'customer_card');
    await frame.fill('[data-testid="customer-detail"] input[aria-label="Phone number"]', '0909 123 456');
    await frame.click('[data-testid="customer-detail"] button:has-text("Update")');
    await frame.waitForSelector('text=Updated', { timeout: UI_TIMEOUT });
    const saved = (await journal('main', 'updateCustomerShop')).at(-1);
    // The phone is sent as typed, with its spaces.
    expect(Object.fromEntries(saved?.fields ?? []).tel).toBe('0909 123 456');
    // Closes the "Updated" dialog before the steps that go on working in the card.
    await frame.click('[role="dialog"] button');

    // The debt line matches the row, the orders tab lists order_count orders, the cash flow has days.
    const record = (await sentFields('main', 'getCustomerByID')).length;
    expect(record).toBeGreaterThan(0);
    // The "x" makes the check fail when the row had no amount; an empty string would be contained
    // in any title.
    expect(await frame.textContent('[data-testid="debt-title"]')).toContain(
      debts[0]?.match(/[-0-9,]+$/)?.[0] ?? 'x',
    );
    // Reads the number at the very end of the debt title as the count of bills.
    const bills = Number((await frame.textContent('[data-testid="debt-title"]'))?.match(/(\d+)$/)?.[1]);
    await frame.click('[data-testid="tab-order"]');
    await frame.waitForSelector('[data-testid="customer-orders"] [data-testid="order-row"]', {
      timeout: UI_TIMEOUT,
    });
    // The order list draws only the lines in view; it tells how many bills it holds.
    expect(
      Number(
        await frame.getAttribute('[data-testid="customer-orders"] [data-testid="order-list"]', 'data-count'),
      ),
    ).toBe(bills);
    await frame.click('[data-testid="tab-cash_flow"]');
    await frame.waitForSelector('[data-testid="cash-flow-day"]', { timeout: UI_TIMEOUT });

    // A refused save says so and keeps the edit; the saved phone survives reopening the card.
    await frame.click('[data-testid="tab-detail"]');
    const phone = '[data-testid="customer-detail"] input[aria-label="Phone number"]';
    await frame.waitForSelector(phone, { timeout: UI_TIMEOUT });
    expect(await frame.inputValue(phone)).toBe('0909 123 456');
    await frame.fill(phone, '0911 000 000');
    // The next save is refused by the service. The fault comes after the accepted save above,
    // which would otherwise use it up.
    await control('fault', { service: 'main', endpoint: 'updateCustomerShop', kind: 'fail', times: 1 });
    await frame.click('[data-testid="customer-detail"] button:has-text("Update")');
    await frame.waitForSelector('[role="dialog"]:has-text("Update failed")', { timeout: UI_TIMEOUT });
    await frame.click('[role="dialog"] button');
    // The field must hold the refused number, not return to the saved one, so the user can try
    // again without typing it anew.
    expect(await frame.inputValue(phone)).toBe('0911 000 000');
    session.assertNoErrors();
  });

  it('a custom range and the main filter send the picked dates; all shops agree; suppliers show positive', async () => {
    await control('reset', {});
    const { session, frame } = await openReport(hosts);
    await openTab(frame, 6);
    await frame.waitForSelector('[data-testid="receivable-customer"]', { timeout: UI_TIMEOUT });
    // The date is taken from the module's own last request instead of this process's clock, so
    // both sides mean the same day.
    const today = (await sentFields('second', 'report')).at(-1)?.date_to ?? '';
    // The first eight characters hold year, month and both hyphens: "2030-05-17" becomes
    // "2030-05-" and then "2030-05-01".
    const firstOfMonth = `${today.slice(0, 8)}01`;
    await pickPeriod(frame, 'Option');
    await frame.waitForSelector('[data-page="DateFilter"]', { timeout: UI_TIMEOUT });
    await frame.click('[data-page="DateFilter"] [data-testid="date-from"] [role="button"]');
    // Number drops the leading zero, "05" to 5, to fit the calendar's `data-month` value. Naming
    // the month as well as the day keeps the click off a day 1 that belongs to a neighbouring
    // month.
    const month = Number(today.slice(5, 7));
    await frame.click(`ion-datetime .calendar-day[data-day="1"][data-month="${month}"]`);
    await frame.click('[role="dialog"] button:has-text("OK")');
    await frame.click('[data-page="DateFilter"] button:has-text("Agree")');
    // Polled because the click on "Agree" returns before the new request has to be in the journal.
    await expect
      .poll(async () => (await sentFields('second', 'report')).at(-1)?.date_from)
      .toBe(firstOfMonth);
    expect((await sentFields('second', 'report')).at(-1)?.date_to).toBe(today);
    await frame.click('[aria-label="Filter"]');
    await frame.click('[data-page="DateFilter"] button:has-text("Agree")');
    // Exactly three requests: the first load, the custom range and the confirmed filter. A higher
    // count would mean that one of these steps loaded twice.
    await expect.poll(async () => (await sentFields('second', 'report')).length).toBe(3);
    // The main filter was confirmed as it opened, so it must have taken over the custom range
    // rather than put today in both fields.
    expect((await sentFields('second', 'report')).at(-1)).toMatchObject({
      date_from: firstOfMonth,
      date_to: today,
    });

    // All shops: the combined card's closing debt is the sum of every shop's list.
    await frame.click('[data-testid="shop-half"]');
    // `nth=-1` is the last menu entry, the one that stands for all shops.
    await frame.click('[role="menuitem"] >> nth=-1');
    // The combined request must be out before the supplier card is read, since the card of the
    // single shop matches the same selector.
    await expect.poll(async () => (await sentFields('second', 'report')).at(-1)?.total_flg).toBe('1');
    await frame.waitForSelector('[data-testid="receivable-supplier"] [data-testid="vehicle-row"]', {
      timeout: UI_TIMEOUT,
    });
    const supplier = await frame.$$eval(
      '[data-testid="receivable-supplier"] [data-testid="vehicle-row"]',
      (r) => r.map((x) => x.textContent ?? ''),
    );
    // `every` is also true for an empty array, but the wait above has already found at least one
    // row.
    expect(supplier.every((t) => !t.includes('-'))).toBe(true);
    // No minus sign has to be kept here, unlike in the customer card, because the check above
    // found none in these lines.
    const closing = Number((supplier.at(-1) ?? '').replace(/[^0-9]/g, ''));
    await frame.click('[data-testid="receivable-supplier"] >> text=View in detail');
    await frame.waitForSelector('[data-testid="debt-row"]', { timeout: UI_TIMEOUT });
    // A comma means that the list was asked for several shop ids in one field, so its sum covers
    // the same shops as the combined card.
    expect((await sentFields('main', 'v2_getReportDebt')).at(-1)?.shop_id).toContain(',');
    const rows = await frame.$$eval('[data-testid="debt-row"]', (r) => r.map((x) => x.textContent ?? ''));
    const sum = rows.reduce((t, d) => t + Number((d.match(/[-0-9,]+$/)?.[0] ?? '0').replace(/,/g, '')), 0);
    expect(sum).toBe(closing);
    session.assertNoErrors();
  });

  it('a failed first load shows the retry view, a tap shows the cards', async () => {
    await control('reset', {});
    const { session, frame } = await openReport(hosts);
    // Set before the tab is opened, because opening it sends the first request. The fault is then
    // spent, and the tap on the retry view loads the cards.
    await control('fault', { service: 'second', endpoint: 'report', kind: 'http500', times: 1 });
    await openTab(frame, 6);
    await frame.waitForSelector('[data-testid="retry-widget"]', { timeout: UI_TIMEOUT });
    await frame.click('[data-testid="retry-widget"]');
    await frame.waitForSelector('[data-testid="receivable-customer"]', { timeout: UI_TIMEOUT });
    session.assertNoErrors();
  });
});
