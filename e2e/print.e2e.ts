/*
 * Opens a fixture page as the module, waits until it reports its capture as sent, and follows the
 * picture to the host page. The image source is checked twice, by its leading bytes and by the
 * browser's own decoding.
 */
import { expect, it } from 'vitest';
import { hostSessions, UI_TIMEOUT } from './support';

const hosts = hostSessions();

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

it('a view captured in the module frame and sent through "300" appears on the host page as a PNG', async () => {
  const session = await hosts.open({ page: 'e2e/fixtures/print_fixture.html', route: '' });
  const frame = await session.moduleFrame();
  await frame.waitForSelector('body[data-state="sent"]', { timeout: UI_TIMEOUT });
  const img = await session.page.waitForSelector('[data-testid="host-print"]', { timeout: UI_TIMEOUT });
  const src = (await img.getAttribute('src')) ?? '';
  expect(src.startsWith('data:image/png;base64,')).toBe(true);
  const bytes = Buffer.from(src.slice('data:image/png;base64,'.length), 'base64');
  // Spreading turns the Buffer slice into a plain array, comparable with the constant.
  expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
  // The host page decoded it as an image.
  expect(await img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  // Exact equality also rejects a second "300" or a call of another method.
  expect((await session.calls()).map((c) => c.method)).toEqual(['300']);
  session.assertNoErrors();
});
