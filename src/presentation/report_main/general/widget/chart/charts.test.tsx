/*
 * Checks the chart views, above all that a model is completed once however often it is rendered.
 * Fake models count their completions, and the real data models then go through the same views.
 * The chart library sits in a module that loads lazily, so tests that need the drawn chart await
 * flush first. The last group reads the source files themselves to keep that library out of the
 * other modules.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { ItemBarChart, OrdinalItem } from '@/data/local/model/item_bar_chart';
import { ItemLine, ItemLineChart } from '@/data/local/model/item_line_chart';
import { lang } from '@/utils/langs/lang';
import type { BarChartModel, LineChartModel, LinePoint } from './chart_models';
import { PieChart } from './pie_chart';
import { PieChartProportion } from './pie_chart_proportion';
import { TimeChartDetail } from './time_chart_detail';

const DAYS = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'];

/**
 * Mimics a model that changes itself in place. The title guards the division, but the labels have
 * no guard: a second completion would look up Number('Mo'), which is NaN, and blank them.
 */
class FakeBar implements BarChartModel {
  items = [
    { label: '0', value: 1500 },
    { label: '1', value: 2500 },
  ];
  titleX = '(weekday)';
  titleY: string | null = null;
  calls = 0;
  constructor(public typeChart = 1) {}
  completeData() {
    this.calls++;
    if (!this.titleY) {
      this.titleY = 'hundred';
      for (const b of this.items) b.value /= 100;
    }
    // Only type 1 translates its labels, '0' to 'Mo' and '1' to 'Tu'; other types keep them.
    if (this.typeChart === 1) for (const b of this.items) b.label = DAYS[Number(b.label)] ?? '';
  }
}

class FakeLine implements LineChartModel {
  spots: LinePoint[] = [];
  maxX = 1;
  maxY = 1;
  titleX = '(hour)';
  titleY: string | null = null;
  calls = 0;
  constructor(public items: LinePoint[]) {}
  /**
   * Points are appended to spots, so a second completion would double the line. For (0, 2) and (4,
   * 8) it sets maxX to 4 and maxY to 8; without points both stay 1.
   */
  completeData() {
    this.calls++;
    const last = this.items[this.items.length - 1];
    if (last) this.maxX = last.x;
    this.maxY = Math.max(this.maxY, ...this.items.map((p) => p.y));
    this.titleY = 'unit';
    for (const p of this.items) this.spots.push({ x: p.x, y: p.y });
  }
}

/**
 * Importing the module here waits for the load that the lazy view depends on. The timer then gives
 * React a turn to replace the placeholder, all inside act so the updates are applied before the
 * checks.
 */
