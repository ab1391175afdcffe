/*
 * Drives browserLater with a fake page instead of a browser. FakePage is both the scope and the
 * clock: it keeps the timers, frame callbacks, idle callbacks and input listeners handed to it,
 * and a test releases them through advance, frame, idle and input. Those callbacks run
 * synchronously, but promise reactions come later, so a test awaits settled() before it looks at
 * what a promise did.
 */
import { describe, expect, it } from 'vitest';
import { browserLater, IDLE_SLICE_MS, QUIET_AFTER_INPUT_MS } from './later';

/** A page whose clock, timers and idle moments move only when the test says so. */
class FakePage {
  time = 0;
  private timers: { at: number; run: () => void }[] = [];
  private idles: ((deadline: { didTimeout: boolean; timeRemaining(): number }) => void)[] = [];
  private readonly listeners = new Map<string, (() => void)[]>();

  readonly now = () => this.time;

  private frames: (() => void)[] = [];

  setTimeout = (run: () => void, delay: number): { at: number; run: () => void } => {
    const timer = { at: this.time + delay, run };
    this.timers.push(timer);
    return timer;
  };

  /**
   * The handle is the timer object itself, matched by identity; once a timer has run it has left
   * the list, and cancelling it changes nothing.
   */
  clearTimeout = (timer: { at: number; run: () => void }): void => {
    this.timers = this.timers.filter((waiting) => waiting !== timer);
  };

  requestAnimationFrame = (run: () => void): number => this.frames.push(run);

  /** The page draws a frame: first the callbacks asked for it, then the paint. */
  frame(): void {
    // The list is emptied before the callbacks run, so one that asks for another frame waits for
    // the next call.
    for (const run of this.frames.splice(0)) run();
  }

  requestIdleCallback = (
    run: (deadline: { didTimeout: boolean; timeRemaining(): number }) => void,
  ): number => {
    this.idles.push(run);
    return this.idles.length;
  };

  addEventListener(type: string, listener: () => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  /** The user acts. */
  input(type: string): void {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }

  /** Time passes and the timers due run. */
  advance(ms: number): void {
    const until = this.time + ms;
    for (;;) {
      // Searched anew after each run, so a timer set by a running one still fires if it is due by
      // `until`; equal times keep the order they were asked in.
      const due = this.timers.filter((timer) => timer.at <= until).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.timers.splice(this.timers.indexOf(due), 1);
      // A slice may move the clock past a timer's due time; the clock must not run back then.
      this.time = Math.max(this.time, due.at);
      due.run();
    }
    this.time = until;
  }

  /** The page has an idle moment of `remaining` ms (or the browser forced one after waiting). */
  idle(remaining: number, didTimeout = false): void {
    for (const run of this.idles.splice(0)) run({ didTimeout, timeRemaining: () => remaining });
  }

  get waitingForIdle(): number {
    return this.idles.length;
  }
}

/**
 * Uses the real timer, not the page's: promise reactions already pending finish before it fires.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('idle slices', () => {
  // With 3 ms remaining the share is min(8, 3) = 3, with 40 it is 8; a forced moment ignores its 0
  // remaining and gets the full 8.
  it.each([
    ['a short idle moment between two frames', 3, false, 3],
    ['a long idle moment', 40, false, IDLE_SLICE_MS],
    ['a moment forced after a long wait', 0, true, IDLE_SLICE_MS],
  ])('end where %s does', (_name, remaining, didTimeout, expected) => {
    const page = new FakePage();
    const worked: number[] = [];
    browserLater(page, page.now).idle((timeLeft) => {
      const from = page.time;
      while (timeLeft()) page.time += 1;
      worked.push(page.time - from);
      return true;
    });
    page.idle(remaining, didTimeout);
    expect(worked).toEqual([expected]);
  });
});

describe('quiet moments', () => {
  it('come when the page is idle and nobody has acted', async () => {
    const page = new FakePage();
    let quiet = false;
    void browserLater(page, page.now)
      .quiet()
      .then(() => (quiet = true));
    // Without any input the last one counts as infinitely long ago, so the idle callback is
    // already waiting and no time has to pass.
    page.idle(50);
    await settled();
    expect(quiet).toBe(true);
  });

  it('wait while the user keeps scrolling, and for a still moment after', async () => {
    const page = new FakePage();
    const later = browserLater(page, page.now);
    page.advance(1_000);
    page.input('touchstart');
    let quiet = false;
    void later.quiet().then(() => (quiet = true));
    // A fling: a scroll event every frame for a second; the idle moments between frames pass.
    for (let frame = 0; frame < 60; frame += 1) {
      // The touch at 1000 sets a timer for 1500. When it fires the last scroll was at 1496, so the
      // wait goes on for 496 ms and no idle callback is asked for.
      page.advance(16);
      page.input('scroll');
      page.idle(5);
    }
    await settled();
    expect(quiet).toBe(false);
    // The last scroll was at 1960, so this stops at 2459, 499 ms later and one short.
    page.advance(QUIET_AFTER_INPUT_MS - 1);
    page.idle(50);
    await settled();
    expect(quiet).toBe(false);
    page.advance(1);
    expect(page.waitingForIdle).toBe(1);
    // The user taps again just before the idle moment comes: it is not quiet yet.
    page.input('pointerdown');
    // The idle callback measures the stillness again, finds 0 ms and starts a new wait of 500
    // instead of resolving.
    page.idle(50);
    await settled();
    expect(quiet).toBe(false);
    page.advance(QUIET_AFTER_INPUT_MS);
    page.idle(50);
    await settled();
    expect(quiet).toBe(true);
  });
});

describe('frames and timers', () => {
  it('paint before what waits for the paint, and after what runs before the frame', async () => {
    const page = new FakePage();
    const later = browserLater(page, page.now);
    const seen: string[] = [];
    void later.afterPaint().then(() => seen.push('after the paint'));
    later.beforeFrame(() => seen.push('before the frame'));
    // Both wait for a frame, not a timer, so passing time alone releases neither.
    page.advance(100);
    await settled();
    expect(seen).toEqual([]);
    page.frame();
    expect(seen).toEqual(['before the frame']);
    // The frame only set a timer with no delay for the paint's promise; advancing by 0 runs it.
    page.advance(0);
    await settled();
    expect(seen).toEqual(['before the frame', 'after the paint']);
  });

  it('drop a cancelled timer', () => {
    const page = new FakePage();
    const later = browserLater(page, page.now);
    const seen: number[] = [];
    later.after(100, () => seen.push(100));
    const cancel = later.after(50, () => seen.push(50));
    cancel();
    page.advance(200);
    expect(seen).toEqual([100]);
  });
});
