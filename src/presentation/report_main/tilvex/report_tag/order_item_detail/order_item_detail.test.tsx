/*
 * Tests the bill page as a user meets it: opened on top of a home page, veiled while its frame
 * loads, then offering print and cancel. The host, the capture, the cancel right, the order
 * repository and the reason dialog are replaced, and shared variables let a test change an answer
 * before the page asks for it. Timeouts are faked but animation frames are real, so the veil's
 * wait is moved by hand while the frame itself appears after real frames have passed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/config/app_config';
import { env } from '@/config/env';
import { ShopChain } from '@/data/local/model/shop_chain';
import { InjectorTilvex } from '@/di/injector';
import { PermissionManager } from '@/module/permission/permission_manager';
import { createFakePlatform, type FakePlatform, setPlatform } from '@/platform/registry';
import { FakeWebViewPlatform } from '@/platform/web_view';
import { AppDialog } from '@/presentation/dialog/app_dialog';
import { order } from '@/testing/fixtures';
import { flush, renderKit } from '@/testing/render_kit';
import { signedInPrefs } from '@/testing/requests';
import { setDevLogSink } from '@/utils/dev_log';
import { lang } from '@/utils/langs/lang';
import { ShopUtils } from '@/utils/shop_utils';
import { BILL_VEIL_MS, OrderItemDetail } from './order_item_detail';

/**
 * A message event carries an origin with no path, so the path of the main address is cut off.
 */
const BILL_ORIGIN = new URL(env.mainUrl).origin;

let fake: FakePlatform;
let capture: FakeWebViewPlatform;
/**
 * Read when the page asks for the right, so a test may put another promise here before it opens
 * the page.
 */
let mayCancel: Promise<boolean>;
let cancelOrder: ReturnType<typeof vi.fn>;
/**
 * The dialog's agree callback, caught when the cancel button opens it; null until then.
 */
let agree: ((reason: string) => void) | null;
let devLines: string[];

beforeEach(async () => {
  // Only these two are faked: `afterPaint` waits for animation frames, which would otherwise stand
  // still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  fake = await createFakePlatform(signedInPrefs());
  fake.hostChannel.handler = async () => null;
  setPlatform(fake);
  capture = new FakeWebViewPlatform();
  mayCancel = Promise.resolve(true);
  vi.spyOn(PermissionManager.instance(), 'hasCancelPaidOrder').mockImplementation(() => mayCancel);
  cancelOrder = vi.fn(async () => true);
  vi.spyOn(InjectorTilvex, 'getOrderRepository', 'get').mockReturnValue({ cancelOrder } as never);
  agree = null;
  vi.spyOn(AppDialog, 'showDiloagEdit').mockImplementation((_nav, _hint, onAgree) => {
    agree = onAgree;
  });
  devLines = [];
  setDevLogSink((t) => devLines.push(t));
  AppConfig.isEmbed = true;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setDevLogSink(null);
  setPlatform(null);
  AppConfig.isEmbed = false;
});

/** Two animation frames: the page has been painted once. */
const afterPaint = () =>
  act(async () => {
    // The first callback still runs before its frame is painted; the second runs in the next
    // frame, when that paint is done.
    await new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));
  });

/** Opens the bill on top of a home page; the promise is the page's result. */
async function open(p: Partial<ReturnType<typeof order>> = {}, withPlatform = true) {
  const kit = renderKit(() => <div>home</div>);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    // The push promise settles when the page is closed, with the value it was closed with.
    result = kit.nav.push(() => (
      <OrderItemDetail
        itemModel={order({ orderId: 'o-9', shopId: '11', status: '4', ...p })}
        token="tok-secret"
        makePlatform={withPlatform ? () => capture : undefined}
      />
    ));
  });
  await flush();
  // The frame is made only after the first paint, so the query below would throw without this
  // wait.
  await afterPaint();
  const frame = screen.getByTestId('web-view') as HTMLIFrameElement;
  return { ...kit, result: () => result, frame };
}

const shown = () => screen.getByTestId('bill-page').dataset.shown;
const veil = () => screen.queryByTestId('loading-bar');

/**
 * The default origin and source are those of the page's own frame. The event is built by hand so
 * that a test can choose either one.
 */
