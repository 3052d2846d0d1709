/*
 * Runs the report's main screen inside the host page and checks which menu entries a role gets,
 * how tabs, filter and settings open, and what a denied role or a failed load shows. Each test
 * resets the service through control, then openWithRole fetches the seeded host record, adjusts it
 * and submits it on the host page. From there the test works in the module's frame, waiting for
 * the placeholder's data-state before it uses the screen. Closing is observed from outside, on the
 * host page.
 */
import { describe, expect, it } from 'vitest';
import { addresses, control, type HostSession, hostSessions } from './support';

const hosts = hostSessions();

describe('embedded main screen', () => {
  it('lists the owner its entries in order, switches tabs from the menu, and back closes the view', async () => {
    await control('reset', {});
    // The seeded owner (role "1"), with English texts.
    const session = await openWithRole(null);
    const frame = await session.moduleFrame();
    await frame.waitForSelector('[data-testid="report-main-placeholder"][data-state="loaded"]', {
      timeout: 20000,
    });
    expect(await frame.getAttribute('[data-testid="report-main-placeholder"]', 'data-tab')).toBe('0');
    await frame.waitForSelector('[data-testid="sale-report"]');

    await frame.click('[data-testid="category-right"]');
    await frame.waitForSelector('[data-testid="popup-menu"]');
    // Reads the codes in document order from the test ids, 'menu-entry-13' giving 13. The
    // comparison below is ordered, so a moved entry fails as well as a missing one.
    const ids = await frame.$$eval('[data-testid="popup-menu"] [data-testid^="menu-entry-"]', (els) =>
      els.map((e) => Number((e as HTMLElement).dataset.testid?.slice('menu-entry-'.length))),
    );
    // The owner holds every code but 69; embedded lists no dividers, sign-out or version check.
    expect(ids).toEqual([13, 0, 2, 3, 1, 6, 4, 11, 12, 7, 10]);

    // Read before the click, while the menu is still open; comparing the title with the entry's
    // own text keeps translated names out of the test.
    const title = await frame.textContent('[role="menuitem"] [data-testid="menu-entry-1"]');
    await frame.click('[role="menuitem"] [data-testid="menu-entry-1"]');
    await frame.waitForSelector('[data-testid="report-by-time"]');
    expect(await frame.textContent('[data-testid="report-main-title"]')).toBe(title);
    // The filter opens the real date filter page; "agree" hands its dates to the tab.
    await frame.click('[aria-label="Filter"]');
    await frame.waitForSelector('[data-page="DateFilter"]');
    await frame.click('[data-page="DateFilter"] button:has-text("Agree")');
    await frame.waitForSelector('[data-page="DateFilter"]', { state: 'detached' });
    await frame.waitForSelector('[data-testid="report-by-time"] [data-testid="time-detail"]');

    // Business status has no filter page.
    await frame.click('[data-testid="category-right"]');
    await frame.click('[role="menuitem"] [data-testid="menu-entry-4"]');
    await frame.waitForSelector('[data-testid="report-business-status"]');
    // The $ call looks once and doesn't wait, so this proves something only because the tab was
    // awaited just before.
    expect(await frame.$('[aria-label="Filter"]')).toBeNull();

    // The settings entry opens the settings page on top.
    await frame.click('[data-testid="category-right"]');
    await frame.click('[role="menuitem"] [data-testid="menu-entry-10"]');
    await frame.waitForSelector('[data-page="ShopGeneral"] [data-testid="shop-general"]');
    // A language change there renames the main screen's title and menu at once.
    const before = await frame.textContent('[data-testid="report-main-title"]');
    await frame.click('[data-page="ShopGeneral"] [data-testid="language-chooser"]');
    await frame.click('[role="menuitem"] [data-testid="language-vi"]');
    await frame.click('[data-page="ShopGeneral"] [aria-label="Back"]');
    // The settings page has to be gone before the title is read, so that the main screen is what
    // the test sees.
    await frame.waitForSelector('[data-page="ShopGeneral"]', { state: 'detached' });
    await frame.waitForSelector('[data-testid="report-business-status"]');
    const after = await frame.textContent('[data-testid="report-main-title"]');
    // This shows only that the title changed; comparing it with the menu entry below shows that
    // both follow the same new language.
    expect(after).not.toBe(before);
    await frame.click('[data-testid="category-right"]');
    expect(await frame.textContent('[role="menuitem"] [data-testid="menu-entry-4"]')).toBe(after);
    // Picking the tab that is already open closes the menu, which must be gone before the back
    // arrow is clicked.
    await frame.click('[role="menuitem"] [data-testid="menu-entry-4"]');
    await frame.waitForSelector('[data-testid="popup-menu"]', { state: 'detached' });

    await frame.click('[data-testid="report-main-back"]');
    await session.page.waitForSelector('[data-testid="host-closed"]', { state: 'visible' });
    // The whole list is compared, so one extra host call during the tab, filter or settings steps
    // would fail the test.
    expect((await session.calls()).map((c) => c.method)).toEqual(['100', '200']);
    session.assertNoErrors();
  });
});

