/*
 * Carries method calls from the module to the app or page that hosts it and brings back one result
 * or one HostChannelError. createHostChannel picks the route: a Capacitor plugin on a native
 * platform, window messages to the parent page otherwise. The web route has no built-in replies,
 * so it gives each call an id, keeps it in a pending map, and settles it from the message
 * listener, the timer or a failed post, whichever comes first. The native route leaves matching to
 * the plugin and only translates its errors.
 */
import { Capacitor, registerPlugin, WebPlugin } from '@capacitor/core';

/**
 * Serves both as the mark on window messages and as the plugin name, so the host must use the same
 * string on either route.
 */
export const HOST_CHANNEL_NAME = 'tilvex_channel';
export const HOST_ANSWER_TIMEOUT_MS = 15000;

export type HostChannelErrorKind = 'platform' | 'no-handler';

/** A failed host call: the host reported an error ("platform"), or nobody answered ("no-handler"). */
export class HostChannelError extends Error {
  constructor(
    readonly kind: HostChannelErrorKind,
    message: string,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'HostChannelError';
  }
}

export interface HostChannel {
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

export interface WebHostChannelOptions {
  hostOrigin: string;
  /** The window that plays the host; none when the module is not framed. */
  parent: () => Window | null;
  /** Where answers arrive. */
  self: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  timeoutMs?: number;
}

type Pending = {
  resolve: (v: unknown) => void;
  reject: (e: Error) => void;
  timer: ReturnType<typeof setTimeout>;
};

/**
 * Web form of the host channel: postMessage to the parent page at one fixed origin.
 * Answers from any other origin or window, for unknown ids, or late, are ignored.
 */
export class WebHostChannel implements HostChannel {
  private nextId = 1;
  /**
   * Holds the calls still waiting, by id. Whoever settles a call removes its entry first, so a
   * duplicate or late answer finds nothing.
   */
  private readonly pending = new Map<string, Pending>();
  private listening = false;

  constructor(private readonly options: WebHostChannelOptions) {}

  get pendingCount(): number {
    return this.pending.size;
  }

  /**
   * An arrow function field, so it keeps its this as a listener and stays the same reference,
   * which removeEventListener needs to find it.
   */
  private readonly onMessage = (event: MessageEvent) => {
    const parent = this.options.parent();
    // Origin and sender are checked before the data is looked at, because messages from other
    // frames and scripts arrive at the same listener.
    if (!parent || event.origin !== this.options.hostOrigin || event.source !== parent) return;
    const data = event.data as unknown;
    if (typeof data !== 'object' || data === null) return;
    const msg = data as Record<string, unknown>;
    if (msg.channel !== HOST_CHANNEL_NAME || typeof msg.id !== 'string') return;
    const call = this.pending.get(msg.id);
    if (!call) return;
    this.pending.delete(msg.id);
    clearTimeout(call.timer);
    this.stopListeningIfIdle();
    // An error that is present but undefined counts as success. Any other value, even null,
    // rejects the call; without a usable message the text is "host error".
    if (Object.hasOwn(msg, 'error') && msg.error !== undefined) {
      const err = (typeof msg.error === 'object' && msg.error !== null ? msg.error : {}) as Record<
        string,
        unknown
      >;
      const code = typeof err.code === 'string' ? err.code : undefined;
      const message = typeof err.message === 'string' ? err.message : 'host error';
      call.reject(new HostChannelError('platform', message, code));
    } else {
      // An answer with neither error nor result resolves with undefined.
      call.resolve(msg.result);
    }
  };

  /**
   * One listener serves all waiting calls and goes when the last of them is settled. This must run
   * after the entry is deleted, or the map would not yet be empty.
   */
  private stopListeningIfIdle(): void {
    if (this.listening && this.pending.size === 0) {
      this.options.self.removeEventListener('message', this.onMessage as EventListener);
      this.listening = false;
    }
  }

