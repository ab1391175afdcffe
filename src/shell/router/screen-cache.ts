// The live screens, least recently shown first. A screen beyond the limit is disposed; showing
// its state again builds it anew.

import type { Log } from '../../platform/log';

export interface Disposable {
  dispose?(): void;
}

export class ScreenCache<S extends Disposable> {
  private readonly live = new Map<string, S>();

  constructor(
    private readonly limit: number,
    private readonly log: Log,
  ) {
    if (!(limit >= 1)) throw new Error(`At least one screen must stay alive, not ${limit}`);
  }

  get(key: string): S | undefined {
    return this.live.get(key);
  }

  get size(): number {
    return this.live.size;
  }

  /** Least recently shown first. */
  entries(): readonly (readonly [string, S])[] {
    return [...this.live.entries()];
  }

  /**
   * Records a showing: the screen becomes the most recently shown under its key, replacing (and
   * disposing) another screen kept under the same key; then the oldest beyond the limit go.
   */
  shown(key: string, screen: S): void {
    const previous = this.live.get(key);
    this.live.delete(key);
    this.live.set(key, screen);
    if (previous !== undefined && previous !== screen) this.dispose(previous);
    for (const [oldKey, oldScreen] of this.live) {
      if (this.live.size <= this.limit) break;
      if (oldKey === key) continue;
      this.live.delete(oldKey);
      this.dispose(oldScreen);
    }
  }

  /** Forgets the screen kept under `key` and disposes it. */
  drop(key: string, screen: S): void {
    if (this.live.get(key) !== screen) return;
    this.live.delete(key);
    this.dispose(screen);
  }

  dispose(screen: S): void {
    try {
      screen.dispose?.();
    } catch (error) {
      this.log.error('Screen could not be disposed', error);
    }
  }
}
