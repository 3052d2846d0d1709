import type { Frame, Page } from 'playwright-core';

// Runs in every frame: notes the moment the first figure enters the document, on the
// frame's own clock, so that code asked for after it (charts) is not counted, and the end of
// the frame that draws it (a task posted from its animation frame runs after that paint).
// Plain text, since a transpiled function may call helpers the page does not have.
const NOTE_FIRST_FIGURE = `(selector) => {
  const look = () => {
    if (window.__firstFigureAt !== undefined || !document.querySelector(selector)) return;
    window.__firstFigureAt = performance.now();
    performance.mark('figure-shown');
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { window.__firstFigurePaintedAt = performance.now(); performance.mark('figure-painted'); };
      channel.port2.postMessage(0);
    });
  };
  // Long tasks, for the benchmark's trace.
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) (window.__long ??= []).push([Math.round(e.startTime), Math.round(e.duration)]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
}`;

/** Call before the frame opens; `marks` also has the module mark the steps of its start. */
export async function watchFirstFigure(page: Page, selector: string, marks = false): Promise<void> {
  const flag = marks ? 'window.__startMarks = true;' : '';
  await page.addInitScript({ content: `${flag}(${NOTE_FIRST_FIGURE})(${JSON.stringify(selector)});` });
}

/** Addresses of what the frame asked for before the first figure showed; null if never seen. */
export function fetchedBeforeFirstFigure(frame: Frame): Promise<string[] | null> {
  return frame.evaluate(() => {
    const at = (window as unknown as { __firstFigureAt?: number }).__firstFigureAt;
    if (at === undefined) return null;
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= at)
      .map((e) => e.name);
  });
}

export interface FigureTimes {
  /** When the figure entered the document, in milliseconds since the epoch (high resolution). */
  shown: number;
  /** When the frame that drew it had been painted, same clock. */
  painted: number;
}

/**
 * The first figure's moments on the frame's clock, turned into epoch time through its time
 * origin, so that they compare with a mark on the host page's clock. Waits for the paint.
 */
export async function firstFigureTimes(frame: Frame): Promise<FigureTimes | null> {
  await frame
    .waitForFunction(
      () => (window as unknown as { __firstFigurePaintedAt?: number }).__firstFigurePaintedAt,
      undefined,
      { timeout: 10000 },
    )
    .catch(() => undefined);
  return frame.evaluate(() => {
    const w = window as unknown as { __firstFigureAt?: number; __firstFigurePaintedAt?: number };
    if (w.__firstFigureAt === undefined) return null;
    const painted = w.__firstFigurePaintedAt ?? w.__firstFigureAt;
    return { shown: performance.timeOrigin + w.__firstFigureAt, painted: performance.timeOrigin + painted };
  });
}

/** The host page's last "host-open" mark (its tap on a route), in epoch milliseconds. */
export function hostOpenedAt(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const mark = performance.getEntriesByName('host-open', 'mark').at(-1);
    return mark ? performance.timeOrigin + mark.startTime : null;
  });
}
