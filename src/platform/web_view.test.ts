/*
 * Tests how a web view's picture is fetched, over window messages to a frame and over a native
 * plugin, and that both refuse an answer that is no proper PNG. setUp() replaces the frame and the
 * listening window with recorders, so a test starts a capture, reads the id that was sent and
 * plays the answer by hand. Time is faked in the message tests. The listener and pending counts
 * show that a finished capture leaves nothing behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebViewController } from '@/presentation/base_widget/web_view';
import { MAX_CAPTURE_CHARS, NativeWebViewPlatform, WebFrameWebViewPlatform } from './web_view';

// Real images: white and black 2×1 RGB, and 1×2 grey.
const PNG_2X1 =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAIAAAB7QOjdAAAAD0lEQVR4nGP4//8/AwMDAA74Av7Ji4P1AAAAAElFTkSuQmCC';
const PNG_1X2 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAACCAAAAAC86un7AAAADElEQVR4nGNgYPgPAAEDAQAIicLsAAAAAElFTkSuQmCC';
const url = (base64: string) => `data:image/png;base64,${base64}`;
const b64 = (text: string) => btoa(text);
/** The 2×1 image with bytes from `at` on replaced. */
function patched(at: number, bytes: number[]): string {
  // atob gives one character per byte, so `at` is a byte offset into the file: 12 is the header
  // chunk's name, 16 the width, 20 the height and 25 the colour type. The chunk's checksum is left
  // as it was.
  const raw = atob(PNG_2X1).split('');
  bytes.forEach((b, i) => {
    raw[at + i] = String.fromCharCode(b);
  });
  return btoa(raw.join(''));
}

const ORIGIN = 'http://127.0.0.1:8787';
const CHANNEL = 'tilvex_bill';

/** A frame window that records what it is sent, and a module window that delivers answers. */
function setUp(timeoutMs = 10_000) {
  const sent: Array<{ data: Record<string, unknown>; origin: string }> = [];
  const frameWindow = {
    postMessage: (data: Record<string, unknown>, origin: string) => sent.push({ data, origin }),
  } as unknown as Window;
  // Kept in a set so that tests can count the listeners still attached.
  const listeners = new Set<(e: MessageEvent) => void>();
  const self = {
    addEventListener: (_t: string, l: EventListener) => listeners.add(l as (e: MessageEvent) => void),
    removeEventListener: (_t: string, l: EventListener) => listeners.delete(l as (e: MessageEvent) => void),
  } as unknown as Pick<Window, 'addEventListener' | 'removeEventListener'>;
  const platform = new WebFrameWebViewPlatform({
    window: () => frameWindow,
    origin: ORIGIN,
    channel: CHANNEL,
    self,
    timeoutMs,
  });
  const deliver = (data: unknown, from: { source?: unknown; origin?: string } = {}) => {
    // Without `from`, the message looks as if it came from the right frame and origin; a test
    // overrides just the part it wants wrong.
    const e = { data, source: from.source ?? frameWindow, origin: from.origin ?? ORIGIN } as MessageEvent;
    // Loops over a copy, because a listener may remove itself while handling the message.
    for (const l of [...listeners]) l(e);
  };
  // The id is made by the platform, so tests read it from the latest request instead of assuming
  // its form.
  const lastId = () => String(sent.at(-1)?.data.id);
  return { platform, sent, deliver, lastId, listeners, frameWindow };
}

describe('WebViewController', () => {
  it('fails without a platform side', async () => {
    await expect(new WebViewController(null).getCaptureScreenBase64()).rejects.toThrow(/no platform/);
  });

  it('passes the platform error through', async () => {
    const error = new Error('native failed');
    const c = new WebViewController({ getCaptureScreenBase64: () => Promise.reject(error) });
    // toBe asks for the same error object, not merely an equal message.
    await expect(c.getCaptureScreenBase64()).rejects.toBe(error);
  });
});

