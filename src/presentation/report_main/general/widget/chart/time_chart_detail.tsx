/*
 * Draws a bar or line chart, or an empty box, between two axis captions. The component asks
 * chartHead for a type and both captions, and that type then decides which chart is built.
 * chartHead must run before the model's items, spots and limits are read, because it is the step
 * that completes the model.
 */
import { memo } from 'react';
import { type BarChartModel, cachedBy, completeOnce, type LineChartModel } from './chart_models';
import { LineChartSample } from './line_chart_sample';
import { SimpleBarChart } from './simple_bar_chart';

export const TYPE_EMPTY = -1;
export const TYPE_BARCHART = 1;
export const TYPE_LINE_CHART = 2;

export interface TimeChartDetailProps {
  barModel?: BarChartModel | null;
  lineModel?: LineChartModel | null;
}

interface ChartHead {
  type: number;
  titleX: string;
  titleY: string;
}

/**
 * Weak keys, so a stored head does not keep its model in memory once nothing else refers to it.
 */
const heads = new WeakMap<BarChartModel | LineChartModel, ChartHead>();

/** Completes the model once and reads its captions; the bar model wins. */
export function chartHead(barModel?: BarChartModel | null, lineModel?: LineChartModel | null): ChartHead {
  if (barModel) {
    return cachedBy(heads, barModel, () => {
      completeOnce(barModel);
      return { type: TYPE_BARCHART, titleX: barModel.titleX ?? '', titleY: barModel.titleY ?? '' };
    });
  }
  if (lineModel) {
    return cachedBy(heads, lineModel, () => {
      completeOnce(lineModel);
      return { type: TYPE_LINE_CHART, titleX: lineModel.titleX ?? '', titleY: lineModel.titleY ?? '' };
    });
  }
  // With neither model the 300 × 300 box is still drawn, just without a chart in it.
  return { type: TYPE_EMPTY, titleX: '', titleY: '' };
}

const captionStyle = { color: '#000000', fontSize: 16, whiteSpace: 'pre-wrap' } as const;

/** A bar or a line chart in a fixed 300 × 300 box between its two captions. */
export const TimeChartDetail = memo(function TimeChartDetail({ barModel, lineModel }: TimeChartDetailProps) {
  const head = chartHead(barModel, lineModel);
  const caption = `${head.titleY} ${head.titleX}`;
  let chart = null;
  // The model is tested beside the type because the type alone does not tell TypeScript that the
  // nullable prop is set.
  if (head.type === TYPE_BARCHART && barModel) {
    chart = (
      <SimpleBarChart seriesList={SimpleBarChart._createData(barModel.items)} animate caption={caption} />
    );
  } else if (head.type === TYPE_LINE_CHART && lineModel) {
    chart = (
      <LineChartSample
        spots={lineModel.spots}
        maxX={lineModel.maxX}
        maxY={lineModel.maxY}
        caption={caption}
      />
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="time-chart-detail">
      <div style={{ ...captionStyle, textAlign: 'start' }} data-testid="chart-title-y">
        {head.titleY}
      </div>
      <div style={{ width: 300, height: 300 }}>{chart}</div>
      <div style={{ ...captionStyle, textAlign: 'end' }} data-testid="chart-title-x">
        {head.titleX}
      </div>
    </div>
  );
});