/**
 * Declares just the fields that openWithRole changes; the others stay on the parsed object and go
 * back out through JSON.stringify.
 */
interface HostRecord {
  userRoleId: string;
  lang: string;
  jsonRoles: Array<Record<string, unknown>>;
}

/** Opens "#report" with the seeded record, its role replaced by one holding `codes`. */
async function openWithRole(
  codes: string | null,
  beforeOpen?: (s: HostSession) => Promise<void>,
): Promise<HostSession> {
  const { serviceUrl } = addresses();
  const record = (await (await fetch(`${serviceUrl}/__control/host-record`)).json()) as HostRecord;
  if (codes !== null) {
    const base = record.jsonRoles[0] ?? {};
    // The new role copies the first one and overrides its id and codes. It is appended, so the
    // seeded roles stay in the list, and userRoleId must name the same id for it to take effect.
    // With null codes the seeded role remains.
    record.jsonRoles = [...record.jsonRoles, { ...base, id: '777', role_permission: codes }];
    record.userRoleId = '777';
  }
  // The tests find controls by English texts such as 'Agree', 'Filter' and 'Back', so the language
  // is fixed whatever the seed holds.
  record.lang = 'en';
  const s = await hosts.open({ route: 'report', open: '0' });
  // Runs before the click that opens the report, so a route set here already covers the module's
  // first load.
  await beforeOpen?.(s);
  await s.page.fill('[data-testid="host-record"]', JSON.stringify(record));
  await s.page.click('[data-testid="host-open-report"]');
  return s;
}

describe('entries by role', () => {
  // The rows show what codes add: 13, 0 and 3 appear in each, 44 next to 42 adds entry 1, and 43
  // with 52 adds 4, 11 and 10.
  it.each([
    ['69', [13, 0, 3]],
    ['42,44', [13, 0, 3, 1]],
    ['42,43,52', [13, 0, 3, 4, 11, 10]],
  ])('codes %s list %j', async (codes, expected) => {
    await control('reset', {});
    const session = await openWithRole(codes);
    const frame = await session.moduleFrame();
    await frame.waitForSelector('[data-testid="report-main-placeholder"][data-state="loaded"]', {
      timeout: 20000,
    });
    await frame.click('[data-testid="category-right"]');
    await frame.waitForSelector('[data-testid="popup-menu"]');
    const ids = await frame.$$eval('[data-testid="popup-menu"] [data-testid^="menu-entry-"]', (els) =>
      els.map((e) => Number((e as HTMLElement).dataset.testid?.slice('menu-entry-'.length))),
    );
    expect(ids).toEqual(expected);
    session.assertNoErrors();
  });

  it('a role without 42 and 69 lands on the permission-denied page, whose arrow closes the view', async () => {
    await control('reset', {});
    const session = await openWithRole('43,45');
    const frame = await session.moduleFrame();
    // A denied role ends in a data-state of its own, so waiting for 'loaded' here would run into
    // the timeout.
    await frame.waitForSelector('[data-testid="report-main-placeholder"][data-state="denied"]', {
      timeout: 20000,
    });
    expect(await frame.textContent('[data-testid="report-main-title"]')).toBe('Report');
    await frame.click('[data-testid="report-main-back"]');
    await session.page.waitForSelector('[data-testid="host-closed"]', { state: 'visible' });
    // A denied role makes the same two host calls, in the same order, as a permitted one.
    expect((await session.calls()).map((c) => c.method)).toEqual(['100', '200']);
    session.assertNoErrors();
  });
});

describe('first load', () => {
  it('a failed first load shows the retry view, and retry shows the entries', async () => {
    await control('reset', {});
    // The local database engine fails to download once: the main screen's first load fails.
    const session = await openWithRole(null, async (s) => {
      // With times set to 1 only the first matching request is aborted, so the download that retry
      // starts gets through.
      await s.context.route('**/*.wasm', (route) => route.abort('internetdisconnected'), { times: 1 });
    });
    const frame = await session.moduleFrame();
    await frame.waitForSelector('[data-testid="report-main-placeholder"][data-state="failed"]', {
      timeout: 20000,
    });
    const retry = await frame.waitForSelector('[data-testid="retry-widget"]');
    // The retry view, never the empty view or a blank page.
    expect(await retry.textContent()).toContain('retry');
    // No tab may be drawn behind the retry view; the same selector is awaited after the retry.
    expect(await frame.$('[data-testid="sale-report"]')).toBeNull();

    await retry.click();
    await frame.waitForSelector('[data-testid="report-main-placeholder"][data-state="loaded"]', {
      timeout: 20000,
    });
    await frame.waitForSelector('[data-testid="sale-report"]');
    // Opening the menu shows that the retry restored the entries too, not just the tab's content.
    await frame.click('[data-testid="category-right"]');
    await frame.waitForSelector('[data-testid="popup-menu"] [data-testid="menu-entry-0"]');
    session.assertNoErrors();
  });
});
