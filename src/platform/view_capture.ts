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

export class HtmlToImageCapture implements ViewCapture {
  async captureBase64Png(node: HTMLElement, options: CaptureOptions = {}): Promise<string> {
    // Loaded on first capture only: it is not needed for the first report.
    const { toPng } = await import('html-to-image');
    const pixelRatio = options.pixelRatio ?? 2;
    return stripPngDataUrl(await toPng(node, { backgroundColor: '#ffffff', pixelRatio }));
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
