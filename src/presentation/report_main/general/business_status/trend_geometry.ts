/*
 * Turns a trend model and a width into plain coordinates, without touching the DOM. axisMaximum
 * picks the scale, and trendGeometry derives column, row and pixel sizes from it and places
 * titles, bars and labels. The origin is the top left and y grows downwards, so the baseline lies
 * at y = height.
 */
import { CommonFunc } from '@/utils/common_func';

export interface TrendPoint {
  label: string;
  value: number;
  cost: number;
}

/**
 * max sets the scale as given and is not checked against the items; it should cover both revenue
 * and cost, or bars rise past the top.
 */
export interface TrendModel {
  items: TrendPoint[];
  max: number;
  titleX?: string | null;
  unit?: string | null;
}

/**
 * x and y mark the top left corner of the text box, whatever the anchor.
 */
export interface TrendText {
  text: string;
  x: number;
  y: number;
  /** The paragraph's width; "end" texts end at x + width, "middle" ones centre in it. */
  width: number;
  anchor: 'start' | 'middle' | 'end';
}

export interface TrendRect {
  x: number;
  y: number;
  width: number;
  height: number;
  fill: string;
}

export interface TrendGeometry {
  width: number;
  height: number;
  columnWidth: number;
  rowHeight: number;
  axisMax: number;
  fontSize: number;
  axes: Array<{ x1: number; y1: number; x2: number; y2: number }>;
  leftTitles: TrendText[];
  bottomTitles: TrendText[];
  xTitle: TrendText;
  yTitle: TrendText;
  bars: TrendRect[];
  barLabels: TrendText[];
}

/** round(shinRounder(max) / 4) × 4, halves away from zero: never below 12. */
export function axisMaximum(max: number): number {
  // A NaN or infinite maximum counts as 0, which still yields a usable axis.
  const r = CommonFunc.instance().shinRounder(Number.isFinite(max) ? max : 0);
  const q = r / 4;
  // Math.round takes -2.5 to -2; rounding the absolute value and restoring the sign gives -3.
  return Math.sign(q) * Math.round(Math.abs(q)) * 4;
}

/** The paired-bar chart of revenue against cost, as shapes and texts; pure. */
export function trendGeometry(width: number, model: TrendModel): TrendGeometry {
  const W = width;
  const H = (W * 100) / 175;
  const points = model.items;
  // Two columns more than there are points: one on the left for the axis labels, the other shared
  // out around the bars and the x caption.
  const c = W / (points.length + 2);
  const h = (H - H / 20) / 4;
  const M = axisMaximum(model.max);
  // Pixels per unit: height 200 and axis 92 give about 2.17, so a value of 87.5 stands about 190
  // high.
  const k = M !== 0 ? H / M : 0;
  const leftTitles: TrendText[] = [];
  for (let i = 0; i <= 4; i++) {
    const v = Math.trunc((M / 4) * i);
    // The width stops 5 short of the vertical axis at x = c, so the right-aligned numbers do not
    // touch it.
    leftTitles.push({ text: String(v === 0 ? 0 : v), x: 0, y: H - h * i - 15, width: c - 5, anchor: 'end' });
  }
  const bottomTitles = points.map((p, i) => ({
    text: p.label,
    x: c * (i + 2) - c / 2 - c / 4,
    y: H + h / 4,
    width: c,
    anchor: 'middle' as const,
  }));
  const bars: TrendRect[] = [];
  const barLabels: TrendText[] = [];
  points.forEach((p, i) => {
    // Leaves out the whole point, cost bar included. Its bottom label stays, being built
    // separately above.
    if (p.value === 0 || !Number.isFinite(p.value)) return;
    const cost = Number.isFinite(p.cost) ? p.cost : 0;
    // For c = 70 and the first point, the revenue bar runs from 93.3 to 122.5 and the cost bar
    // from there to 151.7, each 5/12 of a column.
    const left = c * (i + 2) - c / 2 - c / 6;
    const top = H - k * p.value;
    bars.push({ x: left, y: top, width: c * (i + 2) - c / 4 - left, height: H - top, fill: '#006fd6' });
    barLabels.push({
      text: p.value.toFixed(1),
      x: left - c / 4 - c / 20,
      y: top - h / 2,
      width: c,
      anchor: 'middle',
    });
    const costLeft = c * (i + 2) - c / 4;
    const costTop = H - k * cost;
    bars.push({
      x: costLeft,
      y: costTop,
      width: c * (i + 2) + c / 6 - costLeft,
      height: H - costTop,
      fill: '#f44336',
    });
    const costText = cost.toFixed(1);
    // Tests the rounded text, so a cost of 0.04 gets a bar but no label.
    if (costText !== '0.0') {
      barLabels.push({
        text: costText,
        x: c * (i + 2) - c / 4 - c / 4,
        y: costTop - h / 2 + 5,
        width: c,
        anchor: 'middle',
      });
    }
  });
  return {
    width: W,
    height: H,
    columnWidth: c,
    rowHeight: h,
    axisMax: M,
    fontSize: W / 30,
    axes: [
      { x1: c, y1: 0, x2: c, y2: H },
      { x1: c, y1: H, x2: W - c, y2: H },
    ],
    leftTitles,
    bottomTitles,
    xTitle: { text: model.titleX ?? '', x: W - c, y: H, width: c, anchor: 'start' },
    yTitle: { text: model.unit ?? '', x: c / 2, y: -h / 2, width: c, anchor: 'start' },
    bars,
    barLabels,
  };
}
