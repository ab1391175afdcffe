import type { Cancel, IdleSlice, Later } from '../platform/later';

/**
 * Later work for tests. Frames and idle slices wait until the test says so (`frame`, `finish`),
 * and a quiet moment never comes; the next task and the timers run on the test's own timers, so a
 * test that settles with a zero timeout sees them, and one with vitest's fake timers moves them.
 */
export class ManualLater implements Later {
  readonly waiting: IdleSlice[] = [];
  /** How many times idle work was asked for without waiting for idle time. */
  hurried = 0;
  /** How many frames were asked for. */
  framesAsked = 0;
  private frames = new Set<() => void>();

  nextTask(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, 0));
  }

  beforeFrame(run: () => void): Cancel {
    this.framesAsked += 1;
    const once = (): void => run();
    this.frames.add(once);
    return () => this.frames.delete(once);
  }

  afterPaint(): Promise<void> {
    return new Promise((resolve) => this.beforeFrame(() => void this.nextTask().then(resolve)));
  }

  idle(slice: IdleSlice, options: { readonly soon?: boolean } = {}): void {
    if (options.soon) this.hurried += 1;
    this.waiting.push(slice);
  }

  quiet(): Promise<void> {
    return new Promise(() => undefined);
  }

  after(ms: number, run: () => void): Cancel {
    const handle = setTimeout(run, ms);
    return () => clearTimeout(handle);
  }

  /** The page draws a frame: what was asked for before it runs. */
  frame(): void {
    const due = [...this.frames];
    this.frames = new Set();
    for (const run of due) run();
  }

  /** Runs every waiting piece of idle work to its end, each slice given one call centre's worth. */
  finish(): void {
    for (const slice of this.waiting.splice(0)) while (!slice(() => false));
  }
}
