import { type CSSProperties, useEffect, useRef, useState } from 'react';
import {
  createWebViewPlatform,
  type FrameIdentity,
  isFrameMessage,
  type WebViewPlatform,
} from '@/platform/web_view';

/** What a screen holds of one web view: its capture, through the instance's platform side. */
export class WebViewController {
  constructor(private readonly platform: WebViewPlatform | null) {}

  /** The shown page as PNG base64 text; fails when the web view has no platform side. */
  getCaptureScreenBase64(): Promise<string> {
    if (!this.platform) return Promise.reject(new Error('web view has no platform controller'));
    return this.platform.getCaptureScreenBase64();
  }
}

export interface WebViewProps {
  /** The address; the frame is created on the first one and reloads when it changes. */
  src: string;
  /** The message channel the page posts on. */
  channel: string;
  /** Called once, when the frame exists. */
  onCreated?: (controller: WebViewController) => void;
  /** The frame finished loading a page (any page). */
  onPageFinished?: () => void;
  /** A message of the page on its channel; its content is not read. */
  onChannelMessage?: () => void;
  /** Tests give their own platform side. */
  makePlatform?: (frame: FrameIdentity) => WebViewPlatform;
  className?: string;
  style?: CSSProperties;
  title?: string;
}

let nextViewId = 1;

function originOf(src: string): string {
  try {
    return new URL(src, location.href).origin;
  } catch {
    return 'null';
  }
}

/**
 * A framed page without referrer. Its own origin differs from the module's, so scripts and
 * its own storage are allowed and it still cannot reach the module's storage; were the two
 * origins ever equal, the frame runs opaque (no same-origin) and speaks from origin "null".
 */
export function WebView({
  src,
  channel,
  onCreated,
  onPageFinished,
  onChannelMessage,
  makePlatform,
  className,
  style,
  title,
}: WebViewProps) {
  const ref = useRef<HTMLIFrameElement>(null);
  const [viewId] = useState(() => `web-view-${nextViewId++}`);
  const pageOrigin = originOf(src);
  const sameOrigin = pageOrigin === location.origin;
  const messageOrigin = sameOrigin ? 'null' : pageOrigin;
  const handlers = useRef({ onPageFinished, onChannelMessage });
  handlers.current = { onPageFinished, onChannelMessage };

  // The platform side follows the frame's identity; the controller is handed over once.
  const createdOnce = useRef(onCreated);
  const makeOnce = useRef(makePlatform);
  useEffect(() => {
    const frame: FrameIdentity = {
      window: () => ref.current?.contentWindow ?? null,
      origin: messageOrigin,
      channel,
    };
    const make =
      makeOnce.current ??
      ((f: FrameIdentity) =>
        createWebViewPlatform({
          ...f,
          viewId,
          rect: () => {
            const r = ref.current?.getBoundingClientRect();
            return { x: r?.left ?? 0, y: r?.top ?? 0, width: r?.width ?? 0, height: r?.height ?? 0 };
          },
        }));
    const onMessage = (event: MessageEvent) => {
      if (isFrameMessage(event, frame)) handlers.current.onChannelMessage?.();
    };
    window.addEventListener('message', onMessage);
    createdOnce.current?.(new WebViewController(make(frame)));
    createdOnce.current = undefined;
    return () => window.removeEventListener('message', onMessage);
  }, [channel, messageOrigin, viewId]);

  return (
    <iframe
      ref={ref}
      src={src}
      title={title ?? 'web view'}
      data-testid="web-view"
      data-view-id={viewId}
      className={className}
      style={style}
      referrerPolicy="no-referrer"
      sandbox={sameOrigin ? 'allow-scripts' : 'allow-scripts allow-same-origin'}
      onLoad={() => handlers.current.onPageFinished?.()}
    />
  );
}
