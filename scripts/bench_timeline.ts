// The start benchmark's timeline (`BENCH_TIMELINE=1`): the renderer's main-thread work from a
// Chromium trace, by kind between the frame's start marks, and, for `BENCH_WINDOW=a,b`, the
// tasks between two marks with the functions that took the most time in them.

export interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown>;
}

/** The kinds of work a task is made of, as the trace names them. */
const KINDS = new Set([
  'EvaluateScript',
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'HandlePostMessage',
  'UpdateLayoutTree',
  'Layout',
  'Paint',
  'PrePaint',
  'Layerize',
  'ParseHTML',
  'ParseAuthorStyleSheet',
  'RunMicrotasks',
  'Commit',
  'MinorGC',
  'MajorGC',
]);
const TASK = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

const ms = (us: number) => (us / 1000).toFixed(0);

/** The trace categories the timeline reads; the sampling profiler only for a window. */
export function timelineCategories(window: boolean): string[] {
  return [
    'devtools.timeline',
    'disabled-by-default-devtools.timeline',
    'blink.user_timing',
    'v8.execute',
    ...(window ? ['disabled-by-default-v8.cpu_profiler'] : []),
  ];
}

/** Work by kind between marks, outermost events only, so nothing is counted twice. */
function byKind(events: TraceEvent[], from: number, to: number): string {
  const sums = new Map<string, number>();
  let end = 0;
  for (const e of events) {
    if (e.ts < from || e.ts >= to || !KINDS.has(e.name) || e.ts < end) continue;
    end = e.ts + (e.dur ?? 0);
    sums.set(e.name, (sums.get(e.name) ?? 0) + (e.dur ?? 0));
  }
  return [...sums]
    .filter(([, us]) => us >= 2000)
    .sort((a, b) => b[1] - a[1])
    .map(([name, us]) => `${name} ${ms(us)}`)
    .join(', ');
}

export interface ProfileNode {
  id: number;
  callFrame?: { functionName: string; url?: string; lineNumber?: number };
}

/**
 * Self time by function from a sampling profile: nodes name the functions, each sample adds
 * the time since the one before it to its function. Chunks of one profile add up in order.
 */
export class SelfTimes {
  readonly byFunction = new Map<string, number>();
  private readonly names = new Map<number, string>();
  /** The profile's clock at the last sample read, in microseconds. */
  private at = 0;

  /** Samples taken at times `keep` refuses are left out. */
  constructor(private readonly keep: (at: number) => boolean = () => true) {}

  startAt(at: number): void {
    this.at = at;
  }

  add(nodes: readonly ProfileNode[], samples: readonly number[], deltas: readonly number[]): void {
    for (const n of nodes) {
      const f = n.callFrame;
      if (f)
        this.names.set(
          n.id,
          `${f.functionName || '(anonymous)'} ${(f.url ?? '').replace(/^.*\//, '')}:${(f.lineNumber ?? 0) + 1}`,
        );
    }
    for (let i = 0; i < samples.length; i++) {
      const dt = deltas[i] ?? 0;
      this.at += dt;
      if (!this.keep(this.at)) continue;
      const name = this.names.get(samples[i] ?? -1) ?? '?';
      this.byFunction.set(name, (this.byFunction.get(name) ?? 0) + dt);
    }
  }

  /** The functions with the most self time, most first, in microseconds. */
  top(n: number): [string, number][] {
    return [...this.byFunction].sort((a, b) => b[1] - a[1]).slice(0, n);
  }
}

/** Self time by function between two trace times, from the sampling profiler's trace chunks. */
function selfTimes(
  events: TraceEvent[],
  thread: TraceEvent | undefined,
  from: number,
  to: number,
): SelfTimes {
  const times = new SelfTimes((at) => at >= from && at <= to);
  // Other processes have profiles of their own, with their own node ids and clocks; a profile's
  // chunks come from its sampling thread and name it by id.
  const id = (e: TraceEvent) => (e as { id?: string }).id;
  const profile = events.find((e) => e.name === 'Profile' && e.pid === thread?.pid && e.tid === thread?.tid);
  if (!profile) return times;
  times.startAt((profile.args?.data as { startTime?: number } | undefined)?.startTime ?? 0);
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.pid !== profile.pid || id(e) !== id(profile)) continue;
    const d = e.args?.data as {
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
    times.add(d.cpuProfile?.nodes ?? [], d.cpuProfile?.samples ?? [], d.timeDeltas ?? []);
  }
  return times;
}

export function printTimeline(trace: { traceEvents: TraceEvent[] }, window = process.env.BENCH_WINDOW): void {
  const events = trace.traceEvents;
  const thread = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events
    .filter((e) => e.ph === 'X' && e.pid === thread?.pid && e.tid === thread?.tid && e.dur)
    .sort((a, b) => a.ts - b.ts);
  // The pages' own marks are kebab-case; the browser's timing marks are camelCase.
  const marks = events
    .filter((e) => e.cat === 'blink.user_timing' && e.pid === thread?.pid && !/^[a-z]+[A-Z]/.test(e.name))
    .sort((a, b) => a.ts - b.ts);
  const start = onMain[0]?.ts ?? 0;
  console.log('  timeline (main thread, ms): from the mark before to the mark named');
  let from = start;
  for (const m of [...marks, { name: 'end', ts: onMain.at(-1)?.ts ?? start }]) {
    console.log(
      `    ${ms(m.ts - start).padStart(6)} ${m.name} (+${ms(m.ts - from)}): ${byKind(onMain, from, m.ts)}`,
    );
    from = m.ts;
  }
  if (!window) return;
  const [a, b] = window.split(',');
  const at = (name: string | undefined) => marks.findLast((m) => m.name === name)?.ts;
  const wFrom = at(a);
  const wTo = at(b);
  if (wFrom === undefined || wTo === undefined) {
    console.log(`  window ${window}: a mark is missing`);
    return;
  }
  console.log(`  tasks from ${a} to ${b} (start ms, length, what they held):`);
  for (const task of onMain) {
    if (!TASK.has(task.name) || (task.dur ?? 0) < 2000 || task.ts + (task.dur ?? 0) < wFrom || task.ts > wTo)
      continue;
    const endOf = task.ts + (task.dur ?? 0);
    const held = onMain
      .filter(
        (k) => k.ts >= task.ts && k.ts + (k.dur ?? 0) <= endOf && KINDS.has(k.name) && (k.dur ?? 0) > 1000,
      )
      .slice(0, 6)
      .map((k) => `${k.name} ${ms(k.dur ?? 0)}`)
      .join(', ');
    console.log(`    ${ms(task.ts - wFrom).padStart(6)} +${ms(task.dur ?? 0)} ${held}`);
  }
  console.log(`  most self time from ${a} to ${b}:`);
  for (const [name, us] of selfTimes(events, thread, wFrom, wTo).top(25))
    console.log(`    ${(us / 1000).toFixed(1).padStart(7)} ms  ${name}`);
}
