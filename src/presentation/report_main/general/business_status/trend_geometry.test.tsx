/*
 * Pins the numbers trendGeometry produces and renders TrendChart once to check that they reach the
 * page. Most cases use a width of 350, which makes the plot height a round 200. The expected
 * values are written out by hand, so a change to a layout fraction shows up here.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TrendChart } from './trend_chart';
import { axisMaximum, type TrendModel, trendGeometry } from './trend_geometry';

/**
 * max is passed separately because the geometry does not derive it from the items.
 */
const model = (items: TrendModel['items'], max: number): TrendModel => ({
  items,
  max,
  titleX: '(day)',
  unit: '(thousand)',
});

describe('trend geometry', () => {
  it.each([
    [0, 12],
    [87.5, 92],
    [10, 20],
    [95, 100],
    [150, 200],
  ])('axis maximum for %d is %d', (max, m) => {
    expect(axisMaximum(max)).toBe(m);
  });

  it('a model without points paints the axes, captions and left labels only', () => {
    const g = trendGeometry(350, model([], 0));
    // A maximum of 0 still gives an axis of 12, hence steps of 3.
    expect(g.leftTitles.map((t) => t.text)).toEqual(['0', '3', '6', '9', '12']);
    expect(g.bars).toEqual([]);
    expect(g.bottomTitles).toEqual([]);
  });

  it('three points on 350 wide: height 200, column 70, row 47.5', () => {
    const pts = [1, 2, 3].map((v) => ({ label: `0${v}/03`, value: v, cost: 0 }));
    const g = trendGeometry(350, model(pts, 3));
    // 350 / (3 + 2) = 70, 350 × 100 / 175 = 200, and (200 - 10) / 4 = 47.5.
    expect([g.height, g.columnWidth, g.rowHeight]).toEqual([200, 70, 47.5]);
    expect(g.leftTitles[4]).toMatchObject({ x: 0, y: 200 - 47.5 * 4 - 15, width: 65, anchor: 'end' });
    // The x is the box's left edge, 87.5; with width 70 its centre is 122.5, where the two bars
    // meet.
    expect(g.bottomTitles[0]).toMatchObject({ x: 70 * 2 - 35 - 17.5, y: 200 + 47.5 / 4 });
  });

  it('largest 87.5 labels the axis 0, 23, 46, 69, 92', () => {
    const g = trendGeometry(350, model([{ label: 'a', value: 87.5, cost: 10 }], 87.5));
    // The axis of 92 divided by four gives the step of 23.
    expect(g.leftTitles.map((t) => t.text)).toEqual(['0', '23', '46', '69', '92']);
  });

  it('a revenue-0 point paints no bars or labels but keeps its bottom label', () => {
    const g = trendGeometry(350, model([{ label: 'x', value: 0, cost: 5 }], 5));
    expect(g.bars).toEqual([]);
    expect(g.barLabels).toEqual([]);
    expect(g.bottomTitles.map((t) => t.text)).toEqual(['x']);
  });

  it('revenue 3 and cost 0: one labelled revenue bar, a flat cost bar without label', () => {
    const g = trendGeometry(350, model([{ label: 'x', value: 3, cost: 0 }], 3));
    expect(g.bars.map((b) => b.fill)).toEqual(['#006fd6', '#f44336']);
    // The rect stays in the list with height 0, so revenue and cost bars remain paired.
    expect(g.bars[1]?.height).toBe(0);
    expect(g.barLabels.map((l) => l.text)).toEqual(['3.0']);
    // The two bars are equally wide and meet at the point's centre.
    const [r, c] = g.bars as unknown as [{ x: number; width: number }, { x: number; width: number }];
    // Compared loosely, as the two widths come from different subtractions and may differ in the
    // last digits.
    expect(r.width).toBeCloseTo(c.width);
    expect(r.x + r.width).toBeCloseTo(c.x);
  });

  it('renders without NaN and with a text alternative; a new model repaints', () => {
    const m1 = model([{ label: '05/03', value: 2, cost: 1 }], 2);
    const { container, rerender } = render(<TrendChart width={350} model={m1} />);
    expect(container.innerHTML).not.toContain('NaN');
    expect(screen.getByRole('img')).toHaveAccessibleName('(thousand) (day): 05/03 2.0 1.0');
    // The first model painted two rects, so any left over would mean that stale geometry was
    // reused.
    rerender(<TrendChart width={350} model={model([], 0)} />);
    expect(container.querySelectorAll('rect')).toHaveLength(0);
  });
});
