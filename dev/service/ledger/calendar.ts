// Calendar days of the ledger as whole day numbers in local time, and the report periods.

/** A local calendar day: days since 1970-01-01 counted on local dates. */
export type Day = number;

const MS_DAY = 86_400_000;

export function dayOf(date: Date): Day {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / MS_DAY);
}

/** Year, month (1-12) and day of month of a day number. */
export function ymd(day: Day): { y: number; m: number; d: number } {
  const u = new Date(day * MS_DAY);
  return { y: u.getUTCFullYear(), m: u.getUTCMonth() + 1, d: u.getUTCDate() };
}

export function dayFromYmd(y: number, m: number, d: number): Day {
  return Math.round(Date.UTC(y, m - 1, d) / MS_DAY);
}

const pad = (n: number) => String(n).padStart(2, '0');

export function dayText(day: Day): string {
  const { y, m, d } = ymd(day);
  return `${y}-${pad(m)}-${pad(d)}`;
}

/** "yyyy-MM-dd" (optionally followed by a time) to a day, or undefined. */
export function parseDay(text: string | undefined): Day | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!m) return undefined;
  const y = Number(m[1]);
  const mo = Number(m[2]);
  const d = Number(m[3]);
  if (mo < 1 || mo > 12 || d < 1 || d > 31) return undefined;
  const day = dayFromYmd(y, mo, d);
  return ymd(day).d === d ? day : undefined;
}

/** 1 = Monday … 7 = Sunday. */
export function weekday(day: Day): number {
  // 1970-01-01 was a Thursday.
  return ((((day + 3) % 7) + 7) % 7) + 1;
}

export function mondayOf(day: Day): Day {
  return day - (weekday(day) - 1);
}

export function monthStart(day: Day): Day {
  const { y, m } = ymd(day);
  return dayFromYmd(y, m, 1);
}

export function monthEnd(day: Day): Day {
  const { y, m } = ymd(day);
  return dayFromYmd(y, m + 1, 1) - 1;
}

export function addMonths(day: Day, n: number): Day {
  const { y, m } = ymd(day);
  return dayFromYmd(y, m + n, 1);
}

export function dayOfYear(day: Day): number {
  const { y } = ymd(day);
  return day - dayFromYmd(y, 1, 1) + 1;
}

/** The module's own week number: floor((day of year − weekday + 10) / 7), no year-end correction. */
export function weekOfYear(day: Day): number {
  return Math.floor((dayOfYear(day) - weekday(day) + 10) / 7);
}

export interface Period {
  from: Day;
  to: Day;
}

const WORDS = [
  'today',
  'yesterday',
  'thisweek',
  'lastweek',
  'thismonth',
  'lastmonth',
  'thisquarterly',
  'lastquarterly',
  'thisyear',
  'lastyear',
] as const;

function quarterStart(day: Day): Day {
  const { y, m } = ymd(day);
  return dayFromYmd(y, Math.floor((m - 1) / 3) * 3 + 1, 1);
}

/** The period of a word or its API code (0-9). */
export function periodOfWord(word: string, today: Day): Period | undefined {
  const { y } = ymd(today);
  switch (word) {
    case 'today':
      return { from: today, to: today };
    case 'yesterday':
      return { from: today - 1, to: today - 1 };
    case 'thisweek':
      return { from: mondayOf(today), to: mondayOf(today) + 6 };
    case 'lastweek':
      return { from: mondayOf(today) - 7, to: mondayOf(today) - 1 };
    case 'thismonth':
      return { from: monthStart(today), to: monthEnd(today) };
    case 'lastmonth': {
      const s = addMonths(today, -1);
      return { from: s, to: monthEnd(s) };
    }
    case 'thisquarterly': {
      const s = quarterStart(today);
      return { from: s, to: addMonths(s, 3) - 1 };
    }
    case 'lastquarterly': {
      const s = addMonths(quarterStart(today), -3);
      return { from: s, to: addMonths(s, 3) - 1 };
    }
    case 'thisyear':
      return { from: dayFromYmd(y, 1, 1), to: dayFromYmd(y, 12, 31) };
    case 'lastyear':
      return { from: dayFromYmd(y - 1, 1, 1), to: dayFromYmd(y - 1, 12, 31) };
    case '4weekago':
      return { from: mondayOf(today) - 21, to: mondayOf(today) + 6 };
    case '6monthago':
      return { from: addMonths(today, -5), to: monthEnd(today) };
    case '3yearago':
      return { from: dayFromYmd(y - 2, 1, 1), to: dayFromYmd(y, 12, 31) };
  }
  if (/^([1-9]|1[0-2])$/.test(word)) {
    const m = Number(word);
    const thisYear = dayFromYmd(y, m, 1);
    const start = thisYear > today ? dayFromYmd(y - 1, m, 1) : thisYear;
    return { from: start, to: monthEnd(start) };
  }
  return undefined;
}

/**
 * The period of a request: explicit dates win; then the period word of "report_by_type";
 * then the API code in "type". Undefined when none of them says anything.
 */
export function requestPeriod(field: (name: string) => string | undefined, today: Day): Period | undefined {
  const from = parseDay(field('date_from'));
  const to = parseDay(field('date_to'));
  if (from !== undefined && to !== undefined) return from <= to ? { from, to } : { from: to, to: from };
  const word = field('report_by_type') ?? '';
  const byWord = periodOfWord(word, today);
  if (byWord) return byWord;
  const code = field('type') ?? '';
  if (/^\d$/.test(code)) return periodOfWord(WORDS[Number(code)] ?? '', today);
  return undefined;
}

export interface Bucket {
  key: number;
  /** First and last day of the bucket (hours: the whole period). */
  from: Day;
  to: Day;
  /** For hour buckets the hour; undefined otherwise. */
  hour?: number;
  /** For weekday buckets 0 = Monday … 6 = Sunday. */
  weekday?: number;
}

/**
 * Every bucket of an axis over a period, in order: 0 hours, 1 weekdays ("0" = Monday),
 * 2 days, 3 weeks, 4 months, 5 years. The key is what the chart reads as its axis key.
 */
export function buckets(reportBy: number, p: Period): Bucket[] {
  const out: Bucket[] = [];
  switch (reportBy) {
    case 1:
      for (let w = 0; w < 7; w++) out.push({ key: w, from: p.from, to: p.to, weekday: w });
      return out;
    case 2:
      for (let d = p.from; d <= p.to; d++) out.push({ key: ymd(d).d, from: d, to: d });
      return out;
    case 3:
      for (let s = mondayOf(p.from); s <= p.to; s += 7)
        out.push({ key: weekOfYear(s), from: Math.max(s, p.from), to: Math.min(s + 6, p.to) });
      return out;
    case 4:
      for (let s = monthStart(p.from); s <= p.to; s = addMonths(s, 1))
        out.push({ key: ymd(s).m, from: Math.max(s, p.from), to: Math.min(monthEnd(s), p.to) });
      return out;
    case 5:
      for (let y = ymd(p.from).y; y <= ymd(p.to).y; y++)
        out.push({
          key: y,
          from: Math.max(dayFromYmd(y, 1, 1), p.from),
          to: Math.min(dayFromYmd(y, 12, 31), p.to),
        });
      return out;
    default:
      for (let h = 0; h < 24; h++) out.push({ key: h, from: p.from, to: p.to, hour: h });
      return out;
  }
}
