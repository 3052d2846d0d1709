import { expect, it } from 'vitest';
import { control, hostSessions, UI_TIMEOUT } from './support';

const hosts = hostSessions();

it('with the font files held back, the splash and then the main screen still show', async () => {
  await control('reset', {});
  // A host this slow gets the splash: the start draws it once the host has not answered in 0.4 s.
  const session = await hosts.open({ route: 'report', delay: '2000', open: '0' });
  const held: string[] = [];
  // Never answered: a page that waited for its fonts would stay blank.
  await session.context.route(/\.(woff2?|ttf)(\?.*)?$/, (route) => {
    held.push(route.request().url());
  });
  await session.page.click('[data-testid="host-open-report"]');
  const frame = await session.moduleFrame();
  await frame.waitForSelector('[data-testid="loading-bar"]', { state: 'visible', timeout: UI_TIMEOUT });
  await frame.waitForSelector('[data-testid="report-main-placeholder"][data-state="loaded"]', {
    timeout: UI_TIMEOUT,
  });
  await frame.waitForSelector('[data-testid="report-main-title"]', { state: 'visible' });
  expect(held.length).toBeGreaterThan(0);
  session.assertNoErrors();
});
