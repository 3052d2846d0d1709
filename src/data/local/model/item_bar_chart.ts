import type { LangKey } from '@/utils/langs/en';
import { lang } from '@/utils/langs/lang';
import { barLineUnit, titled } from './chart_unit';

/** One bar; a weekday chart labels them "0"-"6" until completeData. */
export class OrdinalItem {
  constructor(
    public label: string,
    public value: number,
  ) {}
}

const X_WORDS: readonly LangKey[] = ['hour', 'weekday', 'day', 'week', 'month', 'year'];
const WEEKDAYS: readonly LangKey[] = [
  'short_monday',
  'short_tuesday',
  'short_wednesday',
  'short_thurday',
  'short_friday',
  'short_saturday',
  'short_sunday',
];

/** Bars of a time report, scaled to one unit. Build and complete it once, never in render. */
export class ItemBarChart {
  items: OrdinalItem[] = [];
  titleX: string | undefined;
  /** The unit word; a preset one leaves the values unscaled. */
  titleY: string | undefined;

  constructor(public typeChart: number) {
    this.titleX = this.getTitleX();
  }

  getTitleX(): string | undefined {
    return titled(X_WORDS[this.typeChart]);
  }

  getWeekendFormat(label: string): string {
    const i = /^[0-6]$/.test(label) ? Number(label) : -1;
    const key = WEEKDAYS[i];
    return key === undefined ? '' : lang(key);
  }

  completeData(): void {
    let max = 1.0;
    for (const it of this.items) if (it.value > max) max = it.value;
    if (this.titleY === undefined) {
      const unit = barLineUnit(max);
      this.titleY = lang(unit.word);
      for (const it of this.items) it.value = it.value / unit.divisor;
    }
    // Runs on every call, so a second call blanks already translated labels.
    if (this.typeChart === 1) for (const it of this.items) it.label = this.getWeekendFormat(it.label);
  }
}
