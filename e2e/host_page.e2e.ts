/*
 * Checks the host page and the test harness that the other browser tests lean on: the call record,
 * the filter on message senders, the error guard and the phone layout. Where the module's own
 * traffic would blur the result, the tests open a route that makes no host call.
 */
import { expect, it } from 'vitest';
import { hostSessions, settled, UI_TIMEOUT } from './support';

const hosts = hostSessions();

it('#share asks "100" once and opens the share page', async () => {
  const session = await hosts.open({ route: 'share' });
  const frame = await session.moduleFrame();
  await frame.waitForSelector('[data-testid="introduce-share"]', {
    state: 'attached',
    timeout: UI_TIMEOUT,
  });
  expect((await session.calls()).map((c) => c.method)).toEqual(['100']);
  session.assertNoErrors();
});

it('the host page ignores channel messages that do not come from its module frame', async () => {
  const session = await hosts.open({ route: 'anything' });
  await session.moduleFrame();
  // Posted from the host window itself, so the message has the right shape but the wrong source.
  // If it were accepted, the "200" would be recorded and the host would show "closed".
  await session.page.evaluate(() => {
    window.postMessage({ channel: 'tilvex_channel', id: 'x', method: '200' }, '*');
  });
  // A later message of the page's own has been handled, so the stray one was too.
  await settled(session.page.mainFrame());
  expect(await session.calls()).toEqual([]);
  expect(await session.page.isVisible('[data-testid="host-closed"]')).toBe(false);
});

it('the error guard sees uncaught errors and unhandled rejections in the module frame', async () => {
  const session = await hosts.open({ route: 'anything' });
  const frame = await session.moduleFrame();
  await frame.evaluate(() => {
    // Thrown from a timer so that it is uncaught in the frame; thrown directly, it would only
    // reject the evaluate call.
    setTimeout(() => {
      throw new Error('thrown in the frame');
    });
    Promise.reject(new Error('rejected in the frame'));
  });
  const seen = (text: string) => session.errors.some((e) => e.message.includes(text));
  // Page errors reach the test asynchronously, so both are polled for before the guard is expected
  // to throw.
  await expect
    .poll(() => seen('thrown in the frame') && seen('rejected in the frame'), { timeout: 5000 })
    .toBe(true);
  expect(() => session.assertNoErrors()).toThrow();
  // Emptied in place, so the two deliberate errors do not count in any later look at this session.
  session.errors.length = 0;
});

it('on a phone-sized screen the module frame fills the viewport and the controls fold away below', async () => {
  const session = await hosts.open({ route: 'report' });
  await session.page.setViewportSize({ width: 390, height: 844 });
  await session.moduleFrame();
  const box = await session.page.locator('[data-testid="host-frame-slot"] iframe').boundingBox();
  expect(box).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  const controls = await session.page.locator('.controls').boundingBox();
  // The controls start at or below 844, the bottom edge of the screen, so they are reached only by
  // scrolling.
  expect(controls?.y).toBeGreaterThanOrEqual(844);
  // Content wider than the 390-pixel screen would make the page scroll sideways.
  const overflow = await session.page.evaluate(() => document.documentElement.scrollWidth);
  expect(overflow).toBeLessThanOrEqual(390);
  if (process.env.E2E_SHOTS)
    await session.page.screenshot({ path: `${process.env.E2E_SHOTS}/host_phone.png` });
  session.assertNoErrors();
});
