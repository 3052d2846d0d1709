// The only module that imports the chart library; reached through a dynamic import alone.
import { memo, useState } from 'react';
import {
  Area,
  AreaChart,
  Bar,
  BarChart,
  Pie,
  ReferenceLine,
  PieChart as RePieChart,
  usePlotArea,
  XAxis,
  YAxis,
} from 'recharts';
import { toCssHex } from '@/config/value/colors';
import type { BarItem, LinePoint } from './chart_models';
import { labelText } from './line_chart_labels';
import type { PieSlice, RingData } from './pie_geometry';

const BAR_BLUE = '#2196f3';
const GRID = '#bdc3c7';

/**
 * Gives false where there is no window or no matchMedia. It reads the setting at the moment of the
 * call and does not listen for changes, so a view notices a new setting only when it calls this
 * again.
 */
function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && !!window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}

/**
 * The data array goes to the chart as it is, so a parent that passes the same array lets the
 * memoised view skip a redraw.
 */
export interface BarViewProps {
  data: BarItem[];
  width: number;
  height: number;
  animate: boolean;
}

/**
 * An interval of 0 keeps every category label, even when they are crowded. Bars animate only if
 * the caller asks and the user has not requested reduced motion. The library's accessibility layer
 * is off because the surrounding frame hides this markup and carries the name itself.
 */
export const BarView = memo(function BarView({ data, width, height, animate }: BarViewProps) {
  return (
    <BarChart width={width} height={height} data={data} accessibilityLayer={false}>
      <XAxis dataKey="label" interval={0} />
      <YAxis />
      <Bar
        dataKey="value"
        name="Sales"
        fill={BAR_BLUE}
        isAnimationActive={animate && !prefersReducedMotion()}
      />
    </BarChart>
  );
});

/** The 1-px frame around the plot area. */
function PlotBorder() {
  // The hook reads the enclosing chart's layout, so this component has to be rendered inside a
  // chart.
  const area = usePlotArea();
  // Without a measured plot area there is nothing to frame, so no rectangle is drawn.
  if (!area) return null;
  return (
    <rect
      x={area.x}
      y={area.y}
      width={area.width}
      height={area.height}
      fill="none"
      stroke={GRID}
      strokeWidth={1}
      data-testid="plot-border"
    />
  );
}

/**
 * Ticks and grid values are in data units and arrive already chosen; the view does no thinning of
 * its own. The two maxima are the upper ends of the axes, which start at 0.
 */
export interface LineViewProps {
  data: LinePoint[];
  width: number;
  height: number;
  maxX: number;
  maxY: number;
  xTicks: number[];
  yTicks: number[];
  xGrid: number[];
  yGrid: number[];
}

/**
 * Tick styles live outside the component, so every render passes the same objects.
 */
const xTick = { fontSize: 10, fontWeight: 700, fill: '#68737d' };
const yTick = { fontSize: 10, fontWeight: 700, fill: '#67727d' };

/**
 * Both axes are numeric and end exactly at the given maxima: with allowDataOverflow, a point at
 * 120 does not stretch an axis that ends at 100. An interval of 0 stops the library from dropping
 * ticks by itself, which would undo the selection made beforehand. The gradient ids must match the
 * url() references in the area's stroke and fill.
 */
export const LineView = memo(function LineView(p: LineViewProps) {
  return (
    <AreaChart
      width={p.width}
      height={p.height}
      data={p.data}
      accessibilityLayer={false}
      style={{ background: '#ffffff' }}
      margin={{ top: 14, right: 12, bottom: 0, left: 8 }}
    >
      <defs>
        <linearGradient id="line-chart-stroke" x1="0" y1="0" x2="1" y2="0">
          <stop offset="0%" stopColor="#23b6e6" />
          <stop offset="100%" stopColor="#02d39a" />
        </linearGradient>
        <linearGradient id="line-chart-fill" x1="0" y1="0" x2="1" y2="0">
          <stop offset="0%" stopColor="#23b6e6" stopOpacity={0.3} />
          <stop offset="100%" stopColor="#02d39a" stopOpacity={0.3} />
        </linearGradient>
      </defs>
      {p.xGrid.map((x) => (
        <ReferenceLine key={`x${x}`} x={x} stroke={GRID} strokeWidth={0.5} />
      ))}
      {p.yGrid.map((y) => (
        <ReferenceLine key={`y${y}`} y={y} stroke={GRID} strokeWidth={0.5} />
      ))}
      <XAxis
        type="number"
        dataKey="x"
        domain={[0, p.maxX]}
        ticks={p.xTicks}
        interval={0}
        tickFormatter={labelText}
        tick={xTick}
        height={22}
        tickMargin={8}
        axisLine={false}
        tickLine={false}
        allowDataOverflow
      />
      <YAxis
        type="number"
        domain={[0, p.maxY]}
        ticks={p.yTicks}
        interval={0}
        tickFormatter={labelText}
        tick={yTick}
        width={20}
        tickMargin={6}
        axisLine={false}
        tickLine={false}
        allowDataOverflow
      />
      <Area
        type="linear"
        dataKey="y"
        stroke="url(#line-chart-stroke)"
        strokeWidth={1}
        strokeLinecap="round"
        fill="url(#line-chart-fill)"
        dot={{ r: 2, fill: BAR_BLUE, stroke: BAR_BLUE }}
        activeDot={false}
        isAnimationActive={!prefersReducedMotion()}
      />
      <PlotBorder />
    </AreaChart>
  );
});

