/*
 * Turns a list of points and two axis ends into a framed line chart. Ticks, grid values, copied
 * points and the text alternative are worked out together and cached, then handed to the lazily
 * loaded view, which does the drawing. Repeated renders with the same list and ends reuse the same
 * arrays.
 */
import { memo } from 'react';
import { altNumber, cachedBy, type LinePoint } from './chart_models';
import { ChartFrame, LazyLineView } from './lazy_charts';
import { axisSteps, horizontalGridValues, labelledValues, verticalGridValues } from './line_chart_labels';

export interface LineChartSampleProps {
  spots: LinePoint[];
  maxX: number;
  maxY: number;
  width?: number;
  height?: number;
  caption?: string;
}

interface LineView {
  maxX: number;
  maxY: number;
  data: LinePoint[];
  xTicks: number[];
  yTicks: number[];
  xGrid: number[];
  yGrid: number[];
  alt: string;
}

/**
 * Keyed by the array itself, so a changed line needs a new array; the weak key lets an unused list
 * be collected with its views.
 */
const views = new WeakMap<LinePoint[], Map<string, LineView>>();

/**
 * Zero, negative, NaN and infinite ends all take the fallback, so an axis never has an empty or
 * reversed range.
 */
function finite(v: number, fallback: number): number {
  return Number.isFinite(v) && v > 0 ? v : fallback;
}

/** Ticks, grid and data of one line, computed once per spot list and axis ends. */
export function lineView(spots: LinePoint[], rawMaxX: number, rawMaxY: number, caption = ''): LineView {
  const byEnds = cachedBy(views, spots, () => new Map<string, LineView>());
  // Built from the raw ends, so 0 and NaN get separate entries though both become 1. The caption
  // belongs in the key because the text alternative contains it.
  const key = `${rawMaxX}|${rawMaxY}|${caption}`;
  const hit = byEnds.get(key);
  if (hit) return hit;
  const maxX = finite(rawMaxX, 1);
  const maxY = finite(rawMaxY, 1);
  const steps = axisSteps(spots.length, maxX, maxY);
  // Points (0, 5) and (1, 7) become two pairs joined by a semicolon; with no points, only the
  // caption remains.
  const body = spots.map((p) => `${altNumber(p.x)} ${altNumber(p.y)}`).join('; ');
  const v: LineView = {
    maxX,
    maxY,
    data: spots.map((p) => ({ x: p.x, y: p.y })),
    xTicks: labelledValues(maxX, steps.x),
    yTicks: labelledValues(maxY, steps.y),
    xGrid: verticalGridValues(maxX),
    yGrid: horizontalGridValues(maxY),
    alt: [caption.trim(), body].filter((t) => t !== '').join(': '),
  };
  byEnds.set(key, v);
  return v;
}

export const LineChartSample = memo(function LineChartSample({
  spots,
  maxX,
  maxY,
  width = 300,
  height = 300,
  caption = '',
}: LineChartSampleProps) {
  const v = lineView(spots, maxX, maxY, caption);
  return (
    <div style={{ background: '#ffffff', borderRadius: 18, overflow: 'hidden', width, height }}>
      <ChartFrame label={v.alt} width={width} height={height} testId="line-chart">
        <LazyLineView
          data={v.data}
          width={width}
          height={height}
          maxX={v.maxX}
          maxY={v.maxY}
          xTicks={v.xTicks}
          yTicks={v.yTicks}
          xGrid={v.xGrid}
          yGrid={v.yGrid}
        />
      </ChartFrame>
    </div>
  );
});