function post(
  frame: HTMLIFrameElement,
  data: unknown,
  origin = BILL_ORIGIN,
  source: Window | null = frame.contentWindow,
) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

describe('veil', () => {
  it('the tap draws the page and its veil; the frame is made after that paint', async () => {
    const kit = renderKit(() => <div>home</div>);
    act(() => {
      kit.nav.push(() => <OrderItemDetail itemModel={order({})} token="t" makePlatform={() => capture} />);
    });
    await flush();
    expect(screen.getByTestId('bill-page')).toBeTruthy();
    expect(veil()).not.toBeNull();
    expect(screen.queryByTestId('web-view')).toBeNull();
    await afterPaint();
    expect(screen.getByTestId('web-view')).toBeTruthy();
  });

  it('a page loaded early shows only when the 300 ms are over', async () => {
    const { frame } = await open();
    // Loading is done but the wait is not: both are needed before the page shows.
    fireEvent.load(frame);
    expect(shown()).toBe('false');
    expect(veil()).not.toBeNull();
    // The frame stays mounted under the veil at nearly no opacity, so it can load there.
    expect(frame.style.opacity).toBe('0.01');
    // One millisecond short of the wait, then the last one: 299 keeps the veil, 300 lifts it.
    await act(async () => vi.advanceTimersByTime(BILL_VEIL_MS - 1));
    expect(shown()).toBe('false');
    await act(async () => vi.advanceTimersByTime(1));
    expect(shown()).toBe('true');
    expect(veil()).toBeNull();
    expect(frame.style.opacity).toBe('1');
  });

  it('a page later than the wait shows when it finishes, and a channel message counts as finished', async () => {
    const { frame } = await open();
    await act(async () => vi.advanceTimersByTime(1000));
    expect(shown()).toBe('false');
    // No load event has been fired here, so the message alone must count as finished.
    post(frame, { channel: env.billChannel, type: 'ready' });
    expect(shown()).toBe('true');
  });

  it.each([
    ['another origin', { channel: 'tilvex_bill' }, 'http://127.0.0.1:5999', true],
    ['another window', { channel: 'tilvex_bill' }, BILL_ORIGIN, false],
    ['another channel', { channel: 'other' }, BILL_ORIGIN, true],
    ['no object', 'ready', BILL_ORIGIN, true],
  ])('ignores a message from %s', async (_n, data, origin, ownWindow) => {
    const { frame } = await open();
    // With the wait over, an accepted message would show the page at once, so a false below means
    // that it was ignored.
    await act(async () => vi.advanceTimersByTime(BILL_VEIL_MS));
    post(frame, data, origin, ownWindow ? frame.contentWindow : window);
    expect(shown()).toBe('false');
  });

  it('leaving within the wait: the timer is cleared and nothing changes after', async () => {
    const { nav } = await open();
    act(() => {
      nav.pop();
    });
    await act(async () => vi.advanceTimersByTime(BILL_VEIL_MS * 2));
    expect(vi.getTimerCount()).toBe(0);
    expect(screen.queryByTestId('bill-page')).toBeNull();
  });

  it('the frame sends no referrer, is sandboxed, and its address is logged with the token masked', async () => {
    const { frame } = await open();
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
    expect(frame.src).toContain('token=tok-secret&shop_id=11&order_id=o-9');
    // The frame needs the real token in its address, while the log must not hold it; the order id
    // shows that the address was logged at all.
    expect(devLines.join('\n')).not.toContain('tok-secret');
    expect(devLines.join('\n')).toContain('order_id=o-9');
  });
});

