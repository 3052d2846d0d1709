/*
 * Draws a proportion pie with its percentage labels in a separate SVG layer on top, and offers a
 * standalone legend row. Slice geometry is computed here once and feeds the lazy pie, the labels
 * and the text alternative, so the three agree. The label layer does not depend on the chart
 * module and can appear before the disc.
 */
import { memo, useMemo } from 'react';
import { AppColors, toCssHex } from '@/config/value/colors';
import { ChartFrame, LazyPieView } from './lazy_charts';
import { PIE_LABEL_COLOR, pieSlices } from './pie_geometry';

export interface PieChartProportionProps {
  /** The pie's diameter, despite the name. */
  chartRadius: number;
  colorList?: readonly number[];
  /** One slice per entry, in insertion order. */
  dataMap: ReadonlyMap<string, number>;
  /** Accepted for callers; the labels always take the one label colour. */
  chartValuesColor?: number;
}

/** Room beside the disc: labels sit 0.606 × the diameter from the centre, plus their width. */
export function piePad(diameter: number): number {
  // A diameter of 165 gives ceil(18.15 + 44) = 63 on each side, so the square is 165 + 2 × 63 =
  // 291 wide.
  return Math.ceil(diameter * 0.11 + 44);
}

/**
 * Lists slices whose visible label is left out for being too small, so their shares are still
 * available as text.
 */
export function pieAltText(slices: { name: string; share: string }[]): string {
  return slices.map((s) => `${s.name} ${s.share}%`).join('; ');
}

export const PieChartProportion = memo(function PieChartProportion({
  chartRadius,
  colorList = AppColors.colors,
  dataMap,
}: PieChartProportionProps) {
  // An unusable diameter becomes 0, which still leaves a padding of 44 and a square of 88.
  const w = Number.isFinite(chartRadius) && chartRadius > 0 ? chartRadius : 0;
  // Recomputed when the map or colour list is a different object, not when its contents change;
  // callers must pass a new map to show new values.
  const slices = useMemo(() => pieSlices([...dataMap.entries()], w, colorList), [dataMap, w, colorList]);
  // Slice label positions are relative to the pie's own square, so the same padding has to shift
  // both the labels and the pie's centre.
  const pad = piePad(w);
  const side = w + 2 * pad;
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div style={{ position: 'relative', width: side, height: side }}>
        <ChartFrame label={pieAltText(slices)} width={side} height={side} testId="pie-chart">
          <LazyPieView slices={slices} diameter={w} pad={pad} />
        </ChartFrame>
        <svg
          aria-hidden="true"
          width={side}
          height={side}
          style={{ position: 'absolute', top: 0, left: 0, pointerEvents: 'none', overflow: 'hidden' }}
          data-testid="pie-labels"
        >
          {slices.map((s, i) =>
            s.label === null ? null : (
              <text
                // biome-ignore lint/suspicious/noArrayIndexKey: slices are positional
                key={i}
                x={pad + s.labelX}
                y={pad + s.labelY}
                dominantBaseline="hanging"
                fontSize={12}
                fontWeight={700}
                fill={toCssHex(PIE_LABEL_COLOR)}
              >
                {s.label}
              </text>
            ),
          )}
        </svg>
      </div>
    </div>
  );
});

export interface LegendProps {
  title: string;
  color: number;
  textColor?: number;
  fontSize?: number;
  fontWeight?: number;
}

/** A colour box and its title; the proportion pie keeps its legend switched off. */
export function Legend({
  title,
  color,
  textColor = 0xff263238,
  fontSize = 10,
  fontWeight = 500,
}: LegendProps) {
  // Spaces and line breaks in the title are kept, and a long unbroken word may split instead of
  // widening the row.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <span style={{ width: 18, height: 20, marginBlock: 2, flex: 'none', background: toCssHex(color) }} />
      <span style={{ width: 8, flex: 'none' }} />
      <span
        style={{
          color: toCssHex(textColor),
          fontSize,
          fontWeight,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {title}
      </span>
    </div>
  );
}
