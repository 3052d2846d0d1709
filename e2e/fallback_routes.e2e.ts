/*
 * Opens the module with routes that are close to known ones or unrelated, and checks that each
 * ends on the plain "123" text with no host call and nothing stored.
 */
import { expect, it } from 'vitest';
import { hostSessions, settled, storedPreferences, UI_TIMEOUT } from './support';

const hosts = hostSessions();

// Matching is exact: "Report" differs only in case, and "%72eport" would be "report" if decoded.
it.each(['anything-else', 'Report', '/', '', 'share/', '%72eport'])(
  'route %j shows "123" and never calls the host',
  async (route) => {
    const session = await hosts.open({ route });
    const frame = await session.moduleFrame();
    await frame.waitForFunction(() => document.getElementById('root')?.textContent === '123', undefined, {
      timeout: UI_TIMEOUT,
    });
    // Whatever the start would send has been sent and handled by now.
    await settled(frame);
    expect(await frame.evaluate(() => document.getElementById('root')?.textContent)).toBe('123');
    expect(await session.calls()).toEqual([]);
    expect(await storedPreferences(frame)).toEqual({});
    session.assertNoErrors();
  },
);
