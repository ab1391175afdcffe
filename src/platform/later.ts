// Work that runs later, asked for in one place: a task of its own, the next frame, idle slices, a
// quiet moment or a timer. Nothing outside the platform calls the browser's timers, frames or idle
// callbacks itself, so every wait of the app is one of these few kinds and a test can drive them.

/** Drops what was asked for, if it has not run yet. */
export type Cancel = () => void;

/** One slice of work: it checks `timeLeft()` between its small steps and returns true when all is done. */
export type IdleSlice = (timeLeft: () => boolean) => boolean;

export interface Later {
  /**
   * Resolves in a task of its own: what the page has waiting (a paint, a tap, an answer) comes
   * first, so that two pieces of work are never one long task.
   */
  nextTask(): Promise<void>;
  /** Runs `run` just before the next frame is drawn, so what it changes is in that frame. */
  beforeFrame(run: () => void): Cancel;
  /** Resolves once the next frame has been painted: for what may wait until the screen is up. */
  afterPaint(): Promise<void>;
  /**
   * Runs `slice` again and again, each time when the page is idle, until it returns true.
   * `soon` asks for the slices without waiting for idle time (someone waits for the result); a
   * slice that another run already finished just returns true at once.
   */
  idle(slice: IdleSlice, options?: { readonly soon?: boolean }): void;
  /**
   * Resolves once the page is idle and the user has not touched, scrolled or typed for
   * `QUIET_AFTER_INPUT_MS`: for work that runs in one piece, so that a fling keeps its frames.
   */
  quiet(): Promise<void>;
  /** Runs `run` once `ms` have passed. */
  after(ms: number, run: () => void): Cancel;
}

/** The longest a slice works before it yields: a frame's worth, far from a long task. */
export const IDLE_SLICE_MS = 8;
/** How long the page may stay busy before idle work runs anyway. */
const IDLE_TIMEOUT_MS = 2_000;

/**
 * The user's hands have been still this long (no touch, scroll, wheel or key) before work that
 * cannot be cut short runs: a scroll or a fling that is still going on keeps its frames.
 */
export const QUIET_AFTER_INPUT_MS = 500;

/** What the user does that the page must keep up with; each reaches the window while captured. */
const INPUTS = ['pointerdown', 'touchstart', 'touchmove', 'wheel', 'scroll', 'keydown'] as const;

interface IdleDeadline {
  readonly didTimeout: boolean;
  timeRemaining(): number;
}

/** What of the browser's window the web implementation uses. */
export interface LaterScope {
  requestIdleCallback?: (run: (deadline: IdleDeadline) => void, options?: { timeout: number }) => number;
  setTimeout: (run: () => void, delay: number) => unknown;
  clearTimeout: (handle: never) => void;
  requestAnimationFrame?: (run: () => void) => number;
  cancelAnimationFrame?: (handle: number) => void;
  addEventListener(
    type: (typeof INPUTS)[number],
    listener: () => void,
    options: { capture: true; passive: true },
  ): void;
}

/**
 * The browser's way: its idle callbacks where it has them, short timers elsewhere. An idle slice
 * ends where the idle moment does, so that between the frames of a scroll it never runs into the
 * next frame; a moment the browser forced after waiting long still gets a full slice. Quiet
 * moments follow the user's input from the start. (An element's own scroll does not bubble, but a
 * listener that captures on the window still hears it.)
 */
export function browserLater(scope: LaterScope, now: () => number): Later {
  const timer = (run: () => void, ms: number): Cancel => {
    const handle = scope.setTimeout(run, ms);
    return () => scope.clearTimeout(handle as never);
  };
  const beforeFrame = (run: () => void): Cancel => {
    if (scope.requestAnimationFrame === undefined) return timer(run, 16);
    const handle = scope.requestAnimationFrame(run);
    return () => scope.cancelAnimationFrame?.(handle);
  };
  const whenIdle = (run: (deadline: IdleDeadline | undefined) => void, fallbackMs: number): void => {
    if (scope.requestIdleCallback === undefined) scope.setTimeout(() => run(undefined), fallbackMs);
    else scope.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  };

  let lastInput = Number.NEGATIVE_INFINITY;
  const noted = (): void => {
    lastInput = now();
  };
  for (const type of INPUTS) scope.addEventListener(type, noted, { capture: true, passive: true });
  const still = (): number => now() - lastInput;

  return {
    nextTask: () => new Promise<void>((resolve) => scope.setTimeout(resolve, 0)),
    beforeFrame,
    // The frame's callback runs before its paint; the task after it runs once it is painted.
    afterPaint: () => new Promise<void>((resolve) => beforeFrame(() => scope.setTimeout(resolve, 0))),
    idle(slice, options = {}) {
      const soon = options.soon === true;
      const next = (): void => {
        if (soon) scope.setTimeout(() => step(undefined), 0);
        else whenIdle(step, 0);
      };
      const step = (deadline: IdleDeadline | undefined): void => {
        const share =
          deadline === undefined || deadline.didTimeout
            ? IDLE_SLICE_MS
            : Math.min(IDLE_SLICE_MS, deadline.timeRemaining());
        const until = now() + share;
        if (!slice(() => now() < until)) next();
      };
      next();
    },
    quiet() {
      return new Promise<void>((resolve) => {
        const wait = (): void => {
          if (still() < QUIET_AFTER_INPUT_MS) scope.setTimeout(wait, QUIET_AFTER_INPUT_MS - still());
          else whenIdle(idle, 50);
        };
        // The user may have acted while the page waited for its idle moment.
        const idle = (): void => (still() < QUIET_AFTER_INPUT_MS ? wait() : resolve());
        wait();
      });
    },
    after: (ms, run) => timer(run, ms),
  };
}
