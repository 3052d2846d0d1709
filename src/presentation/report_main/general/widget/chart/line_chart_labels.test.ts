/*
 * Pins which axis values get labels and where grid lines fall, using plain numbers with no
 * rendering. Axis cases run step selection and the labelling pass together, while grid cases call
 * their helpers directly.
 */
import { describe, expect, it } from 'vitest';
import {
  AxisLabeler,
  axisSteps,
  horizontalGridValues,
  labelledValues,
  labelText,
  verticalGridValues,
} from './line_chart_labels';

function ticksOf(points: number, maxX: number, maxY: number) {
  const s = axisSteps(points, maxX, maxY);
  return { x: labelledValues(maxX, s.x), y: labelledValues(maxY, s.y) };
}

/**
 * Includes both ends: range(10) gives eleven values, 0 to 10.
 */
const range = (n: number) => Array.from({ length: n + 1 }, (_, i) => i);

describe('axis labels', () => {
  // The last row has 5 points, under the limit of 12, so both steps are 0 and every whole value is
  // labelled.
  it.each([
    [24, 23, 100, [0, 2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22], [0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100]],
    [13, 31, 10, [0, 3, 6, 8, 11, 13, 16, 19, 21, 24, 26, 29, 31], range(10)],
    [5, 12, 850, range(12), range(850)],
  ])('%i points, maxX %d, maxY %d', (points, maxX, maxY, xs, ys) => {
    const t = ticksOf(points, maxX, maxY);
    expect(t.x).toEqual(xs);
    expect(t.y).toEqual(ys);
  });

  it('keeps a labelled value labelled on a repaint', () => {
    // A step of about 1.917 labels 0, 2, 4 and on to 22. The second pass matches only because
    // labelled values are remembered; the threshold has by then climbed to about 23.
    const l = new AxisLabeler(23 / 12);
    const first = range(23).map((v) => l.label(v));
    const second = range(23).map((v) => l.label(v));
    expect(second).toEqual(first);
  });

  it('writes the integer part without grouping', () => {
    expect(labelText(12345.9)).toBe('12345');
    expect(labelText(-0.4)).toBe('0');
  });
});

describe('grid', () => {
  // For 12 the interval is trunc(12 / 5) = 2, while 4.5 is under the minimum of 5 and gives no
  // lines.
  it.each([
    [4.5, []],
    [12, [0, 2, 4, 6, 8, 10, 12]],
    [5, [0, 1, 2, 3, 4, 5]],
  ])('horizontal lines for maxY %d', (maxY, lines) => {
    expect(horizontalGridValues(maxY)).toEqual(lines);
  });

  it('vertical lines at whole multiples of 3', () => {
    expect(verticalGridValues(23)).toEqual([0, 3, 6, 9, 12, 15, 18, 21]);
  });
});