async function flush() {
  await act(async () => {
    await import('./recharts_views');
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('TimeChartDetail', () => {
  // StrictMode renders twice in development, two views share the model, and a re-render follows.
  // Completion must therefore be remembered per model object, not per view.
  it('completes a model once under StrictMode, re-renders and a second view', async () => {
    const bar = new FakeBar();
    const { rerender } = render(
      <StrictMode>
        <TimeChartDetail barModel={bar} />
        <TimeChartDetail barModel={bar} />
      </StrictMode>,
    );
    rerender(
      <StrictMode>
        <TimeChartDetail barModel={bar} />
        <TimeChartDetail barModel={bar} />
      </StrictMode>,
    );
    await flush();
    expect(bar.calls).toBe(1);
    expect(bar.items.map((b) => [b.label, b.value])).toEqual([
      ['Mo', 15],
      ['Tu', 25],
    ]);
    // The text alternative is built from the completed model: the vertical title, the horizontal
    // title, then label and value pairs.
    expect(screen.getAllByRole('img')[0]).toHaveAccessibleName('hundred (weekday): Mo 15; Tu 25');
  });

  it('the bar model wins over the line model', () => {
    const line = new FakeLine([{ x: 0, y: 3 }]);
    render(<TimeChartDetail barModel={new FakeBar(2)} lineModel={line} />);
    expect(screen.getByTestId('chart-title-x').textContent).toBe('(weekday)');
    expect(screen.getByTestId('bar-chart')).toBeInTheDocument();
    // The losing model must not even be completed, since completion alters it.
    expect(line.calls).toBe(0);
  });

  it('neither model: an empty box without captions', () => {
    const { container } = render(<TimeChartDetail />);
    expect(screen.getByTestId('chart-title-y').textContent).toBe('');
    expect(screen.getByTestId('chart-title-x').textContent).toBe('');
    expect(screen.queryByRole('img')).toBeNull();
    expect(container.innerHTML).not.toContain('NaN');
  });

  it('shows a placeholder of the final size while the chart module loads, then the chart', async () => {
    render(
      <TimeChartDetail
        lineModel={
          new FakeLine([
            { x: 0, y: 2 },
            { x: 4, y: 8 },
          ])
        }
      />,
    );
    const img = screen.getByRole('img');
    // The name is available before the chart has loaded, so it cannot depend on the lazy module.
    expect(img).toHaveAccessibleName('unit (hour): 0 2; 4 8');
    const ph = screen.queryByTestId('chart-placeholder');
    // An earlier test may already have loaded the module, in which case no placeholder appears.
    // Its size is checked only when it is there.
    if (ph) expect(ph).toHaveStyle({ width: '300px', height: '300px' });
    await flush();
    expect(screen.queryByTestId('chart-placeholder')).toBeNull();
    expect(img.querySelector('.recharts-surface')).not.toBeNull();
    // No focus stop inside the image.
    expect([...img.querySelectorAll('[tabindex]')].every((e) => e.getAttribute('tabindex') === '-1')).toBe(
      true,
    );
  });

  // With no points there is no last item and no largest value to scale by, so the defaults must
  // carry the drawing.
  it('a line without points renders without NaN', async () => {
    const { container } = render(<TimeChartDetail lineModel={new FakeLine([])} />);
    await flush();
    expect(container.innerHTML).not.toContain('NaN');
  });
});

describe('with the data models', () => {
  it('translates weekday labels and divides line values exactly once', async () => {
    const bar = new ItemBarChart(1);
    // Labels are weekday indexes starting at Monday, so '0' and '6' test both ends of the week.
    bar.items = [new OrdinalItem('0', 1500), new OrdinalItem('6', 2500)];
    const line = new ItemLineChart(0);
    line.items = [new ItemLine(0, 500), new ItemLine(1, 12000)];
    const tree = () => (
      <StrictMode>
        <TimeChartDetail barModel={bar} />
        <TimeChartDetail lineModel={line} />
        <TimeChartDetail lineModel={line} />
      </StrictMode>
    );
    const { rerender } = render(tree());
    rerender(tree());
    await flush();
    expect(bar.items.map((b) => b.label)).toEqual([lang('short_monday'), lang('short_sunday')]);
    expect(bar.items.map((b) => b.value)).toEqual([15, 25]);
    // Line values are divided by 1000, 500 becoming 0.5 and 12000 becoming 12, whereas the bars
    // above are divided by 100. The line sits in two views, so a repeated completion would show up
    // here.
    expect(line.spots).toEqual([
      { x: 0, y: 0.5 },
      { x: 1, y: 12 },
    ]);
    expect(line.maxY).toBe(12);
  });
});

describe('pie and ring', () => {
  it('labels only large slices, in the one label colour, and names every slice', async () => {
    // The values add up to 100, so each value is also its percentage. The 5 percent slice must
    // lose its label but remain in the accessible name.
    const data = new Map([
      ['Tea', 50],
      ['Cake', 30],
      ['Milk', 15],
      ['Ice', 5],
    ]);
    // A green value colour is passed on purpose: the fill check below shows that the labels keep
    // their fixed colour regardless.
    render(<PieChartProportion chartRadius={200} dataMap={data} chartValuesColor={0xff00ff00} />);
    expect(screen.getByRole('img')).toHaveAccessibleName('Tea 50.0%; Cake 30.0%; Milk 15.0%; Ice 5.0%');
    const labels = [...screen.getByTestId('pie-labels').querySelectorAll('text')];
    expect(labels.map((t) => t.textContent)).toEqual(['50.0%', '30.0%', '15.0%']);
    expect(labels.every((t) => t.getAttribute('fill') === 'rgba(38, 50, 56, 0.902)')).toBe(true);
    // The width of the label layer bounds both axes. Each label must start inside it and leave at
    // least 45 to the right and 14 below, so that its text is not cut off.
    const side = Number(screen.getByTestId('pie-labels').getAttribute('width'));
    for (const t of labels) {
      const x = Number(t.getAttribute('x'));
      const y = Number(t.getAttribute('y'));
      expect(x).toBeGreaterThanOrEqual(0);
      expect(y).toBeGreaterThanOrEqual(0);
      expect(x + 45).toBeLessThanOrEqual(side);
      expect(y + 14).toBeLessThanOrEqual(side);
    }
    await flush();
  });

  it('a zero total renders no NaN and no labels', async () => {
    // With a total of 0, a share computed as 0 / 0 would be NaN, which must reach neither the
    // markup nor a label.
    const { container } = render(<PieChartProportion chartRadius={100} dataMap={new Map([['a', 0]])} />);
    await flush();
    expect(container.innerHTML).not.toContain('NaN');
    expect(screen.getByTestId('pie-labels').querySelectorAll('text')).toHaveLength(0);
  });

  it('the ring shows its text and names both counts', async () => {
    render(<PieChart completed={2} remaining={1} />);
    // Two of three is 66.67 percent, rounded to 67.
    expect(screen.getByTestId('ring-text').textContent).toBe('67%');
    expect(screen.getByRole('img')).toHaveAccessibleName('67% 2 1');
    await flush();
  });
});

describe('chart module boundary', () => {
  it('only the lazily loaded module imports the chart library', () => {
    const here = dirname(fileURLToPath(import.meta.url));
    // Test files are skipped because this one contains the searched text itself. The pattern needs
    // the quote right before the library name, so an import of './recharts_views' does not match.
    const importers = readdirSync(here)
      .filter((f) => /\.tsx?$/.test(f) && !f.includes('.test.'))
      .filter((f) => /from 'recharts'/.test(readFileSync(join(here, f), 'utf8')));
    expect(importers).toEqual(['recharts_views.tsx']);
    // Finds static named imports of the lazy module. One of those would load the library together
    // with its importer and defeat the lazy loading, whereas a dynamic import() does not match.
    const staticUsers = readdirSync(here)
      .filter((f) => /\.tsx?$/.test(f) && !f.includes('.test.'))
      .filter((f) => /import \{[^}]*\} from '\.\/recharts_views'/.test(readFileSync(join(here, f), 'utf8')));
    expect(staticUsers).toEqual([]);
  });
});
