import { expect, it } from 'vitest';
import { hostSessions, UI_TIMEOUT } from './support';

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
  expect((await session.calls()).map((c) => c.method)).toEqual(['100', '200']);
  session.assertNoErrors();
});

it('a malformed record shows the error view', async () => {
  const session = await hosts.open({ route: 'report', open: '0' });
  await session.page.waitForSelector('body[data-state="ready"]', { timeout: UI_TIMEOUT });
  await session.page.fill('[data-testid="host-record"]', '{"token": "abc", ');
  await session.page.click('[data-testid="host-open"]');
  const frame = await session.moduleFrame();
  await frame.waitForSelector('[data-testid="splash-error"]', { state: 'visible', timeout: UI_TIMEOUT });
  session.assertNoErrors();
});
