import type { IdleSlice, IdleWork } from '../platform/idle';

/** Idle work that runs only when the test says so, whole or one slice at a time. */
export class ManualIdle implements IdleWork {
  readonly waiting: IdleSlice[] = [];
  /** How many times work was asked for without waiting for idle time. */
  hurried = 0;

  run(slice: IdleSlice, options: { readonly soon?: boolean } = {}): void {
    if (options.soon) this.hurried += 1;
    this.waiting.push(slice);
  }

  /** Runs every waiting piece of work to its end, each slice given one call centre's worth. */
  finish(): void {
    for (const slice of this.waiting.splice(0)) while (!slice(() => false));
  }
}