describe('actions', () => {
  it.each([
    ['paid, embedded, with the right', '4', true, true, ['Print', lang('cancel')]],
    ['stand-alone: no printer', '4', false, true, [lang('cancel')]],
    ['without the right: no cancel', '4', true, false, ['Print']],
    ['cancelled: nothing at all', '5', true, true, []],
  ])('%s', async (_n, status, embed, right, expected) => {
    AppConfig.isEmbed = embed;
    mayCancel = Promise.resolve(right);
    await open({ status });
    // Absent buttons give no label and are filtered out; the ids fix the order as print, then
    // cancel.
    const labels = ['bill-print', 'bill-cancel']
      .map((id) => screen.queryByTestId(id)?.getAttribute('aria-label'))
      .filter((x) => x);
    expect(labels).toEqual(expected);
  });

  it('a right answered after leaving changes nothing', async () => {
    let answer: (v: boolean) => void = () => {};
    mayCancel = new Promise((r) => {
      answer = r;
    });
    const { nav } = await open();
    act(() => {
      nav.pop();
    });
    // The page is gone before its right is answered; the late answer must not bring a button back.
    answer(true);
    await flush();
    expect(screen.queryByTestId('bill-cancel')).toBeNull();
  });
});

describe('cancel', () => {
  it('sends the untrimmed reason with the order id and closes the page with "1"', async () => {
    const { result } = await open();
    fireEvent.click(screen.getByTestId('bill-cancel'));
    agree?.('  ');
    await flush();
    expect(cancelOrder).toHaveBeenCalledTimes(1);
    const { transfer: t, scope } = cancelOrder.mock.calls[0]?.[0] ?? {};
    expect([t.cancelReason, t.orderId, t.noPush]).toEqual(['  ', 'o-9', '1']);
    // The scope carries the signed-in session's token, not the one the page was given for the
    // frame's address.
    expect([scope.token, scope.ownShopId]).toEqual(['tk', 's1']);
    // Only the shape is checked, because the clock is not faked.
    expect(t.lastUpdate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await expect(result()).resolves.toBe('1');
  });

  it('with all shops selected the cancel asks for the signed-in shop', async () => {
    ShopUtils.instance().currentShopSelect = ShopChain.getMultiShop();
    await open();
    fireEvent.click(screen.getByTestId('bill-cancel'));
    agree?.('x');
    await flush();
    expect(cancelOrder.mock.calls[0]?.[0].scope).toMatchObject({ allShops: true, ownShopId: 's1' });
  });

  it.each([
    ['a refusal', async () => false],
    ['a failure', async () => Promise.reject(new Error('offline'))],
  ])('%s leaves the page open, and it may be tried again', async (_n, answer) => {
    cancelOrder.mockImplementation(answer);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await open();
    fireEvent.click(screen.getByTestId('bill-cancel'));
    agree?.('x');
    await flush();
    expect(screen.getByTestId('bill-page')).toBeInTheDocument();
    // The second try works because the store clears its pending flag after a refusal and after a
    // failure alike.
    agree?.('y');
    await flush();
    expect(cancelOrder).toHaveBeenCalledTimes(2);
  });

  it('no second request while one is pending', async () => {
    let settle: (v: boolean) => void = () => {};
    cancelOrder.mockImplementation(
      () =>
        new Promise<boolean>((r) => {
          // Taken over at each call, so `settle` ends the latest request.
          settle = r;
        }),
    );
    await open();
    fireEvent.click(screen.getByTestId('bill-cancel'));
    agree?.('a');
    // The store sets its pending flag before it first waits, so this second agree gets false
    // without a request.
    agree?.('b');
    await flush();
    expect(cancelOrder).toHaveBeenCalledTimes(1);
    // Even a refusal frees the store, after which the third agree goes through.
    settle(false);
    await flush();
    agree?.('c');
    await flush();
    expect(cancelOrder).toHaveBeenCalledTimes(2);
  });
});

describe('print', () => {
  it('sends the capture to the host printer', async () => {
    capture.result = 'QklMTA==';
    await open();
    fireEvent.click(screen.getByTestId('bill-print'));
    await flush();
    // The captured text reaches the host unchanged.
    expect(fake.hostChannel.calls).toEqual([{ method: '300', args: { '301': 'QklMTA==' } }]);
  });

  it('a failed capture sends nothing and shows nothing', async () => {
    capture.failure = new Error('capture timed out');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await open();
    fireEvent.click(screen.getByTestId('bill-print'));
    await flush();
    // The capture comes before the call to the host, so its failure stops the print there and
    // leaves only a line in the console.
    expect(fake.hostChannel.calls).toEqual([]);
    expect(warn).toHaveBeenCalledWith('bill print: capture timed out');
  });
});