  invokeMethod(method: string, args?: unknown): Promise<unknown> {
    const parent = this.options.parent();
    if (!parent) return Promise.reject(new HostChannelError('no-handler', 'no host'));
    // The counter separates calls made in the same millisecond, which end in "-1" and "-2"; the
    // time part separates channels created at different times, since each counter starts at 1.
    const id = `${Date.now().toString(36)}-${this.nextId++}`;
    return new Promise<unknown>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        this.stopListeningIfIdle();
        reject(new HostChannelError('no-handler', 'host did not answer'));
      }, this.options.timeoutMs ?? HOST_ANSWER_TIMEOUT_MS);
      // The entry and the listener are in place before the post, so no answer can arrive
      // unexpected.
      this.pending.set(id, { resolve, reject, timer });
      if (!this.listening) {
        this.options.self.addEventListener('message', this.onMessage as EventListener);
        this.listening = true;
      }
      try {
        const message: Record<string, unknown> = { channel: HOST_CHANNEL_NAME, id, method };
        // Left out when undefined, so the host sees no args key at all; null is still sent.
        if (args !== undefined) message.args = args;
        // Throws when args cannot be cloned, for example when they contain a function. The catch
        // then clears the entry and timer at once, so the caller does not wait for the time limit.
        parent.postMessage(message, this.options.hostOrigin);
      } catch (e) {
        this.pending.delete(id);
        clearTimeout(timer);
        this.stopListeningIfIdle();
        reject(new HostChannelError('no-handler', e instanceof Error ? e.message : 'post failed'));
      }
    });
  }
}

/**
 * Native contract for the host app's developers: a Capacitor plugin named "tilvex_channel"
 * with one method `invokeMethod({method, args})` that resolves `{result}` or rejects with a
 * code and message. A rejection with code "UNIMPLEMENTED" means the host has no handler.
 */
export interface TilvexChannelPlugin {
  invokeMethod(options: { method: string; args?: unknown }): Promise<{ result?: unknown }>;
}

class TilvexChannelWeb extends WebPlugin implements TilvexChannelPlugin {
  async invokeMethod(): Promise<{ result?: unknown }> {
    // Capacitor gives this exception the code "UNIMPLEMENTED", which NativeHostChannel turns into
    // "no-handler".
    throw this.unimplemented('no native host');
  }
}

export class NativeHostChannel implements HostChannel {
  constructor(private readonly plugin: TilvexChannelPlugin) {}

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    try {
      const answer = await this.plugin.invokeMethod(args === undefined ? { method } : { method, args });
      // A plugin that resolves with nothing gives undefined instead of an error.
      return answer?.result;
    } catch (e) {
      // Read with care because anything can be thrown: the optional chaining covers null, and a
      // code that is not a string is dropped below.
      const code = (e as { code?: unknown })?.code;
      const message = e instanceof Error ? e.message : 'host error';
      if (code === 'UNIMPLEMENTED') throw new HostChannelError('no-handler', message, code);
      throw new HostChannelError('platform', message, typeof code === 'string' ? code : undefined);
    }
  }
}

export function createHostChannel(hostOrigin: string): HostChannel {
  if (Capacitor.isNativePlatform()) {
    return new NativeHostChannel(
      registerPlugin<TilvexChannelPlugin>(HOST_CHANNEL_NAME, { web: () => new TilvexChannelWeb() }),
    );
  }
  return new WebHostChannel({
    hostOrigin,
    // In a page that is not framed, window.parent is the window itself. Treating that as no parent
    // makes calls fail at once instead of posting to the module's own window.
    parent: () => (window.parent && window.parent !== window ? window.parent : null),
    self: window,
  });
}

export type HostCall = { method: string; args?: unknown };

/** Test double: records calls and answers from a script. */
export class FakeHostChannel implements HostChannel {
  readonly calls: HostCall[] = [];
  /**
   * Until a test sets a script, calls fail as they would without a host. They are recorded before
   * the handler runs, so failed calls appear in the list too.
   */
  handler: (method: string, args?: unknown) => Promise<unknown> = () =>
    Promise.reject(new HostChannelError('no-handler', 'no host'));

  invokeMethod(method: string, args?: unknown): Promise<unknown> {
    this.calls.push(args === undefined ? { method } : { method, args });
    return this.handler(method, args);
  }
}
