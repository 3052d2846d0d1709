// The shapes of the chart models these views read; the data layer's classes satisfy them.

export interface BarItem {
  label: string;
  value: number;
}

export interface BarChartModel {
  items: BarItem[];
  typeChart: number;
  titleX?: string | null;
  titleY?: string | null;
  completeData(): void;
}

export interface LinePoint {
  x: number;
  y: number;
}

export interface LineChartModel {
  items: LinePoint[];
  spots: LinePoint[];
  maxX: number;
  maxY: number;
  titleX?: string | null;
  titleY?: string | null;
  completeData(): void;
}

const completed = new WeakSet<object>();

/**
 * Completes a model once for its whole life: a second completion would divide
 * a line again or blank translated weekday labels, and one model may reach two
 * views or a double render.
 */
export function completeOnce(model: { completeData(): void }): void {
  if (completed.has(model)) return;
  completed.add(model);
  model.completeData();
}

/** A view derived from a model, kept as long as the model lives. */
export function cachedBy<M extends object, V>(cache: WeakMap<M, V>, model: M, build: (m: M) => V): V {
  const hit = cache.get(model);
  if (hit !== undefined) return hit;
  const v = build(model);
  cache.set(model, v);
  return v;
}

/** A number for a text alternative: up to two decimals, no grouping, never "-0" or "NaN". */
export function altNumber(v: number): string {
  if (!Number.isFinite(v)) return '0';
  const r = Math.round(v * 100) / 100;
  return String(r === 0 ? 0 : r);
}
