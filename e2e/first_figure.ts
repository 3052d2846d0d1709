import type { Frame, Page } from 'playwright-core';

// Runs in every frame: notes the moment the first figure enters the document, on the
// frame's own clock, so that code asked for after it (charts) is not counted. Plain text,
// since a transpiled function may call helpers the page does not have.
const NOTE_FIRST_FIGURE = `(selector) => {
  const look = () => {
    if (window.__firstFigureAt === undefined && document.querySelector(selector))
      window.__firstFigureAt = performance.now();
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
}`;

/** Call before the frame opens. */
export async function watchFirstFigure(page: Page, selector: string): Promise<void> {
  await page.addInitScript({ content: `(${NOTE_FIRST_FIGURE})(${JSON.stringify(selector)});` });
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
