// What the first figures do not show (charts) waits until the browser has painted them once,
// so its code neither delays that paint nor competes with it on a slow phone.
let passed = false;
let waiting: Promise<void> | null = null;

/** Resolves after the next paint on the first call; at once from then on. */
export function afterFirstPaint(): Promise<void> {
  if (passed) return Promise.resolve();
  waiting ??= new Promise<void>((resolve) => {
    // A task queued from the frame callback runs once that frame has been painted.
    requestAnimationFrame(() =>
      setTimeout(() => {
        passed = true;
        resolve();
      }, 0),
    );
  });
  return waiting;
}

export function firstPaintPassed(): boolean {
  return passed;
}

/** Tests render charts without waiting for a frame. */
export function passFirstPaint(): void {
  passed = true;
}
