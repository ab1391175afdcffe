// What a Chromium trace taken around a fling tells beyond the page's own frame stamps. Figures
// only: it explains the frames, it does not judge them.
// - The display frames the compositor presented: with the list scrolled on the compositor, a
//   main-thread frame that comes late does not stop the picture; the compositor presents the
//   scrolled rows as they were ("partial"), and only a frame it could not present at all is one
//   the reader sees dropped.
// - The main thread's busy time between its frames, and (with the work categories) where the
//   time of the late frames went, by kind of work.

/** Enough for the display frames and the main thread's busy time; light enough to leave the figures near. */
export const FLING_TRACE_CATEGORIES = [
  'toplevel',
  'blink.user_timing',
  'disabled-by-default-devtools.timeline.frame',
] as const;

/** With these too, the late frames' time is told by kind of work; the page runs markedly slower. */
export const WORK_TRACE_CATEGORIES = [
  ...FLING_TRACE_CATEGORIES,
  'devtools.timeline',
  'v8.execute',
  'cc',
] as const;

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: {
    readonly name?: string;
    readonly frame_reporter?: { readonly state?: string; readonly frame_sequence?: number };
  };
}

/** The kinds of work a frame's time is told in, in the order they are printed. */
export const WORK_KINDS = [
  'script',
  'style',
  'layout',
  'paint',
  'commit',
  'gc',
  'hit test',
  'other',
  'idle',
] as const;
export type WorkKind = (typeof WORK_KINDS)[number];

const KIND_BY_NAME: ReadonlyMap<string, WorkKind> = new Map<string, WorkKind>([
  ...[
    'FunctionCall',
    'EvaluateScript',
    'EventDispatch',
    'FireAnimationFrame',
    'TimerFire',
    'FireIdleCallback',
    'RunMicrotasks',
    'V8.Execute',
    'v8.run',
    'v8.compile',
  ].map((name) => [name, 'script'] as const),
  ...['UpdateLayoutTree', 'ParseAuthorStyleSheet'].map((name) => [name, 'style'] as const),
  ...['Layout'].map((name) => [name, 'layout'] as const),
  ...['PrePaint', 'Paint', 'Layerize', 'UpdateLayer', 'PaintImage'].map((name) => [name, 'paint'] as const),
  ...['ProxyMain::BeginMainFrame::commit'].map((name) => [name, 'commit'] as const),
  ...['HitTest'].map((name) => [name, 'hit test'] as const),
]);

function kindOf(name: string): WorkKind | undefined {
  const known = KIND_BY_NAME.get(name);
  if (known) return known;
  if (/GC|Scavenge|MarkCompact/.test(name)) return 'gc';
  return undefined;
}

/** The display frames of the fling, each counted once, by what the compositor did with it. */
export interface DisplayFrames {
  /** Presented with the main thread's update of that frame. */
  readonly complete: number;
  /** Presented scrolled, with the rows of an earlier main-thread frame. */
  readonly partial: number;
  /** Not presented: the reader saw the frame before it for one more refresh. */
  readonly dropped: number;
}

export interface FlingTrace {
  /** Main-thread frames in the fling. */
  readonly frames: number;
  /** Frames that came more than 1.5 periods after the one before. */
  readonly late: number;
  readonly display: DisplayFrames;
  /** The main thread's busy time between two frames, in milliseconds: median and 90th percentile. */
  readonly busy: { readonly median: number; readonly p90: number };
  /** The longest task the main thread ran during the fling, in milliseconds. */
  readonly longestTask: number;
  /** Milliseconds of each kind of work within the late frames' gaps, summed (work categories only). */
  readonly lateWork?: Readonly<Record<WorkKind, number>>;
  /** The same within the frames on time, per frame, for comparison. */
  readonly onTimeWorkPerFrame?: Readonly<Record<WorkKind, number>>;
}

/**
 * The stretch of the trace to read, in the page's own clock (`performance.now()`): `clockAt` is the
 * time of the user-timing mark `clockMark`, which ties that clock to the trace's.
 */
export interface TraceWindow {
  readonly clockMark: string;
  readonly clockAt: number;
  readonly from: number;
  readonly to: number;
}

const emptyWork = (): Record<WorkKind, number> =>
  Object.fromEntries(WORK_KINDS.map((kind) => [kind, 0])) as Record<WorkKind, number>;

const percentile = (values: readonly number[], share: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0;
};

interface Slice {
  readonly start: number;
  readonly end: number;
  readonly kind: WorkKind;
}

/**
 * Each complete event's own time (its duration less that of the events inside it), told to the
 * kind of its nearest enclosing known event: a script's forced layout counts as layout, a
 * collection inside script as collection.
 */
function ownTimeSlices(complete: readonly TraceEvent[]): Slice[] {
  const slices: Slice[] = [];
  const stack: { end: number; kind: WorkKind; cursor: number }[] = [];
  const close = (until: number) => {
    for (let top = stack[stack.length - 1]; top && top.end <= until; top = stack[stack.length - 1]) {
      stack.pop();
      if (top.end > top.cursor) slices.push({ start: top.cursor, end: top.end, kind: top.kind });
      const parent = stack[stack.length - 1];
      if (parent) parent.cursor = top.end;
    }
  };
  for (const event of complete) {
    const end = event.ts + (event.dur ?? 0);
    close(event.ts);
    const parent = stack[stack.length - 1];
    if (parent && end > parent.end) continue; // overlaps without nesting: left out
    if (parent) {
      if (event.ts > parent.cursor) slices.push({ start: parent.cursor, end: event.ts, kind: parent.kind });
      parent.cursor = end;
    }
    stack.push({ end, kind: kindOf(event.name) ?? parent?.kind ?? 'other', cursor: event.ts });
  }
  close(Number.POSITIVE_INFINITY);
  return slices.sort((a, b) => a.start - b.start);
}

