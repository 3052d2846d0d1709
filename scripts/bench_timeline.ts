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

/** Self time by function between two trace times, from the sampling profiler's chunks. */
function selfTimes(events: TraceEvent[], from: number, to: number): [string, number][] {
  const names = new Map<number, string>();
  const self = new Map<string, number>();
  let t = 0;
  for (const e of events) {
    if (e.name === 'Profile') t = (e.args?.data as { startTime?: number } | undefined)?.startTime ?? t;
    if (e.name !== 'ProfileChunk') continue;
    const d = e.args?.data as {
      cpuProfile?: {
        nodes?: { id: number; callFrame?: { functionName: string; url?: string; lineNumber?: number } }[];
        samples?: number[];
      };
      timeDeltas?: number[];
    };
    for (const n of d.cpuProfile?.nodes ?? []) {
      const f = n.callFrame;
      if (f)
        names.set(
          n.id,
          `${f.functionName || '(anonymous)'} ${(f.url ?? '').replace(/^.*\//, '')}:${(f.lineNumber ?? 0) + 1}`,
        );
    }
    const samples = d.cpuProfile?.samples ?? [];
    const deltas = d.timeDeltas ?? [];
    for (let i = 0; i < samples.length; i++) {
      t += deltas[i] ?? 0;
      if (t < from || t > to) continue;
      const name = names.get(samples[i] ?? -1) ?? '?';
      self.set(name, (self.get(name) ?? 0) + (deltas[i + 1] ?? 0));
    }
  }
  return [...self].sort((a, b) => b[1] - a[1]);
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
  for (const [name, us] of selfTimes(events, wFrom, wTo).slice(0, 25))
    console.log(`    ${(us / 1000).toFixed(1).padStart(7)} ms  ${name}`);
}
