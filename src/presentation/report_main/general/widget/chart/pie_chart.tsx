/*
 * Draws a small progress ring and lays its percentage over the hole as ordinary text. The text
 * does not wait for the chart module, so the figure shows while the ring's place is still empty.
 */
import { memo } from 'react';
import { ChartFrame, LazyRingView } from './lazy_charts';
import { ringData } from './pie_geometry';

export interface PieChartProps {
  completed: number;
  remaining: number;
}

/** A 50 × 50 progress ring with the completed share in its hole. */
export const PieChart = memo(function PieChart({ completed, remaining }: PieChartProps) {
  // For 2 completed and 1 remaining the text is 67%, and the frame's accessible name becomes "67%
  // 2 1".
  const ring = ringData(completed, remaining);
  return (
    <div style={{ position: 'relative', width: 50, height: 50, flex: 'none' }}>
      <ChartFrame label={`${ring.text} ${completed} ${remaining}`} width={50} height={50} testId="ring-chart">
        <LazyRingView ring={ring} />
      </ChartFrame>
      <span
        aria-hidden="true"
        data-testid="ring-text"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#546e7a',
          fontSize: 11,
          fontWeight: 700,
          pointerEvents: 'none',
        }}
      >
        {ring.text}
      </span>
    </div>
  );
});
