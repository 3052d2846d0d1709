/*
 * Pins the pie's label rule, angles and colours, and the ring's rounding, by calling the geometry
 * functions directly. Slice cases feed generated names with chosen values; ring cases compare the
 * hole text with the unrounded shares.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '@/config/value/colors';
import { chartColor, pieSlices, ringData } from './pie_geometry';

const entries = (values: number[]) => values.map((v, i) => [`p${i}`, v] as const);

describe('pie slices', () => {
  // The rounded share must exceed 5: 5.06 rounds to 5.1 and is labelled, while 5.04 rounds to 5.0
  // and is not. In the last row both values truncate to 0, so even a 60% share stays unlabelled.
  it.each([
    [
      [50, 30, 15, 5],
      ['50.0%', '30.0%', '15.0%', null],
    ],
    [
      [5.06, 94.94],
      ['5.1%', '94.9%'],
    ],
    [
      [5.04, 94.96],
      [null, '95.0%'],
    ],
    [
      [0.6, 0.4],
      [null, null],
    ],
  ])('labels of %j', (values, labels) => {
    expect(pieSlices(entries(values), 200).map((s) => s.label)).toEqual(labels);
  });

  it('starts at 12 o clock and goes clockwise', () => {
    // A diameter of 165 makes the label radius 165 / 1.65 = 100. The quarter slice's middle is 45°
    // past the top, giving labelX of about 82.5 + 70.7 - 10 = 143.2.
    const [a, b] = pieSlices(entries([25, 75]), 165);
    // First slice's middle is at 1:30, so its label sits right of and above the centre.
    expect(a?.labelX).toBeGreaterThan(165 / 2 - 10);
    expect(a?.labelY).toBeLessThan(165 / 2 - 6);
    expect(b?.startAngle).toBeCloseTo(4.71238898038 + Math.PI / 2);
    // Label corner = w/2 + r·cos(mid) − 10, r = w / 1.65.
    expect(a?.labelX).toBeCloseTo(82.5 + 100 * Math.cos(4.71238898038 + Math.PI / 4) - 10);
  });

  it('wraps the colours as the chart colour rule does', () => {
    // Ten slices run past the end of the palette: index 9 takes colour 1 again, and index 16 below
    // takes colour 0.
    const s = pieSlices(entries(Array.from({ length: 10 }, () => 1)), 100);
    expect(s[9]?.colour).toBe(AppColors.colors[1]);
    expect(s.map((x) => x.colour)).toEqual(
      Array.from({ length: 10 }, (_, i) => chartColor(AppColors.colors, i)),
    );
    expect(chartColor(AppColors.colors, 16)).toBe(AppColors.colors[0]);
  });

  it('a zero total draws nothing and no labels', () => {
    const s = pieSlices(entries([0, 0]), 100);
    expect(s.every((x) => x.sweep === 0 && x.label === null)).toBe(true);
    // JSON writes NaN as null, so this text would appear if an unlabelled slice had a NaN
    // position.
    expect(JSON.stringify(s)).not.toContain('null,"labelX":null');
    expect(s.every((x) => Number.isFinite(x.labelX) && Number.isFinite(x.labelY))).toBe(true);
  });
});

describe('ring', () => {
  // The text rounds up from what is left: for 1 and 2 it is 100 - 66.67 = 33.33, shown as 34%.
  // With nothing remaining it stays at 100%.
  it.each([
    [2, 1, '67%'],
    [1, 2, '34%'],
    [0, 5, '0%'],
    [0, 0, '100%'],
    [5, 0, '100%'],
    [21, 29, '42%'],
  ])('%i served, %i serving gives %s', (c, m, text) => {
    expect(ringData(c, m).text).toBe(text);
  });

  // The arc keeps the exact share, 66.67 for 2 and 1, although the text for the same input says
  // 67%.
  it('an empty total is a full ring', () => {
    expect(ringData(0, 0)).toMatchObject({ completedShare: 100, remainingShare: 0 });
    expect(ringData(2, 1).completedShare).toBeCloseTo(66.67, 2);
  });
});
