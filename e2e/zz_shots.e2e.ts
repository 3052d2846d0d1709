/*
 * Opens the report at phone size and saves a picture of the host frame for four category entries,
 * then prints the session's errors and latest console lines; nothing is asserted.
 */
import { it } from 'vitest';
import { control, hostSessions, UI_TIMEOUT } from './support';

const hosts = hostSessions();

it('shots', async () => {
  await control('reset', {});
  const session = await hosts.open({ route: 'report' });
  await session.page.setViewportSize({ width: 390, height: 844 });
  const frame = await session.moduleFrame();
  await frame.waitForSelector('[data-testid="report-main-placeholder"][data-state="loaded"]', {
    timeout: UI_TIMEOUT,
  });
  for (const tab of [1, 2, 4, 11]) {
    await frame.click('[data-testid="category-right"]');
    await frame.click(`[role="menuitem"] [data-testid="menu-entry-${tab}"]`);
    await frame.waitForTimeout(2500);
    const el = await session.page.$('[data-testid="host-frame"]');
    // With no host frame the picture is skipped without failing the run.
    await el?.screenshot({ path: `.tmp/shot-${tab}.png` });
  }
  console.log(session.errors, session.consoleLines.slice(-20));
});
