/*
 * Drives the module's start through host answers it cannot use: an error, a non-text answer,
 * broken JSON and records with invalid fields. Each must end on the error view, from which retry
 * asks the host again and close tells the host to shut the module. The host page's mode or record
 * is changed before retry is tapped, because the new request is answered from whatever the host
 * page holds then.
 */
import { expect, it } from 'vitest';
import { hostSessions, storedPreferences, UI_TIMEOUT } from './support';

const hosts = hostSessions();

it('a host error shows the error view; retry with the host back on the record reaches the main screen', async () => {
  const session = await hosts.open({ route: 'report', mode: 'error' });
  const frame = await session.moduleFrame();
  await frame.waitForSelector('[data-testid="splash-error"]', { state: 'visible', timeout: UI_TIMEOUT });
  expect(await frame.$('[data-testid="report-main-placeholder"]')).toBeNull();

  await session.page.selectOption('[data-testid="host-mode"]', 'record');
  await frame.click('[data-testid="splash-retry"]');
  await frame.waitForSelector('[data-testid="report-main-placeholder"]', {
    state: 'attached',
    timeout: UI_TIMEOUT,
  });
  expect(await frame.$('[data-testid="splash-error"]')).toBeNull();
  // One "100" from the opening and one from the retry, so the retry really asks the host again and
  // nothing else is sent.
  expect((await session.calls()).map((c) => c.method)).toEqual(['100', '100']);
  session.assertNoErrors();
});

it.each([
  ['a host error', { mode: 'error' }],
  ['a non-text answer', { mode: 'nontext' }],
])('after %s, close makes the host show "closed"', async (_name, query) => {
  const session = await hosts.open({ route: 'report', ...query });
  const frame = await session.moduleFrame();
  await frame.waitForSelector('[data-testid="splash-error"]', { state: 'visible', timeout: UI_TIMEOUT });
  await frame.click('[data-testid="splash-close"]');
  await session.page.waitForSelector('[data-testid="host-closed"]', {
    state: 'visible',
    timeout: UI_TIMEOUT,
  });
  // The "200" is sent by the close button, after the single "100" of the start; no retry happens
  // in between.
  expect((await session.calls()).map((c) => c.method)).toEqual(['100', '200']);
  session.assertNoErrors();
});

it('a malformed record shows the error view', async () => {
  // With open set to 0 the module is not opened by the page itself, which leaves time to replace
  // the record before the click on open.
  const session = await hosts.open({ route: 'report', open: '0' });
  await session.page.waitForSelector('body[data-state="ready"]', { timeout: UI_TIMEOUT });
  await session.page.fill('[data-testid="host-record"]', '{"token": "abc", ');
  await session.page.click('[data-testid="host-open"]');
  const frame = await session.moduleFrame();
  await frame.waitForSelector('[data-testid="splash-error"]', { state: 'visible', timeout: UI_TIMEOUT });
  session.assertNoErrors();
});

// The pattern has two decimal points. The shop type is text that JSON accepts, but as a number it
// exceeds the largest double (about 1.8e308) and becomes Infinity.
it.each([
  ['an invalid currency pattern', { format_currency: '#.#.#' }],
  ['a shop type out of range', { shopType: '1e309' }],
])(
  'a record with %s is refused and stores nothing; a good record without a format then reaches the main screen',
  async (_name, bad) => {
    const session = await hosts.open({ route: 'report', open: '0' });
    await session.page.waitForSelector('body[data-state="ready"]', { timeout: UI_TIMEOUT });
    const good = JSON.parse(await session.page.inputValue('[data-testid="host-record"]')) as Record<
      string,
      unknown
    >;
    // The bad field is spread last so that it replaces the good one; everything else in the record
    // stays valid.
    await session.page.fill('[data-testid="host-record"]', JSON.stringify({ ...good, ...bad }));
    await session.page.click('[data-testid="host-open"]');
    const frame = await session.moduleFrame();
    await frame.waitForSelector('[data-testid="splash-error"]', { state: 'visible', timeout: UI_TIMEOUT });
    const stored = await storedPreferences(frame);
    // The valid fields are checked too: a record refused for its shop type alone must not leave
    // its token or shop id behind.
    for (const key of ['token', 'shop_id', 'list_role', 'shop_chain', 'shop_type', 'FORMAT_CURRENCY'])
      expect(stored[key], key).toBeUndefined();

    // Drops the format key entirely instead of emptying it, so the retry covers a record that
    // never mentions a format.
    const { format_currency: _format, ...withoutFormat } = good;
    await session.page.fill('[data-testid="host-record"]', JSON.stringify(withoutFormat));
    await frame.click('[data-testid="splash-retry"]');
    await frame.waitForSelector('[data-testid="report-main-placeholder"]', {
      state: 'attached',
      timeout: UI_TIMEOUT,
    });
    // A missing format is accepted but not stored, which also shows that the refused pattern left
    // nothing behind.
    expect((await storedPreferences(frame)).FORMAT_CURRENCY).toBeUndefined();
    session.assertNoErrors();
  },
);
