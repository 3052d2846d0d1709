import type { LangKey } from '@/utils/langs/en';
import { lang } from '@/utils/langs/lang';

export interface ChartUnit {
  word: LangKey;
  divisor: number;
}

/** The unit of the bar and line charts for their largest value (never below 1.0). */
export function barLineUnit(max: number): ChartUnit {
  const m = Math.max(1, max);
  if (m <= 10) return { word: 'unit', divisor: 1 };
  if (m < 1_000) return { word: 'dozen', divisor: 10 };
  if (m < 10_000) return { word: 'hundred', divisor: 100 };
  if (m < 1_000_000) return { word: 'thousand', divisor: 1_000 };
  if (m >= 1_000_000_000) return { word: 'billion', divisor: 1_000_000_000 };
  return { word: 'million', divisor: 1_000_000 };
}

/** The unit of the trend chart. */
export function trendUnit(max: number): ChartUnit {
  if (max < 10_000) return { word: 'hundred', divisor: 100 };
  if (max >= 1_000_000) return { word: 'million', divisor: 1_000_000 };
  return { word: 'thousand', divisor: 1_000 };
}

export function titled(word: LangKey | undefined): string | undefined {
  return word === undefined ? undefined : `(${lang(word)})`;
}
