import { Capacitor, registerPlugin, WebPlugin } from '@capacitor/core';
import { pngHeader, stripPngDataUrl } from './view_capture';

export const WEB_VIEW_PLUGIN_NAME = 'TilvexWebView';
export const CAPTURE_TIMEOUT_MS = 10_000;
/** The largest capture accepted, in base64 characters (about 6 MB of PNG). */
export const MAX_CAPTURE_CHARS = 8 * 1024 * 1024;

/** The per-instance side of one embedded web view. */
export interface WebViewPlatform {
  /** The page the web view shows, as PNG base64 text without the data-URL prefix. */
  getCaptureScreenBase64(): Promise<string>;
}

export interface CaptureRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Native contract for the host app's developers: a Capacitor plugin "TilvexWebView" whose
 * `getCaptureScreenBase64({viewId, rect})` renders that rectangle of the web view (CSS
 * pixels of the module's page) and resolves `{base64}` (PNG, no data-URL prefix).
 * A rejection with code "UNIMPLEMENTED" means the host cannot capture: nothing is printed.
 */
export interface TilvexWebViewPlugin {
  getCaptureScreenBase64(options: { viewId: string; rect: CaptureRect }): Promise<{ base64?: unknown }>;
}

class TilvexWebViewWeb extends WebPlugin implements TilvexWebViewPlugin {
  async getCaptureScreenBase64(): Promise<{ base64?: unknown }> {
    throw this.unimplemented('no native web view capture');
  }
}

/** The capture as the printer gets it: base64 text of a PNG image of a plausible size. */
function checkedBase64(text: unknown): string {
  if (typeof text !== 'string' || text === '') throw new Error('capture gave no image');
  if (text.length > MAX_CAPTURE_CHARS) throw new Error('capture image too large');
  pngHeader(text);
  return text;
}

export class NativeWebViewPlatform implements WebViewPlatform {
  constructor(
    private readonly plugin: TilvexWebViewPlugin,
    private readonly viewId: string,
    private readonly rect: () => CaptureRect,
  ) {}

  async getCaptureScreenBase64(): Promise<string> {
    const answer = await this.plugin.getCaptureScreenBase64({ viewId: this.viewId, rect: this.rect() });
    return checkedBase64(answer?.base64);
  }
}

/** What a frame's messages must match to count as its own. */
export interface FrameIdentity {
  /** The frame's window; null while it has none. */
  window: () => Window | null;
  /** The origin its messages come from: the page's origin, or "null" when sandboxed opaque. */
  origin: string;
  channel: string;
}

/** True only for a message from the frame's own window, at its origin, on its channel. */
export function isFrameMessage(event: MessageEvent, frame: FrameIdentity): boolean {
  const own = frame.window();
  if (!own || event.source !== own || event.origin !== frame.origin) return false;
  const data = event.data as unknown;
  return (
    typeof data === 'object' && data !== null && (data as { channel?: unknown }).channel === frame.channel
  );
}

export interface WebFrameOptions extends FrameIdentity {
  /** Where answers arrive: the module's own window. */
  self: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  timeoutMs?: number;
}

type Pending = {
  resolve: (v: string) => void;
  reject: (e: Error) => void;
  timer: ReturnType<typeof setTimeout>;
};

/**
 * Web form: the framed page draws itself. The module posts {channel, type: "capture", id}
 * to the frame and takes the answer with the same id from that frame's window and origin
 * only. No listener stays while nothing is pending.
 */
export class WebFrameWebViewPlatform implements WebViewPlatform {
  private nextId = 1;
  private readonly pending = new Map<string, Pending>();
  private listening = false;

  constructor(private readonly options: WebFrameOptions) {}

  get pendingCount(): number {
    return this.pending.size;
  }

  get isListening(): boolean {
    return this.listening;
  }

  private readonly onMessage = (event: MessageEvent) => {
    if (!isFrameMessage(event, this.options)) return;
    const msg = event.data as Record<string, unknown>;
    if (msg.type !== 'capture' || typeof msg.id !== 'string') return;
    const call = this.pending.get(msg.id);
    if (!call) return;
    this.settle(msg.id, call);
    try {
      call.resolve(checkedBase64(stripPngDataUrl(msg.image)));
    } catch (e) {
      call.reject(e instanceof Error ? e : new Error('capture failed'));
    }
  };

  private settle(id: string, call: Pending): void {
    this.pending.delete(id);
    clearTimeout(call.timer);
    if (this.listening && this.pending.size === 0) {
      this.options.self.removeEventListener('message', this.onMessage as EventListener);
      this.listening = false;
    }
  }

  getCaptureScreenBase64(): Promise<string> {
    const target = this.options.window();
    if (!target) return Promise.reject(new Error('web view has no page'));
    const id = `c${Date.now().toString(36)}-${this.nextId++}`;
    return new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => {
        const call = this.pending.get(id);
        if (call) this.settle(id, call);
        reject(new Error('capture timed out'));
      }, this.options.timeoutMs ?? CAPTURE_TIMEOUT_MS);
      const call: Pending = { resolve, reject, timer };
      this.pending.set(id, call);
      if (!this.listening) {
        this.options.self.addEventListener('message', this.onMessage as EventListener);
        this.listening = true;
      }
      try {
        // An opaque origin cannot be targeted by name; the answer is still checked by window.
        const targetOrigin = this.options.origin === 'null' ? '*' : this.options.origin;
        target.postMessage({ channel: this.options.channel, type: 'capture', id }, targetOrigin);
      } catch (e) {
        this.settle(id, call);
        reject(e instanceof Error ? e : new Error('capture request failed'));
      }
    });
  }
}

let nativePlugin: TilvexWebViewPlugin | null = null;

/** The platform side of one frame: the host's plugin on a phone, the page itself on the web. */
export function createWebViewPlatform(
  frame: FrameIdentity & { viewId: string; rect: () => CaptureRect },
): WebViewPlatform {
  if (Capacitor.isNativePlatform()) {
    nativePlugin ??= registerPlugin<TilvexWebViewPlugin>(WEB_VIEW_PLUGIN_NAME, {
      web: () => new TilvexWebViewWeb(),
    });
    return new NativeWebViewPlatform(nativePlugin, frame.viewId, frame.rect);
  }
  return new WebFrameWebViewPlatform({ ...frame, self: window });
}

/** Test double: answers every capture from a script. */
export class FakeWebViewPlatform implements WebViewPlatform {
  calls = 0;
  result = 'iVBORw0KGgo=';
  failure: Error | null = null;
  async getCaptureScreenBase64(): Promise<string> {
    this.calls += 1;
    if (this.failure) throw this.failure;
    return this.result;
  }
}