/** Pie centres are given from the drawing's corner: the chart's own margin would move them. */
const NO_MARGIN = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The diameter and padding must be the ones used to place the label layer, or the labels drift
 * away from their slices.
 */
export interface PieViewProps {
  slices: PieSlice[];
  /** The pie's diameter. */
  diameter: number;
  /** Room around the pie for the outside labels. */
  pad: number;
}

/**
 * The library derives the angles from the raw values, and the label positions come from a separate
 * calculation. They line up because both start at 12 o'clock and go clockwise: here that is 90
 * down to -270 degrees, as the library counts angles counter-clockwise from 3 o'clock.
 */
export const PieView = memo(function PieView({ slices, diameter, pad }: PieViewProps) {
  // Decided once per mount: a parent re-render never restarts the opening.
  const [animate] = useState(() => !prefersReducedMotion());
  // For a diameter of 165 and padding of 63 the side is 291 and the centre lies at 63 + 82.5 =
  // 145.5, the middle of the square.
  const side = diameter + 2 * pad;
  // With a total of zero every sweep is 0, so no pie is drawn, but the outer box keeps its size
  // and the layout does not move.
  const hasTotal = slices.some((s) => s.sweep > 0);
  // Entries stay in slice order, which keeps each colour and angle matched to its label.
  const data = slices.map((s) => ({ name: s.name, value: s.value, fill: toCssHex(s.colour) }));
  return (
    <div style={{ position: 'relative', width: side, height: side }}>
      {hasTotal ? (
        <RePieChart width={side} height={side} margin={NO_MARGIN} accessibilityLayer={false}>
          <Pie
            data={data}
            dataKey="value"
            nameKey="name"
            cx={pad + diameter / 2}
            cy={pad + diameter / 2}
            outerRadius={diameter / 2}
            startAngle={90}
            endAngle={-270}
            stroke="none"
            labelLine={false}
            isAnimationActive={animate}
            animationDuration={800}
            animationEasing="ease-out"
          />
        </RePieChart>
      ) : null}
    </div>
  );
});

/**
 * The ring's text is not drawn here; this view uses only the two shares.
 */
export interface RingViewProps {
  ring: RingData;
}

/**
 * The numbers fit a fixed 50 × 50 box: centre 25, outer radius 25 and inner radius 17 leave a band
 * 8 wide around a hole 34 across. Changing the size means changing them together, along with the
 * frame that holds the ring.
 */
export const RingView = memo(function RingView({ ring }: RingViewProps) {
  // Counts of 2 and 1 arrive as shares of about 66.67 and 33.33. An empty total arrives as 100 and
  // 0, so the completed colour fills the whole ring. The completed part comes first and therefore
  // starts at 12 o'clock.
  const data = [
    { name: 'completed', value: ring.completedShare, fill: '#1e88e5' },
    { name: 'remaining', value: ring.remainingShare, fill: '#bbdefb' },
  ];
  return (
    <RePieChart width={50} height={50} margin={NO_MARGIN} accessibilityLayer={false}>
      <Pie
        data={data}
        dataKey="value"
        cx={25}
        cy={25}
        innerRadius={17}
        outerRadius={25}
        startAngle={90}
        endAngle={-270}
        stroke="none"
        isAnimationActive={!prefersReducedMotion()}
      />
    </RePieChart>
  );
});
