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

interface IdleScope {
  requestIdleCallback?: (
    run: (deadline: { timeRemaining(): number }) => void,
    options?: { timeout: number },
  ) => number;
  setTimeout: (run: () => void, delay: number) => unknown;
}

/** Idle slices in the browser: its idle callbacks where it has them, short timers elsewhere. */
export function browserIdleWork(scope: IdleScope, now: () => number): IdleWork {
  return {
    run(slice, options = {}) {
      const soon = options.soon === true;
      const next = (): void => {
        if (soon || scope.requestIdleCallback === undefined) scope.setTimeout(step, 0);
        else scope.requestIdleCallback(step, { timeout: 2_000 });
      };
      const step = (): void => {
        const until = now() + IDLE_SLICE_MS;
        if (!slice(() => now() < until)) next();
      };
      next();
    },
  };
}
