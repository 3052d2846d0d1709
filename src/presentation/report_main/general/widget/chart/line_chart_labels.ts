/** Labels that x axes ask for when a line has this many points or more get thinned. */
export const MIN_POINTS_FOR_STEPS = 12;
const X_LABEL_COUNT = 12;
const Y_LABEL_COUNT = 10;

/**
 * One axis's label state: a value gets a label when it reaches the running
 * threshold, which then grows by one step. The threshold grows by repeated
 * addition, so the chosen set depends on that sum's float rounding.
 */
export class AxisLabeler {
  private threshold = 0;
  private readonly labelled: number[] = [];

  constructor(readonly step: number) {}

  label(value: number): string {
    if (this.labelled.includes(value)) return labelText(value);
    if (value < this.threshold) return '';
    this.threshold += this.step;
    this.labelled.push(value);
    return labelText(value);
  }
}

/** The integer part in plain digits, without grouping; never "-0". */
export function labelText(value: number): string {
  const t = Math.trunc(value);
  return String(t === 0 ? 0 : t);
}

/** The whole values 0..trunc(max) that get a label, found in one increasing pass. */
export function labelledValues(max: number, step: number): number[] {
  const labeler = new AxisLabeler(step);
  const out: number[] = [];
  const end = Number.isFinite(max) ? Math.trunc(max) : 0;
  for (let v = 0; v <= end; v++) {
    if (labeler.label(v) !== '') out.push(v);
  }
  return out;
}

/** The label steps of a line: thinned only from twelve points on. */
export function axisSteps(pointCount: number, maxX: number, maxY: number): { x: number; y: number } {
  if (pointCount < MIN_POINTS_FOR_STEPS) return { x: 0, y: 0 };
  return { x: maxX / X_LABEL_COUNT, y: maxY / Y_LABEL_COUNT };
}

/** Vertical grid lines: whole x values that are multiples of 3. */
export function verticalGridValues(maxX: number): number[] {
  const out: number[] = [];
  const end = Number.isFinite(maxX) ? Math.trunc(maxX) : 0;
  for (let v = 0; v <= end; v += 3) out.push(v);
  return out;
}

/** Horizontal grid lines: whole multiples of trunc(maxY / 5); none below 5. */
export function horizontalGridValues(maxY: number): number[] {
  if (!Number.isFinite(maxY) || maxY < 5) return [];
  const interval = Math.trunc(maxY / 5);
  const out: number[] = [];
  const end = Math.trunc(maxY);
  for (let v = 0; v <= end; v += interval) out.push(v);
  return out;
}
