import type { BulkTexts, TextWrite } from '../platform/store';

/**
 * The catalogue's device for tests: keeps the texts in memory, records every key it is asked to
 * change, in order (`remove <key>` for a removal), and refuses a change that touches `failOn`,
 * as a full device does, leaving every text as it was.
 */
export class RecordingBulkTexts implements BulkTexts {
  readonly writes: string[] = [];
  readonly texts: Map<string, string>;
  readonly inWorkerReach = false;
  /** Called for each key as it is written, so a test can look at the app at that moment. */
  onWrite: (key: string) => void = () => {};
  failOn: string | undefined;

  constructor(
    initial: Record<string, string> = {},
    readonly allOrNothing = true,
  ) {
    this.texts = new Map(Object.entries(initial));
  }

  read(key: string): string | undefined {
    return this.texts.get(key);
  }

  async load(small: (key: string) => boolean) {
    return {
      texts: new Map([...this.texts].filter(([key]) => small(key))),
      keys: new Set(this.texts.keys()),
    };
  }

  async get(keys: readonly string[]): Promise<(string | undefined)[]> {
    return keys.map((key) => this.texts.get(key));
  }

  async change(changes: readonly TextWrite[]): Promise<void> {
    if (this.allOrNothing && changes.some(({ key }) => key === this.failOn)) throw new Error('disk full');
    for (const { key, text } of changes) {
      if (key === this.failOn) throw new Error('disk full');
      if (text === undefined) {
        this.writes.push(`remove ${key}`);
        this.texts.delete(key);
      } else {
        this.writes.push(key);
        this.onWrite(key);
        this.texts.set(key, text);
      }
    }
  }

  /** A plain copy, so tests can compare what is stored. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.texts);
  }
}
