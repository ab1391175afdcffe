import { describe, expect, it } from 'vitest';
import { readFlingTrace } from './frame-trace';

// A renderer (pid 1) whose main thread is tid 1, and a second, idle renderer (pid 2).
const MAIN = { pid: 1, tid: 1 };
const meta = [
  { name: 'thread_name', ph: 'M', ts: 0, ...MAIN, args: { name: 'CrRendererMain' } },
  { name: 'thread_name', ph: 'M', ts: 0, pid: 2, tid: 2, args: { name: 'CrRendererMain' } },
];
// The page's clock reads 100 ms at the mark, which the trace has at 1,000,000 µs.
const clock = { name: 'clock', ph: 'I', ts: 1_000_000, ...MAIN };
const window = { clockMark: 'clock', clockAt: 100, from: 100, to: 200 };
const µs = (pageMs: number) => 1_000_000 + (pageMs - 100) * 1000;

const frame = (pageMs: number) => ({ name: 'BeginMainThreadFrame', ph: 'I', ts: µs(pageMs), ...MAIN });
const slice = (name: string, fromMs: number, ms: number) => ({
  name,
  ph: 'X',
  ts: µs(fromMs),
  dur: ms * 1000,
  ...MAIN,
});
const reporter = (sequence: number, state: string, atMs: number) => ({
  name: 'PipelineReporter',
  ph: 'b',
  ts: µs(atMs),
  ...MAIN,
  args: { frame_reporter: { frame_sequence: sequence, state } },
});
const read = (events: readonly object[]) =>
  readFlingTrace(JSON.stringify({ traceEvents: [...meta, clock, ...events] }), 16.7, window);

describe('readFlingTrace', () => {
  // Frames at 100, 116.7, 150 (late), 166.7, and one at 300, after the fling.
  const frames = [100, 116.7, 150, 166.7, 300].map(frame);

  it('counts the main frames within the fling and the late ones among them', () => {
    const trace = read([...frames, { ...frame(120), pid: 2, tid: 2 }]);
    expect(trace.frames).toBe(3);
    expect(trace.late).toBe(1);
  });

  it('counts each display frame once, by the most the reader missed of it', () => {
    const trace = read([
      ...frames,
      reporter(1, 'STATE_PRESENTED_ALL', 110),
      reporter(2, 'STATE_PRESENTED_ALL', 130),
      reporter(2, 'STATE_PRESENTED_PARTIAL', 130),
      reporter(3, 'STATE_DROPPED', 140),
      reporter(4, 'STATE_PRESENTED_PARTIAL', 250),
    ]);
    expect(trace.display).toEqual({ complete: 1, partial: 1, dropped: 1 });
  });

  it('gives the busy time between frames and the longest task of the fling', () => {
    const trace = read([
      ...frames,
      slice('ThreadControllerImpl::RunTask', 101, 4),
      slice('ThreadControllerImpl::RunTask', 117, 10),
      slice('ThreadControllerImpl::RunTask', 140, 20),
      slice('ThreadControllerImpl::RunTask', 170, 2),
    ]);
    // Between the frames: 4; 10, and 10 of the task that runs over the frame at 150; its other 10.
    // The task at 170 comes after the fling's last frame.
    expect(trace.busy).toEqual({ median: 10, p90: 20 });
    expect(trace.longestTask).toBe(20);
    expect(trace.lateWork).toBeUndefined();
  });

  it('tells the late frames their work by the kind of the innermost known event', () => {
    const trace = read([
      ...frames,
      slice('ThreadControllerImpl::RunTask', 117, 20),
      slice('FunctionCall', 118, 10),
      slice('UpdateLayoutTree', 120, 2),
      slice('Layout', 123, 3),
      slice('V8.GC_SCAVENGER', 126, 1),
      slice('Paint', 130, 4),
    ]);
    // The task's own time outside the script and the paint is the kind of no known event.
    expect(trace.lateWork).toMatchObject({ script: 4, style: 2, layout: 3, gc: 1, paint: 4, other: 6 });
    expect(trace.lateWork?.idle).toBeCloseTo(33.3 - 20, 5);
  });
});
