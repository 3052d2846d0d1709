import { AppColors } from '@/config/value/colors';
import { CommonFunc } from '@/utils/common_func';

/** The chart colour rule shared by slices, legend squares and list squares. */
export function chartColor(colours: readonly number[], index: number): number {
  return CommonFunc.instance().getColor(colours, index);
}

/** The pie's label colour, whatever a caller asks for. */
export const PIE_LABEL_COLOR = 0xe6263238;

export interface PieSlice {
  name: string;
  value: number;
  colour: number;
  /** The share written with one decimal, "12.5". */
  share: string;
  /** The label text, or null when the slice is too small to be labelled. */
  label: string | null;
  /** Top-left corner of the label in a square of side w. */
  labelX: number;
  labelY: number;
  startAngle: number;
  sweep: number;
}

const TOP = 4.71238898038;

/** Slice geometry of a pie of diameter w, clockwise from 12 o'clock; a zero total gives no labels. */
export function pieSlices(
  entries: ReadonlyArray<readonly [string, number]>,
  w: number,
  colours: readonly number[] = AppColors.colors,
): PieSlice[] {
  const total = entries.reduce((s, [, v]) => s + (Number.isFinite(v) ? v : 0), 0);
  const usable = total > 0;
  let angle = TOP;
  const r = w / 1.65;
  return entries.map(([name, raw], i) => {
    const value = Number.isFinite(raw) ? raw : 0;
    const sweep = usable ? (2 * Math.PI * value) / total : 0;
    const mid = angle + sweep / 2;
    const x = r * Math.cos(mid);
    const y = r * Math.sin(mid);
    let label: string | null = null;
    let share = '0.0';
    if (usable) {
      share = ((value / total) * 100).toFixed(1);
      if (Math.trunc(value) !== 0 && Number.parseFloat(share) > 5) label = `${share}%`;
    }
    const slice: PieSlice = {
      name,
      value,
      colour: chartColor(colours, i),
      share,
      label,
      labelX: w / 2 + (x - 4) - 6,
      labelY: w / 2 + y - 6,
      startAngle: angle,
      sweep,
    };
    angle += sweep;
    return slice;
  });
}

export interface RingData {
  completedShare: number;
  remainingShare: number;
  text: string;
}

/** Shares and hole text of the progress ring; an empty total is a full ring at 100%. */
export function ringData(completed: number, remaining: number): RingData {
  const total = completed + remaining;
  const completedShare = total !== 0 ? (completed * 100) / total : 100;
  const remainingShare = total !== 0 ? (remaining * 100) / total : 0;
  let k = 100;
  if (remaining !== 0 && total !== 0) {
    k = Math.ceil(100 - (remaining * 100) / total);
    if (Object.is(k, -0)) k = 0;
  }
  return { completedShare, remainingShare, text: `${k}%` };
}
