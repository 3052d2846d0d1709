/*
 * Paints a trend model as an SVG. The component takes its shapes from trendGeometry through a
 * cache and only maps them to lines, rects and texts; later elements cover earlier ones, so labels
 * lie over bars. Both memo and the cache compare models by identity, so a changed model must be a
 * new object, not a mutated one.
 */
import { memo } from 'react';
import { type TrendGeometry, type TrendModel, type TrendText, trendGeometry } from './trend_geometry';

export interface TrendChartProps {
  width: number;
  model: TrendModel;
}

/**
 * Room above and below the plot. At width 350 the plot is 200 high and the SVG 300, with the
 * viewBox starting at -50 so that texts with a negative y still fit.
 */
const MARGIN = 50;
/**
 * Weak keys let the geometries go once their model is dropped; the inner map holds one entry per
 * width.
 */
const cache = new WeakMap<TrendModel, Map<number, TrendGeometry>>();

/** Memoised by model identity: a new model always repaints. */
function geometryOf(width: number, model: TrendModel): TrendGeometry {
  let byWidth = cache.get(model);
  if (!byWidth) {
    byWidth = new Map();
    cache.set(model, byWidth);
  }
  let g = byWidth.get(width);
  if (!g) {
    g = trendGeometry(width, model);
    byWidth.set(width, g);
  }
  return g;
}

function Label({ t, size }: { t: TrendText; size: number }) {
  // t.x is the left edge of the text box, while SVG wants the anchor point: x 0, width 65 and
  // "end" give 65.
  const x = t.anchor === 'end' ? t.x + t.width : t.anchor === 'middle' ? t.x + t.width / 2 : t.x;
  return (
    <text x={x} y={t.y} textAnchor={t.anchor} dominantBaseline="hanging" fontSize={size} fill="#000000">
      {t.text}
    </text>
  );
}

export function trendAltText(model: TrendModel): string {
  // Empty parts are filtered out, so a model without unit or points leaves no stray blank or
  // colon.
  const head = [model.unit ?? '', model.titleX ?? ''].filter((s) => s !== '').join(' ');
  const body = model.items.map((p) => `${p.label} ${p.value.toFixed(1)} ${p.cost.toFixed(1)}`).join('; ');
  return [head, body].filter((s) => s !== '').join(': ');
}

/** Revenue (blue) against cost (red) per point; height = width × 100 / 175. */
export const TrendChart = memo(function TrendChart({ width, model }: TrendChartProps) {
  const g = geometryOf(width, model);
  const size = g.fontSize;
  return (
    <svg
      role="img"
      aria-label={trendAltText(model)}
      width={g.width}
      height={g.height + 2 * MARGIN}
      viewBox={`0 ${-MARGIN} ${g.width} ${g.height + 2 * MARGIN}`}
      data-testid="trend-chart"
      style={{ overflow: 'visible' }}
    >
      {g.axes.map((a, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the two axes
        <line key={i} {...a} stroke="#000000" strokeWidth={1} />
      ))}
      {g.bars.map((b, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: bars are positional
        <rect key={i} x={b.x} y={b.y} width={b.width} height={b.height} fill={b.fill} />
      ))}
      {[...g.leftTitles, ...g.bottomTitles, g.xTitle, g.yTitle, ...g.barLabels].map((t, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: labels are positional
        <Label key={i} t={t} size={size} />
      ))}
    </svg>
  );
});