/**
 * Reads a trace taken around a fling. The renderer's main thread is the `CrRendererMain` with the
 * most frames; its frames are its `BeginMainThreadFrame` marks within `window`.
 */
export function readFlingTrace(traceText: string, period: number, window: TraceWindow): FlingTrace {
  const parsed = JSON.parse(traceText) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  const threadOf = (event: TraceEvent) => `${event.pid}:${event.tid}`;
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map(threadOf),
  );
  const frameMarks = new Map<string, number[]>();
  for (const event of events) {
    if (event.name !== 'BeginMainThreadFrame' || !mainThreads.has(threadOf(event))) continue;
    const list = frameMarks.get(threadOf(event));
    if (list) list.push(event.ts);
    else frameMarks.set(threadOf(event), [event.ts]);
  }
  const [thread, allMarks] = [...frameMarks.entries()].sort((a, b) => b[1].length - a[1].length)[0] ?? [
    '',
    [],
  ];
  const clock = events.find((event) => event.name === window.clockMark);
  if (!clock) throw new Error(`The trace holds no mark ${window.clockMark}.`);
  const toTrace = (ms: number) => clock.ts + (ms - window.clockAt) * 1000;
  const from = toTrace(window.from) - 1000;
  // A frame's time is that of its display refresh; the main thread begins it a little later.
  const to = toTrace(window.to) + period * 750;
  const marks = allMarks.filter((ts) => ts >= from && ts <= to).sort((a, b) => a - b);
  const first = marks[0] ?? from;
  const last = marks[marks.length - 1] ?? to;

  // Display frames: a frame may be reported more than once (its main-thread part presented later).
  const states = new Map<number, Set<string>>();
  for (const event of events) {
    const reporter = event.args?.frame_reporter;
    if (event.name !== 'PipelineReporter' || event.ph !== 'b' || !reporter) continue;
    if (event.ts < first || event.ts > last || reporter.frame_sequence === undefined) continue;
    const set = states.get(reporter.frame_sequence) ?? new Set<string>();
    set.add(reporter.state ?? '');
    states.set(reporter.frame_sequence, set);
  }
  const display = { complete: 0, partial: 0, dropped: 0 };
  for (const set of states.values()) {
    if (set.has('STATE_PRESENTED_PARTIAL')) display.partial += 1;
    else if (set.has('STATE_PRESENTED_ALL')) display.complete += 1;
    else if (set.has('STATE_DROPPED')) display.dropped += 1;
  }

  const onMain = events
    .filter((event) => threadOf(event) === thread && event.ph === 'X' && (event.dur ?? 0) > 0)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const tasks = onMain.filter((event) => event.name === 'ThreadControllerImpl::RunTask');
  const longestTask = Math.max(
    0,
    ...tasks.filter((task) => task.ts >= first && task.ts <= last).map((task) => (task.dur ?? 0) / 1000),
  );
  const busyBetween = (start: number, end: number) =>
    tasks.reduce((sum, task) => {
      const overlap = Math.min(task.ts + (task.dur ?? 0), end) - Math.max(task.ts, start);
      return overlap > 0 ? sum + overlap / 1000 : sum;
    }, 0);

  const detailed = onMain.some((event) => event.name === 'UpdateLayoutTree');
  const slices = detailed ? ownTimeSlices(onMain) : [];
  const lateWork = emptyWork();
  const onTimeWork = emptyWork();
  const busy: number[] = [];
  let late = 0;
  let at = 0;
  for (let index = 1; index < marks.length; index += 1) {
    const start = marks[index - 1] as number;
    const end = marks[index] as number;
    busy.push(busyBetween(start, end));
    const isLate = (end - start) / 1000 > period * 1.5;
    if (isLate) late += 1;
    if (!detailed) continue;
    const work = isLate ? lateWork : onTimeWork;
    let worked = 0;
    while (at < slices.length && (slices[at] as Slice).end <= start) at += 1;
    for (let s = at; s < slices.length && (slices[s] as Slice).start < end; s += 1) {
      const slice = slices[s] as Slice;
      const overlap = Math.min(slice.end, end) - Math.max(slice.start, start);
      if (overlap <= 0) continue;
      work[slice.kind] += overlap / 1000;
      worked += overlap / 1000;
    }
    work.idle += Math.max(0, (end - start) / 1000 - worked);
  }
  const frames = Math.max(marks.length - 1, 0);
  const onTime = frames - late;
  const onTimeWorkPerFrame = emptyWork();
  for (const kind of WORK_KINDS) onTimeWorkPerFrame[kind] = onTime > 0 ? onTimeWork[kind] / onTime : 0;
  return {
    frames,
    late,
    display,
    busy: { median: percentile(busy, 0.5), p90: percentile(busy, 0.9) },
    longestTask,
    ...(detailed ? { lateWork, onTimeWorkPerFrame } : {}),
  };
}
