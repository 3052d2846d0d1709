/**
 * Marks a step of the start on the page's clock, for the start benchmark's trace. It marks
 * only when the page was opened for a trace (`__startMarks`), so a normal start pays nothing.
 */
export function startMark(name: string): void {
  if ((globalThis as { __startMarks?: unknown }).__startMarks === true) performance.mark(name);
}
