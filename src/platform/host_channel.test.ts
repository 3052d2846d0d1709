/*
 * Checks both forms of the host channel: the web one over window messages and the native one over
 * a plugin object. For the web form the test window plays the parent and the receiver at once;
 * posts are recorded, and the test sends the host's answers itself as message events. A test
 * therefore calls invokeMethod, takes the id from the recorded post, and answers with that id.
 * Time limits run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOST_CHANNEL_NAME, HostChannelError, NativeHostChannel, WebHostChannel } from './host_channel';

const ORIGIN = 'http://127.0.0.1:8788';

/** A parent window stand-in that records what the module posts. */
function makeParent() {
  const posted: Array<{ message: Record<string, unknown>; target: string }> = [];
  const parent = {
    postMessage: (message: Record<string, unknown>, target: string) => posted.push({ message, target }),
  } as unknown as Window;
  return { parent, posted };
}

/**
 * Delivers an answer synchronously, so the channel has handled it by the time this returns. The
 * origin defaults to the accepted one, and a test passes another to have the answer ignored.
 */
function answer(source: unknown, data: unknown, origin = ORIGIN) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
}

describe('WebHostChannel', () => {
  let parent: Window;
  let posted: Array<{ message: Record<string, unknown>; target: string }>;
  let channel: WebHostChannel;

  beforeEach(() => {
    ({ parent, posted } = makeParent());
    // jsdom's MessageEvent takes only a real window as source: the module's own window plays the parent.
    channel = new WebHostChannel({ hostOrigin: ORIGIN, parent: () => window, self: window });
    // Diverts posts into the recorder. Nothing is really delivered, so the channel sees no message
    // event except those sent through answer.
    vi.spyOn(window, 'postMessage').mockImplementation(((m: unknown, t: string) =>
      (parent.postMessage as (m: unknown, t: string) => void)(m, t)) as typeof window.postMessage);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('posts to the host origin only, with channel, id, method and args', async () => {
    const p = channel.invokeMethod('300', { '301': 'AAA' });
    // The post happens inside invokeMethod itself, so it is already recorded before the promise is
    // awaited.
    expect(posted).toHaveLength(1);
    const { message, target } = posted[0]!;
    expect(target).toBe(ORIGIN);
    expect(message).toMatchObject({ channel: HOST_CHANNEL_NAME, method: '300', args: { '301': 'AAA' } });
    answer(window, { channel: HOST_CHANNEL_NAME, id: message.id, result: null });
    await expect(p).resolves.toBeNull();
  });

  it('resolves with the result of the matching answer', async () => {
    const a = channel.invokeMethod('100');
    const b = channel.invokeMethod('100');
    const [ida, idb] = posted.map((x) => x.message.id);
    expect(ida).not.toBe(idb);
    // Answered in reverse order, so matching by arrival would swap the two results; only matching
    // by id passes.
    answer(window, { channel: HOST_CHANNEL_NAME, id: idb, result: 'B' });
    answer(window, { channel: HOST_CHANNEL_NAME, id: ida, result: 'A' });
    await expect(a).resolves.toBe('A');
    await expect(b).resolves.toBe('B');
    expect(channel.pendingCount).toBe(0);
  });

  // Each sender breaks one condition and keeps the others valid where it can, so a dropped check
  // shows up in its own row.
  it.each([
    [
      'another origin',
      (id: unknown) => answer(window, { channel: HOST_CHANNEL_NAME, id, result: 'x' }, 'http://evil.test'),
    ],
    ['another window', (id: unknown) => answer(null, { channel: HOST_CHANNEL_NAME, id, result: 'x' })],
    ['another channel', (id: unknown) => answer(window, { channel: 'other', id, result: 'x' })],
    ['an unknown id', () => answer(window, { channel: HOST_CHANNEL_NAME, id: 'nope', result: 'x' })],
    ['a non-object message', () => answer(window, 'hello')],
  ])('ignores an answer from %s', async (_name, send) => {
    // Installed before the call, because the channel's time limit must be set on the fake clock
    // for the test to move it.
    vi.useFakeTimers();
    const p = channel.invokeMethod('100');
    const id = posted[0]!.message.id;
    send(id);
    let settled = false;
    // Watches both outcomes, since an ignored answer must neither resolve nor reject the call.
    p.then(
      () => (settled = true),
      () => (settled = true),
    );
    // Lets the waiting callbacks run; without this pause settled would still be false even if the
    // answer had been accepted.
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(channel.pendingCount).toBe(1);
    // The ignored answer did not stop the timer, so the call still ends as unanswered after the
    // full limit.
    vi.advanceTimersByTime(15000);
    await expect(p).rejects.toMatchObject({ kind: 'no-handler' });
  });

  it('turns an error answer into a platform error', async () => {
    const p = channel.invokeMethod('100');
    answer(window, {
      channel: HOST_CHANNEL_NAME,
      id: posted[0]!.message.id,
      error: { code: 'E1', message: 'bad' },
    });
    await expect(p).rejects.toMatchObject({ kind: 'platform', code: 'E1', message: 'bad' });
  });

  it('gives up after 15 s as no-handler and ignores the late answer', async () => {
    vi.useFakeTimers();
    const p = channel.invokeMethod('100');
    const id = posted[0]!.message.id;
    // One millisecond short of 15000 the call is still pending; the next millisecond ends it.
    vi.advanceTimersByTime(14999);
    expect(channel.pendingCount).toBe(1);
    vi.advanceTimersByTime(1);
    await expect(p).rejects.toBeInstanceOf(HostChannelError);
    await expect(p).rejects.toMatchObject({ kind: 'no-handler' });
    expect(channel.pendingCount).toBe(0);
    // The id is no longer known, so the late answer has no call to settle.
    answer(window, { channel: HOST_CHANNEL_NAME, id, result: 'late' });
    expect(channel.pendingCount).toBe(0);
  });

  it('rejects at once without a parent window', async () => {
    const alone = new WebHostChannel({ hostOrigin: ORIGIN, parent: () => null, self: window });
    await expect(alone.invokeMethod('100')).rejects.toMatchObject({ kind: 'no-handler' });
    expect(posted).toHaveLength(0);
  });

  it('answers a duplicate only once', async () => {
    const p = channel.invokeMethod('100');
    const id = posted[0]!.message.id;
    answer(window, { channel: HOST_CHANNEL_NAME, id, result: 'first' });
    // The first answer removed the id and, as no other call was waiting, the listener too. The
    // second therefore changes nothing.
    answer(window, { channel: HOST_CHANNEL_NAME, id, result: 'second' });
    await expect(p).resolves.toBe('first');
  });
});

describe('NativeHostChannel', () => {
  // Only the code "UNIMPLEMENTED" means that nobody handles the call. Any other code, or none at
  // all, counts as an error reported by the host.
  it.each([
    [{ code: 'UNIMPLEMENTED', message: 'x' }, 'no-handler'],
    [{ code: 'HOST', message: 'x' }, 'platform'],
    [{ message: 'x' }, 'platform'],
  ])('maps a native rejection %j to %s', async (err, kind) => {
    const ch = new NativeHostChannel({
      invokeMethod: () => Promise.reject(Object.assign(new Error(err.message), err)),
    });
    await expect(ch.invokeMethod('100')).rejects.toMatchObject({ kind });
  });

  it('passes method and args and yields the result', async () => {
    const seen: unknown[] = [];
    const ch = new NativeHostChannel({
      invokeMethod: async (o) => {
        seen.push(o);
        return { result: '{"a":1}' };
      },
    });
    // The result stays the string the plugin gave; the channel does not parse the JSON in it.
    await expect(ch.invokeMethod('300', { '301': 'b' })).resolves.toBe('{"a":1}');
    expect(seen).toEqual([{ method: '300', args: { '301': 'b' } }]);
  });
});
