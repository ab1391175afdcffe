// Work that must not hold up the screen is cut into slices and run while the page is idle.

/** One slice of work: it checks `timeLeft()` between its small steps and returns true when all is done. */
export type IdleSlice = (timeLeft: () => boolean) => boolean;

export interface IdleWork {
  /**
   * Runs `slice` again and again, each time when the page is idle, until it returns true.
   * `soon` asks for the slices without waiting for idle time (someone waits for the result); a
   * slice that another run already finished just returns true at once.
   */
  run(slice: IdleSlice, options?: { readonly soon?: boolean }): void;
}

/** The longest a slice works before it yields: a frame's worth, far from a long task. */
export const IDLE_SLICE_MS = 8;
/** How long the page may stay busy before idle work runs anyway. */
const IDLE_TIMEOUT_MS = 2_000;

interface IdleDeadline {
  readonly didTimeout: boolean;
  timeRemaining(): number;
}

interface IdleScope {
  requestIdleCallback?: (run: (deadline: IdleDeadline) => void, options?: { timeout: number }) => number;
  setTimeout: (run: () => void, delay: number) => unknown;
}

/**
 * Idle slices in the browser: its idle callbacks where it has them, short timers elsewhere. A
 * slice ends where the idle moment does, so that between the frames of a scroll it never runs
 * into the next frame; a moment the browser forced after waiting long still gets a full slice.
 */
export function browserIdleWork(scope: IdleScope, now: () => number): IdleWork {
  return {
    run(slice, options = {}) {
      const soon = options.soon === true;
      const next = (): void => {
        if (soon || scope.requestIdleCallback === undefined) scope.setTimeout(() => step(undefined), 0);
        else scope.requestIdleCallback(step, { timeout: IDLE_TIMEOUT_MS });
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
  };
}

/**
 * The user's hands have been still this long (no touch, scroll, wheel or key) before work that
 * cannot be cut short runs: a scroll or a fling that is still going on keeps its frames.
 */
export const QUIET_AFTER_INPUT_MS = 500;

/** What the user does that the page must keep up with; each reaches the window while captured. */
const INPUTS = ['pointerdown', 'touchstart', 'touchmove', 'wheel', 'scroll', 'keydown'] as const;

interface QuietScope extends IdleScope {
  addEventListener(
    type: (typeof INPUTS)[number],
    listener: () => void,
    options: { capture: true; passive: true },
  ): void;
}

/**
 * Quiet moments in the browser, for work that runs in one piece: each call resolves once the
 * page is idle and the user has not acted for `QUIET_AFTER_INPUT_MS`. (An element's own scroll
 * does not bubble, but a listener that captures on the window still hears it.)
 */
export function browserQuietMoments(scope: QuietScope, now: () => number): () => Promise<void> {
  let lastInput = Number.NEGATIVE_INFINITY;
  const noted = (): void => {
    lastInput = now();
  };
  for (const type of INPUTS) scope.addEventListener(type, noted, { capture: true, passive: true });
  return () =>
    new Promise<void>((resolve) => {
      const still = (): number => now() - lastInput;
      const wait = (): void => {
        if (still() < QUIET_AFTER_INPUT_MS) scope.setTimeout(wait, QUIET_AFTER_INPUT_MS - still());
        else if (scope.requestIdleCallback === undefined) scope.setTimeout(idle, 50);
        else scope.requestIdleCallback(idle, { timeout: IDLE_TIMEOUT_MS });
      };
      // The user may have acted while the page waited for its idle moment.
      const idle = (): void => (still() < QUIET_AFTER_INPUT_MS ? wait() : resolve());
      wait();
    });
}