describe('web capture protocol', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks the frame at the bill origin and takes the answer with its id', async () => {
    const { platform, sent, deliver, lastId, listeners } = setUp();
    const p = platform.getCaptureScreenBase64();
    // The origin is the target given to postMessage, so the browser would hand the request only to
    // a page of that origin.
    expect(sent).toEqual([{ data: { channel: CHANNEL, type: 'capture', id: lastId() }, origin: ORIGIN }]);
    expect(listeners.size).toBe(1);
    deliver({ channel: CHANNEL, type: 'capture', id: lastId(), image: url(PNG_2X1) });
    await expect(p).resolves.toBe(PNG_2X1);
    expect(listeners.size).toBe(0);
  });

  it.each([
    ['another window', { source: {} }, { type: 'capture' }],
    ['another origin', { origin: 'http://127.0.0.1:5173' }, { type: 'capture' }],
    ['another channel', {}, { type: 'capture', channel: 'tilvex_channel' }],
    ['an unknown id', {}, { type: 'capture', id: 'other' }],
    ['another type', {}, { type: 'ready' }],
  ])('ignores an answer from %s', async (_n, from, patch) => {
    const { platform, deliver, lastId } = setUp();
    const p = platform.getCaptureScreenBase64();
    // The patch is spread last and so overrides the valid fields. This answer carries the 1×2
    // image: had it been accepted, the final check for the 2×1 image would fail.
    deliver({ channel: CHANNEL, id: lastId(), image: url(PNG_1X2), ...patch }, from);
    // Still pending means the message was ignored, not taken as a failure of the capture.
    expect(platform.pendingCount).toBe(1);
    deliver({ channel: CHANNEL, type: 'capture', id: lastId(), image: url(PNG_2X1) });
    await expect(p).resolves.toBe(PNG_2X1);
  });

  it.each([
    ['a non-PNG image', 'data:image/jpeg;base64,QUJD'],
    ['an empty image', ''],
    ['an oversized image', `data:image/png;base64,${'A'.repeat(MAX_CAPTURE_CHARS + 4)}`],
  ])('rejects %s and stops listening', async (_n, image) => {
    const { platform, deliver, lastId, listeners } = setUp();
    const p = platform.getCaptureScreenBase64();
    // Here source, origin, channel and id are all right, so the answer is taken as the capture's
    // own and its bad image ends the request, unlike the ignored messages above.
    deliver({ channel: CHANNEL, type: 'capture', id: lastId(), image });
    await expect(p).rejects.toThrow();
    expect(listeners.size).toBe(0);
  });

  // Each body sits under a correct PNG prefix, so only its content can give it away. Setting the
  // height bytes to 0, 1, 0, 1 makes 65536 + 1 = 65537, one above the limit. The last row swaps
  // four characters for four others, so the length stays a multiple of 4 and the character check
  // has to catch it.
  it.each([
    ['HTML text', b64('<html><body><script>alert(1)</script></body></html>'), /not a PNG/],
    ['GIF bytes', 'R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', /not a PNG/],
    ['the signature alone', 'iVBORw0KGgo=', /not a PNG/],
    ['no header chunk after the signature', patched(12, [0x49, 0x44, 0x41, 0x54]), /no readable PNG header/],
    ['a colour type PNG has not', patched(25, [5]), /no readable PNG header/],
    ['a width of 0', patched(16, [0, 0, 0, 0]), /implausible size 0x1/],
    ['a width of 4 billion', patched(16, [0xff, 0xff, 0xff, 0xff]), /implausible size 4294967295x1/],
    ['a height past the limit', patched(20, [0, 1, 0, 1]), /implausible size 2x65537/],
    ['text that is not base64', `${PNG_2X1.slice(0, -4)}<b>=`, /not base64/],
  ])('refuses %s under the PNG prefix', async (_n, body, message) => {
    const { platform, deliver, lastId, listeners } = setUp();
    const p = platform.getCaptureScreenBase64();
    deliver({ channel: CHANNEL, type: 'capture', id: lastId(), image: url(body) });
    await expect(p).rejects.toThrow(message);
    expect(listeners.size).toBe(0);
  });

  it('times out after 10 s, leaves no listener, and ignores the late answer', async () => {
    const { platform, deliver, lastId, listeners } = setUp();
    const p = platform.getCaptureScreenBase64();
    // Saved now, to send the late answer under the id of the request that timed out.
    const id = lastId();
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler and be reported as an unhandled rejection.
    const settled = expect(p).rejects.toThrow(/timed out/);
    // One millisecond short of the default limit in setUp, so the next single step shows exactly
    // where it falls.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(platform.pendingCount).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await settled;
    expect(listeners.size).toBe(0);
    deliver({ channel: CHANNEL, type: 'capture', id, image: url(PNG_2X1) });
    expect(platform.pendingCount).toBe(0);
  });

  it('two captures get their own answers, whatever order they come in', async () => {
    const { platform, deliver, sent } = setUp();
    const a = platform.getCaptureScreenBase64();
    const b = platform.getCaptureScreenBase64();
    const [idA, idB] = sent.map((s) => String(s.data.id));
    // Answered in reverse order and with different images, so matching by arrival instead of by id
    // would swap the results.
    deliver({ channel: CHANNEL, type: 'capture', id: idB, image: url(PNG_1X2) });
    deliver({ channel: CHANNEL, type: 'capture', id: idA, image: url(PNG_2X1) });
    await expect(a).resolves.toBe(PNG_2X1);
    await expect(b).resolves.toBe(PNG_1X2);
  });

  it('a frame without a page fails at once', async () => {
    const p = new WebFrameWebViewPlatform({
      // Stands for a frame that has no window to post to. No fake clock is needed, as the call has
      // to reject without waiting for the time-out.
      window: () => null,
      origin: ORIGIN,
      channel: CHANNEL,
      self: window,
    });
    await expect(p.getCaptureScreenBase64()).rejects.toThrow(/no page/);
    // The failed call must not leave a message listener on the real window passed as self.
    expect(p.isListening).toBe(false);
  });
});

describe('native capture', () => {
  it('sends the view id and rectangle and checks the answer', async () => {
    const plugin = { getCaptureScreenBase64: vi.fn(async () => ({ base64: PNG_2X1 })) };
    const rect = { x: 0, y: 56, width: 390, height: 700 };
    // The rectangle is given as a function, so the platform can ask for it when a capture runs.
    const p = new NativeWebViewPlatform(plugin, 'web-view-3', () => rect);
    await expect(p.getCaptureScreenBase64()).resolves.toBe(PNG_2X1);
    expect(plugin.getCaptureScreenBase64).toHaveBeenCalledWith({ viewId: 'web-view-3', rect });
  });

  // A missing field, a wrong type, an empty text and valid base64 of another image format: the
  // plugin's answer is checked at run time, whatever its declared type says.
  it.each([
    [{}],
    [{ base64: 42 }],
    [{ base64: '' }],
    [{ base64: 'R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==' }],
  ])('refuses the answer %j', async (answer) => {
    const p = new NativeWebViewPlatform({ getCaptureScreenBase64: async () => answer }, 'v', () => ({
      x: 0,
      y: 0,
      width: 1,
      height: 1,
    }));
    await expect(p.getCaptureScreenBase64()).rejects.toThrow();
  });
});
