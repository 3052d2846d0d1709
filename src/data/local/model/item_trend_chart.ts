import { format, isValid, parseISO } from 'date-fns';
import { parseNumberText } from '@/utils/currency_format';
import { ParseError } from '@/utils/json_reader';
import type { LangKey } from '@/utils/langs/en';
import { lang } from '@/utils/langs/lang';
import { trendUnit } from './chart_unit';

/** One point of the trend chart. */
export class ItemChart {
  constructor(
    public label: string,
    public value: number,
    public cost: number,
  ) {}
}

/** A business-status time point as read from the answer ("as text"). */
export interface TrendPoint {
  date: string;
  sumtotal: string;
  cost: string;
}

const TITLE_WORDS: readonly LangKey[] = ['day', 'week', 'month', 'year'];

/** An amount text; "null" (an absent value read as text) counts as 0. */
function amount(text: string, what: string): number {
  if (text === 'null') return 0;
  const n = parseNumberText(text);
  if (n === null) throw new ParseError(`trend point ${what}: expected number text`);
  return n;
}

/** The business-status trend: revenue and cost per day, week, month or year. */
export class ItemTrendChart {
  items: ItemChart[] = [];
  max = 0.0;
  titleX: string;
  unit = '';

  constructor(public type: number) {
    const word = TITLE_WORDS[type];
    this.titleX = word === undefined ? '' : `(${lang(word)})`;
  }

  insertItem(point: TrendPoint): void {
    let label = point.date;
    if (this.type >= 0 && this.type <= 3) {
      // A date-only text is read as local time.
      const d = parseISO(point.date);
      if (!isValid(d)) throw new ParseError('trend point date: expected date');
      if (this.type === 0 || this.type === 1) label = format(d, 'dd/MM');
      else if (this.type === 2) label = format(d, 'MM/yyyy');
      else label = format(d, 'yyyy');
    }
    this.items.push(new ItemChart(label, amount(point.sumtotal, 'sumtotal'), amount(point.cost, 'cost')));
  }

  completeData(): void {
    const first = this.items[0];
    if (!first) return;
    let max = first.value;
    for (const it of this.items) {
      if (it.value > max) max = it.value;
      if (it.cost > max) max = it.cost;
    }
    const unit = trendUnit(max);
    this.unit = `(${lang(unit.word)})`;
    this.max = max / unit.divisor;
    for (const it of this.items) {
      it.value = it.value / unit.divisor;
      it.cost = it.cost / unit.divisor;
    }
  }
}
