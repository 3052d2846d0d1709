/*
 * Checks the platform services through spies, fakes and injected functions, so no real request or
 * window is opened. It covers which links may open, when the app counts as connected, what the
 * push token adapter yields, and how PNG data is measured and cut from a data URL. The
 * connectivity tests hand their status source and fetcher to the constructor, while the push tests
 * install a fake platform before they ask for the adapter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FireBaseNotifications } from '@/utils/firebase_notifications';
import { WebConnectivity } from './connectivity';
import { openableScheme, PlatformLinkOpener } from './link_opener';
import { createFakePlatform, probeAddress, setPlatform } from './registry';
import { pngHeader, stripPngDataUrl } from './view_capture';

// Undoes the window.open spy even when a test fails halfway, so the next test starts with the real
// function.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('link opener', () => {
  it.each([
    ['https://shop.example.com/a?b=1', 'https:'],
    ['http://example.com', 'http:'],
    ['HTTPS://EXAMPLE.COM', 'https:'],
    ['tel:0900111222', 'tel:'],
    ['market://details?id=vn.app', 'market:'],
    ['itms-apps://apps.apple.com/app/id1', 'itms-apps:'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['/relative/path', null],
    ['example.com', null],
    ['', null],
    ['   ', null],
    ['intent://scan', null],
    ['http://', null],
    [42, null],
  ])('%j opens as %j', (url, scheme) => {
    expect(openableScheme(url)).toBe(scheme);
  });

  it('opens an allowed link in a new window without opener and refuses the rest', async () => {
    // The mock returns null, as browsers do for a window opened with noopener. The opener must
    // still answer true, so the return value of window.open cannot serve as its sign of success.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const opener = new PlatformLinkOpener();
    expect(await opener.open('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(await opener.open('https://example.com/x')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/x', '_blank', 'noopener,noreferrer');
  });
});

describe('connectivity', () => {
  // The smallest answer the probe can use; passing a rejecting promise simulates a body that
  // breaks off after the request itself succeeded.
  const answer = (body: Promise<string> = Promise.resolve('ok')) => ({ text: () => body });
  it.each([
    ['100', 'main'],
    ['200', 'customer'],
    ['7', 'customer'],
    ['abc', 'main'],
  ])('edition %s probes the %s address', (appEdition, which) => {
    const urls = { mainUrl: 'http://127.0.0.1:1/main', customerUrl: 'http://127.0.0.1:1/customer' };
    expect(probeAddress({ appEdition, ...urls })).toBe(
      `${which === 'main' ? urls.mainUrl : urls.customerUrl}/`,
    );
  });

  // Each row gives a status source, a fetcher and the expected answer. The offline row has a
  // fetcher that would succeed, so its false can come only from the status; the failing rows show
  // that errors turn into false and do not reject.
  it.each([
    ['offline', async () => ({ connected: false }), async () => answer(), false],
    ['online and the probe answers', async () => ({ connected: true }), async () => answer(), true],
    [
      'the probe fails',
      async () => ({ connected: true }),
      () => Promise.reject(new TypeError('fetch failed')),
      false,
    ],
    [
      'the answer breaks off',
      async () => ({ connected: true }),
      async () => answer(Promise.reject(new TypeError('network error'))),
      false,
    ],
    ['the status query throws', () => Promise.reject(new Error('no plugin')), async () => answer(), false],
  ])('%s', async (_n, status, fetcher, expected) => {
    const c = new WebConnectivity('http://127.0.0.1:1/main/', status, fetcher);
    await expect(c.isConnected()).resolves.toBe(expected);
  });

  // Never resolves and rejects only when the signal aborts. A probe that did not pass its signal
  // on, or did not apply it to the body as well, would hang here until the test runner's own
  // limit.
  const stalled = (signal: AbortSignal | null | undefined) =>
    new Promise<string>((_r, reject) =>
      signal?.addEventListener('abort', () => reject(new Error('aborted'))),
    );

  it.each([
    ['the request', (_u: string, init: RequestInit) => stalled(init.signal).then(() => answer())],
    ['the body', async (_u: string, init: RequestInit) => answer(stalled(init.signal))],
  ])('the probe gives up after its own time-out when %s stalls', async (_n, fetcher) => {
    // 50 ms replaces the default of 4000 so that the real wait stays short.
    const c = new WebConnectivity('http://127.0.0.1:1/', async () => ({ connected: true }), fetcher, 50);
    await expect(c.isConnected()).resolves.toBe(false);
  });

  it('probes the address with a readable GET, without cookies or cache', async () => {
    const seen: Array<[string, RequestInit]> = [];
    const c = new WebConnectivity(
      'http://127.0.0.1:1/main/',
      async () => ({ connected: true }),
      async (u, i) => {
        seen.push([u, i]);
        return answer();
      },
    );
    await c.isConnected();
    expect(seen[0]?.[0]).toBe('http://127.0.0.1:1/main/');
    expect(seen[0]?.[1]).toMatchObject({
      method: 'GET',
      mode: 'cors',
      credentials: 'omit',
      cache: 'no-store',
    });
  });
});

describe('push token adapter', () => {
  it('creates one object with tap true and listeners false, registering nothing', async () => {
    const fake = await createFakePlatform();
    setPlatform(fake);
    const a = FireBaseNotifications.getInstance();
    // toBe compares identity, so a second call must hand back the same object and not an equal
    // one.
    expect(FireBaseNotifications.getInstance()).toBe(a);
    expect(a.tapFlag).toBe(true);
    expect(a.listenersInstalled).toBe(false);
    expect(fake.notifications.channels).toEqual([]);
  });

  // The error and silent rows still set a token, "x", so their null must come from the mode and
  // not from a missing token.
  it.each([
    ['a token', 'token', 'tok-1', 'tok-1'],
    ['no token', 'token', null, null],
    ['a platform error', 'error', 'x', null],
    ['no answer', 'silent', 'x', null],
  ] as const)('yields %s', async (_n, mode, token, expected) => {
    const fake = await createFakePlatform();
    fake.push.mode = mode;
    fake.push.token = token;
    setPlatform(fake);
    await expect(FireBaseNotifications.getInstance().fireBaseMessaging.getToken()).resolves.toBe(expected);
  });

  it('never rejects even when the platform service throws', async () => {
    const fake = await createFakePlatform();
    // Replaces the method itself, so the rejection comes straight from the service and not from
    // one of the fake's modes. The adapter has to turn it into null.
    fake.push.getToken = () => Promise.reject(new Error('boom'));
    setPlatform(fake);
    await expect(FireBaseNotifications.getInstance().fireBaseMessaging.getToken()).resolves.toBeNull();
  });
});

describe('view capture', () => {
  it('reads the size of a real PNG', () => {
    const png =
      'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAIAAAB7QOjdAAAAD0lEQVR4nGP4//8/AwMDAA74Av7Ji4P1AAAAAElFTkSuQmCC';
    expect(pngHeader(png)).toEqual({ width: 2, height: 1 });
  });

  it('strips exactly the PNG data-URL prefix', () => {
    expect(stripPngDataUrl('data:image/png;base64,iVBORw0KGgo=')).toBe('iVBORw0KGgo=');
  });
  // Having the right prefix is not enough: "data:image/png;base64," is refused because nothing
  // follows it. Bare base64 without the prefix is refused too, so a caller cannot strip the same
  // value twice.
  it.each(['data:image/jpeg;base64,AAAA', 'data:image/png;base64,', 'iVBORw0KGgo=', '', 'data:,', undefined])(
    'refuses %j',
    (v) => {
      expect(() => stripPngDataUrl(v)).toThrow();
    },
  );
});
