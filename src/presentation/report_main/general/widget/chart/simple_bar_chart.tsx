import { memo } from 'react';
import { altNumber, type BarItem } from './chart_models';
import { ChartFrame, LazyBarView } from './lazy_charts';

export const BAR_COLOR = 0xff2196f3;

export interface BarSeries {
  id: string;
  colour: number;
  data: BarItem[];
}

export interface SimpleBarChartProps {
  seriesList: BarSeries[];
  animate: boolean;
  width?: number;
  height?: number;
  /** Captions that open the text alternative, e.g. the axis titles. */
  caption?: string;
}

const seriesCache = new WeakMap<readonly BarItem[], BarSeries[]>();

/** The one "Sales" series of a bar list; the same array for the same bars, so the chart does not redraw. */
export function createBarData(bars: BarItem[]): BarSeries[] {
  let s = seriesCache.get(bars);
  if (!s) {
    s = [{ id: 'Sales', colour: BAR_COLOR, data: bars.map((b) => ({ label: b.label, value: b.value })) }];
    seriesCache.set(bars, s);
  }
  return s;
}

export function barAltText(caption: string, bars: BarItem[]): string {
  const body = bars.map((b) => `${b.label} ${altNumber(b.value)}`).join('; ');
  return [caption.trim(), body].filter((t) => t !== '').join(': ');
}

export const SimpleBarChart = Object.assign(
  memo(function SimpleBarChart({
    seriesList,
    animate,
    width = 300,
    height = 300,
    caption = '',
  }: SimpleBarChartProps) {
    const data = seriesList[0]?.data ?? [];
    return (
      <ChartFrame label={barAltText(caption, data)} width={width} height={height} testId="bar-chart">
        <LazyBarView data={data} width={width} height={height} animate={animate} />
      </ChartFrame>
    );
  }),
  { _createData: createBarData },
);
