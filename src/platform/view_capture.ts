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

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** Larger than any phone's page drawn at its pixel ratio, smaller than what a printer could take in. */
export const MAX_PNG_WIDTH = 8192;
export const MAX_PNG_HEIGHT = 65536;

export interface PngSize {
  width: number;
  height: number;
}

/**
 * The size in the PNG header of base64 text, or an error saying why the text is no PNG: the
 * signature, then an image header chunk with a width and height in range and valid fields.
 * Only the first bytes are decoded; the rest must be base64 text.
 */
export function pngHeader(base64: string): PngSize {
  if (base64.length % 4 !== 0 || !BASE64.test(base64)) throw new Error('capture is not base64 text');
  // 8 bytes of signature, 25 of the header chunk: 33 bytes are 44 base64 characters.
  const head = atob(base64.slice(0, 44));
  const byte = (i: number) => head.charCodeAt(i);
  if (head.length < 33 || PNG_SIGNATURE.some((b, i) => byte(i) !== b)) {
    throw new Error('capture is not a PNG image');
  }
  const u32 = (i: number) => ((byte(i) << 24) | (byte(i + 1) << 16) | (byte(i + 2) << 8) | byte(i + 3)) >>> 0;
  const bitDepth = byte(24);
  const colourType = byte(25);
  const fieldsValid =
    [1, 2, 4, 8, 16].includes(bitDepth) &&
    [0, 2, 3, 4, 6].includes(colourType) &&
    byte(26) === 0 &&
    byte(27) === 0 &&
    byte(28) <= 1;
  if (u32(8) !== 13 || head.slice(12, 16) !== 'IHDR' || !fieldsValid) {
    throw new Error('capture has no readable PNG header');
  }
  const width = u32(16);
  const height = u32(20);
  if (width < 1 || width > MAX_PNG_WIDTH || height < 1 || height > MAX_PNG_HEIGHT) {
    throw new Error(`capture has an implausible size ${width}x${height}`);
  }
  return { width, height };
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
