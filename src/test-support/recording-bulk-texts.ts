import { MemoryBulkTexts, type TextWrite } from '../platform/store';

/**
 * The catalogue's device for tests: keeps the texts in memory, records every key it is asked to
 * change, in order (`remove <key>` for a removal), and refuses a change that touches `failOn`,
 * as a full device does, leaving every text as it was.
 */
export class RecordingBulkTexts extends MemoryBulkTexts {
  readonly writes: string[] = [];
  /** Called for each key as it is written, so a test can look at the app at that moment. */
  onWrite: (key: string) => void = () => {};
  failOn: string | undefined;

  read(key: string): string | undefined {
    return this.texts.get(key);
  }

  override async change(changes: readonly TextWrite[]): Promise<void> {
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
}
