export const PNG_DATA_URL_PREFIX = 'data:image/png;base64,';

/** The base64 body of a PNG data URL; anything else is refused. */
export function stripPngDataUrl(dataUrl: unknown): string {
  if (typeof dataUrl !== 'string' || !dataUrl.startsWith(PNG_DATA_URL_PREFIX)) {
    throw new Error('capture did not produce a PNG data URL');
  }
  const body = dataUrl.slice(PNG_DATA_URL_PREFIX.length);
  if (body === '') throw new Error('capture produced an empty image');
  return body;
}

export interface CaptureOptions {
  /** Device pixels per CSS pixel; 2 unless given. Print blocks use 1, so 325 CSS px make 325 dots. */
  pixelRatio?: number;
}

export interface ViewCapture {
  /** The element drawn as a PNG image, as base64 text without the data-URL prefix. */
  captureBase64Png(node: HTMLElement, options?: CaptureOptions): Promise<string>;
}

/** The paint of svg shapes, which their stylesheets may give instead of attributes. */
const SHAPE_PAINT = [
  'fill',
  'fill-opacity',
  'fill-rule',
  'stroke',
  'stroke-width',
  'stroke-opacity',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-miterlimit',
  'stroke-dasharray',
  'opacity',
] as const;

/** The svg drawings inside `node`, those in open shadow roots (icons) included. */
function drawingsIn(node: Element): SVGSVGElement[] {
  const out: SVGSVGElement[] = [];
  const walk = (root: Element | ShadowRoot) => {
    for (const el of Array.from(root.querySelectorAll('*'))) {
      if (el instanceof SVGSVGElement && !el.ownerSVGElement) out.push(el);
      if (el.shadowRoot) walk(el.shadowRoot);
    }
  };
  walk(node);
  return out;
}

/**
 * The capture library copies an svg drawing as markup, without the styles its shapes take from
 * stylesheets (an icon's shadow styles among them), so outline icons would come out as filled
 * blots. For the capture, each shape carries its computed paint inline; the attribute is put
 * back afterwards. The values are the ones already in force, so the screen does not change.
 */
function inlineShapePaint(node: Element): () => void {
  const undo: (() => void)[] = [];
  for (const svg of drawingsIn(node)) {
    for (const shape of Array.from(svg.querySelectorAll('*'))) {
      if (!(shape instanceof SVGElement)) continue;
      const before = shape.getAttribute('style');
      const computed = getComputedStyle(shape);
      for (const name of SHAPE_PAINT) shape.style.setProperty(name, computed.getPropertyValue(name));
      undo.push(() => {
        if (before === null) shape.removeAttribute('style');
        else shape.setAttribute('style', before);
      });
    }
  }
  return () => {
    for (const u of undo) u();
  };
}

export class HtmlToImageCapture implements ViewCapture {
  async captureBase64Png(node: HTMLElement, options: CaptureOptions = {}): Promise<string> {
    // Loaded on first capture only: it is not needed for the first report.
    const { toPng } = await import('html-to-image');
    const pixelRatio = options.pixelRatio ?? 2;
    const restore = inlineShapePaint(node);
    try {
      // The copy keeps the node's computed style, its outer margin too (a block centred by
      // auto margins would be drawn shifted by that margin and lose its right edge): the image
      // is the node's own box, so the copy stands without one.
      const url = await toPng(node, { backgroundColor: '#ffffff', pixelRatio, style: { margin: '0' } });
      return stripPngDataUrl(url);
    } finally {
      restore();
    }
  }
}

export class FakeViewCapture implements ViewCapture {
  readonly captured: HTMLElement[] = [];
  readonly options: CaptureOptions[] = [];
  result = 'iVBORw0KGgo=';
  /** When set, every capture rejects with it. */
  failure: Error | null = null;
  async captureBase64Png(node: HTMLElement, options: CaptureOptions = {}): Promise<string> {
    this.captured.push(node);
    this.options.push(options);
    if (this.failure) throw this.failure;
    return this.result;
  }
}
