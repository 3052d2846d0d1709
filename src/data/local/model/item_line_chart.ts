/*
 * Holds line chart points and, once all are added, scales them to one unit and copies them into
 * plain spots for drawing.
 */
import { lang } from '@/utils/langs/lang';
import { barLineUnit } from './chart_unit';

export class ItemLine {
  constructor(
    public x: number,
    public y: number,
  ) {}
}

export interface Spot {
  x: number;
  y: number;
}

/** Points of a line chart. completeData divides again and appends to spots on every call. */
export class ItemLineChart {
  items: ItemLine[] = [];
  spots: Spot[] = [];
  maxX = 1.0;
  maxY = 1.0;
  titleX: string;
  titleY: string | undefined;

  constructor(public typeChart: number) {
    this.titleX = this.getTitleX();
  }

  getTitleX(): string {
    return `(${lang(this.typeChart === 1 ? 'day' : 'hour')})`;
  }

  completeData(): void {
    const lastPoint = this.items[this.items.length - 1];
    // The last point stands for the largest x, so items must be in ascending x order.
    if (lastPoint) this.maxX = lastPoint.x;
    for (const p of this.items) if (p.y > this.maxY) this.maxY = p.y;
    const unit = barLineUnit(this.maxY);
    // An empty title counts as unset; a preset one keeps its word, but the values are divided
    // anyway.
    if (this.titleY === undefined || this.titleY === '') this.titleY = lang(unit.word);
    this.maxY = this.maxY / unit.divisor;
    for (const p of this.items) {
      p.y = p.y / unit.divisor;
      this.spots.push({ x: p.x, y: p.y });
    }
  }
}
